import { GameCommonFunc } from "../../common/GameCommonFunc";
import { clock } from "../../engine/core/Clock";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";

/** What a building panel hands one condition row. */
export interface LvUpItemData {
  isFinish: boolean;
  /** The level row's key (10000 × building id + level). */
  id: number;
  /** The condition's index in the level row. */
  index: number;
  /** The panel's view key, closed once the condition's target has opened. */
  view: string;
}

const ATLAS = "texture/discuss";
const MISSION = 1;
const UNMET_COLOUR = "#eb7676";
const ATTENTION = "uiEffect_shengjitiaojian";

/**
 * One next-level condition of a building panel: its text, met or with a go button that leads to
 * the campaign (a mission condition) or the required building's panel.
 */
export class lvUpItem extends Component {
  data: LvUpItemData | null = null;
  private _playing = false;

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, () => this.onGo(), this);
    find("goBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.onGo(), this);
  }

  initData(data: LvUpItemData): void {
    this.data = data;
    const row = DBMgr.data.architectureLvDB?.[String(data.id)];
    const type = Number(list(row?.upgradeType)[data.index]);
    const value = list(row?.upgradeConditions)[data.index];
    const key = String(list(row?.conditions)[data.index] ?? "");
    const goBtn = find("goBtn", this.node);
    const finish = find("finish", this.node);
    if (goBtn) goBtn.active = !data.isFinish;
    if (finish) finish.active = data.isFinish;
    const lab = find("lab", this.node);
    const text = lab?.getComponent(Label);
    if (text)
      text.string = key
        ? type === MISSION
          ? DBMgr.getLang(key)
          : DBMgr.getLang(key, String(value ?? ""))
        : "";
    if (lab && !data.isFinish) {
      clock.setTimeout(() => {
        if (lab.isValid) Tool.changeColor(lab, UNMET_COLOUR);
      }, 0);
    }
    const icon = find("icon", this.node)?.getComponent(Sprite);
    if (icon) ResMgr.loadSpriteFrame(ATLAS, type === MISSION ? "jz_tip_zhandou" : "jz_tip_jianzhu", icon);
  }

  /** While unmet, plays the attention effect once (not over one already playing). */
  updateSpineShow(): void {
    if (!this.data || this.data.isFinish || this._playing) return;
    const spineNode = find("mask/spine", this.node);
    const skeleton = spineNode?.getComponent(Skeleton);
    if (!spineNode || !skeleton) return;
    this._playing = true;
    spineNode.active = true;
    const end = () => {
      this._playing = false;
      if (spineNode.isValid) spineNode.active = false;
    };
    ResMgr.loadSpine(
      `effect/${ATTENTION}`,
      skeleton,
      () => {
        skeleton.setCompleteListener(end);
        skeleton.setAnimation(0, ATTENTION, false);
      },
      end,
    );
  }

  private onGo(): void {
    const data = this.data;
    if (!data || data.isFinish) return;
    SoundMgr.playSoundId(2);
    const row = DBMgr.data.architectureLvDB?.[String(data.id)];
    const type = Number(list(row?.upgradeType)[data.index]);
    // A row rebuilt or closed meanwhile no longer speaks for the panel that now shows.
    const close = () => {
      if (this.node?.isValid) UIMgr.hide(data.view);
    };
    if (type === MISSION) GameCommonFunc.openView(CommonEnums.OPENYOULIVIEW, close, { type: 1 });
    // The key of a building's panel is "OPENBUILD" and the building id, and its value is the id.
    else GameCommonFunc.openView(type, close);
  }
}

function list(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null || value === "") return [];
  if (typeof value === "string") return value.split(/[|,]/);
  return [value];
}

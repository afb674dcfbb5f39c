import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import type { DBRow } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { JadeModel } from "./JadeModel";
import { TALENT_ATLAS } from "./talentDisplay";

/** A horizontal move this long from press to release drags the tree instead of tapping the node. */
export const DRAG_DISTANCE = 80;
/** The node's standing and unlock animations, named prefix + colour + suffix. */
const NODE_SKELETON = "effect/uiEffect_tianfujiedian";
/** The glow of a talent that can be lit. */
const GLOW_SKELETON = "effect/uiEffect_tianfuguang";

/** The colour part of a node's standing animation. */
export function talentAnimColour(row: DBRow): string {
  if (num(row.talentType) === 1) {
    const line = num(Array.isArray(row.talentSite) ? row.talentSite[0] : 0);
    return line <= 1.5 ? "blue_" : line <= 2.5 ? "red_" : "yellow_";
  }
  const icon = String(row.talentIcon ?? "");
  return icon.includes("blue")
    ? "blue_"
    : icon.includes("red")
      ? "red_"
      : icon.includes("yellow")
        ? "yellow_"
        : "";
}

/** Loops an animation, leaving it running when it already is, so a redraw does not restart it. */
function standOn(spine: Skeleton, name: string): void {
  if (spine.getCurrent(0)?.animation.name !== name) spine.setAnimation(0, name, true);
}

/** One talent of the tree: its state drawn, a glow while it can be lit, a tap that opens its popup. */
export class xinfaItem extends Component {
  row: DBRow | null = null;
  callBack: ((row: DBRow) => void) | null = null;
  /** Grey at the previous drawing (null before the first). */
  wasGrey: boolean | null = null;
  private pressX = 0;
  private bound = false;

  refreshData(row: DBRow): void {
    this.row = row;
    const jade = JadeModel.instance;
    if (!this.bound) {
      this.bound = true;
      this.node.on(NodeEvent.TOUCH_START, (e: EventTouch) => (this.pressX = e.getLocationX()), this);
      this.node.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.onRelease(e.getLocationX()), this);
    }
    const icon = nodeAt(this.node, "icon")?.getComponent(Sprite);
    if (icon && row.talentIcon) ResMgr.loadSpriteFrame(TALENT_ATLAS, String(row.talentIcon), icon);
    const base = nodeAt(this.node, "base")?.getComponent(Sprite);
    if (base && row.talentBaseMap) ResMgr.loadSpriteFrame(TALENT_ATLAS, String(row.talentBaseMap), base);
    const site = Array.isArray(row.talentSite) ? row.talentSite : [];
    const at = jade.getJadeTalentPos(num(site[0]), num(site[1]));
    this.node.setPosition(at.x, at.y);
    const state = jade.getJadeTalentState(num(row.id));
    const attribute = num(row.talentType) === 1;
    this.node.scale = attribute ? 0.65 : 1;
    const lv = num(jade.jadeTalentMap[String(row.id)]?.talentLv);
    setActive(this.node, "lvLab", !attribute);
    const grey = state === 2 || state === 3;
    setText(
      this.node,
      "lvLab",
      attribute ? "" : `<color=${grey ? "#ffffff" : "#fffc9c"}>${lv}/${num(row.talentLv)}</color>`,
    );
    const glow = state === 3 && num(jade.jadeLvInfo.residuePoint) >= jade.lightUpNeedPoint;
    setActive(this.node, "glow", glow);
    if (glow) this.play("glow", GLOW_SKELETON, (spine) => standOn(spine, "animation"));
    if (icon) icon.grayscale = grey;
    if (base) base.grayscale = grey;
    setActive(this.node, "anim", !grey);
    if (!grey) {
      const name = `${attribute ? "shuxing_" : "xinfa_"}${talentAnimColour(row)}`;
      const unlock = this.wasGrey === true;
      this.play("anim", NODE_SKELETON, (spine) => {
        if (unlock) {
          spine.setAnimation(0, `${name}jiesuo`, false);
          spine.addAnimation(0, `${name}stan`, true);
        } else standOn(spine, `${name}stan`);
      });
    }
    this.wasGrey = grey;
  }

  /** Last wish per skeleton part while its art loads: only the latest drawing plays. */
  private pending = new Map<string, (spine: Skeleton) => void>();

  private play(part: string, path: string, start: (spine: Skeleton) => void): void {
    const spine = nodeAt(this.node, part)?.getComponent(Skeleton);
    if (!spine) return;
    if (spine.skeletonData) {
      start(spine);
      return;
    }
    const loading = this.pending.has(part);
    this.pending.set(part, start);
    if (loading) return;
    ResMgr.loadSpine(
      path,
      spine,
      () => {
        const latest = this.pending.get(part);
        this.pending.delete(part);
        if (spine.isValid) latest?.(spine);
      },
      () => this.pending.delete(part),
    );
  }

  onRelease(x: number): void {
    if (!this.row || Math.abs(x - this.pressX) >= DRAG_DISTANCE) return;
    SoundMgr.playSoundId(1);
    this.callBack?.(this.row);
  }
}

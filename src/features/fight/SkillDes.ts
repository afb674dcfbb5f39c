import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";

/** What the openers send: a buff description id or a text, and the touched point (world space). */
export interface SkillDesRecord {
  id?: number | string;
  str?: string;
  pos?: { x: number; y: number } | null;
}

const BELOW = 15;

/**
 * The small box with one skill or buff description, placed under the point the player touched
 * and kept inside the screen; links in its text open the linked buff's description in its place.
 */
export class SkillDes extends UIBase {
  data: SkillDesRecord | null = null;
  private _box: Node | null = null;
  private _lab: Node | null = null;

  override init(): void {
    this.popup = false;
    this._box = this.node.getChildByName("tipBg");
    this._lab = find("tipBg/scrollView/view/content/lab", this.node);
    this.node.getChildByName("black")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    MsgMgr.on(MsgEnums.SKILLDES, this.onData, this);
  }

  onData(record: SkillDesRecord | null | undefined): void {
    if (!this.getViewIsValid()) return;
    const id = record?.id;
    const row = id === undefined || id === null ? undefined : DBMgr.data.skillBuffDesDB?.[String(id)];
    const str = typeof record?.str === "string" ? record.str : "";
    if (!row && !str) {
      Log.error("SkillDes", `技能BUFF说明表没找到Id:${id}`);
      // Nothing to explain: a box never shown goes at once, a shown one keeps its text.
      if (!this.node.parent) {
        MsgMgr.offTarget(this);
        this.destorybase();
      }
      return;
    }
    this.data = record ?? null;
    const lab = this._lab;
    if (row) {
      const rich = lab?.getComponent(RichText);
      if (rich) rich.string = DBMgr.getLang(String(row.buffDes ?? ""));
    } else {
      lab?.getComponent(SkillDescribeTip)?.init(str);
    }
    this.show();
    this.place(record?.pos ?? null);
  }

  /** Under the point, centred on it, then moved just inside any screen edge it would cross. */
  place(pos: { x: number; y: number } | null): void {
    const box = this._box;
    const parent = box?.parent;
    if (!box || !parent) return;
    const size = director.visibleSize;
    const w = box.width * Math.abs(box.scaleX);
    const h = box.height * Math.abs(box.scaleY);
    let cx = size.width / 2;
    let cy = size.height / 2;
    if (pos) {
      cx = num(pos.x);
      cy = num(pos.y) - BELOW - h / 2;
    }
    const clamp = (v: number, half: number, whole: number) =>
      Math.min(Math.max(v, Math.min(half, whole / 2)), Math.max(whole - half, whole / 2));
    cx = clamp(cx, w / 2, size.width);
    cy = clamp(cy, h / 2, size.height);
    const local = parent.toLocal(new Vec2(cx, cy));
    box.setPosition(local.x, local.y);
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }

  onDestroy(): void {
    MsgMgr.offTarget(this);
  }
}

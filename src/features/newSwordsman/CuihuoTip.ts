import { find } from "../../engine/core/find";
import type { Vec2 } from "../../engine/core/Vec2";
import { Label } from "../../engine/ui/Label";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";

const TAG = "CuihuoTip";
/** How far the box stands off the tapped point, across and up. */
const OFFSET = 100;

export interface CuihuoTipOpen {
  effId?: number | string | null;
  pos?: { x: number; y: number } | null;
  lv?: number | null;
}

/** An equipment effect's description at a refine level, beside the tapped point. */
export class CuihuoTip extends UIBase {
  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.addMsg(MsgEnums.CUIHUOTIP);
  }

  override onMessage(data?: unknown): void {
    this.initData(data as CuihuoTipOpen | null);
  }

  initData(data: CuihuoTipOpen | null | undefined): void {
    const lab = find("none/lab", this.node)?.getComponent(Label);
    if (lab) lab.string = CuihuoTip.describe(data?.effId, num(data?.lv));
    this.show();
    const box = find("none", this.node);
    const parent = this.node.parent;
    if (box && parent && data?.pos) {
      // Converted through the container, so that the popup's opening scale does not move the box;
      // the result is already relative to the popup's centre, which the offset by half the
      // screen stood for.
      const at: Vec2 = parent.toLocal({ x: num(data.pos.x), y: num(data.pos.y) });
      box.setPosition(at.x - this.node.x + OFFSET, at.y - this.node.y + OFFSET);
    }
  }

  /** The text of the skill of an effect at a refine level, filled with the effect's value there. */
  static describe(effId: unknown, lv: number): string {
    const row = (DBMgr.data.equipEffectDB as Record<string, DBRow> | undefined)?.[String(effId)];
    if (!row) {
      Log.error(TAG, `装备效果表没找到Id:${effId}`);
      return "";
    }
    const skills = Array.isArray(row.equipSkillId) ? row.equipSkillId : [];
    const skill = (DBMgr.data.skillDB as Record<string, DBRow> | undefined)?.[String(skills[lv])];
    if (!skill) {
      Log.error(TAG, `技能表没找到Id:${skills[lv]}`);
      return "";
    }
    const values = Array.isArray(row.effectValue) ? row.effectValue : [];
    const value = num(values[lv]);
    const shown = num(row.effectValueType) === 1 ? Math.floor(value / 100) : value;
    return DBMgr.getLang(String(skill.skillDes ?? ""), shown);
  }
}

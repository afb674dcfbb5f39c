import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { effectValueText } from "../newSwordsman/EquipRefinePanel";
import { EquipModel } from "./EquipModel";

const TAG = "EquipEffectShows";

/** How the quench views and cells draw an effect: its row, icon, frame, name and description. */
export class EquipEffectShows {
  /** The `equipEffectDB` row of an id; a missing one is logged. */
  static row(effectId: unknown): DBRow | undefined {
    const row = (DBMgr.data.equipEffectDB as Record<string, DBRow> | undefined)?.[String(effectId)];
    if (!row) Log.error(TAG, `装备效果表没找到Id:${effectId}`);
    return row;
  }

  /** The description at a refine level: the skill's text filled with the value (hundredths floored). */
  static description(row: DBRow | undefined, refineLv: unknown): string {
    if (!row) return "";
    const r = num(refineLv);
    const skills = Array.isArray(row.equipSkillId) ? row.equipSkillId : [];
    const skill = (DBMgr.data.skillDB as Record<string, DBRow> | undefined)?.[String(skills[r])];
    if (!skill) {
      Log.error(TAG, `技能表找不到Id:${skills[r]}`);
      return "";
    }
    return DBMgr.getLang(String(skill.skillDes ?? ""), effectValueText(row, r, false));
  }

  /** The quality frame of an effect row, from the common texture folder. */
  static framePath(row: DBRow | undefined): string | undefined {
    const frame = EquipModel.instance.equipQuenchQuaPaths[num(row?.equipEffectQuality) - 3];
    return frame ? `texture/common/${frame}` : undefined;
  }

  /** Draws icon, frame and name into the children "icon", "qua" and "name"/`nameChild` of a node. */
  static draw(node: Node | null | undefined, row: DBRow | undefined, nameChild = "name"): void {
    if (!node?.isValid) return;
    const icon = node.getChildByName("icon")?.getComponent(Sprite);
    const qua = node.getChildByName("qua")?.getComponent(Sprite);
    if (icon) {
      icon.node.active = !!row;
      if (row?.equipEffectIcon) ResMgr.loadImage(`texture/common/${row.equipEffectIcon}`, icon);
    }
    const frame = EquipEffectShows.framePath(row);
    if (qua) {
      qua.node.active = !!row;
      if (frame) ResMgr.loadImage(frame, qua);
    }
    const name = node.getChildByName(nameChild);
    const text = row ? DBMgr.getLang(String(row.equipEffectName ?? "")) : "";
    const label = name?.getComponent(Label);
    if (label) label.string = text;
    const rich = name?.getComponent(RichText);
    if (rich) rich.string = text;
  }
}

import { nodeAt, setActive, setImage, setServerName, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { ResMgr } from "../../framework/ResMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { factionTeamInfoHeadItem } from "./factionTeamInfoHeadItem";

/** The parts of a filled row; an empty row shows only its placeholder. */
const FILLED = ["nameLab", "lvLab", "rankIcon", "rankLab", "fNameLab", "head", "layout"];

/** A portrait field: a role id whose icon is used, or else an image name as it is. */
export function portraitOf(field: unknown): string {
  const row = DBMgr.data.roleDB?.[String(field)] as LooseRecord | undefined;
  return ImgLogic.common + String(row?.icon ?? field ?? "");
}

/** Loads the honour's skeleton onto a holder and plays its animation; no honour row, no effect. */
export function showHonor(holder: Node | null, honorId: unknown): void {
  if (!holder) return;
  const row = DBMgr.data.honorDB?.[String(honorId)] as LooseRecord | undefined;
  holder.active = !!row?.honorIcon;
  if (!row?.honorIcon) return;
  const skeleton = holder.getComponent(Skeleton) ?? holder.addComponent(Skeleton);
  const name = String(row.honorIcon);
  ResMgr.loadSpine(`effect/${name}`, skeleton, () => {
    if (holder.isValid) skeleton.setAnimation(0, name, true);
  });
}

/** A player with war teams at an entrance: level, rank, faction, portrait, honour, and each team. */
export class factionTeamInfoItem extends Component {
  data: LooseRecord | null = null;

  initData(entry: LooseRecord | null | undefined): void {
    this.data = entry ?? null;
    setActive(this.node, "empty", !entry);
    for (const part of FILLED) setActive(this.node, part, !!entry);
    if (!entry) {
      setActive(this.node, "head/honor", false);
      return;
    }
    setServerName(this.node, "nameLab", entry.name);
    setText(this.node, "lvLab", DBMgr.getLang("ui_10036", num(entry.lv)));
    setServerName(this.node, "fNameLab", entry.fName);
    const rank = DBMgr.data.mapRankGradeDB?.[String(entry.minitaryRankLv)] as LooseRecord | undefined;
    if (rank) setImage(this.node, "rankIcon", ImgLogic.common + String(rank.rankIcon ?? ""));
    setText(this.node, "rankLab", rank ? DBMgr.getLang(String(rank.rankName ?? "")) : "");
    setImage(this.node, "head/icon", portraitOf(entry.headIcon));
    showHonor(nodeAt(this.node, "head/honor"), entry.honorId);
    const layout = nodeAt(this.node, "layout");
    const template = nodeAt(this.node, "headItem");
    if (!layout || !template) return;
    layout.destroyAllChildren();
    const teams = entry.teamMap && typeof entry.teamMap === "object" ? entry.teamMap : {};
    for (const key of Object.keys(teams)) {
      const cell = instantiate(template);
      cell.name = `team${key}`;
      cell.active = true;
      layout.addChild(cell);
      cell.getComponent(factionTeamInfoHeadItem)?.initData(teams[key]);
    }
  }
}

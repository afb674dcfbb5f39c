/*
 * Draws one entry of the feats ranking into a row that may have shown another entry before.
 * `refreshData` first switches the row between its placeholder and its filled parts, then writes
 * texts, portrait and honour; `rankMedal` decides whether the rank appears as a picture or a
 * number.
 */
import { nodeAt, setActive, setFrame, setImage, setServerName, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { type LooseRecord, num } from "../../framework/tool/values";
import { portraitOf, showHonor } from "./factionTeamInfoItem";

const ATLAS = "texture/factionFight";
const FILLED = ["nameLab", "lvLab", "rankinfoLab", "rankImg", "rankLab", "head", "fNameLab", "campLab"];

/** The medal frame of a rank 1 to 3; other ranks (0 included) show as their number. */
export function rankMedal(rank: unknown): string | null {
  // `Number` lets a rank sent as text count too: "2" gives `rank_mark2`, while 4 or a missing rank
  // gives null and so a number in the row.
  const n = Number(rank);
  return n === 1 || n === 2 || n === 3 ? `rank_mark${n}` : null;
}

/** One line of the feats ranking: rank, player, feats, faction and its camp; empty shows a placeholder. */
export class featsRankItem extends Component {
  data: LooseRecord | null = null;

  refreshData(entry: LooseRecord | null | undefined): void {
    const filled = !!entry && !entry.empty;
    this.data = filled ? entry! : null;
    setActive(this.node, "empty", !filled);
    for (const part of FILLED) setActive(this.node, part, filled);
    if (!filled) return;
    setServerName(this.node, "nameLab", entry!.userName);
    setText(this.node, "lvLab", DBMgr.getLang("ui_10036", num(entry!.userLv)));
    setText(this.node, "rankinfoLab", String(entry!.rankinfo ?? ""));
    const medal = rankMedal(entry!.rank);
    // The loop over `FILLED` has just switched on both the picture and the number, so one of them
    // is hidden again here.
    setActive(this.node, "rankImg", !!medal);
    setActive(this.node, "rankLab", !medal);
    if (medal) setFrame(this.node, "rankImg", ATLAS, medal);
    else setText(this.node, "rankLab", String(num(entry!.rank)));
    setImage(this.node, "head/icon", portraitOf(entry!.userPic));
    showHonor(nodeAt(this.node, "head/honor"), entry!.honorId);
    setServerName(this.node, "fNameLab", entry!.factionName);
    const faction = DBMgr.data.gangsDB?.[String(entry!.factionId)] as LooseRecord | undefined;
    if (!faction) Log.error("featsRankItem", `帮派表找不到Id:${String(entry!.factionId)}`);
    // Emptied when there is no faction row, or a recycled row would keep the former camp.
    setText(this.node, "campLab", faction ? DBMgr.getLang(`campType_${faction.camp}`) : "");
  }
}

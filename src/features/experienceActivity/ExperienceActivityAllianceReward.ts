/*
 * Draws the three top places of the faction ranking from the model's current list, once when the
 * popup is set up. For each place the rewards come from the public parameters and the holder from
 * the ranking, so a place without a holder still shows its rewards.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setServerName, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GangsModel } from "../gangs/GangsModel";
import { ExperienceActivityModel } from "./ExperienceActivityModel";
import { fillRewardIcons } from "./rowIcons";

const TAG = "ExperienceActivityAllianceReward";
const RANKS = [1, 2, 3];

/** The faction ranking's rewards for places 1 to 3, the factions holding them and the own mark. */
export class ExperienceActivityAllianceReward extends UIBase {
  override init(): void {
    this.popup = true;
    this.draw();
  }

  draw(): void {
    const ranked = ExperienceActivityModel.ins.rankList;
    // The ranking may be an array or an object keyed by place. Object.values gives integer keys in
    // rising order, so keys 1, 2, 3 land at indexes 0, 1, 2.
    const list: any[] = Array.isArray(ranked)
      ? ranked
      : ranked && typeof ranked === "object"
        ? Object.values(ranked)
        : [];
    const own = GangsModel.ins.selfInfo?.factionId;
    for (const r of RANKS) {
      const row = nodeAt(this.node, `rank${r}`);
      if (!row) continue;
      const drop = DBMgr.getPublicParamValue(`MASTER_EXPERIENCE_PARAM${r}`);
      const entries = drop ? GameCommonFunc.getAllDropItem(drop) : [];
      if (!drop) Log.warn(TAG, `公共参数表没找到:MASTER_EXPERIENCE_PARAM${r}`);
      fillRewardIcons(nodeAt(row, "rewards"), entries, null);
      const entry = list[r - 1];
      const factionId = entry?.factionId;
      const gang = factionId ? DBMgr.data.gangsDB?.[String(factionId)] : undefined;
      if (factionId && !gang) Log.warn(TAG, `势力表没找到Id:${factionId}`);
      // A place counts as held only if the faction also has a table row; otherwise it gets the
      // placeholder name and no score.
      const held = !!gang;
      if (held) setServerName(row, "name", gang.gangName);
      else setText(row, "name", DBMgr.getLang("ui_12153"));
      setActive(row, "score", held);
      if (held)
        setText(
          row,
          "score",
          `${DBMgr.getLang("masterExperienceTips_18")}${Tool.formatNum(num(entry.score))}`,
        );
      // Ids are compared as text, so 5 and "5" match. An own id of 0 is ruled out and marks no
      // place.
      setActive(
        row,
        "self",
        held && own !== undefined && own !== null && Number(own) !== 0 && String(own) === String(factionId),
      );
    }
  }
}

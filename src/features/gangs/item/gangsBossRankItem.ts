/*
 * Fills one row of a ranking list in one of two shapes, chosen by the reward flag: a player with
 * head, name, faction and damage, or a strip of reward icons. Both shapes share the static drawing
 * helpers, which take a node instead of using the instance. The row keeps no state between fills,
 * so each fill sets the visibility of all the switched nodes again and can follow a fill of the
 * other shape.
 */
import { ServerNames } from "../../../base/ServerNames";
import { CommonItem } from "../../../common/CommonItem";
import { GameCommonFunc } from "../../../common/GameCommonFunc";
import { nodeAt, setActive, setFrame, setImage, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { DBMgr } from "../../../framework/DBMgr";
import { Tool } from "../../../framework/Tool";
import { type LooseRecord, num } from "../../../framework/tool/values";
import { BRACKET_TEXTS } from "../factionBossRules";
import { GangsModel } from "../GangsModel";

const MEDALS = "texture/hunting";
const ITEM_GAP = 84;

/** A row of the boss ranking: a ranked player, or a rank bracket's reward. */
export class gangsBossRankItem extends Component {
  showItem(data: { entry: unknown; reward: boolean } | null, index: number): void {
    if (!data) return;
    this.node.name = `gangsBossRankItem${index + 1}`;
    const node = this.node;
    setActive(node, "head", !data.reward);
    setActive(node, "name", !data.reward);
    setActive(node, "gang", !data.reward);
    setActive(node, "damage", !data.reward);
    setActive(node, "items", data.reward);
    // A reward row's entry is a bare number, passed on as the drop to list; a player row's entry
    // is a record.
    if (data.reward) {
      gangsBossRankItem.drawRank(node, index, false, true);
      gangsBossRankItem.drawItems(nodeAt(node, "items"), data.entry as number);
      return;
    }
    // A missing entry becomes an empty record, so the row still draws, with head 1001.
    const e = (data.entry ?? {}) as LooseRecord;
    gangsBossRankItem.drawRank(node, index, false);
    setImage(node, "head", `texture/common/${DBMgr.getHeadIconById(e.userPic ?? 1001)}`);
    setText(node, "name", ServerNames.clean(e.userName));
    setText(node, "gang", gangsBossRankItem.factionName(e.factionId));
    setText(node, "damage", Tool.formatNum(num(e.rankinfo)));
  }

  /** The medal of places 1 to 3, else the number (or a bracket's text), or the unranked text. */
  static drawRank(node: Node | null, index: number, unranked: boolean, bracket = false): void {
    // Index 0 to 2 gives rank_mark1 to rank_mark3, and index 3 shows the text 4. The unranked flag
    // wins over the index, so it suppresses the medal even at index 0.
    const medal = !unranked && index >= 0 && index < 3;
    setActive(node, "medal", medal);
    setActive(node, "rank", !medal);
    if (medal) setFrame(node, "medal", MEDALS, `rank_mark${index + 1}`);
    else if (unranked) setText(node, "rank", DBMgr.getLang("ui_12330"));
    else setText(node, "rank", bracket ? (BRACKET_TEXTS[index] ?? "") : String(index + 1));
  }

  static factionName(factionId: unknown): string {
    return factionId ? GangsModel.ins.getGangsNameById(factionId as number) : DBMgr.getLang("ui_11459");
  }

  /** The items of a drop as icons in a row; nothing for no drop. */
  static drawItems(holder: Node | null, drop: number | undefined): void {
    if (!holder) return;
    // Goes before removeAllChildren: it is given only the holder, so the icons must still be
    // attached to it.
    CommonItem.clearIcons(holder);
    holder.removeAllChildren();
    // Checked after the clearing, so a reused holder without a drop ends up empty.
    if (drop === undefined) return;
    GameCommonFunc.getAllDropItem(drop).forEach((entry, i) => {
      const icon = CommonItem.create(entry);
      icon.setScale(0.7, 0.7);
      // Steps of 84 * 0.8 = 67.2 put the icons at x 0, 67.2, 134.4 and so on.
      icon.setPosition(i * ITEM_GAP * 0.8, 0);
      holder.addChild(icon);
    });
  }
}

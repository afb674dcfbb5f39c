/*
 * Fills one ranking row from an entry. The ranking view uses it both for the list's rows and for
 * the player's own row, so an entry can be an empty record.
 */
import { ServerNames } from "../../../base/ServerNames";
import { HeadIcon } from "../../../common/HeadIcon";
import { setActive, setFrame, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import { DBMgr } from "../../../framework/DBMgr";
import { Tool } from "../../../framework/Tool";
import { type LooseRecord, num } from "../../../framework/tool/values";
import { UnlockChecks } from "../../../shell/UnlockChecks";
import { ArenaModel } from "../ArenaModel";
import { factionName, rankText } from "../arenaTexts";

/** A ranking row: medal or rank, name, fight value, head, faction; the own row framed. */
export class ArenaRankValueItem extends Component {
  showItem(entry: LooseRecord): void {
    const r = num(entry.rank);
    // Ranks 1 to 3 get the medal frames rank_mark1 to rank_mark3; the rest get text, so 0 and
    // ranks past the deepest one share the unranked label.
    const medal = r >= 1 && r <= 3;
    setActive(this.node, "medal", medal);
    setActive(this.node, "rank", !medal);
    if (medal) setFrame(this.node, "medal", "texture/rank1", `rank_mark${r}`);
    else setText(this.node, "rank", rankText(r, UnlockChecks.rankingUpParam));
    setText(this.node, "name", ServerNames.clean(entry.name));
    setText(this.node, "fight", `${DBMgr.getLang("ui_12151")}：${Tool.formatNum(num(entry.fighting))}`);
    // Compared as strings, so an id of 17 matches "17".
    const own = String(entry.uId) === String(ArenaModel.ins.selfRankInfo?.uId);
    setFrame(this.node, "di", "texture/jingjichang1", own ? "img_rankkuang2_rank" : "img_rankkuang1_rank");
    const head = this.node.getChildByName("head")?.getComponent(HeadIcon);
    if (head) head.data = { headID: entry.head };
    // An entry without a faction id gives "", which clears the label.
    setText(this.node, "faction", factionName(entry.factionId));
  }
}

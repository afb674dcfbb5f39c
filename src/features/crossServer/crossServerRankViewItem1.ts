/*
 * Fills one ranking row from its entry: the place goes to a medal frame or a text, and the
 * player's details pass through rankSide to the shared showPlayer.
 */
import { setActive, setFrame, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { rankSide, showPlayer } from "./crossServerRows";

/** A ranking row: medal or rank, head, name line, fight value and grade. */
export class crossServerRankViewItem1 extends Component {
  showItem(entry: LooseRecord, _index = 0): void {
    const r = num(entry?.rank);
    // Ranks 1 to 3 use the frames rank_mark1 to rank_mark3; rank 4 is written as text.
    const medal = r >= 1 && r <= 3;
    setActive(this.node, "medal", medal);
    setActive(this.node, "rank", !medal);
    if (medal) setFrame(this.node, "medal", "texture/crossServer", `rank_mark${r}`);
    else setText(this.node, "rank", r > 0 ? String(r) : DBMgr.getLang("ui_12330"));
    showPlayer(this.node, rankSide(entry ?? {}), "crossServerRankViewItem1");
  }
}

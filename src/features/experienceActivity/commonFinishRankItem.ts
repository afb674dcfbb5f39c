/*
 * Fills a first finisher's row with name, head and place. The place is drawn by the exported
 * drawRank, which needs only a node with "medal" and "rank" children and keeps no state.
 */
import { setActive, setFrame, setImage, setServerName, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";

const ATLAS = "texture/commonAdvanced";

/** Draws a place: the medal of places 1 to 3, else the number, "-" without a place. */
export function drawRank(node: Node, rank: unknown): void {
  const place = num(rank);
  // Exactly one of the two children is shown. Place 3 takes the frame rank_mark3, place 4 the text
  // "4", and 0 or a negative place the text "-".
  const medal = place >= 1 && place <= 3;
  setActive(node, "medal", medal);
  setActive(node, "rank", !medal);
  if (medal) setFrame(node, "medal", ATLAS, `rank_mark${place}`);
  else setText(node, "rank", place > 0 ? String(place) : "-");
}

/** A first finisher: head, name and place. */
export class commonFinishRankItem extends Component {
  index = 0;

  showItem(data: { userName?: unknown; userPic?: unknown; rank?: unknown }, index: number): void {
    this.index = index;
    const node = this.node;
    node.name = `commonFinishRankItem_${index}`;
    setServerName(node, "name", data?.userName);
    // Only undefined, null and an empty string skip the image; a picture id of 0 is still looked
    // up.
    const pic = data?.userPic;
    if (pic !== undefined && pic !== null && pic !== "")
      setImage(node, "head/icon", `texture/common/${DBMgr.getHeadIconById(pic as number)}`);
    drawRank(node, data?.rank);
  }
}

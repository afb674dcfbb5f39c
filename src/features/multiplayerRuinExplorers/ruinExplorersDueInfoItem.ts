/*
 * Draws one lane of a matchup as two rows of heads, members and guards. Both sides go through the
 * same `fill`, which copies the row's own `head` node for each fighter and sets its result,
 * captain mark, picture, fight value and name. Calling `showItem` again replaces the earlier
 * heads.
 */
import { nodeAt, setActive, setServerName, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { markCaptain } from "./ruinFightRules";

const ATLAS = "texture/multiplayerRuinExplorers";

/** One lane of the matchup: its members on the left, its guard armies on the right. */
export class ruinExplorersDueInfoItem extends Component {
  showItem(data: { selfInfo?: LooseRecord[]; enemyInfo?: LooseRecord[] } | null, index: number): void {
    this.node.name = `ruinExplorersDueInfoItem${index}`;
    setText(this.node, "lab1", String(index + 1));
    const template = nodeAt(this.node, "head");
    // The template is a node of this row, so it is hidden here and each copy is switched on by
    // itself.
    if (template) template.active = false;
    // Only the guard side is passed through the captain marking; a missing list on either side
    // counts as empty.
    const enemies = markCaptain(Array.isArray(data?.enemyInfo) ? data!.enemyInfo! : []);
    this.fill(nodeAt(this.node, "layout1"), template, Array.isArray(data?.selfInfo) ? data!.selfInfo! : []);
    this.fill(nodeAt(this.node, "layout2"), template, enemies);
  }

  private fill(layout: Node | null, template: Node | null, list: LooseRecord[]): void {
    if (!layout) return;
    // Without this, a second call would add its heads after the old ones.
    layout.destroyAllChildren();
    if (!template) return;
    for (const entry of list) {
      const node = instantiate(template);
      node.active = true;
      // Only a real true or false counts as a result. With `isWin` missing the fight is still
      // undecided, and the head gets neither stamp nor shade.
      const decided = entry.isWin === true || entry.isWin === false;
      setActive(node, "img", decided);
      const stamp = nodeAt(node, "img")?.getComponent(Sprite);
      if (stamp && decided) ResMgr.loadSpriteFrame(ATLAS, entry.isWin ? "txt_win_dr" : "txt_lose_dr", stamp);
      setActive(node, "mask", entry.isWin === false);
      // The captain mark needs camp 2 as well, so a member entry of another camp never shows it,
      // even if flagged.
      setActive(node, "img1", entry.camp === 2 && entry.isCaptain === true);
      const icon = nodeAt(node, "icon")?.getComponent(Sprite);
      if (icon && entry.head !== undefined && entry.head !== null && entry.head !== "") {
        ResMgr.loadImage(`texture/common/${DBMgr.getHeadIconById(entry.head)}`, icon);
      }
      setText(node, "lab1", Tool.formatNum(num(entry.fighting)));
      setServerName(node, "lab2", entry.name);
      layout.addChild(node);
    }
  }
}

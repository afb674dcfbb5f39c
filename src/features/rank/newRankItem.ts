import { ServerNames } from "../../base/ServerNames";
import { setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { COMMON, gradeRow, heroName, isSectBoard, RANK_ATLAS, RANK_BOARDS, valueText } from "./rankBoards";

/** The view above a row that shows the player behind an entry. */
export interface EntryTaps {
  tapEntry(entry: LooseRecord): void;
}

function ownerOf(node: Node | null): EntryTaps | null {
  for (let at = node; at; at = at.parent) {
    for (const c of at.getComponents()) {
      if (typeof (c as unknown as Partial<EntryTaps>).tapEntry === "function")
        return c as unknown as EntryTaps;
    }
  }
  return null;
}

/** The rank column: a medal for 1 to 3, else the number (or a text given for deeper ranks). */
export function drawRank(root: Node, rank: number, deeper?: string): void {
  const medal = rank >= 1 && rank <= 3;
  setActive(root, "medal", medal);
  setActive(root, "rank", !medal);
  if (medal) setFrame(root, "medal", RANK_ATLAS, `rank_mark${rank}`);
  else setText(root, "rank", deeper ?? String(rank));
}

/** The value icon of a board (hidden on boards 3, 9 and 18); board 30 shows the grade's own. */
export function drawValueIcon(root: Node, board: number, value: unknown): void {
  if (board === 30) {
    const icon = gradeRow(value)?.rankIcon;
    setActive(root, "icon", !!icon);
    if (icon) setImage(root, "icon", COMMON + icon);
    return;
  }
  const icon = RANK_BOARDS[board]?.icon ?? "";
  setActive(root, "icon", icon !== "");
  if (icon) setFrame(root, "icon", RANK_ATLAS, icon);
}

/** The head of an entry: the role's icon when the head id is a role, else the id itself. */
export function headFile(headId: unknown): string {
  return String(DBMgr.getHeadIconById(String(headId ?? "")));
}

/** One entry of a ranking board from the fourth place on; a tap shows that player. */
export class newRankItem extends Component {
  entry: LooseRecord | null = null;
  private bound = false;

  showItem(entry: LooseRecord, index: number): void {
    this.node.name = `newRankItem_${index}`;
    this.entry = entry;
    if (!this.bound) {
      this.bound = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.entry && ownerOf(this.node)?.tapEntry(this.entry), this);
    }
    const board = num(entry.index) || 1;
    const sect = isSectBoard(board);
    drawRank(this.node, num(entry.rank));
    setText(this.node, "name", Tool.cutstr(ServerNames.clean(entry.userName), 12));
    // A sect entry without its hero is drawn as the player: the head and no hero line.
    const hero = sect && num(entry.heroId) > 0;
    setImage(this.node, "head/icon", COMMON + (hero ? headFile(entry.heroId) : headFile(entry.userPic)));
    setActive(this.node, "hero", hero);
    if (hero) setText(this.node, "hero", heroName(entry.heroId));
    setText(this.node, "value", valueText(board, entry.rankinfo));
    drawValueIcon(this.node, board, entry.rankinfo);
  }
}

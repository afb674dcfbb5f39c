import { setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import type { Arena } from "./Arena";
import { playAnim } from "./arenaAnim";
import { CELL_W, RAISE, SCALE, screenPos } from "./arenaLadder";

// The ladder's return from a manual challenge: the climb won, or the loss on the opponent's step.

/**
 * The challenge just fought, with the own figure put on the opponent's step facing it (after
 * `before`, which may move the ladder first); undefined, with input free again, when nothing is there.
 */
function standAtFight(view: Arena, before?: (idx: number) => void) {
  const last = view.model.lastFightData;
  const cell = last ? view.cells[last.idx] : undefined;
  const self = view.selfNode;
  if (!last || !cell || !self) {
    view.inputPaused = false;
    return undefined;
  }
  view.inputPaused = true;
  before?.(last.idx);
  const p = screenPos(cell.fightPos, view.node);
  self.setPosition(p.x, p.y + RAISE);
  self.active = true;
  self.scaleX = -SCALE;
  return { last, cell, self };
}

/** The own figure strikes the beaten opponent, takes the step and stands there. */
export function playVictory(view: Arena): void {
  const at = standAtFight(view);
  if (!at) return;
  const { last, cell, self } = at;
  playAnim(self.getChildByName("role"), "atk", false);
  cell.victorShow(last.player);
  view.scheduleOnce(() => {
    view.selfMove(screenPos(cell.rolePos, view.node), () => {
      self.scaleX = SCALE;
      playAnim(self.getChildByName("role"), "standby", true);
      self.active = false;
      cell.restoreHolder();
      view.scheduleOnce(() => {
        if (!view.getViewIsValid()) return;
        view.setSelfPos();
        view.inputPaused = false;
        cell.showItem(view.model.arenas?.[last.idx] ?? null, last.idx);
      }, 0.2);
    });
  }, 1);
}

/** The opponent strikes back with a taunt, the own figure falls, and the ladder glides home. */
export function playDefeat(view: Arena): void {
  const at = standAtFight(view, (idx) => view.setOffset(-(idx * CELL_W + CELL_W / 2 - view.viewWidth / 2)));
  if (!at) return;
  const { last, cell, self } = at;
  const bubble = cell.node.getChildByName("lb_talk");
  if (bubble) {
    bubble.active = true;
    setText(bubble, "", DBMgr.getLang(`aernaBubble_${1 + Math.floor(Tool.getRand(0, 3.999))}`));
  }
  playAnim(cell.holder?.getChildByName("role"), "atk", false);
  playAnim(self.getChildByName("role"), "death", false);
  view.scheduleOnce(() => {
    if (bubble) bubble.active = false;
    self.active = false;
    const own = view.cells[view.ownIndex()] ?? cell;
    view.glide(self.x - screenPos(own.jumpPos, view.node).x, () => {
      if (!view.getViewIsValid()) return;
      view.setSelfPos();
      self.scaleX = SCALE;
      playAnim(self.getChildByName("role"), "standby", true);
      view.inputPaused = false;
      cell.showItem(view.model.arenas?.[last.idx] ?? null, last.idx);
    });
  }, 2);
}

import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { Vec2 } from "../../engine/core/Vec2";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { FightModel } from "../../shell/FightModel";
import { embattleRole, type FigureData } from "../embattle/embattleRole";
import { embattleFiltrate } from "./embattleFiltrate";
import { FIGURE_DRAG_PX } from "./embattleShared";

// The parts every lineup editor (the stage editor and its variants, the teaching board, the
// city-war editor) draws and handles alike.

/**
 * The filter panel's group titles, sort labels and option labels, on the sort and filter bar
 * ("leftNode/filtrate"). The bar sets them as its panel first slides open: the panel starts
 * hidden, and its thirty labels measured in the editor's opening made that one long task.
 */
export function setFilterTexts(root: Node, defenceKey = "skillBuffName_0003"): void {
  const bar = find("leftNode/filtrate", root)?.getComponent(embattleFiltrate);
  if (bar) bar.beforeFirstOpen = (node) => writeFilterTexts(node, defenceKey);
}

/** `defenceKey` names the third battle-symbol option: the war-team editor words it its own way. */
function writeFilterTexts(bar: Node, defenceKey: string): void {
  const base = "mask/sx/";
  const texts: Array<[string, string]> = [
    ["shaixuan/type1/bz_txt_pinji", "cxui_0253"],
    ["shaixuan/type2/bz_txt_dingwei", "cxui_0255"],
    ["shaixuan/type3/bz_txt_jingjie", "ui_10109"],
    ["lab1", "cxui_0266"],
    ["lab2", "cxui_0267"],
    ["lab3", "cxui_0268"],
  ];
  const options: Array<[number, string[]]> = [
    [1, ["ui_11320", "ui_12112", "ui_12113", "ui_12114", "ui_12115", "cxui_0254"]],
    [2, ["ui_11320", "cxui_0210", defenceKey, "ui_11545", "cxui_0259", "cxui_0260"]],
    [3, ["ui_11320", "cxui_0261", "cxui_0262", "cxui_0263", "cxui_0264", "cxui_0265"]],
  ];
  for (const [type, keys] of options) {
    keys.forEach((key, i) => {
      texts.push([`shaixuan/type${type}/layout/btn${i}/lab`, key]);
    });
  }
  for (const [path, key] of texts) {
    const lab = find(base + path, bar)?.getComponent(Label);
    if (lab) lab.string = DBMgr.getLang(key);
  }
}

/**
 * The cell under a point of the screen, or 0: the first (cell `i + 1` for `centres[i]`) whose hit
 * square of side `size` holds it.
 */
export function cellUnder(grid: Node | null, centres: readonly Vec2[], size: number, world: Vec2): number {
  if (!grid) return 0;
  const p = grid.toLocal(world);
  const half = size / 2;
  for (let i = 0; i < centres.length; i++) {
    const c = centres[i];
    if (c && Math.abs(p.x - c.x) <= half && Math.abs(p.y - c.y) <= half) return i + 1;
  }
  return 0;
}

/** A figure just put on its cell pops in; the enemy's faces the other way. */
export function popIn(node: Node, enemy: boolean): void {
  const sign = enemy ? -1 : 1;
  tween(node)
    .to(0.2, { scaleX: sign * 0.7, scaleY: 0.7 })
    .to(0.2, { scaleX: sign * 1.2, scaleY: 1.2 })
    .to(0.1, { scaleX: sign, scaleY: 1 })
    .start();
}

/** The loose figure that follows a drag, on `parent`; `setUp` readies it before it is drawn. */
export function dragFigure(
  template: Node | null,
  parent: Node,
  data: FigureData,
  flip: boolean,
  setUp?: (figure: embattleRole) => void,
): Node | null {
  if (!template) return null;
  const node = instantiate(template);
  node.active = true;
  node.name = "moveHeadNode";
  const figure = node.getComponent(embattleRole) ?? node.addComponent(embattleRole);
  setUp?.(figure);
  parent.addChild(node);
  figure.initData(data, flip);
  return node;
}

/**
 * Whether a touch that went from `begin` to `p` starts a drag: down from the roster by the
 * battle's drag distance; a placed figure (`fromGrid`) also a few pixels any way.
 */
export function startsDrag(begin: Vec2, p: Vec2, fromGrid: boolean): boolean {
  const dx = Math.abs(p.x - begin.x);
  const dy = Math.abs(p.y - begin.y);
  return dy >= FightModel.moveDisY || (fromGrid && (dx > FIGURE_DRAG_PX || dy > FIGURE_DRAG_PX));
}

/** An editor's drag figure, on the editor's node. */
interface DragHolder {
  node: Node;
  moveHeadNode: Node | null;
}

/** Keeps the drag figure under the finger; false while nothing is dragged. */
export function followDrag(editor: DragHolder, p: Vec2): boolean {
  if (!editor.moveHeadNode) return false;
  editor.moveHeadNode.setPosition(editor.node.toLocal(p));
  return true;
}

/** Picks up a drag figure at a point of the screen, with the pick-up sound. */
export function liftDrag(editor: DragHolder, figure: () => Node | null, p: Vec2): void {
  SoundMgr.playSoundId(4);
  editor.moveHeadNode = figure();
  editor.moveHeadNode?.setPosition(editor.node.toLocal(p));
}

/** Takes away an editor's drag figure. */
export function dropDrag(editor: DragHolder): void {
  if (editor.moveHeadNode?.isValid) editor.moveHeadNode.destroy();
  editor.moveHeadNode = null;
}

/**
 * Runs `step` for 0 … n − 1, one per timer tick, while `alive` holds. Each kind of work runs one
 * job at a time: a new one ends the unfinished one, so a rebuilt list never gets the rest of the old.
 */
export function runSliced(
  jobs: Map<string, TDJob>,
  kind: string,
  n: number,
  alive: () => boolean,
  step: (i: number) => void,
): void {
  stopSliced(jobs, kind);
  if (n <= 0) return;
  const job = TDMgr.createTD(
    (count) => {
      if (!alive()) {
        job.clearn();
        return;
      }
      step(count);
    },
    1,
    1,
    n,
  );
  jobs.set(kind, job);
}

export function stopSliced(jobs: Map<string, TDJob>, kind: string): void {
  jobs.get(kind)?.clearn();
  jobs.delete(kind);
}

/** Ends every job, as the editor goes. */
export function stopAllSliced(jobs: Map<string, TDJob>): void {
  for (const job of jobs.values()) job.clearn();
  jobs.clear();
}

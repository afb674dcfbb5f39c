import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Layout } from "../../engine/ui/Layout";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { TipMgr } from "../../framework/TipMgr";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { ArenaModel } from "../arena/ArenaModel";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";
import { BuildAroundBtnItem } from "./BuildAroundBtnItem";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** Where the ring opens: its building, its place on the map and whether it opens upwards. */
export interface BuildAroundData {
  id: number;
  pos: { x: number; y: number };
  isUp: boolean;
}

/** Button heights and spacing by number of buttons. */
const LAYOUTS: Readonly<Record<number, { heights: number[]; spacing: number }>> = {
  1: { heights: [58], spacing: 0 },
  2: { heights: [53, 53], spacing: 20 },
  3: { heights: [29, 59, 29], spacing: 20 },
  4: { heights: [0, 52, 52, 0], spacing: 5 },
};
const MAX_BUTTONS = 4;
const LINK_DISCIPLES = 1006;
const LINK_ARENA = 1019;

/**
 * The ring of function buttons that pops over a building of the city; each button leads to one of
 * the building's features through the go-to links.
 */
export class BuildAroundBtn extends Component {
  itemPrefab: Prefab | null = null;
  private _data: BuildAroundData | null = null;

  get data(): BuildAroundData | null {
    return this._data;
  }

  set data(info: BuildAroundData | null) {
    if (!info) return;
    this._data = info;
    this.show(info);
  }

  private show(info: BuildAroundData): void {
    const node = this.node;
    const sign = info.isUp ? 1 : -1;
    node.stopTweens();
    node.setScale(0, 0);
    node.active = true;
    node.setPosition(info.pos.x, info.pos.y);
    node.zIndex = 1;
    tween(node)
      .to(0.1, { scaleX: 1.2, scaleY: 1.2 * sign })
      .to(0.1, { scaleX: 1, scaleY: sign })
      .start();
    const box = node.getChildByName("box");
    if (!box) {
      Log.warn("BuildAroundBtn", "the ring has no box");
      return;
    }
    for (const child of [...box.children]) child.destroy();
    this.scheduleOnce(() => {
      if (!this.node?.isValid || this._data !== info) return;
      this.fill(box, info);
    }, 0);
  }

  private fill(box: Node, info: BuildAroundData): void {
    const row = DBMgr.getArchitectureDB(info.id);
    const buttons = Array.isArray(row?.functionButton) ? (row.functionButton as number[]) : [];
    const links = Array.isArray(row?.skip) ? (row.skip as number[]) : [];
    if (buttons.length > MAX_BUTTONS)
      Log.warn(
        "BuildAroundBtn",
        `building ${info.id} names ${buttons.length} ring buttons; the first four are laid out`,
      );
    const shown = buttons.slice(0, MAX_BUTTONS);
    const layout = LAYOUTS[shown.length];
    const boxLayout = box.getComponent(Layout);
    if (boxLayout && layout) boxLayout.spacingX = layout.spacing;
    if (!this.itemPrefab) return;
    shown.forEach((id, i) => {
      const node = instantiate(this.itemPrefab!);
      const item = node.getComponent(BuildAroundBtnItem);
      if (!item) return;
      const go = Number(links[i]);
      item.click = (target: Node) => this.onClick(target);
      item.data = { id: Number(id), isUp: info.isUp, go };
      (node as Node & { goTo?: number }).goTo = go;
      box.addChild(node);
      node.y = layout?.heights[i] ?? 0;
    });
  }

  /** A ring button: its link's lock tip, the disciples' alert, or the link itself. */
  onClick(target: Node): void {
    const jump = Number((target as Node & { goTo?: number }).goTo);
    if (!FuncLockStateModel.isOpenByJumpID(jump, true)) return;
    if (jump === LINK_DISCIPLES) {
      const info = DiscipleModel.instance.discipleInfo;
      if (!info || Object.keys(info).length === 0) {
        TipMgr.showAlert(
          DBMgr.getLang("sectDisciple_19", DBMgr.getPublicParamValue("DISCIPLE_UNLOCK_LVL") ?? ""),
          () => FuncLockStateModel.unLokcSwordsman(),
        );
        return;
      }
    }
    if (jump === LINK_ARENA) ArenaModel.ins.lastFightData = null;
    const link = GoToPathModel.instance.getLinkInfoById(jump);
    const cb = (link.otherData as { cb?: () => void } | undefined)?.cb;
    GoToPathModel.instance.goToPath(link, cb);
  }
}

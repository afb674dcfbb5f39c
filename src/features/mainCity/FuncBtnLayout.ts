import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { Log } from "../../framework/Log";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { num } from "../../framework/tool/values";
import { FuncBtnItem } from "./FuncBtnItem";
import { type FuncBtnRecord, MainCityLogic } from "./MainCityLogic";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** Rows that no screen lays out in the left box, although their conditions exist. */
const LEFT_BOX_LEFT_OUT = new Set([406, 401, 402, 602]);
/** Buttons per row of the top strip, and shown buttons of the folded bottom bar. */
const STRIP_ROW = 7;
const BAR_SHOWN = 7;
/** The campaign map's challenge button, which stands in the bottom bar at its own height. */
export const CHALLENGE_ROW = 304;

export interface FuncBtnLayoutOptions {
  /** The area nodes by area key, in placing order; a missing node leaves its area out (logged). */
  areas: ReadonlyArray<readonly [string, Node | null]>;
  /** The button prefab; without one, only buttons already under the areas are laid out. */
  prefab: Prefab | null;
  /** The bottom bar's toggle: shown when more buttons wait than the folded bar holds. */
  toggle?: Node | null;
  /** Whether the bottom bar stands folded now. */
  barFolded?: () => boolean;
  /** Scale of the left box's buttons. */
  leftBoxScale?: number;
  /** A button the host drives itself: it names the node and takes no record. True when handled. */
  ownButton?: (record: FuncBtnRecord, node: Node) => boolean;
  /** After each button is placed (its `k` counts the shown buttons before it). */
  placed?: (record: FuncBtnRecord, node: Node, area: string, k: number) => void;
  /** After the last button of an area is placed. */
  areaDone?: (area: string) => void;
}

/**
 * Lays the function-button table out on a screen: one area per 1 ms step and one button per step
 * within an area, so that a screen with many buttons never stalls a frame. Buttons are found again
 * by their "func_" name, so laying out again creates nothing new; a new layout cancels a running one.
 */
export class FuncBtnLayout {
  /** The buttons this layout created, for the host's clean-up. */
  readonly dynamicBtnNode: Node[] = [];
  private _jobs: TDJob[] = [];
  private _alive = true;

  constructor(private readonly options: FuncBtnLayoutOptions) {}

  /** Cancels what is still running and lays every area out again. */
  loadBtnByType(): void {
    this.cancel();
    if (!this._alive) return;
    const grouped = structuredClone(MainCityLogic.ins.sortFuncBtn) as Record<string, FuncBtnRecord[]>;
    const left = grouped["4"];
    if (left) grouped["4"] = left.filter((record) => !LEFT_BOX_LEFT_OUT.has(Number(record.db.id)));
    const areas = this.options.areas.filter(([key, node]) => {
      if (node) return true;
      Log.warn("FuncBtnLayout", `the screen has no node for button area ${key}`);
      return false;
    });
    if (areas.length === 0) return;
    this._jobs.push(
      TDMgr.createTD(
        (i) => {
          const [key, node] = areas[i]!;
          const rows = grouped[key] ?? [];
          if (rows.length === 0) {
            if (key === "3" && this.options.toggle) this.options.toggle.active = false;
            return;
          }
          let k = 0;
          this._jobs.push(
            TDMgr.createTD(
              (j) => {
                if (!this._alive || !node!.isValid) return;
                const last = j === rows.length - 1;
                k = this.place(key, node!, rows[j]!, k, last);
                if (last) this.options.areaDone?.(key);
              },
              1,
              1,
              rows.length,
            ),
          );
        },
        1,
        1,
        areas.length,
      ),
    );
  }

  /** Stops the placing steps still pending. */
  cancel(): void {
    for (const job of this._jobs.splice(0)) job.clearn();
  }

  /** The host is going: stop placing, end every created button and destroy it. */
  destroyAll(): void {
    this._alive = false;
    this.cancel();
    for (const node of this.dynamicBtnNode.splice(0)) {
      if (!node.isValid) continue;
      node.getComponent(FuncBtnItem)?.onDes();
      node.destroy();
    }
  }

  /** Places one button and returns the count of shown buttons so far in its area. */
  private place(area: string, holder: Node, record: FuncBtnRecord, k: number, last: boolean): number {
    const name = `func_${record.db.functionId}`;
    let node = holder.getChildByName(name);
    if (!node) {
      if (!this.options.prefab) return k;
      node = instantiate(this.options.prefab);
      node.name = name;
      holder.addChild(node);
      this.dynamicBtnNode.push(node);
    }
    const own = this.options.ownButton?.(record, node) ?? false;
    if (!own) {
      const item = node.getComponent(FuncBtnItem);
      if (item) item.data = record;
      else Log.warn("FuncBtnLayout", `${name} is no function button`);
    }
    const folded = area === "3" && (this.options.barFolded?.() ?? true);
    if (area === "1") {
      node.x = (k % STRIP_ROW) * -(node.width - 18);
      node.y = -(node.height - 10) * (Math.ceil((k + 1) / STRIP_ROW) - 1);
    } else if (folded) {
      if (num(record.db.id) !== CHALLENGE_ROW) node.y = -20;
      if (k <= BAR_SHOWN - 1) {
        node.x = -95 - 105 * k;
        node.opacity = 255;
      } else {
        node.x = -200 - 105 * (k - BAR_SHOWN);
        node.opacity = 0;
      }
    } else if (area === "4" && this.options.leftBoxScale !== undefined) {
      node.scale = this.options.leftBoxScale;
    }
    const at = k;
    if (node.active) k += 1;
    if (folded && k > BAR_SHOWN) node.active = false;
    if (area === "3" && last && this.options.toggle) this.options.toggle.active = k > BAR_SHOWN;
    this.options.placed?.(record, node, area, at);
    return k;
  }
}

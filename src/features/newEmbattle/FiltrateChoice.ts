import type { HeroSortSettings } from "../../common/HeroHelpers";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { num } from "../../framework/tool/values";

/** The filter groups: the choice field of each, and how many values make it "all". */
export const FILTER_GROUPS = [
  { field: "quality", size: 5 },
  { field: "battleSymbol", size: 5 },
  { field: "realmLv", size: 5 },
  { field: "sect", size: 6 },
] as const;

export type FilterField = (typeof FILTER_GROUPS)[number]["field"];

/** The sort keys of the buttons "btn1" to "btn4". */
export const SORT_KEYS = ["quality", "starLv", "lv", "sect"] as const;

/** The tick of a filter option. */
export const TICK = "img_kuang_shuaixuan/img_dagou_pulic";

const full = (size: number): number[] => Array.from({ length: size }, (_, i) => i + 1);

/** The editing rules shared by the sort-and-filter bar and the filter popup. */
export class FiltrateChoice {
  /** A working copy of the owner's choice, every group present. */
  static copy(choice: HeroSortSettings | null | undefined): HeroSortSettings {
    const out: HeroSortSettings = { type: typeof choice?.type === "string" ? choice.type : "quality" };
    for (const { field, size } of FILTER_GROUPS) {
      const list = choice?.[field];
      out[field] = Array.isArray(list) ? list.map(Number) : full(size);
    }
    return out;
  }

  static isFull(choice: HeroSortSettings, field: FilterField): boolean {
    const size = FILTER_GROUPS.find((g) => g.field === field)?.size ?? 0;
    return (choice[field]?.length ?? 0) >= size;
  }

  /**
   * One tap on an option: "all" (value 0) empties a full group and fills any other; a value
   * first empties a full group, then comes in when absent and goes out when present.
   */
  static tapOption(choice: HeroSortSettings, field: FilterField, value: number): void {
    const size = FILTER_GROUPS.find((g) => g.field === field)?.size ?? 0;
    const wasFull = FiltrateChoice.isFull(choice, field);
    if (value === 0) {
      choice[field] = wasFull ? [] : full(size);
      return;
    }
    const list = wasFull ? [] : [...(choice[field] ?? [])];
    const at = list.indexOf(value);
    if (at >= 0) list.splice(at, 1);
    else list.push(value);
    choice[field] = list;
  }

  /** Shows the ticks of one group's options ("btn0" is "all"); `alt` names the image shown where the tick is not. */
  static drawTicks(layout: Node | null, choice: HeroSortSettings, field: FilterField, alt?: string): void {
    if (!layout) return;
    const size = FILTER_GROUPS.find((g) => g.field === field)?.size ?? 0;
    const all = FiltrateChoice.isFull(choice, field);
    for (let v = 0; v <= size; v++) {
      const option = layout.getChildByName(`btn${v}`);
      if (!option) continue;
      const on = v === 0 ? all : !all && (choice[field] ?? []).includes(v);
      const tick = find(TICK, option);
      if (tick) tick.active = on;
      const other = alt ? option.getChildByName(alt) : null;
      if (other) other.active = !on;
    }
  }

  /** The option value of a node named "btnN". */
  static valueOf(option: Node): number {
    return num(option.name.slice(-1));
  }
}

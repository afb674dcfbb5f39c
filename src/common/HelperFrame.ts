import { Color } from "../engine/core/Color";
import { Node } from "../engine/core/Node";
import type { Vec2 } from "../engine/core/Vec2";
import { Skeleton } from "../engine/ui/Skeleton";
import { DBMgr } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { ResMgr } from "../framework/ResMgr";
import { Tool } from "../framework/Tool";
import { bezierFlight } from "../framework/tool/geometry";
import { secondsToServerHour } from "../shell/serverDay";

type Point = { x: number; y: number };

/** Hero name colours by quality − 1. */
const ROLE_NAME_COLORS: readonly string[] = [
  "#0183d5",
  "#9a35c5",
  "#e27500",
  "#c70000",
  "#c70000",
  "#c70000",
];
/** Hero quality tints by quality − 1 (at least 0). */
const ROLE_QUA_COLORS: readonly string[] = ["#96eaff", "#e7bdff", "#ffef96", "#ffef96"];
/** The outlines that go with the quality tints, by quality − 1. */
const ROLE_QUA_OUTLINE_COLORS: readonly string[] = ["#0a57b7", "#8d35de", "#b7700a", "#b7700a"];
/** Hero quality frames (common atlas) by quality − 1. */
const ROLE_QUA_PATHS: readonly string[] = [
  "pulic_img_lan",
  "pulic_img_zi",
  "pulic_img_cheng",
  "pulic_img_hong",
  "pulic_img_hong",
  "pulic_img_cai",
];
/** Sect badges (common atlas) by sect id − 1 (sects 1 to 6). */
const ROLE_SECT_ICON: readonly string[] = [
  "js_img_shao",
  "js_img_wu",
  "js_img_hua",
  "js_img_tang",
  "js_img_mihua",
  "js_img_sheng",
];

/** Caption colours of the button kinds: yellow, blue, and any other (greyed). */
const YELLOW_CAPTION = "651c0c";
const BLUE_CAPTION = "0c4065";
const GREY_CAPTION = "383838";

/** A saved lineup store as the lineup editor keeps it: team → formation → placement. */
export interface LineupStoreQuery {
  formation?: Record<string, Record<string, { pos?: string } | string | null | undefined>> | null;
  id?: number | string | null;
  fId?: number | string | null;
}

/**
 * The small utilities of the helper library that belong to no family: the shared colour and
 * sprite tables of heroes (item colours are the item qualities' own), the next-hour countdown, bracketed public parameters, button caption colours,
 * threshold lookups, curved flight points, the first free lineup cell and the common skeletal
 * effect.
 */
export class HelperFrame {
  static readonly roleNameColors = ROLE_NAME_COLORS;
  static readonly roleQuaColors: readonly Color[] = ROLE_QUA_COLORS.map((hex) => Color.fromHex(hex));
  static readonly roleQuaOutLineColors: readonly Color[] = ROLE_QUA_OUTLINE_COLORS.map((hex) =>
    Color.fromHex(hex),
  );
  static readonly roleQuaPaths = ROLE_QUA_PATHS;
  static readonly roleSectIcon = ROLE_SECT_ICON;

  /** Whole seconds from the server time until the servers' clock next shows `hour`:00:00 (never 0). */
  static getDistanceTime(hour: number): number {
    return secondsToServerHour(Tool.getServerTime(), Number(hour));
  }

  /** "[1,2][3,4]" → [[1,2],[3,4]]; a text of another form throws, for the caller to report. */
  static strToArrayTwo(text: string): any[][] {
    return JSON.parse(`[${String(text).replace(/\]\[/g, "],[")}]`);
  }

  /**
   * The bracketed public parameter read through `strToArrayTwo`; a value of another form is
   * logged with its key and read as an empty list, so the view that asked still draws.
   */
  static publicParamLists(key: string): any[][] {
    const value = DBMgr.getPublicParamValue(key);
    if (value === undefined || value === "") return [];
    try {
      const lists = HelperFrame.strToArrayTwo(value);
      if (Array.isArray(lists)) return lists;
    } catch {
      // Reported below.
    }
    Log.warn("GameCommonFunc", `public parameter ${key} is not a bracketed list:`, value);
    return [];
  }

  /** The label colour of a yellow (1), blue (2) or greyed (any other) button. */
  static setFntColor(node: Node | null | undefined, kind: number): void {
    if (!node) return;
    const hex = kind === 1 ? YELLOW_CAPTION : kind === 2 ? BLUE_CAPTION : GREY_CAPTION;
    node.color = Color.fromHex(hex);
  }

  /** The index of the first threshold at or above the value; the last index when none is. */
  static getRandomRange(thresholds: readonly number[], value: number): number {
    for (let i = 0; i < thresholds.length; i++) if (thresholds[i]! >= value) return i;
    return thresholds.length - 1;
  }

  /**
   * [start, control, end] of a curved flight; callers hand them to a cubic Bezier move, the start
   * doubling as its first control point. Type 1 arcs over the start; any other bows to a random side.
   */
  static getTowBezierPointList(
    type: number,
    start: Point,
    end: Point,
    offsetA = 0,
    offsetB = 0,
  ): [Point, Vec2, Point] {
    return bezierFlight(type, start, end, offsetA, offsetB);
  }

  /** The first cell of the formation's structure that the team's saved placement leaves free. */
  static getFirstEmpty(query: LineupStoreQuery | null | undefined): number | undefined {
    if (!query) return undefined;
    const row = DBMgr.data.formationDB?.[String(query.fId)];
    if (!row) {
      Log.warn("GameCommonFunc", "formationDB has no row", query.fId);
      return undefined;
    }
    const saved = query.formation?.[String(query.id)]?.[String(query.fId)];
    const placement = typeof saved === "string" ? saved : (saved?.pos ?? "");
    const used = new Set<number>();
    for (const pair of String(placement).split("&")) {
      const cell = Number(pair.split(":")[0]);
      if (pair !== "" && Number.isFinite(cell)) used.add(cell);
    }
    const structure: unknown = row.structure;
    if (!Array.isArray(structure)) return undefined;
    for (const cell of structure) if (!used.has(Number(cell))) return Number(cell);
    return undefined;
  }

  /**
   * A fresh, unattached node playing a skeleton of "role/" (portraits, "LiHui_") or "effect/".
   * Played once it is destroyed at its end; looping it stays and the callback runs every loop.
   * A skeleton that cannot load still calls back, and the node is left to its owner.
   */
  static createCommonSpineEffect(
    name: string,
    animation = "animation",
    once = true,
    done?: () => void,
  ): Node {
    const node = new Node(name);
    const skeleton = node.addComponent(Skeleton);
    skeleton.premultipliedAlpha = false;
    const path = name.includes("LiHui_") ? `role/${name}` : `effect/${name}`;
    ResMgr.loadSpine(
      path,
      skeleton,
      () => {
        if (!node.isValid) return;
        skeleton.loop = !once;
        skeleton.setCompleteListener(() => {
          done?.();
          if (once && node.isValid) node.destroy();
        });
        skeleton.setAnimation(0, animation, !once);
      },
      () => done?.(),
    );
    return node;
  }
}

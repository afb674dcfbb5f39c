import type { Node } from "../../engine/core/Node";
import { Rect } from "../../engine/core/Rect";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import type { LooseRecord } from "../../framework/tool/values";

/** The modes of the editor's variants, kept in `embattleType`. */
export const EmbattleEnums = {
  ARENA: "ARENA",
  BOSS: "BOSS",
  ACTIVITY_BOSS: "ACTIVITY_BOSS",
  WORLDMAPMONSTER: "WORLDMAPMONSTER",
  CROSSSERVERWLZD: "CROSSSERVERWLZD",
} as const;

export const TAG = "NewEmbattle";
export const STAGE = 1;
export const TOWER_FIGHT = 2;
export const PLAYER = 1;
export const ENEMY = 2;
export const CELLS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
export const GRID_LIFT = 50;
export const HEAD_SCALE = 1.05;
export const DRAG_SCALE = 1.2;
/** Movement (px) past which a touch on a grid figure becomes a drag. */
export const FIGURE_DRAG_PX = 5;
export const TIP_NO_FREE_CELL = "ui_12109";
export const TIP_TOWER_NO_BLOOD = "ui_12110";
export const TIP_GUIDE_WRONG_START = "ui_12108";
export const TIP_GUIDE_BUSY = "ui_12105";
export const TIP_GUIDE_WRONG_TARGET = "请将侠客拖动到指定位置";
export const TIP_TRIAL_CLASH = "plotMission_6";
export const TIP_EMPTY = "ui_12441";
export const TIP_SAVE_FAILED = "newEmbattle_saveFailed";
export const STORY_CG_KIND = 4;
export const GUIDE_DRAG_KIND = 5;
export const TRIAL_ROLE_TYPE = 2;
export const RED_DOT_DELAY_MS = 200;
export const ROSTER_SPACING = 130;
export const TIP_ONE_TEAM = "ui_12106";
export const TIP_NO_TROOPS_AT_FIGHT = "ui_12107";
export const LOG_NO_FORMATION = "阵容表没找到Id:";
export const WAR_ORDER = 10001;
/** The function that unlocks the formation popup's button. */
export const FORMATION_FUNCTION = 102;
/** Tabs of the edit panel. */
export const TAB_TEAMS = 1;
export const TAB_FORMATIONS = 2;
export const TAB_BONDS = 3;
export const TAB_FRAMES = ["bz_btndown_biandui", "bz_btndown_zhenxing", "bz_btndown_jiban"];
export const PANEL_OPEN_X = -325;
export const PANEL_CLOSED_X = 330;
export const PANEL_SPEED = 1500;
export const GREEN = "#327422";
export const GREY = "#717171";
export const ALL_SECTS_COLOUR = "#c9760a";
export const ATLAS = "texture/newEmbattle";
export const GRID_ATLAS = "texture/embattleGrid";
export const ARENA_ATTACK = [21, 22, 23];
export const ARENA_DEFENCE = [31, 32, 33];
export const CROSS_ATTACK = 51;
export const CROSS_DEFENCE = 54;
/** The stage lineup's analytics event of a started fight is this plus the stage id. */
export const FIGHT_EVENT_BASE = 3100000;
export const DAY_MS = 86_400_000;

export { num } from "../../framework/tool/values";

export function row(table: string, id: unknown): DBRow | undefined {
  return (DBMgr.data[table] as Record<string, DBRow> | undefined)?.[String(id)];
}

/** The map of teams of a save's reply, wherever the server put it. */
export function teamsOf(body: ReplyBody): Record<string, LooseRecord> | null {
  const map = body.formation ?? (body.formationResult as LooseRecord | undefined)?.formation;
  return map && typeof map === "object" ? (map as Record<string, LooseRecord>) : null;
}

/** A node's own box in world space, without its children. */
export function ownWorldRect(node: Node): Rect {
  const lo = node.toWorld({ x: -node.anchorX * node.width, y: -node.anchorY * node.height });
  const hi = node.toWorld({ x: (1 - node.anchorX) * node.width, y: (1 - node.anchorY) * node.height });
  return Rect.fromMinMax(
    Math.min(lo.x, hi.x),
    Math.min(lo.y, hi.y),
    Math.max(lo.x, hi.x),
    Math.max(lo.y, hi.y),
  );
}

export function setChildOpacity(node: Node, opacity: number): void {
  for (const child of node.children) if (child.opacity !== opacity) child.opacity = opacity;
}

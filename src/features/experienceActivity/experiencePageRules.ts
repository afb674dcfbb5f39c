import type { DBRow } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose; ids, kinds and
// times handed on to be matched or compared (a missing one stays NaN).

/** The task types whose rung stands for `targeValue2` rather than `targeValue1`. */
const SECOND_TARGET_TYPES = new Set([26, 28]);
/** The figure of a first finisher who brings neither a hero nor a numeric portrait. */
export const DEFAULT_FIGURE = 1501;
/** Length of the draw page's milestone bar. */
export const BAR_LENGTH = 691;
/** The unique-knowledge draw; every other sub-activity on the draw page draws gems. */
export const BOOK_DRAW = 1006;
export const GEM_DRAW = 1007;
export const BOOK_ACTIVITY = 10019;

/** How a claim button looks in each task state (0 open, 1 claimable, 2 claimed, 3 limit reached). */
export interface ClaimLook {
  text: string;
  sprite: string;
  fontSize: number;
  tappable: boolean;
  grey: boolean;
}

const RUNG_LOOKS: Record<number, ClaimLook> = {
  0: { text: "ui_11468", sprite: "btn_yellow", fontSize: 24, tappable: false, grey: true },
  1: { text: "ui_11468", sprite: "btn_yellow", fontSize: 24, tappable: true, grey: false },
  2: {
    text: "masterExperienceTips_19",
    sprite: "img_lingqudi1_js",
    fontSize: 18,
    tappable: false,
    grey: false,
  },
  3: {
    text: "masterExperienceTips_20",
    sprite: "img_lingqudi2_js",
    fontSize: 18,
    tappable: false,
    grey: false,
  },
};

/** The ladder row's button in a task state; an unknown state reads as still open. */
export function rungLook(state: number): ClaimLook {
  return RUNG_LOOKS[state] ?? RUNG_LOOKS[0]!;
}

/** Whether the rung's marker and line are lit: reached, claimed or not. */
export function rungLit(state: number): boolean {
  return state === 1 || state === 2;
}

/** The value a rung stands for; 0 means none, and the caption then shows the player's own. */
export function rungTarget(row: DBRow | undefined): number {
  if (!row) return 0;
  const value = SECOND_TARGET_TYPES.has(Number(row.taskType)) ? row.targeValue2 : row.targeValue1;
  return num(value);
}

/** The remaining-claims line of a limited task, or none when the task has no limit. */
export function claimsLeftLine(prefix: string, limit: number, claimed: number): string | null {
  if (!(limit > 0)) return null;
  return `${prefix}(<color=#327422>${Math.max(0, limit - claimed)}/${limit}</color>)`;
}

/** The row a ladder scrolls to: the first task still open or claimable, else the first. */
export function firstOpenIndex(states: readonly number[]): number {
  const at = states.findIndex((state) => state === 0 || state === 1);
  return Math.max(at, 0);
}

/** Where milestone i of k sits along the bar. */
export function milestoneX(i: number, k: number): number {
  return k > 0 ? BAR_LENGTH * Math.min(1, (i + 1) / k) : 0;
}

/**
 * The bar's fill for n draws: each milestone adds the covered part of its own segment, so the bar
 * meets a marker exactly when n reaches its target. A segment of no length (two equal targets, or
 * a first target of 0) counts as covered once reached, never as 0/0.
 */
export function barFill(n: number, targets: readonly number[]): number {
  const k = targets.length;
  if (k === 0) return 0;
  let sum = 0;
  let previous = 0;
  for (const raw of targets) {
    const target = num(raw);
    let span = target - previous;
    if (span === 0) span = target;
    const covered = Math.max(0, n - previous);
    sum += span > 0 ? Math.min(1, covered / span) : n >= target ? 1 : 0;
    previous = target;
  }
  return BAR_LENGTH * Math.min(1, sum / k);
}

/** The draw of a draw-page sub-activity. */
export function drawIdOf(activityId: number): number {
  return Number(activityId) === BOOK_ACTIVITY ? BOOK_DRAW : GEM_DRAW;
}

/**
 * The skeleton a first finisher is drawn with: the battle figure of their hero, else their
 * portrait when it is a role number, else the default figure.
 */
export function finisherFigure(
  entry: { heroId?: unknown; userPic?: unknown } | null | undefined,
  roles: Record<string, DBRow> | undefined,
): string {
  const actor = roles?.[String(entry?.heroId)]?.battleActorID;
  if (actor !== undefined && actor !== null && actor !== "") return `role/${actor}`;
  const pic = Number(entry?.userPic);
  if (entry?.userPic !== "" && entry?.userPic !== null && Number.isFinite(pic) && pic > 0)
    return `role/${pic}`;
  return `role/${DEFAULT_FIGURE}`;
}

/** A day as the podium shows it: year.month.day without leading zeros, in the servers' zone. */
export function finishDate(
  ms: number,
  calendar: (ms: number) => { year: number; month: number; day: number },
): string {
  const { year, month, day } = calendar(ms);
  return `${year}.${month}.${day}`;
}

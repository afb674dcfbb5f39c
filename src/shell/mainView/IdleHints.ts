import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../GameDataModel";
import { mainViewPlugs } from "./mainViewPlugs";
import { callSurface } from "./surface";

/** One idle hint: [idle seconds, task-guide chapter, minimum master level (optional)] and the view it watches. */
export interface IdleHint {
  param: number[];
  uiName: string;
}

/** Trigger kind of the task guide: a view was shown (state 1). */
const VIEW_SHOWN = 13;

/** The hints in the order they are visited: the campaign map, then the story map. */
const HINT_SOURCES: ReadonlyArray<[number, string, string]> = [
  [1, "YOULI_TASK_GUIDANCE", UIEnums.YOULI],
  [2, "POLTMISSION_GUIDANCE", UIEnums.PLOTVIEW],
];

/**
 * The idle task hints: a player who stays idle long enough on the campaign map or the story map,
 * with nothing over it, is pointed at the next step of a task-guide chapter. One hint fires until
 * the next tap.
 */
export class IdleHints {
  /** Hint number → its parameters and watched view. */
  taskGuideParam: Record<number, IdleHint> = {};
  /** The hints' numbers, as the task guide's keys, in visiting order: kept so that a frame allocates nothing. */
  private keys: string[] = [];

  /** Reads the two hints' parameters ("idle|chapter|level"); a missing parameter leaves its hint out. */
  fill(): void {
    this.taskGuideParam = {};
    for (const [n, name, uiName] of HINT_SOURCES) {
      const text = DBMgr.getPublicParamValue(name);
      if (text === undefined || text === "") continue;
      this.taskGuideParam[n] = { param: String(text).split("|").map(Number), uiName };
    }
    this.keys = Object.keys(this.taskGuideParam).sort((a, b) => Number(a) - Number(b));
  }

  /** The frame's idle time, counted for each hint whose level the master has reached. */
  update(dt: number): void {
    const plugs = mainViewPlugs();
    const guiding = plugs.get("rookieGuiding");
    const guide = plugs.get("idleTaskGuide")?.();
    // Without a task guide there is nothing to point with.
    if (!guiding || !guide) return;
    if (guiding() || guide.isGuideIng || guide.isTrigger) return;
    const masterLv = Number(GameDataModel.masterData.lv ?? 1);
    const keys = this.keys;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const hint = this.taskGuideParam[Number(key)]!;
      const param = hint.param;
      const idle = param[0];
      const chapter = param[1];
      const minLevel = param[2];
      if (minLevel !== undefined && Number.isFinite(minLevel) && minLevel > masterLv) continue;
      const waited = (guide.awaitTime[key] ?? 0) + dt;
      guide.awaitTime[key] = waited;
      if (!(waited >= Number(idle)) || !UIMgr.isShow(hint.uiName)) continue;
      // A popup over the watched view: keep counting, the hint waits for it to close.
      if (UIMgr.showModuleNum() > 1) continue;
      guide.awaitTime[key] = 0;
      guide.isTrigger = true;
      guide.taskGuideId = chapter ?? null;
      const name = hint.uiName.slice(hint.uiName.lastIndexOf("/") + 1);
      callSurface(guide, "taskGuide", "checkType", [VIEW_SHOWN, { name, state: 1 }], false);
      MsgMgr.emit(MsgEnums.CLOSECHATVIEW);
      return;
    }
  }

  /**
   * Seconds until a hint's idle time is reached; none while no time is counted (a guide runs,
   * or there is none) or every hint has reached it and waits for its view (whose showing wakes
   * the frames).
   */
  updateDue(): number {
    const plugs = mainViewPlugs();
    const guiding = plugs.get("rookieGuiding");
    const guide = plugs.get("idleTaskGuide")?.();
    if (!guiding || !guide || guiding() || guide.isGuideIng || guide.isTrigger)
      return Number.POSITIVE_INFINITY;
    let soonest = Number.POSITIVE_INFINITY;
    for (const key of this.keys) {
      const idle = Number(this.taskGuideParam[Number(key)]!.param[0]);
      const left = idle - (guide.awaitTime[key] ?? 0);
      if (left > 0) soonest = Math.min(soonest, left);
    }
    return soonest;
  }

  /** A tap: everybody starts idling afresh and a fired hint may fire again. */
  onTap(): void {
    const guide = mainViewPlugs().get("idleTaskGuide")?.();
    if (!guide) return;
    guide.awaitTime = {};
    guide.isTrigger = false;
  }
}

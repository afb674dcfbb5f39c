import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Rect } from "../../engine/core/Rect";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { FightModel } from "../../shell/FightModel";
import { ForceGuide } from "./ForceGuide";
import { GuideListeners } from "./GuideListeners";
import { type GuideEvent, GuideModel } from "./GuideModel";
import { taskGuide } from "./taskGuide";

// Guide table fields are read as `num(v, NaN)`: a missing field matches no step and no condition.

const TAG = "RookieGuide";
/** Kind of the events the driver makes of views shown and hidden. */
const VIEW_KIND = 13;
const VIEW_HOOK_S = 0.05;
const STEP_EVENT_BASE = 200000000;
const COUNCIL_HALL = 101;

/** A step row as it runs: the row plus the chain it belongs to. */
export type GuideStep = DBRow & { catalogId: number };

/** The last part of a view key: the name the view conditions compare. */
function viewName(key: string): string {
  return key.slice(key.lastIndexOf("/") + 1);
}

/**
 * The tutorial driver. Features report game events to it (`checkType`), and it turns every view
 * shown or hidden into one by itself; each event closes the chains it meets and, while no chain
 * runs, starts the best chain whose open condition it meets, whose steps it then runs one after
 * another. Class-level only.
 */
export class RookieGuide {
  /** A chain is running or about to start; no other chain starts meanwhile. */
  static _guiding = false;
  /** The one pending step timer, or null. */
  static _timerId: number | null = null;
  static model: GuideModel | null = null;
  /** The battle speed a pausing step saved. */
  static gameSpeedBk = 0;
  /** The view whose hiding withdraws the current soft hint. */
  static noForceUIName: string | null = null;
  /** The audio id of the step's voice, or null. */
  static soundId: number | null = null;
  /** A story chapter plays: no chain starts over it. */
  private static _storyPlaying = false;
  /** Views shown while a story chapter played, still shown: checked again when it ends. */
  private static _heldViews = new Set<string>();
  /** The view shown and hidden events it listens to. */
  static readonly listeners = new GuideListeners(RookieGuide);

  /** The step now running, so that a step reports its end once. */
  private static _step: GuideStep | null = null;
  /** The 0.05 s view checks still to come. */
  private static _viewChecks = new Set<number>();

  static init(model?: GuideModel): void {
    const R = RookieGuide;
    R.model = model ?? GuideModel.instance;
    R.listeners.on(UIBase.INITED, R.onViewShown);
    R.listeners.on(UIBase.HIDE, R.onViewHidden);
    R.listeners.on(UIMgr.LOAD_FAILED, R.onViewLoadFailed);
  }

  /**
   * A story chapter starts (true) or ends (false): while one plays no chain starts, and at its
   * end the views shown meanwhile are checked again, as if shown now.
   */
  static setStoryPlaying(playing: boolean): void {
    const R = RookieGuide;
    R._storyPlaying = playing;
    if (playing) return;
    const held = [...R._heldViews];
    R._heldViews.clear();
    for (const name of held) R.viewCheck(name, 1);
  }

  static clearData(): void {
    const R = RookieGuide;
    R._storyPlaying = false;
    R._heldViews.clear();
    R.listeners.offAll();
    R._guiding = false;
    R.cancelTimer();
    for (const id of R._viewChecks) TickerMgr.clearTimeout(id);
    R._viewChecks.clear();
    R.gameSpeedBk = 0;
    R.noForceUIName = null;
    R.stopVoice();
    R._step = null;
  }

  /**
   * One game event: handed to the task guide, then closes the chains it meets (a line may close
   * several chains in a row, but never moves back to a chain it stood at during this event, so
   * chains leading round in a circle cannot loop), then starts at most one chain. True when it
   * started one.
   */
  static checkType(kind: number, event?: GuideEvent): boolean {
    const R = RookieGuide;
    taskGuide.instance.checkType(kind, event);
    const model = R.guideModel();
    const map = model.guideCatalog;
    const starts = model.allStartCatalog;
    /** Line key → the chains it stood at during this event. */
    const seen = new Map<string, Set<number>>();
    let again = true;
    while (again) {
      again = false;
      for (const key of R.sortedKeys(map)) {
        if (!starts.has(num(key, NaN))) {
          Log.warn(TAG, "tutorial progress names no line of the chain table; dropped", key);
          delete map[key];
          continue;
        }
        const chain = map[key]!;
        const row = model.catalogRow(chain);
        if (!row || !R.closesOn(row, kind)) continue;
        const stood = seen.get(key) ?? new Set([chain]);
        seen.set(key, stood);
        if (stood.has(num(row.nextCatalogId, NaN))) continue;
        if (model.checkMeetCondition(kind, chain, false, event)) {
          stood.add(num(row.nextCatalogId, NaN));
          R.nextCatalog(chain);
          // The line's next chain may close (or open) on this very event.
          again = true;
          break;
        }
      }
    }
    if (R._guiding) return false;
    if (R._storyPlaying) {
      // The story player covers the screen; the chain a view would start waits for its end.
      if (kind === VIEW_KIND && typeof event?.name === "string") {
        if (event.state === 1) R._heldViews.add(event.name);
        else R._heldViews.delete(event.name);
      }
      return false;
    }
    const candidates = R.getGuideType(kind);
    let chosen: number | null = null;
    for (let i = candidates.length - 1; i >= 0; i--) {
      if (model.checkMeetCondition(kind, candidates[i]!, true, event)) {
        chosen = candidates[i]!;
        break;
      }
    }
    if (chosen === null) return false;
    const row = model.catalogRow(chosen);
    if (!row) {
      Log.warn(TAG, `引导章节表没有找到章节Id:${chosen}`);
      return false;
    }
    const first = R.stepRow(row.startStepsId);
    if (!first) {
      Log.warn(TAG, `引导步骤表没有找到步骤Id:${row.startStepsId}`);
      return false;
    }
    const open = Array.isArray(row.openConditions) ? row.openConditions : [];
    if (kind === 2 && num(open[1], NaN) === COUNCIL_HALL) UIMgr.hide(UIEnums.DISCUSS);
    const step: GuideStep = { ...first, catalogId: chosen };
    R._guiding = true;
    R._step = step;
    R.later(0, () => R.exeGuide(step));
    return true;
  }

  /** Runs one step. */
  static exeGuide(step: GuideStep): void {
    const R = RookieGuide;
    Log.info(TAG, `执行引导步骤Id:${step.stepsId}`);
    R.noForceUIName = null;
    R._guiding = true;
    R._step = step;
    const ev = R.stepEvent(step);
    const kind = num(ev[0], NaN);
    const delay = num(ev[3], NaN) || 0;
    const path = String(ev[2] ?? "");
    const overlay = ForceGuide.instance;
    switch (kind) {
      case 1:
        UIMgr.dispatch(UIEnums.GUIDEDIALOGUE, MsgEnums.GUIDEDIALOGUE, {
          dialogueId: num(ev[1], NaN),
          stepsId: step.stepsId,
          catalogId: step.catalogId,
        });
        break;
      case 2:
        overlay.changeBgState(true);
        R.later(delay, () => R.creatClick(step, path));
        break;
      case 3:
        overlay.changeBgState(true);
        R.later(delay, () => {
          R.noForceUIName = path.split("/")[2] ?? null;
          R.createNoForceClick(step, path);
        });
        break;
      case 5:
        R.later(delay, () =>
          MsgMgr.emit(MsgEnums.GUIDEDRAG, [
            5,
            num(ev[1], NaN),
            num(ev[2], NaN),
            step.stepsId,
            step.catalogId,
          ]),
        );
        break;
      case 9:
      case 10: {
        overlay.changeBgState(true);
        const index = R.locateHero(kind, step);
        R.later(delay, () => R.creatClick(step, `${path}item${index}`));
        break;
      }
      case 11:
        overlay.changeBgState(true);
        if (UIMgr.isShow(UIEnums.JADE)) MsgMgr.emit(MsgEnums.JUEXUELOCATE, step.eventParam);
        R.later(delay, () => R.creatClick(step, `${path}juexueItem${step.eventParam}`));
        break;
      case 12: {
        overlay.changeBgState(true);
        let target = path;
        if (target.includes("Youli") && UIMgr.isShow(UIEnums.MAINCITY))
          target = target.replace("Youli", "MainCity");
        else if (target.includes("MainCity") && UIMgr.isShow(UIEnums.YOULI))
          target = target.replace("MainCity", "Youli");
        R.later(delay, () => R.creatClick(step, target));
        break;
      }
      default:
        // A step nobody can end would hold the tutorial for the session.
        Log.warn(TAG, "tutorial step of an unknown kind counted as finished", step.stepsId, ev[0]);
        R.later(0, () => R.stepFinished(step.stepsId, step.catalogId));
    }
    if (num(step.stopFight, NaN) === 1) {
      R.gameSpeedBk = FightModel.gameSpeed;
      FightModel.gameSpeed = 0;
      MsgMgr.emit(MsgEnums.CHANGGAMESPEED);
    }
    R.stopVoice();
    if (step.soundId) R.playVoice(step.soundId);
    if (step.catalogEnd) {
      const row = R.guideModel().catalogRow(step.catalogId);
      if (row) {
        const copy = { ...R.guideModel().guideCatalog };
        copy[String(row.startCatalog)] = num(row.nextCatalogId, NaN) || 0;
        R.guideModel().onSendSaveGuide(copy);
      }
    }
  }

  /** A forced tap on the node at the path, or the step skipped when the node is not there. */
  static creatClick(step: GuideStep, path = targetPath(step)): void {
    const node = RookieGuide.locate(path);
    if (!node?.activeInHierarchy) {
      const overlay = ForceGuide.instance;
      overlay.changeBgState(false);
      Log.warn(TAG, `没找到节点RookieGuide==============${path}`);
      // Hidden first: the next step's blocker, switched on by the finish, must stay on.
      MsgMgr.emit(MsgEnums.FORCE_GUIDE_HIDE);
      RookieGuide.stepFinished(step.stepsId, step.catalogId);
      return;
    }
    MsgMgr.emit(MsgEnums.FORCE_GUIDE, RookieGuide.getBoundingBoxToWorld(node), node, step);
  }

  /** A soft hint on the node at the path; a missing node finishes the step, an inactive one drops the chain. */
  static createNoForceClick(step: GuideStep, path = targetPath(step)): void {
    const R = RookieGuide;
    const node = R.locate(path);
    if (!node?.activeInHierarchy) {
      ForceGuide.instance.changeBgState(false);
      R._guiding = false;
      Log.warn(TAG, `没找到节点RookieGuide==============${path}`);
      MsgMgr.emit(MsgEnums.FORCE_GUIDE_HIDE);
      if (!node) R.stepFinished(step.stepsId, step.catalogId);
      else R._step = null;
      return;
    }
    MsgMgr.emit(MsgEnums.NOFORCE_GUIDE, node, step);
  }

  /** A step is done: rewards, analytics, then the next step or the chain's end. */
  static stepFinished(stepId: number | string, chainId: number | string): void {
    const R = RookieGuide;
    const running = R._step;
    if (!running || num(running.stepsId, NaN) !== num(stepId, NaN)) {
      Log.warn(TAG, "end of a tutorial step that is not running ignored", stepId);
      return;
    }
    R._step = null;
    const id = num(stepId, NaN);
    BuryingMgr.event(STEP_EVENT_BASE + id);
    Global.platform?.sdkReportEvent("guide", { guide_step: id });
    R.stopVoice();
    R.cancelTimer();
    const row = R.stepRow(id);
    if (num(row?.stopFight, NaN) === 1) {
      if (FightModel.gameSpeed <= 0) FightModel.gameSpeed = R.gameSpeedBk;
      MsgMgr.emit(MsgEnums.CHANGGAMESPEED);
    }
    if (row?.stepReward) void R.guideModel().onSendFinishStep(id);
    const nextId = num(row?.nextStepsIdId, NaN);
    if (nextId > 0) {
      const next = R.stepRow(nextId);
      if (!next) {
        Log.warn(TAG, `引导步骤表找不到Id:${nextId}`);
        R._guiding = false;
        return;
      }
      GameCommonFunc._lastClickBtnTime = 0;
      R.exeGuide({ ...next, catalogId: num(chainId, NaN) });
      return;
    }
    R._guiding = false;
    R.nextCatalog(chainId);
  }

  /** Moves the chain's line on to the next chain and saves. */
  static nextCatalog(chainId: number | string): void {
    const model = RookieGuide.guideModel();
    const row = model.catalogRow(chainId);
    if (!row) {
      Log.warn(TAG, `引导章节表找不到Id:${chainId}`);
      return;
    }
    model.guideCatalog[String(row.startCatalog)] = num(row.nextCatalogId, NaN) || 0;
    model.onSendSaveGuide();
  }

  /** The current chain of every line that opens on the kind, in line order. */
  static getGuideType(kind: number): number[] {
    const model = RookieGuide.guideModel();
    const map = model.guideCatalog;
    const out: number[] = [];
    for (const key of RookieGuide.sortedKeys(map)) {
      const chain = map[key]!;
      if (!chain) continue;
      const open = model.catalogRow(chain)?.openConditions;
      if (Array.isArray(open) && num(open[0], NaN) === kind) out.push(chain);
    }
    return out;
  }

  /** The node's anchor in world space with its size. */
  static getBoundingBoxToWorld(node: Node): Rect {
    const at = node.toWorld({ x: 0, y: 0 });
    return new Rect(at.x, at.y, node.width, node.height);
  }

  /** Tests only. */
  static reset(): void {
    RookieGuide.clearData();
    RookieGuide.model = null;
  }

  // ---- inner workings ----

  private static onViewShown(key: unknown): void {
    if (typeof key !== "string") return;
    RookieGuide.viewCheck(viewName(key), 1);
  }

  private static onViewHidden(key: unknown): void {
    if (typeof key !== "string") return;
    const R = RookieGuide;
    const name = viewName(key);
    if (name === R.noForceUIName) {
      // The hinted control goes with its view: the step stays unfinished and may come again.
      R.noForceUIName = null;
      R._guiding = false;
      R._step = null;
      MsgMgr.emit(MsgEnums.FORCE_GUIDE_HIDE);
    }
    R.viewCheck(name, 2);
  }

  /** A dialogue that cannot be shown ends its step rather than holding the tutorial. */
  private static onViewLoadFailed(key: unknown): void {
    const R = RookieGuide;
    const step = R._step;
    if (key !== UIEnums.GUIDEDIALOGUE || !step || num(R.stepEvent(step)[0], NaN) !== 1) return;
    Log.warn(TAG, "tutorial dialogue could not be shown; its step counts as finished", step.stepsId);
    R.stepFinished(step.stepsId, step.catalogId);
  }

  private static viewCheck(name: string, state: 1 | 2): void {
    const checks = RookieGuide._viewChecks;
    const id = TickerMgr.setTimeout(VIEW_HOOK_S, () => {
      checks.delete(id);
      RookieGuide.checkType(VIEW_KIND, { name, state });
    });
    checks.add(id);
  }

  /** Kinds 9 and 10: the hero's place in the hero panel's list (−1 when the panel or hero is absent). */
  private static locateHero(kind: number, step: GuideStep): number {
    if (!UIMgr.isShow(UIEnums.NEWSWORDSMAN1)) return -1;
    const panel = UIMgr.allModuleInstance.get(UIEnums.NEWSWORDSMAN1) as unknown as { roleListBk?: unknown };
    const list = Array.isArray(panel?.roleListBk) ? (panel.roleListBk as Array<Record<string, any>>) : [];
    let roleId: number | null = null;
    if (kind === 9) {
      const hero = list.find((h) => RedPointMgr.getSingleSwordsmanStarUp(h?.heroId)[0]);
      if (hero) roleId = num(hero.roleId ?? hero.heroId, NaN);
    } else roleId = num(step.eventParam, NaN);
    if (roleId === null) return -1;
    const index = list.findIndex((h) => num(h?.roleId ?? h?.heroId, NaN) === roleId);
    MsgMgr.emit(MsgEnums.ROLESTARUPGUIDE, roleId, index);
    return index;
  }

  private static locate(path: string): Node | null {
    if (!path.includes("MainView")) return null;
    return find(`Canvas/${path}`);
  }

  private static closesOn(row: DBRow, kind: number): boolean {
    const a = row.closeConditions;
    const b = row.closeConditions2;
    return (Array.isArray(a) && num(a[0], NaN) === kind) || (Array.isArray(b) && num(b[0], NaN) === kind);
  }

  private static stepRow(id: unknown): DBRow | undefined {
    if (!num(id, NaN)) return undefined;
    return DBMgr.data.guideStepsDB?.[String(num(id, NaN))];
  }

  private static stepEvent(step: DBRow): Array<number | string> {
    return Array.isArray(step.guideStepsEvent) ? step.guideStepsEvent : [];
  }

  private static sortedKeys(map: Record<string, number>): string[] {
    return Object.keys(map).sort((a, b) => num(a, NaN) - num(b, NaN));
  }

  private static guideModel(): GuideModel {
    return (RookieGuide.model ??= GuideModel.instance);
  }

  private static later(seconds: number, fn: () => void): void {
    const R = RookieGuide;
    R.cancelTimer();
    const id = TickerMgr.setTimeout(seconds, () => {
      if (R._timerId === id) R._timerId = null;
      fn();
    });
    R._timerId = id;
  }

  private static cancelTimer(): void {
    const R = RookieGuide;
    if (R._timerId !== null) TickerMgr.clearTimeout(R._timerId);
    R._timerId = null;
  }

  private static playVoice(id: number | string): void {
    const started = SoundMgr.playAsyncSoundId(id);
    void started?.then((audioId) => {
      if (audioId === undefined) return;
      if (RookieGuide._guiding) RookieGuide.soundId = audioId;
      else SoundMgr.stopSound(audioId);
    });
  }

  private static stopVoice(): void {
    if (RookieGuide.soundId !== null) SoundMgr.stopSound(RookieGuide.soundId);
    RookieGuide.soundId = null;
  }
}

/** The target path of a step (element 2 of its event). */
function targetPath(step: DBRow): string {
  return String(Array.isArray(step.guideStepsEvent) ? (step.guideStepsEvent[2] ?? "") : "");
}

import { CommonHooks } from "../../base/CommonHooks";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Rect } from "../../engine/core/Rect";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { TickerMgr } from "../../framework/TickerMgr";
import { num } from "../../framework/tool/values";
import { GuideClick } from "./GuideClick";
import { type GuideEvent, GuideModel } from "./GuideModel";
import {
  copyCellData,
  destroyGuideNode,
  guidedTapTarget,
  HAND_OFF_SCREEN,
  muteGuideCopy,
  placeGuideCopy,
} from "./guideNodes";

/** The story map's mission, from the story map (which itself tells the tutorial of its steps). */
function storyMissionId(): number {
  return CommonHooks.get("storyMissionId")?.() ?? 0;
}

// Guide table fields are read as `num(v, NaN)`: a missing field matches no step and no condition.

const TAG = "taskGuide";
const PLACE_DELAY_S = 0.1;
const HAND_Z = 999;
/**
 * Steps run back to back without a control to show (missing controls) before the chain is given
 * up: a table whose next steps lead in a circle would otherwise never end.
 */
const MAX_SKIPPED_STEPS = 50;

type GuidedNode = Node & { isGuide?: boolean };

const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== "" && v !== 0 && v !== "0";

/**
 * The soft task guide: one armed chain of the task-guide tables that, once a game event meets its
 * open condition, points at one control after another with the tutorial's hand over a copy of the
 * control, without dimming or blocking the screen. A tap on the copy works the real control; a
 * tap anywhere else only ends the step. Nothing of it is saved.
 */
export class taskGuide {
  private static _instance: taskGuide | null = null;

  static get instance(): taskGuide {
    return (taskGuide._instance ??= new taskGuide());
  }

  /** The views' layer. */
  _node: Node | null = null;
  /** The real control of the current step. */
  _clicknode: Node | null = null;
  /** The copy of the real control on the layer. */
  _target: Node | null = null;
  /** The pointer. */
  _hand: GuideClick | null = null;
  /** The current step row. */
  _data: DBRow | null = null;
  /** The armed chain, or null. */
  taskGuideId: number | null = null;
  guideModel: GuideModel | null = null;
  /** A step is up. */
  isGuideIng = false;
  /** Idle-hint entry → idle seconds so far. */
  awaitTime: Record<string, number> = {};
  /** An idle hint has fired since the last touch. */
  isTrigger = false;

  private _placeTimer: number | null = null;
  private _tapTimer: number | null = null;
  /** The touch whose start ended a step: its own end must not end the next one. */
  private _spentTouch: number | null = null;
  /** Steps finished in a row without showing one. */
  private _skipped = 0;

  init(layer: Node | null): void {
    this._node?.off(NodeEvent.TOUCH_END, this.clickHandler, this, true);
    this._node?.off(NodeEvent.TOUCH_START, this.touchStarted, this, true);
    this._node = layer;
    this.guideModel = GuideModel.instance;
    layer?.on(NodeEvent.TOUCH_END, this.clickHandler, this, true);
    layer?.on(NodeEvent.TOUCH_START, this.touchStarted, this, true);
  }

  clearData(): void {
    this.cancelTimers();
    this.dropCopy();
    this._hand = destroyGuideNode(this._hand) as null;
    this._clicknode = null;
    this._data = null;
    this._spentTouch = null;
    this._skipped = 0;
    this.awaitTime = {};
    this.isTrigger = false;
    this.isGuideIng = false;
    this.taskGuideId = null;
  }

  /** True when the armed chain started on this event. */
  checkType(kind: number, event?: GuideEvent): boolean {
    const chainId = this.taskGuideId;
    if (chainId === null || chainId === undefined || this.isGuideIng) return false;
    const chain = catalogRow(chainId);
    if (!chain) {
      Log.warn(TAG, `任务引导章节表没找到Id:${chainId}`);
      return false;
    }
    if (!this.checkMeetCondition(kind, chainId, event)) return false;
    const first = stepRow(chain.startStepsId);
    if (!first) {
      Log.warn(TAG, `任务引导步骤表没找到Id:${chain.startStepsId}`);
      this.taskGuideId = null;
      return false;
    }
    this._skipped = 0;
    this.exeGuide({ ...first });
    return true;
  }

  checkMeetCondition(kind: number, chainId: number | string, event?: GuideEvent): boolean {
    const chain = catalogRow(chainId);
    if (!chain) {
      Log.warn(TAG, `任务引导章节表没找到Id:${chainId}`);
      return false;
    }
    const cond = Array.isArray(chain.openConditions) ? chain.openConditions : [];
    if (num(cond[0], NaN) !== num(kind, NaN)) return false;
    switch (num(kind, NaN)) {
      case 4:
      case 5:
        return hasValue(event?.id) && num(event.id, NaN) === num(cond[1], NaN);
      case 28:
        return storyMissionId() >= num(cond[1], NaN);
      default:
        return (this.guideModel ?? GuideModel.instance).guideCondition(num(kind, NaN), cond, event);
    }
  }

  /** Shows one step; false when its control is missing and the step was passed over. */
  exeGuide(step: DBRow): boolean {
    this.isGuideIng = true;
    const path = Array.isArray(step.guideStepsEvent) ? String(step.guideStepsEvent[1] ?? "") : "";
    const node = path.includes("MainView") ? find(`Canvas/${path}`) : null;
    if (!node?.isValid || !node.activeInHierarchy) {
      Log.warn(TAG, "节点不存在或不显示跳过任务引导步骤==============", step.stepsId);
      this.stepFinished(step.stepsId);
      return false;
    }
    this._skipped = 0;
    this.changeRect(this.getBoundingBoxToWorld(node), node, step);
    return true;
  }

  changeRect(rect: Rect, real: Node, step: DBRow): void {
    const layer = this._node;
    this._data = step;
    this.dropCopy();
    this._clicknode = real;
    if (!layer?.isValid) return;
    if (!this._hand?.isValid) {
      this._hand = new GuideClick();
      layer.addChild(this._hand, HAND_Z);
    }
    const hand = this._hand;
    // The copy only shows: its touch is the guide's, handed on to the real control.
    const copy = muteGuideCopy(real, layer, real.name);
    copy.on(NodeEvent.TOUCH_START, this.onCopyTouch, this);
    this._target = copy;
    copyCellData(real, copy);
    hand.x = HAND_OFF_SCREEN;
    hand.active = false;
    this.cancelPlace();
    this._placeTimer = TickerMgr.setTimeout(PLACE_DELAY_S, () => {
      this._placeTimer = null;
      this.place(rect, real, copy, step);
    });
  }

  getBoundingBoxToWorld(node: Node): Rect {
    const at = node.toWorld({ x: 0, y: 0 });
    return new Rect(at.x, at.y, node.width, node.height);
  }

  /** A touch started on the copy (or the step ends without it: `pass` false). */
  targetHandler(event?: EventTouch | null, pass = true): void {
    const real = this._clicknode;
    const step = this._data;
    this.dropCopy();
    if (this._hand?.isValid) this._hand.active = false;
    if (event && pass && real?.isValid && real.activeInHierarchy) {
      const target = guidedTapTarget(real) as GuidedNode;
      target.isGuide = true;
      if (typeof event.withType === "function") target.dispatchEvent(event.withType(NodeEvent.TOUCH_END));
      else target.emit(NodeEvent.TOUCH_END, event);
    }
    this._clicknode = null;
    this._data = null;
    if (step) this.stepFinished(step.stepsId);
  }

  /** A tap ending anywhere on the layer, before the tapped control hears it. */
  clickHandler(event?: EventTouch): void {
    if (!this.isGuideIng) return;
    // The tap handed on to the real control, and the rest of its touch, belong to the step that
    // just ended: they must not end the next one as well.
    const touch = event?.touchId;
    if (touch !== undefined && touch === this._spentTouch) return;
    const step = this._data;
    if (!step || this._tapTimer !== null) return;
    // The tapped control goes first; then the step it did not point at ends.
    this._tapTimer = TickerMgr.setTimeout(0, () => {
      this._tapTimer = null;
      this.targetHandler(event ?? null, false);
    });
  }

  stepFinished(stepId: number | string): void {
    this.isGuideIng = false;
    const step = stepRow(stepId);
    if (!step) {
      Log.warn(TAG, `任务引导步骤表没找到Id:${stepId}`);
      this.taskGuideId = null;
      return;
    }
    if (hasValue(step.nextStepsIdId)) {
      const next = stepRow(step.nextStepsIdId);
      if (!next) {
        Log.warn(TAG, `任务引导步骤表没找到Id:${step.nextStepsIdId}`);
        this.taskGuideId = null;
        return;
      }
      if (++this._skipped > MAX_SKIPPED_STEPS) {
        Log.warn(TAG, "任务引导步骤连续跳过过多，结束任务引导", this.taskGuideId);
        this._skipped = 0;
        this.taskGuideId = null;
        return;
      }
      this.exeGuide({ ...next });
      return;
    }
    this._skipped = 0;
    const chain = this.taskGuideId === null ? undefined : catalogRow(this.taskGuideId);
    this.taskGuideId = chain && hasValue(chain.nextCatalogId) ? num(chain.nextCatalogId, NaN) : null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    taskGuide._instance?.clearData();
    taskGuide._instance?.init(null);
    taskGuide._instance = null;
  }

  // ---- inner workings ----

  private onCopyTouch(event: EventTouch): void {
    this._spentTouch = event?.touchId ?? null;
    event?.stopPropagation?.();
    this.targetHandler(event, true);
  }

  private touchStarted(event: EventTouch): void {
    if (this._target && event?.target === this._target) return;
    this._spentTouch = null;
  }

  private place(rect: Rect, real: Node, copy: Node, step: DBRow): void {
    if (!real.isValid || !copy.isValid || !real.activeInHierarchy) {
      this.targetHandler(null, false);
      return;
    }
    const at = placeGuideCopy(rect, real, copy, TAG);
    const hand = this._hand;
    if (hand?.isValid) {
      hand.setPosition(at.x, at.y);
      hand.refreshStepsId(num(step.stepsId, NaN), true);
      hand.active = !!this._clicknode;
    }
  }

  private dropCopy(): void {
    this.cancelPlace();
    this._target?.off(NodeEvent.TOUCH_START, this.onCopyTouch, this);
    this._target = destroyGuideNode(this._target);
  }

  private cancelPlace(): void {
    if (this._placeTimer !== null) TickerMgr.clearTimeout(this._placeTimer);
    this._placeTimer = null;
  }

  private cancelTimers(): void {
    this.cancelPlace();
    if (this._tapTimer !== null) TickerMgr.clearTimeout(this._tapTimer);
    this._tapTimer = null;
  }
}

function catalogRow(id: number | string): DBRow | undefined {
  return DBMgr.data.taskGuideCatalogDB?.[String(id)];
}

function stepRow(id: unknown): DBRow | undefined {
  if (!hasValue(id)) return undefined;
  return DBMgr.data.taskGuideStepsDB?.[String(id)];
}

import type { Node } from "../../engine/core/Node";
import type { Rect } from "../../engine/core/Rect";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { TickerMgr } from "../../framework/TickerMgr";
import { num } from "../../framework/tool/values";
import { newEmbattleMoveHead } from "../newEmbattle/newEmbattleMoveHead";
import { roleItem } from "../newSwordsman/roleItem";
import { juexueItem } from "../tianjiyu/juexueItem";
import { GuideClick } from "./GuideClick";
import { GuideListeners } from "./GuideListeners";
import {
  copyCellData,
  destroyGuideNode,
  guidedTapTarget,
  HAND_OFF_SCREEN,
  muteGuideCopy,
  placeGuideCopy,
} from "./guideNodes";
import { type GuideStep, RookieGuide } from "./RookieGuide";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const TAG = "ForceGuide";
const PLACE_DELAY_S = 0.05;
const MASK_OPACITY = 200;
const HAND_Z = 999;
const HINT_Z = 9999;
/** How long the mask still takes touches after a tap on a copy: the rest of a double tap. */
const TAP_BURST_S = 0.3;

/** A control the tutorial hands a tap to; controls that animate on press read and clear the flag. */
type GuidedNode = Node & { isGuide?: boolean };

/**
 * The tutorial's overlay on the guide layer: a forced tap darkens the screen, lays a copy of the
 * target over the mask with the hand and passes a tap on the copy to the real control; a soft
 * hint puts the hand on the real control; a drag step animates the finger.
 */
export class ForceGuide {
  private static _instance: ForceGuide | null = null;

  static get instance(): ForceGuide {
    return (ForceGuide._instance ??= new ForceGuide());
  }

  /** The guide layer. */
  _node: Node | null = null;
  /** The mask, the layer's child "bg". */
  _bg: Node | null = null;
  /** The layer's own pointer. */
  _hand: GuideClick | null = null;
  /** The copy of the current forced tap's control. */
  _target: Node | null = null;
  /** The real control of the current forced tap. */
  _targetnode: Node | null = null;
  /** The real control of the current soft hint. */
  _noForceTargetNode: Node | null = null;
  _data: GuideStep | null = null;
  /** The guide events it listens to. */
  readonly listeners = new GuideListeners(this);

  private _placeTimer: number | null = null;
  private _burstTimer: number | null = null;
  /** A step asked for the blocker and has not yet shown its control. */
  private _blocker = false;

  init(layer: Node | null): void {
    this._node = layer;
    this.listeners.on(MsgEnums.FORCE_GUIDE, this.changeRect);
    this.listeners.on(MsgEnums.FORCE_GUIDE_HIDE, this.hideHandler);
    this.listeners.on(MsgEnums.GUIDEFINGERMOVE, this.fingerMove);
    this.listeners.on(MsgEnums.NOFORCE_GUIDE, this.changeNoForceRect);
    RookieGuide.init();
  }

  clearData(): void {
    this.listeners.offAll();
    this.cancelPlace();
    if (this._burstTimer !== null) TickerMgr.clearTimeout(this._burstTimer);
    this._burstTimer = null;
    this._blocker = false;
    this.dropCopy();
    this.detachHint();
    this._hand = destroyGuideNode(this._hand) as null;
    this._bg = null;
    this._targetnode = null;
    this._data = null;
  }

  /** The blocker while a step waits: the mask on, fully transparent, or off. */
  changeBgState(on = false): void {
    this._blocker = on;
    const bg = this.findBg();
    if (!bg) return;
    bg.active = on || this._burstTimer !== null;
    bg.opacity = 0;
  }

  /** A forced tap: the mask, a copy of the control over it and the hand at the copy's centre. */
  changeRect(rect: Rect, real: Node, step: GuideStep): void {
    const layer = this._node;
    if (!layer?.isValid || !real?.isValid) return;
    this._data = step;
    this.dropCopy();
    this._targetnode = real;
    const bg = this.findBg();
    const hand = this.ensureHand();
    // The copy only shows: a tap on it is the real control's, passed on below.
    const copy = muteGuideCopy(real, layer);
    copy.on(NodeEvent.TOUCH_END, this.targetHandler, this);
    this._target = copy;
    this.copyShownData(real, copy);
    if (hand) {
      hand.x = HAND_OFF_SCREEN;
      hand.active = false;
    }
    if (bg) {
      bg.active = true;
      bg.opacity = num(step.bgOpacity) === 1 ? 0 : MASK_OPACITY;
    }
    this.cancelPlace();
    this._placeTimer = TickerMgr.setTimeout(PLACE_DELAY_S, () => {
      this._placeTimer = null;
      this.place(rect, real, copy, step);
    });
  }

  /** A soft hint: the hand on the real control, nothing blocked. */
  changeNoForceRect(real: Node, step: GuideStep): void {
    this._data = step;
    this.detachHint();
    this.findBg();
    const hand = this.ensureHand();
    if (hand) hand.active = false;
    this._noForceTargetNode = real;
    this.changeBgState(false);
    this.cancelPlace();
    this._placeTimer = TickerMgr.setTimeout(PLACE_DELAY_S, () => {
      this._placeTimer = null;
      if (!real.isValid) {
        this.noForceTargetHandler();
        return;
      }
      real.on(NodeEvent.TOUCH_END, this.noForceTargetHandler, this);
      const pointer = new GuideClick();
      real.addChild(pointer, HINT_Z);
      pointer.refreshStepsId(Number(step.stepsId));
    });
  }

  /** The drag finger of a lineup step, between two world points. */
  fingerMove(
    from: { x: number; y: number },
    to: { x: number; y: number },
    stepId: number,
    mask = false,
  ): void {
    const hand = this._hand;
    if (!hand?.isValid) return;
    const bg = this.findBg();
    if (bg) {
      bg.active = !!mask;
      if (mask) bg.opacity = 0;
    }
    hand.active = true;
    hand.setPosition(0, 0);
    hand.refreshStepsId(stepId);
    hand.fingerMove(hand.toLocal(from), hand.toLocal(to));
  }

  /** Takes down the copy, the mask and the layer's pointer; a hint's pointer stays with its control. */
  hideHandler(): void {
    if (!this._bg) return;
    this._noForceTargetNode = null;
    this._blocker = false;
    this.cancelPlace();
    this.dropCopy();
    this._bg.active = this._burstTimer !== null;
    this._bg.opacity = 0;
    if (this._hand?.isValid) this._hand.active = false;
  }

  /**
   * A tap on the copy. The overlay goes first and the step ends after, so a blocker the next
   * step switches on stays on; the tap reaches the real control only while it is there to act.
   */
  targetHandler(event?: EventTouch): void {
    const step = this._data;
    const real = this._targetnode as GuidedNode | null;
    RookieGuide._guiding = false;
    this._target?.off(NodeEvent.TOUCH_END, this.targetHandler, this);
    this.holdBurst();
    this.hideHandler();
    this._targetnode = null;
    if (real?.isValid && real.activeInHierarchy) this.passTap(real, event ?? null);
    else Log.warn(TAG, "the guided control is gone; its tap is not passed on", real?.name);
    if (step) RookieGuide.stepFinished(step.stepsId, step.catalogId);
  }

  /** A tap on the soft hint's control: the control acts on its own; the hint ends. */
  noForceTargetHandler(event?: EventTouch): void {
    const control = (event?.currentTarget as Node | undefined) ?? this._noForceTargetNode;
    control?.getChildByName("GuideClick")?.destroy();
    const step = this._data;
    RookieGuide._guiding = false;
    control?.off(NodeEvent.TOUCH_END, this.noForceTargetHandler, this);
    this._noForceTargetNode?.off(NodeEvent.TOUCH_END, this.noForceTargetHandler, this);
    this._noForceTargetNode = null;
    this.hideHandler();
    if (step) RookieGuide.stepFinished(step.stepsId, step.catalogId);
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ForceGuide._instance?.clearData();
    ForceGuide._instance = null;
  }

  // ---- inner workings ----

  private place(rect: Rect, real: Node, copy: Node, step: GuideStep): void {
    const hand = this._hand;
    if (!real.isValid || !copy.isValid) {
      RookieGuide._guiding = false;
      this.hideHandler();
      RookieGuide.stepFinished(step.stepsId, step.catalogId);
      return;
    }
    const at = placeGuideCopy(rect, real, copy, TAG);
    if (hand) {
      hand.setPosition(at.x, at.y);
      hand.refreshStepsId(Number(step.stepsId));
      hand.active = true;
    }
  }

  /** The real control gets the tap's end, marked as the tutorial's, as if it had been tapped. */
  private passTap(real: Node, event: EventTouch | null): void {
    const target = guidedTapTarget(real) as GuidedNode;
    target.isGuide = true;
    if (event?.withType) target.dispatchEvent(event.withType(NodeEvent.TOUCH_END));
    else target.emit(NodeEvent.TOUCH_END, event);
  }

  /** The copy shows what the real control shows now. */
  private copyShownData(real: Node, copy: Node): void {
    if (copyCellData(real, copy)) return;
    const book = real.getComponent(juexueItem)?.book;
    if (book) {
      copy.getComponent(juexueItem)?.refreshData(book);
      return;
    }
    const row = real.getComponent(roleItem);
    if (row) {
      const data = (row as unknown as { _data?: unknown })._data;
      if (data) copy.getComponent(roleItem)?.showItem(data as never, Number(real.name.replace("item", "")));
      copy.name = real.name;
      return;
    }
    const head = real.getComponent(newEmbattleMoveHead);
    if (head?.data) {
      const { heroInfo, camp, fightType } = head.data as unknown as Record<string, unknown>;
      copy.getComponent(newEmbattleMoveHead)?.refreshData({ heroInfo, camp, fightType } as never);
    }
  }

  private findBg(): Node | null {
    if (this._bg?.isValid) return this._bg;
    const bg = this._node?.isValid ? this._node.getChildByName("bg") : null;
    if (!bg) return null;
    this._bg = bg;
    // Every touch on the mask ends there; the copy and the pointer above it take their own.
    bg.on(NodeEvent.TOUCH_START, swallow, this);
    bg.on(NodeEvent.TOUCH_MOVE, swallow, this);
    bg.on(NodeEvent.TOUCH_END, swallow, this);
    bg.on(NodeEvent.TOUCH_CANCEL, swallow, this);
    return bg;
  }

  private ensureHand(): GuideClick | null {
    const layer = this._node;
    if (!layer?.isValid) return null;
    if (!this._hand?.isValid) {
      this._hand = new GuideClick();
      layer.addChild(this._hand, HAND_Z);
    }
    return this._hand;
  }

  private dropCopy(): void {
    this._target?.off(NodeEvent.TOUCH_END, this.targetHandler, this);
    this._target = destroyGuideNode(this._target);
  }

  private detachHint(): void {
    this._noForceTargetNode?.off(NodeEvent.TOUCH_END, this.noForceTargetHandler, this);
    this._noForceTargetNode = null;
  }

  /** The second tap of a double tap ends at the mask instead of working the control again. */
  private holdBurst(): void {
    if (this._burstTimer !== null) TickerMgr.clearTimeout(this._burstTimer);
    this._burstTimer = TickerMgr.setTimeout(TAP_BURST_S, () => {
      this._burstTimer = null;
      const bg = this._bg;
      if (bg?.isValid && !this._target && !this._blocker) bg.active = false;
    });
  }

  private cancelPlace(): void {
    if (this._placeTimer !== null) TickerMgr.clearTimeout(this._placeTimer);
    this._placeTimer = null;
  }
}

function swallow(event: EventTouch): void {
  event.stopPropagation();
}

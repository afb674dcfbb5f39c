import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { reportError } from "../core/errors";
import { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { NodeEvent } from "../input/NodeEvent";

export const ButtonTransition = { NONE: 0, COLOR: 1, SCALE: 2 } as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

/**
 * A handler called on click: `handler` is a method name on `target` (a component, or a node
 * whose first component with that method is used), called with (event, customEventData).
 */
export interface ClickEventHandler {
  target: Component | Node | null;
  handler: string;
  customEventData?: unknown;
}

/**
 * Press feedback and a "click" node event (with the button) on a touch end while
 * interactable. A release outside the node arrives as a cancel, so it does not click.
 * SCALE scales `target` by `zoomScale` while pressed, over `duration` seconds; COLOR tints it.
 */
export class Button extends Component {
  static readonly Transition = ButtonTransition;

  transition: ButtonTransition = ButtonTransition.SCALE;
  zoomScale = 1.1;
  /** Seconds the press feedback takes. */
  duration = 0.1;
  normalColor = Color.WHITE;
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  clickEvents: ClickEventHandler[] = [];

  private _target: Node | null = null;
  private _interactable = true;
  private _pressed = false;
  /** The target's scale when it is not pressed. */
  private _restScale: { x: number; y: number } | null = null;
  /** 0 at rest, 1 fully pressed; moves towards `_pressed` over `duration`. */
  private _amount = 0;
  /** The finger is over the button while pressed. */
  private _feedbackOn = true;

  /** The node the feedback acts on (the button's own node by default). */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    this.resetFeedback();
    this._target = n;
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) {
      this._pressed = false;
      this.resetFeedback();
    }
    this.applyColor();
  }

  /** Pressed by a touch that has not ended (the finger may be outside, feedback then off). */
  get pressed(): boolean {
    return this._pressed;
  }

  onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyColor();
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this._pressed = false;
    this.resetFeedback();
  }

  update(dt: number): void {
    const want = this._pressed && this._feedbackOn ? 1 : 0;
    if (this._amount === want) return;
    if (this._amount === 0) this._restScale = { x: this.target.scaleX, y: this.target.scaleY };
    const step = this.duration > 0 ? dt / this.duration : 1;
    this._amount = want > this._amount ? Math.min(1, this._amount + step) : Math.max(0, this._amount - step);
    this.applyFeedback();
  }

  /** Subclasses (toggles) act on a click here; the base emits and calls the handlers. */
  protected onClick(event: EventTouch): void {
    this.node.emit("click", this);
    for (const h of this.clickEvents) callHandler(h, event, this);
  }

  private onTouchStart(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._feedbackOn = true;
    event.stopPropagation();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this._pressed) return;
    // The feedback follows whether the finger is still over the button.
    this._feedbackOn = this.node.hitTest(event.location);
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this._pressed) return;
    this._pressed = false;
    if (!this._interactable || !this.enabledInHierarchy) return;
    event.stopPropagation();
    this.onClick(event);
  }

  private onTouchCancel(): void {
    this._pressed = false;
  }

  private applyFeedback(): void {
    const t = this.target;
    if (this.transition === ButtonTransition.SCALE && this._restScale) {
      const k = 1 + (this.zoomScale - 1) * this._amount;
      t.setScale(this._restScale.x * k, this._restScale.y * k);
    } else if (this.transition === ButtonTransition.COLOR) {
      t.color = mix(this.normalColor, this.pressedColor, this._amount);
    }
    if (this._amount === 0) this._restScale = null;
  }

  private resetFeedback(): void {
    if (this._amount === 0) return;
    this._amount = 0;
    if (this.node) this.applyFeedback();
  }

  private applyColor(): void {
    if (this.transition !== ButtonTransition.COLOR || !this.node) return;
    this.target.color = this._interactable ? this.normalColor : this.disabledColor;
  }
}

function mix(a: Color, b: Color, t: number): Color {
  const l = (x: number, y: number) => Math.round(x + (y - x) * t);
  return new Color(l(a.r, b.r), l(a.g, b.g), l(a.b, b.b), l(a.a, b.a));
}

function callHandler(h: ClickEventHandler, event: EventTouch, button: Button): void {
  const owner =
    h.target instanceof Node
      ? h.target.getComponents().find((c) => typeof (c as any)[h.handler] === "function")
      : h.target;
  const fn = owner ? (owner as any)[h.handler] : undefined;
  if (typeof fn !== "function") {
    reportError(new Error(`click handler "${h.handler}" not found`), `click of ${button.node.path}`);
    return;
  }
  fn.call(owner, event, h.customEventData);
}

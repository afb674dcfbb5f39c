import type { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { Button } from "./Button";

/**
 * A button that flips `isChecked` when clicked and then emits "toggle" (with the toggle)
 * before the button's "click". Setting `isChecked` in code emits nothing; `checkMark`, when
 * set, is shown while checked.
 */
export class Toggle extends Button {
  private _isChecked = true;
  private _checkMark: Node | null = null;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._isChecked = v;
    this.showMark();
  }

  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this.showMark();
  }

  /** Flips the state as a click would, emitting "toggle". */
  toggle(): void {
    this.isChecked = !this._isChecked;
    this.node.emit("toggle", this);
  }

  check(): void {
    if (!this._isChecked) this.toggle();
  }

  uncheck(): void {
    if (this._isChecked) this.toggle();
  }

  onEnable(): void {
    super.onEnable();
    this.showMark();
  }

  protected override onClick(event: EventTouch): void {
    this.toggle();
    super.onClick(event);
  }

  private showMark(): void {
    if (this._checkMark?.isValid) this._checkMark.active = this._isChecked;
  }
}

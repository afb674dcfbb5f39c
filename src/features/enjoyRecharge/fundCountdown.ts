import { Component } from "../../engine/core/Component";

/** A fund panel with a countdown: frames add up, and each whole second left redraws it. */
export abstract class fundCountdown extends Component {
  residueTime = 0;
  protected _tick = 0;

  update(dt: number): void {
    if (this.residueTime <= 0) return;
    this._tick += dt;
    while (this._tick >= 1 && this.residueTime > 0) {
      this._tick -= 1;
      this.residueTime -= 1;
      this.showTime();
    }
  }

  protected abstract showTime(): void;
}

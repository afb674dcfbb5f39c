import { clock } from "../engine/core/Clock";
import type { Label } from "../engine/ui/Label";
import type { RichText } from "../engine/ui/RichText";

/**
 * Typewriter text: shows one more character of the text at each interval. `finishWirte` shows
 * the rest at the next tick; a label destroyed meanwhile stops the timer without the completion.
 */
export class Typing {
  private _timer: number | null = null;
  /** Characters shown at the next tick; 0 when no run is under way. */
  private _n = 0;
  private _length = 0;

  wirte(text: string, label: Label | RichText | null, interval: number, done?: () => void): void {
    this.stopTimer();
    const chars = Array.from(String(text ?? ""));
    if (this._n < 1) this._n = 1;
    this._timer = clock.setInterval(() => {
      if (!label?.isValid) {
        this.stopTimer();
        this._n = 0;
        return;
      }
      label.string = chars.slice(0, this._n).join("");
      if (this._n > 1 && this._n >= chars.length) {
        this.stopTimer();
        this._n = 0;
        done?.();
        return;
      }
      this._n++;
    }, interval * 1000);
    this._length = chars.length;
  }

  /** The next tick shows the whole text and finishes. */
  finishWirte(): void {
    if (this._timer !== null) this._n = this._length;
  }

  clear(): void {
    this.stopTimer();
    this._n = 0;
  }

  private stopTimer(): void {
    if (this._timer !== null) clock.clearInterval(this._timer);
    this._timer = null;
  }
}

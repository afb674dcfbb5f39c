/**
 * Text typed out character by character on the frame time: the story widgets' one rule. The
 * text starts with `first` characters shown and gains one each time the accumulated time
 * reaches the step; the time then restarts from 0.
 */
export class PlotTypist {
  private chars: string[] = [];
  /** Where each character ends in the text, so a shown part is one slice. */
  private ends: number[] = [];
  private full = "";
  private shown = 0;
  private acc = 0;
  private stepS = 0.1;

  /** Starts a text; the shown part is read from `text`. */
  start(text: string, stepS: number, first = 1): void {
    this.full = String(text ?? "");
    this.chars = Array.from(this.full);
    this.ends.length = 0;
    let at = 0;
    for (const c of this.chars) this.ends.push((at += c.length));
    this.stepS = stepS;
    this.acc = 0;
    this.shown = Math.min(first, this.chars.length);
  }

  get typing(): boolean {
    return this.shown < this.chars.length;
  }

  get length(): number {
    return this.chars.length;
  }

  /** Advances by a frame; true when one more character is shown. */
  step(dt: number): boolean {
    if (this.shown >= this.chars.length) return false;
    this.acc += dt;
    // Frame times add up with rounding error: six 1/60 s frames make one 0.1 s step.
    if (this.acc + 1e-9 < this.stepS) return false;
    this.acc = 0;
    this.shown++;
    return true;
  }

  /** Shows the whole text. */
  complete(): void {
    this.shown = this.chars.length;
  }

  get text(): string {
    return this.shown >= this.chars.length ? this.full : this.full.slice(0, this.ends[this.shown - 1] ?? 0);
  }

  get count(): number {
    return this.shown;
  }
}

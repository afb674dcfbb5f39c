import { clock } from "../../engine/core/Clock";

/**
 * The timed steps of a reward view on the engine's clock: a step runs only while `live` holds
 * (the view neither closed nor destroyed), and the view's close cancels those still to come.
 */
export class RewardSteps {
  private readonly timers = new Set<number>();

  constructor(private readonly live: () => boolean) {}

  later(fn: () => void, ms: number): void {
    const id = clock.setTimeout(() => {
      this.timers.delete(id);
      if (this.live()) fn();
    }, ms);
    this.timers.add(id);
  }

  cancel(): void {
    for (const id of this.timers) clock.clearTimeout(id);
    this.timers.clear();
  }
}

import type { TrackEntry } from "../../engine/ui/SkeletonTracks";
import { EffectBase, type EffectData } from "./EffectBase";

/** A one-shot battle effect: reports once (first event or end) and removes itself at its end. */
export class SkillEff extends EffectBase {
  constructor() {
    super("SkillEff");
  }

  override init(data: EffectData): void {
    super.init(data);
  }

  override eventListenerHandler(): void {
    this.report();
  }

  override completeListenerHandler(_entry: TrackEntry): void {
    this.report();
    if (!this.isLoop) this.recovery();
  }

  /** An effect that cannot play still reports, so the strike it carries is handed over. */
  protected override loadFailed(): void {
    this.report();
  }

  private report(): void {
    const done = this.data?.callBack;
    if (!done || !this.data) return;
    this.data.callBack = null;
    done();
  }
}

import { EffectBase, type EffectData } from "./EffectBase";

/** A buff's animation on its unit: it stays until the unit removes it; `init` again restarts it. */
export class BuffEff extends EffectBase {
  /** Server time (ms) of the buff's last add. */
  time = 0;

  constructor() {
    super("BuffEff");
  }

  override init(data: EffectData): void {
    super.init(data);
  }
}

import { Component } from "../../engine/core/Component";
import { num } from "../../framework/tool/values";

/** What the tabs ask of the upgrade view that hosts them. */
export interface ArmsTabHost {
  checkFightValueAction(y?: number): void;
  createLvUpSuccessEff(): void;
  refreshArmsLv(): void;
  refreshArmsStar(): void;
  refreshRedShow(): void;
  clickHandler(event: { target: { name: string } }): void;
}

/** A tab of the upgrade view: its fixed texts and taps are set up once, then it draws a weapon. */
export abstract class ArmsTabItem extends Component {
  armsId = 0;
  target: ArmsTabHost | null = null;
  private built = false;

  refreshView(armsId: number): void {
    this.armsId = num(armsId);
    if (!this.built) {
      this.built = true;
      this.build();
    }
    this.refreshShow();
  }

  /** The fixed texts and the taps. */
  protected abstract build(): void;

  abstract refreshShow(flag?: boolean): void;
}

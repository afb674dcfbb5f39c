import { UIBase } from "../../framework/UIBase";

/** An empty popup of the station feature: its frame closes by its button or the blank area. */
export class AllianceTip8 extends UIBase {
  override init(): void {
    this.popup = true;
  }
}

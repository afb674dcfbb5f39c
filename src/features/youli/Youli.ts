import { UIBase } from "../../framework/UIBase";

/**
 * The campaign map, the first screen until the main city opens: a full-scene main screen,
 * deactivated rather than destroyed while another main screen covers it. Its missions, timed boxes
 * and chat fold arrive with the campaign feature.
 */
export class Youli extends UIBase {
  init(): void {
    this.uiInfo = { level: 1 };
  }
}

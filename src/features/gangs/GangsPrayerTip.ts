/*
 * Shows a fixed list of level texts, built once by `levelText` and independent of the player's own
 * level.
 */
import { onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { UIBase } from "../../framework/UIBase";
import { levelText } from "./GangsPrayer";

const LEVELS = 10;

/** The ten mutual-help levels and what each gives. */
export class GangsPrayerTip extends UIBase {
  override init(): void {
    this.popup = true;
    setText(this.node, "panel/title", DBMgr.getLang("cxui_0162"));
    // The index is shifted by one to run from level 1 to 10, which reads ui_12378 to ui_12387 and
    // leaves out level 0.
    const lines = Array.from({ length: LEVELS }, (_, i) => levelText(i + 1));
    setText(this.node, "panel/rich", lines.join("\n"));
    setText(this.node, "panel/lab2", DBMgr.getLang("ui_12394"));
    onTap(this.node, "panel/close", () => this.hide(), this);
    onTap(this.node, "blankExit", () => this.blankExitHandler(), this);
  }
}

/*
 * A popup that fills its rules text from public parameters, shows itself, and closes with a sound
 * when the "black" node is tapped.
 */
import { onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";

/** The training rules. */
export class Xunlianshuoming extends UIBase {
  override init(): void {
    this.popup = true;
    const param = (name: string) => DBMgr.getPublicParamValue(name) ?? "";
    // The parameter is in milliseconds and partial hours are dropped: 5400000 would read as 1.
    const hours = Math.floor(num(param("WIRDSMAN_SITE_5")) / 1000 / 3600);
    setText(
      this.node,
      "lab",
      DBMgr.getLang("swordsmanSite_2", hours, param("WIRDSMAN_SITE_6"), param("WIRDSMAN_SITE_9")),
    );
    onTap(
      this.node,
      "black",
      () => {
        SoundMgr.playSoundId(3);
        this.hide();
      },
      this,
    );
    this.show();
  }
}

/*
 * Asks what to do after a finished run. Both answers send the same close request to the model and
 * differ in what happens after its success. The attempts left are read in show and decide whether
 * the yellow button works.
 */
import { onTap, setText } from "../../common/nodeParts";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { brawlingModle } from "./brawlingModle";
import { brawlingTip } from "./brawlingTip";

/** The run is over: back to the lobby, or straight into a new run while attempts are left. */
export class brawlingTip2 extends brawlingTip {
  count = 0;

  override init(): void {
    this.popup = true;
    this.buttons(
      { text: "cxui_0065", tap: () => this.close(false) },
      { text: "cxui_0656", tap: () => this.close(true) },
    );
    onTap(this.node, "blank", () => this.close(false), this);
    setText(this.node, "lab", DBMgr.getLang("zxdld_tips_4"));
  }

  override show(): void {
    this.count = num(brawlingModle.instance.info.challengeNum);
    setText(this.node, "lab2", `${DBMgr.getLang("swordsmanSite_17")}${this.count}`);
    const sprite = this.node.getChildByName("pulic_btn_yellow")?.getComponent(Sprite);
    // Grey changes the look alone; close does the actual refusing when the count is 0.
    if (sprite) sprite.grayscale = this.count <= 0;
    super.show();
  }

  private close(again: boolean): void {
    // The yellow button is inert without attempts left.
    if (again && this.count <= 0) return;
    const model = brawlingModle.instance;
    this.request(
      (done) => model.brawlingCloseChallenge(done),
      () => {
        // With the popup gone, neither follow-up happens: no new run starts and no view is
        // switched.
        if (!this.getViewIsValid()) return;
        if (again) MsgMgr.emit(MsgEnums.BRAWLINGCHALLENGE);
        else {
          // The score is cleared before the lobby gets its data, so whatever reads it on that
          // message finds 0. The challenge view is hidden on this path and left open when a new
          // run starts.
          model.score = 0;
          UIMgr.dispatch(UIEnums.BRAWLING, MsgEnums.BRAWLING, model.data);
          UIMgr.hide(UIEnums.BRAWLINGCHALLENGE);
        }
        this.hide();
      },
    );
  }
}

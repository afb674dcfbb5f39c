import { onTap, setText } from "../../common/nodeParts";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { brawlingModle } from "./brawlingModle";

/** The run is over: back to the lobby, or straight into a new run while attempts are left. */
export class brawlingTip2 extends UIBase {
  count = 0;
  private sending = false;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BRAWLINGTIP2);
    onTap(this.node, "pulic_btn_blue", () => this.close(false), this);
    onTap(this.node, "pulic_btn_yellow", () => this.close(true), this);
    onTap(this.node, "blank", () => this.close(false), this);
    setText(this.node, "lab", DBMgr.getLang("zxdld_tips_4"));
    setText(this.node, "pulic_btn_blue/lab", DBMgr.getLang("cxui_0065"));
    setText(this.node, "pulic_btn_yellow/lab", DBMgr.getLang("cxui_0656"));
  }

  override onMessage(): void {
    this.count = Number(brawlingModle.instance.info.challengeNum) || 0;
    setText(this.node, "lab2", `${DBMgr.getLang("swordsmanSite_17")}${this.count}`);
    const sprite = this.node.getChildByName("pulic_btn_yellow")?.getComponent(Sprite);
    if (sprite) sprite.grayscale = this.count <= 0;
    this.show();
  }

  private close(again: boolean): void {
    // The yellow button is inert without attempts left.
    if (again && this.count <= 0) return;
    if (this.sending) return;
    this.sending = true;
    const model = brawlingModle.instance;
    void model
      .brawlingCloseChallenge(() => {
        this.sending = false;
      })
      .then(() => {
        if (!this.getViewIsValid()) return;
        if (again) MsgMgr.emit(MsgEnums.BRAWLINGCHALLENGE);
        else {
          model.score = 0;
          UIMgr.dispatch(UIEnums.BRAWLING, MsgEnums.BRAWLING, model.data);
          UIMgr.hide(UIEnums.BRAWLINGCHALLENGE);
        }
        this.hide();
      });
  }
}

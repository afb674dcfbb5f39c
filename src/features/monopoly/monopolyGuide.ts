import { onTap, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UserModel } from "../../shell/UserModel";

/** The cloud-ladder guide: how to choose a cell, and a tick for no more reminders today. */
export class monopolyGuide extends UIBase {
  ticked = false;

  override init(): void {
    setText(this.node, "tips", DBMgr.getLang("cxui_0684"));
    setText(this.node, "noTipBtn/tipLab", DBMgr.getLang("ui_10017"));
    setActive(this.node, "noTipBtn/dl_img_dagou", false);
    onTap(
      this.node,
      "noTipBtn",
      () => {
        SoundMgr.playSoundId(1);
        this.ticked = !this.ticked;
        setActive(this.node, "noTipBtn/dl_img_dagou", this.ticked);
      },
      this,
    );
  }

  override hide(): void {
    if (this.ticked) UserModel.instance.setTodayNoTipData(UIEnums.MONOPOLYGUIDE, Tool.getServerTime());
    super.hide();
  }
}

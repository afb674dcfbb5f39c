/*
 * Shows the guide text with a tick box and, on closing, records a set tick for today.
 */
import { NoTipTick } from "../../common/NoTipTick";
import { setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UserModel } from "../../shell/UserModel";

/** The cloud-ladder guide: how to choose a cell, and a tick for no more reminders today. */
export class monopolyGuide extends UIBase {
  private tick: NoTipTick | null = null;

  override init(): void {
    setText(this.node, "tips", DBMgr.getLang("cxui_0684"));
    setText(this.node, "noTipBtn/tipLab", DBMgr.getLang("ui_10017"));
    this.tick = new NoTipTick(this.node, this);
  }

  override hide(): void {
    // The tick is read only at closing, so changes of mind before that are not recorded here; the
    // stamp is the server's time, not the device's.
    if (this.tick?.ticked) UserModel.instance.setTodayNoTipData(UIEnums.MONOPOLYGUIDE, Tool.getServerTime());
    super.hide();
  }
}

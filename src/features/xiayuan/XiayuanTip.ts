import { setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";

/** The bonds rules; a tap on its blank area closes it. */
export class XiayuanTip extends UIBase {
  override init(): void {
    this.popup = true;
    setText(this.node, "bg/lab", DBMgr.getLang("swordsmanEdge_2"));
    MsgMgr.on(MsgEnums.XIAYUAN_TIP, () => this.show(), this);
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}

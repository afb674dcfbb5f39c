/*
 * Fills the tab of received friend applications and answers them in bulk. onLoad looks up the list
 * and wires the buttons, while init redraws from FriendModel when the tab is selected, when
 * UPDATE_APPLY_FRIENDS arrives and when a bulk request answers. The page keeps no copy of the
 * applications, so a change must reach the model before init runs.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { FriendModel } from "./FriendModel";
import { FriendPage } from "./FriendPage";

/** The applications tab: the received applications, ignore all and agree all. */
export class Friend_Application extends FriendPage {
  list: UIScrollView | null = null;

  override onLoad(): void {
    this.list = nodeAt(this.node, "list")?.getComponent(UIScrollView) ?? null;
    setText(this.node, "btn_oneKeyIgnore/lab", DBMgr.getLang("cxui_0675"));
    setText(this.node, "btn_oneKeyAgree/lab", DBMgr.getLang("cxui_0676"));
    nodeAt(this.node, "btn_oneKeyIgnore")?.on(NodeEvent.TOUCH_END, this.onIgnoreAll, this);
    nodeAt(this.node, "btn_oneKeyAgree")?.on(NodeEvent.TOUCH_END, this.onAgreeAll, this);
    MsgMgr.on(MsgEnums.UPDATE_APPLY_FRIENDS, this.init, this);
  }

  override init(): void {
    // Bulk answers and events can come late, so a page whose view is no longer valid stops before
    // any node is touched.
    if (!this.getViewIsValid()) return;
    const applies = FriendModel.ins.applies;
    const empty = nodeAt(this.node, "notHave");
    if (empty) empty.active = applies.length === 0;
    this.list?.setDataList(applies);
    setText(
      this.node,
      "applyNum",
      `${DBMgr.getLang("friendText_applyNum")}${applies.length}/${DBMgr.getPublicParamValue("FRIENDSAPPLY_LIMIT_NUM") ?? ""}`,
    );
  }

  onIgnoreAll(): void {
    // With no application waiting, the tap shows a tip and sends no request.
    if (!FriendModel.ins.isHasApply()) {
      TipMgr.langTip("friendTips_noApply");
      return;
    }
    FriendModel.ins.onIgnoreApplyALL(() => this.init());
  }

  onAgreeAll(): void {
    if (!FriendModel.ins.isHasApply()) {
      TipMgr.langTip("friendTips_noApply");
      return;
    }
    FriendModel.ins.onAgreeApplyAll(() => this.init());
  }

  protected override offAll(): void {
    // Drops the UPDATE_APPLY_FRIENDS subscription, which onLoad registered with this page as its
    // target.
    MsgMgr.offTarget(this);
  }
}

/*
 * Lists the wishes that `GangsModel` says can be helped and offers to help them all with one
 * request. It draws only from the model's current state, so whoever opens it must have loaded that
 * first. After the joint help it emits REFRESHVIEW, and its own listener redraws the list until
 * `hide` removes it.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GangsModel } from "./GangsModel";
import { GangsPrayer } from "./GangsPrayer";

/** The faction's wishes the player can still help, one by one or all at once. */
export class GangsPrayerHelp extends UIBase {
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    setText(this.node, "btn_yellow/lab", DBMgr.getLang("cxui_0163"));
    setText(this.node, "pulic_tishidi/lab", DBMgr.getLang("ui_12403"));
    onTap(this.node, "btn_yellow", () => this.onOneKey(), this);
    onTap(
      this.node,
      "img_spdi_lm/itemIcon_10046",
      () => GangsPrayer.pointsInfo(this.node, "img_spdi_lm/itemIcon_10046"),
      this,
    );
    onTap(this.node, "img_kuang2_pulic/btn_close_pulic", () => this.hide(), this);
    MsgMgr.on(MsgEnums.REFRESHVIEW, () => this.draw(), this);
    this.draw();
  }

  draw(): void {
    if (!this.getViewIsValid()) return;
    const model = GangsModel.ins;
    const h = model.hopeInfo ?? {};
    // The same filtered rows feed the list and decide the empty notice, so the two cannot
    // disagree.
    const rows = (model.hopeList ?? []).filter((e) => model.canHelp(e));
    nodeAt(this.node, "list")?.getComponent(UIScrollView)?.setDataList(rows);
    setActive(this.node, "pulic_tishidi", rows.length === 0);
    setText(
      this.node,
      "lab1",
      `${DBMgr.getLang("cxui_0164")}${model.helpMaxNum - num(h.helpingNum)}/${model.helpMaxNum}`,
    );
    setText(this.node, "lab2", `${DBMgr.getLang("cxui_0162")}${num(h.hopeLv)}`);
    setText(this.node, "itemNum", String(num(h.hopeNum)));
  }

  onOneKey(): void {
    const list = GangsModel.ins.getXieZhuList();
    // Both cases return before the guard is taken, so an empty list never leaves the button held.
    if (list.length === 0 || this.guard.busy()) return;
    const release = this.guard.take();
    void GangsModel.ins
      .onPrayerOneKeyHelp(list, () => {
        release?.();
      })
      .then(() => MsgMgr.emit(MsgEnums.REFRESHVIEW));
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}

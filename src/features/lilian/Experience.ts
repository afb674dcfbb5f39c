/*
 * Sends the counters request when the window opens and draws the challenge rows once a successful
 * reply is in. Each RESETEXPERIENCEINFO message sends the request again, so the list is redrawn
 * after the model has stored the new counters that the rows' red dots read. Closing the window
 * ends that listening.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt } from "../../common/nodeParts";
import { director } from "../../engine/core/director";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { ExperienceModel } from "./ExperienceModel";

/** Room left beside the list across the window. */
const SIDE_MARGIN = 80;

/** The experience hub: every challenge mode as a row, in the table's order, leading to it. */
export class Experience extends UIBase {
  private list: UIScrollView | null = null;

  override init(): void {
    const scroll = nodeAt(this.node, "left/scrollView");
    const width = director.visibleSize.width - SIDE_MARGIN;
    if (scroll) {
      scroll.width = width;
      const view = scroll.getChildByName("view");
      if (view) view.width = width;
    }
    this.list = scroll?.getComponent(UIScrollView) ?? null;
    nodeAt(this.node, "left/bz_btn_close")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    MsgMgr.on(MsgEnums.RESETEXPERIENCEINFO, () => this.refresh(), this);
    this.refresh();
  }

  private refresh(): void {
    void ExperienceModel.instance.onSendExperienceInfo().then((body) => {
      // The reply arrives later, and the window may have closed by then. A failed reply leaves the
      // list as it was.
      if (this.getViewIsValid() && body.ret === Global.RET_SUCCESS) this.drawList();
    });
  }

  drawList(): void {
    // Rows with equal order keep their table position: orders 2, 1, 2 come out as the second,
    // first and third row.
    const rows = Object.values(DBMgr.data.drillDB ?? {})
      .map((db, at) => ({ db, at }))
      .sort((a, b) => num(a.db.order) - num(b.db.order) || a.at - b.at)
      .map(({ db }) => ({ db }));
    this.list?.setDataList(rows);
  }

  override hide(): void {
    // A second hide stops here, so the closing steps run once.
    if (!this.getViewIsValid()) return;
    RedDotMgr.reCalculate("LILIAN");
    MsgMgr.offTarget(this);
    super.hide();
  }
}

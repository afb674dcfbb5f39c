/*
 * Fills a popup with one confidant's current level bonus and the list of her stage milestones. The
 * fixed captions are written once in init; everything else waits for the message that names her.
 * Her level selects the grade row, that row gives the bonus text, and the popup is shown only
 * after the list has its data.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { setText } from "../../common/nodeParts";
import { RoleAttributes } from "../../common/RoleAttributes";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { XiayouModel } from "./XiayouModel";

/** One confidant's favour overview: her level bonus and every stage milestone. */
export class xiayouHaogan extends UIBase {
  /**
   * The confidant last shown; an id that is refused leaves it unchanged.
   */
  wifeId: number | null = null;

  override init(): void {
    this.popup = true;
    setText(this.node, "label1", DBMgr.getLang("ui_10333"));
    setText(this.node, "label2", DBMgr.getLang("cxui_0403"));
    setText(this.node, "label3", DBMgr.getLang("cxui_0404"));
    setText(this.node, "label4", DBMgr.getLang("cxui_0405"));
    this.addMsg(MsgEnums.XIAYOUHAOGAN);
  }

  override onMessage(wifeId?: unknown): void {
    // A message with no argument turns into NaN here, which initData refuses with a warning.
    this.initData(Number(wifeId));
  }

  /** Shown only here, once the confidant is known. */
  initData(wifeId: number): void {
    if (!Number.isFinite(wifeId)) {
      Log.warn("xiayouHaogan", "the favour overview was asked for without a confidant id:", wifeId);
      return;
    }
    this.wifeId = wifeId;
    const model = XiayouModel.ins;
    const lv = num(model.getSingleWifeInfo(wifeId).loveLv);
    // The level itself is the key into her grades. Where no bonus can be read from the row, the
    // line is cleared rather than left with old text.
    const row = model.getWifeGradeInfo(wifeId)[lv];
    const bonus = RoleAttributes.getAddAttData(row?.loveLvEffect);
    setText(this.node, "attr", bonus ? `${bonus.str}    <color=#327422>${bonus.valueStr}</color>` : "");
    this.node
      .getChildByName("UIScrollview")
      ?.getComponent(UIScrollView)
      ?.setDataList(model.getWifeFavorabilityTask(wifeId));
    this.show();
  }
}

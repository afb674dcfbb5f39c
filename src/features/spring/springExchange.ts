/*
 * Shows the exchange shop as a popup, reading token counts from GameDataModel and purchase counts
 * from GifBagModel. `show` fills everything once; afterwards an item change redraws only the
 * counts and a view refresh rebuilds only the pack list, until `hide` drops both listeners.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { SpringModel } from "./SpringModel";

/** The exchange shop's packs. */
export const EXCHANGE_PACKS = [1211, 1212, 1213, 1214, 1215, 1216, 1217, 1218];
/**
 * The order matters: the first id fills `item1`, the second `item2`.
 */
const TOKENS = [10042, 10043];

/** The festival's exchange shop: the token counts, the exchange period and the packs. */
export class springExchange extends UIBase {
  override init(): void {
    this.popup = true;
    setText(this.node, "caption", DBMgr.getLang("cxui_0537"));
    MsgMgr.on(MsgEnums.REFRESHVIEW, () => this.list(), this);
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, () => this.counts(), this);
  }

  override show(): void {
    super.show();
    if (!this.getViewIsValid()) return;
    const model = SpringModel.instance;
    const [y = 1970, m = 1, d = 1, days = 0] = model.timeValue;
    // The day count is lengthened by `timeParram1` before the label is made: 7 days and a
    // `timeParram1` of 3 give a label for 10. The model's own `timeValue` stays unchanged.
    setText(
      this.node,
      "time",
      `${DBMgr.getLang("ui_12213")}${model.getTimeLab([y, m, d, days + model.timeParram1])}`,
    );
    this.counts();
    this.list();
  }

  private counts(): void {
    if (!this.getViewIsValid()) return;
    TOKENS.forEach((id, i) => {
      setText(this.node, `item${i + 1}/num`, Tool.formatNum(GameDataModel.getItemNum(id)));
    });
  }

  list(): void {
    if (!this.getViewIsValid()) return;
    // A pack without a gift record is still listed, with 0 bought.
    const rows = EXCHANGE_PACKS.map((id) => ({
      id,
      buyNum: Number(GifBagModel.instance.getSingleGiftBag(id)?.buyNum ?? 0),
    }));
    nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView)?.setDataList(rows);
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}

import { onTap, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SignModel } from "../qiandao/SignModel";
import { SignRecordView } from "../qiandao/SignRecordView";
import { SevenDayItem } from "./SevenDayItem";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const TAG = "SevenDay";

/** The seven login-day rewards of a new player's first week; the next day is signed here. */
export class SevenDay extends SignRecordView {
  /** The cell template. */
  dayItem: Node | null = null;
  private cells: SevenDayItem[] = [];

  override init(): void {
    this.popup = true;
    this.inited = false;
    setText(this.node, "lb_1", DBMgr.getLang("cxui_0698"));
    onTap(this.node, "CommonBg/left/btn_close", () => this.hide(), this);
    this.dayItem = this.node.getChildByName("dayItem");
    if (this.dayItem) this.dayItem.active = false;
  }

  protected override recordFailed(): void {
    Log.warn(TAG, "签到信息获取失败，七日签到停在加载中");
  }

  protected override fill(): void {
    const container = this.node.getChildByName("tabContainer");
    if (!container) return;
    SignModel.ins.getSevenDb().forEach((row, i) => {
      let cell = this.cells[i];
      if (!cell) {
        const made = container.children[i] ?? (this.dayItem ? instantiate(this.dayItem) : null);
        if (!made) return;
        made.active = true;
        if (!made.parent) container.addChild(made);
        cell = made.getComponent(SevenDayItem) ?? made.addComponent(SevenDayItem);
        this.cells[i] = cell;
        onTap(made, "btnGet", () => this.sign(cell!), this);
      }
      cell.node.name = `SevenDayItem_${i + 1}`;
      cell.data = row;
    });
  }

  private sign(cell: SevenDayItem): void {
    const id = Number(cell.data?.signinId);
    if (!id) return;
    void SignModel.ins.onSign(id, false).then(() => {
      Global.platform?.sdkReportEvent("player_sigin", { signin_id: id });
      BuryingMgr.event(51000 + id);
      // The main city drops its button after the last sign, also when this window closed meanwhile.
      if (!SignModel.ins.isOpenSevenDay()) MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
      if (!this.getViewIsValid()) return;
      for (const c of this.cells) c.refresh();
    });
  }
}

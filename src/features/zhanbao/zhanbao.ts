import { UIScrollView } from "../../base/UIScrollView";
import { setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { storage } from "../../engine/services/storage";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { type ReportRecord, zhaobaoModel } from "../zhaobao/zhaobaoModel";

/** The seen-count key of the defence list. */
export const seenCountKey = (): string => `zhanbaoLen${Global.uId ?? ""}`;

/**
 * The defence-record list: every opening and every refresh asks the server for the list, then
 * shows it (or, right after a revenge fight, the list as it was when that fight started, with the
 * fight's outcome on its row) and stores how many records the player has now seen.
 */
export class zhanbao extends UIBase {
  list: UIScrollView | null = null;

  override init(): void {
    this.popup = true;
    this.list = find("UIScrollView", this.node)?.getComponent(UIScrollView) ?? null;
    if (!this.list) Log.error("zhanbao", "the prefab has no list UIScrollView");
    setText(this.node, "pulic_tishidi/lab", DBMgr.getLang("zhanbao_1"));
    setText(
      this.node,
      "lab",
      DBMgr.getLang("cxui_0634", DBMgr.getPublicParamValue("LOG_REPORT_MAXNUM") ?? ""),
    );
    find("close", this.node)?.on(NodeEvent.TOUCH_END, this.onClose, this);
    MsgMgr.on(MsgEnums.ZHANBAO, this.initData, this);
    MsgMgr.on(MsgEnums.REFRESHVIEW, this.onSendRefreshView, this);
  }

  initData(_message?: unknown): void {
    this.show();
    this.onSendRefreshView();
  }

  onSendRefreshView(): void {
    void zhaobaoModel.instance.onCombatRecords().then(() => {
      if (this.getViewIsValid()) this.refreshView();
    });
  }

  refreshView(): void {
    const model = zhaobaoModel.instance;
    let rows: ReportRecord[] = model.tempList ?? model.list ?? [];
    if (model.tempList && model.isWin === true) rows = model.sortList([...rows]);
    const hint = find("pulic_tishidi", this.node);
    if (hint) hint.active = rows.length === 0;
    try {
      storage.setItem(seenCountKey(), String(rows.length));
    } catch (error) {
      Log.warn("zhanbao", `could not store ${seenCountKey()}`, error);
    }
    this.list?.setDataList(rows);
    RedDotMgr.reCalculate(RedDotEnums.ZHANBAO);
    model.tempList = null;
  }

  private onClose(): void {
    SoundMgr.playSoundId(1);
    this.hide();
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}

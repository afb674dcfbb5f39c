/*
 * Shows the fortune stored in the shared divination record and runs the redraw. Opening looks the
 * fortune up in the table and fills the view; the redraw button then passes through up to three
 * gates: a question for the best grade, the gold check, and the paid confirmation. A free redraw
 * skips the last two. A request that succeeds leads to the ceremony, which opens a fresh result,
 * so this view does not redraw itself with the new fortune.
 */
import { CityQueues } from "../../common/CityQueues";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0).

const GOLD = 10003;
const BEST_GRADE = 1;
const GRADE_COLOURS: Readonly<Record<number, string>> = {
  1: "#8c3e2f",
  2: "#8c3e2f",
  3: "#8c522f",
  4: "#8b612f",
  5: "#2f6e8b",
};

/**
 * Today's fortune: its texts, the day's buffs, and the redraw, free while the server grants
 * free ones, then for a rising gold price (with a confirmation unless declined for the day).
 */
export class DivinationResult extends UIBase {
  /** The buff row, a prefab part. */
  divinationResultItem: Node | null = null;
  /**
   * Undefined when there is no record or the table lacks its id; show then closes the view and
   * redraw does nothing.
   */
  private _row: DBRow | undefined;
  /** A redraw waits for its answer. */
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("pulic_btn_yellow", this.node)?.on(NodeEvent.TOUCH_END, () => this.redraw(), this);
    const id = GameDataModel.divinationInfo?.id;
    this._row = id ? DBMgr.data.divinationDB?.[String(id)] : undefined;
    if (!this._row) {
      Log.error("DivinationResult", `占卜表里找不到占卜Id:${id}`);
      // Nothing is drawn here; closing is left to show, which runs the base opening first.
      return;
    }
    this.draw(this._row);
  }

  override show(): void {
    super.show();
    // A fortune the table does not know cannot be shown: the result closes at once.
    if (!this._row) this.hide();
  }

  override hide(): void {
    // The template row goes with the view; the rows in the layout are copies of it.
    this.divinationResultItem?.destroy();
    super.hide();
    // Tells the queue display to refresh row type 3, whichever way the view was closed.
    MsgMgr.emit(MsgEnums.REFRESHQUEUESHOW, 3);
  }

  /** The redraw's last step, also run by the best-grade confirmation. */
  continueRedraw(): void {
    // The confirmation can call this later, when the result may already be closed.
    if (!this.getViewIsValid()) return;
    const info = GameDataModel.divinationInfo ?? {};
    // Free redraws come first, so neither gold nor confirmation matters while one is left.
    if (num(info.remainingNum) > 0) {
      this.send();
      return;
    }
    // Checked before today's mark, so declining the confirmation does not bypass the price. A
    // price equal to the gold held is allowed.
    if (GameCommonFunc.getAgainDivinationNeedGoldNum() > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    if (UserModel.instance.getTodayNoTipData(CommonEnums.AGAINDIVINATION)) {
      this.send();
      return;
    }
    UIMgr.show(UIEnums.AGAINDIVINATION);
  }

  private draw(row: DBRow): void {
    setText(this.node, "lab2", DBMgr.getLang(row.luckDescribe));
    setText(this.node, "lab3", DBMgr.getLang(row.daySuitable));
    const lab6 = find("lab6", this.node);
    setText(this.node, "lab6", `${DBMgr.getLang(row.luckName)}  ${DBMgr.getLang(row.luckTypeName)}`);
    // A grade without a colour of its own takes that of grade 3.
    if (lab6) Tool.changeColor(lab6, GRADE_COLOURS[Number(row.luckType)] ?? GRADE_COLOURS[3]!);
    const day = new Date(Tool.getServerTime());
    setText(
      this.node,
      "lab4",
      `${DBMgr.getLang("ui_10023", day.getFullYear(), day.getMonth() + 1, day.getDate())}  ${DBMgr.getLang(`week${day.getDay()}`)}`,
    );
    const layout = find("layout", this.node);
    // The length of `additionType` sets the number of rows; text, parameter and buff kind are read
    // from parallel lists at the same index.
    const kinds = Array.isArray(row.additionType) ? row.additionType : [];
    kinds.forEach((_kind: unknown, i: number) => {
      if (!layout || !this.divinationResultItem) return;
      const item = instantiate(this.divinationResultItem);
      item.active = true;
      layout.addChild(item);
      const key = row.additionDescribe?.[i];
      const rich = find("lab", item)?.getComponent(RichText);
      // Parameters are stored in hundredths: 1500 is shown as 15. A row without a text key stays
      // blank.
      if (rich) rich.string = key ? DBMgr.getLang(key, num(row.additionParameter?.[i]) / 100) : "";
      const good = Number(row.buffType?.[i]);
      const img1 = find("img1", item);
      const img2 = find("img2", item);
      // Kind 1 shows the first image and kind 2 the second; with another value both stay hidden.
      if (img1) img1.active = good === 1;
      if (img2) img2.active = good === 2;
    });
    const info = GameDataModel.divinationInfo ?? {};
    const free = num(info.remainingNum) > 0;
    const lab5 = find("lab5", this.node);
    const gold = find("gold", this.node);
    if (lab5) lab5.active = free;
    if (gold) gold.active = !free;
    if (free) setText(this.node, "lab5", DBMgr.getLang("ui_10024", info.remainingNum));
    else {
      const price = GameCommonFunc.getAgainDivinationNeedGoldNum();
      setText(this.node, "gold/lab", String(price));
      const lab = find("gold/lab", this.node);
      // The same comparison as in continueRedraw, so the warning colour appears exactly when the
      // gold is too little: 50 held against a price of 50 is still normal.
      if (lab) Tool.changeColor(lab, price > GameDataModel.getItemNum(GOLD) ? "#ac2209" : "#a37300");
    }
    setText(this.node, "pulic_btn_yellow/lab", DBMgr.getLang("cxui_0115"));
  }

  private redraw(): void {
    SoundMgr.playSoundId(1);
    if (!this._row) return;
    if (num(this._row.luckType) === BEST_GRADE) {
      // The question receives the next step as a callback, so cancelling it simply leaves that
      // step uncalled.
      UIMgr.dispatch(UIEnums.DIVINATIONTIP, MsgEnums.DIVINATIONTIP, () => this.continueRedraw());
      return;
    }
    this.continueRedraw();
  }

  private send(): void {
    if (this.guard.busy()) return;
    // Taken before the request goes out, so a second tap stops at the busy check; the second
    // callback below gives it back.
    const release = this.guard.take();
    CityQueues.sendAgainDivination(
      () => {
        // The answer may arrive after the player has closed the result, and then no ceremony
        // opens.
        if (!this.getViewIsValid()) return;
        UIMgr.show(UIEnums.DIVINATION);
        this.hide();
      },
      () => {
        release?.();
      },
    );
  }
}

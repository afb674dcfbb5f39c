/*
 * Lets the player choose how many speed-up items to spend and sends that number. The opening
 * message brings an item id, from which onMessage works out the largest useful count; with none it
 * shows a toast and hides. Buttons and slider all go through setNum, which keeps the count in
 * range and redraws what depends on it. Confirming takes a request guard until the answer arrives,
 * then announces the change and hides.
 */
import { CommonItem } from "../../common/CommonItem";
import { MasterHelpers } from "../../common/MasterHelpers";
import { nodeAt, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Slider } from "../../engine/ui/Slider";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { BreakthroughState } from "./BreakthroughState";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

const BAR_WIDTH = 316;
const GREEN = "#327422";

/** How many items the popup offers: the items the wait still needs, at most the owned count; 0 when nothing is to be done. */
export function speedUpMaximum(remainingMs: number, secondsPerItem: number, owned: number): number {
  // Written as negated comparisons so that NaN is rejected along with zero and negatives.
  if (!(secondsPerItem > 0) || !(remainingMs > 0) || !(owned > 0)) return 0;
  // Rounded up because a last partial step still takes a whole item: 7,200,001 ms at 3600 s each
  // needs 3, while 7,200,000 needs 2.
  const needed = Math.ceil(remainingMs / 1000 / secondsPerItem);
  return Math.min(needed, owned);
}

/** The breakthrough speed-up: spends a chosen count of speed-up items against the remaining wait. */
export class accelerateTip extends UIBase {
  itemUseParam = 0;
  maxNum = 0;
  /**
   * The chosen count, reached as this.num; a bare num in this class is the imported converter.
   */
  num = 0;
  private _itemId = 0;
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.ACCELERATETIP);
    const on = (path: string, fn: () => void) => nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
    on("minus", () => this.setNum(this.num - 1));
    on("plus", () => this.setNum(this.num + 1));
    on("btn_yellow", () => this.confirm());
    on("black", () => this.blankExitHandler());
    // With maxNum 5, a progress of 0.41 gives 2.05 and so 3, after which setNum moves the handle
    // to 0.6.
    nodeAt(this.node, "slider")?.on(
      "slide",
      (slider: Slider) => this.setNum(Math.ceil(slider.progress * this.maxNum)),
      this,
    );
  }

  override onMessage(itemId?: unknown): void {
    this._itemId = num(itemId);
    const row = DBMgr.data.itemDB?.[String(this._itemId)];
    const param = Array.isArray(row?.itemUseParam) ? Number(row.itemUseParam[0]) : Number.NaN;
    if (!(param > 0)) Log.warn("accelerateTip", "itemDB row has no time in itemUseParam:", this._itemId);
    // Seconds removed by one item; an unusable value becomes 0, which makes the maximum 0 and
    // closes the popup.
    this.itemUseParam = Number.isFinite(param) ? Math.max(param, 0) : 0;
    const remaining = BreakthroughState.remainingMs();
    this.maxNum = speedUpMaximum(remaining, this.itemUseParam, GameDataModel.getItemNum(this._itemId));
    if (this.maxNum <= 0) {
      // The wait is over or the item removes nothing: no count to offer.
      TipMgr.langTip(remaining > 0 ? "masterTip_noSpeedTime" : "masterTip_waitOver");
      this.hide();
      return;
    }
    const icon = nodeAt(this.node, "icon");
    if (icon) {
      icon.removeAllChildren();
      const item = CommonItem.create({ rewardId: this._itemId, num: this.maxNum }, true, false, false);
      item.scale = 0.9;
      icon.addChild(item);
    }
    setText(this.node, "title", DBMgr.getLang(String(row?.itemName ?? `itemName_${this._itemId}`)));
    setText(this.node, "btn_yellow/lab", DBMgr.getLang("cxui_0682"));
    this.setNum(this.maxNum);
    this.show();
  }

  setNum(n: number): void {
    // Without a maximum the division below would be by zero.
    if (this.maxNum <= 0) return;
    this.num = Math.min(this.maxNum, Math.max(1, n));
    const part = this.num / this.maxNum;
    const slider = nodeAt(this.node, "slider")?.getComponent(Slider);
    if (slider) slider.progress = part;
    const bar = nodeAt(this.node, "slider/bar");
    if (bar) bar.width = BAR_WIDTH * part;
    setText(
      this.node,
      "countLab",
      `${DBMgr.getLang("ui_12474")}:${Tool.formatNum(this.num)}/${Tool.formatNum(this.maxNum)}`,
    );
    const hours = ((this.itemUseParam * this.num) / 3600).toFixed(1);
    setText(
      this.node,
      "timeLab",
      `${DBMgr.getLang("ui_12507")}<color=${GREEN}> (${DBMgr.getLang("ui_12508")}${hours}${DBMgr.getLang("ui_12003")})</color>`,
    );
  }

  confirm(): void {
    SoundMgr.playSoundId(1);
    // The guard makes a burst of taps send one request. The release function goes along with the
    // call so that a refusal frees the guard; the popup then stays open for another try.
    if (this.guard.busy() || this.num <= 0) return;
    const release = this.guard.take();
    if (!release) return;
    void MasterHelpers.sendLeaderBreakthroughTime(this.num, release).then(() => {
      release();
      MsgMgr.emit(MsgEnums.REFRESHLEADERBREAKTHROUGH);
      if (this.getViewIsValid()) this.hide();
    });
  }
}

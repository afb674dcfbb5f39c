/*
 * Runs the popup that merges gems of one level into gems of the next. A message with the gem id
 * reaches onMessage, and initData reads the bag counts and the exchange ratio, paints both sides
 * and shows the view at a count of 1. The buttons change the count through setCount and typing
 * goes through onTyped; both write the edit box, whose text the buttons and the send read back.
 * onCompound lets the model check that text, sends the request and, on success, shows the reward,
 * emits the gem refresh and hides the popup.
 */
import { CommonItem } from "../../common/CommonItem";
import { RewardShows } from "../../common/RewardShows";
import { Color } from "../../engine/core/Color";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

/** Red for a count the bag does not reach. */
const SHORT = "#E55C54";
const WHITE = "#FFFFFF";

/** Turns gems of one level into gems of the next, in a count the player chooses. */
export class discipleGemSynthesis extends UIBase {
  gemId = 0;
  nextGemId = 0;
  curNum1 = 0;
  curNum2 = 0;
  synthesisNum = 0;
  canMaxSyn = 0;
  synNum = 1;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.addMsg(MsgEnums.DISCIPLEGEMSYNTHESIS);
    const tap = (path: string, fn: () => void): void => {
      find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
    };
    tap("plusBtn", () => this.step(1));
    tap("minusBtn", () => this.step(-1));
    tap("maxBtn", () => this.onMax());
    tap("compoundBtn", () => this.onCompound());
    this.field?.node.on(EditBox.EventType.EDITING_DID_ENDED, () => this.onTyped(), this);
    this.text("compoundBtn/lab", DBMgr.getLang("cxui_0514"));
    this.text("title", DBMgr.getLang("cxui_0515"));
  }

  override onMessage(data?: unknown): void {
    this.initData(num(data));
  }

  private get field(): EditBox | null {
    return find("count", this.node)?.getComponent(EditBox) ?? null;
  }

  private text(path: string, value: string): void {
    const l = find(path, this.node)?.getComponent(Label);
    if (l) l.string = value;
  }

  initData(gemId: number): void {
    const model = DiscipleModel.instance;
    this.gemId = gemId;
    this.nextGemId = model.nextGemId(gemId);
    this.curNum1 = GameDataModel.getItemNum(gemId);
    this.curNum2 = GameDataModel.getItemNum(this.nextGemId);
    this.synthesisNum = model.gemRatio;
    // Whole results the bag can pay for: 17 gems at a ratio of 5 give 3. A ratio of 0 gives 0,
    // which also stops the plus button, instead of a division by zero.
    this.canMaxSyn = this.synthesisNum > 0 ? Math.floor(this.curNum1 / this.synthesisNum) : 0;
    this.showGem("from/icon", gemId);
    this.showGem("to/icon", this.nextGemId);
    this.text("from/own", `${DBMgr.getLang("ui_11538")}：${this.curNum1}`);
    this.text("to/own", `${DBMgr.getLang("ui_11538")}：${this.curNum2}`);
    this.setCount(1);
    this.show();
  }

  /** The gem's picture; its count is the label beneath, which follows the field. */
  private showGem(path: string, gemId: number): void {
    const holder = find(path, this.node);
    if (!holder) return;
    // The same view can be filled again for another gem, so the old icon goes first or the two
    // would stack. A gem id of 0 leaves the holder empty.
    CommonItem.clearIcons(holder);
    if (gemId) holder.addChild(CommonItem.create({ rewardId: gemId, num: 0 }, true, false, false));
  }

  /** The field's number, 0 when it is not one (as the counts show it). */
  private fieldNumber(): number {
    // Empty text reads as 0 and letters become NaN, then 0. A fraction such as 2.5 passes through
    // unchanged.
    const n = Number(this.field?.string);
    return Number.isFinite(n) ? n : 0;
  }

  private setCount(count: number): void {
    this.synNum = count;
    if (this.field) this.field.string = String(count);
    this.text("from/num", String(this.synthesisNum * count));
    this.text("to/num", String(count));
    // A count below 1 is priced as 1, so the label still turns red when the bag cannot pay for a
    // single result: 3 gems at a ratio of 5 compare as 3 < 5.
    const short = this.curNum1 < this.synthesisNum * Math.max(count, 1);
    const lab = find("from/num", this.node);
    if (lab) lab.color = Color.fromHex(short ? SHORT : WHITE);
  }

  /**
   * Plus stops at canMaxSyn and minus stops at 1. With a maximum of 3 and a typed 9, plus does
   * nothing and minus gives 8.
   */
  step(by: number): void {
    const n = this.fieldNumber();
    if (by > 0 && n < this.canMaxSyn) this.setCount(n + 1);
    else if (by < 0 && n > 1) this.setCount(n - 1);
  }

  onMax(): void {
    if (this.curNum1 >= this.synthesisNum) this.setCount(this.canMaxSyn);
  }

  /**
   * A typed number is not clamped; red marks one the bag cannot pay. With 17 gems at a ratio of 5,
   * typing 4 needs 20 and shows red. The bag count is read again here, so the colour follows the
   * current stock.
   */
  onTyped(): void {
    const count = this.fieldNumber();
    this.synNum = count;
    if (this.field) this.field.string = String(count);
    this.text("from/num", String(this.synthesisNum * count));
    this.text("to/num", String(count));
    this.curNum1 = GameDataModel.getItemNum(this.gemId);
    const lab = find("from/num", this.node);
    if (lab) lab.color = Color.fromHex(this.curNum1 < this.synthesisNum * count ? SHORT : WHITE);
  }

  /** Sends the typed count when it is a whole number the bag can pay; else says the gems are short. */
  onCompound(): void {
    const count = DiscipleModel.instance.checkCompoundCount(String(this.field?.string ?? ""), this.curNum1);
    if (count === null) {
      TipMgr.showTip(DBMgr.getLang("ui_12328"));
      return;
    }
    void DiscipleModel.instance.onSendGemCompound({ itemId: this.gemId, num: count }).then((body) => {
      // The reply can come after the popup has closed, and then nothing is drawn or emitted. A
      // refused request leaves the popup open with its count.
      if (body.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
      RewardShows.checkShowCommonReward({ [this.nextGemId]: count });
      MsgMgr.emit(MsgEnums.REFRESHGEMVIEW);
      this.hide();
    });
  }
}

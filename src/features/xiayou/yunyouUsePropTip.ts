/*
 * Lets the player choose how many stamina items to use and sends that count to the server.
 * Buttons, track taps and knob drags each set `chosen`, and `redraw` derives the numbers, the fill
 * and the knob from it, so these can't disagree. After a successful use the new stamina total goes
 * out as `YUNYOUUSEPROP`, which the travel map and the directed travel's confirmation both listen
 * to.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { XiayouModel } from "./XiayouModel";
import { STAMINA_ITEM } from "./yunyouRules";

/** Stamina items: a count chosen by minus, plus or the slider, then used. */
export class yunyouUsePropTip extends UIBase {
  /**
   * Read once in `init`; it is the upper limit for `chosen` and the divisor of the slider.
   */
  owned = 0;
  chosen = 0;
  /** The use request in flight: a second tap sends nothing. */
  private using = false;

  override init(): void {
    this.popup = true;
    setText(this.node, "label", DBMgr.getLang("cxui_0415"));
    setText(this.node, "layout/labe", `${DBMgr.getLang("ui_11559")}：`);
    setText(this.node, "btn_yellow/lab", DBMgr.getLang("cxui_0028"));
    onTap(this.node, "btn_jian_bg", () => this.changePropNum("btn_jian_bg"), this);
    onTap(this.node, "btn_add_bg", () => this.changePropNum("btn_add_bg"), this);
    onTap(this.node, "btn_yellow", () => this.useProp(), this);
    nodeAt(this.node, "slider")?.on(
      NodeEvent.TOUCH_END,
      (e: EventTouch) => this.click(e.getLocation().x),
      this,
    );
    nodeAt(this.node, "slider/btn_huadonganniu_dzzm")?.on(
      NodeEvent.TOUCH_MOVE,
      (e: EventTouch) => this.huadong(e.getLocation().x),
      this,
    );
    this.owned = GameDataModel.getItemNum(STAMINA_ITEM);
    // Starts at one item, or at 0 when there are none, which `useProp` treats as a shortage.
    this.chosen = this.owned > 0 ? 1 : 0;
    const icon = nodeAt(this.node, "icon");
    icon?.addChild(CommonItem.create({ rewardId: STAMINA_ITEM, num: this.owned }, true, true, true));
    this.redraw();
  }

  /** Full width of the fill. */
  private get width(): number {
    return nodeAt(this.node, "slider/bg")?.width ?? 0;
  }

  /**
   * The left end measured from the slider's centre: a width of 300 gives -150.
   */
  private get left(): number {
    return -this.width / 2;
  }

  private redraw(): void {
    setText(this.node, "layout/curNum", String(this.chosen));
    setText(this.node, "layout/maxNum", `/${this.owned}`);
    const fill = nodeAt(this.node, "slider/mask");
    // Owning none would divide by zero, so the fill is 0 then. With 5 of 20 chosen and a width of
    // 300, the fill is 75 and the knob stands at -75.
    const w = this.owned > 0 ? (this.chosen / this.owned) * this.width : 0;
    if (fill) fill.width = w;
    const knob = nodeAt(this.node, "slider/btn_huadonganniu_dzzm");
    if (knob) knob.x = this.left + w;
  }

  changePropNum(name: string): void {
    SoundMgr.playSoundId(1);
    // The middle part of the button's name picks the direction: "btn_jian_bg" gives "jian" and
    // steps down, any other name steps up.
    const step = name.split("_")[1] === "jian" ? -1 : 1;
    const next = this.chosen + step;
    // Steps outside 1 to `owned` are ignored, so the buttons can't reach 0, and with nothing owned
    // neither does anything.
    if (next < 1 || next > this.owned) return;
    this.chosen = next;
    this.redraw();
  }

  /** A tap on the track, `x` from the screen's centre line. */
  click(x: number): void {
    if (this.owned === 0) return;
    const at = x - this.centre();
    // With 20 owned and a width of 300, a tap at -75 gives 75 / 300 × 20 = 5. One at -145 rounds
    // down to 0 and becomes 1.
    this.chosen = Math.min(this.owned, Math.floor(((at - this.left) / this.width) * this.owned) || 1);
    this.redraw();
  }

  /** A drag of the knob: past the right end all, past the left end none. */
  huadong(x: number): void {
    if (this.owned === 0) return;
    const at = x - this.centre();
    // The end needs its own case because the share is rounded down: at 140 of 150 the same slider
    // gives 19, not 20.
    if (at >= this.width / 2) this.chosen = this.owned;
    else if (at <= this.left) this.chosen = 0;
    else this.chosen = Math.floor(((at - this.left) / this.width) * this.owned);
    this.redraw();
  }

  /** The slider's centre in touch space: the popup stands at the screen's centre line. */
  private centre(): number {
    const slider = nodeAt(this.node, "slider");
    return slider ? slider.getWorldMatrix().apply(0, 0).x : 0;
  }

  useProp(): void {
    SoundMgr.playSoundId(1);
    if (this.chosen <= 0) {
      GameCommonFunc.ComViewItemDeficiency(STAMINA_ITEM);
      this.hide();
      return;
    }
    // Checked after the shortage case, which sends nothing and needs no guard.
    if (this.using) return;
    this.using = true;
    XiayouModel.ins.useProp(STAMINA_ITEM, this.chosen, (reply) => {
      // Released before the result is looked at, so after a refusal the popup stays open and the
      // player can try again.
      this.using = false;
      if (reply.ret !== ResultCodes.SUCCESS || !this.getViewIsValid()) return;
      MsgMgr.emit(MsgEnums.YUNYOUUSEPROP, num(reply.favorateTravel?.power));
      this.hide();
    });
  }
}

import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { clock } from "../../engine/core/Clock";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { REQUEST_GIVE_UP_MS } from "../../shell/mainView/LoadingOverlay";
import { RechargeModel } from "./RechargeModel";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

/** Where the reel labels start, stand and wrap. */
const CENTRE_Y = 35;
const BELOW_Y = -60;
const TOP_Y = 150;
const PASSES = 8;
const FLY_S = 0.5;
const FLY_TO = { x: -235, y: 100 };

/**
 * The gold discount draw: the server picks the discount, the popup rolls a short slot reel that
 * ends on it, and the taken discount flies into the gold page. It cannot be dismissed before a
 * draw was tried.
 */
export class RechargeDrawDiscount extends UIBase {
  discount = 0;
  isRoll = false;
  speed = 1000;
  circleNum = 0;
  isCanClose = false;
  private reel1: Node | null = null;
  private reel2: Node | null = null;
  private label1: Label | null = null;
  private label2: Label | null = null;
  /** The draw waiting for its reply; an unanswered one gives up after the request give-up time. */
  private waiting = false;
  private attempts = 0;
  private giveUp: number | null = null;
  /** The reel's texts, made once: a reel frame builds no string. */
  private randomTexts: string[] = [];
  private drawnText = "";

  override init(): void {
    this.popup = true;
    this.reel1 = nodeAt(this.node, "mask/lab1");
    this.reel2 = nodeAt(this.node, "mask/lab2");
    this.label1 = this.reel1?.getComponent(Label) ?? null;
    this.label2 = this.reel2?.getComponent(Label) ?? null;
    nodeAt(this.node, "btn_yellow")?.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
    nodeAt(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.blackHandler(), this);
    const left = nodeAt(this.node, "lab2")?.getComponent(RichText);
    if (left) {
      const count = RechargeModel.ins.getResidueDiscountNum();
      left.string = `<outline color=#000000 width=2>${DBMgr.getLang("ui_12409")}:<color=#7afd4c> ${count}</c></outline>`;
    }
    const off = DBMgr.getLang("ui_12062");
    this.randomTexts = Array.from({ length: 9 }, (_v, i) => `${i + 1}${off}`);
    if (this.label1) this.label1.string = `?${off}`;
    setText(this.node, "btn_yellow/lab", DBMgr.getLang("cxui_0653"));
    setText(this.node, "lab1", DBMgr.getLang("cxui_0512"));
  }

  /** The figure of a discount in whole percent: 85 shows "8.5" and the discount word. */
  private figure(discount: number): string {
    return `${discount / 10}${DBMgr.getLang("ui_12062")}`;
  }

  /** A whole figure from 1 to 9, uniformly drawn. */
  setRandomDiscount(label: Label | null): void {
    if (label) label.string = this.randomTexts[random.int(1, 9) - 1] ?? "";
  }

  clickHandler(): void {
    SoundMgr.playSoundId(1);
    if (this.isRoll || this.waiting) return;
    if (this.discount <= 0) {
      this.drawDiscount();
      return;
    }
    setActive(this.node, "img", false);
    setActive(this.node, "btn_yellow", false);
    setActive(this.node, "black", false);
    tween(this.node)
      .to(FLY_S, { scale: 0, x: FLY_TO.x, y: FLY_TO.y })
      .call(() => {
        MsgMgr.emit(MsgEnums.REFRESHDISCOUNTSHOW);
        MsgMgr.emit(MsgEnums.REFRESHPROGRESSSHOW, false);
        this.hide();
      })
      .start();
  }

  drawDiscount(): void {
    const attempt = ++this.attempts;
    this.waiting = true;
    void RechargeModel.ins.onSendDrawDiscount().then((body) => {
      if (attempt !== this.attempts || !this.waiting || !this.getViewIsValid()) return;
      this.settle();
      const drawn = Number(body?.rechargeDiscount?.discount);
      if (body?.ret === ResultCodes.SUCCESS && drawn > 0) {
        this.discount = drawn;
        this.drawnText = this.figure(drawn);
        this.circleNum = PASSES;
        this.isRoll = true;
      } else this.failed();
    });
    // A draw the server never answers must not leave the player without a control.
    this.giveUp = clock.setTimeout(() => {
      this.giveUp = null;
      if (attempt !== this.attempts || !this.getViewIsValid()) return;
      this.waiting = false;
      this.failed();
    }, REQUEST_GIVE_UP_MS);
    setActive(this.node, "lab2", false);
    this.isCanClose = true;
    setActive(this.node, "btn_yellow", false);
    if (this.label1) this.label1.string = `?${DBMgr.getLang("ui_12062")}`;
    if (this.reel1) {
      this.reel1.active = true;
      this.reel1.y = CENTRE_Y;
    }
    if (this.reel2) {
      this.reel2.active = true;
      this.reel2.y = BELOW_Y;
    }
  }

  private settle(): void {
    this.waiting = false;
    if (this.giveUp !== null) clock.clearTimeout(this.giveUp);
    this.giveUp = null;
  }

  private failed(): void {
    this.discount = 0;
    setActive(this.node, "btn_yellow", true);
  }

  blackHandler(): void {
    const button = nodeAt(this.node, "btn_yellow");
    if (this.isCanClose && button?.active && this.discount <= 0) this.hide();
  }

  update(dt: number): void {
    if (!this.isRoll) return;
    const step = this.speed * dt;
    const reel2 = this.reel2;
    if (reel2?.active) {
      reel2.y += step;
      if (reel2.y >= TOP_Y) {
        this.circleNum -= 1;
        if (this.circleNum <= 0) {
          reel2.y = CENTRE_Y;
          if (this.label2) this.label2.string = this.drawnText;
          if (this.reel1) this.reel1.active = false;
          setText(this.node, "btn_yellow/lab", DBMgr.getLang("ui_12410"));
          setActive(this.node, "btn_yellow", true);
          this.isRoll = false;
          return;
        }
        reel2.y = BELOW_Y;
        if (this.circleNum === 1 && this.label2) this.label2.string = this.drawnText;
        else this.setRandomDiscount(this.label2);
      }
    }
    const reel1 = this.reel1;
    if (reel1?.active) {
      reel1.y += step;
      if (reel1.y >= TOP_Y) {
        this.setRandomDiscount(this.label1);
        reel1.y = BELOW_Y;
      }
    }
  }

  override hide(): void {
    this.settle();
    super.hide();
  }
}

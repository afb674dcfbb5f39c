/*
 * Shows a confirmation whose text, optional price and action all arrive in one message. The view
 * asks for BAODITIP1 in init, onMessage fills the labels and keeps the action, and the two buttons
 * then either run it or just close. Both ways end in hide, which is where the day's mark is
 * written, so a tick counts on a cancel as well.
 */
import { NoTipTick } from "../../common/NoTipTick";
import { onTap, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { BaoDiModle } from "./BaoDiModle";

/** What the labourer confirmation asks and runs. */
export interface BaodiTip1Message {
  id: string;
  num?: number;
  buyNum?: number;
  call: () => void;
}

/**
 * The labourer confirmation of a recall or a stamina purchase. Its tick keeps recalls from
 * asking again for the rest of the day, on every account of the device.
 */
export class baodiTip1 extends UIBase {
  private _call: (() => void) | null = null;
  private tick: NoTipTick | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BAODITIP1);
    setText(this.node, "title", DBMgr.getLang("ui_12426"));
    setText(this.node, "pulic_btn_blue/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "pulic_btn_yellow/lab", DBMgr.getLang("ui_12428"));
    setText(this.node, "noTipBtn/tipLab", DBMgr.getLang("ui_10017"));
    this.tick = new NoTipTick(this.node, this);
    onTap(this.node, "pulic_btn_blue", () => this.close(), this);
    onTap(this.node, "pulic_btn_yellow", () => this.confirm(), this);
  }

  override onMessage(data?: unknown): void {
    const msg = (data && typeof data === "object" ? data : {}) as Partial<BaodiTip1Message>;
    this._call = typeof msg.call === "function" ? msg.call : null;
    const id = String(msg.id ?? "");
    // A price of 0 still counts as priced; only a missing one hides the price and the purchases
    // left.
    const priced = msg.num !== undefined && msg.num !== null;
    setText(this.node, "lab1", priced ? DBMgr.getLang(id, num(msg.num)) : DBMgr.getLang(id));
    setActive(this.node, "lab2", priced);
    setActive(this.node, "lab3", priced);
    if (priced) {
      setText(this.node, "lab2/num", String(msg.num));
      setText(this.node, "lab3", `${DBMgr.getLang("arenaBuy_text3")}:${Number(msg.buyNum ?? 0)}`);
    }
    this.show();
  }

  private confirm(): void {
    SoundMgr.playSoundId(1);
    const call = this._call;
    // The action leaves the field before it runs, so a second tap while the popup closes finds
    // nothing to run.
    this._call = null;
    call?.();
    this.hide();
  }

  private close(): void {
    SoundMgr.playSoundId(3);
    this.hide();
  }

  override hide(): void {
    // The mark is written before the tick is cleared; clearing it keeps a second hide from writing
    // again and gives the next showing an empty box.
    if (this.tick?.ticked) BaoDiModle.writeMark(UIEnums.BAODITIP1);
    if (this.tick) this.tick.ticked = false;
    super.hide();
  }
}

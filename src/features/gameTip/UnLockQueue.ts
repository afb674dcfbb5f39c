/*
 * Asks for confirmation before a queue slot is opened for gold. The message sets slot and kind,
 * and the kind then decides the price table, the request sent and the key of the don't-remind
 * tick. No request precedes the popup, so it shows as soon as the text is drawn. All ways out end
 * in `hide()`, which saves the tick.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";

const GOLD = 10003;

/**
 * Confirms opening a queue slot for gold, with a don't-remind-today tick of the queue's kind
 * ("RESEARCHUNLOCKQUEUE" for a research slot, "unLockQueue" for a build slot).
 */
export class UnLockQueue extends UIBase {
  private _pos = 0;
  private _key: string = CommonEnums.UNLOCKQUEUE;
  private _ticked = false;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.UNLOCKQUEUE);
    for (const [path, key] of [
      ["noTipBtn/tipLab", "ui_10017"],
      ["pulic_btn_blue/lab", "ui_12427"],
      ["pulic_btn_yellow/lab", "ui_12429"],
    ] as const) {
      const lab = find(path, this.node)?.getComponent(Label);
      if (lab) lab.string = DBMgr.getLang(key);
    }
    find("noTipBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.toggle(), this);
    find("pulic_btn_blue", this.node)?.on(NodeEvent.TOUCH_END, () => this.close(), this);
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.close(), this);
    find("pulic_btn_yellow", this.node)?.on(NodeEvent.TOUCH_END, () => this.confirm(), this);
    this.drawTick();
  }

  override onMessage(data?: unknown): void {
    const record = data && typeof data === "object" ? (data as Record<string, unknown>) : {};
    this._pos = num(record.pos);
    // Any key other than the research one becomes the build key, so `_key` holds one of two values
    // and a tick is never stored under an unknown key.
    this._key =
      record.key === CommonEnums.RESEARCHUNLOCKQUEUE
        ? CommonEnums.RESEARCHUNLOCKQUEUE
        : CommonEnums.UNLOCKQUEUE;
    const lab = find("lab", this.node)?.getComponent(RichText);
    if (lab) lab.string = DBMgr.getLang("ui_10010", this.price());
    this.show();
  }

  private get isResearch(): boolean {
    return this._key === CommonEnums.RESEARCHUNLOCKQUEUE;
  }

  private price(): number {
    // The slot position is the row id in both tables, so slot 3 reads row "3" of the table for its
    // kind.
    const table = this.isResearch ? "researchArrayDB" : "architectureArrayDB";
    return num(DBMgr.data[table]?.[String(this._pos)]?.glodCost);
  }

  private confirm(): void {
    SoundMgr.playSoundId(1);
    // Gold equal to the price is enough. When it falls short, the popup stays open behind the
    // shortage road and nothing is sent.
    if (this.price() > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    if (this.isResearch) GameCommonFunc.sendOpenResearchQueue(this._pos);
    else GameCommonFunc.sendOpenBuildQueue(this._pos);
    // Calls `hide()` rather than `close()`, so the closing sound does not follow the click sound.
    this.hide();
  }

  private toggle(): void {
    SoundMgr.playSoundId(1);
    this._ticked = !this._ticked;
    this.drawTick();
  }

  private drawTick(): void {
    const mark = find("noTipBtn/dl_img_dagou", this.node);
    if (mark) mark.active = this._ticked;
  }

  private close(): void {
    SoundMgr.playSoundId(3);
    this.hide();
  }

  override hide(): void {
    // A tick counts on confirming as well as on backing out. It is cleared after saving, so the
    // next opening starts without one.
    if (this._ticked) UserModel.instance.setTodayNoTipData(this._key, Tool.getServerTime());
    this._ticked = false;
    super.hide();
  }
}

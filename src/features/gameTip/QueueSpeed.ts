/*
 * Opening starts with a message naming slot and queue kind: the texts are drawn at once, the
 * assist list is requested, and the popup is shown from the reply. The buttons then act on the
 * stored message, which stays null until the first one arrives, so handlers return early without
 * it. Gold, share and advert end in `close(false)`, while an ask for help leaves the popup open
 * and redraws its button. Closing runs through `hide()`, where the don't-remind tick is saved.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { ShareStates } from "../../platform/ShareStates";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { GangsAssistModel } from "../gangs/GangsAssistModel";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";

const GOLD = 10003;
const SHARE_ATLAS = "texture/share";

/** The slot and queue kind the popup finishes; the kind is also the don't-remind key. */
export interface QueueSpeedMessage {
  pos: number;
  key: string;
}

/**
 * Finishes a running build or research slot at once: for gold, by a share or an advert, or by
 * calling the faction for help. It shows once the assist list has answered, whatever the answer,
 * so a player without a faction can still pay; the assistance is offered only from a list that
 * arrived and holds no call of the player's for this slot.
 */
export class QueueSpeed extends UIBase {
  /**
   * Replaced by a new object on every message, so comparing it by identity tells an old opening
   * from the current one.
   */
  private _msg: QueueSpeedMessage | null = null;
  private _ticked = false;
  private _listOk = false;
  /**
   * True from the start of an advert until its callback, so that further taps on the share button
   * do nothing meanwhile.
   */
  private _watching = false;
  private _assisting = false;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.QUEUESPEED);
    const share = nodeAt(this.node, "shareBtn");
    // Build and research slots both use the RESEARCH share kind; the slot's own kind plays no part
    // in the button.
    const shown = shareModel.instance.getIsShowShareBtn(ShareEnums.RESEARCH);
    if (share) share.active = shown;
    if (shown) {
      ShareStates.setShareIcon(
        ShareEnums.RESEARCH,
        nodeAt(this.node, "shareBtn/icon")?.getComponent(Sprite),
        SHARE_ATLAS,
        2,
      );
      setText(this.node, "shareBtn/lab", DBMgr.getLang("cxui_0148"));
    }
    const assist = nodeAt(this.node, "assistBtn");
    if (assist) assist.active = true;
    setText(this.node, "assistBtn/lab", DBMgr.getLang("cityQueue_7"));
    this.tap("noTipBtn", () => this.toggle());
    this.tap("pulic_btn_blue", () => this.close());
    this.tap("black", () => this.close());
    this.tap("pulic_btn_yellow", () => this.confirm());
    this.tap("shareBtn", () => this.share());
    this.tap("assistBtn", () => this.assist());
    this.drawTick();
  }

  override onMessage(data?: unknown): void {
    const record = data && typeof data === "object" ? (data as Record<string, unknown>) : {};
    // Without a key the popup falls back to QUEUESPEED, which is priced and sent as a build slot,
    // as is any key but RESEARCHQUEUESPEED.
    const msg = { pos: num(record.pos), key: String(record.key ?? CommonEnums.QUEUESPEED) };
    this._msg = msg;
    const text = this.isResearch ? "ui_10032" : "ui_10011";
    const lab = nodeAt(this.node, "lab")?.getComponent(RichText);
    if (lab) lab.string = DBMgr.getLang(text, this.price());
    setText(this.node, "noTipBtn/tipLab", DBMgr.getLang("ui_10017"));
    setText(this.node, "pulic_btn_blue/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "pulic_btn_yellow/lab", DBMgr.getLang("ui_12429"));
    setText(this.node, "title", DBMgr.getLang("cityQueue_8"));
    // Outside a faction the list is refused, and the popup still opens without the ask.
    void GangsAssistModel.ins.onGetAssistList((reply) => {
      // If slot 1 and then slot 2 are asked for before the list answers, the callback for slot 1
      // finds another object in `_msg` and stops; only the one for slot 2 shows the popup.
      if (!this.node?.isValid || this._msg !== msg) return;
      this._listOk = reply.ret === ResultCodes.SUCCESS;
      this.drawAssist();
      this.show();
    });
  }

  /** The gold the slot asks right now. */
  price(): number {
    const pos = this._msg?.pos ?? 0;
    return this.isResearch
      ? GameCommonFunc.getResearchQueueSpeedNeedGlod(pos)
      : GameCommonFunc.getBuildQueueSpeedNeedGlod(pos);
  }

  private get isResearch(): boolean {
    return this._msg?.key === CommonEnums.RESEARCHQUEUESPEED;
  }

  private confirm(): void {
    SoundMgr.playSoundId(1);
    const msg = this._msg;
    if (!msg) return;
    // Exactly enough gold passes: with a price of 50, 50 gold goes on and 49 takes the shortage
    // road, which leaves this popup open.
    if (this.price() > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    if (this.isResearch) GameCommonFunc.sendResearchQueueSpeed(msg.pos);
    else GameCommonFunc.sendBuildQueueSpeed(msg.pos);
    // The click sound has already played, so the closing sound is left out; a set tick is still
    // saved.
    this.close(false);
  }

  private share(): void {
    SoundMgr.playSoundId(1);
    const msg = this._msg;
    if (!msg || this._watching) return;
    const row = DBMgr.data.shareDB?.[String(ShareEnums.RESEARCH)];
    // Only the state "share" shares directly; any other state takes the advert road, which needs
    // the table row for its ids.
    if (ShareStates.shareState[String(ShareEnums.RESEARCH)] === "share") {
      GameCommonFunc.share(ShareEnums.RESEARCH, msg.pos);
      this.close(false);
      return;
    }
    if (!row) return;
    this._watching = true;
    GameCommonFunc.watchAd(row.id as number, row.advertId, () => {
      // Cleared before the node check, so the flag is released even if the popup is gone; the
      // reward is then not requested.
      this._watching = false;
      if (!this.node?.isValid) return;
      void shareModel.instance.onSendShareReward(row.id as number, msg.pos);
      this.close(false);
    });
  }

  private assist(): void {
    SoundMgr.playSoundId(1);
    const msg = this._msg;
    // Refuses a second ask while one is out, and an ask for a slot that already has the player's
    // call in the list.
    if (!msg || this._assisting || GangsAssistModel.ins.getMyAssistInfo(msg.pos)) return;
    this._assisting = true;
    void GangsAssistModel.ins.addAssist(msg.pos).then(() => {
      this._assisting = false;
      if (this.node?.isValid) this.drawAssist();
    });
  }

  private drawAssist(): void {
    const assist = nodeAt(this.node, "assistBtn");
    // For slot 2, an own entry with `teamId` 2 hides the button; another member's entry for 2 does
    // not. A refused list hides it too.
    if (assist) assist.active = this._listOk && !GangsAssistModel.ins.getMyAssistInfo(this._msg?.pos ?? 0);
  }

  private toggle(): void {
    SoundMgr.playSoundId(1);
    this._ticked = !this._ticked;
    this.drawTick();
  }

  private drawTick(): void {
    const mark = nodeAt(this.node, "noTipBtn/dl_img_dagou");
    if (mark) mark.active = this._ticked;
  }

  private close(sound = true): void {
    if (sound) SoundMgr.playSoundId(3);
    this.hide();
  }

  override hide(): void {
    // Runs on every way out, payment and sharing included, and stores the tick under the message's
    // key, so build and research are muted separately. Clearing the tick afterwards keeps a
    // repeated `hide()` from writing again.
    if (this._ticked && this._msg) UserModel.instance.setTodayNoTipData(this._msg.key, Tool.getServerTime());
    this._ticked = false;
    super.hide();
  }

  private tap(path: string, fn: () => void): void {
    nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
  }
}

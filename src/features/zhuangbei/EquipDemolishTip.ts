/*
 * Shows what dismantling a list of pieces gives back, and sends the dismantle once the player
 * agrees. The pieces arrive as the message payload, which fills the list, rebuilds the refund
 * icons and opens the popup. Confirming reads that same list, waits for the model's reply, and on
 * success shows the returned items before closing. The icon map built with the refund is shared
 * with the tick handler, so both must be rebuilt together.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { EquipModel, type EquipRecord } from "./EquipModel";

/** Counts rewritten by the tick: silver and the second material. */
const TICK_ITEMS = ["10002", "10133"];
const ICON_GAP = 110;

/**
 * The dismantle confirmation: the refund of the given pieces and the confirm that sends the
 * dismantle. The model applies every successful reply, also one that comes after this closed.
 */
export class EquipDemolishTip extends UIBase {
  /**
   * Set by each message; anything that is not an array, or has no piece with an id, leaves it
   * empty, and confirming then sends nothing.
   */
  _equipInfo: EquipRecord[] = [];
  /**
   * Refund icons keyed by item id as text, so the tick can find one without walking the scene.
   */
  _itemData: Record<string, { icon: CommonItem; num: number }> = {};
  private ticked = false;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.EQUIPDISASSEMBLE);
    setText(this.node, "btn_quxiao_tips/label", DBMgr.getLang("ui_12427"));
    setText(this.node, "btn_fenjie_tips/label", DBMgr.getLang("cxui_0469"));
    setText(this.node, "lb_4", `${DBMgr.getLang("cxui_0470")}：`);
    const close = (): void => this.hide();
    nodeAt(this.node, "black")?.on(NodeEvent.TOUCH_END, close, this);
    nodeAt(this.node, "btn_quxiao_tips")?.on(NodeEvent.TOUCH_END, close, this);
    nodeAt(this.node, "btn_fenjie_tips")?.on(NodeEvent.TOUCH_END, () => this.onConfirm(), this);
    nodeAt(this.node, "btn1")?.on(NodeEvent.TOUCH_END, () => this.onTick(), this);
  }

  override onMessage(list?: unknown): void {
    this._equipInfo = Array.isArray(list)
      ? (list as EquipRecord[]).filter((p) => p && p.id !== undefined)
      : [];
    const content = nodeAt(this.node, "scrollView/view/content");
    content?.removeAllChildren();
    // Cleared along with the children: otherwise a second opening would leave entries pointing at
    // icons no longer shown.
    this._itemData = {};
    const refund = GameCommonFunc.getEquipsDisassembleItem(this._equipInfo);
    refund.forEach((entry, at) => {
      const icon = CommonItem.create({ rewardId: entry.rewardId, num: entry.num });
      content?.addChild(icon);
      // Centres the row on x = 0: three icons land at -110, 0 and 110, two at -55 and 55.
      icon.setPosition(ICON_GAP / 2 + at * ICON_GAP - (refund.length * ICON_GAP) / 2, -55);
      this._itemData[String(entry.rewardId)] = { icon, num: entry.num };
    });
    const line = nodeAt(this.node, "lb_1")?.getComponent(RichText);
    if (line) line.string = DBMgr.getLang(this._equipInfo.length > 1 ? "ui_12331" : "ui_10373");
    this.show();
  }

  private async onConfirm(): Promise<void> {
    SoundMgr.playSoundId(2);
    const list = this._equipInfo;
    if (list.length === 0) return;
    const model = EquipModel.instance;
    // One piece and several pieces go out as different requests, but both replies are handled
    // alike below.
    const reply =
      list.length > 1 ? await model.onSendOneKeyResolve(list) : await model.onSendEquipResolve(list[0]);
    // The view may have gone while the reply was awaited, hence the second check. A refusal or a
    // null reply leaves the popup open with its list intact.
    if (reply?.ret !== ResultCodes.SUCCESS || !this.getViewIsValid()) return;
    EquipDemolishTip.showReturned(reply);
    this.hide();
  }

  /** The returned items in the reward popup's dismantle style; nothing when all counts are 0. */
  static showReturned(reply: ReplyBody): void {
    const returned = reply.returnItems;
    if (!returned || typeof returned !== "object") return;
    // Counts may come as text, so they are converted first; zero and non-numeric counts drop out.
    // { "10002": "50", "10133": 0 } gives one reward, 50 of 10002.
    const rewardList = Object.entries(returned as Record<string, unknown>)
      .filter(([, count]) => Number(count) > 0)
      .map(([id, count]) => ({ rewardId: Number(id), num: Number(count) }));
    if (rewardList.length > 0)
      UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList, type: 1 });
  }

  /** The tick only changes how silver and the second material are written, never the refund. */
  private onTick(): void {
    SoundMgr.playSoundId(2);
    this.ticked = !this.ticked;
    const mark = nodeAt(this.node, "btn1/gou");
    if (mark) mark.active = this.ticked;
    for (const id of TICK_ITEMS) {
      const entry = this._itemData[id];
      // An id that the refund does not contain has no entry and is skipped.
      const lab = entry?.icon.numLab;
      if (entry && lab) lab.string = Tool.formatNum(entry.num);
    }
  }

  override hide(): void {
    SoundMgr.playSoundId(3);
    MsgMgr.offTarget(this);
    super.hide();
  }
}

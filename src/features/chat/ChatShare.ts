/*
 * Shows a popup that lets the player pick chat channels and share a ranking place or a battle
 * report into them. An open message resets the choice and rebuilds the rows before the popup is
 * shown. Taps edit one list of chosen channels, from which every toggle is drawn. Confirm sends a
 * copy of that list through the chat model, and a guard blocks further sends until it is released.
 */
import { setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GangsModel } from "../gangs/GangsModel";
import { ChatModel, ChatType } from "./ChatModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be
// matched or compared (a missing one stays NaN).

/** The open message: a ranking place ({type 1, rankType}) or a stored battle report ({warReportId}). */
export interface ChatShareOpen {
  type?: number;
  rankType?: number;
  warReportId?: unknown;
}

interface ShareRow {
  channel: number;
  node: Node;
}

const ATLAS = "texture/chatShare";
/** The channels a share can go to, with their labels. */
const SHARE_LABELS: Readonly<Record<number, string>> = {
  [ChatType.WORLD]: "ui_12308",
  [ChatType.FACTION]: "ui_12309",
};

/**
 * The share popup: the public channels to share into (the faction's only for a member), select
 * all, and confirm, which sends the share once and waits for its answer before another.
 */
export class ChatShare extends UIBase {
  warID: unknown = null;
  /**
   * Chosen channels in the order they were picked, without duplicates; the toggles are drawn from
   * this list and hold no state of their own.
   */
  alredyChoiceChannel: number[] = [];
  private _message: ChatShareOpen = {};
  private _rows: ShareRow[] = [];
  private readonly guard = new RequestGuard();

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    setText(this.node, "selectAll/lab", DBMgr.getLang("cxui_0087"));
    setText(this.node, "confirm/lab", DBMgr.getLang("ui_12428"));
    this.node.getChildByName("selectAll")?.on(NodeEvent.TOUCH_END, this.onSelectAll, this);
    this.node.getChildByName("confirm")?.on(NodeEvent.TOUCH_END, this.onConfirm, this);
    this.node.getChildByName("close")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    this.addMsg(MsgEnums.CHATSHARE);
  }

  /**
   * A message that is not an object counts as empty, leaving warID null. The choice must be
   * cleared before makeRows, because each new row draws its toggle from it; otherwise old choices
   * would show as ticked.
   */
  override onMessage(open?: unknown): void {
    this._message = (open && typeof open === "object" ? open : {}) as ChatShareOpen;
    this.warID = this._message.warReportId ?? null;
    this.alredyChoiceChannel = [];
    this.makeRows();
    this.show();
  }

  private makeRows(): void {
    const box = this.node.getChildByName("channels");
    const template = this.node.getChildByName("item");
    // Rows from the previous opening are destroyed first, or they would pile up in the box. The
    // validity check skips nodes that are already gone.
    for (const row of this._rows) if (row.node.isValid) row.node.destroy();
    this._rows = [];
    if (!box || !template) {
      Log.error("ChatShare", "the prefab has no channel rows");
      return;
    }
    // Membership is read on every opening, so joining or leaving a faction changes the rows the
    // next time the popup opens.
    const inFaction = !!GangsModel.ins.gangsInfo;
    // Sorting by number fixes the row order whatever order the map's keys come in.
    const channels = [...ChatModel.ins.getChatChannelStaticInfo().keys()].sort((a, b) => a - b);
    for (const channel of channels) {
      const key = SHARE_LABELS[channel];
      // A channel with no entry in SHARE_LABELS gets no row, so making another channel shareable
      // starts with adding its label there.
      if (!key || (channel === ChatType.FACTION && !inFaction)) continue;
      const node = instantiate(template);
      node.name = `channel${channel}`;
      node.active = true;
      const label = node.getChildByName("lab")?.getComponent(Label);
      if (label) label.string = DBMgr.getLang(key);
      node.getChildByName("toggle")?.on(NodeEvent.TOUCH_END, () => this.onToggle(channel), this);
      box.addChild(node);
      const row = { channel, node };
      this._rows.push(row);
      this.drawToggle(row);
    }
  }

  /**
   * Flips one channel: with [1, 2] chosen, a tap on 1 leaves [2], and another tap gives [2, 1].
   * Only that channel's row is redrawn.
   */
  onToggle(channel: number): void {
    const at = this.alredyChoiceChannel.indexOf(channel);
    if (at >= 0) this.alredyChoiceChannel.splice(at, 1);
    else this.alredyChoiceChannel.push(channel);
    const row = this._rows.find((r) => r.channel === channel);
    if (row) this.drawToggle(row);
  }

  /**
   * Only adds, never clears: channels already chosen keep their place, and a second tap changes
   * nothing.
   */
  onSelectAll(): void {
    for (const row of this._rows) {
      if (!this.alredyChoiceChannel.includes(row.channel)) this.alredyChoiceChannel.push(row.channel);
      this.drawToggle(row);
    }
  }

  onConfirm(): void {
    if (this.alredyChoiceChannel.length === 0) {
      TipMgr.langTip("ui_12021");
      return;
    }
    // One share in flight: a second tap before the answer sends nothing.
    if (this.guard.busy()) return;
    this.guard.take();
    // The copy keeps later toggle taps from altering the list already handed to the request.
    const types = [...this.alredyChoiceChannel];
    const done = (reply: ReplyBody): void => {
      // Released before the result is checked, so a refused share can be tried again; the popup
      // and its choice stay as they were.
      this.guard.release();
      if (reply.ret !== Global.RET_SUCCESS) return;
      TipMgr.langTip("ui_12310");
      // The player may have closed the popup while the answer was on its way, so it is hidden only
      // if the view is still valid.
      if (this.getViewIsValid()) this.hide();
    };
    // Type 1 shares the ranking place; anything else goes out as a battle report. So {type: 1,
    // rankType: 22} takes this branch, while {warReportId: 5} falls through to the call below.
    if (num(this._message.type) === 1) {
      void ChatModel.ins.sendRankNum(types, Number(this._message.rankType)).then(done);
      return;
    }
    void ChatModel.ins
      .sendWarReport(types, this.warID, () => {
        this.guard.release();
      })
      .then(done);
  }

  /** Whether the channel is chosen (for the toggle's look). */
  isChosen(channel: number): boolean {
    return this.alredyChoiceChannel.includes(channel);
  }

  /**
   * Redraws one row from the current choice, so it must be called after the list changes. Missing
   * prefab parts are skipped: a toggle without a checkmark still gets its on or off image.
   */
  private drawToggle(row: ShareRow): void {
    const toggle = row.node.getChildByName("toggle");
    const sprite = toggle?.getComponent(Sprite);
    const on = this.isChosen(row.channel);
    if (sprite) ResMgr.loadSpriteFrame(ATLAS, on ? "img_toggle_on" : "img_toggle_off", sprite);
    const mark = toggle?.getChildByName("checkmark");
    if (mark) mark.active = on;
  }
}

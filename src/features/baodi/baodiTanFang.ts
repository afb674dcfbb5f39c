/*
 * Lists the players to visit and the collection log on three tabs. The `BAODITANGFANG` message
 * opens the panel and fetches; the reply leads to `choose`, which draws the model's nearby or
 * friend list, or sends that message again when the list is not there. The log is fetched
 * separately on first need and kept on the panel. One timer drives the countdown of the nearby
 * tab.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { CommonEnums } from "../../shell/CommonEnums";
import { BaoDiModle } from "./BaoDiModle";
import { BAODI_ATLAS } from "./baodiParts";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

const COMMON = "texture/common";

/**
 * The visit panel: nearby players (renewable a few times, with its countdown), friends, and the
 * collection log; each row visits that player's land.
 */
export class baodiTanFang extends UIBase {
  /**
   * 1 is nearby players, 2 is friends, 3 is the log.
   */
  tab = 1;
  /**
   * End of the countdown in server seconds, or null when there is nothing to count down to.
   */
  lastRefreshTime: number | null = null;
  /**
   * Null until first loaded; an empty array counts as loaded and is not fetched again.
   */
  log: Record<string, any>[] | null = null;
  private _fetching = false;
  private _loadingLog = false;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BAODITANGFANG);
    // `openFriends` hands this same message to the friend view, and its arrival redraws the list
    // in place.
    MsgMgr.on(MsgEnums.REFRESHBAODIFRIEND, () => this.drawList(), this);
    setText(this.node, "btn1/lab", DBMgr.getLang("cxui_0042"));
    setText(this.node, "btn2/lab", DBMgr.getLang("ui_12230"));
    setText(this.node, "btn3/lab", DBMgr.getLang("cxui_0043"));
    setText(this.node, "pulic_tishidi/btn_blue/lab", DBMgr.getLang("ui_11420"));
    for (const n of [1, 2, 3]) onTap(this.node, `btn${n}`, () => this.choose(n), this);
    onTap(this.node, "refreshBtn", () => this.refreshHanlder(), this);
    onTap(this.node, "pulic_tishidi/btn_blue", () => this.openFriends(), this);
    setActive(this.node, "pulic_tishidi", false);
  }

  /** Every opening (and a tab without its list) fetches the lists and lands on tab 1. */
  override onMessage(): void {
    this.show();
    // A message that arrives during a fetch still shows the panel but sends no second request.
    if (this._fetching) return;
    this._fetching = true;
    void BaoDiModle.instance.onGetBaoDiTangFangInfo(this.tab).then((reply) => {
      // Cleared before the checks, so a failed reply does not block the next fetch.
      this._fetching = false;
      if (!this.getViewIsValid() || reply.ret !== ResultCodes.SUCCESS) return;
      const at = Number(reply.refreshTime);
      // A missing time becomes NaN and, like 0, ends up as null, which hides the countdown.
      this.lastRefreshTime = Number.isFinite(at) && at > 0 ? at : null;
      this.tab = 1;
      this.drawTabs();
      // Silent, because no tap caused this change of tab.
      this.choose(1, false);
    });
  }

  private drawTabs(): void {
    for (const n of [1, 2, 3]) {
      const on = n === this.tab;
      setFrame(this.node, `btn${n}`, COMMON, on ? "btn_down_qieye_pulic" : "btn_up_qieye_pulic");
      const lab = nodeAt(this.node, `btn${n}/lab`);
      if (lab) lab.color = Color.fromHex(on ? "#724D2D" : "#B6BAC1");
    }
    const players = this.tab !== 3;
    setActive(this.node, "title", players);
    setActive(this.node, "img_fenge_bg", players);
    setFrame(this.node, "titleImg", BAODI_ATLAS, players ? "txt_tanfang_hsbd" : "txt_rezhi_hsbd");
    for (const path of ["refreshBtn", "lab", "lab2"]) setActive(this.node, path, this.tab === 1);
  }

  choose(tab: number, sound = true): void {
    if (sound) SoundMgr.playSoundId(2);
    this.tab = tab;
    setText(this.node, "title", DBMgr.getLang(tab === 1 ? "cxui_0041" : "cxui_0040"));
    this.drawTabs();
    // Players and log have separate scroll views, and one of the two is active at a time.
    setActive(this.node, "UIScrollView", tab !== 3);
    setActive(this.node, "UIScrollView2", tab === 3);
    if (tab === 3) {
      this.drawLog();
      return;
    }
    const land = BaoDiModle.instance;
    const held = tab === 1 ? land.nearbyList : land.friendList;
    // An empty array passes this test, so a player without friends sees the hint and causes no new
    // fetch.
    if (held) this.drawList();
    else MsgMgr.emit(MsgEnums.BAODITANGFANG);
  }

  drawList(): void {
    // A refresh that arrives while the log is open must not draw over its hint.
    if (!this.getViewIsValid() || this.tab === 3) return;
    // Stopped first, so repeated draws do not run several timers at once.
    this.unschedule(this.drawCountdown);
    const land = BaoDiModle.instance;
    const list = (this.tab === 1 ? land.nearbyList : land.friendList) ?? [];
    nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView)?.setDataList(list);
    // Only the friend tab has a hint for an empty list; on the nearby tab this also clears one
    // left by the log.
    const empty = this.tab === 2 && list.length === 0;
    setActive(this.node, "pulic_tishidi", empty);
    if (empty) {
      setText(this.node, "pulic_tishidi/lab", DBMgr.getLang("cxui_0044"));
      setActive(this.node, "pulic_tishidi/btn_blue", true);
    }
    const max = num(land.fertile?.refreshMax ?? 0);
    const used = num(land.fertile?.refresh ?? 0);
    // Shows what is left of the allowance: 2 used of 5 reads 3/5, and overuse reads 0.
    setText(this.node, "lab", `${Math.max(0, max - used)}/${max}`);
    this.drawCountdown();
    if (this.lastRefreshTime !== null) this.schedule(this.drawCountdown, 1);
  }

  private drawCountdown(): void {
    if (this.lastRefreshTime === null) {
      setActive(this.node, "lab2", false);
      return;
    }
    // Rounded down to whole seconds: an end at 1000 and a server time of 940.5 leave 59.
    const left = Math.floor(this.lastRefreshTime - Tool.getServerTime() / 1000);
    setText(this.node, "lab2", `(${Tool.timeTransitionString4(Math.max(0, left))})`);
    // At 0 the text is already hidden, while the timer ends one tick later, when the rest falls
    // below 0.
    setActive(this.node, "lab2", this.tab === 1 && left > 0);
    if (left < 0) this.unschedule(this.drawCountdown);
  }

  refreshHanlder(): void {
    SoundMgr.playSoundId(1);
    const land = BaoDiModle.instance;
    const left = num(land.fertile?.refreshMax ?? 0) - num(land.fertile?.refresh ?? 0);
    // With no renewals left, a tip is shown and no request goes out.
    if (left <= 0) {
      TipMgr.langTip("cxui_0640");
      return;
    }
    void land.baoDiRefreshTangFang().then((reply) => {
      if (!this.getViewIsValid() || reply.ret !== ResultCodes.SUCCESS) return;
      const at = Number(reply.refreshTime);
      // Unlike the opening fetch, a reply without a usable time keeps the earlier one.
      if (Number.isFinite(at) && at > 0) this.lastRefreshTime = at;
      // Redraws the remaining count along with the list and restarts the timer on the new time.
      this.drawList();
    });
  }

  private openFriends(): void {
    SoundMgr.playSoundId(1);
    Log.info("baodiTanFang", "opening the friend view on its second tab");
    GameCommonFunc.openView(CommonEnums.FRIEND, undefined, { index: 1, enum: MsgEnums.REFRESHBAODIFRIEND });
  }

  private drawLog(): void {
    const list = nodeAt(this.node, "UIScrollView2")?.getComponent(UIScrollView);
    // Shared by the kept log and a fresh reply, so both treat the empty hint alike.
    const draw = (rows: Record<string, any>[]): void => {
      list?.setDataList(rows);
      setActive(this.node, "pulic_tishidi", rows.length === 0);
      if (rows.length === 0) {
        setText(this.node, "pulic_tishidi/lab", DBMgr.getLang("cxui_0035"));
        setActive(this.node, "pulic_tishidi/btn_blue", false);
      }
    };
    if (this.log) {
      draw(this.log);
      return;
    }
    setActive(this.node, "pulic_tishidi", false);
    // Leaving the tab and coming back during loading must not send a second request.
    if (this._loadingLog) return;
    this._loadingLog = true;
    void BaoDiModle.instance.baoDiLog().then((reply) => {
      this._loadingLog = false;
      if (!this.getViewIsValid() || reply.ret !== ResultCodes.SUCCESS) return;
      this.log = Array.isArray(reply.list) ? [...reply.list] : [];
      // The rows are kept in either case but drawn only if the log tab is still open.
      if (this.tab === 3) draw(this.log);
    });
  }

  override hide(): void {
    // Both the timer and the message listener refer to this panel, so they are released before it
    // closes.
    this.unschedule(this.drawCountdown);
    MsgMgr.offTarget(this);
    super.hide();
  }
}

import { FunctionViews } from "../../common/FunctionViews";
import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Prefab } from "../../engine/assets/Prefab";
import { Color } from "../../engine/core/Color";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { storage } from "../../engine/services/storage";
import { tween } from "../../engine/tween/Tween";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { textMetrics } from "../../engine/ui/textMetrics";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { type BusName, type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { FuncLockStateEnums } from "../../shell/FuncLockStateEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { BossModel } from "../boss/BossModel";
import { GangsModel } from "../gangs/GangsModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { ChatModel, type ChatMsg, ChatType } from "./ChatModel";
import { picturesLoadLater, setRich } from "./item/chatLineParts";
import { FriendChatBtn } from "./item/FriendChatBtn";
import { RichTextClick } from "./item/RichTextClick";
import type { ChatLinePage } from "./view/ChatLinePage";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be
// matched or compared (a missing one stays NaN).

const T = ChatType;
const MAX_LEN = 25;
const SLIDE_S = 0.3;
const INPUT_CHANNELS = new Set<number>([T.WORLD, T.FACTION, T.CITYBUILDCHAT, T.MIJING, T.FRIEND_TALK]);
/** Tab labels: a language key, and the boss tab's prefix. */
const TAB_LABELS: Readonly<Record<number, string>> = {
  [T.WORLD]: "ui_12229",
  [T.FACTION]: "functionName_206",
  [T.MIJING]: "functionName_109",
  [T.FRIEND]: "ui_12230",
  [T.SYSTEM]: "ui_12231",
  [T.CITYWARINFO]: "ui_12232",
  [T.CITYBUILDCHAT]: "ui_12233",
  [T.MIJING_WAR_INFO]: "ui_12232",
};
const TAGS: ReadonlyArray<readonly [string, string]> = [
  ["ui_12230", "tip_hy"],
  ["ui_12229", "tip_sj"],
  ["ui_12231", "tip_xt"],
  ["ui_12232", "tip_zk"],
  ["ui_11449", "tip_tm"],
  ["ui_11450", "tip_mj"],
];
const MAIN_CITY_BUTTON = "zjm_bp";
const WORLD_MAP_BUTTON = "worldMap";

/**
 * The chat bar of a host screen: a two-line ticker, the jump and get-stronger buttons, and the
 * panel that slides out with the channel tabs, the recent partners' tabs, the page of the current
 * channel or conversation and the input row with its emoji picker.
 */
export class ChatView extends UIBase {
  type: number | null = null;
  viewName: string | null = null;
  btnPre: Prefab | null = null;
  emojiPre: Prefab | null = null;
  friendBtn: Prefab | null = null;
  /** Channel → page prefab (the nine channel pages). */
  pagePrefabs: Partial<Record<number, Prefab>> = {};
  friendTalkChannel: Prefab | null = null;
  jumpBtn: Sprite | null = null;
  lockLab: Label | null = null;
  lockCity: Node | null = null;
  luPingSpine: Skeleton | null = null;

  private channelBtnBox: Node[] = [];
  private friendBtnBox: Node[] = [];
  private channelBox = new Map<number, Node>();
  private isMoveing = false;
  private _isFirstOpenChat = true;
  private _td: TDJob | null = null;
  private _talkPage: Node | null = null;
  private _jumpName = "";
  private _dot: Node | null = null;
  private _gone = false;
  /** The open page shows the channel of a line that came since the last redraw. */
  private _pageDue = false;
  /** The ticker's box of lines and its line template, once found. */
  private _tickerNodes: readonly [Node | null, Node | null] = [null, null];

  get panel(): Node | null {
    return nodeAt(this.node, "panel");
  }

  private get input(): EditBox | null {
    return nodeAt(this.node, "panel/input/editBox")?.getComponent(EditBox) ?? null;
  }

  /**
   * Puts a bar into a host's box and sets it up; `done` gets it once it stands. A host whose
   * node is gone by the time the prefab loads gets nothing.
   */
  static mount(
    holder: Node | null | undefined,
    settings: { type?: number | null; viewName?: string | null; jump?: string | null },
    done?: (bar: ChatView) => void,
  ): void {
    if (!holder) {
      Log.warn("ChatView", "the host has no box for the chat bar");
      return;
    }
    ResMgr.loadTypeRes(UIEnums.CHAT, Prefab, (error, prefab) => {
      if (error || !prefab) {
        Log.error("ChatView", "the chat bar did not load", error ?? "");
        return;
      }
      if (!holder.isValid) return;
      holder.destroyAllChildren();
      const node = instantiate(prefab);
      const bar = node.getComponent(ChatView);
      if (!bar) return;
      bar.type = settings.type ?? null;
      bar.viewName = settings.viewName ?? null;
      holder.addChild(node);
      bar.init();
      if (settings.jump) bar.setJumpBtnSpr(settings.jump);
      done?.(bar);
    });
  }

  override init(): void {
    this.channelBtnBox = [];
    this.friendBtnBox = [];
    const send = nodeAt(this.node, "panel/input/btn_send/lab")?.getComponent(Label);
    if (send) send.string = DBMgr.getLang("cxui_0089");
    if (this.input) this.input.placeholder = DBMgr.getLang("cxui_0090");
    const tap = (path: string, fn: () => void) => nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
    tap("panel/input/btn_emoji", () => this.toggleEmoji());
    tap("panel/btn_slide", () => this.onLeftOrRight());
    tap("ticker", () => this.onLeftOrRight());
    for (const path of ["panel/input/btn_voice", "panel/btn_set"]) {
      tap(path, () => {
        SoundMgr.playSoundId(1);
        TipMgr.langTip("ui_function_not_open");
      });
    }
    tap("panel/input/btn_send", () => this.onSendMsg());
    tap("jumpBtn", () => this.onJump());
    tap("btn_luping", () => Global.platform?.video());
    tap("btn_bianqiang", () => this.onStronger());
    const stronger = nodeAt(this.node, "btn_bianqiang");
    if (stronger && this.viewName === UIEnums.FACTIONFIGHT) stronger.active = false;

    const on = <N extends BusName>(name: N, fn: ListenerOf<N>) => MsgMgr.on(name, fn, this);
    on(MsgEnums.GETCHATMSG, this.onNewMsg);
    on(MsgEnums.SPLICEMSG, this.onSplice);
    on(MsgEnums.UPDATE_LOCAL_NEARCHAT, this.onNearChat);
    on(MsgEnums.UPDATE_FRIEND_TALK, this.onFriendTalk);
    on(MsgEnums.REFRESHLOCKCITY, this.refreshTb);

    const chat = ChatModel.ins;
    chat.curType = this.type ?? T.WORLD;
    if (chat.isFirstShow) {
      chat.sendSysMsg(12);
      chat.onSendOutLineMsgToSelf();
      chat.isFirstShow = false;
    }
    const panel = this.panel;
    if (panel) {
      panel.active = false;
      panel.x = -director.visibleSize.width / 2;
    }
    this.onShowLastMsg();
    this.setUpRecording();
    this.node.active = true;
    this._dot = RedDotMgr.createRedDot(stronger, "BECOMESTRONGHER", 20, 20);
    RedDotMgr.reCalculate("BECOMESTRONGHER");
    Global.platform?.checkIsLegal(this.input);
  }

  override show(): void {
    this.node.active = true;
  }

  override hide(): void {
    this.tearDown();
    if (this.node.isValid) this.node.destroy();
  }

  onDestroy(): void {
    this.tearDown();
  }

  private tearDown(): void {
    if (this._gone) return;
    this._gone = true;
    const chat = ChatModel.ins;
    chat.curType = null;
    chat.curFriendId = null;
    MsgMgr.offTarget(this);
    this._td?.clearn();
    if (this._dot?.isValid) this._dot.destroy();
    this._dot = null;
  }

  // ---- ticker ----

  onShowLastMsg(): void {
    const [ticker, template] = this.tickerNodes();
    if (!ticker || !template) return;
    const chat = ChatModel.ins;
    const lines = chat.getLastMsg();
    const tags = tagFrames();
    const texts = lines.map(tickerTextOf);
    const kept = takeTickerLines(ticker.children as TickerLine[], texts);
    for (let i = lines.length; i < kept.length; i++) kept[i]?.destroy();
    for (let i = 0; i < lines.length; i++) {
      const record = lines[i]!;
      const frame = this.tagFrame(record, tags);
      // Every refresh writes both lines; a line is only taken again when nothing it was given
      // can still land on it (its tag still loading). The text of a line whose pictures still
      // load lands only while the line keeps the pictures made for it.
      let line: TickerLine | undefined = kept[i];
      if (line && frame === undefined && line.tagFrame !== undefined) {
        line.destroy();
        line = undefined;
      }
      if (!line) {
        line = instantiate(template) as TickerLine;
        line.active = true;
        line.x = 35;
        ticker.addChild(line);
      }
      const parts = tickerParts(line);
      line.name = `line${i + 1}`;
      // A move marks the lines for the renderer's order check, even to the place a line holds.
      if (line.getSiblingIndex() !== i) line.setSiblingIndex(i);
      line.y = (lines.length - 1 - i) * 28 - 14;
      const shown = texts[i]!;
      // The message that moves up keeps its line and what was laid out for it.
      if (line.shown !== shown) this.tickerText(line, parts, shown);
      line.shown = shown;
      if (line.record !== record) {
        line.record = record;
        const id = num(record.chatSpeakExtData?.contentId);
        if (parts.click) parts.click.click2 = id === 13 || id === 14 ? () => chat.onEnjoinTeam(record) : null;
      }
      this.shine(line, parts.shine, record);
      this.tag(line, parts.tag, frame);
    }
  }

  /** The ticker's box of lines and its line template: every refresh of a burst asks for them. */
  private tickerNodes(): readonly [Node | null, Node | null] {
    const [lines, template] = this._tickerNodes;
    if (lines?.isValid && template?.isValid) return this._tickerNodes;
    return (this._tickerNodes = [nodeAt(this.node, "ticker/lines"), nodeAt(this.node, "ticker/line")]);
  }

  private tickerText(line: TickerLine, parts: TickerParts, shown: string): void {
    const later = picturesLoadLater(shown);
    const { rich } = parts;
    const dropPictures = line.pictures && !later;
    line.pictures = later;
    if (!rich) return;
    // The old pictures go and the new text comes in one layout: dropped on their own, they
    // would lay the old text out once more. A text whose pictures load first stands empty
    // until they are in, as a new line would, instead of laying the old text out again with
    // the new pictures.
    rich.batch(() => {
      if (dropPictures) rich.imageAtlas = null;
      if (later) rich.string = "";
      setRich(rich, shown);
    });
  }

  private shine(line: Node, spine: Node | null, record: ChatMsg): void {
    if (!spine) return;
    const set = ChatModel.ins.showRankEff[1];
    const time = Number(record.sendTime);
    // A line taken again puts out the shine of the record it showed before.
    if (num(record.subType) !== 11 || set.has(time)) {
      spine.active = false;
      return;
    }
    set.add(time);
    this.scheduleOnce(() => {
      if (!spine.isValid) return;
      spine.y = -line.height - 10;
      spine.active = true;
      const sk = spine.getComponent(Skeleton);
      sk?.setAnimation(0, "shuaguang1", false);
      sk?.setCompleteListener(() => {
        if (spine.isValid) spine.active = false;
      });
    }, 0);
  }

  /** The tag picture of a ticker line's channel; none keeps the template's. */
  private tagFrame(record: ChatMsg, tags: ReadonlyMap<string, string>): string | undefined {
    const chat = ChatModel.ins;
    const name =
      record.chatId !== undefined ? chat.channelName(T.FRIEND) : chat.channelName(Number(record.type));
    return name === "bs：" ? "tip_bs" : tags.get(name);
  }

  private tag(line: TickerLine, sprite: Sprite | null, frame: string | undefined): void {
    if (!sprite || frame === line.tagFrame) return;
    line.tagFrame = frame;
    if (frame) ResMgr.loadSpriteFrame("texture/main", frame, sprite);
  }

  // ---- sliding ----

  onLeftOrRight(): void {
    const panel = this.panel;
    if (this.isMoveing || !panel) return;
    if (this._isFirstOpenChat) {
      this._isFirstOpenChat = false;
      this.makeChannelTabs();
      this.onCreateFriendChatBtn();
      this.makeEmoji();
      const chat = ChatModel.ins;
      chat.curType = chat.curType ?? T.WORLD;
      this.onChangeChannel(chat.curType);
    }
    const width = director.visibleSize.width;
    const out = panel.x <= -width / 2;
    this.isMoveing = true;
    if (out) {
      if (!panel.active) {
        panel.active = true;
        this.showFactionTab();
        this.refreshCurrent();
      }
      this.node.zIndex = 2;
    } else this.closeEmoji();
    const by = out ? panel.width : -panel.width;
    tween(panel)
      .by(SLIDE_S, { x: by })
      .call(() => {
        this.isMoveing = false;
        if (!out) {
          panel.active = false;
          this.node.zIndex = 0;
        }
      })
      .start();
    if (this.type !== null) this.onChangeChannel(this.type);
  }

  private showFactionTab(): void {
    const tab = this.channelBtnBox.find((t) => t.name === `tab_${T.FACTION}`);
    if (tab) tab.active = !!GangsModel.ins.gangsInfo;
  }

  // ---- channel tabs ----

  private makeChannelTabs(): void {
    const column = nodeAt(this.node, "panel/tabs");
    if (!column || !this.btnPre || this.channelBtnBox.length > 0) return;
    column.destroyAllChildren();
    for (const { type } of ChatModel.ins.getChannelByViewName(this.viewName)) {
      const tab = instantiate(this.btnPre);
      tab.name = `tab_${type}`;
      const label = tab.getChildByName("lab")?.getComponent(Label);
      if (label) label.string = tabLabel(type);
      tab.on(
        NodeEvent.TOUCH_END,
        () => {
          SoundMgr.playSoundId(1);
          this.onChangeChannel(type);
        },
        this,
      );
      column.addChild(tab);
      this.channelBtnBox.push(tab);
    }
    this.showFactionTab();
  }

  onChangeChannel(type: number): void {
    this.onChangeChannelSet(type);
  }

  onChangeChannelSet(type: number): void {
    const chat = ChatModel.ins;
    chat.curType = type;
    const prefab = this.pagePrefabs[type];
    if (!prefab) return;
    let page = this.channelBox.get(type);
    if (!page) {
      page = instantiate(prefab);
      nodeAt(this.node, "panel/pages")?.addChild(page);
      this.channelBox.set(type, page);
    }
    chat.notReadMgs[type] = 0;
    this.refreshTabs();
    this.closeEmoji();
    this.showInput(INPUT_CHANNELS.has(type));
    for (const [t, p] of this.channelBox) p.active = t === type;
    pageOf(page)?.init();
    if (this._talkPage) this._talkPage.active = false;
    chat.curFriendId = null;
    this.refreshPartnerTabs();
  }

  /**
   * Draws each channel tab as current or not, with its unread count. The bar redraws its tabs at
   * every frame that brought lines: a tab whose state and count are those it shows is left alone.
   */
  private refreshTabs(): void {
    const chat = ChatModel.ins;
    for (const tab of this.channelBtnBox) {
      const parts = tabParts(tab);
      const current = chat.curType === parts.type;
      // The partners are read from the device's store: only when there are unread messages.
      const n = parts.type === T.FRIEND ? friendsUnread(chat) : chat.getMsgTip(parts.type);
      if (parts.current === current && parts.count === n) continue;
      parts.current = current;
      parts.count = n;
      if (parts.label) parts.label.node.color = tabColor(current);
      if (parts.on) parts.on.active = current;
      if (parts.badge) {
        parts.badge.active = n > 0;
        if (parts.num) parts.num.string = String(n);
      }
    }
  }

  private showInput(show: boolean): void {
    const row = nodeAt(this.node, "panel/input");
    if (row) row.active = show;
  }

  private refreshCurrent(): void {
    const chat = ChatModel.ins;
    if (chat.curType === T.FRIEND_TALK) pageOf(this._talkPage)?.init();
    else if (chat.curType !== null) pageOf(this.channelBox.get(chat.curType))?.init();
  }

  // ---- partner tabs ----

  onCreateFriendChatBtn(): void {
    const column = nodeAt(this.node, "panel/tabs");
    if (!column || !this.friendBtn) return;
    const ids = ChatModel.ins.getLocalNearChat();
    ids.forEach((id, i) => {
      let tab = this.friendBtnBox[i];
      // A tab destroyed with its column (the panel rebuilt its tabs) is made again.
      if (!tab?.isValid) {
        tab = instantiate(this.friendBtn!);
        this.friendBtnBox[i] = tab;
      }
      tab.name = `friend_${id}`;
      const btn = tab.getComponent(FriendChatBtn);
      if (btn) {
        btn.friednID = id;
        btn.click = (friendId) => this.onChangeTalkFriend(friendId);
      }
      if (tab.parent !== column) column.addChild(tab);
      tab.setSiblingIndex(column.children.length - 1);
      tab.active = true;
    });
    for (const extra of this.friendBtnBox.splice(ids.length)) if (extra.isValid) extra.destroy();
    this.refreshTabs();
    this.refreshPartnerTabs();
  }

  private refreshPartnerTabs(): void {
    const cur = ChatModel.ins.curFriendId;
    for (const tab of this.friendBtnBox) {
      const btn = tab.getComponent(FriendChatBtn);
      const current = cur !== null && btn?.friednID === cur;
      const on = tab.getChildByName("on");
      if (on) on.active = current;
      if (btn?.userName) btn.userName.node.color = hex(current ? "#ffffff" : "#708097");
      btn?.refreshRed();
    }
  }

  onChangeTalkFriend(friendId: number): void {
    const chat = ChatModel.ins;
    if (chat.curType === T.FRIEND_TALK && chat.curFriendId === friendId) return;
    chat.curType = T.FRIEND_TALK;
    chat.curFriendId = friendId;
    this.refreshPartnerTabs();
    this.refreshTabs();
    for (const page of this.channelBox.values()) page.active = false;
    if (!this._talkPage && this.friendTalkChannel) {
      this._talkPage = instantiate(this.friendTalkChannel);
      nodeAt(this.node, "panel/pages")?.addChild(this._talkPage);
    }
    if (this._talkPage) {
      this._talkPage.active = true;
      pageOf(this._talkPage)?.init();
    }
    this.showInput(true);
  }

  // ---- sending ----

  onSendMsg(): void {
    SoundMgr.playSoundId(1);
    const input = this.input;
    const chat = ChatModel.ins;
    const text = input?.string ?? "";
    const length = chat.onCountStrLen(text);
    const refusal =
      length === 0 ? "ui_12022" : length > MAX_LEN ? "ui_12023" : chat.curType === null ? "cxui_0669" : "";
    if (refusal !== "" || chat.curType === null) {
      TipMgr.langTip(refusal || "cxui_0669");
      return;
    }
    // The box empties before the server answers; the server's own message explains a refusal.
    if (chat.curType === T.FRIEND_TALK && chat.curFriendId !== null)
      void chat.sendMsgToFriend(chat.curFriendId, text);
    else void chat.sendMsg(chat.curType, text);
    if (input) input.string = "";
    this.closeEmoji();
  }

  // ---- new lines and private talk ----

  private inTabs(type: number): boolean {
    return ChatModel.ins.tabChannels(this.viewName).includes(type);
  }

  private onNewMsg = (record: ChatMsg): void => {
    if (!record) return;
    const type = Number(record.type);
    if (!this.inTabs(type)) return;
    const chat = ChatModel.ins;
    if (chat.curType === null) chat.curType = this.type ?? T.WORLD;
    // Every line of a burst comes here: the panel is looked for only while the page is not due.
    if (!this._pageDue && type === chat.curType && this.panel?.active) this._pageDue = true;
    // A burst of pushes lands many lines in one frame: the tabs, the ticker and the open page
    // are drawn once in the next frame, from whatever the store holds then.
    if (!this.isScheduled(this.redrawNewLines)) this.scheduleOnce(this.redrawNewLines, 0);
  };

  private redrawNewLines = (): void => {
    this.refreshTabs();
    this.onShowLastMsg();
    if (!this._pageDue) return;
    this._pageDue = false;
    this.refreshCurrent();
  };

  private onSplice = (dropped: ChatMsg[]): void => {
    const type = Number(dropped?.[0]?.type);
    pageOf(this.channelBox.get(type))?.onSpliceMsg(dropped);
  };

  private onNearChat = (id: number, open: boolean): void => {
    this.onCreateFriendChatBtn();
    if (!open) return;
    this.onChangeTalkFriend(id);
    const panel = this.panel;
    if (panel && panel.x <= -director.visibleSize.width / 2) this.onLeftOrRight();
  };

  private onFriendTalk = (): void => {
    this.onCreateFriendChatBtn();
    this.onShowLastMsg();
    const chat = ChatModel.ins;
    if (chat.curType === T.FRIEND) pageOf(this.channelBox.get(T.FRIEND))?.init();
    if (this._talkPage) pageOf(this._talkPage)?.init();
  };

  // ---- emoji ----

  private makeEmoji(): void {
    const grid = nodeAt(this.node, "panel/emoji/grid");
    if (!grid || !this.emojiPre || grid.children.length > 0) return;
    this._td?.clearn();
    const list = ChatModel.ins.getEmojiStaticInfo();
    this._td = TDMgr.createTD(
      (n) => {
        const entry = list[n];
        if (!entry || !grid.isValid || !this.emojiPre) return;
        const cell = instantiate(this.emojiPre);
        cell.name = `emoji_${entry.emojiType}`;
        const sprite = cell.getComponent(Sprite) ?? cell.getChildByName("img")?.getComponent(Sprite);
        if (sprite) ResMgr.loadSpriteFrame("texture/face", entry.img, sprite);
        cell.on(NodeEvent.TOUCH_END, () => this.onEmoji(entry.emojiType), this);
        grid.addChild(cell);
      },
      0,
      1,
      list.length,
    );
  }

  private onEmoji(n: number): void {
    SoundMgr.playSoundId(1);
    const input = this.input;
    if (input) input.string = `${input.string}@{${n}}`;
    this.closeEmoji();
  }

  private toggleEmoji(): void {
    const emoji = nodeAt(this.node, "panel/emoji");
    if (emoji) emoji.active = !emoji.active;
  }

  private closeEmoji(): void {
    const emoji = nodeAt(this.node, "panel/emoji");
    if (emoji) emoji.active = false;
  }

  // ---- jump and get-stronger buttons ----

  setJumpBtnSpr(name: string): void {
    this._jumpName = name;
    const city = name === MAIN_CITY_BUTTON;
    if (this.jumpBtn)
      ResMgr.loadSpriteFrame("texture/main", city ? "zjm_bp" : "btn_shijieditu_zjm", this.jumpBtn);
    const jump = nodeAt(this.node, "jumpBtn");
    if (jump) jump.name = "jumpBtn";
    const lock = city ? FuncLockStateEnums.FuncLock101 : FuncLockStateEnums.FuncLock108;
    if (this.lockLab) {
      this.lockLab.string = FuncLockStateModel.getFuncLockTips(lock, 2);
      this.lockLab.node.active = !FuncLockStateModel.getFuncLockState(lock).isUnLock;
    }
    if (!city) this.refreshTb();
  }

  get jumpName(): string {
    return this._jumpName;
  }

  refreshTb = (): void => {
    const marker = this.lockCity;
    if (!marker || this._jumpName === MAIN_CITY_BUTTON) return;
    const map = WarMapModel.instance.factionCityMap;
    if (!map) return;
    const f = WarMapModel.instance.getMonsterCity();
    const key = `worldBuild${f}`;
    const show =
      f !== 0 &&
      !map[String(f)] &&
      !storage.getItem(key) &&
      FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock108).isUnLock;
    marker.active = show;
    if (show) marker.name = key;
  };

  private onJump(): void {
    SoundMgr.playSoundId(1);
    if (this._jumpName === MAIN_CITY_BUTTON) {
      const state = FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock101);
      if (!state.isUnLock) {
        GoToPathModel.instance.showGoToTip({
          str: FuncLockStateModel.getFuncLockTips(101, 2),
          type: state.type,
        });
        return;
      }
      UIMgr.hide(UIEnums.YOULI);
      UIMgr.hide(UIEnums.WORLD_MAP_VIEW);
      UIMgr.show(UIEnums.MAINCITY);
      return;
    }
    if (this._jumpName !== WORLD_MAP_BUTTON) return;
    const go = () => {
      const state = FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock108);
      if (!state.isUnLock) {
        GoToPathModel.instance.showGoToTip({
          str: FuncLockStateModel.getFuncLockTips(108, 2),
          type: state.type,
        });
        return;
      }
      GameDataModel.isShowTxbzTip = true;
      const marker = this.lockCity;
      const seen = marker?.active ? marker.name : null;
      FunctionViews.openView(CommonEnums.WORLDMAP);
      if (seen?.startsWith("worldBuild")) storage.setItem(seen, "true");
    };
    if (BossModel.ins.isInBossView) BossModel.ins.onLeaveRoom(go);
    else go();
  }

  private onStronger(): void {
    if (this._jumpName === MAIN_CITY_BUTTON) {
      Global.platform?.sdkReportEvent("button_click", { button_id: 18, button_name: "主界面-变强按钮" });
    }
    SoundMgr.playSoundId(1);
    FunctionViews.openView(CommonEnums.OPENINTENSIFYPATH);
  }

  private setUpRecording(): void {
    const button = nodeAt(this.node, "btn_luping");
    if (!button) return;
    const spine = this.luPingSpine;
    button.active = !!spine && Global.isSovatDouYinGame;
    if (!button.active || !spine || !Global.platform) return;
    Global.platform.videoSpine = spine;
    spine.setAnimation(0, Global.platform.ifvideoing ? "close" : "open", true);
  }
}

/** A ticker line and what it was last given. */
type TickerLine = Node & {
  /** Its text holds pictures, which load after it is set. */
  pictures?: boolean;
  /** The tag picture asked for it. */
  tagFrame?: string;
  /** The text it was last given. */
  shown?: string;
  /** The record its click was last set for. */
  record?: ChatMsg;
  /** Its parts, found once. */
  parts?: TickerParts;
};

/** The parts of a ticker line that every refresh writes. */
interface TickerParts {
  rich: RichText | null;
  click: RichTextClick | null;
  shine: Node | null;
  tag: Sprite | null;
}

function tickerParts(line: TickerLine): TickerParts {
  if (line.parts) return line.parts;
  const text = line.getChildByName("text");
  return (line.parts = {
    rich: text?.getComponent(RichText) ?? null,
    click: text?.getComponent(RichTextClick) ?? null,
    shine: line.getChildByName("shine"),
    tag: line.getChildByName("tag")?.getComponent(Sprite) ?? null,
  });
}

/**
 * A public line's ticker text, made once for the record while the language and the faces stay:
 * a record stays on the ticker for as many refreshes as lines come after it in other channels.
 * A private message's text names the partner as the friend list knows him now: it is made anew.
 */
function tickerTextOf(record: ChatMsg): string {
  const chat = ChatModel.ins;
  if (record.chatId !== undefined && record.chatId !== null) return chat.onHandleLastMsg(record);
  const table = DBMgr.data.languageDB;
  const column = Global.languageVersions;
  const faces = textMetrics.generation;
  const made = tickerTexts.get(record);
  if (made && made.table === table && made.column === column && made.faces === faces) return made.text;
  const text = chat.onHandleLastMsg(record);
  tickerTexts.set(record, { table, column, faces, text });
  return text;
}

const tickerTexts = new WeakMap<ChatMsg, { table: unknown; column: unknown; faces: number; text: string }>();

/**
 * The ticker's lines for the texts to show, by place: a line that shows one of the texts already
 * goes to its place, and the rest fill the places left, in their order. A new message moves the
 * newest line up, so that line keeps its text and only the place it left is written.
 */
function takeTickerLines(
  lines: readonly TickerLine[],
  texts: readonly string[],
): Array<TickerLine | undefined> {
  const out: Array<TickerLine | undefined> = [];
  for (let i = 0; i < texts.length; i++) out.push(undefined);
  const left: TickerLine[] = [];
  for (const line of lines) {
    let at = -1;
    for (let i = 0; i < texts.length && at < 0; i++)
      if (out[i] === undefined && line.shown === texts[i]) at = i;
    if (at >= 0) out[at] = line;
    else left.push(line);
  }
  let next = 0;
  for (let i = 0; i < out.length && next < left.length; i++) if (out[i] === undefined) out[i] = left[next++];
  for (; next < left.length; next++) out.push(left[next]);
  return out;
}

/**
 * Display name → tag picture, from the language table of the moment: made again only when the
 * table or the language column changed, not at every redraw.
 */
function tagFrames(): ReadonlyMap<string, string> {
  const table = DBMgr.data.languageDB;
  const column = Global.languageVersions;
  if (tagsMade && tagsMade.table === table && tagsMade.column === column) return tagsMade.map;
  const map = new Map<string, string>();
  for (const [key, frame] of TAGS) {
    const name = DBMgr.getLang(key);
    if (!map.has(name)) map.set(name, frame);
  }
  tagsMade = { table, column, map };
  return map;
}

let tagsMade: { table: unknown; column: unknown; map: ReadonlyMap<string, string> } | null = null;

function tabLabel(type: number): string {
  if (type === T.BOSS_INFO) return `B${DBMgr.getLang("ui_11448")}`;
  const key = TAB_LABELS[type];
  if (!key) {
    Log.warn("ChatView", `no tab label for channel ${type}`);
    return "";
  }
  return DBMgr.getLang(key);
}

/** Each page node's component, found once: the drop of every line of a burst asks for it. */
const pageComponents = new WeakMap<Node, ChatLinePage>();

function pageOf(node: Node | null | undefined): ChatLinePage | null {
  if (!node) return null;
  const known = pageComponents.get(node);
  if (known) return known;
  for (const c of node.getComponents()) {
    if (typeof (c as unknown as ChatLinePage).onSpliceMsg === "function") {
      pageComponents.set(node, c as unknown as ChatLinePage);
      return c as unknown as ChatLinePage;
    }
  }
  return null;
}

/** The friend tab's count: the unread private messages, while there are recent partners. */
function friendsUnread(chat: ChatModel): number {
  const n = chat.getAllNotReadMsgNum();
  return n > 0 && chat.getLocalNearChat().length > 0 ? n : 0;
}

function hex(text: string): Color {
  return Color.fromHex(text);
}

let tabColors: readonly [Color, Color] | null = null;

/** A channel tab's label colour, current or not, made once. */
function tabColor(current: boolean): Color {
  tabColors ??= [hex("#ffffff"), hex("#7a8ba4")];
  return tabColors[current ? 0 : 1];
}

/** A channel tab's parts, found once, and what it was last drawn with. */
interface TabParts {
  type: number;
  label: Label | null;
  on: Node | null;
  badge: Node | null;
  num: Label | null;
  current?: boolean;
  count?: number;
}

const tabsParts = new WeakMap<Node, TabParts>();

function tabParts(tab: Node): TabParts {
  let parts = tabsParts.get(tab);
  if (!parts) {
    const badge = tab.getChildByName("red");
    parts = {
      type: Number(tab.name.slice(4)),
      label: tab.getChildByName("lab")?.getComponent(Label) ?? null,
      on: tab.getChildByName("on"),
      badge,
      num: badge?.getChildByName("num")?.getComponent(Label) ?? null,
    };
    tabsParts.set(tab, parts);
  }
  return parts;
}

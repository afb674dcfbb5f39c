/*
 * Runs the side panel of a room view, which switches between a friends page and a chat page under
 * the host's "friend" node. The host lends the node, the prefabs and the room's capacity, while
 * friends and team state come from the shared model. The init method has to run first, because it
 * records the resting position without which the panel cannot slide. The chat page and the friend
 * rows are built when first needed and reused afterwards.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { EditBox } from "../../engine/ui/EditBox";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { ChatModel, type ChatMsg, ChatType } from "../chat/ChatModel";
import { ChatMJChannel } from "../chat/view/ChatMJChannel";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";
import { multiplayerFriendItem } from "./multiplayerFriendItem";
import { friendsOrder } from "./ruinRules";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

export const FRIENDS_PAGE = 1;
export const CHAT_PAGE = 2;
/**
 * Measured with the chat model's own count, not the string's length; a count of 25 still passes
 * and 26 is refused.
 */
const MAX_CHAT_LEN = 25;
const SLIDE_S = 0.2;
/** One emoji button a frame, so the panel's first showing does not build twelve at once. */
const FRAME_MS = 16;

/** What the side panel needs of its room view. */
export interface SidePanelHost {
  readonly node: Node;
  /**
   * Has to be set before the chat page is first built, because the emoji grid is filled only at
   * that moment.
   */
  emojiPre: Prefab | null;
  chatChannelPre: Prefab | null;
  friendPre: Prefab | null;
  /** The room's capacity, 0 while the realm row is missing. */
  capacity(): number;
  /** The seats are drawn again after invite-all, whatever its answer. */
  refreshSeats(): void;
}

/**
 * The room's side panel: the room chat (page 2, shown at opening) and, for the captain, the
 * friends who may assist (page 1). Closed, it slides out and its pages are no longer refreshed,
 * except the chat, which follows new lines while it is the current page.
 */
export class ruinTeamSidePanel {
  /**
   * Starts true because the panel stands at its resting place when the room opens.
   */
  shown = true;
  page = CHAT_PAGE;
  chatPage: Node | null = null;
  private emojiJob: TDJob | null = null;
  /**
   * Null until init has found the panel; slide does nothing while it is null.
   */
  private homeX: number | null = null;

  constructor(private readonly host: SidePanelHost) {}

  private get root(): Node | null {
    return nodeAt(this.host.node, "friend");
  }

  init(): void {
    const root = this.root;
    if (!root) return;
    // Taken before any slide moves the panel; read later, it could be a shifted position and the
    // panel would come to rest in the wrong place.
    this.homeX = root.x;
    onTap(root, "an_gb_wddw", () => this.close(), this);
    onTap(root, "none1/btn1", () => this.addFriends(), this);
    onTap(root, "none1/noFriend/btn1", () => this.addFriends(), this);
    onTap(root, "none1/btn2", () => this.inviteAll(), this);
    onTap(root, "none2/btn_emoji", () => this.toggleEmoji(), this);
    onTap(root, "none2/btn_send", () => this.send(), this);
    setText(root, "none1/lab1", DBMgr.getLang("cxui_0571"));
    setText(root, "none1/lab2", DBMgr.getLang("cxui_0572"));
    setText(root, "none2/lab1", DBMgr.getLang("cxui_0575"));
    setText(root, "none2/btn_send/lab", DBMgr.getLang("cxui_0574"));
    const input = this.input;
    if (input) input.placeholder = `${DBMgr.getLang("cxui_0573")}..`;
    setActive(root, "none2/emojiContainer", false);
  }

  private get input(): EditBox | null {
    return nodeAt(this.root, "none2/inputBox")?.getComponent(EditBox) ?? null;
  }

  /** Shows a page and slides the panel in when it was closed. */
  showPage(page: number): void {
    // Set outside the test below, so the page changes whether the panel was open or closed.
    this.page = page;
    if (!this.shown) {
      this.shown = true;
      this.slide(true);
    }
    // Comes after the shown flag is set, since refresh returns at once for a closed panel.
    this.refresh();
  }

  /** Refreshes the current page while the panel is shown. */
  refresh(): void {
    const root = this.root;
    if (!root || !this.shown) return;
    setActive(root, "none1", this.page === FRIENDS_PAGE);
    setActive(root, "none2", this.page === CHAT_PAGE);
    if (this.page === FRIENDS_PAGE) this.refreshFriends();
    else this.refreshChat();
  }

  /** A new chat line: the room channel follows it while the chat is the current page. */
  onChatMsg(msg: ChatMsg | null | undefined): void {
    // The shown flag is left out of this test, so the chat keeps up behind a closed panel. A null
    // message gives NaN, which equals no channel type.
    if (Number(msg?.type) !== ChatType.MIJING || this.page !== CHAT_PAGE) return;
    this.refreshChat();
  }

  close(): void {
    SoundMgr.playSoundId(1);
    // A repeated tap still plays the sound but starts no second slide.
    if (!this.shown) return;
    this.shown = false;
    this.slide(false);
  }

  private slide(inward: boolean): void {
    const root = this.root;
    if (!root || this.homeX === null) return;
    // One panel width to the right of the resting place: with a home of 300 and a width of 200 the
    // panel slides to 500.
    const out = this.homeX + root.width;
    tween(root)
      .to(SLIDE_S, { x: inward ? this.homeX : out })
      .start();
  }

  // ---- friends ----

  private refreshFriends(): void {
    const root = this.root;
    const model = MultiplayerRuinExplorersModel.instance;
    const raw = model.multiplayerRuinInfo.mysteryFriends;
    // A missing or malformed friend list counts as empty and shows the no-friends hint in place of
    // the two buttons.
    const friends = Array.isArray(raw) ? [...raw] : [];
    const none = friends.length === 0;
    setActive(root, "none1/noFriend", none);
    setActive(root, "none1/btn1", !none);
    setActive(root, "none1/btn2", !none);
    const content = nodeAt(root, "none1/scrollView/view/content");
    if (!content) return;
    const ordered = friendsOrder(friends, (f) => model.getFriendHelpState(f));
    const capacity = this.host.capacity();
    ordered.forEach((friend, i) => {
      // Rows are reused by position. With five rows built and three friends left, the first three
      // are refilled and the loop at the end hides the other two.
      let row = content.children[i];
      if (!row) {
        // This leaves only the callback for one friend, so rows that already exist are still
        // refilled without the prefab.
        if (!this.host.friendPre) return;
        row = instantiate(this.host.friendPre);
        content.addChild(row);
      }
      // An earlier, shorter list may have hidden this row.
      row.active = true;
      row.getComponent(multiplayerFriendItem)?.refresh(friend, i, capacity);
    });
    for (let i = ordered.length; i < content.children.length; i++) content.children[i]!.active = false;
  }

  private addFriends(): void {
    SoundMgr.playSoundId(1);
    GameCommonFunc.openView(CommonEnums.FRIEND, undefined, { index: 1 });
  }

  inviteAll(): void {
    SoundMgr.playSoundId(1);
    const model = MultiplayerRuinExplorersModel.instance;
    const capacity = this.host.capacity();
    // Without this test a missing realm row, which gives capacity 0, would pass for a full room
    // and show the wrong tip.
    if (capacity <= 0) return;
    if (model.menbers.length >= capacity) {
      TipMgr.langTip("ui_11335");
      return;
    }
    if (!model.isFriendHelp) {
      TipMgr.langTip("ui_11345");
      return;
    }
    model.onSendOneKeyFriendHelp(() => {
      // The answer can arrive after the room view is gone, so the panel's node is checked before
      // the seats are drawn.
      if (this.root?.isValid) this.host.refreshSeats();
    });
  }

  // ---- chat ----

  private refreshChat(): void {
    const parent = nodeAt(this.root, "none2/channelParent");
    if (!parent) return;
    // Built once and kept. When the prefab is missing the field stays null, so a later refresh
    // tries again.
    if (!this.chatPage) {
      if (!this.host.chatChannelPre) {
        Log.warn("RuinExplorersTeamInfo", "the room chat page prefab is missing");
        return;
      }
      this.chatPage = instantiate(this.host.chatChannelPre);
      parent.addChild(this.chatPage);
      const channel = this.chatPage.getComponent(ChatMJChannel);
      // Set before init runs below, so the channel's first init already sees the flag.
      if (channel) channel.isFirst = true;
      this.makeEmoji();
    }
    // Runs on every chat refresh, both for a page just built and for one that already stood.
    this.chatPage.getComponent(ChatMJChannel)?.init();
  }

  private makeEmoji(): void {
    const grid = nodeAt(this.root, "none2/emojiContainer");
    const pre = this.host.emojiPre;
    // A grid that already holds cells is left alone, so no emoji appears twice.
    if (!grid || !pre || grid.children.length > 0) return;
    const list = ChatModel.ins.getEmojiStaticInfo();
    // A job that has added no cell yet leaves the grid empty and passes the test above, so it is
    // stopped before another starts.
    this.emojiJob?.clearn();
    this.emojiJob = TDMgr.createTD(
      (n) => {
        const entry = list[n];
        // The cells are built over several ticks, so the grid may have been destroyed since the
        // job began.
        if (!entry || !grid.isValid) return;
        const cell = instantiate(pre);
        cell.name = `emoji_${entry.emojiType}`;
        const sprite = cell.getComponent(Sprite);
        if (sprite) ResMgr.loadSpriteFrame("texture/face", entry.img, sprite);
        cell.on(NodeEvent.TOUCH_END, () => this.onEmoji(entry.emojiType), this);
        grid.addChild(cell);
      },
      FRAME_MS,
      1,
      list.length,
    );
  }

  private toggleEmoji(): void {
    const grid = nodeAt(this.root, "none2/emojiContainer");
    if (grid) grid.active = !grid.active;
  }

  private onEmoji(type: number): void {
    SoundMgr.playSoundId(1);
    const input = this.input;
    // The emoji goes into the text as a code at the end: type 7 appends @{7}. The code is part of
    // the text that send measures.
    if (input) input.string = `${input.string}@{${type}}`;
    setActive(this.root, "none2/emojiContainer", false);
  }

  send(): void {
    SoundMgr.playSoundId(1);
    const input = this.input;
    const text = input?.string ?? "";
    const chat = ChatModel.ins;
    // A missing input box reads as empty text and ends in the same tip as an empty one.
    const length = chat.onCountStrLen(text);
    if (length === 0) {
      TipMgr.langTip("ui_12022");
      return;
    }
    if (length > MAX_CHAT_LEN) {
      TipMgr.langTip("ui_12023");
      return;
    }
    // The send is not awaited; the box is emptied at once, whatever becomes of the message.
    void chat.sendMsg(ChatType.MIJING, text);
    if (input) input.string = "";
    setActive(this.root, "none2/emojiContainer", false);
  }

  /**
   * Stops the emoji job, which would otherwise keep ticking after the room view has closed.
   */
  destroy(): void {
    this.emojiJob?.clearn();
    this.emojiJob = null;
  }
}

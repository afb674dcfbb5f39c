/*
 * Drives the chat bar, its pages and lines, and the player popup through the real prefabs in a
 * test engine without a browser. A test usually fills the shared models, mounts a bar in a host
 * node, taps or pushes messages, moves the clock and then reads the node tree. Time passes only
 * when a test advances it, so how far it is moved is part of what is checked. Requests are
 * recorded together with their reply callbacks, and a test plays the server by calling one. Many
 * tests count calls with spies, because redrawing too often is a failure here just as a wrong
 * picture is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildChatView from "../../../assets/prefab/chat/ChatView";
import buildPlayerInfo from "../../../assets/prefab/chat/PlayerInfoView1";
import { ServerNames } from "../../base/ServerNames";
import { FunctionViews } from "../../common/FunctionViews";
import { textOf, viewOf } from "../../common/popupTestKit";
import { clock } from "../../engine/core/Clock";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { Layout } from "../../engine/ui/Layout";
import { RichText } from "../../engine/ui/RichText";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { headlessMetrics, textMetrics } from "../../engine/ui/textMetrics";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { PlatformBase } from "../../platform/PlatformBase";
import { CommonEnums } from "../../shell/CommonEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { FriendModel } from "../friend/FriendModel";
import { GangsModel } from "../gangs/GangsModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { ChatModel, type ChatMsg, ChatType } from "./ChatModel";
import { ChatView } from "./ChatView";
import { ChatContentItem } from "./item/ChatContentItem";
import { ChatSysItem } from "./item/ChatSysItem";
import { lineHeight } from "./item/chatLineParts";
import { FriendChatBtn } from "./item/FriendChatBtn";
import { RichTextClick } from "./item/RichTextClick";
import type { PlayerInfoView1 } from "./PlayerInfoView1";
import { ChatFactionChannel } from "./view/ChatFactionChannel";
import type { ChatLinePage } from "./view/ChatLinePage";
import { ChatMJChannel } from "./view/ChatMJChannel";

const T = ChatType;
/**
 * The player's own id. It becomes Global.uId before each test, so a message with this uId counts
 * as an own line and one with toId ME as a private line to the player.
 */
const ME = 42;
let engine: TestEngine;
let toasts: string[];
/**
 * Requests in the order sent, as id, payload and reply callback. Calling the third part is how a
 * test answers as the server, early, late or not at all.
 */
let sent: Array<[number, Record<string, unknown>, ReplyCallback]>;

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [UIEnums.CHAT]: () => ({ default: buildChatView }),
      [UIEnums.PLAYER_INFO1]: () => ({ default: buildPlayerInfo }),
    },
  }));
  // The models are single shared instances, so messages, friends or a faction left from one test
  // would change the tabs and badges of the next. They are emptied before the test's own data goes
  // in, and once more afterwards.
  ChatModel.reset();
  FriendModel.reset();
  GangsModel.reset();
  Global.uId = ME;
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  sent = probe.recordSendTuples(true);
});

afterEach(() => {
  // One test puts a platform object here to watch its reports; it must not stay for the tests that
  // follow.
  Global.platform = null;
  ChatModel.reset();
  FriendModel.reset();
  GangsModel.reset();
  tearDownMainView();
});

/**
 * Payloads of the requests with one id, in sending order. An empty array therefore proves that
 * nothing was sent under that id.
 */
const requests = (id: number) => sent.filter(([i]) => i === id).map(([, p]) => p);
/**
 * Replaces the whole friend list, it does not add to it. Called without ids it leaves the player
 * without friends, which makes everyone a stranger.
 */
const friends = (...ids: number[]) =>
  (FriendModel.ins.friends = ids.map((friendId) => ({
    friendId,
    name: `名${friendId}`,
    head: 1001,
    fighting: 1000,
  })));

/** A bar set up in a host box of the scene, its panel slid out when asked. */
function bar(settings: { viewName?: string; type?: number } = {}, open = true): ChatView {
  const host = new Node("host");
  engine.canvas.addChild(host);
  // Filled by the mount callback, which comes once the bar is built; the 20 ms below give it time.
  // The throw turns a bar that did not come into a clear failure instead of a null error later on.
  let made: ChatView | null = null;
  ChatView.mount(host, { ...settings, jump: "zjm_bp" }, (b) => (made = b));
  engine.advance(20);
  if (!made) throw new Error("the bar did not stand");
  if (open) {
    // A tap on the ticker slides the panel out, and 500 ms let the slide end. With open false the
    // panel is not slid out, as tests of the ticker alone want it.
    tap((made as ChatView).node.getChildByName("ticker")!);
    engine.advance(500);
  }
  return made;
}

const at = (view: ChatView, path: string) => find(path, view.node);
/**
 * Asks for activeInHierarchy, so a node under a hidden parent counts as not shown, and so does a
 * path that finds nothing.
 */
const shown = (view: ChatView, path: string) => at(view, path)?.activeInHierarchy === true;
const input = (view: ChatView) => at(view, "panel/input/editBox")!.getComponent(EditBox)!;
const worldLines = (view: ChatView) => at(view, "panel/pages/ChatWorldChannel/view/content")!.children;

describe("chat bar", () => {
  it.each<[string, string | undefined, string[]]>([
    ["main city", UIEnums.MAINCITY, ["tab_1", "tab_11", "tab_4", "tab_3"]],
    ["world map", UIEnums.WORLD_MAP_VIEW, ["tab_5", "tab_3"]],
    ["city siege", UIEnums.FACTIONFIGHT, ["tab_6", "tab_5"]],
  ])("shows the tabs of the %s, the faction tab only for a member", (_name, viewName, tabs) => {
    const view = bar({ viewName });
    // Hidden tabs stay in the tree, so the active ones are picked out first. The comparison is by
    // order too. No faction is set here, which is why tab_2 stands in none of the rows.
    const drawn = at(view, "panel/tabs")!
      .children.filter((t) => t.active)
      .map((t) => t.name);
    expect(drawn).toEqual(tabs);
    // The world map opens on the world page, which has no tab there.
    if (viewName === UIEnums.WORLD_MAP_VIEW) expect(shown(view, "panel/pages/ChatWorldChannel")).toBe(true);
  });

  it("shows the faction tab at the next slide out once the player joined", () => {
    const view = bar();
    expect(shown(view, "panel/tabs/tab_2")).toBe(false);
    GangsModel.ins.gangsInfo = { factionId: 3 };
    // The panel is open, so the first call slides it in and the second slides it out again. The
    // faction tab is expected after that second slide, not at the moment the faction is set.
    view.onLeftOrRight();
    engine.advance(500);
    view.onLeftOrRight();
    engine.advance(500);
    expect(shown(view, "panel/tabs/tab_2")).toBe(true);
  });

  it("badges the friends tab with the unread private lines only while there are partners", () => {
    friends(9001);
    // A private line to the player with state 0, unread. The store keeps talks under their chatId,
    // here the two players' ids joined by a dash.
    const unread = { chatId: "42-9001", fromId: 9001, toId: ME, state: 0 };
    ChatModel.ins.friendChatInfo = { "42-9001": [unread] };
    const view = bar();
    expect(shown(view, "panel/tabs/tab_3/red")).toBe(true);
    // Closing the talk drops the partner; a later unread line of a stranger counts, but no badge shows.
    ChatModel.ins.onDeleteNearChatSomeOne2(9001);
    ChatModel.ins.friendChatInfo = { "42-9002": [{ ...unread, chatId: "42-9002", fromId: 9002 }] };
    // The count is checked as well, because it proves that the stranger's line is unread in the
    // store. The absent badge then comes from there being no partner and not from a count of zero.
    expect(ChatModel.ins.getAllNotReadMsgNum()).toBe(1);
    expect(shown(view, "panel/tabs/tab_3/red")).toBe(false);
  });

  it("reads the device's partner list for the friends tab only while private lines are unread", () => {
    const view = bar();
    const chat = ChatModel.ins;
    // The spy is set after the bar stands, so reads made while it is built do not count. A world
    // line then has to redraw the bar with 0 reads of the partner list.
    const reads = vi.spyOn(chat, "getLocalNearChat");
    chat.onSetMsg({ type: T.WORLD, content: "世界的话", uName: "甲" });
    // A message is drawn in the next frame, not while it is stored, so one frame has to run before
    // the badge can be judged.
    clock.frames(1);
    expect([reads.mock.calls.length, shown(view, "panel/tabs/tab_3/red")]).toEqual([0, false]);
    friends(9001);
    // The other half of the rule: with an unread line from a friend the same kind of redraw does
    // show the badge, so skipping the read above hides nothing that should be seen.
    chat.friendChatInfo = { "42-9001": [{ chatId: "42-9001", fromId: 9001, toId: ME, state: 0 }] };
    chat.onSetMsg({ type: T.WORLD, content: "又一句", uName: "甲" });
    clock.frames(1);
    expect(shown(view, "panel/tabs/tab_3/red")).toBe(true);
  });

  // An emoji code counts as one character: 24 characters and one code make 25, although the string
  // is 28 long. With 25 characters before the code the count is 26, one over the limit.
  it.each<[string, string, string | null]>([
    ["25 counted characters are sent", `${"字".repeat(24)}@{1}`, null],
    ["26 are refused and kept", `${"字".repeat(25)}@{1}`, "聊天内容不能超过25个字"],
    ["an empty box is refused", "", "请输入聊天内容"],
  ])("%s", (_name, text, toast) => {
    const view = bar();
    input(view).string = text;
    tap(at(view, "panel/input/btn_send")!);
    // The toast column also decides the outcome. Null means the text was sent and the box cleared;
    // a toast means no request went out and the text is still there for the player to shorten.
    expect(requests(13001)).toEqual(toast ? [] : [{ type: T.WORLD, content: text }]);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(input(view).string).toBe(toast ? text : "");
  });

  it("draws the current tab and the open talk's partner white, the others in their own greys", () => {
    friends(9001, 9002);
    ChatModel.ins.setLocalNearChat(9001, false);
    ChatModel.ins.setLocalNearChat(9002, false);
    const view = bar();
    const colour = (path: string) => at(view, path)!.color.toHex();
    const on = (path: string) => at(view, `${path}/on`)!.active;
    // World is the current tab after opening. An idle tab and an idle partner have greys of their
    // own, #7a8ba4 and #708097, so one shared idle colour would not pass.
    expect([colour("panel/tabs/tab_1/lab"), colour("panel/tabs/tab_4/lab")]).toEqual(["#ffffff", "#7a8ba4"]);
    expect([on("panel/tabs/tab_1"), on("panel/tabs/tab_4")]).toEqual([true, false]);
    tap(at(view, "panel/tabs/friend_9001")!);
    expect([colour("panel/tabs/friend_9001/userName"), colour("panel/tabs/friend_9002/userName")]).toEqual([
      "#ffffff",
      "#708097",
    ]);
    // Opening a talk also takes the mark off the world tab: a tab and a partner are not marked as
    // current together.
    expect([on("panel/tabs/friend_9001"), on("panel/tabs/friend_9002"), on("panel/tabs/tab_1")]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("a line the server refuses does not come back into the box", () => {
    const view = bar();
    input(view).string = "第一句";
    tap(at(view, "panel/input/btn_send")!);
    expect(input(view).string).toBe("");
    // Answers the first request with a non-zero ret, a refusal. The box was cleared on sending,
    // and this late answer must not write the old text over whatever the player may be typing by
    // then.
    sent[0]![2]({ ret: 1 } as never);
    expect(input(view).string).toBe("");
  });

  it("draws a burst of 100 lines once, in the next frame: tabs, ticker and the open page", () => {
    const view = bar();
    // Finds the page's component by a method it has, as a page's script may be one of several
    // classes.
    const page = at(view, "panel/pages/ChatWorldChannel")!
      .getComponents()
      .find((c) => "onSpliceMsg" in c) as unknown as ChatLinePage;
    // The spies go on these two objects before the first message, so the counts below cover the
    // whole burst.
    const ticker = vi.spyOn(view, "onShowLastMsg");
    const fills = vi.spyOn(page, "init");
    const tickerText = () =>
      at(view, "ticker/lines")!.children.map((l) => l.getChildByName("text")!.getComponent(RichText)!.string);
    for (let i = 0; i < 100; i++) ChatModel.ins.onSetMsg({ type: T.WORLD, content: `第${i}句`, uName: "甲" });
    // After 100 messages nothing is drawn yet. The next frame draws ticker and page once each, and
    // three more frames add nothing, so the burst costs one redraw and leaves none waiting.
    expect([ticker.mock.calls.length, fills.mock.calls.length]).toEqual([0, 0]);
    clock.frames(1);
    expect([ticker.mock.calls.length, fills.mock.calls.length]).toEqual([1, 1]);
    expect(tickerText().join("|")).toContain("第99句");
    clock.frames(3);
    expect([ticker.mock.calls.length, fills.mock.calls.length]).toEqual([1, 1]);
    // A line of another channel redraws the ticker but leaves the open page alone.
    ChatModel.ins.onSetMsg({ type: T.SYSTEM, content: "系统的话" });
    clock.frames(1);
    expect([ticker.mock.calls.length, fills.mock.calls.length]).toEqual([2, 1]);
  });

  it("moves the newer ticker line up for a new message and writes only the place it left", () => {
    const view = bar();
    const chat = ChatModel.ins;
    chat.onSetMsg({ type: T.WORLD, content: "第一句", uName: "甲" });
    chat.onSetMsg({ type: T.WORLD, content: "第二句", uName: "乙" });
    clock.frames(1);
    const lines = () => at(view, "ticker/lines")!.children;
    const rich = (l: Node) => l.getChildByName("text")!.getComponent(RichText)!;
    // The node that shows the newer message now. After the third message this same node has to be
    // the first child, with its text untouched; the other node goes below and takes the new text.
    const second = lines()[1]!;
    // Watches the text's setter. Even writing the same string again would count, so 0 means the
    // line was moved and not redrawn.
    const writes = vi.spyOn(rich(second), "string", "set");
    chat.onSetMsg({ type: T.WORLD, content: "第三句", uName: "丙" });
    clock.frames(1);
    const now = lines();
    expect([now[0], now.map((l) => l.name), writes.mock.calls.length]).toEqual([
      second,
      ["line1", "line2"],
      0,
    ]);
    expect(now.map((l) => [rich(l).string.includes("第二句"), rich(l).string.includes("第三句")])).toEqual([
      [true, false],
      [false, true],
    ]);
    // The places are fixed heights, 14 for the older line and -14 for the newer, so a node that
    // changes places has to take the new height as well as the new order.
    expect(now.map((l) => l.y)).toEqual([14, -14]);
  });

  it("redraws a tab only when its state or count changed: a world line leaves every tab as drawn", () => {
    const view = bar();
    const chat = ChatModel.ins;
    // A system line while the world page is open gives the system tab an unread count, so the test
    // has a badge whose needless redraw it can catch.
    chat.onSetMsg({ type: T.SYSTEM, content: "系统的话" });
    clock.frames(1);
    const tab = (type: number) => at(view, `panel/tabs/tab_${type}`)!;
    const num = (type: number) =>
      tab(type).getChildByName("red")!.getChildByName("num")!.getComponent(Label)!;
    // Read from the model instead of written as a number, so the test holds whatever was already
    // counted; later it expects exactly one more.
    const unread = chat.getMsgTip(T.SYSTEM);
    expect([shown(view, "panel/tabs/tab_4/red"), num(T.SYSTEM).string]).toEqual([true, String(unread)]);
    // Four setters in fixed order: world count, world label colour, system count, system label
    // colour. The arrays of call counts below follow this order.
    const writes = [T.WORLD, T.SYSTEM].flatMap((type) => [
      vi.spyOn(num(type), "string", "set"),
      vi.spyOn(tab(type).getChildByName("lab")!, "color", "set"),
    ]);
    for (let i = 0; i < 3; i++) chat.onSetMsg({ type: T.WORLD, content: `第${i}句`, uName: "甲" });
    clock.frames(1);
    // Three world lines change neither the state nor the count of the open world tab, so no setter
    // runs, not even with an equal value. The system line that follows gives 0, 0, 1, 1: one
    // redraw of its own tab.
    expect(writes.map((w) => w.mock.calls.length)).toEqual([0, 0, 0, 0]);
    chat.onSetMsg({ type: T.SYSTEM, content: "又一句" });
    clock.frames(1);
    expect([num(T.SYSTEM).string, writes.map((w) => w.mock.calls.length)]).toEqual([
      String(unread + 1),
      [0, 0, 1, 1],
    ]);
    view.onChangeChannel(T.SYSTEM);
    expect([shown(view, "panel/tabs/tab_4/red"), shown(view, "panel/tabs/tab_4/on")]).toEqual([false, true]);
    // The world tab was white while open. Once the system page is open it has to be back in the
    // grey of a tab that was not opened here.
    expect(tab(T.WORLD).getChildByName("lab")!.color.toHex()).toBe(
      tab(T.MIJING).getChildByName("lab")!.color.toHex(),
    );
  });

  // The line that moves up stays on the ticker: its text is made again only when what it is made
  // from may have changed.
  it.each<[string, () => void, number]>([
    ["nothing changed", () => {}, 0],
    ["the language column changed", () => (Global.languageVersions = "other"), 1],
    ["the faces changed", () => textMetrics.fontsChanged(), 1],
  ])("makes the text of a line that stays on the ticker again when %s", (_name, change, made) => {
    bar({}, false);
    const chat = ChatModel.ins;
    // Kept in a variable because the calls are later matched by identity: the spy has to have been
    // given this very record, not one with equal text.
    const stays: ChatMsg = { type: T.WORLD, content: "第二句", uName: "乙" };
    chat.onSetMsg({ type: T.WORLD, content: "第一句", uName: "甲" });
    chat.onSetMsg(stays);
    clock.frames(1);
    // Set after the first two lines are drawn, so their first making is not counted. The third
    // message pushes the first line out and moves this one up, the moment at which its text could
    // be made again.
    const texts = vi.spyOn(chat, "onHandleLastMsg");
    try {
      change();
      chat.onSetMsg({ type: T.WORLD, content: "第三句", uName: "丙" });
      clock.frames(1);
      // The new line's own text has to be made in every case, so calls for other records are left
      // out of the count.
      expect(texts.mock.calls.filter(([record]) => record === stays).length).toBe(made);
    } finally {
      // Set back even when an expectation fails, as the language column is global and would
      // otherwise change the texts of later tests.
      Global.languageVersions = "china";
    }
  });

  it("names the partner of a private line on the ticker as the friend list knows him now", () => {
    const view = bar({}, false);
    friends(9001);
    // Twice the present time lies far in the future, so this line is the newest and takes the last
    // ticker place, the one read below.
    ChatModel.ins.friendChatInfo = {
      "42-9001": [{ chatId: "42-9001", fromId: 9001, toId: ME, content: "在吗", sendTime: Date.now() * 2 }],
    };
    const newest = () =>
      at(view, "ticker/lines")!.children.at(-1)!.getChildByName("text")!.getComponent(RichText)!.string;
    MsgMgr.emit(MsgEnums.UPDATE_FRIEND_TALK);
    expect(newest()).toContain("名9001:");
    // The name changes on the friend's entry while the stored message stays as it was. The ticker
    // following it shows that the name is looked up at the redraw and not kept with the line.
    FriendModel.ins.friends[0]!.name = "新名";
    MsgMgr.emit(MsgEnums.UPDATE_FRIEND_TALK);
    expect(newest()).toContain("新名:");
  });

  it("fits a sender's name for the ticker once, however many of his lines it shows", () => {
    bar({}, false);
    const fits = vi.spyOn(ServerNames, "inText");
    for (let i = 0; i < 4; i++) {
      // Senders alternate, 乙 for i of 0 and 2, 甲 for 1 and 3. The frame after each message forces
      // a redraw of its own; without it the four would be drawn together and the test would say
      // little about names kept between draws.
      ChatModel.ins.onSetMsg({ type: T.WORLD, content: `第${i}句`, uName: i % 2 ? "甲" : "乙" });
      clock.frames(1);
    }
    expect(fits.mock.calls.map(([name]) => name)).toEqual(["乙", "甲"]);
  });

  it("keeps a ticker line's click while it shows the same line, and its place while it keeps it", () => {
    const view = bar({}, false);
    const chat = ChatModel.ins;
    // A message with contentId 13 gives its ticker line a click; a plain one has null there.
    const recruit = { type: T.WORLD, content: "", uName: "甲", chatSpeakExtData: { contentId: 13 } };
    const clicks = () =>
      at(view, "ticker/lines")!.children.map(
        (l) => l.getChildByName("text")!.getComponent(RichTextClick)!.click2,
      );
    chat.onSetMsg({ type: T.WORLD, content: "第一句", uName: "乙" });
    chat.onSetMsg(recruit);
    clock.frames(1);
    const [plain, join] = clicks();
    expect([plain, typeof join]).toEqual([null, "function"]);
    chat.onSetMsg({ type: T.WORLD, content: "第三句", uName: "丙" });
    clock.frames(1);
    const [moved, next] = clicks();
    // The recruit line moved up. Its click has to be the same function object, not a new one that
    // does the same, while the plain line below has none.
    expect([moved === join, next]).toEqual([true, null]);
    // Two new lines take the places the lines hold: the lines are not put in order again.
    const reorders = vi.spyOn(at(view, "ticker/lines")!, "_childrenChanged");
    chat.onSetMsg({ type: T.WORLD, content: "第四句", uName: "丁" });
    chat.onSetMsg({ type: T.WORLD, content: "第五句", uName: "戊" });
    clock.frames(1);
    expect([reorders.mock.calls.length, clicks()]).toEqual([0, [null, null]]);
    const joined = vi.spyOn(chat, "onEnjoinTeam").mockImplementation(() => {});
    // The handler was taken while the line was shown and is called after the line has gone. It
    // still passes on its own message, so it is bound to the record and not to the node's present
    // content. The stub keeps the real join from running.
    moved!(view.node);
    expect(joined).toHaveBeenCalledWith(recruit);
  });

  it("lays a ticker line out once when a plain text takes the place of one with pictures", () => {
    const view = bar({}, false);
    const chat = ChatModel.ins;
    const riches = () =>
      at(view, "ticker/lines")!.children.map((l) => l.getChildByName("text")!.getComponent(RichText)!);
    chat.onSetMsg({ type: T.WORLD, content: "第一句@{3}", uName: "甲" });
    chat.onSetMsg({ type: T.WORLD, content: "第二句@{3}", uName: "乙" });
    clock.frames(1);
    expect(riches().map((r) => [r.imageAtlas !== null, r.imageRuns.length])).toEqual([
      [true, 1],
      [true, 1],
    ]);
    // Both lines now change from text with a picture to plain text, which alters the atlas as well
    // as the string. One layout per line means that the two changes are taken together.
    const layouts = riches().map((r) => vi.spyOn(r, "markContentDirty"));
    chat.onSetMsg({ type: T.WORLD, content: "第三句", uName: "丙" });
    chat.onSetMsg({ type: T.WORLD, content: "第四句", uName: "丁" });
    clock.frames(1);
    expect(layouts.map((l) => l.mock.calls.length)).toEqual([1, 1]);
    const shown = (r: RichText) => r.textRuns.map((t) => t.text).join("");
    // The atlas has to be gone along with the pictures, and the drawn text carries the channel and
    // sender in front of the message.
    expect(riches().map((r) => [r.imageAtlas, r.imageRuns.length, shown(r)])).toEqual([
      [null, 0, "[世界] 丙:第三句"],
      [null, 0, "[世界] 丁:第四句"],
    ]);
  });

  it("draws a ticker line's emoji at its picture's size once the picture is in", () => {
    const view = bar({}, false);
    ChatModel.ins.onSetMsg({ type: T.WORLD, content: "第一句@{3}", uName: "甲" });
    clock.frames(1);
    // The first frame draws the text while the picture may still be on its way; these 100 ms let
    // it arrive and the line take its size.
    clock.advance(100);
    const rich = at(view, "ticker/lines")!.children[1]!.getChildByName("text")!.getComponent(RichText)!;
    // The face pictures' own size (40 × 40), not the stand-in box of a picture not yet in.
    expect(rich.imageRuns.map((r) => [r.name, r.found, r.width, r.height])).toEqual([["bq3", true, 40, 40]]);
    expect(rich.textRuns.map((t) => t.text).join("")).toBe("[世界] 甲:第一句");
  });

  it("leaves the ticker alone for a line outside the host's tabs", () => {
    const view = bar({ viewName: UIEnums.WORLD_MAP_VIEW }, false);
    // The texts from before are the measure, since the ticker may show something even without a
    // message. The world map has no world tab, so a world line must leave them exactly as they
    // were.
    const before = at(view, "ticker/lines")!.children.map(
      (l) => l.getChildByName("text")!.getComponent(RichText)!.string,
    );
    ChatModel.ins.onSetMsg({ type: T.WORLD, content: "世界的话", uName: "甲" });
    engine.advance(20);
    const after = at(view, "ticker/lines")!.children.map(
      (l) => l.getChildByName("text")!.getComponent(RichText)!.string,
    );
    expect(after).toEqual(before);
  });

  // A world line is no tab of the siege but is in its ticker's group, tagged; the siege's own
  // lines have no tag. The line after next moves the first out of the ticker.
  it.each<[string, number, string, Array<string | null>]>([
    ["a tagged line", T.WORLD, "世界的话", ["tip_sj", null]],
    ["a line whose emoji picture loads after its text", T.CITYBUILDCHAT, "攻城@{3}", [null, null]],
  ])("writes both ticker lines anew on every refresh, after %s", async (_name, type, first, tags) => {
    const view = bar({ viewName: UIEnums.FACTIONFIGHT, type: T.CITYBUILDCHAT }, false);
    // The picture lands after the next refresh, as a first load in the browser does.
    engine.assets.delay("texture/face/bq3", 100);
    const chat = ChatModel.ins;
    const lines = () =>
      at(view, "ticker/lines")!.children.map((l) => ({
        text: l.getChildByName("text")!.getComponent(RichText)!.string,
        tag: l.getChildByName("tag")!.getComponent(Sprite)!.spriteFrame?.name ?? null,
      }));
    // Traced: after this message and the next the ticker holds both, and the third moves this one
    // out. What it brought, a tag or a picture still loading, must then be gone from the places
    // that 攻城一 and 攻城二 take.
    chat.onSetMsg({ type, content: first, uName: "甲" });
    chat.onSetMsg({ type: T.CITYBUILDCHAT, content: "攻城一", uName: "乙" });
    clock.frames(1);
    expect(lines().map((l) => l.tag)).toEqual(tags);
    chat.onSetMsg({ type: T.CITYBUILDCHAT, content: "攻城二", uName: "丙" });
    // Longer than the picture's 100 ms delay, so the late load ends after its line has left the
    // ticker. It must not bring anything of the old line back.
    engine.advance(200);
    await engine.settle();
    engine.advance(20);
    const shown = lines();
    expect(shown.map((l) => l.tag)).toEqual([null, null]);
    expect(shown[0]!.text).toContain("攻城一");
    expect(shown[1]!.text).toContain("攻城二");
  });

  it("switches back to the host's channel on every slide, and a hiding bar clears the channel for all", () => {
    const view = bar({ viewName: UIEnums.FACTIONFIGHT, type: T.CITYBUILDCHAT });
    view.onChangeChannel(T.CITYWARINFO);
    // Another channel was chosen just before; a single slide already returns to the type the host
    // gave.
    view.onLeftOrRight();
    expect(ChatModel.ins.curType).toBe(T.CITYBUILDCHAT);
    // Set by hand so that hiding has an open talk to clear. Both values live in the shared model,
    // so a bar that left them set would affect every other user of it.
    ChatModel.ins.curFriendId = 9001;
    view.hide();
    expect([ChatModel.ins.curType, ChatModel.ins.curFriendId]).toEqual([null, null]);
  });
});

describe("chat bar buttons", () => {
  it.each<[string, string, boolean]>([
    ["the main-city jump", "zjm_bp", true],
    ["the world-map jump", "worldMap", false],
  ])("the get-stronger button beside %s reports its tap: %s", (_name, jump, reported) => {
    // Stubbed so that the tap opens no real view; the call is still recorded and has to come for
    // both jumps, reported or not.
    const opened = vi.spyOn(FunctionViews, "openView").mockImplementation(() => true as never);
    const platform = new PlatformBase();
    const report = vi.spyOn(platform, "sdkReportEvent");
    Global.platform = platform;
    const view = bar({}, false);
    view.setJumpBtnSpr(jump);
    tap(at(view, "btn_bianqiang")!);
    // Filtered by event name, so other reports the bar may make do not disturb the count.
    expect(report.mock.calls.filter(([name]) => name === "button_click")).toEqual(
      reported ? [["button_click", { button_id: 18, button_name: "主界面-变强按钮" }]] : [],
    );
    expect(opened).toHaveBeenCalledWith(CommonEnums.OPENINTENSIFYPATH);
  });

  it("marks the world-map button once per faction and device", () => {
    vi.spyOn(FunctionViews, "openView").mockImplementation(() => true as never);
    // The world map counts as unlocked here, so a lock cannot be the reason for the mark's state.
    vi.spyOn(FuncLockStateModel, "getFuncLockState").mockReturnValue({ isUnLock: true } as never);
    GangsModel.ins.gangsInfo = { factionId: 3 };
    WarMapModel.instance.factionCityMap = { 1: {} };
    const view = bar({}, false);
    view.setJumpBtnSpr("worldMap");
    // The mark's node carries its storage key as its name: worldBuild with the faction id, here 3.
    // A tap on the button stores true under it, and the next set-up finds that and hides the mark.
    // Another faction has another key.
    expect([view.lockCity!.active, view.lockCity!.name]).toEqual([true, "worldBuild3"]);
    tap(at(view, "jumpBtn")!);
    expect(storage.getItem("worldBuild3")).toBe("true");
    view.setJumpBtnSpr("worldMap");
    expect(view.lockCity!.active).toBe(false);
    // A faction that holds a city of its own is not marked.
    GangsModel.ins.gangsInfo = { factionId: 1 };
    view.setJumpBtnSpr("worldMap");
    expect(view.lockCity!.active).toBe(false);
  });
});

describe("chat pages and lines", () => {
  // A world message from another player, 9005. The extra fields are spread last, so they can
  // replace any of these values.
  const line = (content: string, extra: Partial<ChatMsg> = {}): ChatMsg => ({
    type: T.WORLD,
    content,
    uId: 9005,
    uName: "乙",
    ...extra,
  });

  it("fills one line per tick and, past 50, drops the oldest line and keeps 50", () => {
    const chat = ChatModel.ins;
    chat.mergeMsg(Array.from({ length: 50 }, (_v, i) => line(`第${i}句`)));
    const view = bar({}, false);
    // Tapped by hand because the helper would let 500 ms pass, and the fill would be over before
    // its first steps could be counted.
    tap(view.node.getChildByName("ticker")!);
    // Five ticks give five lines; the fill is spread out this way so that 50 lines are not built
    // in one frame.
    engine.advance(5);
    expect(worldLines(view)).toHaveLength(5);
    engine.advance(1000);
    expect(worldLines(view)).toHaveLength(50);
    // The 51st message: the count stays at 50 and the newest line stands last, so the oldest had
    // to go.
    chat.onSetMsg(line("新的一句"));
    engine.advance(500);
    const lines = worldLines(view);
    expect(lines).toHaveLength(50);
    expect(lines.at(-1)!.getComponent(ChatContentItem)!.data!.content).toBe("新的一句");
  });

  it("a burst that replaces the whole page shows the newest 50 in order on the lines it had", () => {
    const chat = ChatModel.ins;
    chat.mergeMsg(Array.from({ length: 50 }, (_v, i) => line(`第${i}句`)));
    const view = bar();
    engine.advance(1000);
    const before = new Set(worldLines(view));
    expect(before.size).toBe(50);
    // Seventy messages against a page of 50: numbers 0 to 19 fall out and 20 to 69 stay. Even
    // numbers are the player's own, so the re-used nodes have to change sides as well as text.
    for (let i = 0; i < 70; i++) chat.onSetMsg(line(`新${i}`, { uId: i % 2 === 0 ? ME : 9005 }));
    engine.advance(1000);
    const lines = worldLines(view);
    // The page has to work with the same 50 nodes, in whatever order they now stand; building new
    // ones would fail here.
    expect(new Set(lines)).toEqual(before);
    expect(lines.every((l) => l.active && !l.stowed)).toBe(true);
    const shown = lines.map((l) => l.getComponent(ChatContentItem)!.data!.content);
    expect(shown).toEqual(Array.from({ length: 50 }, (_v, i) => `新${i + 20}`));
    expect(text(lines[0]!)).toContain("新20");
    // A re-used line takes its new sender's side.
    expect(lines.slice(0, 2).map((l) => l.scaleX)).toEqual([-1, 1]);
  });

  it("a page at its newest line ends a fill there, the last lines' heights taken", () => {
    const view = bar();
    for (let i = 0; i < 30; i++) ChatModel.ins.onSetMsg(line(`第${i}句，一起打世界boss吗？今晚八点`));
    engine.advance(2000);
    const box = at(view, "panel/pages/ChatWorldChannel")!.getComponent(ScrollView)!;
    // Makes sure that the page really overflows. On a short page the largest offset would be 0 and
    // the next check would pass without proving anything.
    expect(box.getMaxScrollOffset().y).toBeGreaterThan(2000);
    expect(box.getScrollOffset().y).toBe(box.getMaxScrollOffset().y);
  });

  /** The world page open on a full channel, scrolled to its first line. */
  function fullWorldAtTop(): { chat: ChatModel; view: ChatView; box: ScrollView } {
    const chat = ChatModel.ins;
    chat.mergeMsg(Array.from({ length: 50 }, (_v, i) => line(`第${i}句`)));
    const view = bar();
    engine.advance(1000);
    const box = at(view, "panel/pages/ChatWorldChannel")!.getComponent(ScrollView)!;
    // Away from the newest line the page does not follow new messages down, so most re-used lines
    // lie outside the view and their layout is put off. The tests built on this need such lines.
    box.scrollToTop();
    engine.advance(20);
    return { chat, view, box };
  }
  /** What a line's text draws. */
  const text = (l: Node) => find("contentBox/text", l)!.getComponent(RichText)!.string;

  it("a line re-used outside the view is laid out once scrolled to, showing its own message", () => {
    const { chat, view, box } = fullWorldAtTop();
    for (let i = 0; i < 50; i++) chat.onSetMsg(line(`新${i}`));
    engine.advance(1000);
    const lines = worldLines(view);
    // The message a line was handed, as opposed to the text it draws. The two differ for a line
    // outside the view until it is laid out.
    const data = (l: Node) => l.getComponent(ChatContentItem)!.data!.content;
    expect(lines.map(data)).toEqual(Array.from({ length: 50 }, (_v, i) => `新${i}`));
    expect(text(lines[0]!)).toContain("新0");
    // The last line is far below the view: it still draws what it had.
    expect(text(lines.at(-1)!)).not.toContain("新49");
    box.scrollToBottom();
    engine.advance(20);
    expect(text(lines.at(-1)!)).toContain("新49");
    // After the late layout the line's height must follow from its bubble's; otherwise it would
    // overlap its neighbours or leave a gap.
    expect(lines.at(-1)!.height).toBe(lineHeight(find("contentBox", lines.at(-1)!)!.height));
  });

  it("a page that stops culling in the middle of a fill draws every line with its own message", () => {
    const { chat, view, box } = fullWorldAtTop();
    for (let i = 0; i < 50; i++) chat.onSetMsg(line(`新${i}`));
    // At one line per tick 30 ms cover only a part of the 50 lines, so culling is switched off
    // with some lines handed over and others still to come.
    engine.advance(30);
    box.cullOutside = false;
    engine.advance(1000);
    const lines = worldLines(view);
    // Drawn text and handed message have to agree on every line, including those whose layout was
    // put off before the switch.
    expect(lines.map(text)).toEqual(lines.map((l) => l.getComponent(ChatContentItem)!.data!.content));
    expect(text(lines.at(-1)!)).toContain("新49");
  });

  it("a held line above the view that grows as it is laid out moves none of the lines in view", () => {
    const { chat, view, box } = fullWorldAtTop();
    // Long lines that wrap: every line the fill lays out grows.
    const long = "一起打世界boss吗？今晚八点，不见不散，一起打世界boss吗？今晚八点";
    for (let i = 0; i < 50; i++) chat.onSetMsg(line(`新${i}${long}`));
    engine.advance(1000);
    box.scrollToBottom();
    engine.advance(20);
    const lines = worldLines(view);
    // Old texts have no 新, so this finds the line that still draws its old text directly above one
    // that draws the new. The lines below it were laid out by the jump to the bottom; this one is
    // next when scrolling up.
    const held = lines.findIndex(
      (l, i) => i > 0 && !text(l).includes("新") && text(lines[i + 1]!).includes("新"),
    );
    expect(held).toBeGreaterThan(0);
    const low = lines[held]!.height;
    // Three lines further down and already laid out, so its own height no longer changes and its
    // top edge shows purely how far the content moved.
    const below = lines[held + 3]!;
    const top = () => below.getBoundingBoxToWorld().yMax;
    // Scrolled up by steps, the held line comes within reach and is laid out, taller; the lines in
    // view move by the scroll alone.
    for (let step = 0; step < 20 && !text(lines[held]!).includes("新"); step++) {
      const y0 = top();
      box.scrollToOffset({ x: 0, y: box.getScrollOffset().y - 40 });
      engine.advance(20);
      // Scrolling 40 towards the top moves the content down by 40. Were the held line's growth not
      // made up for in the offset, the difference would appear here as a jump in the step that
      // lays it out.
      expect(top()).toBeCloseTo(y0 - 40, 3);
    }
    // The loop also ends after 20 steps, so this tells a line that was reached and drawn from a
    // search that ran out.
    expect(text(lines[held]!)).toContain(`新${held}`);
    expect(lines[held]!.height).toBeGreaterThan(low);
  });

  it("a line handed a taller message takes its height in the same step", () => {
    const chat = ChatModel.ins;
    chat.onSetMsg(line("短"));
    const view = bar();
    engine.advance(100);
    const item = worldLines(view)[0]!.getComponent(ChatContentItem)!;
    const low = item.node.height;
    // No time is advanced between handing over the message and reading the heights, so the line
    // must be laid out within the setter itself.
    item.data = { ...line("一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十@{3}"), msgCount: 99 };
    const box = find("contentBox", item.node)!;
    expect(item.node.height).toBeGreaterThan(low);
    expect(item.node.height).toBe(lineHeight(box.height));
  });

  it("a line handed a text of the size it shows lays out no bubble; one of another size does", () => {
    const chat = ChatModel.ins;
    chat.onSetMsg(line("第一句"));
    const view = bar();
    engine.advance(100);
    const item = worldLines(view)[0]!.getComponent(ChatContentItem)!;
    const box = find("contentBox", item.node)!;
    const bubble = box.getComponent(Layout)!;
    const laid = vi.spyOn(bubble, "updateLayout");
    item.data = { ...line("第二句"), msgCount: 98 };
    // 第二句 has as many characters as 第一句, so the bubble's size stays right and no layout is needed.
    // The longer text that follows changes the width and has to cause exactly one.
    expect(laid).not.toHaveBeenCalled();
    item.data = { ...line("第三句，长一点"), msgCount: 99 };
    expect(laid).toHaveBeenCalledTimes(1);
    expect(item.node.height).toBe(lineHeight(box.height));
    // The bubble has to stay wider than its text, so the single layout did run with the new width
    // and kept the margin around it.
    expect(box.width).toBeGreaterThan(find("contentBox/text", item.node)!.width);
  });

  it("a line lays its new text out once, with the sizes the text needs", () => {
    const chat = ChatModel.ins;
    chat.onSetMsg(line("短"));
    const view = bar();
    engine.advance(100);
    const measured: string[] = [];
    // Passes every measurement on to the headless metrics and notes the text, so sizes stay the
    // same while layouts can be counted.
    textMetrics.setBackend({
      measure: (text, size, family, bold) => {
        measured.push(text);
        return headlessMetrics.measure(text, size, family, bold);
      },
    });
    try {
      const item = worldLines(view)[0]!.getComponent(ChatContentItem)!;
      const long = "一二三四五六七八九十一二@{3}";
      item.data = { ...line(long), msgCount: 99 };
      const rich = find("contentBox/text", item.node)!.getComponent(RichText)!;
      expect([rich.lineHeight, rich.maxWidth]).toEqual([50, 320]);
      // Each layout measures the line's run of text whole once.
      expect(measured.filter((t) => t.startsWith("一二三四五六七八九十一二"))).toHaveLength(1);
    } finally {
      // The backend is shared by every text, so it is put back even when an expectation fails.
      textMetrics.setBackend(null);
    }
  });

  it("a re-used line shows only the box of its new kind: text, red packet, rank card, text", () => {
    ChatModel.ins.onSetMsg(line("第一句"));
    const view = bar();
    engine.advance(100);
    const item = worldLines(view)[0]!.getComponent(ChatContentItem)!;
    // The order is text bubble, card box, packet box. Plain text stands after each special kind in
    // the list, so leaving a kind is checked as well as entering it.
    const boxes = () =>
      ["contentBox", "contentBox1", "contentBox2"].map((n) => item.node.getChildByName(n)!.active);
    const kinds: Array<[Partial<ChatMsg>, boolean[]]> = [
      [{ chatSpeakExtData: { rePacketConfigId: 1, redPacketId: 7 } }, [false, false, true]],
      [{}, [true, false, false]],
      [{ chatSpeakExtData: { rankType: 2, rank: 1 } }, [false, true, false]],
      [{}, [true, false, false]],
    ];
    kinds.forEach(([extra, shown], i) => {
      item.data = { ...line(`第${i}句`, extra), msgCount: 100 + i };
      expect(boxes()).toEqual(shown);
    });
  });

  it("a re-used line shows nothing of its old message: head, title, text, emoji and report heads", async () => {
    ChatModel.ins.onSetMsg(line("第一句"));
    const view = bar();
    engine.advance(100);
    const item = worldLines(view)[0]!.getComponent(ChatContentItem)!;
    const node = item.node;
    // Name of the picture a sprite shows, or null when the node, the sprite or the picture is
    // absent.
    const head = (path: string) => find(path, node)?.getComponent(Sprite)?.spriteFrame?.name ?? null;
    const text = () => find("contentBox/text", node)!.getComponent(RichText)!.string;
    const shown = () => ({
      head: head("head/icon"),
      title: item.honor!.skeletonData?.name ?? null,
      second: head("contentBox1/chatWarInfoItem/mask2/head"),
    });
    const report = { warReportType: 1, warReportId: 5, pic1: 1001, name1: "甲", name2: "乙" };
    // The old message uses everything that could be left behind: an emoji, a head and a title. The
    // checks after it make sure they were really shown, or their later absence would prove
    // nothing.
    item.data = { ...line("旧的话@{3}", { uPic: 1001, honorId: 801 }), msgCount: 200 };
    engine.advance(100);
    expect([shown().head, shown().title, text()]).toEqual([
      expect.stringContaining("texture/common/"),
      "effect/uiEffect_chenghao_801",
      expect.stringMatching(/旧的话.*<img/),
    ]);
    // A report with both heads, whose title is still loading when the line is handed a report
    // without a second head and without a title: neither may show.
    engine.assets.delay("effect/uiEffect_chenghao_802", 50);
    item.data = {
      ...line("中间", { honorId: 802, chatSpeakExtData: { ...report, pic2: 1002 } }),
      msgCount: 201,
    };
    // Ten of the title's 50 ms: the second report head is in, the title is still loading, and at
    // this moment the line is handed its next message.
    engine.advance(10);
    expect(shown().second).not.toBeNull();
    item.data = { ...line("新的话", { chatSpeakExtData: report }), msgCount: 202 };
    // Runs past the end of the title's load. It finishes for a message that the line no longer
    // shows and must change nothing.
    engine.advance(100);
    await engine.settle();
    expect(shown()).toEqual({ head: null, title: null, second: null });
    expect(text()).not.toMatch(/旧的话|<img/);
  });

  it.each<[string, string, number, number, number]>([
    ["an own line is mirrored at +64", "我的话", ME, 64, -1],
    ["another's line sits at −64", "他的话", 9005, -64, 1],
  ])("%s", (_name, content, uId, x, scale) => {
    ChatModel.ins.onSetMsg(line(content, { uId }));
    const view = bar();
    engine.advance(100);
    const node = worldLines(view)[0]!;
    // An own line is mirrored as a whole, and its text is mirrored once more: -1 times -1 is 1, so
    // the letters read the right way round.
    expect([node.x, node.scaleX, node.getChildByName("contentBox")!.getChildByName("text")!.scaleX]).toEqual([
      x,
      scale,
      scale,
    ]);
  });

  it.each<[string, number, boolean]>([
    ["another's", 9005, false],
    ["the own", ME, true],
  ])("%s rank and report cards stand on their side of the line", (_name, uId, own) => {
    ChatModel.ins.onSetMsg(line("", { uId, chatSpeakExtData: { rankType: 2, rank: 1 } }));
    ChatModel.ins.onSetMsg(
      line("", { uId, chatSpeakExtData: { contentId: 9, warReportType: 1, name1: "甲" } }),
    );
    const view = bar();
    engine.advance(100);
    const [rankLine, warLine] = worldLines(view);
    // Gives the card's x, its scale and half the width of its holder, the place where a card on an
    // own line should stand.
    const place = (l: Node, card: string) => {
      const holder = l.getChildByName("contentBox1")!;
      const node = holder.getChildByName(card)!;
      return [node.x, node.scaleX, holder.width / 2];
    };
    const [rx, rs, rHalf] = place(rankLine!, "chatRanNumItem");
    const [wx, ws, wHalf] = place(warLine!, "chatWarInfoItem");
    // On an own line the card is turned back with -1 and set at half the holder's width. On
    // another player's line the two cards have fixed places, 170 and 167, at scale 1.
    expect([rx, rs, wx, ws]).toEqual(own ? [rHalf, -1, wHalf, -1] : [170, 1, 167, 1]);
  });

  // A maxWidth of 0 sets no limit, so the bubble is as wide as the text. Eleven characters are the
  // most that stay on one line in these rows; the twelfth brings in the wrap at 320. An emoji
  // raises the line height from 22 to 50.
  it.each<[string, string, number, number]>([
    ["an emoji and two letters: 50 high, natural width", "@{3}ab", 50, 0],
    ["eleven characters on one line", "一二三四五六七八九十一", 22, 0],
    ["twelve wrap at 320", "一二三四五六七八九十一二", 22, 320],
  ])("%s", (_name, content, lineHeight, maxWidth) => {
    ChatModel.ins.onSetMsg(line(content));
    const view = bar();
    engine.advance(100);
    const rich = find("contentBox/text", worldLines(view)[0]!)!.getComponent(RichText)!;
    expect([rich.lineHeight, rich.maxWidth]).toEqual([lineHeight, maxWidth]);
  });

  it("opens a red packet once per card, grays it on success and opens the packet view only when the reply lists it", () => {
    const dispatched = vi.spyOn(UIMgr, "dispatch");
    ChatModel.ins.onSetMsg(
      line("", { type: T.FACTION, chatSpeakExtData: { rePacketConfigId: 1, redPacketId: 77 } }),
    );
    GangsModel.ins.gangsInfo = { factionId: 3 };
    const view = bar();
    view.onChangeChannel(T.FACTION);
    engine.advance(100);
    const card = find(
      "ChatFactionChannel/view/content/ChatContentItem0/contentBox2/redPacket77",
      at(view, "panel/pages")!,
    )!;
    tap(card);
    // The second tap comes before any answer, so it is the card itself that must hold back a
    // second request for packet 77.
    tap(card);
    expect(requests(13594)).toEqual([{ id: 77 }]);
    // Answers with success and lists the packet, which is what opens the packet view below. The
    // card then takes no more input.
    sent.find(([i]) => i === 13594)![2]({ ret: 0, redPackets: [{ id: 77 }] } as never);
    expect(card.inputPaused).toBe(true);
    expect(dispatched).toHaveBeenCalledWith(UIEnums.OPENREDPACKET, MsgEnums.OPENREDPACKET, {
      data: { id: 77 },
      isShowSpine: true,
    });
  });

  it.each([
    [22, 9],
    [200, 10],
    [2, 2],
  ])("a rank banner of type %d opens board %d and shines once per line", (rankType, board) => {
    const dispatched = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    ChatModel.ins.onSetMsg({
      type: T.SYSTEM,
      content: "",
      chatSpeakExtData: { contentId: 23, rankType, rank: 1 },
    });
    const view = bar();
    view.onChangeChannel(T.SYSTEM);
    engine.advance(100);
    // The page may hold other system lines, so the banner's line is found by its rankType and not
    // by its place.
    const item = at(view, "panel/pages/ChatSysChannel/view/content")!
      .children.map((c) => c.getComponent(ChatSysItem)!)
      .find((c) => c.data?.chatSpeakExtData?.rankType)!;
    const banner = item.node.getChildByName("chatRanFirstOnLineItem")!;
    expect(banner.getChildByName("spine")!.active).toBe(true);
    // Showing the same line again (a page refill) draws the banner without the shine.
    const again = item.data;
    // Hands over the very same record, as a refill of the page does. The shine belongs to a line's
    // first showing, so this time it must stay off.
    item.data = again;
    expect(banner.getChildByName("spine")!.active).toBe(false);
    tap(banner);
    expect(dispatched).toHaveBeenCalledWith(UIEnums.NEWRANK, MsgEnums.NEWRANK, { btnIndex: board });
  });

  it("the faction page only adds lines for new messages", () => {
    GangsModel.ins.gangsInfo = { factionId: 3 };
    ChatModel.ins.onSetMsg(line("一", { type: T.FACTION }));
    const view = bar();
    view.onChangeChannel(T.FACTION);
    engine.advance(100);
    const page = at(view, "panel/pages/ChatFactionChannel")!.getComponent(ChatFactionChannel)!;
    const first = page.content!.children[0];
    ChatModel.ins.onSetMsg(line("二", { type: T.FACTION }));
    engine.advance(100);
    // Line nodes are named after their message's msgCount, so the expected name is read from the
    // store instead of being guessed.
    const second = ChatModel.ins.onGetChatData()[T.FACTION]![1]!.msgCount;
    expect(page.content!.children.map((c) => c.name)).toEqual([
      "ChatContentItem0",
      `ChatContentItem${second}`,
    ]);
    // The same node as before the second message: the page added a line and did not rebuild the
    // one it had.
    expect(page.content!.children[0]).toBe(first);
  });

  it("the room page's first fill keeps the last five messages in the page and the store", () => {
    ChatModel.ins.mergeMsg(Array.from({ length: 8 }, (_v, i) => line(`${i}`, { type: T.MIJING })));
    const view = bar();
    view.onChangeChannel(T.MIJING);
    engine.advance(100);
    const node = at(view, "panel/pages/ChatMJChannel")!;
    const page = node.getComponent(ChatMJChannel)!;
    // Opening the channel already used up the first fill. Setting the flag back and emptying the
    // page lets it run again with all eight messages in place.
    page.isFirst = true;
    page.content!.destroyAllChildren();
    engine.advance(20);
    page.init();
    engine.advance(100);
    // Of the contents 0 to 7 the last five remain, in the store as well as on the page. The sixth
    // line below shows that the cut belongs to the first fill and is not a lasting limit of five.
    expect(ChatModel.ins.onGetChatData()[T.MIJING]!.map((l) => l.content)).toEqual(["3", "4", "5", "6", "7"]);
    ChatModel.ins.onSetMsg(line("8", { type: T.MIJING }));
    engine.advance(100);
    expect(page.content!.children).toHaveLength(6);
  });

  it("the friend page shows only the recent partners' talks and drops the others from the store", () => {
    friends(1, 2, 3, 4, 5);
    const chat = ChatModel.ins;
    const talk = (id: number) => [{ chatId: `${id}-42`, fromId: id, toId: ME, state: 1, content: "x" }];
    chat.friendChatInfo = Object.fromEntries([1, 2, 3, 4, 5].map((id) => [`${id}-42`, talk(id)]));
    // Five talks are stored but only 1 and 2 become recent partners. The page has to draw two rows
    // and take talks 3 to 5 out of the store.
    chat.setLocalNearChat(1, false);
    chat.setLocalNearChat(2, false);
    const view = bar();
    view.onChangeChannel(T.FRIEND);
    engine.advance(100);
    expect(
      at(view, "panel/pages/ChatFriendChannel/view/content")!.children.filter((r) => r.active),
    ).toHaveLength(2);
    expect(Object.keys(chat.friendChatInfo).sort()).toEqual(["1-42", "2-42"]);
  });

  it("opening a talk with two unread messages asks once, however often the store changes before the answer", () => {
    friends(9001);
    const chat = ChatModel.ins;
    const unread = [
      { chatId: "42-9001", fromId: 9001, toId: ME, state: 0, content: "a", sendTime: 1 },
      { chatId: "42-9001", fromId: 9001, toId: ME, state: 0, content: "b", sendTime: 2 },
    ];
    chat.friendChatInfo = { "42-9001": unread };
    const view = bar();
    tap(at(view, "panel/tabs/friend_9001")!);
    // A new array with the same unread messages, set while the request is still open. The change
    // must not make the open talk ask for the same chat again.
    chat.friendChatInfo = { "42-9001": [...unread] };
    expect(requests(13425)).toEqual([{ chatId: "42-9001" }]);
    // The answer returns both messages with state 1, read. That clears the badges of the partner
    // and of the friends tab, and storing it must not start another request.
    sent.find(([i]) => i === 13425)![2]({
      ret: 0,
      messageMap: { "42-9001": unread.map((m) => ({ ...m, state: 1 })) },
    } as never);
    engine.advance(100);
    expect(requests(13425)).toHaveLength(1);
    expect([shown(view, "panel/tabs/friend_9001/red"), shown(view, "panel/tabs/tab_3/red")]).toEqual([
      false,
      false,
    ]);
  });

  it("a line taken again for the same head keeps its picture; a head still loading is never skipped", () => {
    ChatModel.ins.onSetMsg(line("第一句", { uPic: 1001 }));
    const view = bar();
    engine.advance(100);
    const item = worldLines(view)[0]!.getComponent(ChatContentItem)!;
    const head = () => find("head/icon", item.node)!.getComponent(Sprite)!.spriteFrame?.name ?? null;
    // Set once the first head is in, so the counts cover only what the re-used line asks for.
    const loads = vi.spyOn(ResMgr, "loadImage");
    const hand = (uPic: number, n: number) =>
      (item.data = { ...line(`第${n}句`, { uPic }), msgCount: 300 + n });
    hand(1001, 1);
    engine.advance(100);
    expect(loads).not.toHaveBeenCalled();
    const first = head();
    expect(first).toContain("texture/common/");
    // Another sender's head, taken back before it has landed: the line ends on the one asked last.
    engine.assets.delay(`texture/common/${DBMgr.getHeadIconById(1002)}`, 50);
    hand(1002, 2);
    engine.advance(10);
    hand(1001, 3);
    engine.advance(100);
    // The two loads are 1002 and then 1001 again. The late 1002 must not replace the head that was
    // asked for last.
    expect(loads).toHaveBeenCalledTimes(2);
    expect(head()).toBe(first);
  });

  it("a sender's name is fitted once for the lines of one label, cut as on the first", () => {
    const long = "侠".repeat(20);
    const chat = ChatModel.ins;
    for (let i = 0; i < 3; i++) chat.onSetMsg(line(`第${i}句`, { uName: long }));
    // Set before the bar is mounted, because the three lines are built while it opens. One call
    // for all three means that the fitted name is used again for the lines after the first.
    const fits = vi.spyOn(ServerNames, "show");
    const view = bar();
    engine.advance(100);
    const names = worldLines(view).map((l) => l.getChildByName("roleName")!.getComponent(Label)!.string);
    expect(names).toHaveLength(3);
    expect(new Set(names).size).toBe(1);
    expect(names[0]!.endsWith("…")).toBe(true);
    expect(fits).toHaveBeenCalledTimes(1);
  });

  it("a sender's name of any length is drawn cleaned and cut on its line", () => {
    // Starts with a character that turns the writing direction, followed by 100,000 letters. The
    // drawn name has to begin with the first letter, so that character was taken out, and to end
    // in the mark of a cut.
    ChatModel.ins.onSetMsg(line("话", { uName: `\u202E${"侠".repeat(100_000)}` }));
    const view = bar();
    engine.advance(100);
    const name = worldLines(view)[0]!.getChildByName("roleName")!.getComponent(Label)!.string;
    expect(name.endsWith("…")).toBe(true);
    expect(name.startsWith("侠")).toBe(true);
    // Array.from counts whole characters, not UTF-16 units; the ellipsis is among the eight.
    expect(Array.from(name).length).toBeLessThanOrEqual(8);
  });

  it.each([
    ["一二三四五", "一二三.."],
    ["一二三四", "一二三四"],
  ])("a partner named %s shows as %s", (name, drawn) => {
    // Five characters become the first three and two dots, while four still fit and stay whole.
    expect(FriendChatBtn.shortName(name)).toBe(drawn);
  });
});

describe("player information popup", () => {
  function open(data: Record<string, unknown>, type: number): PlayerInfoView1 {
    // One dispatch opens the popup and passes it the message; the 50 ms let it load and fill
    // before the view is looked up.
    UIMgr.dispatch(UIEnums.PLAYER_INFO1, MsgEnums.SHOW_PLAYER_INFO1, { data, type });
    engine.advance(50);
    return viewOf<PlayerInfoView1>(UIEnums.PLAYER_INFO1)!;
  }
  const buttons = (view: PlayerInfoView1) =>
    find("zbjm_img_dikuang/btnBox", view.node)!.children.map((b) => b.name);

  it.each<[string, number[], number, string[], number]>([
    [
      "a friend of kind 1: delete, then send",
      [9001],
      1,
      ["btn_shanchu_liaotian", "btn_fasongxiaoxi_liaotian"],
      610,
    ],
    ["a stranger of kind 1: add only", [], 1, ["btn_tianjiahaoyou_liaotian"], 610],
    [
      "kind 2, lower and without its row",
      [9001],
      2,
      ["btn_shanchu_liaotian", "btn_fasongxiaoxi_liaotian"],
      490,
    ],
  ])("%s", (_name, ids, kind, row, height) => {
    friends(...ids);
    // The second hero has no roleId, so it is passed over without stopping the fill. The name goes
    // into a plain label, which shows its angle brackets as they are.
    const view = open({ uId: 9001, name: "<b>林</b>", heroList: [{ roleId: 5117, lv: 1 }, { lv: 2 }] }, kind);
    // Kind 2 lists the friend's two buttons as well: the row is built for both kinds, and only its
    // active flag and the background's height tell them apart.
    expect(buttons(view)).toEqual(row);
    expect(find("zbjm_img_dikuang/btnBox", view.node)!.active).toBe(kind === 1);
    expect(find("zbjm_img_dikuang/img", view.node)!.height).toBe(height);
    expect(find("zbjm_img_dikuang/camp", view.node)!.getComponent(RichText)!.string).toBe("无帮派");
    expect(find("zbjm_img_dikuang/roleName", view.node)!.getComponent(Label)!.string).toBe("<b>林</b>");
  });

  it("captions level, power, server and faction, each with its full-width colon", () => {
    open({ uId: 9001, name: "林" }, 1);
    // Reads the expected texts from the same language keys, so the test checks which key belongs
    // to which caption and not the wording.
    expect(
      ["lb_1", "lb_3", "lb_5", "lb_7"].map((n) => textOf(UIEnums.PLAYER_INFO1, `zbjm_img_dikuang/${n}`)),
    ).toEqual(["functionName_260", "ui_12151", "cxui_0092", "ui_11449"].map((k) => `${DBMgr.getLang(k)}：`));
  });

  it("draws a player's name and server cleaned and cut, however long", () => {
    // A control character followed by 1,048,576 letters, and a server name of 500. Both have to
    // come out short, ending in an ellipsis and without control characters.
    const view = open({ uId: 9001, name: `\u0007${"林".repeat(1 << 20)}`, serverName: "服".repeat(500) }, 2);
    for (const path of ["zbjm_img_dikuang/roleName", "zbjm_img_dikuang/server"]) {
      const text = find(path, view.node)?.getComponent(Label)?.string ?? "";
      expect(text.endsWith("…")).toBe(true);
      expect(Array.from(text).length).toBeLessThan(20);
      expect(text).not.toMatch(/\p{Cc}/u);
    }
  });

  it("closes at once on add; the request's late answer still brings the tip", () => {
    const view = open({ uId: 9005, factionName: "<i>帮</i>" }, 1);
    // The faction name goes into rich text, so its angle brackets have to arrive escaped;
    // unescaped they would be read as markup.
    expect(find("zbjm_img_dikuang/camp", view.node)!.getComponent(RichText)!.string).toBe(
      "&lt;i&gt;帮&lt;/i&gt;",
    );
    tap(find("zbjm_img_dikuang/btnBox/btn_tianjiahaoyou_liaotian", view.node)!);
    engine.advance(500);
    expect(UIMgr.isShow(UIEnums.PLAYER_INFO1)).toBe(false);
    expect(requests(13416)).toEqual([{ toId: 9005 }]);
    // The answer comes after the popup has closed. The tip still appears, so the reply's handling
    // does not depend on the view being there.
    sent.find(([i]) => i === 13416)![2]({ ret: 0 } as never);
    expect(toasts).toEqual(["好友申请已发送"]);
  });
});

import { test } from "vitest";
import buildChatView from "../assets/prefab/chat/ChatView";
import { busListenerCount } from "../src/common/popupTestKit";
import { Node } from "../src/engine/core/Node";
import { tap } from "../src/engine/testing/input";
import { ChatModel, type ChatMsg, ChatType } from "../src/features/chat/ChatModel";
import { ChatView } from "../src/features/chat/ChatView";
import { FriendModel } from "../src/features/friend/FriendModel";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { SoundMgr } from "../src/framework/SoundMgr";
import { setUpMainView, tearDownMainView } from "../src/shell/mainView/mainViewTestKit";
import { medianMs, report as print } from "./measure";

// The chat store and the chat bar on the headless engine: a 50-line world page filled one line per
// 1 ms tick (the longest tick), 1,000 live lines into one channel (store time), the chat bar's
// last lines over nine full channels and 20 full talks, and 50 hosts that set a bar up and go.

const line = (i: number, type: number = ChatType.WORLD): ChatMsg => ({
  type,
  content: i % 3 === 0 ? `第${i}句@{3}` : `第${i}句，一起打世界boss吗？今晚八点`,
  uId: 9000 + (i % 7),
  uName: `侠客${i % 7}`,
  uPic: 1001,
});

test("chat: page fill, store, bar lines and host cycles", () => {
  // The main view's kit silences the console; the figures are printed once it is torn down.
  const figures: Parameters<typeof print>[] = [];
  const report = (...args: Parameters<typeof print>) => void figures.push(args);
  const { engine } = setUpMainView({ prefabs: { [UIEnums.CHAT]: () => ({ default: buildChatView }) } });
  ChatModel.reset();
  FriendModel.reset();
  Global.uId = 42;
  SoundMgr.playSoundId = () => {};
  LinkWebsocket.send = () => {};
  const chat = ChatModel.ins;

  // The page fill: one line per tick, each tick timed.
  chat.mergeMsg(Array.from({ length: 50 }, (_v, i) => line(i)));
  const host = new Node("host");
  engine.canvas.addChild(host);
  let bar: ChatView | null = null;
  ChatView.mount(host, { viewName: UIEnums.MAINCITY }, (b) => (bar = b));
  engine.advance(20);
  tap((bar as unknown as ChatView).node.getChildByName("ticker")!);
  let longest = 0;
  const ticks: number[] = [];
  for (let i = 0; i < 60; i++) {
    const t0 = performance.now();
    engine.advance(1);
    const ms = performance.now() - t0;
    ticks.push(ms);
    longest = Math.max(longest, ms);
  }
  const lines = (bar as unknown as ChatView).node.getChildByName("panel")!.getChildByName("pages")!
    .children[0]!;
  const drawn = lines.getChildByName("view")!.getChildByName("content")!.children.length;
  ticks.sort((a, b) => a - b);
  report("chat 50-line page fill: longest 1 ms tick (headless)", longest, "ms", "≤ 4 ms");
  report("chat 50-line page fill: median tick", ticks[ticks.length >> 1]!, "ms");
  report("chat 50-line page fill: lines drawn", drawn, "lines");

  // 1,000 live lines into one channel.
  chat.clearData();
  // Three rounds, the first with cold code; the figure is the least of the later two.
  let store = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 3; round++) {
    chat.clearData();
    const live = Array.from({ length: 1000 }, (_v, i) => line(i));
    const t0 = performance.now();
    for (const l of live) chat.onSetMsg(l);
    const ms = performance.now() - t0;
    if (round > 0) store = Math.min(store, ms);
    engine.advance(20);
  }
  report("chat 1,000 live lines into one channel: store time", store, "ms", "≤ 2 ms");
  report("chat 1,000 live lines: kept", chat.onGetChatData()[ChatType.WORLD]!.length, "lines", "50");

  // The bar's lines over nine full channels and 20 talks of 50.
  chat.clearData();
  for (const type of [1, 2, 3, 4, 5, 6, 8, 9, 11])
    chat.mergeMsg(Array.from({ length: 50 }, (_v, i) => line(i, type)));
  const talks: Record<string, ChatMsg[]> = {};
  for (let f = 0; f < 20; f++) {
    const chatId = `42-${9100 + f}`;
    talks[chatId] = Array.from({ length: 50 }, (_v, i) => ({
      chatId,
      fromId: 9100 + f,
      toId: 42,
      content: "在吗",
      state: 1,
      sendTime: i,
    }));
  }
  chat.friendChatInfo = talks;
  chat.curType = ChatType.WORLD;
  report(
    "chat getLastMsgByType over 9 full channels and 20 talks (median)",
    medianMs(() => chat.getLastMsgByType(ChatType.WORLD, 2)),
    "ms",
    "≤ 1 ms",
  );

  // 50 hosts that set up a bar and go.
  (bar as unknown as ChatView).hide();
  host.destroy();
  engine.advance(20);
  const baseline = busListenerCount();
  for (let i = 0; i < 50; i++) {
    const h = new Node("host");
    engine.canvas.addChild(h);
    ChatView.mount(h, { viewName: UIEnums.MAINCITY, jump: "worldMap" });
    engine.advance(20);
    if (i % 2 === 0) tap(h.children[0]!.getChildByName("ticker")!);
    engine.advance(400);
    h.destroy();
    engine.advance(20);
  }
  report(
    "chat 50 host open/close cycles: bus listeners left over the baseline",
    busListenerCount() - baseline,
    "listeners",
    "0",
  );
  tearDownMainView();
  for (const args of figures) print(...args);
});

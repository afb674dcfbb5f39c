import type { Browser, CDPSession, Page } from "playwright-core";
import { createServer } from "vite";
import { afterAll, beforeAll, test } from "vitest";
import { type WebSocket, WebSocketServer } from "ws";
import buildChatView from "../assets/prefab/chat/ChatView";
import { startStandIn } from "../server/standIn.mjs";
import type { StandIn } from "../server/types.d.ts";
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
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { launchChromium } from "../test/e2e/chromium";
import { nodeSelector } from "../test/e2e/fixture";
import { startDevServer } from "../test/e2e/server";
import { openChatReferencePage, referenceLines } from "./chatReferencePage";
import { logInOnPage, chromiumMissing as missingChromium } from "./chromiumBench";
import { median, medianMs, report as print } from "./measure";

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
  // The chat and friend stores are singletons, so they are emptied before `ChatModel.ins` is read.
  // Sound and sending become no-ops, which leaves them out of the timed ticks.
  ChatModel.reset();
  FriendModel.reset();
  Global.uId = 42;
  SoundMgr.playSoundId = () => {};
  LinkWebsocket.send = () => {};
  const chat = ChatModel.ins;

  // The page fill: one line per tick, each tick timed.
  chat.mergeMsg(Array.from({ length: 50 }, (_v, i) => line(i)));
  // Two bars in turn, the first with cold code; each fill is one line per tick, each tick timed.
  const fill = () => {
    const host = new Node("host");
    engine.canvas.addChild(host);
    let bar: ChatView | null = null;
    ChatView.mount(host, { viewName: UIEnums.MAINCITY }, (b) => (bar = b));
    engine.advance(20);
    // `bar` is assigned inside the callback, where the type checker does not follow it and still
    // sees the initial null; hence the cast. By now the engine has advanced and the callback must
    // have run.
    const view = bar as unknown as ChatView;
    tap(view.node.getChildByName("ticker")!);
    const ticks: number[] = [];
    // Sixty ticks leave ten to spare for 50 lines at one per tick.
    for (let i = 0; i < 60; i++) {
      const t0 = performance.now();
      engine.advance(1);
      ticks.push(performance.now() - t0);
    }
    const page = view.node.getChildByName("panel")!.getChildByName("pages")!.children[0]!;
    const drawn = page.getChildByName("view")!.getChildByName("content")!.children.length;
    // The bar and its host go before the next fill, so the warm run builds its own and does not
    // find one already filled.
    view.hide();
    host.destroy();
    engine.advance(20);
    ticks.sort((x, y) => x - y);
    // After the sort the last entry is the longest tick; index 30 of 60 is the upper of the two
    // middle ones.
    return { longest: ticks[ticks.length - 1]!, median: ticks[ticks.length >> 1]!, drawn };
  };
  const cold = fill();
  // What the set-up and the first fill left for the collector is collected first: a major
  // collection owed by them otherwise lands in one of the warm fill's ticks, one run in two.
  (globalThis as { gc?: () => void }).gc?.();
  const warm = fill();
  report("chat 50-line page fill: longest 1 ms tick (headless, warm)", warm.longest, "ms", "≤ 4 ms");
  report("chat 50-line page fill: longest tick of the first fill (cold code)", cold.longest, "ms", "≤ 16 ms");
  report("chat 50-line page fill: median tick (warm)", warm.median, "ms", "≤ 4 ms");
  report("chat 50-line page fill: lines drawn", warm.drawn, "lines", "50");

  // 1,000 live lines into one channel.
  chat.clearData();
  // Six rounds, the first with cold code; the figure is the least of the later five (a shared machine).
  let store = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 6; round++) {
    chat.clearData();
    // Built before the clock starts, so making the messages is not charged to the store.
    const live = Array.from({ length: 1000 }, (_v, i) => line(i));
    const t0 = performance.now();
    for (const l of live) chat.onSetMsg(l);
    const ms = performance.now() - t0;
    if (round > 0) store = Math.min(store, ms);
    // Work that the lines left for the engine runs here, outside the timed part.
    engine.advance(20);
  }
  report("chat 1,000 live lines into one channel: store time", store, "ms", "≤ 2 ms");
  // A thousand lines went in and the channel should hold its 50, so this shows that the store
  // trims while it takes lines.
  report("chat 1,000 live lines: kept", chat.onGetChatData()[ChatType.WORLD]!.length, "lines", "50");

  // The bar's lines over nine full channels and 20 talks of 50.
  chat.clearData();
  // Type 7 and type 10 are left out; the other nine channels get 50 lines each.
  for (const type of [1, 2, 3, 4, 5, 6, 8, 9, 11])
    chat.mergeMsg(Array.from({ length: 50 }, (_v, i) => line(i, type)));
  const talks: Record<string, ChatMsg[]> = {};
  for (let f = 0; f < 20; f++) {
    // The id joins the player's own id, 42 as set above, to the friend's, for example `42-9100`.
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
  const baseline = busListenerCount();
  for (let i = 0; i < 50; i++) {
    const h = new Node("host");
    engine.canvas.addChild(h);
    ChatView.mount(h, { viewName: UIEnums.MAINCITY, jump: "worldMap" });
    engine.advance(20);
    // Every second host has its panel opened, so the cycles cover both an open and a closed bar.
    if (i % 2 === 0) tap(h.children[0]!.getChildByName("ticker")!);
    engine.advance(400);
    // The host is destroyed without `hide()` being called first, so listeners of a still open
    // panel have to be released by the destruction itself.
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

const TIMEOUT = 15_000;
/** A push id no feature listens to. */
const UNHANDLED_PUSH = 3999;
/**
 * Holds the reason Chromium cannot be used, which the skip messages print, or a falsy value when
 * it can.
 */
const chromiumMissing = missingChromium();
let browser: Browser;
let standIn: StandIn;
let closeDev: () => Promise<void>;
let url = "";

beforeAll(async () => {
  // Nothing is started in this case, so the variables stay unset; that is why the closing hook
  // uses optional calls.
  if (chromiumMissing) return;
  standIn = await startStandIn({ unknownAccounts: "new" });
  const dev = await startDevServer();
  url = dev.url;
  closeDev = () => dev.server.close();
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // The browser closes first, so no page is still talking to the two servers when they stop.
  await browser?.close();
  await closeDev?.();
  await standIn?.close();
});

test("chat: a 50-line world page filling in Chromium", async ({ skip }) => {
  if (chromiumMissing) {
    console.log(`BENCH chat in Chromium: skipped (${chromiumMissing})`);
    // `skip()` ends the test at once, so the code below never meets an unset `browser`.
    skip();
  }
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  // Hides the imported `tap`: this one presses a node, named by its path, in the real page.
  const tap = await logInOnPage(page, `${url}?${standIn.pageQuery("mid-bench")}`, TIMEOUT);
  const bar = "Canvas/MainView/mainUI/MainCity/chat/ChatView";
  await page.locator(nodeSelector(`${bar}/ticker`)).waitFor({ state: "visible", timeout: TIMEOUT });
  // The timed collection may come up over the city a moment after the login; its close answers it.
  const box = "Canvas/MainView/mainUI/receiveBox";
  await page.waitForTimeout(2000);
  // Visibility is read once and not waited for, so the pause above has to be long enough for the
  // box to appear. Left open, it could cover the ticker.
  if (await page.locator(nodeSelector(`${box}/right/btn_close_pulic`)).isVisible()) {
    await tap(`${box}/right/btn_close_pulic`);
    await page.locator(nodeSelector(box)).waitFor({ state: "detached", timeout: TIMEOUT });
  }
  // Pushed while the panel is still closed, so the time measured later is that of drawing and not
  // of arriving.
  for (let i = 0; i < 50; i++) standIn.push(3001, line(i));
  // The lines are in the store; the frames are timed from the tap that opens the page.
  await page.evaluate(`(async () => {
    const { clock } = await import("/src/engine/core/Clock.ts");
    const { ChatModel } = await import("/src/features/chat/ChatModel.ts");
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const t = performance.now();
    while (ChatModel.ins.onGetChatData()[1].length < 50 && performance.now() - t < 10000) await frame();
    await frame();
    window.__chatFrames = [];
    window.__chatStep = clock.stepFrame.bind(clock);
    clock.stepFrame = (dt) => { const t0 = performance.now(); window.__chatStep(dt); window.__chatFrames.push(performance.now() - t0); };
  })()`);
  // `clock.stepFrame` is wrapped by now, so the frames that follow are timed one by one.
  await tap(`${bar}/ticker`);
  // Watches the list from inside the page until it holds 50 lines or ten seconds have passed, then
  // puts the original `stepFrame` back. After a timeout the line count falls short and shows it.
  // The frame count includes the frames drawn while polling.
  const result = (await page.evaluate(`(async () => {
    const { clock } = await import("/src/engine/core/Clock.ts");
    const { find } = await import("/src/engine/core/find.ts");
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const content = () => find("${bar}/panel/pages/ChatWorldChannel/view/content");
    const t = performance.now();
    while ((content()?.children.length ?? 0) < 50 && performance.now() - t < 10000) await frame();
    await frame();
    clock.stepFrame = window.__chatStep;
    const frames = window.__chatFrames;
    const sorted = [...frames].sort((x, y) => x - y);
    return { longest: sorted[sorted.length - 1] ?? 0, median: sorted[sorted.length >> 1] ?? 0, frames: frames.length, lines: content()?.children.length ?? 0 };
  })()`)) as { longest: number; median: number; frames: number; lines: number };
  print("chat 50-line page fill in Chromium: longest frame script", result.longest, "ms", "≤ 8 ms");
  print("chat 50-line page fill in Chromium: median frame script", result.median, "ms", "≤ 8 ms");
  print("chat 50-line page fill in Chromium: frames until 50 lines", result.frames, "frames", "≤ 60");
  print("chat 50-line page fill in Chromium: lines drawn", result.lines, "lines", "50");
  await page.close();
});

test("chat: a burst of 1,000 world lines in one second with the panel open, in Chromium", async ({
  skip,
}) => {
  if (chromiumMissing) {
    console.log(`BENCH chat burst in Chromium: skipped (${chromiumMissing})`);
    skip();
  }
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const consoleLines: string[] = [];
  const tap = await logInOnPage(page, `${url}?${standIn.pageQuery("mid-bench")}`, TIMEOUT);
  const bar = "Canvas/MainView/mainUI/MainCity/chat/ChatView";
  await page.locator(nodeSelector(`${bar}/ticker`)).waitFor({ state: "visible", timeout: TIMEOUT });
  const box = "Canvas/MainView/mainUI/receiveBox";
  await page.waitForTimeout(2000);
  if (await page.locator(nodeSelector(`${box}/right/btn_close_pulic`)).isVisible()) {
    await tap(`${box}/right/btn_close_pulic`);
    await page.locator(nodeSelector(box)).waitFor({ state: "detached", timeout: TIMEOUT });
  }
  await tap(`${bar}/ticker`);
  await page.waitForTimeout(1000);
  // Listening starts only here, so what the login and the panel's opening log is not counted as
  // lines per reply.
  page.on("console", (m) => consoleLines.push(m.text()));
  // Two measures run side by side: the wrapped `stepFrame` times the engine's work per frame, and
  // the observer catches long tasks, which browsers report from 50 ms up. Script in the socket's
  // messages shows only in the second.
  await page.evaluate(`(async () => {
    const { clock } = await import("/src/engine/core/Clock.ts");
    window.__burst = { frames: [], long: [] };
    window.__burstStep = clock.stepFrame.bind(clock);
    clock.stepFrame = (dt) => { const t0 = performance.now(); window.__burstStep(dt); window.__burst.frames.push(performance.now() - t0); };
    window.__burstObs = new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__burst.long.push(e.duration); });
    window.__burstObs.observe({ type: "longtask" });
  })()`);
  // 1,000 lines over one second: 50 every 50 ms.
  for (let k = 0; k < 20; k++) {
    // `k * 50 + i` runs from 0 to 999 without a gap, so the last line can be recognised by its
    // number.
    for (let i = 0; i < 50; i++) standIn.push(3001, line(k * 50 + i));
    await new Promise((done) => setTimeout(done, 50));
  }
  await page.waitForTimeout(1500);
  // The wrapper and the observer are taken off before the results are read. The leading 0 in
  // `Math.max` matters when there were no long tasks, since the maximum of nothing would be minus
  // infinity.
  const result = (await page.evaluate(`(async () => {
    const { clock } = await import("/src/engine/core/Clock.ts");
    clock.stepFrame = window.__burstStep;
    window.__burstObs.disconnect();
    const { frames, long } = window.__burst;
    const { ChatModel } = await import("/src/features/chat/ChatModel.ts");
    const kept = ChatModel.ins.onGetChatData()[1] ?? [];
    return { longest: Math.max(0, ...frames), long: long.reduce((a, b) => a + b, 0), longest_task: Math.max(0, ...long), last: kept.at(-1)?.content ?? "" };
  })()`)) as { longest: number; long: number; longest_task: number; last: string };
  if (!result.last.includes("第999句"))
    console.log(`BENCH chat burst: the last line did not arrive (${result.last})`);
  print(
    "chat burst of 1,000 lines in 1 s, panel open (Chromium): longest frame script",
    result.longest,
    "ms",
    "≤ 50 ms",
  );
  print(
    "chat burst of 1,000 lines in 1 s, panel open (Chromium): long tasks in total",
    result.long,
    "ms",
    "≤ 100 ms",
  );
  print(
    "chat burst of 1,000 lines in 1 s, panel open (Chromium): longest task",
    result.longest_task,
    "ms",
    "≤ 50 ms",
  );
  // Catches both kinds of log line that a reply can leave: one known by its start, the other by
  // its end.
  const perFrame = consoleLines.filter((l) => l.startsWith("==onMessage==") || l.endsWith("未注册处理"));
  print(
    "chat burst of 1,000 lines in 1 s (Chromium, log switch unset): per-reply log lines",
    perFrame.length,
    "lines",
    "0",
  );
  await page.close();
});

/**
 * A page logged in on `account` at `address` with the chat panel opened from the city's ticker,
 * the login's reward box put away first.
 */
async function openChatPanel(address: string, account: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const tap = await logInOnPage(page, `${address}?${standIn.pageQuery(account)}`, TIMEOUT);
  const bar = "Canvas/MainView/mainUI/MainCity/chat/ChatView";
  await page.locator(nodeSelector(`${bar}/ticker`)).waitFor({ state: "visible", timeout: TIMEOUT });
  const box = "Canvas/MainView/mainUI/receiveBox";
  // The reward box is looked for only once, so it gets two seconds to turn up; opened later, it
  // could cover the panel during a burst.
  await page.waitForTimeout(2000);
  if (await page.locator(nodeSelector(`${box}/right/btn_close_pulic`)).isVisible()) {
    await tap(`${box}/right/btn_close_pulic`);
    await page.locator(nodeSelector(box)).waitFor({ state: "detached", timeout: TIMEOUT });
  }
  await tap(`${bar}/ticker`);
  await page.waitForTimeout(1000);
  return page;
}

/** The world page's list of a page logged in on the city, and what its lines and the shown ones read. */
const WORLD_PAGE = "Canvas/MainView/mainUI/MainCity/chat/ChatView/panel/pages/ChatWorldChannel/view";
/**
 * Runs in the page and returns two lists: `shown` holds the texts whose boxes overlap the list's
 * visible area, and `all` holds each active line that is not stowed, read from the engine's nodes.
 * Emoji marks are stripped on both sides, so `第999句@{3}` becomes `第999句` in either. Backslashes
 * are doubled because the script is itself a template string.
 */
const CLIENT_LINES = `(() => {
  const view = document.querySelector('[data-path="${WORLD_PAGE}"]').getBoundingClientRect();
  const lines = [...document.querySelectorAll('[data-path="${WORLD_PAGE}/content/ChatContentItem"]')];
  const shown = lines.filter((l) => {
    if (getComputedStyle(l).display === "none") return false;
    const r = l.getBoundingClientRect();
    return r.bottom > view.top && r.top < view.bottom;
  });
  // An emoji is drawn as a picture, whose placeholder art shows its name.
  const text = (l) => (l.querySelector('[data-path$="/contentBox/text"]')?.textContent ?? "").replace(/bq\\d+/g, "");
  return import("/src/engine/core/find.ts").then(async ({ find }) => {
    const { ChatContentItem } = await import("/src/features/chat/item/ChatContentItem.ts");
    const all = find("${WORLD_PAGE}/content").children.filter((l) => l.active && !l.stowed)
      .map((l) => String(l.getComponent(ChatContentItem)?.data?.content ?? "").replace(/@\\{[^}]+\\}/g, ""));
    return { all, shown: shown.map(text) };
  });
})()`;

test("chat: a burst of 1,000 world lines in one second, the whole script time against a plain page, in Chromium", async ({
  skip,
}) => {
  if (chromiumMissing) {
    console.log(`BENCH chat burst script in Chromium: skipped (${chromiumMissing})`);
    skip();
  }
  // Seven bursts per page unless the environment says otherwise; the medians are taken over these
  // rounds.
  const rounds = Number(process.env.CHAT_BURST_ROUNDS ?? 7);
  const page = await openChatPanel(url, "mid-bench");
  // The page's own counters take every task's script, the socket's message tasks with the frames;
  // a burst's window runs from the first line sent until the last has been stored and two frames
  // drawn. No frame counter runs in either page.
  // Each reading also keeps the page's whole task time (script, style, layout and paint): the
  // plain page's text is laid out by the browser, outside its script.
  const tasks = new Map<Page, number>();
  // Opens a performance session on a page and returns its reader. The browser's totals are in
  // seconds and grow from the page's start, so a reading of 0.412 becomes 412 ms and only the
  // difference of two readings means something. Each call also stores the task time in `tasks` as
  // a side effect.
  const counters = async (p: Page) => {
    const cdp = await p.context().newCDPSession(p);
    await cdp.send("Performance.enable");
    return async () => {
      const { metrics } = (await cdp.send("Performance.getMetrics")) as {
        metrics: Array<{ name: string; value: number }>;
      };
      tasks.set(p, (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000);
      return (metrics.find((m) => m.name === "ScriptDuration")?.value ?? 0) * 1000;
    };
  };
  const script = await counters(page);
  // The plain page beside it, fed the same frames from a bare socket of this process.
  const bareServer = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  // Port 0 lets the system choose a free port, and the address can be asked for only once the
  // server is listening.
  await new Promise((done) => bareServer.once("listening", done));
  const barePort = (bareServer.address() as { port: number }).port;
  // The listener is set before the reference page is opened; added afterwards, it could miss the
  // page's connection and wait for ever.
  const bareConnection = new Promise<WebSocket>((done) => bareServer.once("connection", done));
  const reference = await openChatReferencePage(browser, barePort);
  const bareSocket = await bareConnection;
  const referenceScript = await counters(reference);
  // Counts the lines laid out by wrapping `initItem` on the prototype, which also covers items
  // that already exist. The original still runs with its own `this` and its result is passed on.
  await page.evaluate(`(async () => {
    const { ChatContentItem } = await import("/src/features/chat/item/ChatContentItem.ts");
    window.__handed = 0;
    const lay = ChatContentItem.prototype.initItem;
    ChatContentItem.prototype.initItem = function () { window.__handed++; return lay.call(this); };
  })()`);
  // Builds a page script that checks once per frame, for up to ten seconds, whether the newest
  // stored line is the expected one. `storedLast` is source text pasted into an async function,
  // which is why `clientLast` may contain an `await`. Two more frames let the last line be drawn
  // before the counters are read.
  const waitForLast = (last: string, storedLast: string) => `(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const t = performance.now();
    while (!String(${storedLast} ?? "").includes("${last}") && performance.now() - t < 10000) await frame();
    await frame();
    await frame();
  })()`;
  const clientLast = `(await import("/src/features/chat/ChatModel.ts")).ChatModel.ins.onGetChatData()[1]?.at(-1)?.content`;
  const figures = { client: [] as number[], reference: [] as number[], ratio: [] as number[] };
  const built = { client: [] as number[], reference: [] as number[] };
  const taskTimes = { client: [] as number[], reference: [] as number[] };
  // Sends one burst of 1,000 lines to one page and files its script time, task time and lines
  // built. The two sides differ only in the page, the reader, the counter and the socket used;
  // text, pacing and waiting are the same.
  const burst = async (side: "client" | "reference", r: number) => {
    const p = side === "client" ? page : reference;
    const read = side === "client" ? script : referenceScript;
    const counted = side === "client" ? "window.__handed" : "window.__ref.built";
    // Reading the counter runs script in the page, so it is done before the first time reading
    // here and after the last one below.
    const b0 = (await p.evaluate(counted)) as number;
    const s0 = await read();
    // Must follow `read()`, which is what refreshes the entry in `tasks`.
    const t0 = tasks.get(p) ?? 0;
    for (let k = 0; k < 20; k++) {
      for (let i = 0; i < 50; i++) {
        // Each round has its own numbers: round 2 ends with 2999. Otherwise the wait could be
        // satisfied by a line left from the round before.
        const l = line(r * 1000 + k * 50 + i);
        if (side === "client") standIn.push(3001, l, "mid-bench");
        else bareSocket.send(JSON.stringify({ msgHead: { id: 3001 }, data: { ret: 0, ...l } }));
      }
      await new Promise((done) => setTimeout(done, 50));
    }
    await p.evaluate(
      waitForLast(`第${r * 1000 + 999}句`, side === "client" ? clientLast : "window.__ref.last"),
    );
    figures[side].push((await read()) - s0);
    // Uses the task time stored by the reading one line up, so the two lines cannot change places.
    taskTimes[side].push((tasks.get(p) ?? 0) - t0);
    built[side].push(((await p.evaluate(counted)) as number) - b0);
    // The fill of the burst's last lines ends before the next burst starts.
    await p.waitForTimeout(1000);
  };
  for (let r = 0; r < rounds; r++) {
    // The side that goes first changes each round, so a machine that slows down or warms up does
    // not favour one page.
    for (const side of r % 2 === 0 ? (["client", "reference"] as const) : (["reference", "client"] as const))
      await burst(side, r);
    // Both sides have filed one figure by now, so index `r` is the same round for each. The floor
    // of 0.001 keeps a zero reading from dividing by zero.
    figures.ratio.push(figures.client[r]! / Math.max(0.001, figures.reference[r]!));
  }
  // Both pages show the last round's 50 lines, in the same order, and the same lines in view.
  const ours = (await page.evaluate(CLIENT_LINES)) as { all: string[]; shown: string[] };
  const theirs = await referenceLines(reference);
  // All 50 lines must match in order, but of the lines in view only the last is compared. It must
  // also carry the final number, `第6999句` after seven rounds, so two equally stale pages do not
  // pass.
  const same =
    ours.all.join("\n") === theirs.all.join("\n") &&
    ours.all.length === 50 &&
    ours.shown.at(-1) === theirs.shown.at(-1) &&
    (ours.shown.at(-1) ?? "").includes(`第${(rounds - 1) * 1000 + 999}句`);
  if (!same)
    console.log(
      `BENCH chat burst: the pages differ: ${JSON.stringify({ ours: ours.shown, theirs: theirs.shown, all: [ours.all.length, theirs.all.length] })}`,
    );
  // The same thousand pushes under an id that nothing handles: what the socket, the link and
  // the hub cost before any chat code runs, over as long a window.
  const wall = 1100;
  const f0 = await script();
  const fw0 = Date.now();
  for (let k = 0; k < 20; k++) {
    for (let i = 0; i < 50; i++) standIn.push(UNHANDLED_PUSH, line(k * 50 + i), "mid-bench");
    await new Promise((done) => setTimeout(done, 50));
  }
  // Tops the window up to 1,100 ms: if the sending took 1,040 ms it waits 60 more, and if it took
  // longer it does not wait.
  await page.waitForTimeout(Math.max(0, wall - (Date.now() - fw0)));
  const floor = (await script()) - f0;
  bareSocket.close();
  bareServer.close();
  await reference.close();
  print(
    "chat burst of 1,000 lines in 1 s, panel open (Chromium): script time in all, socket tasks included (median)",
    median(figures.client),
    "ms",
    "≤ 100 ms",
  );
  print(
    "chat burst of 1,000 lines in 1 s (Chromium): the plain page's script in all, the same frames on a bare socket (median)",
    median(figures.reference),
    "ms",
  );
  // The median of the rounds' own ratios, not the ratio of two medians, so each burst is set
  // against its neighbour in time. A ratio of 1.2 prints as 120 %.
  print(
    "chat burst of 1,000 lines in 1 s (Chromium): script time against the plain page's, burst by burst (median)",
    median(figures.ratio) * 100,
    "%",
    "≤ 130 %",
  );
  // The ratio is formed per round here too, from the task times, so layout and paint count for
  // both pages.
  print(
    "chat burst of 1,000 lines in 1 s (Chromium): whole task time (script, style, layout, paint) against the plain page's, burst by burst (median)",
    median(taskTimes.client.map((c, i) => (c / Math.max(0.001, taskTimes.reference[i]!)) * 100)),
    "%",
  );
  // The yes or no is turned into 1 or 0 so that it can stand among the figures with a limit.
  print(
    "chat burst of 1,000 lines in 1 s (Chromium): the same lines as the plain page, in the same order",
    same ? 1 : 0,
    "",
    "≥ 1",
  );
  print(
    "chat burst of 1,000 lines in 1 s (Chromium): lines laid out (median)",
    median(built.client),
    "lines",
  );
  print(
    "chat burst of 1,000 lines in 1 s (Chromium): the plain page's lines built (median)",
    median(built.reference),
    "lines",
  );
  print(
    "chat burst of 1,000 lines in 1 s (Chromium): script of 1,000 pushes nothing handles, over as long a window",
    floor,
    "ms",
  );
  // The raw figures of each round, so an outlier that the medians hide can still be seen.
  console.log(
    `BENCH chat burst against the plain page: client ${figures.client.map((x) => x.toFixed(0)).join(" ")}; plain ${figures.reference.map((x) => x.toFixed(0)).join(" ")}; tasks ${taskTimes.client.map((x) => x.toFixed(0)).join(" ")} / ${taskTimes.reference.map((x) => x.toFixed(0)).join(" ")}; lines ${built.client.join(" ")} / ${built.reference.join(" ")}`,
  );
  await page.close();
}, 300_000);

/**
 * The earlier client to set the burst against, side by side: the root of another checkout with
 * its packages and its table file built (`CHAT_BURST_BEFORE=/path npx vitest run --config
 * bench/vitest.config.ts bench/chat.bench.ts`); `CHAT_BURST_ROUNDS` bursts each (9 unless set).
 */
const BEFORE = process.env.CHAT_BURST_BEFORE ?? "";

test("chat: the burst's whole script time, this client against an earlier one, bursts alternating", async ({
  skip,
}) => {
  if (chromiumMissing || !BEFORE) {
    console.log(`BENCH chat burst side by side: skipped (${chromiumMissing ?? "CHAT_BURST_BEFORE unset"})`);
    skip();
  }
  // The config path below is joined by plain concatenation, so the root needs its closing slash:
  // `/a/b` becomes `/a/b/`.
  const root = BEFORE.endsWith("/") ? BEFORE : `${BEFORE}/`;
  const before = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
    logLevel: "warn",
    clearScreen: false,
  });
  // `resolvedUrls` is filled in only once the server listens, and the second page is opened from
  // it.
  await before.listen();
  const rounds = Number(process.env.CHAT_BURST_ROUNDS ?? 9);
  try {
    const open = async (address: string, account: string) => {
      const page = await openChatPanel(address, account);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Performance.enable");
      return { account, page, cdp, figures: [] as number[], unhandled: [] as number[] };
    };
    // Each page its own account: a burst reaches only the page it is timed on.
    const sides = [
      await open(url, "mid-burst-now"),
      await open(before.resolvedUrls!.local[0]!, "mid-burst-before"),
    ];
    // A running total in milliseconds, like the readers of the test above but without the task
    // time; callers subtract two readings.
    const script = async (cdp: CDPSession) => {
      const { metrics } = (await cdp.send("Performance.getMetrics")) as {
        metrics: Array<{ name: string; value: number }>;
      };
      return (metrics.find((m) => m.name === "ScriptDuration")?.value ?? 0) * 1000;
    };
    // Times one burst on one side, then the unhandled pushes on the same page. The two are kept in
    // separate lists, and each starts from its own fresh reading.
    const burst = async (
      side: { account: string; page: Page; cdp: CDPSession; figures: number[]; unhandled: number[] },
      r: number,
    ) => {
      // Every round's lines are its own, so the last one is found by its number.
      const lastLine = `第${r * 1000 + 999}句`;
      const s0 = await script(side.cdp);
      for (let k = 0; k < 20; k++) {
        for (let i = 0; i < 50; i++) standIn.push(3001, line(r * 1000 + k * 50 + i), side.account);
        await new Promise((done) => setTimeout(done, 50));
      }
      // The page itself waits until the burst's last line is stored, at most ten seconds, and for
      // two frames more, so slow drawing falls inside the timed window.
      await side.page.evaluate(`(async () => {
        const { ChatModel } = await import("/src/features/chat/ChatModel.ts");
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        const t = performance.now();
        while (!(ChatModel.ins.onGetChatData()[1] ?? []).at(-1)?.content.includes("${lastLine}") && performance.now() - t < 10000) await frame();
        await frame();
        await frame();
      })()`);
      side.figures.push((await script(side.cdp)) - s0);
      // Work that outlasts the burst gets 1.5 seconds to finish; otherwise it would be charged to
      // the unhandled pushes.
      await side.page.waitForTimeout(1500);
      // The same thousand pushes under an id nothing handles, over the same pacing and a fixed tail.
      const u0 = await script(side.cdp);
      for (let k = 0; k < 20; k++) {
        for (let i = 0; i < 50; i++) standIn.push(UNHANDLED_PUSH, line(k * 50 + i), side.account);
        await new Promise((done) => setTimeout(done, 50));
      }
      // There is no stored line to wait for here, so a fixed tail ends the window, about 1,100 ms
      // after it began.
      await side.page.waitForTimeout(100);
      side.unhandled.push((await script(side.cdp)) - u0);
      await side.page.waitForTimeout(500);
    };
    for (let r = 0; r < rounds; r++)
      for (const side of r % 2 === 0 ? sides : [...sides].reverse()) await burst(side, r);
    // Hides the imported `median`. It sorts a copy, so the lists stay in round order for the raw
    // printout; nine values give index 4, and an empty list gives 0.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1] ?? 0;
    // The order is the one in which the pages were opened: this client first, the earlier one
    // second.
    const [now, earlier] = sides as [(typeof sides)[0], (typeof sides)[0]];
    print(
      "chat burst side by side (Chromium): script time in all, this client (median)",
      median(now.figures),
      "ms",
      "≤ 100 ms",
    );
    print(
      "chat burst side by side (Chromium): script time in all, the earlier client (median)",
      median(earlier.figures),
      "ms",
    );
    print(
      "chat burst side by side (Chromium): script of 1,000 pushes nothing handles, this client (median)",
      median(now.unhandled),
      "ms",
    );
    print(
      "chat burst side by side (Chromium): script of 1,000 pushes nothing handles, the earlier client (median)",
      median(earlier.unhandled),
      "ms",
    );
    console.log(
      `BENCH chat burst side by side, pushes nothing handles: this ${now.unhandled.map((x) => x.toFixed(1)).join(" ")}; earlier ${earlier.unhandled.map((x) => x.toFixed(1)).join(" ")}`,
    );
    console.log(
      `BENCH chat burst side by side: this ${now.figures.map((x) => x.toFixed(0)).join(" ")}; earlier ${earlier.figures.map((x) => x.toFixed(0)).join(" ")}`,
    );
    // The pages are closed while the earlier client's server still runs; the `finally` block then
    // stops it, also when a burst has failed.
    for (const side of sides) await side.page.close();
  } finally {
    await before.close();
  }
}, 600_000);

import type { Browser } from "playwright-core";
import { afterAll, beforeAll, test, vi } from "vitest";
import buildArena from "../assets/prefab/arena/Arena";
import { startStandIn } from "../server/standIn.mjs";
import type { StandIn } from "../server/types.d.ts";
import { viewOf } from "../src/common/popupTestKit";
import type { Arena } from "../src/features/arena/Arena";
import { ArenaModel } from "../src/features/arena/ArenaModel";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { launchChromium } from "../test/e2e/chromium";
import { nodeSelector } from "../test/e2e/fixture";
import { startDevServer } from "../test/e2e/server";
import { chromiumMissing, logInOnPage } from "./chromiumBench";
import { medianMs, report } from "./measure";

/**
 * Ranks run from 1 to n. The entry whose rank equals own gets the player's id 42 and the others
 * get negative ids, so none can collide with it: entries(20, 15) has -1 at rank 1 and 42 at rank
 * 15. Passing 0 yields a list without the player, since no rank is 0.
 */
const entries = (n: number, own: number) =>
  Array.from({ length: n }, (_, i) => ({
    uId: i + 1 === own ? 42 : -(i + 1),
    rank: i + 1,
    name: `木人${i + 1}`,
    fighting: 1000 + i,
  }));

test("arena: a ladder layout pass, nodes over 100 scroll steps, the auto-challenge target", async () => {
  const { engine } = setUpMainView({ prefabs: { [UIEnums.ARENA]: () => ({ default: buildArena }) } });
  Global.uId = 42;
  const sent: Array<[number, ReplyCallback]> = [];
  // The stub stores each message id with its callback and sends nothing, so the test decides when
  // the reply arrives.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push([id, cb!]));
  UIMgr.dispatch(UIEnums.ARENA, MsgEnums.ARENA, {});
  engine.advance(50);
  // This plays the server's answer to the first captured request. It throws if opening the arena
  // has sent nothing by now.
  sent[0]![1]({
    ret: 0,
    arena: { uId: 42, rank: 15, challengeNum: 5 },
    arenas: entries(20, 15),
    records: [],
  });
  // The stepped engine does not run promise callbacks, so these awaits give pending ones five
  // turns before the engine advances again.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(300);
  const view = viewOf<Arena>(UIEnums.ARENA)!;
  const content = view.content!;
  // Moving the content by 1 in each run means that no pass starts from the position the previous
  // one has already laid out.
  const pass = medianMs(() => {
    content.x -= 1;
    view.onRankListMove();
  }, 500);
  // A node counts itself through the initial value 1 and then adds its subtrees: a leaf gives 1, a
  // parent of two leaves 3.
  const count = (n: { children: readonly unknown[] }): number =>
    n.children.reduce<number>((s, c) => s + count(c as never), 1);
  // The difference of two totals is a net growth, so a node created and removed again within the
  // 100 steps would not show in it.
  const before = count(view.node);
  for (let i = 0; i < 100; i++) {
    content.x -= 5;
    view.onRankListMove();
  }
  const created = count(view.node) - before;
  const model = ArenaModel.ins;
  // The model is overwritten after the view's figures are taken, so the 2000 entries do not affect
  // them. Rank 1500 lies deep in the list, and own = 0 leaves the player out of it.
  model.selfRankInfo = { rank: 1500 };
  model.arenas = entries(2000, 0);
  // canChallengeIndex is a getter; void makes the read a statement whose value is dropped.
  const target = medianMs(() => void model.canChallengeIndex, 200);
  tearDownMainView();
  report("arena layout pass, 20 cells", pass, "ms", "≤ 0.3 ms");
  report("arena nodes created over 100 scroll steps", created, "nodes", "0");
  report("arena canChallengeIndex, 2000 entries", target, "ms", "≤ 0.2 ms");
});

// The ladder in the real client: a 50-entry 13434 reply, timed from its arrival until the ladder
// and the own figure are drawn: the reply's handling (frame parsed, model stored, 50 cells made
// and drawn) and the longest engine frame meanwhile, on the first opening and on a later one.

const TIMEOUT = 15_000;
/**
 * A non-empty value is the reason Chromium cannot be used, and it is printed when the test is
 * skipped.
 */
const missing = chromiumMissing();
let browser: Browser;
let standIn: StandIn;
let closeDev: () => Promise<void>;
let url = "";

// The return comes before anything is started, so a machine without Chromium does not pay for the
// servers.
beforeAll(async () => {
  if (missing) return;
  standIn = await startStandIn({ unknownAccounts: "new" });
  const dev = await startDevServer();
  url = dev.url;
  closeDev = () => dev.server.close();
  browser = await launchChromium();
}, 60_000);

// The optional calls cover a skipped run as well as a start that failed halfway. The browser
// closes first, so no page is still using the servers when they stop.
afterAll(async () => {
  await browser?.close();
  await closeDev?.();
  await standIn?.close();
});

test("arena: the ladder drawn after a 50-entry reply in Chromium", async ({ skip }) => {
  if (missing) {
    console.log(`BENCH arena in Chromium: skipped (${missing})`);
    skip();
  }
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await logInOnPage(page, `${url}?${standIn.pageQuery("mid-arena-bench")}`, TIMEOUT);
  // Opening the arena makes sense once the main view is up, so the test waits for the city node to
  // be in the page.
  await page
    .locator(nodeSelector("Canvas/MainView/mainUI/MainCity"))
    .waitFor({ state: "attached", timeout: TIMEOUT });
  // The import runs inside the page and yields the client's own module instance, so this is the id
  // of the player who has just logged in.
  const uId = await page.evaluate(`(async () => (await import("/src/framework/Global.ts")).Global.uId)()`);
  // The prepared answer has to name the logged-in player: entries() marks rank 25 with 42, and the
  // map swaps in the real id. That rank matches the one in the arena record.
  standIn.answer(13434, {
    arena: { uId, rank: 25, challengeNum: 5, challengeByNum: 0, atkFormationId: 21, defFormationId: 31 },
    arenas: entries(50, 25).map((e) => (e.uId === 42 ? { ...e, uId } : e)),
    records: [],
  });
  // One opening, measured inside the page. It wraps the message handler, the ladder's fill and the
  // frame step with timers, and puts the originals back at the end so that the next call does not
  // wrap a wrapper. The reply figure is the last finished message handler plus the first fill, and
  // frames are collected from then on. With a reply of 3 ms and frames of 2, 1 and 4 ms, drawn is
  // 5 and longest is 4, as the first frame is left out of longest. Waiting ends after 10 seconds
  // even if the ladder is incomplete.
  const open = () =>
    page.evaluate(`(async () => {
    const { clock } = await import("/src/engine/core/Clock.ts");
    const { find } = await import("/src/engine/core/find.ts");
    const { LinkWebsocket } = await import("/src/framework/LinkWebsocket.ts");
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
    const { MsgEnums } = await import("/src/framework/enums/MsgEnums.ts");
    const { Arena } = await import("/src/features/arena/Arena.ts");
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const onMessage = LinkWebsocket.onMessage;
    const stepFrame = clock.stepFrame;
    const fill = Arena.prototype.fill;

    // The frame text may be encoded: the reply is the message during which the ladder fills.
    let last = 0;
    let reply = 0;
    let replied = false;
    const frames = [];
    LinkWebsocket.onMessage = (text) => {
      const t0 = performance.now();
      onMessage.call(LinkWebsocket, text);
      last = performance.now() - t0;
    };
    Arena.prototype.fill = function (list, done) {
      const t0 = performance.now();
      fill.call(this, list, done);
      if (!replied) reply = last + performance.now() - t0;
      replied = true;
    };
    clock.stepFrame = (dt) => {
      const t0 = performance.now();
      stepFrame.call(clock, dt);
      if (replied) frames.push(performance.now() - t0);
    };
    UIMgr.dispatch(UIEnums.ARENA, MsgEnums.ARENA, {});
    const drawn = () => {
      const arena = find("Canvas/MainView/mainUI/Arena")?.getComponent(Arena);
      return arena && arena.cells.length >= 50 && arena.selfNode?.active && !arena.inputPaused;
    };
    const t = performance.now();
    while (!drawn() && performance.now() - t < 10000) await frame();
    await frame();
    LinkWebsocket.onMessage = onMessage;
    clock.stepFrame = stepFrame;
    Arena.prototype.fill = fill;
    const cells = find("Canvas/MainView/mainUI/Arena")?.getComponent(Arena)?.cells.length ?? 0;
    UIMgr.hide(UIEnums.ARENA);
    await frame();
    return { reply, drawn: reply + (frames[0] ?? 0), first: frames[0] ?? 0, longest: Math.max(0, ...frames.slice(1)), frames: frames.length, cells };
  })()`) as Promise<{ reply: number; drawn: number; first: number; longest: number; cells: number }>;
  // The first opening is kept apart because it includes work that later ones no longer do, and it
  // would distort their median.
  const first = await open();
  // Later openings (warm code) five times over; the figures are their medians (a shared machine).
  const later: Array<{ reply: number; drawn: number; first: number; longest: number; cells: number }> = [];
  // The openings run strictly one after another, since each replaces the same page functions and
  // hides the arena when done.
  for (let i = 0; i < 5; i++) later.push(await open());
  // map() makes a new array, so sorting leaves the results in order. With five results, 5 >> 1 is
  // 2, the third smallest. Each figure gets its own median, so the drawn value need not equal the
  // sum of the other two.
  const median = (pick: (r: (typeof later)[number]) => number) =>
    later.map(pick).sort((x, y) => x - y)[later.length >> 1]!;
  report(
    "arena ladder after a 50-entry reply in Chromium: reply task + the frame that draws it, first opening (cold)",
    first.drawn,
    "ms",
  );
  report(
    "arena ladder after a 50-entry reply in Chromium: reply task + the frame that draws it (median)",
    median((r) => r.drawn),
    "ms",
    "≤ 8 ms",
  );
  report(
    "arena ladder after a 50-entry reply in Chromium: reply task (median)",
    median((r) => r.reply),
    "ms",
  );
  report(
    "arena ladder after a 50-entry reply in Chromium: first frame after it (median)",
    median((r) => r.first),
    "ms",
  );
  report(
    "arena ladder after a 50-entry reply in Chromium: longest frame while the other cells come (median)",
    median((r) => r.longest),
    "ms",
    "≤ 8 ms",
  );
  // The cell count comes from a single later opening. A value below 50 means the wait ran out and
  // the timings describe an incomplete ladder.
  report("arena ladder after a 50-entry reply in Chromium: cells drawn", later[0]!.cells, "cells", "50");
  await page.close();
});

/*
 * Plays the bow game frame by frame in a test engine, from the count-in through shooting and
 * scoring to the settlement popup and its report. setUpViews hands back the recorded requests, and
 * replies are given by calling their stored callbacks. Time moves only when a test advances the
 * engine: settle waits for promises without adding time, while run adds 50 ms frames. Several
 * scoring tests clear the spawned monsters and set up exact hits with place and shoot; the aiming
 * test goes through touches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildJiesuan from "../../../assets/prefab/hunting/huntingJiesuan";
import buildPage from "../../../assets/prefab/hunting/huntingPage";
import { textAt } from "../../common/nodeParts";
import { partOf, viewOf } from "../../common/popupTestKit";
import { director } from "../../engine/core/director";
import { random } from "../../engine/core/random";
import { touchRouter } from "../../engine/input/TouchRouter";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { touch } from "../../engine/testing/input";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { setUpViews } from "../../game/testing/viewSetUp";
import { bow } from "./bow";
import { HuntingModle } from "./HuntingModle";
import type { huntingJian } from "./huntingJian";
import type { huntingPage } from "./huntingPage";
import { monster } from "./monster";

const PAGE = UIEnums.HUNTINGPAGE;
let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, any, ReplyCallback]>;

beforeEach(() => {
  ({ engine, toasts, sent } = setUpViews({
    [PAGE]: () => ({ default: buildPage }),
    [UIEnums.HUNTINGJIESUAN]: () => ({ default: buildJiesuan }),
  }));
  HuntingModle.reset();
  // A fixed seed gives the engine's random source the same sequence in each test.
  random.seed(7);
});
afterEach(tearDownMainView);

const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  engine.advance(0);
};

async function open(arrows: number): Promise<huntingPage> {
  UIMgr.dispatch(PAGE, MsgEnums.HUNTINGPAGE, arrows);
  await settle();
  return viewOf<huntingPage>(PAGE)!;
}

/** Runs whole seconds in 50 ms frames. */
const run = (seconds: number) => {
  // Twenty frames make a second: run(1.9) is 38 frames, run(0.2) is 4.
  for (let i = 0; i < seconds * 20; i++) engine.advance(50);
};

/** A monster of a row placed at a field position, outside the lanes. */
function place(page: huntingPage, rowId: number, x: number, y: number): monster {
  const node = monster.createNode();
  node.setPosition(x, y);
  page.field!.addChild(node);
  const m = node.addComponent(monster);
  m.init(rowId);
  // Set after init, so no speed from the row moves the monster off its spot.
  m.speed = 0;
  page.monsters.push(m);
  return m;
}

/** An arrow of the next shot from the bow, as a release fires it. */
function shoot(page: huntingPage, dir: { x: number; y: number }): huntingJian {
  const b = partOf(PAGE, "bow").getComponent(bow)!;
  // Keeps the books a release would: one arrow less, and the counter raised before use, so the
  // first shot is number 1.
  page.arrowsLeft -= 1;
  return b.fire(dir, page.field, ++page.shotCounter)!;
}

describe("the count-in and the end", () => {
  it("spawns nothing and keeps the time during the 3 s count-in; every lane spawns on the first playing frame", async () => {
    const page = await open(5);
    const full = page.timeLeft;
    // 2950 ms leave 50 ms of the count-in; the next 100 ms cross it, and the four lanes spawn one
    // monster apiece.
    engine.advance(2950);
    expect(page.monsters).toHaveLength(0);
    expect(page.timeLeft).toBe(full);
    engine.advance(100);
    expect(page.monsters).toHaveLength(4);
    expect(page.timeLeft).toBeLessThan(full);
  });

  it("ends 2 s after the last arrow even with time left, and reports what the arrows killed", async () => {
    const page = await open(1);
    run(3);
    shoot(page, { x: 0, y: 1 });
    // The steps of 1.9 s and 0.2 s bracket the 2 s wait after the last shot.
    run(1.9);
    expect(viewOf(UIEnums.HUNTINGJIESUAN)).toBeUndefined();
    run(0.2);
    await settle();
    expect(page.isOver).toBe(true);
    expect(sent.find(([id]) => id === ProtocolEnums.S_HUNTING_GAME)?.[1]).toMatchObject({
      score: 0,
      killNum: 0,
    });
  });

  it("ends 2 s after the time runs out with arrows left; the time label never goes below zero", async () => {
    const page = await open(5);
    run(3);
    // Half a second is left: the 1 s run uses it up and goes 0.5 s into the wait, and 2 s more
    // pass its end.
    page.timeLeft = 0.5;
    run(1);
    expect(textAt(partOf(PAGE, "time"), "")).toBe("00:00:00");
    expect(page.isOver).toBe(false);
    run(2);
    expect(page.isOver).toBe(true);
  });

  it("a game without arrows ends 2 s after the count-in with a score of 0", async () => {
    const page = await open(0);
    // 3 s of count-in and 2 s of waiting make 5 s, tested at 4.9 and 5.1.
    run(4.9);
    expect(page.isOver).toBe(false);
    run(0.2);
    await settle();
    expect(sent.find(([id]) => id === ProtocolEnums.S_HUNTING_GAME)?.[1]).toMatchObject({ score: 0 });
  });
});

describe("scoring", () => {
  it("one arrow through a 10 and a 15 scores 38 with the double-kill banner and counts both kills", async () => {
    const page = await open(5);
    run(3.1);
    // Clears the lanes' first monsters so that those placed below are the ones in the arrow's
    // path; two frames run in between.
    for (const m of page.monsters) m.node.destroy();
    run(0.1);
    place(page, 1, 0, -150);
    place(page, 2, 0, 0);
    shoot(page, { x: 0, y: 1 });
    run(1);
    // 10 and 15 make 25; the double kill raises it to 38, and the energy grows by the same 38.
    expect(page.score).toBe(38);
    expect(page.monsterCount).toEqual({ 1: 1, 2: 1 });
    expect(partOf(PAGE, "pointInfo").active).toBe(true);
    expect(textAt(partOf(PAGE, "pointInfo"), "lab1")).toBe("双杀");
    expect(page.energy).toBe(38);
  });

  it("a boss rolls its drop into the rewards; an arrow that leaves the field before the line scores nothing", async () => {
    const page = await open(5);
    run(3.1);
    for (const m of page.monsters) m.node.destroy();
    run(0.1);
    place(page, 3, 0, 0);
    shoot(page, { x: 0, y: 1 });
    run(1);
    expect(page.bossCount).toBe(1);
    expect(Object.keys(page.rewards).length).toBeGreaterThan(0);
    const before = page.score;
    // Nearly flat to the right: kills the monster beside the bow, leaves at x < -2000 unscored.
    const low = place(page, 1, -300, director.visibleSize.height / -2 + 120);
    const bowY = partOf(PAGE, "bow/ain_shejian").y;
    low.node.y = bowY + 2;
    // The arrow moves by minus dirX, so x 1 sends it left. At the default speed of 1200 it covers
    // 2400 in the 2 s, past -2000, and rises only 2.4, too little to reach the scoring line.
    shoot(page, { x: 1, y: 0.001 });
    run(2);
    expect(low.isDie).toBe(true);
    // The kill itself happens, but points and kill counts are added only when an arrow is scored.
    expect(page.score).toBe(before);
    expect(page.monsterCount[1]).toBeUndefined();
  });

  it("shows the tip for every arrow scored with no arrows left, a hit or not", async () => {
    const page = await open(2);
    run(3.1);
    for (const m of page.monsters) m.node.destroy();
    shoot(page, { x: 0, y: 1 });
    // Both arrows are away before either is scored, so each finds arrowsLeft at 0 and shows the
    // tip.
    shoot(page, { x: 0.2, y: 1 });
    run(1);
    expect(toasts.filter((t) => t === "箭矢已用完")).toHaveLength(2);
  });

  it("the skill works only at 100, clears the screen for base points and reports none of its kills", async () => {
    const page = await open(5);
    run(3.1);
    for (const m of page.monsters) m.node.destroy();
    run(0.1);
    const boss = place(page, 3, 100, 0);
    // 120 past the right edge lies outside the screen, so the skill must spare it.
    const off = place(page, 1, director.visibleSize.width / 2 + 120, 0);
    page.energy = 99;
    page.useSkill();
    expect(boss.isDie).toBe(false);
    page.energy = 100;
    page.useSkill();
    expect(boss.isDie).toBe(true);
    expect(off.isDie).toBe(false);
    expect(page.score).toBe(30);
    expect(page.energy).toBe(0);
    expect(page.monsterCount).toEqual({});
    expect(page.bossCount).toBe(0);
    expect(page.rewards).toEqual({});
  });

  it("a monster walking out on the right dies without points", async () => {
    const page = await open(5);
    run(3.1);
    // Starts 140 beyond the edge and walks at 400, so two frames are enough to pass the exit
    // limit.
    const m = place(page, 1, director.visibleSize.width / 2 + 140, 0);
    m.speed = 400;
    run(0.1);
    expect(m.isDie).toBe(true);
    expect(page.score).toBe(0);
  });
});

describe("aiming and spawning", () => {
  it("a touch right of the centre turns the bow left; a release within 10 px shoots nothing", async () => {
    const page = await open(5);
    const w = director.visibleSize.width;
    // hold keeps the finger down, so the turned bow can be read before the release by hand below.
    const held = touch({ x: w / 2, y: 300 }, [{ x: w / 2 + 100, y: 295 }], undefined, { hold: true });
    expect(partOf(PAGE, "bow/ain_shejian").angle).toBeGreaterThan(0);
    touchRouter.touchEnd(held, w / 2 + 100, 295);
    expect(partOf(PAGE, "bow/ain_shejian").angle).toBe(0);
    // The downward pull decides: 100 px sideways with 8 down shoots nothing, while 40 down fires.
    touch({ x: w / 2, y: 300 }, [{ x: w / 2 + 100, y: 292 }]);
    expect(page.arrowsLeft).toBe(5);
    expect(page.arrows).toHaveLength(0);
    touch({ x: w / 2, y: 300 }, [{ x: w / 2 + 100, y: 260 }]);
    expect(page.arrowsLeft).toBe(4);
    expect(page.arrows).toHaveLength(1);
    expect(page.arrows[0]!.shotNum).toBe(1);
    // Shot during the count-in: it flies and counts against the arrows.
    engine.advance(100);
    // The touch went right, the bow turned left, and the arrow flies to negative x.
    expect(page.arrows[0]!.node.x).toBeLessThan(0);
  });

  it("lane ranges under a second spawn at most once per lane per frame, logged once", async () => {
    const warn = vi.spyOn(Log, "warn");
    const page = await open(5);
    for (const lane of page.lanes) lane.t = [100, 400];
    run(3);
    engine.frames(1);
    const after = page.monsters.length;
    engine.frames(1);
    // Even with intervals of 100 to 400 ms a frame adds one monster per lane, four in all; the
    // warning appears once over the three frames.
    expect(page.monsters.length - after).toBe(4);
    engine.frames(1);
    expect(warn.mock.calls.filter((c) => String(c[1]).includes("刷怪间隔"))).toHaveLength(1);
  });

  it("places monsters off the left edge, drawn lower in front", async () => {
    const page = await open(5);
    run(3.1);
    const [m] = page.monsters;
    expect(m!.node.x).toBeLessThan(-director.visibleSize.width / 2);
    // A lower y gives a higher index: y -100 gives 1100, y 50 gives 950.
    expect(m!.node.zIndex).toBe(1000 - m!.node.y);
  });
});

it("the settle reply arriving after the close still reaches the entry's event", async () => {
  const seen: unknown[] = [];
  MsgMgr.on(MsgEnums.HUNTING, (r: unknown) => seen.push(r), {});
  const page = await open(0);
  run(5.1);
  await settle();
  const report = sent.find(([id]) => id === ProtocolEnums.S_HUNTING_GAME)!;
  report[2]({ ret: 0, hunt: { maxPoint: 0 } } as any);
  partOf(UIEnums.HUNTINGJIESUAN, "btn").emit("touch-end");
  await settle();
  expect(UIMgr.isShow(PAGE)).toBe(false);
  expect(page.isOver).toBe(true);
  const info = sent.filter(([id]) => id === ProtocolEnums.S_HUNTING_INFO);
  // Closing the settlement asks for the info once; this reply comes when the game page is already
  // hidden, yet it still updates the model and reaches the listener once.
  expect(info).toHaveLength(1);
  info[0]![2]({ ret: 0, hunt: { huntNum: 1 } } as any);
  await settle();
  expect(HuntingModle.instance.huntingInfo).toMatchObject({ hunt: { huntNum: 1 } });
  expect(seen).toHaveLength(1);
});

describe("the settlement", () => {
  const RESULT = UIEnums.HUNTINGJIESUAN;
  // Kills sum to 4 over both rows, the boss included; bossCount is sent separately as 1.
  const record = { monsterCount: { 1: 3, 3: 1 }, rewards: { 10003: 100 }, point: 80, bossCount: 1 };

  // The mark needs a successful reply whose record is above 0 and not above this score of 80; the
  // first case meets this, and the others each fail one condition.
  it.each([
    ["the best equals this score", { ret: 0, hunt: { maxPoint: 80 } }, true],
    ["an earlier best above it", { ret: 0, hunt: { maxPoint: 81 } }, false],
    ["no best yet", { ret: 0, hunt: { maxPoint: 0 } }, false],
    ["a reply without the record", { ret: 0 }, false],
    ["a failing reply", { ret: 4, hunt: { maxPoint: 80 } }, false],
  ])("reports kills and items once; %s: best mark %s", async (_name, body, best) => {
    UIMgr.dispatch(RESULT, MsgEnums.HUNTINGJIESUAN, record);
    await settle();
    const reports = sent.filter(([id]) => id === ProtocolEnums.S_HUNTING_GAME);
    expect(reports.map(([, p]) => p)).toEqual([
      { score: 80, killNum: 4, killBoss: 1, rewardItem: { 10003: 100 } },
    ]);
    reports[0]![2](body as any);
    await settle();
    expect(partOf(RESULT, "best").active).toBe(best);
    expect(textAt(partOf(RESULT, "jifen"), "")).toBe("80");
    partOf(RESULT, "btn").emit("touch-end");
    await settle();
    expect(UIMgr.isShow(RESULT)).toBe(false);
    expect(sent.filter(([id]) => id === ProtocolEnums.S_HUNTING_GAME)).toHaveLength(1);
  });
});

/*
 * Measures the earning-speed sum, the wage label, the coin drops and the walkers' pool inside one
 * main view set up by the test kit. Tables and a made-up roster are loaded first, because the sum
 * and the label both work from them. The later parts share the same engine and canvas, so their
 * order matters: the label's spy comes off before the main view is entered, and the view is torn
 * down only at the end. Some figures are times, others are counts or bytes.
 */
import { test, vi } from "vitest";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { Node } from "../src/engine/core/Node";
import { Label } from "../src/engine/ui/Label";
import { MoveRole } from "../src/features/mainCity/MoveRole";
import { wage } from "../src/features/mainCity/wage";
import { wageModel } from "../src/features/mainCity/wageModel";
import type { DBTable } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { ObjectPool } from "../src/framework/ObjectPool";
import { ResMgr } from "../src/framework/ResMgr";
import { SoundMgr } from "../src/framework/SoundMgr";

import { enterMainView, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { loadTables } from "../src/game/testing/shellTestKit";
import { FloatGold } from "../src/shell/flights/FloatGold";
import { GameDataModel } from "../src/shell/GameDataModel";

import { lastingBytes, medianMs, report } from "./measure";

const HEROES = 200;
const SLOTS = 6;

/**
 * The config ids 9001 to 9006 must match the equipConfigId values that players() gives its pieces.
 * One table of 100 rows stands under three names, so a level looks up the same speed in each: row
 * 50 gives 50.
 */
function wageTables(): void {
  const equipDB: DBTable = {};
  for (let slot = 1; slot <= SLOTS; slot++)
    equipDB[9000 + slot] = { id: 9000 + slot, equipType: slot, equipUpRate3: 12000, equipGoldSpeed: 40 };
  const lv: DBTable = {};
  for (let i = 1; i <= 100; i++) lv[i] = { id: i, goldEarnSpeed: i };
  loadTables({
    publicParamDB: { MASTR_HOURLY_WAGE: { value: "1" } },
    equipDB,
    equipLvUpDB: lv,
    swordsmanGradeDB: lv,
    EpihpanyDB: lv,
  });
}

/**
 * Builds 200 heroes and 1,200 pieces. Levels come from remainders, so they vary yet are the same
 * on every run, and stay within the 100 table rows: heroes reach at most 80, pieces 60.
 */
function players(): void {
  const heroes: Record<string, Record<string, unknown>> = {};
  const equips: Record<string, unknown>[] = [];
  for (let i = 0; i < HEROES; i++) {
    const id = 70_000 + i;
    heroes[id] = { heroId: id, roleId: 3101, lv: 1 + (i % 80), realmLv: 1 + (i % 6), starLv: 1 + (i % 5) };
    // A piece's id is the hero's id with the slot as its last digit: hero 70003, slot 2 gives
    // 700032. Ids stay unique as long as there are fewer than ten slots.
    for (let slot = 1; slot <= SLOTS; slot++)
      equips.push({ id: id * 10 + slot, equipConfigId: 9000 + slot, heroId: id, lv: 1 + ((i + slot) % 60) });
  }
  GameDataModel.heroMap = heroes as never;
  GameDataModel.equips = equips as never;
}

test("earning speed, the wage label's burst, a coin throw and the walkers' pool", () => {
  const { engine } = setUpMainView({});
  // The figures are printed: the main view's kit silences the log.
  vi.mocked(console.log).mockRestore();
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  wageModel.reset();
  wageTables();
  players();
  const model = wageModel.ins;
  report(
    `sumWage over ${HEROES} heroes × ${SLOTS} pieces (median)`,
    medianMs(() => model.sumWage(), 200, 30),
    "ms",
    "≤ 1 ms",
  );

  // A reply storing 100 heroes one by one: the label computes once, on the next frame.
  const node = new Node("wage");
  node.addComponent(Label);
  node.addComponent(wage);
  engine.canvas.addChild(node);
  // The label's first computations happen in these frames, before the spy is set, so the count
  // below holds only what the burst causes.
  engine.frames(2);
  const sums = vi.spyOn(model, "sumWage");
  // Each store passes a new object with the level changed to 50, rather than altering the stored
  // hero in place.
  for (let i = 0; i < 100; i++)
    GameDataModel.setHeroInfo(70_000 + i, { ...GameDataModel._heroMap![String(70_000 + i)], lv: 50 });
  engine.frames(3);
  report(
    "wage label computations for 100 heroes stored one by one",
    sums.mock.calls.length,
    "computations",
    "1",
  );
  sums.mockRestore();

  // A silver throw of the main view: the drops at most on screen, and the heap over its frames.
  vi.spyOn(ResMgr, "loadSpine").mockImplementation((_p, _s, done) => done?.({} as never));
  enterMainView(engine);
  engine.advance(100);
  let most = 0;
  // Walks the whole tree under the node and adds one for each node that carries a FloatGold, the
  // starting node included.
  const counting = (root: Node): number =>
    (root.getComponent(FloatGold) ? 1 : 0) + root.children.reduce((n, c) => n + counting(c), 0);
  // The throw is started by message, and the tree is then counted after every frame, since drops
  // come and go and only the peak is wanted.
  MsgMgr.emit(MsgEnums.SHOWFLYITEMACTION4, 10002, 900, { x: 640, y: 300 });
  for (let f = 0; f < 180; f++) {
    engine.frames(1);
    most = Math.max(most, counting(engine.canvas));
  }
  report("coin drops of one silver throw on screen at once", most, "drops", "≤ 9");
  const drop = new Node("drop");
  const gold = drop.addComponent(FloatGold);
  engine.canvas.addChild(drop);
  gold.initData(
    { width: 10, time: 0, a: -10, vt: 5, curSpeed: 15 },
    { time: 0, land: 0, boundTime: 2, isEnd: false },
    { endPos: { x: 0, y: 0 }, itemId: 10019, num: 1 },
    50,
    1e9,
  );
  const update = () => gold.update(1 / 60);
  // A thousand updates run before the measurement, so that what the first calls allocate is not
  // charged to the resting frames. Dividing by the number of frames then gives bytes per frame:
  // 100,000 bytes kept would read as 1, the limit.
  for (let i = 0; i < 1000; i++) update();
  const growth = lastingBytes(update, 100_000) / 100_000;
  report("resting drop: heap that lasts per frame (100,000 frames)", growth, "bytes", "≤ 1 bytes");

  // Walkers: a hundred walks after warm-up make no node.
  vi.spyOn(GameCommonFunc, "showCommonEffect").mockImplementation(() => {});
  ObjectPool.reset();
  // The cast gives the spy a type in which makeNode is a plain function. The spy still calls
  // through, so nodes are really made while being counted.
  const makes = vi.spyOn(MoveRole as unknown as { makeNode: () => Node }, "makeNode");
  const layer = new Node("roleMoveLayer");
  engine.canvas.addChild(layer);
  const walk = () => {
    const w = MoveRole.create({ houseId: 107 }, null);
    layer.addChild(w.node);
    w.recovery();
  };
  // After the pool's reset this first walk makes what the pool lacks. The count is noted
  // afterwards, so a walk that failed to reuse its node would show: 100 such walks would report
  // 100.
  walk();
  const warm = makes.mock.calls.length;
  for (let i = 0; i < 100; i++) walk();
  report("new walker nodes over 100 walks after warm-up", makes.mock.calls.length - warm, "nodes", "0");
  tearDownMainView();
});

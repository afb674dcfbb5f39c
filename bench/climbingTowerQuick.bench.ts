import { test, vi } from "vitest";
import buildTower from "../assets/prefab/pata/ClimbingTower";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { nodeAt } from "../src/common/nodeParts";
import { viewOf } from "../src/common/popupTestKit";
import { find } from "../src/engine/core/find";
import { Node } from "../src/engine/core/Node";
import { tweenSystem } from "../src/engine/tween/TweenSystem";
import type { ClimbingTower } from "../src/features/pata/ClimbingTower";
import { ClimbingTowerModel } from "../src/features/pata/ClimbingTowerModel";
import { VipModel } from "../src/features/vip/VipModel";
import type { DBTable } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { lastingBytes, report } from "./measure";

const FLOORS = 20;
const FIRST = 60000;

/** 21 floors of four levels in a chain: a flight over the first 20 of them. */
function layers(): DBTable {
  const rows: DBTable = {};
  for (let i = 0; i <= FLOORS; i++) {
    const id = FIRST + i;
    rows[id] = {
      id,
      state: 30,
      layers: i + 1,
      layerNum: 500 + i,
      levelId: [1301, 1302, 1303, 1304],
      layerType: 1,
      mosterLv: 10,
      ...(i < FLOORS ? { nextLayer: id + 1 } : {}),
    };
  }
  return rows;
}

/** Tweens still running on nodes of the tree under `root`. */
function tweensUnder(root: Node): number {
  const runs = (tweenSystem as unknown as { runs: Array<{ target?: unknown; done?: boolean }> }).runs;
  let n = 0;
  for (const run of runs) {
    const target = (run as { target?: unknown }).target;
    let node = target instanceof Node ? target : null;
    while (node && node !== root) node = node.parent;
    if (node === root) n++;
  }
  return n;
}

/**
 * One flight over 20 floors. A trail lives as long as the main view's flight takes it to the hero
 * (its length at the trails' speed, about 0.55 s here); how many are in the air at once is that
 * life over the step time, which the public parameters set.
 */
async function flight(timeParams: { p1: number; p2: number }) {
  const { engine } = setUpMainView({
    masterLv: 35,
    tables: {
      cqgutaLayersDB: layers(),
      publicParamDB: {
        QUICK_BATTLE_TIME_PARAM1: { value: String(timeParams.p1) },
        QUICK_BATTLE_TIME_PARAM2: { value: String(timeParams.p2) },
      },
    },
    prefabs: { [UIEnums.CLIMBINGTOWER]: () => ({ default: buildTower }) },
  });
  enterMainView(engine);
  ClimbingTowerModel.reset();
  VipModel.ins.vipData = { vipLv: 8, tasks: [], giftBagOpens: [] };
  vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
  const sent: Array<[number, ReplyCallback]> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push([id, cb!]));
  ClimbingTowerModel.instance.formationData = {};
  UIMgr.show(UIEnums.CLIMBINGTOWER);
  engine.advance(50);
  const record = { layerId: FIRST, maxLayerId: FIRST, energy: 3, passLevelIds: "" };
  sent.find(([id]) => id === 13403)![1]({ ret: 0, cangQiongTower: { ...record } } as never);
  engine.advance(3000);
  const view = viewOf<ClimbingTower>(UIEnums.CLIMBINGTOWER)!;

  const perStep = new Map<number, number>();
  MsgMgr.on(
    MsgEnums.BEZIERITEMFLY,
    () => perStep.set(view.quick.steps, (perStep.get(view.quick.steps) ?? 0) + 1),
    {},
  );
  engine.advance(600);
  view.oneKeyChallengeHandler();
  sent.find(([id]) => id === 13407)![1]({
    ret: 0,
    tower: { ...record, layerId: FIRST + FLOORS - 1, maxLayerId: FIRST + FLOORS - 1 },
    rewardItems: { 10003: 100 },
  } as never);
  for (let i = 0; i < 5; i++) await Promise.resolve();
  const flying = find("Canvas/MainView/itemFly");
  let inAir = 0;
  const seconds = view.timer2 + 1;
  for (let t = 0; t < seconds * 1000; t += 16) {
    engine.advance(16);
    inAir = Math.max(inAir, flying?.children.length ?? 0);
  }
  const steps = view.quick.steps;
  const mostTrails = Math.max(...perStep.values());
  const left = tweensUnder(view.node);
  const step = view.timer2 / steps;

  // The counter's frame while its value stays: no tween started, no string written.
  const combo = nodeAt(view.heroNode(), "combo")!;
  view.timer1 = 0;
  view.timer2 = 1e9;
  view.maxComBoNum = 1;
  combo.active = true;
  view.update(0);
  const before = tweensUnder(view.node);
  const frames = 100_000;
  // What lasts of a frame: collections forced around each of five rounds, the least kept.
  const heapBytes = lastingBytes(() => view.update(0.000001), frames, 5) / frames;
  const tweensPerFrame = (tweensUnder(view.node) - before) / (5 * frames);
  tearDownMainView();
  return { steps, mostTrails, inAir, left, tweensPerFrame, heapBytes, step };
}

test("climbing tower quick flight", async () => {
  // Steps of 0.6 s (a 20-floor flight of 12 s), and the fixture tables' 3 s cap (steps of 0.16 s).
  const { steps, mostTrails, inAir, left, tweensPerFrame, heapBytes, step } = await flight({
    p1: 12000,
    p2: 600,
  });
  const capped = await flight({ p1: 3000, p2: 400 });

  report("climbing tower quick flight: steps for 20 floors", steps, "steps", "20");
  report("climbing tower quick flight: BEZIERITEMFLY a floor, most", mostTrails, "trails", "≤ 12");
  report(
    `climbing tower quick flight: trail nodes in the air, most (steps of ${step.toFixed(2)} s)`,
    inAir,
    "nodes",
    "≤ 24",
  );
  report(
    `climbing tower quick flight: trail nodes in the air, most (steps of ${capped.step.toFixed(2)} s)`,
    capped.inAir,
    "nodes",
  );
  report("climbing tower quick flight: tweens left on the tower after", left, "tweens", "0");
  report(
    "climbing tower quick flight: combo frames without change, tweens a frame",
    tweensPerFrame,
    "tweens",
    "0",
  );
  report(
    "climbing tower quick flight: combo frames without change, heap that lasts per frame",
    heapBytes,
    "bytes",
    "≤ 1 bytes",
  );
});

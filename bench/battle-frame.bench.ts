import { test } from "vitest";
import type { FightAction } from "../src/features/fight/FightReport";
import { roundFightData } from "../src/features/fight/FightReport";
import { SkillFlyPath } from "../src/features/fight/SkillFlyPath";
import {
  fightNode,
  openBattle,
  reportOf,
  setUpBattle,
  tearDownBattle,
  unitAt,
} from "../src/features/fight/testing/fightTestKit";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { FightTickerMgr } from "../src/framework/FightTickerMgr";
import { MsgMgr } from "../src/framework/MsgMgr";
import { FightModel } from "../src/shell/FightModel";
import { lastingBytes, medianMs, report } from "./measure";

const DT = 1 / 60;

test("battle: per-frame work of a busy battle", () => {
  const engine = setUpBattle();
  const cells = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  const view = openBattle(
    engine,
    reportOf(
      cells.map((c) => unitAt(1, c)),
      cells.map((c) => unitAt(2, c)),
      [[]],
    ),
  );
  engine.advance(1200);
  // 100 live battle timers that do not fire while measured.
  for (let i = 0; i < 100; i++) FightTickerMgr.setTimeout(1e6 + i, () => {});
  // 20 projectiles on long flights across the field.
  const layer = fightNode("layer/upEff")!;
  for (let i = 0; i < 20; i++) {
    const fly = new SkillFlyPath();
    layer.addChild(fly);
    fly.initData({
      url: "fight/fly_01",
      animation: "animation",
      camp: 1,
      beginPos: { x: -400, y: i * 10 },
      endPos: { x: 400, y: 0 },
      info: { isFirst: true, key: "2_5", skillId: 100301 },
    });
    fly._sumTime = 1e9;
  }
  // 40 floating labels rising.
  for (let i = 0; i < 40; i++)
    MsgMgr.emit(MsgEnums.FIGHTFLUTTERLAB, {
      camp: 1,
      type: 1 + (i % 4),
      labs: `-${i * 37}`,
      pos: { x: 640, y: 360 },
    });
  FightModel.timer = 0;
  const battleWork = medianMs(() => view.update(DT), 2000, 200);
  const wholeFrame = medianMs(() => engine.frames(1), 300, 30);
  const ticker = FightTickerMgr.instance;
  const passes = 100_000;
  const grown = lastingBytes(() => ticker.doTick(1e-6), passes) / passes;
  tearDownBattle();
  report(
    "battle frame work: 18 units, 100 tickers, 20 projectiles, 40 labels (median)",
    battleWork,
    "ms",
    "0.5 ms",
  );
  report("battle: whole headless engine frame of the same scene (median)", wholeFrame, "ms");
  report(
    `battle ticker pass of 100 tickers: heap that lasts per pass (${passes} passes)`,
    grown,
    "bytes",
    "≤ 1 bytes",
  );
});

test("battle: flattening a 30-round report of 2,000 actions", () => {
  const rounds: FightAction[][] = [];
  let count = 0;
  for (let r = 0; r < 30; r++) {
    const list: FightAction[] = [];
    while (count < Math.round(((r + 1) * 2000) / 30)) {
      const nested = {
        actionType: 6,
        camp: 2,
        location: 5,
        skillId: 100101,
        targetCamp: 1,
        targetLocationList: { "1": [5] },
        useSkillActionList: {
          "1": [{ actionType: 2, camp: 1, location: 5, effectId: 1, value: 1, soldiersNum: 9 }],
        },
      };
      list.push({
        actionType: 6,
        camp: 1,
        location: 1 + (list.length % 9),
        skillId: 100201,
        targetCamp: 2,
        targetLocationList: { "1": [2, 5], "2": [5] },
        useSkillActionList: {
          "1": [{ actionType: 2, camp: 2, location: 2, effectId: 1, value: 10, soldiersNum: 90 }, nested],
          "2": [{ actionType: 3, camp: 2, location: 5, effectId: 11 }],
        },
      });
      count += 2;
      list.push({ actionType: 4, camp: 1, location: 1, value: 5, anger: 50 });
      count += 1;
    }
    rounds.push(list);
  }
  const ms = medianMs(
    () => {
      for (const round of rounds) roundFightData(round);
    },
    200,
    20,
  );
  // The same rounds through a JSON round trip: a yardstick that moves with the machine's load.
  const json = medianMs(
    () => {
      for (const round of rounds) JSON.parse(JSON.stringify(round));
    },
    200,
    20,
  );
  report(`battle: flattening 30 rounds of ${count} actions (median)`, ms, "ms", "5 ms");
  report("battle: a JSON round trip of the same rounds, for scale (median)", json, "ms");
});

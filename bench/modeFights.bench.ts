/*
 * Runs the event lineup view through 20 rounds on a hand-advanced engine. In a round, one message
 * opens the view and single advances run until nine enemy entries stand; two more messages then
 * interrupt one placement with another. Samples and maxima build up across the rounds and are
 * reported once the main view is torn down.
 */
import { test, vi } from "vitest";
import buildActivity from "../assets/prefab/xfqd/ActivityEmbattle";
import type { NewEmbattle } from "../src/features/newEmbattle/NewEmbattle";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { SoundMgr } from "../src/framework/SoundMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { median, report } from "./measure";

const ROUNDS = 20;

/** The enemy of nine units of one monster, on every cell of a formation that uses them all. */
function enemy(roleId: number) {
  const formations: Record<string, Record<string, unknown>> = {};
  for (let cell = 1; cell <= 9; cell++)
    formations[cell] = { roleId, lv: cell, soldiersNum: 500, soldiersNumMax: 500 };
  return { formationId: 101, formations };
}

test("event lineup: the enemy stands one unit a timer tick; a reopening drops the rest of the old one", () => {
  const { engine } = setUpMainView({
    prefabs: { [UIEnums.ACTIVITYEMBATTLE]: () => ({ default: buildActivity }) },
  });
  enterMainView(engine);
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  GameDataModel.heroMap = { 6001: { heroId: 6001, roleId: 6001, lv: 1, isAppoint: true } };
  const payload = (roleId: number) => ({
    data: {
      data: {
        id: 1,
        fId: 101,
        formation: { 1: { 101: { id: 1, fId: 101, isUse: 1, formation: "4:6001" } } },
      },
      enemyFormation: enemy(roleId),
    },
  });
  const enemies = (view: NewEmbattle) => [...view._embattleHeadData.keys()].filter((k) => k.startsWith("2_"));

  let most = 0;
  let ticks = 0;
  let longest = 0;
  const tickMs: number[] = [];
  const openMs: number[] = [];
  let left = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const t0 = performance.now();
    UIMgr.dispatch(UIEnums.ACTIVITYEMBATTLE, MsgEnums.NEWEMBATTLE, payload(6002));
    engine.advance(0);
    openMs.push(performance.now() - t0);
    const view = UIMgr.allModuleInstance.get(UIEnums.ACTIVITYEMBATTLE) as NewEmbattle;
    // Counted after the opening's zero advance, so units placed in the synchronous part are not
    // charged to the first tick.
    let before = enemies(view).length;
    let n = 0;
    // The cap of 100 ends a round whose placement stalls. From an empty field at one unit an
    // advance, n stops at 9, which just meets the ceiling of 9; a stall would report 100 and read
    // OVER.
    while (enemies(view).length < 9 && n < 100) {
      const t = performance.now();
      engine.advance(1);
      const took = performance.now() - t;
      tickMs.push(took);
      longest = Math.max(longest, took);
      const now = enemies(view).length;
      most = Math.max(most, now - before);
      before = now;
      n++;
    }
    ticks = Math.max(ticks, n);
    // Opened again after three units: only the new enemy's nine stand in the end.
    UIMgr.dispatch(UIEnums.ACTIVITYEMBATTLE, MsgEnums.NEWEMBATTLE, payload(6003));
    engine.advance(3);
    UIMgr.dispatch(UIEnums.ACTIVITYEMBATTLE, MsgEnums.NEWEMBATTLE, payload(6002));
    engine.advance(30);
    // The interrupted enemy has role 6003 and the final one 6002, so an enemy entry still carrying
    // 6003 comes from the interrupted placement. The maximum keeps a single bad round visible.
    left = Math.max(
      left,
      [...view._embattleHeadData].filter(([k, f]) => k.startsWith("2_") && f.roleId === 6003).length,
    );
    view.hide();
    engine.advance(20);
  }
  // The teardown goes before the reports because the test kit silences the console until then.
  tearDownMainView();
  report("event lineup: enemy units placed in one timer tick (most)", most, "units", "1");
  report("event lineup: ticks until a nine-unit enemy stands (most)", ticks, "ticks", "9");
  report("event lineup: a placement tick (median)", median(tickMs), "ms");
  report("event lineup: longest placement tick", longest, "ms");
  report("event lineup: opening on its message, synchronous part (median of 20)", median(openMs), "ms");
  // A plain number is read as a ceiling, so for a count the budget 0 is met by 0 alone.
  report("event lineup: units of the earlier enemy left after a reopening mid-placement", left, "units", "0");
});

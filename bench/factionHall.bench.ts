/*
 * Measures three parts of the faction hall: how the assist window spreads 200 rows over ticks, how
 * long the one-key skill plan takes, and how long the skill totals take. The window is driven
 * through a captured request whose callback is called by hand, and every tick after that is timed
 * singly. The other two parts need no window, only the skill tables loaded at the start and, for
 * the totals, the skills set on the model.
 */
import { test, vi } from "vitest";
import buildHelp from "../assets/prefab/gangs/GangsHelp";
import { oneKeyPlan } from "../src/features/gangs/factionSkillRules";
import { GangsAssistModel } from "../src/features/gangs/GangsAssistModel";
import type { GangsHelp } from "../src/features/gangs/GangsHelp";
import { GangsModel } from "../src/features/gangs/GangsModel";
import { ProtocolEnums as P } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);
const REQUESTS = 200;
const MAX_LEVEL = 100;

test("faction hall: assist rows one per tick, the one-key plan, the skill totals inside hero attributes", async () => {
  const lvUp: Record<string, unknown> = {};
  // Every level asks for 10 except the last, which has 0 because nothing follows it.
  for (let lv = 0; lv <= MAX_LEVEL; lv++) lvUp[lv] = { id: lv, skillUpNeed: lv === MAX_LEVEL ? 0 : 10 };
  const base: Record<string, unknown> = {};
  let id = 1;
  for (let type = 1; type <= 6; type++) {
    // The key is evaluated before `id++` runs, so key and id agree. A row's id is (type − 1) × 100
    // + level: type 3 at level 60 is row 260, with the addition [3, 600].
    for (let lv = 1; lv <= MAX_LEVEL; lv++)
      base[id] = { id: id++, skillType: type, skillLv: lv, skillAddition: [type, lv * 10] };
  }
  const { engine } = setUpMainView({
    tables: { gangsSkillLvUpDB: lvUp as never, gangsSkillBaseDB: base as never },
    prefabs: { [UIEnums.GANGSHELP]: () => ({ default: buildHelp }) },
  });
  Global.uId = 42;
  const sent: Array<[number, ReplyCallback]> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((pid, _p, cb) => void sent.push([pid, cb!]));

  UIMgr.show(UIEnums.GANGSHELP);
  engine.advance(50);
  // The requesters' ids start at 1000, so none of them is the player, whose id is 42.
  const list = Array.from({ length: REQUESTS }, (_, i) => ({
    id: i + 1,
    uId: 1000 + i,
    uName: `成员${i}`,
    uIcon: 1001,
    teamId: (i % 3) + 1,
    helpNum: i % 5,
    helpMan: "",
  }));
  // The window must have sent its list request during the 50 ms above; otherwise `find` gives
  // undefined and the test stops here.
  sent.find(([pid]) => pid === P.S_LIANMENG_ASSIST_LIST_INFO)![1]({
    ret: 0,
    list,
    researchNum: { helpNum: 0 },
  });
  for (let i = 0; i < 5; i++) await Promise.resolve();
  const help = UIMgr.allModuleInstance.get(UIEnums.GANGSHELP) as GangsHelp;
  const times: number[] = [];
  // The second condition ends the loop after 600 ticks, so a list that stops growing shows up as a
  // high tick count and not as a hang.
  while (help.rows.length < REQUESTS && times.length < REQUESTS * 3) {
    const t = performance.now();
    engine.advance(1);
    times.push(performance.now() - t);
  }
  const ticks = times.length;
  // The first tick also clones the row template for the first time.
  const worst = Math.max(...times.slice(1));
  // Sorts a copy, because `times[0]` is still read below as the first tick.
  const sorted = [...times].sort((a, b) => a - b);
  report(`faction hall: ${REQUESTS} assist rows, ticks taken`, ticks, "ticks", `${REQUESTS}`);
  report("faction hall: first assist-row tick", times[0] ?? 0, "ms");
  // The ticks' own work is a row each (0.2 ms); the slowest of some 200 is the one a collection
  // of the heap or a compile of the rows' code fell in (3–11 ms, at another tick each run): it
  // is held to a frame, and the ticks to the 8 ms by their 99th percentile.
  report(
    "faction hall: slowest assist-row tick after the first",
    worst,
    "ms",
    "≤ 16 ms (a collection or a compile included)",
  );
  // With 200 ticks the index is ⌊199 × 0.99⌋ = 197, which leaves the two slowest ticks above it.
  report(
    "faction hall: 99th percentile of the assist-row ticks",
    sorted[Math.floor((ticks - 1) * 0.99)] ?? 0,
    "ms",
    "≤ 8 ms",
  );
  report("faction hall: median assist-row tick", sorted[Math.floor(ticks / 2)] ?? 0, "ms");
  UIMgr.hide(UIEnums.GANGSHELP);
  engine.advance(500);

  // Only skill 1 is listed, at level 0; the other five are absent from the list. The table's needs
  // add up to 6 × 100 × 10 = 6,000, far below the 1e9 passed in.
  const skills = [{ skillId: 1, skillLv: 0 }];
  report(
    `faction hall: one-key plan over six skills to level ${MAX_LEVEL} (median)`,
    medianMs(() => oneKeyPlan(skills, 1e9), 50, 10),
    "ms",
    "≤ 1 ms",
  );

  const model = GangsModel.ins;
  // At level 60 each skill's table row holds an addition of 600, one for each of the six types.
  model.factionSkills = [1, 2, 3, 4, 5, 6].map((skillId) => ({ skillId, skillLv: 60 }));
  report(
    "faction hall: getSKillAllAtt2 (median)",
    medianMs(() => model.getSKillAllAtt2(), 2000, 200),
    "ms",
    "≤ 0.05 ms",
  );
  tearDownMainView();
  vi.restoreAllMocks();
  // The skills set above live on the shared model, so both models are reset once the views are
  // gone.
  GangsModel.reset();
  GangsAssistModel.reset();
  for (const args of figures) print(...args);
});

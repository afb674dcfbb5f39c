/*
 * Opens the lineup editor on a roster of 300 made-up heroes and times four stages in turn: the
 * reply that opens it, the step-by-step building of heads, the visibility pass while scrolling,
 * and a drag move. The formation request is caught and answered by hand, so the clock starts
 * exactly at the reply. Later stages work on the heads built before them, and the drag takes the
 * first of those. Results are kept in locals and reported after the teardown.
 */
import { test, vi } from "vitest";
import buildEditor from "../assets/prefab/newEmbattle/NewEmbattle";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { find } from "../src/engine/core/find";
import { Vec2 } from "../src/engine/core/Vec2";
import { EventTouch } from "../src/engine/input/EventTouch";
import { NodeEvent } from "../src/engine/input/NodeEvent";
import type { NewEmbattle } from "../src/features/newEmbattle/NewEmbattle";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { SoundMgr } from "../src/framework/SoundMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { CommonEnums } from "../src/shell/CommonEnums";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const HEROES = 300;

test("lineup editor: a 300-hero roster, its visibility pass and a drag move", () => {
  const roles: Record<string, Record<string, unknown>> = {};
  const heroes: Record<string, Record<string, unknown>> = {};
  // Ids run from 80000 to 80299. The different divisors mix quality, sect, symbol, level and star,
  // so the roster is not 300 equal heroes.
  for (let i = 0; i < HEROES; i++) {
    const id = 80_000 + i;
    roles[id] = {
      id,
      name: "roleName_6001",
      icon: "head_6001",
      quality1: "frame_4",
      qualityID: 1 + (i % 5),
      sectID: 1 + (i % 6),
      battleSymbol: 1 + (i % 7),
    };
    heroes[id] = { heroId: id, roleId: id, lv: i % 60, starLv: i % 6, isAppoint: true };
  }
  const { engine } = setUpMainView({
    prefabs: { [UIEnums.NEWEMBATTLE]: () => ({ default: buildEditor }) },
    tables: { roleDB: roles },
  });
  enterMainView(engine);
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  let fetch: ((body: Record<string, unknown>) => void) | undefined;
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => {
    // Keeps the callback of the formation request instead of answering at once, which leaves the
    // opening call out of the timed part.
    if (id === ProtocolEnums.S_FORMATION_INFO) fetch = cb as typeof fetch;
  });
  GameDataModel.heroMap = heroes;

  GameCommonFunc.openView(CommonEnums.OPENMISSION, undefined, { type: 1, chooseMissionId: 1201 });
  engine.advance(20);
  const t0 = performance.now();
  fetch?.({
    ret: 0,
    id: 1,
    fId: 101,
    formation: { 1: { 101: { id: 1, fId: 101, isUse: 1, formation: "4:80000" } } },
  });
  // Covers only what runs inside the reply; no engine time passes between the two readings.
  const openMs = performance.now() - t0;
  const view = UIMgr.allModuleInstance.get(UIEnums.NEWEMBATTLE) as NewEmbattle;
  // True when the view is already up while no roster head exists yet, so it must be read before
  // the engine advances again.
  const shownAtOnce = view.isShow && view._roleHeadData.size === 0;

  // One head a timer step of 1 ms, until the roster's window of heads stands: the longest step.
  const stepMs: number[] = [];
  let still = 0;
  // Stops after five steps in a row without a new head, or after 1200 steps if heads keep coming.
  while (still < 5 && stepMs.length < HEROES * 4) {
    const before = view.roster.builtHeads;
    const s0 = performance.now();
    engine.advance(1);
    stepMs.push(performance.now() - s0);
    still = view.roster.builtHeads === before ? still + 1 : 0;
  }
  // Takes off the idle steps at the end: 20 building steps followed by 5 idle ones give 25 samples
  // and 20 steps.
  const steps = stepMs.length - still;
  const built = view.roster.builtHeads;
  const sorted = [...stepMs].sort((a, b) => a - b);
  const medianStep = sorted[Math.floor(steps / 2)] ?? 0;
  const longest = sorted[steps - 1] ?? 0;
  engine.advance(20);

  // Each pass follows a scroll of 7 px, as during a drag of the roster; heads are handed on as
  // their places leave the view.
  const content = find("scrollView/view/content", view.node)!;
  const span = content.width - 1020;
  let offset = 0;
  const visibility = medianMs(
    () => {
      // The offset wraps before it reaches the span: with a span of 1000, 994 + 7 becomes 1.
      // Content therefore moves between -510 and just short of -510 - span, and 440 passes can run
      // without leaving that range.
      offset = (offset + 7) % span;
      content.x = -510 - offset;
      view.refreshHeadVisible();
    },
    400,
    40,
  );

  // A drag from the first roster head, then moves with the drag figure under the finger.
  const head = [...view._roleHeadData.values()][0]!;
  const hero = head.heroInfo!;
  // Only the current point varies; (300, 100) is the point where the touch began, the same as in
  // the start event below.
  const at = (x: number, y: number) =>
    new EventTouch(NodeEvent.TOUCH_MOVE, 1, new Vec2(x, y), new Vec2(300, 100), new Vec2(x, y));
  view.touchBegin(
    new EventTouch(NodeEvent.TOUCH_START, 1, new Vec2(300, 100), new Vec2(300, 100), new Vec2(300, 100)),
    hero,
    1,
  );
  // A first move, 40 units from the start, is made outside the measurement, so work done only on
  // the first move stays out of the median.
  view.touchMove(at(300, 140), hero, 1, true);
  let x = 300;
  // Moves x on by 3 per call so that no two successive moves share a point; 1197 is followed by 0.
  const drag = medianMs(() => view.touchMove(at((x = (x + 3) % 1200), 300), hero, 1, true), 500, 50);
  // Read before the teardown and printed with the figure, to show whether the timed moves really
  // had a drag figure to carry.
  const dragging = !!view.moveHeadNode && !!find("moveHeadNode", view.node);

  // The test kit silences the console; the figures go out after it is given back.
  tearDownMainView();
  report(`lineup editor open, ${HEROES}-hero roster (shown at once: ${shownAtOnce})`, openMs, "ms");
  report(
    `lineup roster build: ${built} heads of ${HEROES} in ${steps} steps of 1 ms, median step`,
    medianStep,
    "ms",
  );
  // The divisor is at least 1, so a run in which no head was built gives 0 instead of NaN. The
  // bracketed remark in the budget is ignored when it is read.
  report("lineup roster build: heads a step", built / Math.max(steps, 1), "heads", "≤ 1 (one head a step)");
  report("lineup roster build, longest step (frames included)", longest, "ms");
  report(
    `lineup roster visibility pass with its hand-on, ${view._roleHeadData.size} heads shown (median)`,
    visibility,
    "ms",
    "1 ms",
  );
  report(`lineup drag move per frame (median, dragging: ${dragging})`, drag, "ms", "0.5 ms");
});

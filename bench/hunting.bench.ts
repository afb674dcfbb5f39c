/*
 * Measures the hunting game under load and looks for what it leaves behind. A crowded field is set
 * up by hand inside an opened page and timed frame by frame; then five games run to their end
 * while a wrapper round CommonSpine.create gathers the skeleton nodes. The entry view is opened
 * and closed last, to compare the scheduler's count before and after. Requests are answered at
 * once by a stub, so no game waits for a server.
 */
import { test, vi } from "vitest";
import buildEntry from "../assets/prefab/hunting/hunting";
import buildJiesuan from "../assets/prefab/hunting/huntingJiesuan";
import buildPage from "../assets/prefab/hunting/huntingPage";
import { CommonSpine } from "../src/common/CommonSpine";
import { nodeAt } from "../src/common/nodeParts";
import { random } from "../src/engine/core/random";
import { scheduler } from "../src/engine/core/Scheduler";
import { bow } from "../src/features/hunting/bow";
import { HuntingModle } from "../src/features/hunting/HuntingModle";
import type { huntingPage } from "../src/features/hunting/huntingPage";
import { monster } from "../src/features/hunting/monster";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

test("hunting: the game's frame with 20 arrows and 40 monsters, skeletons over five games, timers after closing", () => {
  const { engine } = setUpMainView({
    prefabs: {
      [UIEnums.HUNTINGPAGE]: () => ({ default: buildPage }),
      [UIEnums.HUNTINGJIESUAN]: () => ({ default: buildJiesuan }),
      [UIEnums.HUNTING]: () => ({ default: buildEntry }),
    },
  });
  HuntingModle.reset();
  // A fixed seed gives the same random sequence on each run, which keeps the figures comparable.
  random.seed(3);
  // The callback runs inside send itself, so code after a request already finds the reply handled.
  // Every request gets the same answer.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((_id, _p, cb) =>
    cb?.({ ret: 0, hunt: { huntNum: 1 } } as never),
  );
  // A set counts a node once, however often create hands it out, so reused skeletons do not raise
  // the figure.
  const spines = new Set<CommonSpine>();
  // The real function is bound before the spy takes its place; called by name from within the
  // mock, it would call the mock again without end.
  const create = CommonSpine.create.bind(CommonSpine);
  vi.spyOn(CommonSpine, "create").mockImplementation((data) => {
    const node = create(data);
    spines.add(node);
    return node;
  });
  const page = () => UIMgr.allModuleInstance.get(UIEnums.HUNTINGPAGE) as huntingPage;

  // The busy frame: 40 live monsters standing in the lanes and 20 arrows climbing slowly below
  // them, so every frame scans 800 pairs and moves 60 nodes without anything leaving the field.
  UIMgr.dispatch(UIEnums.HUNTINGPAGE, MsgEnums.HUNTINGPAGE, 30);
  engine.advance(3100);
  const p = page();
  for (const lane of p.lanes) lane.timer = 1e9;
  for (const m of p.monsters) m.node.destroy();
  // Gives the engine a pass to deal with the destroyed nodes before the new monsters are placed.
  engine.advance(0);
  for (let i = 0; i < 40; i++) {
    const node = monster.createNode();
    // Ten columns 130 apart and four rows 120 apart: i = 23 stands at x = -600 + 3 × 130 = -210, y
    // = -240 + 2 × 120 = 0.
    node.setPosition(-600 + (i % 10) * 130, -240 + Math.floor(i / 10) * 120);
    p.field!.addChild(node);
    const m = node.addComponent(monster);
    m.init((i % 3) + 1);
    // Set after init, so that a speed given there does not last and the monster stays in its
    // place.
    m.speed = 0;
    // These nodes are made outside the page's own course, so they have to be entered in its list
    // by hand.
    p.monsters.push(m);
  }
  const b = nodeAt(p.node, "bow")!.getComponent(bow)!;
  for (let i = 0; i < 20; i++) {
    // Raising the counter first gives each arrow a shot number of its own.
    const arrow = b.fire({ x: 0, y: 1 }, p.field, ++p.shotCounter)!;
    // The arrows stand from x = -665 to 570, at 180 below the lowest row of monsters. The tiny
    // speed keeps them moving without reaching it during the 350 frames.
    arrow.node.setPosition(-665 + i * 65, -420);
    arrow.speed = 0.001;
  }
  p.arrowsLeft = 30;
  report(
    "hunting: game frame with 20 arrows and 40 monsters (median)",
    medianMs(() => engine.frames(1), 300, 50),
    "ms",
    "≤ 0.5 ms",
  );
  UIMgr.hide(UIEnums.HUNTINGPAGE);
  engine.advance(100);

  // Five whole games in a row, each ended by its time and closed from its settlement.
  spines.clear();
  for (let game = 0; game < 5; game++) {
    UIMgr.dispatch(UIEnums.HUNTINGPAGE, MsgEnums.HUNTINGPAGE, 5);
    // 1,320 steps of 50 ms are 66 seconds of game time, enough for the game to run out and its
    // settlement to come up.
    for (let i = 0; i < 66 * 20; i++) engine.advance(50);
    UIMgr.hide(UIEnums.HUNTINGJIESUAN);
    engine.advance(100);
  }
  report("hunting: skeleton nodes created over five games", spines.size, "nodes", "≤ 50 (the pool)");

  // The entry's settle line and the game's frame stop with their views.
  const before = scheduler.count;
  UIMgr.dispatch(UIEnums.HUNTING, MsgEnums.HUNTING);
  engine.advance(1000);
  UIMgr.hide(UIEnums.HUNTING);
  engine.advance(100);
  // Taken as a difference, so timers that belong to the main view do not count.
  report("hunting: timers left after the entry closed", scheduler.count - before, "timers", "0");
  // The loop above hides only the settlement, so a 0 here means that closing it took the game view
  // away too.
  report(
    "hunting: game view left after its settlement closed",
    UIMgr.isShow(UIEnums.HUNTINGPAGE) ? 1 : 0,
    "views",
    "0",
  );

  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});

import { test, vi } from "vitest";
import buildCGView from "../assets/prefab/cg/CGView";
import { instantiate } from "../src/engine/assets/instantiate";
import { find } from "../src/engine/core/find";
import { CGView } from "../src/features/cg/CGView";
import { CgMgr } from "../src/features/cg/CgMgr";
import { cgDialogue } from "../src/features/cg/cgDialogue";
import { cgTalk } from "../src/features/cg/cgTalk";
import type { DBTable } from "../src/framework/DBMgr";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import type { BusName } from "../src/framework/MsgMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { lastingBytes, report } from "./measure";

const FIGURES = 10;
/** A line of the length the story's lines have, and one long enough never to finish here. */
const LINE = "江湖路远少年踏上了新的旅程，".repeat(3);
const LONG_LINE = "江".repeat(4000);

/** A chapter over two backgrounds, the thirteen buildings and ten figures, standing on a dialogue and a bubble. */
function tables(): Record<string, DBTable> {
  const fubenRoleId = Array.from({ length: FIGURES }, (_, i) => [i + 2, 101, 100 + i * 110, 300, i % 2]);
  return {
    plotChapterDB: {
      9001: { id: 9001, plotId: 9001, nextPlotId: 0, openCondition: [5, 99999], fuBenId: 1, firstPlotId: 91 },
    },
    plotStepDB: { 91: { id: 91, eventId: 901, nextPlotId: 0 } },
    plotEventDB: {
      901: { id: 901, eventType: 13, eventParam: [2, "", 0, 150, "bench_line"], nextEventId: 902 },
      902: { id: 902, eventType: 2, eventParam: [1] },
    },
    plotFubenDB: {
      1: {
        id: 1,
        SceneId: ["zhucheng_bg_1", "zhucheng_bg_2"],
        architectureId: [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113],
        fubenRoleId,
      },
    },
    plotDialogueDB: { 1: { id: 1, dialogueText: "bench_short", roleId: 9001 } },
    languageDB: { bench_line: { china: LONG_LINE }, bench_short: { china: LINE } },
  };
}

test("story player: scene layout, per-frame work of the player and its widgets", () => {
  const { engine } = setUpMainView({
    tables: tables(),
    prefabs: { [UIEnums.CGVIEW]: () => ({ default: buildCGView }) },
  });
  enterMainView(engine);
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});

  // Laying the scene out: the player's start with its scene, on fresh views (the first one cold).
  const layouts: number[] = [];
  let view: CGView | null = null;
  for (let i = 0; i < 8; i++) {
    CgMgr.reset();
    CgMgr.cgId = 9001;
    CgMgr.cgIng = true;
    // A message no listener takes: it only makes the view.
    UIMgr.dispatch(UIEnums.CGVIEW, "none" as BusName);
    engine.advance(20);
    view = UIMgr.allModuleInstance.get(UIEnums.CGVIEW)!.getComponent(CGView)!;
    const t0 = performance.now();
    view.initData(9001);
    layouts.push(performance.now() - t0);
    if (i < 7) {
      view.close();
      engine.advance(20);
    }
  }
  const cold = layouts[0]!;
  const warm = layouts.slice(1).sort((a, b) => a - b)[3]!;
  const placed = view!.runner!.roleData.size + view!.buildings.size;

  // Per frame: the widgets' typing, on frames that add no character and on frames that add one.
  const root = view!.node;
  // The bubble waits for its text; a dialogue box types beside it.
  const box = instantiate(view!.cgDialogue!);
  root.addChild(box);
  const dialogue = box.getComponent(cgDialogue)!;
  dialogue.initData(1);
  const bubble = find("moveLayer/role_2/cgTalk", root)!.getComponent(cgTalk)!;
  const frame = (dt: number) => {
    dialogue.update(dt);
    bubble.update(dt);
  };
  for (let i = 0; i < 200; i++) frame(1e-7);
  const FRAMES = 200_000;
  const loop = (fn: (dt: number) => void) => {
    const heap0 = process.memoryUsage().heapUsed;
    const t0 = performance.now();
    for (let i = 0; i < FRAMES; i++) fn(1e-7);
    return { ms: (performance.now() - t0) / FRAMES, heap: (process.memoryUsage().heapUsed - heap0) / FRAMES };
  };
  const base = loop(() => {});
  const idle = loop(frame);
  const idleMs = idle.ms;
  void base;
  // What lasts of a frame: collections forced around 20,000 frames (garbage does not count).
  const heapPerFrame = lastingBytes(() => frame(1e-7), 20_000) / 20_000;
  // Frames at 60 a second while the line and the bubble type: a character every few frames.
  const t1 = performance.now();
  const TYPED = 240;
  for (let i = 0; i < TYPED; i++) frame(1 / 60);
  const typedMs = (performance.now() - t1) / TYPED;
  // A long frame still types one character.
  const typist = (dialogue as unknown as { typist: { count: number } }).typist;
  const n0 = typist.count;
  dialogue.update(5);
  const perLongFrame = typist.count - n0;
  tearDownMainView();

  report(`scene layout of 2 backgrounds, 13 buildings and ${FIGURES} figures: cold`, cold, "ms", "16 ms");
  report("scene layout: warm median", warm, "ms", "16 ms");
  report("scene layout: nodes placed", placed, "nodes");
  report("player widgets' frame without a new character (mean)", idleMs, "ms", "0.1 ms");
  report("player widgets' frame: heap that lasts per frame", heapPerFrame, "bytes", "≤ 1 bytes");
  report(
    "player widgets' frame while a line and a bubble type, 60 frames a second (mean)",
    typedMs,
    "ms",
    "0.1 ms",
  );
  report("characters typed by one 5 s frame", perLongFrame, "chars", "1");
});

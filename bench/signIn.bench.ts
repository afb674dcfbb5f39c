/*
 * Times the opening of the sign-in calendar and the work of the seven-day carnival window. The
 * calendar is timed from its captured reply to the end of the next frame, then paired with a grid
 * of the same size drawn by hand in the same engine, so the result can be judged as a ratio. The
 * carnival part counts boxes made per tick and times a day switch. Both windows get their data
 * from replies the test calls itself.
 */
import { test, vi } from "vitest";
import buildSign from "../assets/prefab/qiandao/Sign";
import buildRevelry from "../assets/prefab/qrkh/SevenDayRevelry";
import { nodeAt, setActive, setText } from "../src/common/nodeParts";
import { box, label, picture } from "../src/common/prefabParts";
import { useItemPrefabs } from "../src/common/testing/itemTestKit";
import { instantiate } from "../src/engine/assets/instantiate";
import type { Node } from "../src/engine/core/Node";
import type { TestEngine } from "../src/engine/testing/createTestEngine";
import { CELL_H, CELL_W, type Sign } from "../src/features/qiandao/Sign";
import { SignItem } from "../src/features/qiandao/SignItem";
import { SignModel } from "../src/features/qiandao/SignModel";
import type { SevenDayRevelry } from "../src/features/qrkh/SevenDayRevelry";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { median, medianMs, report as print } from "./measure";

const OPENINGS = 15;
const RATIO_BUDGET = "≤ 1.5";

const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);
/**
 * The fixed offset makes the result independent of the machine's time zone: 12:00 given here is
 * 04:00 UTC.
 */
const at = (iso: string) => Date.parse(`${iso}+08:00`);

/**
 * The same calendar drawn plainly, in the same engine: the prefab's 30 cells cloned by hand,
 * each given its numeral, its state's marks and a reward of a frame, a picture and a count, then
 * one frame. Timed from a built prefab, as the client's opening is timed from its reply.
 */
function plainCalendar(engine: TestEngine): number {
  const root = buildSign();
  engine.canvas.addChild(root);
  const content = nodeAt(root, "scrollView/view/content")!;
  const template = nodeAt(root, "SignItem")!;
  const t = performance.now();
  for (let i = 0; i < 30; i++) {
    const cell = instantiate(template);
    cell.active = true;
    // Subtracting 4.5 centres the ten columns on x = 0. Cell 13 is column 3 of row 1, so it sits
    // at -1.5 cell widths and -1.5 cell heights.
    cell.setPosition(((i % 10) - 4.5) * CELL_W, -Math.floor(i / 10) * CELL_H - CELL_H / 2);
    content.addChild(cell);
    setText(cell, "lb_2", String(i + 1));
    // Cells 0 and 1 get the mask and the tick and cell 2 the yellow background; the remaining
    // cells get none of these.
    setActive(cell, "mask", i < 2);
    setActive(cell, "img_dagou_qd", i < 2);
    setActive(cell, "yellowbg", i === 2);
    setActive(cell, "light", false);
    setActive(cell, "words", false);
    setActive(cell, "double", false);
    const reward: Node = box("item", { width: 80, height: 80 }, nodeAt(cell, "rewardPos"));
    picture("frame", "texture/common", "img_frame", { width: 80, height: 80 }, reward);
    picture("icon", "texture/item", "10001", { width: 70, height: 70 }, reward);
    label("count", String(i + 1), { y: -30, fontSize: 16 }, reward);
    setText(cell, "lb_1", "银两");
  }
  // Thirty cells in ten columns make three rows.
  content.height = 3 * CELL_H;
  engine.advance(0);
  const spent = performance.now() - t;
  // Removed after the time is taken, with a frame to finish the removal, so this tree adds nothing
  // to the next opening.
  root.destroy();
  engine.advance(0);
  return spent;
}

test("signIn: the calendar's 30 cells in one frame, the carnival's boxes one per tick and a day switch", async () => {
  const { engine } = setUpMainView({
    prefabs: {
      [UIEnums.SIGN]: () => ({ default: buildSign }),
      [UIEnums.SEVENDAYREVELRY]: () => ({ default: buildRevelry }),
    },
  });
  useItemPrefabs();
  const sent: Array<[number, ReplyCallback]> = [];
  // The list keeps growing over the whole test, which is why later lookups take the last matching
  // entry rather than the first.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push([id, cb]));
  Tool.serverTime = at("2026-12-03T12:00:00");
  // Registration is in seconds, while the server time is in milliseconds. It falls 37 hours
  // earlier, late in the evening, so the current time lies on the third calendar day though fewer
  // than two full days have passed.
  GameDataModel.regTime = at("2026-12-01T23:00:00") / 1000;
  GameDataModel.openServerTime = at("2026-12-01T10:00:00") / 1000;
  SignModel.reset();

  UIMgr.show(UIEnums.SIGN);
  engine.advance(0);
  const reply = sent.find(([id]) => id === 12601)![1];
  // Started just before the reply, so opening the window is not included. The microtask turn lets
  // the reply's completion run, and the zero-length frame then draws the cells.
  let t = performance.now();
  reply({ ret: 0, signMap: { 101: { signId: 101, type: 2 } } });
  await Promise.resolve();
  engine.advance(0);
  report("signIn: 30 calendar cells filled and drawn, one frame (first, cold)", performance.now() - t, "ms");
  const sign = UIMgr.allModuleInstance.get(UIEnums.SIGN) as Sign;
  // Inactive items, such as a template cell, would otherwise be counted with the calendar's own.
  const cells = sign.node.getComponentsInChildren(SignItem).filter((c) => c.node.active);
  report("signIn: calendar cells", cells.length, "cells", "30");
  report(
    "signIn: one cell's redraw (median)",
    medianMs(() => cells[2]!.updateItem()),
    "ms",
  );
  UIMgr.hide(UIEnums.SIGN);
  engine.advance(500);
  const warm: number[] = [];
  const plain: number[] = [];
  // The result is thrown away: a first plain drawing bears one-time costs that would distort the
  // first pair, just as the client's cold opening is reported apart.
  plainCalendar(engine);
  // Fifteen openings: the median of five moved with one collection of the heap falling in it.
  // Each beside a plain calendar, so that a busy machine slows both alike.
  for (let run = 0; run < OPENINGS; run++) {
    plain.push(plainCalendar(engine));
    UIMgr.show(UIEnums.SIGN);
    engine.advance(0);
    // Callbacks of earlier openings are still in the list; the last one belongs to the window just
    // shown.
    const again = sent.filter(([id]) => id === 12601).at(-1)![1];
    t = performance.now();
    again({ ret: 0, signMap: { 101: { signId: 101, type: 2 } } });
    await Promise.resolve();
    engine.advance(0);
    warm.push(performance.now() - t);
    // Closing and its 500 ms come after the reading, so they do not count, and the next run starts
    // from a hidden window.
    UIMgr.hide(UIEnums.SIGN);
    engine.advance(500);
  }
  report(
    `signIn: 30 calendar cells filled and drawn, one frame (median of ${OPENINGS} openings)`,
    median(warm),
    "ms",
  );
  report(`signIn: the same 30 cells drawn plainly, one frame (median of ${OPENINGS})`, median(plain), "ms");
  // Divides within each pair first and then takes the median, so a slow spell that hits both
  // halves of a pair largely cancels out. An opening of 6 ms beside a plain one of 4 ms gives 1.5,
  // just within the budget.
  report(
    "signIn: the calendar's opening against the plain calendar (median of the pairs' ratios)",
    median(warm.map((w, i) => w / plain[i]!)),
    "×",
    RATIO_BUDGET,
  );

  UIMgr.dispatch(UIEnums.SEVENDAYREVELRY, MsgEnums.SEVENDAYREVELRY, 10001);
  engine.advance(0);
  // Takes the latest 12107 request, so that the reply goes to the window just opened.
  const tasks = sent.filter(([id]) => id === 12107).at(-1)![1];
  tasks({ ret: 0, tasks: [...Array(8)].map((_, n) => ({ taskId: 911901 + n, progress: 15, state: 0 })) });
  // Two microtask turns pass without an engine tick, so the reply is taken in before the per-tick
  // count begins.
  await Promise.resolve();
  await Promise.resolve();
  const view = UIMgr.allModuleInstance.get(UIEnums.SEVENDAYREVELRY) as SevenDayRevelry;
  const layout = view.node.getChildByName("layout")!;
  let most = 0;
  // Twelve ticks are enough for eight boxes at one a tick, with some to spare. The total reported
  // afterwards shows whether all eight arrived.
  for (let i = 0; i < 12; i++) {
    const before = layout.children.length;
    engine.advance(16);
    most = Math.max(most, layout.children.length - before);
  }
  report("signIn: progress boxes made in one tick at most", most, "boxes", "≤ 1 (one a tick)");
  report("signIn: progress boxes", layout.children.length, "boxes", "8");
  let day = 1;
  report(
    "signIn: a carnival day switch (median)",
    medianMs(
      () => {
        // Flips between days 1 and 2, so each call asks for a different day from the call before.
        // The first one asks for day 2.
        day = day === 1 ? 2 : 1;
        view.chooseDay(day);
        // The frame belongs to the timing, since a switch is complete once its result has been
        // drawn.
        engine.advance(0);
      },
      60,
      10,
    ),
    "ms",
    "≤ 4 ms",
  );
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});

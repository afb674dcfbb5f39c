/*
 * Opens the guide popup in a test engine, answers its rating request by hand and checks rows,
 * tabs, buttons and the red dot. Requests are collected in `sent`, and the popup waits until a
 * test calls the recorded `reply`. `open` runs the usual sequence of opening, answering and
 * letting the list fill; the failure test goes through it by hand. State kept in the model, the
 * red dots and the fight data outlives a popup, so it is cleared around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildIntensifyPath from "../../../assets/prefab/youli/IntensifyPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel } from "../../shell/FightModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { YouliModel } from "./YouliModel";

let engine: TestEngine;
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let toasts: string[];
const KEY = UIEnums.INTENSIFYPATH;

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    masterLv: 1,
    prefabs: { [KEY]: () => ({ default: buildIntensifyPath }) },
  }));
  enterMainView(engine);
  YouliModel.reset();
  sent = probe.recordRequests();
  // Keeps expected error logs out of the output; the last test also reads this mock to see what
  // was logged.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  tearDownMainView();
  YouliModel.reset();
  RedPointMgr.clearData();
  FightModel.fightData = null;
});

/**
 * The view fills its list in a promise callback, which can't run until the test yields; five turns
 * let a short chain of callbacks settle.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function open(body: Record<string, unknown>): Promise<void> {
  GameCommonFunc.openView(CommonEnums.OPENINTENSIFYPATH);
  engine.advance(0);
  const ask = sent.find((s) => s.id === 13542)!;
  // Checked before the answer, because the layer has to cover the list while the ratings are on
  // their way.
  expect(partOf(KEY, "block").active).toBe(true);
  ask.reply({ ret: 0, ...body });
  await flush();
  engine.advance(100);
}

/**
 * Evaluated anew at each call, and leaves out inactive children and those that aren't rows.
 */
const rows = () =>
  partOf(KEY, "scrollView/view/content").children.filter(
    (c) => c.active && c.name.startsWith("intensifyPathItem"),
  );

describe("the become-stronger guide", () => {
  it("draws bars from the ratings: over-full is full, markers only on unlocked top rows", async () => {
    await open({
      gradeInfos: [
        { type: 11, percentage: 0.4567 },
        { type: 12, percentage: 1.37 },
        { type: 13, percentage: 0.2 },
        { type: 99, percentage: 1 },
      ],
    });
    expect(partOf(KEY, "block").active).toBe(false);
    const items = rows();
    // The mask's width is the bar: 0.4567 gives 368 * 0.4567 and "45.7%", while 1.37 is capped at
    // 368 and "100.0%".
    const bar = (n: (typeof items)[number]) => n.getChildByName("mask")!.width;
    const pct = (n: (typeof items)[number]) => n.getChildByName("lab3")!.getComponent(Label)!.string;
    expect(items.slice(0, 3).map((n) => [bar(n), pct(n)])).toEqual([
      [368 * 0.4567, "45.7%"],
      [368, "100.0%"],
      [368 * 0.2, "20.0%"],
    ]);
    // Row 2 (function 301) is locked: no marker; the others are open.
    expect(items.slice(0, 3).map((n) => n.getChildByName("img")!.active)).toEqual([true, false, true]);
    expect(items[0]!.getChildByName("btn")!.getChildByName("lab")!.getComponent(Label)!.string).toBe("前往");
  });

  it("tab 2 swaps only the pictures; tab 1 again shows the same list", async () => {
    await open({ gradeInfos: [{ type: 11, percentage: 0.5 }] });
    const before = rows().length;
    // `refreshViewShow` returns early for tab 2, so the rows of tab 1 stay in place.
    tap(partOf(KEY, "left/btn2"));
    engine.advance(100);
    expect(rows().length).toBe(before);
    tap(partOf(KEY, "left/btn1"));
    engine.advance(100);
    expect(rows().length).toBe(before);
  });

  it("a locked row shows its lock text; an open one navigates and closes the guide", async () => {
    await open({
      gradeInfos: [
        { type: 11, percentage: 0.5 },
        { type: 12, percentage: 0.5 },
      ],
    });
    vi.spyOn(GameCommonFunc, "getArchitectureLockTip");
    tap(rows()[1]!.getChildByName("btn")!);
    expect(toasts.length).toBe(1);
    // Stubbed to report success, so the test sees the guide close without opening the target
    // feature.
    const go = vi.spyOn(GoToPathModel.instance, "goToPath").mockReturnValue(true);
    tap(rows()[0]!.getChildByName("btn")!);
    expect(go).toHaveBeenCalled();
    engine.advance(100);
    expect(viewOf(KEY)).toBeUndefined();
  });

  it("a failed reply lifts the blocking layer and keeps the list empty", async () => {
    GameCommonFunc.openView(CommonEnums.OPENINTENSIFYPATH);
    engine.advance(0);
    // Answered directly because `open` expects success. The view lifts the layer before it looks
    // at `ret`, which keeps the close button reachable.
    sent.find((s) => s.id === 13542)!.reply({ ret: 4 });
    await flush();
    engine.advance(100);
    expect(partOf(KEY, "block").active).toBe(false);
    expect(rows()).toEqual([]);
  });

  it("opening it while the lost-battle dot is on marks the dot seen until the next reset", async () => {
    // A lost battle, which lights the dot. The data stays set through the test, so the later
    // changes come from the seen mark alone.
    FightModel.fightData = { overType: 2 } as never;
    expect(RedPointMgr.getStrongerRedPoint()[0]).toBeTruthy();
    await open({ gradeInfos: [] });
    expect(RedPointMgr.getStrongerRedPoint()[0]).toBeFalsy();
    // Clearing forgets the seen mark, and the dot returns because the lost battle is still there.
    RedPointMgr.clearData();
    expect(RedPointMgr.getStrongerRedPoint()[0]).toBeTruthy();
  });
});

describe("the guide's rows", () => {
  it("colour the jump caption by the lock, and log a rating or a function that has no row", async () => {
    const errors = vi.mocked(console.error);
    // Points type 13 at a function id without an unlock row; type 99 below has no guide row. The
    // two cover both log messages.
    DBMgr.data.becomeStrongerDB!["13"] = { ...DBMgr.data.becomeStrongerDB!["13"]!, functionId: 987_654 };
    await open({
      gradeInfos: [
        { type: 11, percentage: 0.5 },
        { type: 12, percentage: 0.5 },
        { type: 13, percentage: 0.5 },
        { type: 99, percentage: 1 },
      ],
    });
    const caption = (i: number) => rows()[i]!.getChildByName("btn")!.getChildByName("lab")!.color.toHex();
    expect([caption(0), caption(1)]).toEqual(["#034568", "#393939"]);
    // Joined into one text so that neither the order of the calls nor the split of their arguments
    // matters.
    const logged = errors.mock.calls.flat().join(" ");
    expect(logged).toContain("我要变强表没找到Id:99");
    expect(logged).toContain("功能解锁表没找到Id:987654");
  });
});

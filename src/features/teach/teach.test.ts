/*
 * Opens the lesson list in a test main view and checks what the rows show and what their buttons
 * send. A case puts states into the shared model, shows the popup and then reads nodes by path or
 * taps them. Requests are only recorded, so a case plays the server by calling the stored callback
 * itself. The model and the list keep their contents between steps, which is why the setup resets
 * the model before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildList from "../../../assets/prefab/teach/teach";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { TeachModel } from "./TeachModel";

/**
 * A recorded request as id, parameters and reply callback, in that order; the claim cases call the
 * third entry to answer.
 */
type Sent = [number, Record<string, any>, ((body: Record<string, any>) => void) | undefined];

let engine: TestEngine;
let sent: Sent[];
let dispatched: Array<[string, string, unknown]>;

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [UIEnums.TEACH]: () => ({ default: buildList }) } }));
  enterMainView(engine);
  TeachModel.reset();
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  // Keeps the console quiet, since the list-shaped case makes the model log an error on purpose.
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = probe.recordSendTuples();
  dispatched = [];
  probe.keepDispatches(dispatched, (key) => key === UIEnums.TEACH);
});
afterEach(tearDownMainView);

const list = () => UIMgr.allModuleInstance.get(UIEnums.TEACH)!.node;
/**
 * Rows are found by the name that showItem gives them, counted from 1. Throwing on a missing row
 * keeps the checks below from reading it as a row with nothing active.
 */
const row = (n: number): Node => {
  const node = find(`UIScrollView/view/content/teachItem${n}`, list());
  if (!node) throw new Error(`no row ${n}`);
  return node;
};
/**
 * Gives the names of the active ones among the three state parts. Comparing with a one-name list
 * therefore also proves that the other two are hidden.
 */
const shown = (n: number) =>
  ["btn_yellow", "btn_yellow2", "yitongguang"].filter((name) => find(name, row(n))?.active);
const locked = (n: number) => row(n).getComponent(Sprite)?.grayscale === true;

/**
 * The states go in before the popup is shown, because the view reads the model while it
 * initialises. The 300 ms let the rows appear and their icon timers run.
 */
function openList(states: unknown): void {
  TeachModel.instance.setList(states);
  UIMgr.show(UIEnums.TEACH);
  engine.advance(300);
}

describe("the lesson list", () => {
  // Greying depends on how many entries the map holds, not on their values. With { 1: 0 } one
  // lesson is reached, so the rows at index 0 and 1 are open and index 2 is grey, although lesson
  // 1 was lost.
  it.each([
    ["no lesson reached", {}, [false, true, true], [["btn_yellow"], ["btn_yellow"], ["btn_yellow"]]],
    [
      "lesson 1 fought and lost",
      { 1: 0 },
      [false, false, true],
      [["btn_yellow"], ["btn_yellow"], ["btn_yellow"]],
    ],
    ["lesson 1 passed", { 1: 1 }, [false, false, true], [["btn_yellow2"], ["btn_yellow"], ["btn_yellow"]]],
    [
      "1 claimed, 2 passed",
      { 1: 2, 2: 1 },
      [false, false, false],
      [["yitongguang"], ["btn_yellow2"], ["btn_yellow"]],
    ],
  ])("%s: rows open in turn and show their state", (_name, states, greys, buttons) => {
    openList(states);
    expect([1, 2, 3].map((n) => locked(n))).toEqual(greys);
    expect([1, 2, 3].map(shown)).toEqual(buttons);
    expect(find("lab", row(1))?.getComponent(Label)?.string).toBe("前排守护");
  });

  it("an old list-shaped state reply is logged and read as no lesson reached", () => {
    const error = vi.spyOn(console, "error");
    openList([{ id: 1, state: 1 }]);
    // The array is replaced by an empty map, so just the first row is open, as for a new player.
    expect(TeachModel.instance.list).toEqual({});
    expect(error).toHaveBeenCalled();
    expect([1, 2].map((n) => locked(n))).toEqual([false, true]);
  });

  it("a row's reward icons come one per step", () => {
    openList({});
    const reward = find("reward", row(1))!;
    expect(reward.children.length).toBeGreaterThan(0);
    expect(reward.children.map((c) => c.name)).toEqual(["CommonItem", "CommonItem"]);
  });

  it("go opens the board with the lesson key", () => {
    openList({});
    engine.tap(find("btn_yellow", row(1))!);
    expect(dispatched).toContainEqual([UIEnums.TEACHEMBATTLE, MsgEnums.TEACHEMBATTLE, 1]);
  });

  it("claim: one request, the reward as item tips, the cleared mark; a reply without states keeps them", async () => {
    const tips = vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
    openList({ 1: 1, 2: 1 });
    engine.tap(find("btn_yellow2", row(1))!);
    engine.tap(find("btn_yellow2", row(1))!);
    const claims = () => sent.filter(([id]) => id === ProtocolEnums.S_TEACH_GETREWARD);
    // Two taps give one request, because the row ignores taps while its claim is pending. The key
    // travels as a string.
    expect(claims().map(([, p]) => p)).toEqual([{ id: "1" }]);
    claims()[0]![2]!({ ret: 0, list: { 1: 2, 2: 1 }, rewardItems: { 10003: 200 } });
    // The row handles the reply in a promise callback, so that has to run before the clock moves
    // on and the refreshed rows are read.
    await Promise.resolve();
    engine.advance(300);
    expect(tips).toHaveBeenCalledWith({ 10003: 200 }, false, undefined, null, true);
    expect(shown(1)).toEqual(["yitongguang"]);
    engine.tap(find("btn_yellow2", row(2))!);
    // This reply has a reward but no states, so lesson 2 stays at state 1 and its claim button
    // remains.
    claims()[1]![2]!({ ret: 0, rewardItems: { 10003: 300 } });
    await Promise.resolve();
    engine.advance(300);
    expect(TeachModel.instance.list).toEqual({ 1: 2, 2: 1 });
    expect(shown(2)).toEqual(["btn_yellow2"]);
  });

  it("a refused claim changes nothing and the button can be pressed again", () => {
    openList({ 1: 1 });
    engine.tap(find("btn_yellow2", row(1))!);
    const claims = () => sent.filter(([id]) => id === ProtocolEnums.S_TEACH_GETREWARD);
    claims()[0]![2]!({ ret: 3 });
    expect(shown(1)).toEqual(["btn_yellow2"]);
    // Nothing is awaited between the refusal and this tap, so the row must unlock inside the reply
    // callback itself, not in a later promise step.
    engine.tap(find("btn_yellow2", row(1))!);
    expect(claims()).toHaveLength(2);
  });
});

/*
 * Plays the camp choice from the first tap to the closing cut-scene check, with requests recorded
 * and answered by hand. The helpers open the popup, choose camp 2 and deliver a reply; the cases
 * then move the engine clock through the closing animation. Besides the accepted choice they cover
 * a refusal and a reply that comes after the popup has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildChooseJade from "../../../assets/prefab/tianjiyu/ChooseJade";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { CgMgr } from "../cg/CgMgr";
import type { ChooseJade } from "./ChooseJade";

let engine: TestEngine;
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let cg: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [UIEnums.CHOOSEJADE]: () => ({ default: buildChooseJade }) } }));
  sent = probe.recordRequests();
  // Replaced so that closing the popup just records the cut-scene id instead of starting anything.
  cg = vi.spyOn(CgMgr, "checkCg").mockImplementation(() => {});
});

afterEach(() => tearDownMainView());

const view = () => UIMgr.allModuleInstance.get(UIEnums.CHOOSEJADE) as ChooseJade | undefined;
const part = (path: string): Node => {
  const n = find(path, view()?.node ?? null);
  if (!n) throw new Error(`no ${path}`);
  return n;
};

function open(): ChooseJade {
  UIMgr.show(UIEnums.CHOOSEJADE);
  engine.advance(0);
  const v = view();
  if (!v) throw new Error("the camp choice did not open");
  return v;
}

/** Selects camp 2 and taps its choose button twice. */
function chooseSecond(): void {
  engine.tap(part("camp2"));
  engine.tap(part("camp2/panel/chooseBtn"));
  engine.tap(part("camp2/panel/chooseBtn"));
}

/**
 * Takes the oldest request out of the list, so a later length check counts only what was sent
 * after it. Two promise turns let the reply pass through the model and the guard before the view
 * draws.
 */
async function answer(body: { ret: number } & Record<string, unknown>): Promise<void> {
  const req = sent.shift();
  if (!req) throw new Error("no request");
  req.reply(body);
  await Promise.resolve();
  await Promise.resolve();
}

describe("camp choice", () => {
  it("sends one choice per tap burst, plays the choice and closes at its second closing step", async () => {
    const v = open();
    expect(part("hint").active).toBe(true);
    chooseSecond();
    expect(part("hint").active).toBe(false);
    expect([part("camp1/panel").active, part("camp2/panel").active]).toEqual([false, true]);
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13102, { EsotericaId: 2 }]]);
    await answer({ ret: 0, esoterica: { esotericaId: 2 } });
    expect(v.chosen).toBe(true);
    expect([part("camp1").active, part("camp3").active, part("camp2/panel").active]).toEqual([
      false,
      false,
      false,
    ]);
    expect(v.node.getChildByName("uiEffect_xuanzhong")).toBeTruthy();
    expect(part("jadeIcon").active).toBe(true);
    engine.advance(1100);
    // Six streaks started 0.1 s apart within 150 of the selection fly 1400 per second: all are in.
    expect(part("jadeIcon").children.filter((c) => c.name === "uiEffect_tjytubiao")).toHaveLength(6);
    // At 1.1 s the streaks have given their step, while the camp button, which starts moving at 1
    // s and takes 0.3 s, has not.
    expect(v.closingSteps).toBe(1);
    // Now at 1.25 s the button is still moving, so the popup must remain; the next 100 ms pass the
    // end at 1.3 s.
    engine.advance(150);
    expect(view()).toBeDefined();
    expect(cg).not.toHaveBeenCalled();
    engine.advance(100);
    expect(view()).toBeUndefined();
    expect(cg).toHaveBeenCalledWith(11);
  });

  it("a refused choice keeps the popup and its selection, and a new tap sends again", async () => {
    const v = open();
    chooseSecond();
    await answer({ ret: 2, message: "阵营不存在" });
    // Longer than the whole 1.3 s closing animation, so one started by mistake would have closed
    // the popup by now.
    engine.advance(2000);
    expect(view()).toBe(v);
    expect([v.selected, v.chosen, part("camp2/panel").active, part("camp1").active]).toEqual([
      2,
      false,
      true,
      true,
    ]);
    expect(v.node.getChildByName("uiEffect_xuanzhong")).toBeNull();
    engine.tap(part("camp2/panel/chooseBtn"));
    // The refused request was taken out by the answer helper, so the one left is the new attempt.
    expect(sent).toHaveLength(1);
  });

  it("a reply after the popup closed draws nothing", async () => {
    open();
    chooseSecond();
    // Closes the popup while the request is still on its way; the reply must then stop at the
    // view's validity check.
    UIMgr.hide(UIEnums.CHOOSEJADE);
    engine.advance(100);
    await answer({ ret: 0, esoterica: { esotericaId: 2 } });
    engine.advance(2000);
    expect(view()).toBeUndefined();
  });
});

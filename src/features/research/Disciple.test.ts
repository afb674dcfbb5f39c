/*
 * Drives the disciples view through its messages and taps, with the replies to its requests
 * supplied by hand. Each test opens the view with open, which answers the list request from a
 * chosen set of records, then reads labels, active flags and model state. The sent array records
 * outgoing requests in order, so a test can answer one by its index through reply, or count them
 * to show what was or was not sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildDisciple from "../../../assets/prefab/research/Disciple";
import { FunctionViews } from "../../common/FunctionViews";
import { partOf, viewOf } from "../../common/popupTestKit";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody, ReplyCallback } from "../../framework/LinkWebsocket";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { DiscipleModel, type DiscipleRecord } from "../newSwordsman/DiscipleModel";
import type { Disciple } from "./Disciple";
import { endDiscipleView, startDiscipleView } from "./testing/discipleViewKit";

let engine: TestEngine;
/**
 * Each entry holds the message number, the payload and the callback that takes the answer.
 */
let sent: Array<[number, Record<string, unknown>, ReplyCallback]>;
const KEY = UIEnums.DISCIPLE;

/**
 * The four awaited turns let the promise chain behind the callback run on, so expectations after
 * it see the redrawn view.
 */
async function reply(i: number, body: Record<string, unknown> = {}): Promise<void> {
  sent[i]![2]({ ret: 0, ...body } as ReplyBody);
  for (let k = 0; k < 4; k++) await Promise.resolve();
}
const rec = (discipleId: number, lv: number, sectId: number): DiscipleRecord => ({
  discipleId,
  lv,
  sectId,
  gems: "1:0,2:0",
  attr: "internalAtk:310",
});
const text = (path: string): string => partOf(KEY, path).getComponent(Label)?.string ?? "";

async function open(disciples: DiscipleRecord[], data: Record<string, unknown> = {}): Promise<Disciple> {
  UIMgr.dispatch(KEY, MsgEnums.DISCIPLE, data);
  engine.advance(20);
  // The list request must be the newest one sent at this point, which is why the last index is
  // answered.
  await reply(sent.length - 1, { disciples });
  return viewOf<Disciple>(KEY)!;
}

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [KEY]: () => ({ default: buildDisciple }) } }));
  // A fresh list per test keeps the indexes stable: 0 is the list request, 1 the first request a
  // tap causes.
  sent = startDiscipleView();
});
afterEach(endDiscipleView);

describe("the disciples view", () => {
  it("opens on the first owned sect, page 1", async () => {
    // Without a pageIndex the view goes through showPage, which leaves this index as it was;
    // switchPage would have set it to 1.
    DiscipleModel.instance.discipleSwitchIndex = 2;
    const view = await open([rec(301, 3, 3)]);
    expect([view.sectId, view.page, view.discipleData?.discipleId]).toEqual([3, 1, 301]);
    expect(DiscipleModel.instance.discipleSwitchIndex).toBe(2);
  });

  it("shows sect 1's placeholders without disciples, the raise answering with the unlock rule", async () => {
    const view = await open([]);
    expect(view.discipleData).toMatchObject({ discipleId: 105, isLock: true });
    const toast = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    partOf(KEY, "levelPage/raiseBtn").emit(NodeEvent.TOUCH_END, {});
    expect(toast).toHaveBeenCalledWith(expect.stringContaining("20"));
    // Only the list request went out, as onRaise returns on a locked record before it sends.
    expect(sent).toHaveLength(1);
  });

  it("shows the two cast costs at castCondition, and advances once per tap burst", async () => {
    // One of each item covers both costs, so needItemId stays null and the raise is sent.
    GameDataModel.itemMap = { 10211: 1, 10212: 1 };
    const view = await open([rec(101, 5, 1), rec(105, 10, 1)], { sectId: 1, chooseIndex: 2 });
    expect(text("levelPage/raiseBtn/lab")).toBe("突破");
    engine.advance(20);
    expect(partOf(KEY, "levelPage/skillIcon").getComponent(Sprite)?.spriteFrame?.name).toBe(
      "texture/common/skill_930001",
    );
    expect([1, 2, 3].map((k) => partOf(KEY, `levelPage/costs/cost${k}`).active)).toEqual([true, true, false]);
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    partOf(KEY, "levelPage/raiseBtn").emit(NodeEvent.TOUCH_END, {});
    partOf(KEY, "levelPage/raiseBtn").emit(NodeEvent.TOUCH_END, {});
    expect(sent.filter((s) => s[0] === 10406)).toHaveLength(1);
    await reply(1, { disciple: rec(1105, 11, 1) });
    expect(dispatch).toHaveBeenCalledWith(
      UIEnums.DiscipleBreakthrough,
      MsgEnums.DiscipleBreakthrough,
      expect.anything(),
    );
    // The new id takes the second place of the old one, so chooseIndex 2 still finds the raised
    // disciple after the redraw.
    expect([...DiscipleModel.instance.getSectDiscipleInfo(1).keys()]).toEqual([101, 1105]);
    expect(view.discipleData?.discipleId).toBe(1105);
    expect(partOf(KEY, "lvUpEffect").children.map((c) => c.name)).toEqual(["uiEffect_jianzhushengji"]);
  });

  it("opens on the gem page with twenty cells, and closing returns to the hero panel's tab", async () => {
    GameDataModel.itemMap = { 62111: 7, 62121: 2, 62122: 1 };
    await open([rec(101, 5, 1), rec(105, 9, 1)], {
      sectId: 1,
      chooseIndex: 2,
      pageIndex: 2,
      openView: { key: 202, otherData: { heroId: 5126, btnIndex: 2 } },
    });
    expect(partOf(KEY, "gemPage").active).toBe(true);
    // The cards' dots follow the gem page, as after a tap on its button.
    expect(DiscipleModel.instance.discipleSwitchIndex).toBe(2);
    const cells = partOf(KEY, "gemPage/grid").children.filter((c) => c.active);
    expect(cells).toHaveLength(20);
    // Three kinds of gem fill three cells, whatever their counts of 7, 2 and 1; the other cells
    // stay blank.
    expect(
      cells.filter((c) => (c.getChildByName("num")?.getComponent(Label)?.string ?? "") !== ""),
    ).toHaveLength(3);
    // Twenty distinct positions show that the cells are laid out and not stacked on one another.
    expect(new Set(cells.map((c) => `${c.x},${c.y}`)).size).toBe(20);
    const back = vi.spyOn(FunctionViews, "openView").mockImplementation(() => {});
    partOf(KEY, "closeBtn").emit(NodeEvent.TOUCH_END, {});
    expect(back).toHaveBeenCalledWith(202, undefined, { heroId: 5126, btnIndex: 2 });
  });
});

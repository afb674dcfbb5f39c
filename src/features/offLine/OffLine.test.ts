/*
 * Tests the offline earnings view by dispatching its message to it on the headless main view and
 * reading the nodes it draws. The reward popup has no prefab here, so the dispatch spy keeps that
 * popup's data in rewardPopups and passes the other messages on to the real UIMgr.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildOffLine from "../../../assets/prefab/offLine/OffLine";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import type { OffLine } from "./OffLine";

let engine: TestEngine;
let rewardPopups: unknown[];
const KEY = UIEnums.OFFLINE;

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [KEY]: () => ({ default: buildOffLine }) } }));
  rewardPopups = [];
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    if (key === UIEnums.COMMONGETREWARD) rewardPopups.push(data);
    else dispatch(key, name, data);
  });
});
afterEach(tearDownMainView);

function open(rewards: number, time: number): void {
  // Makes distinct entries so that order and amounts can be checked: open(2, 60) gives 10001 with
  // 10 and 10002 with 20.
  const list = Array.from({ length: rewards }, (_, i) => ({ rewardId: 10001 + i, num: 10 * (i + 1) }));
  UIMgr.dispatch(KEY, MsgEnums.OFFLINE, { rewards: list, time });
  engine.advance(50);
}

describe("offline earnings", () => {
  it.each([
    [3, "layout", false],
    [4, "scrollView/view/content", true],
  ])("%s rewards go to %s", (count, holder, scrolled) => {
    open(count, 60);
    expect(partOf(KEY, holder).children).toHaveLength(count);
    expect(partOf(KEY, "scrollView").active).toBe(scrolled);
  });

  // The first row lies above the twelve-hour cap of 43200 s and reads as the cap; 43199 is one
  // second under it and passes unchanged.
  it.each([
    [50000, "离线时长：12:00:00"],
    [43199, "离线时长：11:59:59"],
    [65, "离线时长：00:01:05"],
  ])("%s s away reads %s", (time, text) => {
    open(1, time);
    expect(textOf(KEY, "lab")).toBe(text);
  });

  it("stands above the other views of its layer and captions its button", () => {
    open(1, 60);
    expect([viewOf<OffLine>(KEY)!.node.zIndex, textOf(KEY, "pulic_btn_yellow/lab")]).toEqual([
      2,
      DBMgr.getLang("ui_11533"),
    ]);
  });

  it("the backdrop and then the button quickly open the reward popup once, with the rewards", () => {
    open(2, 60);
    // A close still under way (its out animation) leaves both controls tappable.
    const hide = vi.spyOn(viewOf<OffLine>(KEY)!, "hide").mockImplementation(() => {});
    engine.tap(partOf(KEY, "black"));
    engine.tap(partOf(KEY, "pulic_btn_yellow"));
    // Both taps have reached onClose by now, the second stopped by the view's click flag. With the
    // real hide back, the next call closes the view for good.
    hide.mockRestore();
    viewOf<OffLine>(KEY)!.hide();
    expect(rewardPopups).toEqual([
      {
        rewardList: [
          { rewardId: 10001, num: 10 },
          { rewardId: 10002, num: 20 },
        ],
      },
    ]);
    engine.advance(500);
    // Holds whether the closed view has left the registry or is still there with an inactive node.
    expect(viewOf(KEY)?.node.active ?? false).toBe(false);
  });
});

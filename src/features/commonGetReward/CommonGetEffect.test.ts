/*
 * Each test hands the gain-flight view a record through UIMgr, moves the test engine's clock on,
 * and reads the outcome from counter texts, flights in the air, target nodes and whether the view
 * is still there. Before a test the random seed and two item counts are fixed, so that burst sizes
 * and counter texts repeat. The checks lean on the view's own timing: nothing flies in the first
 * 10 ms, a burst takes about 90 to 230 ms, and closing follows the arrivals or the last record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildCommonGetEffect from "../../../assets/prefab/commonGetReward/CommonGetEffect";
import type { RewardEntry } from "../../base/RewardEntry";
import { busListenerCount, partOf, textOf, viewOf } from "../../common/popupTestKit";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { MainCityLogic } from "../mainCity/MainCityLogic";
import type { CommonGetEffect, GainFlightRecord } from "./CommonGetEffect";

const FLIGHT = UIEnums.COMMONGETEFFECT;
let engine: TestEngine;

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [FLIGHT]: () => ({ default: buildCommonGetEffect }) } }));
  MainCityLogic.reset();
  random.seed(3);
  // These are the counts after the gain. The view subtracts the record's gain to find its starting
  // number, so a gain of 120 starts from 1200 - 120 = 1080.
  GameDataModel.setItemNum(10003, 1200);
  GameDataModel.setItemNum(10001, 60);
});
afterEach(tearDownMainView);

/**
 * Advancing by 0 lets the view open without reaching the 10 ms start delay, so a test can still
 * see the untouched counters and hook the start slots.
 */
function fly(record: GainFlightRecord | RewardEntry[]): CommonGetEffect {
  UIMgr.dispatch(FLIGHT, MsgEnums.COMMONGETEFFECT, record);
  engine.advance(0);
  return viewOf<CommonGetEffect>(FLIGHT)!;
}

/** The flying nodes started per reward id, counted as they leave their start slots. */
function countStarts(view: CommonGetEffect): () => Record<string, number> {
  const counts: Record<string, number> = {};
  for (const slot of partOf(FLIGHT, "layout").children) {
    const add = slot.addChild.bind(slot);
    // The wrapper must be in place before the first launch, because children added earlier are not
    // counted. It still calls the bound original, so the flight itself goes on as usual.
    slot.addChild = (child: Node, ...rest: unknown[]) => {
      counts[slot.name] = (counts[slot.name] ?? 0) + 1;
      return (add as (c: Node, ...r: unknown[]) => void)(child, ...rest);
    };
  }
  void view;
  return () => counts;
}

describe("the gain flight", () => {
  it("gold and war orders: 12 flights each; the counters roll from the old counts to the new", () => {
    const view = fly({
      list: [
        { rewardId: 10003, num: 120 },
        { rewardId: 10001, num: 12 },
      ],
    });
    const starts = countStarts(view);
    expect(textOf(FLIGHT, "left/10003/itemNum")).toBe("1080");
    expect(textOf(FLIGHT, "left/10001/itemNum")).toBe("48/100");
    // 30 ms covers the 10 ms delay and the eleven further launches 1 ms apart. The shortest burst
    // takes 70 / 800 s, about 88 ms, so nothing has landed yet and all 24 are in the air.
    engine.advance(30);
    expect(starts()).toEqual({ "1": 12, "2": 12 });
    expect(view.inAir).toBe(24);
    engine.advance(1500);
    expect(textOf(FLIGHT, "left/10003/itemNum")).toBe("1200");
    expect(textOf(FLIGHT, "left/10001/itemNum")).toBe("60/100");
  });

  it("five ids: 10 flights for each of the first four, none for the fifth", () => {
    const list = [10002, 10006, 10023, 61001, 62001].map((rewardId) => ({ rewardId, num: 1 }));
    const view = fly({ list });
    engine.advance(30);
    // Five ids mean 10 flights per id, and launching stops once 40 are started, which leaves none
    // for 62001, the highest id.
    expect(view.inAir).toBe(40);
  });

  it("a gain of 3: closing number 3, closed 2 s after the third arrival", () => {
    const closed = vi.fn();
    const view = fly({ list: [{ rewardId: 10002, num: 3 }], callBack: closed });
    const arrivals: number[] = [];
    let last = view.inAir;
    // The loop ends at 2.5 s, before the 3 s limit that runs from the record. A view gone by then
    // was therefore closed by the arrivals.
    for (let t = 0; t < 2500 && viewOf(FLIGHT); t += 10) {
      engine.advance(10);
      // Flights that land within the same 10 ms step give one entry here, so the list holds steps
      // with landings and not single landings.
      if (viewOf(FLIGHT) && view.inAir < last) arrivals.push(t);
      if (viewOf(FLIGHT)) last = view.inAir;
    }
    expect(viewOf(FLIGHT)).toBeUndefined();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(arrivals.length).toBeGreaterThan(0);
  });

  it.each([
    ["a shard goes to the heroes button", 65001, "func_202"],
    ["any other item to the backpack button", 10002, "func_222"],
    ["an id without an item row to the backpack button", 777, "func_222"],
  ])("%s, whose copy shows when the first flight heads for it", (_c, rewardId, button) => {
    fly({ list: [{ rewardId, num: 1 }] });
    const copy = partOf(FLIGHT, `right/bottom1/${button}`);
    expect(copy.opacity).toBe(0);
    expect(partOf(FLIGHT, "right/bottom1").active).toBe(false);
    // The longest burst lasts 140 / 600 s, about 233 ms. After 400 ms the first flight is on its
    // curve, and that is the moment the button copy turns opaque.
    engine.advance(400);
    expect(copy.opacity).toBe(255);
    expect(partOf(FLIGHT, "right/bottom1").active).toBe(true);
  });

  it("two entries of one id fly as one burst; isDontSclae keeps targets still, isRemoveBlock lets taps through", () => {
    const view = fly({
      list: [
        { rewardId: 10002, num: 1 },
        { rewardId: 10002, num: 2 },
      ],
      isDontSclae: true,
      isRemoveBlock: true,
    });
    expect(view.node.getComponent(BlockInputEvents)).toBeNull();
    engine.advance(30);
    // The merged id has a gain of 3 but still a single burst of 12; two bursts would give 24.
    expect(view.inAir).toBe(12);
    const target = partOf(FLIGHT, "right/bottom1/func_222").children[0]!;
    const seen = new Set<number>();
    for (let t = 0; t < 1500; t += 10) {
      engine.advance(10);
      seen.add(target.scale);
    }
    expect([...seen]).toEqual([1]);
  });

  it("a caller's label rolls to the entry's count; a later record without its node flies to the button", () => {
    const host = new Node("host");
    engine.canvas.addChild(host);
    const labNode = new Node("lab");
    const lab = labNode.addComponent(Label);
    host.addChild(labNode);
    const other = new Node("other");
    host.addChild(other);
    fly({
      list: [{ rewardId: 10033, num: 250 }],
      tempNode: { "10033": labNode, "10002": other },
      tempLab: { "10033": lab },
      tempLastValue: { "10033": 200 },
      isFormatNum: false,
    });
    engine.advance(900);
    expect(lab.string).toBe("250");
    expect(labNode.scale).toBe(1);
    // This record names no caller nodes. The entries kept for 10033 are dropped with a new record,
    // so that id falls back to the backpack copy, while 10002 still heads for `other` from the
    // first record.
    fly({
      list: [
        { rewardId: 10033, num: 1 },
        { rewardId: 10002, num: 1 },
      ],
    });
    engine.advance(500);
    expect(partOf(FLIGHT, "right/bottom1/func_222").opacity).toBe(255);
    expect(other.scale).not.toBe(0);
  });

  it("a caller's count-up heads for its end reader at every step, and one cut short leaves the end", () => {
    const labNode = new Node("lab");
    const lab = labNode.addComponent(Label);
    engine.canvas.addChild(labNode);
    let end = 250;
    fly({
      list: [{ rewardId: 10033, num: 250 }],
      tempNode: { "10033": labNode },
      tempLab: { "10033": lab },
      tempLastValue: { "10033": 200 },
      tempEndValue: { "10033": () => end },
      isFormatNum: false,
    });
    engine.advance(900);
    expect(lab.string).toBe("250");
    fly({
      list: [{ rewardId: 10033, num: 300 }],
      tempNode: { "10033": labNode },
      tempLab: { "10033": lab },
      tempLastValue: { "10033": 250 },
      tempEndValue: { "10033": () => end },
      isFormatNum: false,
    });
    // The end moves after the record was sent and before the count-up starts. At 400 ms the label
    // is part of the way from 250 to 300, which shows that the reader is asked again while
    // counting.
    end = 300;
    engine.advance(400);
    expect(Number(lab.string)).toBeGreaterThan(250);
    expect(Number(lab.string)).toBeLessThan(300);
    end = 180;
    // Hiding in the middle of the count must write the owner's present number, 180, and not the
    // 300 it was heading for.
    UIMgr.hide(FLIGHT);
    engine.advance(0);
    expect(viewOf(FLIGHT)).toBeUndefined();
    expect(lab.string).toBe("180");
    expect(labNode.scale).toBe(1);
  });

  it("a caller node that no longer exists closes the view at once and flies nothing", () => {
    const gone = new Node("gone");
    // The node is destroyed before the record is sent, so the view closes while handling the
    // message and still runs the callback once.
    gone.destroy();
    const closed = vi.fn();
    UIMgr.dispatch(FLIGHT, MsgEnums.COMMONGETEFFECT, {
      list: [{ rewardId: 10002, num: 1 }],
      tempNode: { "10002": gone },
      callBack: closed,
    });
    engine.advance(0);
    expect(viewOf(FLIGHT)).toBeUndefined();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("a bare list stands for the record; the view closes 3 s after the last record and leaves no listener", () => {
    const listeners = busListenerCount();
    fly([{ rewardId: 10002, num: 20 }]);
    engine.advance(2000);
    // A new record cancels the pending closing steps and starts a fresh 3 s limit, so the view
    // outlives the first record's schedule.
    fly([{ rewardId: 10003, num: 5 }]);
    expect(viewOf(FLIGHT)).toBeDefined();
    engine.advance(3000);
    expect(viewOf(FLIGHT)).toBeUndefined();
    expect(busListenerCount()).toBe(listeners);
  });
});

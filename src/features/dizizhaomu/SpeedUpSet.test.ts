/*
 * Drives the speed-up settings popup by touches and checks what it emits when it closes. A test
 * opens it with a recruitment record, touches boxes and bar stops, closes it by a tap near the
 * corner, and reads the SENDSPEEDUPSET messages collected in `emitted`. Nothing is sent before the
 * close, so each expected list holds a single entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildSpeedUpSet from "../../../assets/prefab/dizizhaomu/SpeedUpSet";
import { partOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { BAR_WIDTH } from "./SpeedUpSet";

const VIEW = UIEnums.SPEEDUPSET;
let engine: TestEngine;
let emitted: unknown[];

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [VIEW]: () => ({ default: buildSpeedUpSet }) } }));
  vi.spyOn(console, "error").mockImplementation(() => {});
  emitted = [];
  MsgMgr.on(MsgEnums.SENDSPEEDUPSET, (set: unknown) => emitted.push(set), {});
});
afterEach(tearDownMainView);

function open(record?: Record<string, unknown>): void {
  UIMgr.dispatch(VIEW, MsgEnums.SPEEDUPSET, record);
  engine.advance(50);
}

/** A touch that begins on a stop of a box's bar. */
function stop(box: number, n: number): void {
  engine.touch(partOf(VIEW, `box${box}/bar/stop${n}`).toWorld({ x: 0, y: 0 }));
}

function close(): void {
  // Lands outside the panel; the 500 ms after it let the popup finish closing.
  engine.tap({ x: 10, y: 10 });
  engine.advance(500);
}

/**
 * Lists every box with its mark on, so a result of one number also proves that the others are off.
 */
const checked = () => [1, 2, 3].filter((b) => partOf(VIEW, `box${b}/check/mark`).active);

describe("the recruitment speed-up settings", () => {
  it.each([
    { what: "no record", record: undefined, box: [1], sent: { speedType: 0, speedTime: 30, speedPro: 30 } },
    {
      what: "a timed record",
      record: { speedUpType: 1, settingTime: 180, settingPro: 80 },
      box: [2],
      sent: { speedType: 1, speedTime: 180, speedPro: 80 },
    },
  ])("closing unchanged sends once what $what holds", ({ record, box, sent }) => {
    // The record and the message name the same values differently: `speedUpType`, `settingTime`
    // and `settingPro` go out as `speedType`, `speedTime` and `speedPro`. Type 0 checks box 1,
    // type 1 box 2.
    open(record);
    expect(checked()).toEqual(box);
    close();
    expect(viewOf(VIEW)).toBeUndefined();
    expect(emitted).toEqual([sent]);
  });

  it("the timed box with its 2-hour stop; the share stops do nothing while it is checked", () => {
    open({});
    engine.tap(partOf(VIEW, "box2/check"));
    stop(2, 3);
    // Ignored, as box 2 is the checked one: the share's bar stays at a tenth and 30 is sent.
    stop(3, 4);
    expect(partOf(VIEW, "box2/bar/fill").width).toBeCloseTo(BAR_WIDTH * 0.7);
    expect(partOf(VIEW, "box2/bar/marker").x).toBe(partOf(VIEW, "box2/bar/stop3").x);
    expect(partOf(VIEW, "box3/bar/fill").width).toBeCloseTo(BAR_WIDTH * 0.1);
    close();
    expect(emitted).toEqual([{ speedType: 1, speedTime: 120, speedPro: 30 }]);
  });

  it("plays the close sound when it closes", () => {
    const sounds = vi.spyOn(SoundMgr, "playSoundId");
    open({});
    close();
    // The whole list is compared, so the closing tap may not add a sound of its own.
    expect(sounds.mock.calls.map((c) => c[0])).toEqual([3]);
  });

  it("keeps the time set on the way when the manual box is chosen after the timed one", () => {
    const record: Record<string, unknown> = {};
    open(record);
    engine.tap(partOf(VIEW, "box2/check"));
    engine.tap(partOf(VIEW, "box1/check"));
    expect(checked()).toEqual([1]);
    close();
    expect(emitted).toEqual([{ speedType: 0, speedTime: 30, speedPro: 30 }]);
    // The popup writes into the record it was given: the type is back at 0, while the time stays
    // from the visit to box 2.
    expect(record).toEqual({ speedUpType: 0, settingTime: 30 });
  });
});

/*
 * Drives the box popup through the real UIMgr dispatch and a simulated engine clock, with the
 * socket replaced by a recorder. Each test opens the popup, taps the box, advances time past the
 * opening animation and then answers the recorded claim by hand. The outcome is read from four
 * records: requests sent, other popups opened, tower records emitted and CHECKSHOWVIEW events
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildBox from "../../../assets/prefab/ruinExplorers/GetBudoTowerBoxReward";
import { partOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";

const KEY = UIEnums.GETBUDOTOWERBOXREWARD;
let engine: TestEngine;
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let records: unknown[];
let opened: Array<{ key: string; data: any }>;
let checks: number;

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [KEY]: () => ({ default: buildBox }) } }));
  enterMainView(engine);
  sent = [];
  records = [];
  opened = [];
  checks = 0;
  // No request reaches a server; the two claim ids are kept with their reply callback, so a test
  // decides when and how to answer.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, reply) => {
    if (id === 12210 || id === 12211) sent.push({ id, params, reply });
  });
  // The original is bound before the spy replaces it; calling UIMgr.dispatch from inside the mock
  // would recurse without end.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    // Only the popup under test really opens; anything it opens in turn is just noted down.
    if (key === KEY) dispatch(key, name, data, failed);
    else opened.push({ key, data });
  });
  MsgMgr.on(MsgEnums.RESETBUDOTOWERDATA, (r: unknown) => records.push(r), globalThis);
  MsgMgr.on(MsgEnums.CHECKSHOWVIEW, () => checks++, globalThis);
});
afterEach(() => {
  MsgMgr.offTarget(globalThis);
  tearDownMainView();
});

function open(type: 1 | 2): void {
  UIMgr.dispatch(KEY, MsgEnums.GETBUDOTOWERBOXREWARD, { type, state: 102, floor: 1201 });
  engine.advance(500);
}

describe("the box popup", () => {
  it.each([
    { type: 1 as const, id: 12210 },
    { type: 2 as const, id: 12211 },
  ])("type $type: taps during the opening send one claim ($id), after the animation", ({ type, id }) => {
    open(type);
    const box = partOf(KEY, "box");
    tap(box);
    tap(box);
    // Nothing is sent yet, because the claim waits for the opening animation to complete.
    expect(sent).toEqual([]);
    engine.advance(700);
    // A late tap and another wait show that an opened box does not claim again.
    tap(box);
    engine.advance(700);
    expect(sent.map((s) => [s.id, s.params])).toEqual([[id, { state: 102, floor: 1201 }]]);
  });

  it("a paying reply shows the rewards in key order and passes on the record without them", () => {
    open(1);
    tap(partOf(KEY, "box"));
    engine.advance(700);
    sent[0]!.reply({ ret: 0, curState: 102, rewardMap: { 10002: 5, 10001: 3 }, itemNumMap: { 10001: 9 } });
    expect(opened).toEqual([
      {
        key: UIEnums.COMMONGETREWARD,
        data: {
          rewardList: [
            { rewardId: 10001, num: 3 },
            { rewardId: 10002, num: 5 },
          ],
        },
      },
    ]);
    // rewardMap and itemNumMap are gone from the record; only ret and curState are passed on.
    expect(records).toEqual([{ ret: 0, curState: 102 }]);
    expect(viewOf(KEY)?.getViewIsValid() ?? false).toBe(false);
  });

  // An empty rewardMap with ret 0 still emits its record, while ret 1 emits none. The popup closes
  // in both cases.
  it.each([
    { reply: { ret: 0, rewardMap: {} }, records: 1 },
    { reply: { ret: 1 }, records: 0 },
  ])("reply $reply: no reward popup, no CHECKSHOWVIEW, $records records, closed", ({ reply, records: n }) => {
    open(1);
    tap(partOf(KEY, "box"));
    engine.advance(700);
    sent[0]!.reply(reply);
    expect(opened).toEqual([]);
    expect(records).toHaveLength(n);
    expect(checks).toBe(0);
    expect(viewOf(KEY)?.getViewIsValid() ?? false).toBe(false);
  });
});

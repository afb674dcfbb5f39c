/*
 * Tests the travel view and its popups for results, directed travel and stamina items. `open` puts
 * a travel record into the model and shows the view; the tests then tap nodes and answer the
 * recorded requests by hand. The server clock is fixed at NOW, which makes the stamina countdown
 * exact. Several tests look at the view while a request or the flight after it is still running,
 * when a second tap, a refusal or a close matters most.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildTravel from "../../../assets/prefab/xiayou/yunyou";
import buildDirected from "../../../assets/prefab/xiayou/yunyouDirectionalTip";
import buildFind from "../../../assets/prefab/xiayou/yunyouFindTip";
import buildUse from "../../../assets/prefab/xiayou/yunyouUsePropTip";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { textAt } from "../../common/nodeParts";
import { viewOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { Tool } from "../../framework/Tool";
import type { LooseRecord } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { XiayouModel } from "./XiayouModel";
import type { yunyou } from "./yunyou";

const TRAVEL = UIEnums.YUNYOU;
const NOW = 1_900_000_000_000;
let engine: TestEngine;
let sent: Array<[number, LooseRecord, ReplyCallback]>;

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [TRAVEL]: () => ({ default: buildTravel }),
      [UIEnums.YUNYOUFINDTIP]: () => ({ default: buildFind }),
      [UIEnums.YUNYOUDIRECTIONALTIP]: () => ({ default: buildDirected }),
      [UIEnums.YUNYOUUSEPROPTIP]: () => ({ default: buildUse }),
    },
  }));
  Tool.serverTime = NOW;
  // The batch tick is stored under a key that starts with the user id, so this has to match the
  // "7_" used in `open`.
  Global.uId = 7;
  XiayouModel.reset();
  // This flag sits on GameCommonFunc itself and would carry a batch choice over into the next
  // test.
  GameCommonFunc.isYunyouShilian = false;
  sent = probe.recordSendTuples(true);
});
afterEach(tearDownMainView);

const settle = () => probe.drain(engine, 6);
/**
 * The last point was counted 100 s before NOW; the countdown test builds on that distance.
 */
const travelRecord = (power: number, more: LooseRecord = {}) => ({
  power,
  addTime: NOW - 100_000,
  directedNum: 0,
  ...more,
});
/**
 * Opens the travel view with the given stamina. The batch tick is stored before the show so that
 * the view finds it when it opens, and five stamina items are put in the bag.
 */
async function open(power: number, batch = false, more: LooseRecord = {}): Promise<yunyou> {
  XiayouModel.ins.wifeInfo = { favorabilityMap: {}, eventMap: {}, favorateTravel: travelRecord(power, more) };
  if (batch) NewLocalStorage.ins.setItem("7_IsYunyouShilian", "1");
  GameDataModel.setItemNum(10025, 5, false);
  UIMgr.show(TRAVEL);
  await settle();
  for (let i = 0; i < 10; i++) engine.advance(2);
  return viewOf<yunyou>(TRAVEL)!;
}
const view = () => viewOf<yunyou>(TRAVEL)!;
const at = (root: Node, path: string): Node => {
  let node: Node | null = root;
  for (const part of path.split("/")) node = node?.getChildByName(part) ?? null;
  if (!node) throw new Error(`no ${path}`);
  return node;
};
/**
 * Answers the oldest request whatever its id, which suits tests that have one request out at a
 * time.
 */
const reply = (body: LooseRecord) => {
  const [, , cb] = sent.shift()!;
  cb({ ret: 0, ...body } as never);
};
const tili = () => textAt(view().node, "tili");

describe("travel", () => {
  // A batch travel takes ten points, or what is left when that is less: 23 sends 10 and leaves 13,
  // 7 sends 7 and leaves 0. Without the tick a single travel goes out under its own message and
  // costs one point.
  it.each([
    ["23 with the batch tick", 23, true, 13624, { num: 10 }, 13],
    ["7 with the batch tick", 7, true, 13624, { num: 7 }, 0],
    ["23 without it", 23, false, 13623, { directed: 2 }, 22],
  ])("%s: sends its travel and lowers the stamina shown", async (_name, power, batch, id, params, left) => {
    await open(power, batch);
    engine.tap(at(view().node, "btn_yunyou_yy"));
    expect(sent.map(([i, p]) => [i, p])).toEqual([[id, params]]);
    reply({
      eventId: 101,
      favorabilityMap: {},
      favorateTravel: travelRecord(left),
      rewardItems: { 10601: 1 },
    });
    expect(tili()).toBe(DBMgr.getLang("wifeTip_8", left, 30));
    // Lets the flight run out; the result popup opens at its end and not with the reply.
    engine.advance(2400);
    await settle();
    expect(viewOf(UIEnums.YUNYOUFINDTIP)?.isShow).toBe(true);
    expect(XiayouModel.ins.isClickYunyou).toBe(false);
  });

  it("ignores a second tap while a travel is out; after a refusal the next tap sends again", async () => {
    await open(23);
    const button = at(view().node, "btn_yunyou_yy");
    engine.tap(button);
    engine.tap(button);
    expect(sent).toHaveLength(1);
    // shift() empties the queue, so the length of 1 at the end belongs to the new tap.
    sent.shift()![2]({ ret: 3 } as never);
    expect(tili()).toBe(DBMgr.getLang("wifeTip_8", 23, 30));
    engine.tap(button);
    expect(sent).toHaveLength(1);
  });

  it("closing during the flight drops the result and clears the busy flag", async () => {
    await open(23);
    engine.tap(at(view().node, "btn_yunyou_yy"));
    reply({ eventId: 101, favorabilityMap: {}, favorateTravel: travelRecord(22) });
    // The reply is in but the flight is still running, so travel still counts as busy.
    expect(XiayouModel.ins.isClickYunyou).toBe(true);
    engine.tap(at(view().node, "ui/bz_btn_close"));
    // Passes the time the flight would have taken, so a timer left behind by the closed view would
    // have opened the result by now.
    engine.advance(2400);
    await settle();
    expect(XiayouModel.ins.isClickYunyou).toBe(false);
    expect(viewOf(UIEnums.YUNYOUFINDTIP)?.isShow ?? false).toBe(false);
  });

  it("without stamina the travel opens the stamina items and sends nothing", async () => {
    // With zero points the tap must not reach the server, which is why `sent` is compared with an
    // empty list.
    await open(0);
    engine.tap(at(view().node, "btn_yunyou_yy"));
    await settle();
    expect(sent).toEqual([]);
    expect(viewOf(UIEnums.YUNYOUUSEPROPTIP)?.isShow).toBe(true);
  });

  it("a directed travel lowers the stamina and raises the price; a refusal puts both back", async () => {
    await open(12, false, { directedNum: 3 });
    engine.tap(at(view().node, "map/places/place_3"));
    await settle();
    const tip = viewOf(UIEnums.YUNYOUDIRECTIONALTIP)!;
    // 50 for the first directed travel and 20 more for each of the three made.
    expect(textAt(tip.node, "price")).toBe("110");
    expect(textAt(tip.node, "tili")).toBe("12/30");
    engine.tap(at(tip.node, "btn_yellow"));
    expect(sent.map(([i, p]) => [i, p])).toEqual([[13623, { directed: 1, place: 3 }]]);
    // Both numbers change before the server answers: 12 points become 11 and three directed
    // travels become four.
    expect([view().curTili, view().directedNum]).toEqual([11, 4]);
    // The refusal has to undo that early change, in the fields as well as in the text on screen.
    sent.shift()![2]({ ret: 4 } as never);
    expect([view().curTili, view().directedNum]).toEqual([12, 3]);
    expect(tili()).toBe(DBMgr.getLang("wifeTip_8", 12, 30));
  });

  it("the countdown is hidden at the cap and counts whole seconds below it", async () => {
    await open(30);
    engine.advance(1000);
    expect(at(view().node, "time").active).toBe(false);
    view().hide();
    // Puts the clock back, so the second opening again starts 100 s after the record's time.
    Tool.serverTime = NOW;
    await open(29);
    // 300 s a point, 100 s gone: the first frame counts a second at once.
    expect(textAt(view().node, "time")).toBe(DBMgr.getLang("wifeTip_9", "03:19"));
  });
});

describe("stamina items", () => {
  it("starts at one, sends one use while it is out, and closes on its success", async () => {
    await open(3);
    UIMgr.show(UIEnums.YUNYOUUSEPROPTIP);
    await settle();
    const tip = viewOf(UIEnums.YUNYOUUSEPROPTIP)!;
    expect([textAt(tip.node, "layout/curNum"), textAt(tip.node, "layout/maxNum")]).toEqual(["1", "/5"]);
    // Raises the chosen number from one to two, which is the `num` sent below.
    engine.tap(at(tip.node, "btn_add_bg"));
    engine.tap(at(tip.node, "btn_yellow"));
    // The second tap comes before the answer and must not spend the items twice.
    engine.tap(at(tip.node, "btn_yellow"));
    expect(sent.map(([i, p]) => [i, p])).toEqual([[13625, { itemId: 10025, num: 2 }]]);
    reply({ favorateTravel: travelRecord(5) });
    expect(tili()).toBe(DBMgr.getLang("wifeTip_8", 5, 30));
    // On success the popup is gone altogether, not merely hidden, while the travel view already
    // shows the new stamina.
    expect(tip.getViewIsValid()).toBe(false);
  });

  it("without items shows 0 of 0 and the use leads to where they come from", async () => {
    await open(3);
    // Has to follow `open`, which puts five of these items in the bag.
    GameDataModel.setItemNum(10025, 0, false);
    // Replaced by an empty function, so the test sees the call without opening the real list of
    // sources.
    const sources = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    UIMgr.show(UIEnums.YUNYOUUSEPROPTIP);
    await settle();
    const tip = viewOf(UIEnums.YUNYOUUSEPROPTIP)!;
    expect([textAt(tip.node, "layout/curNum"), textAt(tip.node, "layout/maxNum")]).toEqual(["0", "/0"]);
    engine.tap(at(tip.node, "btn_yellow"));
    expect(sent).toEqual([]);
    expect(sources).toHaveBeenCalledWith(10025);
  });
});

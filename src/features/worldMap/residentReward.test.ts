/*
 * Tests the garrison log: the texts of its rows, its tabs and claims, its art, and the red dot
 * that compares a stored count with the report list. Requests are recorded instead of answered, so
 * a test opens the log, checks which ids are pending and then replies by hand. The player id and
 * server time are fixed before each test, as storage keys and day texts depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildLog from "../../../assets/prefab/worldMap/residentReward";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { zhaobaoModel } from "../zhaobao/zhaobaoModel";
import type { residentReward } from "./residentReward";
import { garrisonStory, residentRewardItem, settleWhen } from "./residentRewardItem";

/**
 * Ten minutes past midnight on 10 May, local time, so that a settlement only twenty minutes
 * earlier already falls on the previous day.
 */
const NOW = new Date(2030, 4, 10, 0, 10).getTime();
let engine: TestEngine;
/**
 * Holds requests still waiting for an answer; answering one takes it out, which is why the tests
 * can compare the whole list of ids.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [UIEnums.RESIDENTREWARD]: () => ({ default: buildLog }) } }));
  Tool.serverTime = NOW;
  // The key zhanbaoLen2777 used further down ends in this player id, so changing one means
  // changing the other.
  Global.uId = 777;
  AllianceModel.reset();
  zhaobaoModel.instance.clearData();
  // The reward popup is stubbed out, so a claim's reply can be checked without another view
  // opening.
  vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
  sent = probe.recordRequests();
});

afterEach(() => {
  tearDownMainView();
  AllianceModel.reset();
  // A seen count left in storage would decide the red dot of a later test.
  storage.clear();
});

const flush = () => probe.drain(engine);
/**
 * Answers the first pending request with this id, then drains the engine so that the view has
 * handled the reply before the next expectation.
 */
const reply = async (id: number, body: Record<string, unknown>) => {
  probe.answerFirst(sent, id, body);
  await flush();
};
const ids = () => sent.map((s) => s.id);
const label = (node: any, path: string) => find(path, node)?.getComponent(Label)?.string;

/**
 * Goes through the same dispatch as the game and lets the engine take one step before the view is
 * fetched by its id.
 */
function open(data: Record<string, unknown>): residentReward {
  UIMgr.dispatch(UIEnums.RESIDENTREWARD, MsgEnums.RESIDENTREWARD, data);
  engine.advance(0);
  return UIMgr.allModuleInstance.get(UIEnums.RESIDENTREWARD) as residentReward;
}

/**
 * One hour of garrison, in milliseconds, in city 1002. extra is spread last, so a test can replace
 * any default, such as type or time.
 */
const record = (id: number, settleTime: number, extra: Record<string, unknown> = {}) => ({
  id,
  cityId: 1002,
  type: 1,
  formationId: 202,
  reward: { 10065: 100, 10003: 0 },
  time: 3_600_000,
  settleTime,
  ...extra,
});

// Settlement texts follow the calendar day, not hours passed. 23:50 is twenty minutes ago yet
// reads as the day before, and 25 hours back lands on 8 May. The last case is a minute short of
// four full days but still reads 4, because 6 May is four dates away.
describe("garrison reward rows", () => {
  it.each([
    ["earlier the same day", new Date(2030, 4, 10, 0, 5).getTime(), () => "00:05"],
    ["at 23:50 the day before", new Date(2030, 4, 9, 23, 50).getTime(), () => DBMgr.getLang("cxui_0032")],
    ["25 hours earlier", NOW - 25 * 3_600_000, () => DBMgr.getLang("cxui_0033")],
    ["four days earlier", NOW - 4 * 86_400_000 + 60_000, () => DBMgr.getLang("cxui_0034", 4)],
  ])("a settlement %s reads its time", (_name, settled, expected) => {
    expect(settleWhen(NOW, settled)).toBe(expected());
  });

  // The record's time is in milliseconds and the full time in seconds. 28,800,000 ms is exactly
  // 28,800 s and gets the full-time ending, while 28,799,999 ms is cut down to 28,799 s and gets
  // the other one. An unknown type leaves the story empty but keeps the ending.
  it.each([
    [
      "driven out, at exactly the full time",
      { type: 2, atkName: "柳如烟", time: 28_800_000 },
      () => DBMgr.getLang("ui_12525", "柳如烟", Tool.timeTtransToString(28_800)),
      "ui_12565",
    ],
    [
      "one second short of the full time",
      { type: 1, time: 28_799_999 },
      () => DBMgr.getLang("ui_12524", Tool.timeTtransToString(28_799)),
      "ui_12566",
    ],
    ["of an unknown type", { type: 9, time: 28_800_000 }, () => "", "ui_12565"],
  ])("story of a garrison %s", (_name, extra, story, ending) => {
    expect(garrisonStory(record(1, NOW, extra), 28_800)).toBe(story() + DBMgr.getLang(ending));
  });
});

describe("garrison log tabs", () => {
  it.each([
    ["the records tab", "panel/btn1", 13773, { warRecords: [] }],
    ["the rewards tab", "panel/btn2", 13791, { rewards: [] }],
  ])(
    "%s: a tap burst asks its page once; a reply or a refusal frees the tab",
    async (_what, tab, id, body) => {
      const log = open({ index: 2, ishowCutPage: true });
      // Opening on page 2 sends its own 13791, which must be answered first or it would be counted
      // among the taps' requests.
      await reply(13791, { rewards: [] });
      // Counts pending requests, so a result of 1 after an answer proves that the tap sent a new
      // one.
      const asks = () => ids().filter((s) => s === id).length;
      const tapTab = () => find(tab, log.node)?.emit("touch-end");
      tapTab();
      tapTab();
      expect(asks()).toBe(1);
      // A non-zero ret stands for a refusal; the tab must accept taps again after it, just as
      // after a normal reply.
      probe.answerFirst(sent, id, { ret: 7 });
      await flush();
      tapTab();
      tapTab();
      expect(asks()).toBe(1);
      await reply(id, body);
      tapTab();
      expect(asks()).toBe(1);
    },
  );
});

describe("garrison log", () => {
  it("from the holdings: tabs on page 2, newest first, a double-tapped claim sends once, one-key closes", async () => {
    const log = open({ index: 2, ishowCutPage: true });
    expect(find("panel/btn1", log.node)?.active).toBe(true);
    await reply(13791, { rewards: [record(1, NOW - 9000), record(2, NOW - 1000), record(3, NOW - 5000)] });
    // Sent as 1, 2, 3 with ages of 9, 1 and 5 seconds, so newest first gives 2, 3, 1.
    expect(log.rewards.map((r) => r.id)).toEqual([2, 3, 1]);
    expect(find("panel/oneKeyBtn", log.node)?.active).toBe(true);
    // The row is built without a prefab, as claim needs no more than the id in its data.
    const row = new residentRewardItem();
    row.data = { id: 2 };
    row.claim();
    row.claim();
    expect(ids()).toEqual([13792]);
    // The log is inactive when the claim's reply comes, yet the reward list must still be asked
    // for again, which the pending 13791 shows.
    log.node.active = false;
    await reply(13792, { rewardItems: { 10065: 100 } });
    expect(ids()).toEqual([13791]);
    log.node.active = true;
    find("panel/oneKeyBtn", log.node)?.emit("touch-end");
    find("panel/oneKeyBtn", log.node)?.emit("touch-end");
    // The earlier 13791 is still unanswered, so the double tap has added a single 13793.
    expect(ids()).toEqual([13791, 13793]);
    await reply(13793, { rewardItems: { 10065: 500 } });
    expect(log.getViewIsValid()).toBe(false);
  });

  it("with no reward shows the hint and hides one-key; from the report button no tabs and page 1 stores the seen count", async () => {
    let log = open({ index: 2 });
    await reply(13791, { rewards: [] });
    expect(label(log.node, "panel/emptyLab")).toBe(DBMgr.getLang("ui_10805"));
    expect(find("panel/oneKeyBtn", log.node)?.active).toBe(false);
    log.hide();
    // Gives the first log time to close before the second opens under the same id.
    engine.advance(500);
    log = open({ index: 1 });
    expect(find("panel/btn1", log.node)?.active).toBe(false);
    await reply(13773, { warRecords: [] });
    expect(label(log.node, "panel/emptyLab")).toBe(DBMgr.getLang("zhanbao_1"));
    // Page 1 writes the length of the record list as the seen count, so an empty list stores 0.
    expect(storage.getItem("zhanbaoLen2777")).toBe("0");
  });
});

describe("garrison log art", () => {
  // Gives undefined when the node, sprite or frame is missing, so a failed load shows up as a
  // mismatch, not a thrown error.
  const frameOf = (node: any, path: string) => find(path, node)?.getComponent(Sprite)?.spriteFrame?.name;

  it.each([
    ["the report button", { index: 1 }, "zb_title_zhanbao"],
    ["the reward reminder", { index: 2 }, "title_zdjl_map"],
    ["the holdings", { index: 2, ishowCutPage: true }, "txt_rezhi_hsbd"],
  ])("opened from %s shows its title", (_name, data, title) => {
    const log = open(data);
    // Frames load after the view opens, so the engine has to run on before their names can be
    // read.
    engine.advance(100);
    expect(frameOf(log.node, "panel/title")).toBe(title);
  });

  it("draws the chosen tab pressed, and a row's frame by how the garrison ended and its city's picture", async () => {
    const log = open({ index: 2, ishowCutPage: true });
    // Record 1 is the newer one and so comes first; its type 2 takes the baikuang frame, while
    // record 2 keeps type 1 and takes the winkuang frame.
    await reply(13791, {
      rewards: [record(1, NOW - 1000, { type: 2, atkName: "x" }), record(2, NOW - 2000)],
    });
    engine.advance(100);
    expect([frameOf(log.node, "panel/btn1"), frameOf(log.node, "panel/btn2")]).toEqual(["tab_off", "tab_on"]);
    // The content node is filtered down to children that carry a reward row, so that other
    // children cannot shift the indexes.
    const rows = find("panel/rewardList/view/content", log.node)!.children.filter((n) =>
      n.getComponent(residentRewardItem),
    );
    expect(rows.map((r) => frameOf(r, "frame"))).toEqual(["img_baikuang1_zhanbao", "img_winkuang1_zhanbao"]);
    expect(frameOf(rows[0], "cityImg")).toBe(String(DBMgr.getWorldMapDB(1002)?.mapBuildImage));
    find("panel/btn1", log.node)?.emit("touch-end");
    engine.advance(100);
    expect([frameOf(log.node, "panel/btn1"), frameOf(log.node, "panel/btn2")]).toEqual(["tab_on", "tab_off"]);
  });
});

// With three reports, a stored 3 keeps the dot off and 2 turns it on. 3.5 would count as above 3
// if it were compared as a number, so the lit dot shows that it is discarded.
describe("world-map report dot", () => {
  it.each([
    ["a whole count equal to the list", "3", false],
    ["a whole count below the list", "2", true],
    ["a fraction, taken as no count", "3.5", true],
    ["no number, taken as no count", "x", true],
  ])("with %s", (_name, stored, dot) => {
    Global.uId = 777;
    storage.setItem("zhanbaoLen2777", stored);
    zhaobaoModel.instance.list2 = [{ id: 1 }, { id: 2 }, { id: 3 }];
    expect(RedPointMgr.zhanBao2()[0]).toBe(dot);
  });

  // Lowering 5 to 2 matters for later reports: had 5 stayed, a list growing back to 3, 4 or 5
  // would not light the dot.
  it("a stored count above a shortened list is lowered and the dot stays off", () => {
    storage.setItem("zhanbaoLen2777", "5");
    zhaobaoModel.instance.list2 = [{ id: 1 }, { id: 2 }];
    expect(RedPointMgr.zhanBao2()[0]).toBe(false);
    expect(storage.getItem("zhanbaoLen2777")).toBe("2");
  });
});

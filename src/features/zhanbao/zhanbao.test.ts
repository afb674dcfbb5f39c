/*
 * Tests the defence-record list, the revenge fights started from it and the world-map records. The
 * real views and models run on a test engine, while LinkWebsocket.send is replaced by a recorder,
 * so a request stays open until the test answers it. That makes double taps, refusals and replies
 * after closing reproducible. Most tests open the list through openList, tap a row, answer by
 * protocol id and then advance the engine until the view has caught up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildList from "../../../assets/prefab/zhanbao/zhanbao";
import buildRow2 from "../../../assets/prefab/zhanbao/zhanbaoItem2";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { resources } from "../../engine/assets/resources";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums as M } from "../../shell/FightModelEnums";
import { ArenaModel } from "../arena/ArenaModel";
import { setUpBattle, stageReport, tearDownBattle } from "../fight/testing/fightTestKit";
import { zhaobaoModel } from "../zhaobao/zhaobaoModel";
import { reportTimeLabel } from "./zhanbaoItem";
import { zhanbaoItem2 } from "./zhanbaoItem2";

const ROOT = "Canvas/MainView/mainUI/zhanbao";
const DAY = 86_400_000;
/**
 * The mocked server clock stands still at this moment, so ages and time labels do not depend on
 * when the suite runs.
 */
const NOW = Date.UTC(2026, 5, 10, 12, 0, 0);

/**
 * One recorded request. Keeping the callback lets a test choose when the answer comes, what it
 * holds and whether it comes at all.
 */
interface Sent {
  id: number;
  params: unknown;
  reply: (body: ReplyBody) => void;
}

let engine: TestEngine;
let sent: Sent[];

// The models are singletons and the seen count lives in storage, so both are cleared here;
// otherwise one test's list or count would leak into the next.
beforeEach(() => {
  engine = setUpBattle();
  resources.registerPrefabs({ [UIEnums.ZHANBAO]: () => ({ default: buildList }) });
  zhaobaoModel.reset();
  ArenaModel.reset();
  // The user id is part of the storage key, which is why the tests read and write "zhanbaoLen42".
  Global.uId = 42;
  storage.clear();
  vi.spyOn(Tool, "getServerTime").mockReturnValue(NOW);
  sent = [];
  // Nothing is answered automatically. Code waiting for a reply stays waiting until the test calls
  // the stored callback.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, reply) => {
    sent.push({ id, params, reply: reply as (body: ReplyBody) => void });
  });
});
afterEach(() => {
  zhaobaoModel.reset();
  tearDownBattle();
});

/**
 * A higher id means an older record: record(3) belongs to user 903, is named p3 and is three
 * minutes old. The fields come last and so override the defaults, even with undefined.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  uId: 900 + id,
  pic: 2002,
  name: `p${id}`,
  lv: 10,
  fig: 1000,
  type: 19,
  rank: 5,
  dRank: 2,
  time: NOW - id * 60_000,
  ...fields,
});

/** Answers the last request of the id, and lets the model's promise settle. */
async function answer(id: number, body: Record<string, unknown>): Promise<void> {
  // Searches a reversed copy, so the newest request with this id is found and the order of sent is
  // kept.
  const request = [...sent].reverse().find((s) => s.id === id);
  if (!request) throw new Error(`no request ${id} was sent`);
  // Success is the default; a ret given in the body would replace it.
  request.reply({ ret: 0, ...body } as ReplyBody);
  // Promise steps run as microtasks, one after another. Several turns are needed for a chain of
  // them to finish before the test goes on.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The order matters: the view has to open and send its request before answer can find one, and the
 * rows need some frames after the reply before they can be read.
 */
async function openList(records: unknown[]): Promise<void> {
  UIMgr.dispatch(UIEnums.ZHANBAO, MsgEnums.ZHANBAO, null);
  engine.advance(0);
  await answer(ProtocolEnums.S_ZHANBAO_LIST, { rankMessages: records });
  engine.advance(0);
  engine.frames(12);
}

const at = (path: string): Node | null => find(`${ROOT}/${path}`);
/** The row nodes in index order. */
function rows(): Node[] {
  const content = at("UIScrollView/view/content");
  // Inactive nodes are left out, and y grows upwards, so the highest y is the top row. filter
  // returns a new array, which keeps the sort from reordering the real children.
  return (content?.children ?? []).filter((n) => n.active).sort((a, b) => b.y - a.y);
}
const rowText = (row: Node, path: string) => find(path, row)?.getComponent(Label)?.string;
const seen = () => storage.getItem("zhanbaoLen42");

describe("the defence-record list and its seen count", () => {
  it("shows the rows newest first, stores how many were seen, and an empty list shows the hint", async () => {
    // Handed over out of order on purpose: the expected p1, p2, p3 can only come from sorting by
    // time.
    await openList([record(3), record(1), record(2)]);
    expect(rows().map((r) => rowText(r, "head/nameLab"))).toEqual(["p1", "p2", "p3"]);
    expect(at("pulic_tishidi")?.active).toBe(false);
    expect(seen()).toBe("3");
    // Makes the open view ask again, so the next answer goes to a fresh request.
    MsgMgr.emit(MsgEnums.REFRESHVIEW);
    await answer(ProtocolEnums.S_ZHANBAO_LIST, { rankMessages: [] });
    engine.frames(3);
    expect(at("pulic_tishidi")?.active).toBe(true);
    expect(seen()).toBe("0");
    expect(RedPointMgr.zhanBao()[0]).toBe(false);
  });

  // The columns are the stored count, the list length, whether the dot is lit and the stored count
  // afterwards. Only more records than seen light it. With 5 seen and 3 left, the count drops to
  // 3, so a single new record is noticed again; with 2 seen and 3 present, it stays 2, because
  // asking for the dot does not count as seeing the list.
  it.each([
    ["nothing stored, an empty list", null, 0, false, null],
    ["nothing stored, records", null, 2, true, null],
    ["fewer than seen: the seen count drops", "5", 3, false, "3"],
    ["as many as seen", "3", 3, false, "3"],
    ["more than seen", "2", 3, true, "2"],
  ])("dot: %s", (_name, stored, length, on, after) => {
    if (stored !== null) storage.setItem("zhanbaoLen42", stored);
    // The list is set with no view open, so a change of the stored count can only come from the
    // dot condition.
    zhaobaoModel.instance.list = Array.from({ length }, (_, i) => record(i));
    expect(RedPointMgr.zhanBao()[0]).toBe(on);
    expect(seen()).toBe(after);
  });

  it("keeps the list when a reply has no records, and a failing reply changes nothing", async () => {
    await openList([record(1)]);
    MsgMgr.emit(MsgEnums.REFRESHVIEW);
    // A reply without the field differs from one with an empty array: this one keeps the old list,
    // while the empty array in the first test clears it.
    await answer(ProtocolEnums.S_ZHANBAO_LIST, {});
    engine.frames(3);
    expect(zhaobaoModel.instance.list).toHaveLength(1);
    expect(rows()).toHaveLength(1);
    MsgMgr.emit(MsgEnums.REFRESHVIEW);
    [...sent]
      .reverse()
      .find((r) => r.id === ProtocolEnums.S_ZHANBAO_LIST)!
      .reply({ ret: 5 } as ReplyBody);
    engine.frames(3);
    expect(rows()).toHaveLength(1);
  });

  // The label goes by elapsed time: one minute short of 24 hours still shows the clock, exactly 24
  // hours shows the word for yesterday, and from three days on the number is written out.
  it.each([
    [DAY - 60_000, "time of day"],
    [DAY, "昨天"],
    [2 * DAY, "前天"],
    [3 * DAY, "3天前"],
  ])("a record %d ms old shows %s", (age, text) => {
    const t = NOW - age;
    const at = new Date(t);
    // Built from the local hours and minutes, so the expectation holds in whatever time zone the
    // tests run.
    const clock = `${String(at.getHours()).padStart(2, "0")}:${String(at.getMinutes()).padStart(2, "0")}`;
    expect(reportTimeLabel(t, NOW)).toBe(text === "time of day" ? clock : text);
  });

  it("a double tap on the reports button sends one request; after its reply, even a refusal, the next tap asks again", async () => {
    // Counts the list requests sent so far, answered or not.
    const asks = () => sent.filter((s) => s.id === ProtocolEnums.S_ZHANBAO_LIST).length;
    GameCommonFunc.openView(CommonEnums.OPENZHANBAO);
    GameCommonFunc.openView(CommonEnums.OPENZHANBAO);
    engine.advance(0);
    // Both openings came before the first reply, so the second one must not send a request of its
    // own.
    expect(asks()).toBe(1);
    [...sent]
      .reverse()
      .find((r) => r.id === ProtocolEnums.S_ZHANBAO_LIST)!
      .reply({ ret: 5 } as ReplyBody);
    MsgMgr.emit(MsgEnums.REFRESHVIEW);
    MsgMgr.emit(MsgEnums.REFRESHVIEW);
    // One more, not two: the refusal released the request, the first refresh used that, and the
    // second found it in flight again.
    expect(asks()).toBe(2);
    await answer(ProtocolEnums.S_ZHANBAO_LIST, { rankMessages: [record(1)] });
    engine.frames(3);
    expect(rows()).toHaveLength(1);
  });

  it("a record without a time shows no time and sorts last", async () => {
    expect(reportTimeLabel(undefined, NOW)).toBe("");
    // Record 1 would normally be the newest. Its time is overridden with undefined, so it has to
    // fall behind record 2 and show an empty label.
    await openList([record(1, { time: undefined }), record(2)]);
    expect(rows().map((r) => rowText(r, "timeLab"))).toEqual([expect.stringMatching(/\d\d:\d\d/), ""]);
  });
});

describe("revenge from a row", () => {
  /** Revenges the row at `at` of three; the list opens again as the server then has it. */
  async function revenge(won: boolean, at = 2): Promise<void> {
    await openList([record(1), record(2), record(3)]);
    const row = rows()[at]!;
    engine.tap(find("btn", row)!);
    // The row index leads to the ids: at index 2 sits record 3, whose user is 903, so tId is 901 +
    // 2 and id is 2 + 1.
    expect(sent.at(-1)).toMatchObject({
      id: ProtocolEnums.S_ZHANBAO_FIGTH,
      params: { tId: 901 + at, id: at + 1 },
    });
    // overType 1 is a win and 2 a loss; the rest of the report comes from the shared stage report.
    await answer(ProtocolEnums.S_ZHANBAO_FIGTH, {
      reportResult: { ...stageReport(), overType: won ? 1 : 2, saveWarReportId: 777 },
      dropItemMap: { 10003: 5 },
    });
    engine.advance(0);
    expect(FightModel.fightModel).toBe(M.ZHANBAO);
    expect(FightModel.warReportId).toBe(777);
    // A defence fight carries an empty gradeTop, whereas the arena fight further down has none.
    expect(FightModel.fightData).toMatchObject({ dropItemMap: { 10003: 5 }, gradeTop: [] });
    expect(UIMgr.isShow(UIEnums.ZHANBAO)).toBe(false);
    UIMgr.hide(UIEnums.FIGHT);
    // The result screen's exit opens the list again; the server has dropped the record on a win.
    const all = [record(1), record(2), record(3)];
    // Plays the server's part: after a win the revenged record is missing from the reply, after a
    // loss it is still there.
    await openList(won ? all.filter((_, i) => i !== at) : all);
  }

  it("a won fight puts the revenged row first, shrinks its tag, slides it out and reloads", async () => {
    await revenge(true);
    let list = rows();
    // The server's list no longer holds p3, yet it is drawn first, so the row must come from what
    // the model kept from before the fight.
    expect(list.map((r) => rowText(r, "head/nameLab"))).toEqual(["p3", "p1", "p2"]);
    const first = list[0]!;
    expect(find("btn", first)?.active).toBe(false);
    // The tag starts enlarged and has shrunk to its normal size after the 350 ms advanced below.
    expect(find("tag", first)?.scale).toBeGreaterThan(1);
    // The kept id is used up by this one opening, so opening the list later does not replay the
    // animation.
    expect(zhaobaoModel.instance.tempId).toBeNull();
    engine.advance(350);
    expect(find("tag", first)?.scale).toBe(1);
    const before = sent.length;
    engine.advance(2100);
    expect(first.x).toBe(-1000);
    // Only requests sent after the mark count here: the slide must end in exactly one reload.
    expect(sent.slice(before).map((s) => s.id)).toEqual([ProtocolEnums.S_ZHANBAO_LIST]);
    await answer(ProtocolEnums.S_ZHANBAO_LIST, { rankMessages: [record(1), record(2)] });
    engine.frames(6);
    list = rows();
    expect(list.map((r) => rowText(r, "head/nameLab"))).toEqual(["p1", "p2"]);
    // A row that had slid to -1000 with its button hidden may be reused after the reload, so
    // position and button must be back to normal.
    expect(list.every((r) => r.x === 0 && find("btn", r)?.active)).toBe(true);
  });

  it("a won fight from the middle row moves that row first and keeps the others' order", async () => {
    // With the middle of three rows revenged, p2 moves to the top and p1 stays ahead of p3.
    await revenge(true, 1);
    expect(rows().map((r) => rowText(r, "head/nameLab"))).toEqual(["p2", "p1", "p3"]);
  });

  it("a lost fight keeps the order; the tag fades out while the button fades in", async () => {
    await revenge(false);
    const list = rows();
    expect(list.map((r) => rowText(r, "head/nameLab"))).toEqual(["p1", "p2", "p3"]);
    const row = list[2]!;
    const btn = find("btn", row)!;
    const tag = find("tag", row)!;
    // The fade starts with the button already active but fully transparent and the tag still
    // shown; 2100 ms later the opacities have changed places.
    expect([btn.active, btn.opacity, tag.active]).toEqual([true, 0, true]);
    engine.advance(2100);
    expect([btn.opacity, tag.opacity]).toEqual([255, 0]);
  });

  it("an arena record without attempts opens the buy view and sends nothing", async () => {
    // The spy only records and still calls the real method.
    const show = vi.spyOn(UIMgr, "show");
    // Type 24 marks an arena record, and with no attempts left the tap must lead to the buying
    // view instead of a fight.
    ArenaModel.ins.selfRankInfo = { challengeNum: 0 };
    await openList([record(1, { type: 24 })]);
    const before = sent.length;
    engine.tap(find("btn", rows()[0]!)!);
    expect(show).toHaveBeenCalledWith(UIEnums.ARENA_BUY_ITEMS);
    // Comparing the count before and after proves that the tap sent no request of any kind.
    expect(sent.length).toBe(before);
  });

  it("an arena record with attempts fights back through the arena with its rewards as drops", async () => {
    ArenaModel.ins.selfRankInfo = { challengeNum: 2 };
    await openList([record(1, { type: 24 })]);
    const row = rows()[0]!;
    // The button shows the attempts that remain.
    expect(find("btn/lab2", row)?.getComponent(RichText)?.string).toContain("2");
    engine.tap(find("btn", row)!);
    // The arena has its own protocol and parameter names: the opponent is the record's user, 901,
    // and the record id is passed along.
    expect(sent.at(-1)).toMatchObject({
      id: ProtocolEnums.S_ARENA_FIGHT_BACK,
      params: { oppoId: 901, warRecordId: 1 },
    });
    // Item 10003 appears both as a battle reward with 1 and as a rank-up reward with 2, to show
    // how the two are merged: the result is 2, not 3.
    await answer(ProtocolEnums.S_ARENA_FIGHT_BACK, {
      reportResult: stageReport(),
      rewardItems: { 10003: 1 },
      rankUpReward: { 10003: 2 },
      arena: { challengeNum: 1 },
    });
    // The rank-up count stands in for the battle's count of the same item.
    expect(FightModel.fightData).toMatchObject({ dropItemMap: { 10003: 2 } });
    expect(FightModel.fightData?.gradeTop).toBeUndefined();
    // The arena part of the reply replaces the stored rank info, so the used attempt is gone from
    // 2 to 1.
    expect(ArenaModel.ins.selfRankInfo).toEqual({ challengeNum: 1 });
  });

  it("a refused revenge starts no battle and forgets the snapshot", async () => {
    await openList([record(1), record(2)]);
    engine.tap(find("btn", rows()[1]!)!);
    [...sent]
      .reverse()
      .find((s) => s.id === ProtocolEnums.S_ZHANBAO_FIGTH)!
      .reply({ ret: 3 } as ReplyBody);
    const model = zhaobaoModel.instance;
    // Checked straight after the reply with no waiting in between, so the snapshot must be dropped
    // within the reply callback itself.
    expect([model.tempList, model.tempId, model.isWin]).toEqual([null, null, null]);
    expect(UIMgr.isShow(UIEnums.FIGHT)).toBe(false);
  });
});

describe("revenge taps and late replies", () => {
  // Counts both kinds of fight request, so a tap that sent the wrong kind would show up too.
  const revenges = () =>
    sent.filter((s) => s.id === ProtocolEnums.S_ZHANBAO_FIGTH || s.id === ProtocolEnums.S_ARENA_FIGHT_BACK);

  it.each([
    ["a defence record", {}, ProtocolEnums.S_ZHANBAO_FIGTH],
    ["an arena record", { type: 24 }, ProtocolEnums.S_ARENA_FIGHT_BACK],
  ])(
    "%s: a double tap sends one fight; after a refusal the next tap asks again",
    async (_what, fields, id) => {
      ArenaModel.ins.selfRankInfo = { challengeNum: 2 };
      await openList([record(1, fields), record(2, fields)]);
      engine.tap(find("btn", rows()[0]!)!);
      engine.tap(find("btn", rows()[0]!)!);
      // Tapping another row while the first fight is unanswered must not send either: the block
      // covers the whole list, not one row.
      engine.tap(find("btn", rows()[1]!)!);
      expect(revenges().map((s) => s.id)).toEqual([id]);
      revenges()[0]!.reply({ ret: 3 } as ReplyBody);
      // Lets the refusal work through the promise chain, so the block is lifted before the next
      // tap.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      engine.tap(find("btn", rows()[1]!)!);
      expect(revenges()).toHaveLength(2);
    },
  );

  it.each([
    ["a defence record", {}, ProtocolEnums.S_ZHANBAO_FIGTH, { dropItemMap: {} }],
    ["an arena record", { type: 24 }, ProtocolEnums.S_ARENA_FIGHT_BACK, { arena: { challengeNum: 1 } }],
  ])(
    "%s: a fight answered after the list closed opens no battle; the models take it",
    async (_what, fields, id, extra) => {
      ArenaModel.ins.selfRankInfo = { challengeNum: 2 };
      await openList([record(1, fields)]);
      engine.tap(find("btn", rows()[0]!)!);
      // Closed between request and reply, which leaves the answer without a view to start the
      // battle from.
      UIMgr.hide(UIEnums.ZHANBAO);
      engine.advance(0);
      // Reset before the reply, so a different value afterwards could only have been set by the
      // late answer.
      FightModel.fightModel = M.NONEMODEL;
      await answer(id, { reportResult: stageReport(), ...extra });
      engine.advance(0);
      expect(UIMgr.isShow(UIEnums.FIGHT)).toBe(false);
      expect(FightModel.fightModel).toBe(M.NONEMODEL);
      expect(zhaobaoModel.instance.tempId).toBeNull();
      if (id === ProtocolEnums.S_ARENA_FIGHT_BACK)
        expect(ArenaModel.ins.selfRankInfo).toEqual({ challengeNum: 1 });
      // Nothing is held in flight: the list opened again fights again.
      await openList([record(1, fields)]);
      // The late reply must also have released the block, or this second tap would send nothing.
      engine.tap(find("btn", rows()[0]!)!);
      expect(revenges()).toHaveLength(2);
    },
  );
});

describe("world-map records", () => {
  it("keeps only records of type 2, newest first", async () => {
    // Not awaited here, since the promise settles only after the answer below; waiting at this
    // point would hang the test.
    const done = zhaobaoModel.instance.onCombatRecords2();
    // Record 2 is the newest but has type 1, so it drops out. Of the remaining two, time 20 comes
    // before time 10, which gives 3, 1.
    await answer(ProtocolEnums.S_COMBAT_RECORDS, {
      warRecords: [
        { recordId: 1, type: 2, addTime: 10 },
        { recordId: 2, type: 1, addTime: 30 },
        { recordId: 3, type: 2, addTime: 20 },
      ],
    });
    await done;
    expect(zhaobaoModel.instance.list2?.map((r) => r.recordId)).toEqual([3, 1]);
  });

  // States 1 and 2 share one frame and colour, 3 and 4 the other. Only 2 and 3 carry a tag, and
  // the button is hidden exactly when a tag is shown.
  it.each([
    [1, "img_winkuang1_zhanbao", "#327422", null],
    [2, "img_winkuang1_zhanbao", "#327422", "img_fuchou1_zhanbao"],
    [3, "img_baikuang1_zhanbao", "#c70000", "img_fuchou2_zhanbao"],
    [4, "img_baikuang1_zhanbao", "#c70000", null],
  ])("state %d: frame %s, colour %s, tag %s", (state, frame, color, tag) => {
    // Built straight from its prefab and put on the canvas, so the row is tested without a list or
    // a request.
    const row = buildRow2();
    engine.canvas.addChild(row);
    engine.advance(0);
    row.getComponent(zhanbaoItem2)!.showItem({
      recordId: 8,
      type: 2,
      state,
      oppoName: "x",
      cityId: 1001,
      addTime: NOW,
    });
    engine.advance(0);
    // The node keeps this name in each state; only the sprite frame on it changes, so states 1 and
    // 2 show a frame named differently from the node.
    expect(find("img_baikuang1_zhanbao", row)?.getComponent(Sprite)?.spriteFrame?.name).toBe(frame);
    // Lower case and the missing hash make the comparison independent of how toHex writes its
    // result.
    expect(find("drankLab", row)?.color.toHex().toLowerCase()).toContain(color.slice(1));
    expect(find("btn", row)?.active).toBe(tag === null);
    expect(find("tag", row)?.active).toBe(tag !== null);
    if (tag) expect(find("tag", row)?.getComponent(Sprite)?.spriteFrame?.name).toBe(tag);
    expect(rowText(row, "rankLab")).toBe("青石城");
  });
});

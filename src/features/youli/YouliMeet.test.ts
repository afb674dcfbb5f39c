/*
 * Drives the journey events popup as a player would, tapping nodes and answering its requests by
 * hand, and checks the panels, requests and tips that follow. The setup replaces the socket with a
 * recorder, so a request stays open until a test takes it from `sent` and calls its `reply`. After
 * a reply, `settle` has to run before `engine.advance`: the promise callbacks start the timers
 * that the advance then fires. Gold shortages and floating tips are collected in arrays of their
 * own, while other UI messages reach the real manager. `openMeet` puts the server records in place
 * before it opens the popup, because the panels read them as they are shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildMeet from "../../../assets/prefab/youli/YouliMeet";
import buildChooser from "../../../assets/prefab/youli/YouliMeetChooseRole";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { oneKeyPick } from "./appointRules";
import { dealerGesture, type YouliMeet } from "./YouliMeet";
import type { YouliMeetChooseRole } from "./YouliMeetChooseRole";
import { YouliModel } from "./YouliModel";

let engine: TestEngine;
/**
 * Requests in the order they were sent, each with the callback that answers it. Tests take one out
 * with `shift`, so what is left over is what was sent afterwards.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let shortages: number[];
let floating: unknown[];

const KEY = UIEnums.YOULIMEET;
/**
 * Heroes 11 to 14 map to roles 1004, 1002, 1001 and 1003, an order unlike that of the role ids.
 * The lists expected below follow the hero order, so a result sorted by role id would fail.
 */
const ROLES = {
  1001: { id: 1001, name: "roleName_1001", sectID: 1, icon: "head_1001" },
  1002: { id: 1002, name: "roleName_1002", sectID: 2, icon: "head_1002" },
  1003: { id: 1003, name: "roleName_1003", sectID: 2, icon: "head_1003" },
  1004: { id: 1004, name: "roleName_1004", sectID: 1, icon: "head_1004" },
};

beforeEach(() => {
  ({ engine } = setUpMainView({
    masterLv: 2,
    prefabs: {
      // Each popup is registered under its UI key as a module with a default builder, so a
      // dispatch to that key can build the real prefab.
      [KEY]: () => ({ default: buildMeet }),
      [UIEnums.YOULIMEETCHOOSEROLE]: () => ({ default: buildChooser }),
    },
  }));
  enterMainView(engine);
  loadTables({ roleDB: ROLES });
  // This has to come before a popup is built, because `YouliMeet` takes the model instance once,
  // in a field initialiser, and keeps it.
  YouliModel.reset();
  sent = [];
  shortages = [];
  floating = [];
  // Nothing is answered here. A request that no test replies to stays pending, which is how the
  // tests hold the popup in its busy state.
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation((id) => void shortages.push(id));
  vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
  // The real method is bound before the spy replaces it. Calling `UIMgr.dispatch` from inside the
  // mock would call the mock again without end.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    // Floating tips stop here so that their text can be compared. Other keys go through, since the
    // popup and the chooser are opened by dispatches too.
    if (key === UIEnums.COMMONTIP2) floating.push(data);
    else dispatch(key, name, data);
  });
  // Keeps expected log lines out of the output. The tests on incomplete tables also read the calls
  // recorded by this spy.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Heroes by hero id: 11 → role 1004 (sect 1), 12 → 1002 (sect 2), 13 → 1001 (sect 1), 14 → 1003 (sect 2).
  GameDataModel.heroMap = {
    11: { heroId: 11, roleId: 1004 },
    12: { heroId: 12, roleId: 1002 },
    13: { heroId: 13, roleId: 1001 },
    14: { heroId: 14, roleId: 1003 },
  } as any;
});
afterEach(() => {
  tearDownMainView();
  YouliModel.reset();
});

/**
 * Gives promise chains five microtask turns, enough for a reply to pass through the model and the
 * request guard to the popup's own `then`. The engine clock does not move here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Opens the popup for the given stage ids and returns its view. An id without an entry in
 * `adventures` has no server record, which is fine for kinds that read only the stage table, such
 * as the exchange 1610.
 */
function openMeet(ids: number[], adventures: Record<string, unknown> = {}): YouliMeet {
  YouliModel.instance.adventureMap = adventures;
  engine.advance(0);
  // Drops what was sent before the popup opened, so the first entry of `sent` is the popup's own
  // first request.
  sent.length = 0;
  UIMgr.dispatch(KEY, MsgEnums.YOULIMEET, ids);
  engine.advance(0);
  return viewOf<YouliMeet>(KEY)!;
}

describe("the wager", () => {
  // The nine rows cover each pairing of three gestures with three endings. In the first, the
  // player's scissors (1) win (1), so the dealer must show paper (3); in the last three a draw
  // repeats the player's gesture.
  it.each([
    [1, 1, 3],
    [2, 1, 1],
    [3, 1, 2],
    [1, 3, 2],
    [2, 3, 3],
    [3, 3, 1],
    [1, 2, 1],
    [2, 2, 2],
    [3, 2, 3],
  ])("player %i, ending %i: the dealer shows %i", (player, ending, dealer) => {
    expect(dealerGesture(player, ending)).toBe(dealer);
  });

  // The number of comma-separated entries in the record decides: "2,3" has two and needs the stake
  // in gold, "2,3,1" has three and is sent even with no gold at all.
  it.each([
    { what: "two entries, gold short", param: "2,3", sends: false },
    { what: "three entries skip the gold check", param: "2,3,1", sends: true },
  ])("$what", ({ param, sends }) => {
    GameDataModel.setItemNum(10003, 0, false);
    openMeet([1102], { 1102: { missionId: 1102, itemId: 0, param } });
    engine.tap(partOf(KEY, "viewType3/ss1"));
    // 12912 is the wager's request id. Other requests may be in the list, so the test looks for
    // that id instead of counting.
    expect(sent.some((s) => s.id === 12912)).toBe(sends);
    expect(shortages).toEqual(sends ? [] : [10003]);
  });

  it("a draw shows its tip and the same event again two seconds later; a refusal releases the hands", async () => {
    GameDataModel.setItemNum(10003, 1000, false);
    const view = openMeet([1102], { 1102: { missionId: 1102, itemId: 0, param: "2,3" } });
    engine.tap(partOf(KEY, "viewType3/ss2"));
    // Stake 2 was never tapped: it is the default that showing the panel sets. `rockId` carries
    // the number of the tapped gesture.
    expect(sent.map((s) => [s.id, s.params])).toEqual([[12912, { missionId: 1102, stake: 2, rockId: 2 }]]);
    sent.shift()!.reply({ ret: 0, ending: 2, rewardItems: {} });
    await settle();
    // The outcome appears 500 ms after the reply, and a second timer of 2000 ms starts only then.
    // Advancing in two steps lets the test look at the state in between.
    engine.advance(500);
    expect(floating).toEqual([{ text: "平局，再来一次！" }]);
    // The gesture stays in play while the draw tip is up, which keeps the buttons locked until the
    // event is shown again.
    expect(view.gestureIndex).toBe(2);
    engine.advance(2000);
    expect(view.gestureIndex).toBeNull();
    expect(view.eventIds).toEqual([1102]);
    engine.tap(partOf(KEY, "viewType3/ss3"));
    // Any `ret` other than success counts as a refusal. No animation or timer starts, so the
    // gesture is released as soon as the promise callbacks have run.
    sent.shift()!.reply({ ret: 9 });
    await settle();
    expect(view.gestureIndex).toBeNull();
    // The two earlier requests were shifted out, so exactly one remaining entry proves that this
    // third tap was accepted after the refusal.
    engine.tap(partOf(KEY, "viewType3/ss1"));
    expect(sent.filter((s) => s.id === 12912)).toHaveLength(1);
  });

  it("another event's button is ignored while a gesture is in play, and switches once it is over", async () => {
    GameDataModel.setItemNum(10003, 1000, false);
    const view = openMeet([1102, 1104], {
      1102: { missionId: 1102, itemId: 0, param: "2,3" },
      1104: { missionId: 1104, itemId: 0, param: "1" },
    });
    // Looks the button up again at each tap, so the test does not hold on to a node that a rebuilt
    // list would have replaced.
    const quiz = () => partOf(KEY, "scrollView/view/content/leftBtn1104");
    engine.tap(partOf(KEY, "viewType3/ss2"));
    // First blocked moment: the wager has been sent but not answered. The second, below, comes
    // after the draw tip and before its two seconds are over.
    engine.tap(quiz());
    expect([view.curEventId, partOf(KEY, "viewType3").active, partOf(KEY, "viewType4").active]).toEqual([
      1102,
      true,
      false,
    ]);
    sent.shift()!.reply({ ret: 0, ending: 2, rewardItems: {} });
    await settle();
    engine.advance(500);
    engine.tap(quiz());
    expect(view.curEventId).toBe(1102);
    engine.advance(2000);
    engine.tap(quiz());
    // With the draw over, `gestureIndex` is null again and the same tap now swaps the wager panel
    // for the quiz panel.
    expect([view.curEventId, partOf(KEY, "viewType3").active, partOf(KEY, "viewType4").active]).toEqual([
      1104,
      false,
      true,
    ]);
  });

  it("a win shows the reward, and the last finished event closes the popup", async () => {
    GameDataModel.setItemNum(10003, 1000, false);
    openMeet([1102], { 1102: { missionId: 1102, itemId: 0, param: "2,3" } });
    engine.tap(partOf(KEY, "viewType3/ss3"));
    sent.shift()!.reply({ ret: 0, ending: 1, rewardItems: { 10003: 400 }, adventureEventMap: {} });
    await settle();
    engine.advance(500);
    expect(GameCommonFunc.checkShowCommonReward).toHaveBeenCalledWith({ 10003: 400 });
    // The reward is shown at 500 ms, but the event is removed 2000 ms later. It was the only one,
    // so removing it hides the popup.
    engine.advance(2000);
    engine.advance(0);
    expect(viewOf(KEY)).toBeUndefined();
  });
});

describe("the quiz and the exchange", () => {
  it("a wrong answer crosses the tapped button, ticks the right one and still shows the reward", async () => {
    const view = openMeet([1104, 1610], { 1104: { missionId: 1104, itemId: 0, param: "1" } });
    expect(textOf(KEY, "viewType4/lab1")).toBe("江湖中“一诺千金”说的是？");
    engine.tap(partOf(KEY, "viewType4/btnLayout/btn3"));
    // The second tap comes while the first answer is still unanswered. The request guard drops it,
    // so only answer 3 is sent.
    engine.tap(partOf(KEY, "viewType4/btnLayout/btn2"));
    expect(sent.map((s) => s.params)).toEqual([{ missionId: 1104, answer: 3 }]);
    sent.shift()!.reply({ ret: 0, answerResult: false, rewardItems: { 10003: 10 } });
    await settle();
    expect(textOf(KEY, "viewType4/lab1")).toBe("答错了，一诺千金说的是守信。");
    // Only whether a mark is visible is compared, not its picture. Button 3 was tapped and button
    // 1 is the right answer, so these two have a mark and 2 and 4 have none.
    const marks = [1, 2, 3, 4].map((a) => partOf(KEY, `viewType4/btnLayout/btn${a}/img_dui_yl`).active);
    expect(marks).toEqual([true, false, true, false]);
    // The reward comes 200 ms after the reply and the next event 100 ms after that, so the two
    // advances check the order of these steps.
    engine.advance(200);
    expect(GameCommonFunc.checkShowCommonReward).toHaveBeenCalledWith({ 10003: 10 });
    engine.advance(100);
    expect(view.eventIds).toEqual([1610]);
    expect(partOf(KEY, "viewType5").active).toBe(true);
  });

  it("declining an exchange never checks gold", () => {
    GameDataModel.setItemNum(10003, 0, false);
    openMeet([1610]);
    // Accepting with no gold reports the shortage and sends nothing. The single request found
    // below therefore comes from the decline.
    engine.tap(partOf(KEY, "viewType5/Btn1"));
    expect(shortages).toEqual([10003]);
    engine.tap(partOf(KEY, "viewType5/Btn2"));
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13492, { missionId: 1610, isExchange: false }]]);
  });

  it("leaves out an id without a stage row and a stage of another kind", () => {
    // 999 has no stage row and 1101 is of a kind outside 2 to 5. Both are dropped from `eventIds`
    // itself, not just left without a button.
    const view = openMeet([999, 1101, 1610]);
    expect(view.eventIds).toEqual([1610]);
  });
});

describe("the hero appointment", () => {
  // Kind 1 names a hero, kind 3 asks for sect 2 and kind 7 for a number of heroes of any sect. In
  // the second row the heroes of sect 2, 1002 and 1003, fill the size of 2 before kind 7 can add
  // 1004, the first hero. In the third, three named heroes are kept although the size is 2.
  it.each([
    {
      what: "a given hero, then the first heroes up to three",
      row: { conditionType: [1, 7], conditionParam: [1001, 3] },
      size: 3,
      pick: [1001, 1004, 1002],
    },
    {
      what: "sect heroes before any heroes, stopping at the size",
      row: { conditionType: [7, 3], conditionParam: [2, 1] },
      size: 2,
      pick: [1002, 1003],
    },
    {
      what: "required heroes can go beyond the size",
      row: { conditionType: [1, 1, 1], conditionParam: [1001, 1002, 1003] },
      size: 2,
      pick: [1001, 1002, 1003],
    },
  ])("one-key pick: $what", ({ row, size, pick }) => {
    expect(oneKeyPick(row, size)).toEqual(pick);
  });

  it("shows three slots without a count condition, picks, and dispatches once whatever the marks", async () => {
    loadTables({
      roleDB: ROLES,
      appointDB: {
        1: {
          id: 1,
          appointName: "appointName_1",
          dropID: [502],
          conditionType: [1, 2],
          conditionParam: [1002, 2],
        },
      },
    });
    const view = openMeet([1103]);
    // The row has no condition of kind 7, which would give the number of heroes, so the count
    // falls back to three and the fourth slot is hidden.
    expect([1, 2, 3, 4].map((n) => partOf(KEY, `viewType2/add${n}`).active)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
    // Nobody is chosen yet, so this tap gives the tip and sends no request.
    engine.tap(partOf(KEY, "viewType2/btn2"));
    expect(TipMgr.langTip).toHaveBeenCalledWith("ui_12242");
    engine.tap(partOf(KEY, "viewType2/btn1"));
    expect(view.appointRoleIds).toEqual([1002, 1004, 1001]);
    // Leaves out the sect heroes that the second condition asks for. The dispatch must still go
    // out, since the popup does not judge the conditions.
    view.appointRoleIds = [1002];
    engine.tap(partOf(KEY, "viewType2/btn2"));
    // A second tap before the reply must not send the appointment twice.
    engine.tap(partOf(KEY, "viewType2/btn2"));
    expect(sent.map((s) => [s.id, s.params])).toEqual([[12910, { missionId: 1103, heroId: [1002] }]]);
    sent.shift()!.reply({ ret: 0, rewardItems: { 10003: 200 }, adventureEventMap: {} });
    await settle();
    engine.advance(0);
    expect(viewOf(KEY)).toBeUndefined();
  });

  it("showing the appointment again, after another event, starts from an empty list", () => {
    loadTables({
      roleDB: ROLES,
      appointDB: { 1: { id: 1, dropID: [502], conditionType: [7], conditionParam: [2] } },
    });
    const view = openMeet([1103, 1104], { 1104: { missionId: 1104, itemId: 0, param: "1" } });
    engine.tap(partOf(KEY, "viewType2/btn1"));
    expect(partOf(KEY, "viewType2/add1/head").active).toBe(true);
    // Going to the quiz and back shows the appointment panel afresh, which replaces the chosen
    // list with an empty one and clears the slots.
    engine.tap(partOf(KEY, "scrollView/view/content/leftBtn1104"));
    engine.tap(partOf(KEY, "scrollView/view/content/leftBtn1103"));
    expect([view.appointRoleIds, partOf(KEY, "viewType2/add1/head").active]).toEqual([[], false]);
  });

  it("a count condition without its number is logged and counts as three: three slots, three chosen at most", () => {
    loadTables({
      roleDB: ROLES,
      appointDB: { 1: { id: 1, dropID: [502], conditionType: [7], conditionParam: [] } },
    });
    const view = openMeet([1103]);
    // The arguments of a log call are joined first, so the check does not depend on how the
    // message is split among them.
    expect(vi.mocked(console.error).mock.calls.some((c) => c.join(" ").includes("委任Id:1"))).toBe(true);
    expect([1, 2, 3, 4].map((n) => partOf(KEY, `viewType2/add${n}`).active)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    engine.tap(partOf(KEY, "viewType2/add1"));
    engine.advance(0);
    vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    // Taps all four heads in hero order. The first three are taken and the fourth meets the limit,
    // which leaves 1004, 1002 and 1001.
    for (const head of partOf(UIEnums.YOULIMEETCHOOSEROLE, "scrollView/view/content").children)
      engine.tap(head);
    expect(viewOf<YouliMeetChooseRole>(UIEnums.YOULIMEETCHOOSEROLE)!.list).toEqual([1004, 1002, 1001]);
    expect(TipMgr.showTip).toHaveBeenCalledWith("最多派遣3名侠客");
    expect(view.appointCount).toBe(3);
  });

  it("the chooser refuses a fourth hero for an appointment of three and hands its list back", () => {
    loadTables({
      roleDB: ROLES,
      appointDB: { 1: { id: 1, dropID: [502], conditionType: [7], conditionParam: [3] } },
    });
    openMeet([1103]);
    engine.tap(partOf(KEY, "viewType2/add1"));
    engine.advance(0);
    const chooser = viewOf<YouliMeetChooseRole>(UIEnums.YOULIMEETCHOOSEROLE)!;
    vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    const heads = partOf(UIEnums.YOULIMEETCHOOSEROLE, "scrollView/view/content").children;
    for (const head of heads) engine.tap(head);
    expect(chooser.list).toHaveLength(3);
    expect(TipMgr.showTip).toHaveBeenCalledWith("最多派遣3名侠客");
    // The confirm button sends the list back to the popup, whose `onChangeRoles` stores it and
    // redraws the slots.
    engine.tap(partOf(UIEnums.YOULIMEETCHOOSEROLE, "btn_xz_yl"));
    engine.advance(0);
    expect(viewOf<YouliMeet>(KEY)!.appointRoleIds).toEqual([1004, 1002, 1001]);
  });
});

describe("the event list's looks, the lost wager and the one-key finish", () => {
  it("marks the shown event's button and keeps the others plain", () => {
    const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
    openMeet([1102, 1104], {
      1102: { missionId: 1102, itemId: 0, param: "2,3" },
      1104: { missionId: 1104, itemId: 0, param: "1" },
    });
    const look = (id: number) => {
      const btn = partOf(KEY, `scrollView/view/content/leftBtn${id}`);
      // Frames are loaded again on each refresh, so the last call for a sprite tells what it
      // shows. Calls are matched by the sprite object, the third argument.
      const frameOf = (sprite: unknown) => frames.mock.calls.filter(([, , s]) => s === sprite).at(-1)?.[1];
      return [
        frameOf(btn.getComponent(Sprite)),
        frameOf(btn.getChildByName("icon")!.getComponent(Sprite)),
        btn.getChildByName("lab")!.color.toHex(),
      ];
    };
    // 1102 is first in the list and so is the one shown: highlighted background, wager icon with
    // suffix 2, dark label. 1104 has the plain background and the general event icon with suffix
    // 1.
    expect([look(1102), look(1104)]).toEqual([
      ["btn_up_down_qy", "icon_caiquan2", "#6c1c08"],
      ["btn_up_shijian_qy", "icon_shijian1", "#603826"],
    ]);
  });

  it("a lost wager floats the stake lost in green, then finishes the event", async () => {
    GameDataModel.setItemNum(10003, 1000, false);
    const view = openMeet([1102, 1104], {
      1102: { missionId: 1102, itemId: 0, param: "2,3" },
      1104: { missionId: 1104, itemId: 0, param: "1" },
    });
    engine.tap(partOf(KEY, "viewType3/ss1"));
    sent.shift()!.reply({ ret: 0, ending: 3, rewardItems: {} });
    await settle();
    engine.advance(500);
    // The default stake is 2, and stakes count from 1, so its amount is at index 1 of the stage's
    // parameters.
    const stake = DBMgr.data.missionDB!["1102"]!.missionEventParam[1];
    expect(floating).toEqual([
      {
        text: DBMgr.getLang("ui_11526"),
        icon: 10003,
        loss: `<color=#78ff35>x${stake}${DBMgr.getLang("ui_11527")}</c>`,
      },
    ]);
    engine.advance(2000);
    expect(view.eventIds).toEqual([1104]);
  });

  it.each([
    { what: "without the VIP privilege: its lock tip", open: false },
    { what: "with it: every event at once, and the popup closes", open: true },
  ])("one-key finish $what", async ({ open }) => {
    vi.spyOn(FuncLockStateModel, "getFuncLockState").mockReturnValue({ isUnLock: open } as never);
    vi.spyOn(FuncLockStateModel, "getFuncLockTips").mockReturnValue("VIP4开启");
    const tips = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    openMeet([1102], { 1102: { missionId: 1102, itemId: 0, param: "2,3" } });
    // The number 4 in the label is fixed, so the text is the same whether the privilege is locked
    // or open.
    expect(textOf(KEY, "vip_kaiqidi/lab")).toBe(DBMgr.getLang("ui_12007", 4));
    engine.tap(partOf(KEY, "btn_yjwc_yl"));
    expect(tips.mock.calls.map(([t]) => t)).toEqual(open ? [] : ["VIP4开启"]);
    expect(sent.filter((s) => s.id === 12913)).toHaveLength(open ? 1 : 0);
    // In the locked case no request was sent, so there is nothing to answer and the popup stays
    // open.
    if (!open) return;
    sent.find((s) => s.id === 12913)!.reply({ ret: 0, adventureEventMap: {} });
    await settle();
    engine.advance(0);
    expect(viewOf(KEY)).toBeUndefined();
  });
});

describe("the appointment's condition rows and the chooser's tabs", () => {
  it("word each kind of condition and mark it met once the chosen heroes meet it", () => {
    loadTables({
      roleDB: ROLES,
      appointDB: { 1: { id: 1, dropID: [502], conditionType: [1, 2, 7], conditionParam: [1001, 1, 2] } },
    });
    const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
    openMeet([1103]);
    // Only active rows are compared, because the layout can also hold hidden ones.
    const rows = partOf(KEY, "viewType2/layout1").children.filter((n) => n.active);
    const sect = DBMgr.data.sectDB?.["1"]?.sectName;
    expect(
      rows.map(
        (row) =>
          row.getChildByName("lab")!.getComponent(Label)?.string ??
          row.getChildByName("lab")!.getComponent(RichText)!.string,
      ),
    ).toEqual([
      DBMgr.getLang("ui_12208") + DBMgr.getLang("roleName_1001"),
      DBMgr.getLang("ui_12210", 1, sect ? DBMgr.getLang(String(sect)) : ""),
      DBMgr.getLang("ui_12209", 2),
    ]);
    const look = () =>
      rows.map((row) => [
        frames.mock.calls
          .filter(([, , s]) => s === row.getChildByName("mark")!.getComponent(Sprite))
          .at(-1)?.[1],
        row.getChildByName("lab")!.color.toHex(),
      ]);
    expect(look()).toEqual(rows.map(() => ["img_mubiao2_qy", "#716959"]));
    engine.tap(partOf(KEY, "viewType2/btn1"));
    // The pick for two heroes is 1001 by name and then 1004 from sect 1. That meets all three
    // conditions: the named hero, one hero of sect 1, and two heroes in total.
    expect(look()).toEqual(rows.map(() => ["img_mubiao1_qy", "#1a6837"]));
  });

  it("a sect tab lists that sect's heroes only, masks the chosen, and a chosen head's tap releases it", () => {
    loadTables({
      roleDB: ROLES,
      appointDB: { 2: { id: 2, dropID: [502], conditionType: [7], conditionParam: [3] } },
    });
    // The chooser edits this array in place instead of working on a copy, which is why the test
    // can read the released hero from it below.
    const list = [1002];
    UIMgr.dispatch(UIEnums.YOULIMEETCHOOSEROLE, MsgEnums.YOULIMEETCHOOSEROLE, { list, appointId: 2 });
    engine.advance(0);
    const content = partOf(UIEnums.YOULIMEETCHOOSEROLE, "scrollView/view/content");
    const shown = () =>
      content.children.filter((c) => c.active).map((c) => [c.name, c.getChildByName("mask")!.active]);
    // The third tab lists sect 2 and the second tab sect 1, so a tab's number is one more than its
    // sect's id.
    engine.tap(partOf(UIEnums.YOULIMEETCHOOSEROLE, "btnNode/mp3"));
    expect(shown()).toEqual([
      ["youliMeetHeadItem1002", true],
      ["youliMeetHeadItem1003", false],
    ]);
    // The first head is 1002, which is already chosen, so this tap removes it from the list and
    // takes its mask off.
    engine.tap(content.children[0]!);
    expect([list, shown()[0]]).toEqual([[], ["youliMeetHeadItem1002", false]]);
    engine.tap(partOf(UIEnums.YOULIMEETCHOOSEROLE, "btnNode/mp2"));
    expect(shown().map(([name]) => name)).toEqual(["youliMeetHeadItem1004", "youliMeetHeadItem1001"]);
  });

  it("logs an appointment without its row; the chooser lights the tab it lists", () => {
    loadTables({
      roleDB: ROLES,
      appointDB: { 2: { id: 2, dropID: [502], conditionType: [7], conditionParam: [3] } },
    });
    // Takes away the row that stage 1103 refers to while leaving the stage row in place, so the
    // event is still listed but its appointment lookup finds nothing.
    delete DBMgr.data.appointDB!["1"];
    openMeet([1103]);
    expect(vi.mocked(console.error).mock.calls.flat().join(" ")).toContain("委任表没找到Id:1, 关卡Id:1103");
    UIMgr.dispatch(UIEnums.YOULIMEETCHOOSEROLE, MsgEnums.YOULIMEETCHOOSEROLE, { list: [], appointId: 2 });
    engine.advance(0);
    // Reads the highlight of all six tabs, so a tab that stayed lit after another was tapped would
    // show up.
    const lit = () =>
      [1, 2, 3, 4, 5, 6].map((k) => partOf(UIEnums.YOULIMEETCHOOSEROLE, `btnNode/mp${k}/img`).active);
    expect(lit()).toEqual([true, false, false, false, false, false]);
    engine.tap(partOf(UIEnums.YOULIMEETCHOOSEROLE, "btnNode/mp3"));
    expect(lit()).toEqual([false, false, true, false, false, false]);
  });
});

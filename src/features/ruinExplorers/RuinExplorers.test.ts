/*
 * Runs the tower entry as a real view while its two ways out are recorded instead of carried out:
 * requests land in `sent`, where a test picks one by protocol id and answers it by hand, and
 * windows other than the entry land in `opened`. `open` dispatches a copy of a record and advances
 * the engine; the tests then tap nodes, emit messages or call the view, and read back nodes,
 * stores and the two lists. What is put in the stores before `open` decides which way the opening
 * takes. With function 215 listed, opening sends a practice request (12217) by itself, so counts
 * of that id start at one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildTip from "../../../assets/prefab/gameTip/BudoTowerResetTip";
import buildRule from "../../../assets/prefab/ruinExplorers/BudoTowerRule";
import buildChoice from "../../../assets/prefab/ruinExplorers/ChooseBudoTowerBuff";
import buildBox from "../../../assets/prefab/ruinExplorers/GetBudoTowerBoxReward";
import buildTargets from "../../../assets/prefab/ruinExplorers/PassBudoTowerReward";
import buildEntry from "../../../assets/prefab/ruinExplorers/RuinExplorers";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { centerOf, tap, touch } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { RookieGuide } from "../guide/RookieGuide";
import type { RuinExplorers } from "./RuinExplorers";
import { ruinExplorersItem } from "./ruinExplorersItem";

// The fixture tiers: 101 (floors 1101–1103, ordinal 7) and 102 (1201–1203, ordinal 8); one-key
// (212) opens at 1203, practice (215) at master level 16.
const KEY = UIEnums.RUINEXPLORERS;
/**
 * The hero id after the colon in the lineup below must match the key in `heroMap`, because the
 * one-key climb looks up this hero's `layerBlood` before it sends anything.
 */
const HERO = 1001;
/**
 * Outer key 0 is the team group the one-key climb reads, and the inner key is the lineup id.
 * `isUse: 1` makes it the chosen lineup, whose `fId` 101 goes out with the request.
 */
const LINEUP = { 0: { 101: { fId: 101, isUse: 1, formation: `4:${HERO}` } } };
const layer = (state: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  state,
  buffList: [],
  deBuffList: [],
  ...extra,
});
/**
 * In `passRewardMap` a 1 is a box ready to claim (1201) and a 0 one already claimed (1101); a
 * floor that is absent, such as 1102, has neither. The current floor 1102 lies in the middle of
 * tier 101, so there is a passed floor below it and a higher one above it.
 */
const RECORD = {
  ret: 0,
  curState: 101,
  curFloor: 1102,
  resetNum: 0,
  formation: LINEUP,
  layerMap: {
    101: layer(101, { passRewardMap: { 1101: 0 }, buffList: [7] }),
    102: layer(102, { passRewardMap: { 1201: 1 } }),
  },
};

let engine: TestEngine;
let toasts: string[];
/**
 * Requests in sending order. Nothing answers them until a test calls `reply`, so a second tap can
 * be placed between a request and its answer to check that bursts are held back.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let opened: Array<{ key: string; data: any }>;
/**
 * The unspied dispatch, for tests that need a popup to be really built rather than just noted in
 * `opened`.
 */
let realDispatch: typeof UIMgr.dispatch;
const view = () => viewOf<RuinExplorers>(KEY)!;
const of = (id: number) => sent.filter((s) => s.id === id);
/**
 * The view hides surplus rows instead of removing them, so inactive children must be left out to
 * get the rows the player sees.
 */
const rows = () => partOf(KEY, "layout").children.filter((n) => n.active);
const item = (i: number) => rows()[i]!.getComponent(ruinExplorersItem)!;

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    masterLv: 20,
    prefabs: {
      [KEY]: () => ({ default: buildEntry }),
      [UIEnums.BUDOTOWERRESETTIP]: () => ({ default: buildTip }),
      [UIEnums.BUDOTOWERRULE]: () => ({ default: buildRule }),
      [UIEnums.CHOOSEBUDOTOWERBUFF]: () => ({ default: buildChoice }),
      [UIEnums.GETBUDOTOWERBOXREWARD]: () => ({ default: buildBox }),
      [UIEnums.PASSBUDOTOWERREWARD]: () => ({ default: buildTargets }),
    },
  }));
  enterMainView(engine);
  sent = [];
  opened = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  // The original has to be bound before the spy replaces it; the mock calls this copy, and a call
  // to `UIMgr.dispatch` from inside the mock would run into the mock again.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  realDispatch = dispatch;
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    // Only the entry is really opened. A popup or screen it asks for is noted with its key and
    // data, so the entry stays on top and its nodes can still be tapped.
    if (key === KEY) dispatch(key, name, data, failed);
    else opened.push({ key, data });
  });
  GameDataModel.functionUnLockInfo.push(212, 215);
  // An empty list sends the opening down its ordinary path, with the tutorial check; a test that
  // wants the popup for new functions overrides this value.
  vi.spyOn(GameDataModel, "getNewUnLockFunction").mockReturnValue([]);
  GameDataModel.heroMap = { [HERO]: { heroId: HERO, layerBlood: 5000 } } as never;
});

afterEach(() => tearDownMainView());

function open(record: Record<string, unknown> = RECORD): void {
  // The clone is needed because the view keeps the record it is given and writes a new `formation`
  // into it when a lineup message arrives; without it one test could change `RECORD` for the next.
  UIMgr.dispatch(KEY, MsgEnums.RUINEXPLORERS, structuredClone(record));
  engine.advance(500);
}

describe("the ranking", () => {
  it("a tap burst asks once; the answer opens the ranking, and the next tap asks again", () => {
    open();
    // Three taps without an answer in between give one request, since the view ignores taps while
    // the ranking is pending.
    for (let i = 0; i < 3; i++) tap(partOf(KEY, "btn1"));
    expect(of(12215)).toHaveLength(1);
    of(12215)[0]!.reply({ ret: 0, rankList: [] });
    expect(opened.filter((o) => o.key === UIEnums.RANK)).toEqual([
      { key: UIEnums.RANK, data: { 1: { ret: 0, rankList: [] } } },
    ]);
    tap(partOf(KEY, "btn1"));
    // A refusal also frees the button: the second request is answered with `ret: 1`, opens
    // nothing, and the tap after it makes the third request.
    of(12215)[1]!.reply({ ret: 1 });
    tap(partOf(KEY, "btn1"));
    expect(of(12215)).toHaveLength(3);
  });

  it("a ranking answered after the tower closed opens nothing", () => {
    open();
    tap(partOf(KEY, "btn1"));
    // Closing comes before the answer, so the reply arrives with `ret: 0` and only the check that
    // the view is still shown can stop the ranking from opening.
    UIMgr.hide(KEY);
    engine.advance(500);
    of(12215)[0]!.reply({ ret: 0, rankList: [] });
    expect(opened.filter((o) => o.key === UIEnums.RANK)).toEqual([]);
  });
});

describe("rows of a tier", () => {
  it("draws the current tier: framed current floor, higher floors grey, box states", () => {
    open();
    expect(rows()).toHaveLength(3);
    // State 3 comes from the claimed box of 1101; 1102 and 1103 have no entry in `passRewardMap`
    // and get state 1.
    expect([0, 1, 2].map((i) => item(i).state)).toEqual([3, 1, 1]);
    expect([0, 1, 2].map((i) => item(i).grey)).toEqual([false, false, true]);
    expect(partOf(KEY, "layout").children[1]!.getChildByName("spine")!.active).toBe(true);
    expect(partOf(KEY, "layout").children[0]!.getChildByName("spine")!.active).toBe(false);
  });

  it("swipes up to a reached tier and reuses the row nodes; a new record brings it back", () => {
    open();
    const nodes = [...partOf(KEY, "layout").children];
    const at = centerOf(rows()[0]!);
    // Both drags are 40 points, well past the tap limit, so they count as swipes. Plus 40 leaves
    // the list on tier 101, and minus 40 moves on to 102.
    touch(at, [], { x: at.x, y: at.y + 40 });
    expect(view()._curChooseState).toBe(101);
    touch(at, [], { x: at.x, y: at.y - 40 });
    expect(view()._curChooseState).toBe(102);
    // The same node objects must still be there after the switch, since both tiers have three
    // floors and the view refills its rows instead of building new ones.
    expect(partOf(KEY, "layout").children).toEqual(nodes);
    expect(item(0).state).toBe(2);
    // A new record resets the chosen tier to its own `curState`, here 101, whatever tier the
    // player had swiped to.
    MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, structuredClone(RECORD));
    expect(view()._curChooseState).toBe(101);
  });

  // The limit is inclusive: 10 points still count as a tap and 11 are a swipe. With tier 101 alone
  // in `layerMap` the swipe has nowhere to go, so the chosen tier stays 101 in both cases.
  it.each([
    { move: 10, bubble: true },
    { move: 11, bubble: false },
  ])("a drag of $move points shows the bubble: $bubble", ({ move }) => {
    open({ ...RECORD, layerMap: { 101: RECORD.layerMap[101] } });
    const at = centerOf(rows()[1]!);
    touch(at, [], { x: at.x, y: at.y + move });
    expect(partOf(KEY, "rewardInfo").active).toBe(move <= 10);
    expect(view()._curChooseState).toBe(101);
  });

  it("places the bubble 130 points right of the row for one item, 50 for three", () => {
    open();
    // The drop list is replaced for one call at a time, so the number of items, which sets the
    // bubble's offset, is known: one item here, three further down.
    vi.spyOn(GameCommonFunc, "getDropItemShow").mockReturnValueOnce([{ rewardId: 10003, num: 1 }]);
    const row = rows()[1]!;
    const bubble = partOf(KEY, "rewardInfo");
    view().onRow(0, item(1).floor!, row.toWorld({ x: 0, y: 0 }));
    // The row's origin in the bubble's own coordinates. The view places the inner node relative to
    // this point, so the differences below are the bare offsets: 130 - 40 × 0 = 130 for one item
    // and 130 - 40 × 2 = 50 for three.
    const base = bubble.toLocal(row.toWorld({ x: 0, y: 0 }));
    expect(partOf(KEY, "rewardInfo/node").x - base.x).toBe(130);
    const three = [1, 2, 3].map((n) => ({ rewardId: 10003, num: n }));
    vi.spyOn(GameCommonFunc, "getDropItemShow").mockReturnValueOnce(three);
    view().onRow(0, item(1).floor!, row.toWorld({ x: 0, y: 0 }));
    expect(partOf(KEY, "rewardInfo/node").x - base.x).toBe(50);
    expect(partOf(KEY, "rewardInfo/node").y - base.y).toBe(-70);
    tap(bubble);
    expect(bubble.active).toBe(false);
  });

  it("a ready box claims once per burst; the record goes out without rewards or item counts", () => {
    open();
    // The ready box belongs to 1201, in tier 102, which is not the tier the list opens on.
    view().showTier(102);
    const box = rows()[0]!.getChildByName("box")!;
    tap(box);
    tap(box);
    expect(of(12210)).toHaveLength(1);
    expect(of(12210)[0]!.params).toEqual({ state: 102, floor: 1201 });
    const heard: unknown[] = [];
    // Listens beside the view for the record that the claim sends round, to check that the reply's
    // one-time fields were taken off before other listeners see it.
    MsgMgr.on(MsgEnums.RESETBUDOTOWERDATA, (r: unknown) => heard.push(r), heard);
    const after = { ...structuredClone(RECORD), rewardMap: { 10003: 100 }, itemNumMap: { 10003: 900 } };
    after.layerMap[102].passRewardMap = { 1201: 0 };
    of(12210)[0]!.reply(after as never);
    expect(opened.find((o) => o.key === UIEnums.COMMONGETREWARD)?.data).toEqual({
      rewardList: [{ rewardId: 10003, num: 100 }],
    });
    expect(heard[0]).not.toHaveProperty("rewardMap");
    expect(heard[0]).not.toHaveProperty("itemNumMap");
    // The record has brought the list back to its `curState` 101, so this first row is now floor
    // 1101, whose box has the value 0 and sends nothing.
    tap(rows()[0]!.getChildByName("box")!);
    expect(of(12210)).toHaveLength(1);
  });

  it("a refused claim leaves the box ready and lets it be tapped again", () => {
    open();
    view().showTier(102);
    tap(rows()[0]!.getChildByName("box")!);
    // No record is sent round after a refusal, so the list stays on tier 102 and the same box can
    // be tapped again.
    of(12210)[0]!.reply({ ret: 5 } as never);
    expect(item(0).state).toBe(2);
    tap(rows()[0]!.getChildByName("box")!);
    expect(of(12210)).toHaveLength(2);
  });

  it("a tier without floors is logged and the rows stay", () => {
    open();
    // The view looks up the floors before it changes anything, so an unknown tier leaves the three
    // rows of tier 101 in place.
    view().showTier(404);
    expect(console.error).toHaveBeenCalledWith("==RuinExplorers==", "没取到对应武道天塔数据:404");
    expect(rows()).toHaveLength(3);
  });
});

describe("buttons", () => {
  it("one-key: one request per burst, then the results list and the new record", () => {
    // Floor 1203 opens function 212. The record's `curFloor` 1102 is lower and does not pull this
    // maximum down, so the button stays open after `open`.
    GameDataModel.layerMaxFloor = 1203;
    open();
    tap(partOf(KEY, "btn4"));
    tap(partOf(KEY, "btn4"));
    expect(of(12204)).toHaveLength(1);
    expect(of(12204)[0]!.params).toEqual({ fId: 101 });
    // A leftover value from an earlier climb, set to show that a successful reply clears it to
    // null.
    GameCommonFunc.budoTowerLastUpPointNum = 4;
    of(12204)[0]!.reply({
      ...structuredClone(RECORD),
      curFloor: 1103,
      oneKeyJson: { 1: { triggerBuff: [] } },
    } as never);
    // The list is given the tier that was shown when the button was tapped, 101.
    expect(opened.find((o) => o.key === UIEnums.BUDOTOWERCHALLENGEINFO)?.data.state).toBe(101);
    expect(GameCommonFunc.budoTowerLastUpPointNum).toBeNull();
    expect(view().data?.curFloor).toBe(1103);
  });

  // The three cases stop at successive checks of the one-key climb: the lock, which shows a toast
  // naming the floor to pass, then the lineup in use, which opens the lineup editor, then the
  // search for a hero with `layerBlood` above 0.
  it.each([
    { note: "locked", max: 1102, lineup: LINEUP, blood: 5000, toast: "通关二重天·登峰开启", key: null },
    {
      note: "no lineup in use",
      max: 1203,
      lineup: { 0: { 101: { fId: 101, isUse: 0, formation: "" } } },
      blood: 5000,
      toast: null,
      key: UIEnums.BUDOTOWEREMBATTLE,
    },
    {
      note: "every hero fallen",
      max: 1203,
      lineup: LINEUP,
      blood: 0,
      toast: "阵容中没有可出战的侠客",
      key: null,
    },
  ])("one-key sends nothing when $note", ({ max, lineup, blood, toast, key }) => {
    GameDataModel.layerMaxFloor = max;
    GameDataModel.heroMap = { [HERO]: { heroId: HERO, layerBlood: blood } } as never;
    open({ ...RECORD, curFloor: max === 1203 ? 1103 : 1102, formation: lineup });
    GameDataModel.layerMaxFloor = max;
    tap(partOf(KEY, "btn4"));
    expect(of(12204)).toHaveLength(0);
    if (toast) expect(toasts.at(-1)).toBe(toast);
    else expect(toasts).toEqual([]);
    if (key)
      expect(opened.find((o) => o.key === key)?.data.data).toEqual({ formation: lineup, id: 0, fId: 101 });
  });

  it("reset opens the tip with the day's resets and the current floor", () => {
    // Floor 1102 belongs to the record's tier 101, so the tip gets its id as it is, without a
    // search for the matching floor of another tier.
    open({ ...RECORD, resetNum: 2 });
    tap(partOf(KEY, "btn3"));
    expect(opened.find((o) => o.key === UIEnums.BUDOTOWERRESETTIP)?.data).toEqual({ resetNum: 2, id: 1102 });
  });

  it("shows the practice button for an unlock row of another id that opens function 215", () => {
    GameDataModel.functionUnLockInfo = [212];
    open();
    expect(partOf(KEY, "btn2").active).toBe(false);
    // 10215 is not the function's own id; the button appears because that unlock row names 215 as
    // its `functionSubType`.
    GameDataModel.functionUnLockInfo = [212, 10215];
    MsgMgr.emit(MsgEnums.REFRESHMAINBTNSTATE);
    expect(partOf(KEY, "btn2").active).toBe(true);
  });

  it("practice: the reply fetched on opening is used once, then fetched again", () => {
    open();
    // Answers the request made by the opening. The store keeps just the `practice` part, while the
    // view keeps the whole reply for the first tap on the button.
    of(12217)[0]!.reply({ ret: 0, practice: { state: 1 } } as never);
    expect(GameDataModel.practiceData).toEqual({ state: 1 });
    tap(partOf(KEY, "btn2"));
    expect(opened.filter((o) => o.key === UIEnums.CULTIVATIONFIGHT)).toHaveLength(1);
    // Still the one request from opening: the first tap used up the kept reply, and the second
    // finds nothing kept and has to ask.
    expect(of(12217)).toHaveLength(1);
    tap(partOf(KEY, "btn2"));
    expect(of(12217)).toHaveLength(2);
  });

  it("practice: a tap burst asks once; its answer opens the practice and frees the button", () => {
    open();
    // A refused first answer leaves nothing to reuse, so the taps must ask for themselves. The
    // burst adds one request to the one from opening, which makes two.
    of(12217)[0]!.reply({ ret: 7 } as never);
    tap(partOf(KEY, "btn2"));
    tap(partOf(KEY, "btn2"));
    expect(of(12217)).toHaveLength(2);
    of(12217)[1]!.reply({ ret: 0, practice: { state: 1 } } as never);
    expect(opened.filter((o) => o.key === UIEnums.CULTIVATIONFIGHT)).toHaveLength(1);
    tap(partOf(KEY, "btn2"));
    expect(of(12217)).toHaveLength(3);
  });
});

describe("popups over the entry", () => {
  // Popups are not main screens: opening one must not take the entry away beneath it.
  it.each([
    { key: UIEnums.BUDOTOWERRESETTIP, msg: MsgEnums.BUDOTOWERRESETTIP, data: { resetNum: 0, id: 1102 } },
    { key: UIEnums.BUDOTOWERRULE, msg: MsgEnums.BUDOTOWERRULE, data: { buffList: [], deBuffList: [] } },
    { key: UIEnums.CHOOSEBUDOTOWERBUFF, msg: MsgEnums.CHOOSEBUDOTOWERBUFF, data: { type: 2, checkList: [] } },
    { key: UIEnums.GETBUDOTOWERBOXREWARD, msg: MsgEnums.GETBUDOTOWERBOXREWARD, data: { type: 1 } },
    { key: UIEnums.PASSBUDOTOWERREWARD, msg: MsgEnums.PASSBUDOTOWERREWARD, data: { data: { id: 1103 } } },
  ] as const)("$key opens over the entry and leaves it with its rows", ({ key, msg, data }) => {
    open();
    // Goes past the recording spy so that the popup's prefab is really built on top of the entry.
    realDispatch(key, msg, data);
    engine.advance(500);
    expect(viewOf(key)?.getViewIsValid()).toBe(true);
    expect(view().getViewIsValid()).toBe(true);
    expect(rows()).toHaveLength(3);
  });
});

describe("opening", () => {
  it("newly opened functions go to their popup and end the battle's way back", () => {
    vi.mocked(GameDataModel.getNewUnLockFunction).mockReturnValue([212]);
    // Set up as if coming back from a tower battle. The popup for new functions clears both the
    // mode and the flags, so the floor map must not open as well.
    FightModel.fightModel = FightModelEnums.BUDOTOWERMODEL;
    FightModel.isIntoBudoTowerData = { 1: true };
    open();
    expect(opened.find((o) => o.key === UIEnums.UNLOCKNEWFUNC)?.data).toEqual([212]);
    expect(opened.find((o) => o.key === UIEnums.BUDOTOWER)).toBeUndefined();
    expect(FightModel.isIntoBudoTowerData).toEqual({});
  });

  it("remembers the tier's buffs once, and a formation save or a record without one keeps the lineups", () => {
    GameCommonFunc.budoBuffList = null;
    open();
    expect(GameCommonFunc.budoBuffList).toEqual([7]);
    // `budoBuffList` is filled on opening while it is null, and not by later records: the tier now
    // carries 9, but the remembered list stays [7].
    MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, {
      ...structuredClone(RECORD),
      layerMap: { 101: layer(101, { buffList: [9] }) },
    });
    expect(GameCommonFunc.budoBuffList).toEqual([7]);
    const { formation: _f, ...bare } = RECORD;
    MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, structuredClone(bare));
    expect(view().data?.formation).toEqual(LINEUP);
    // This message can also carry something that is no record, such as false; the view must ignore
    // it and keep the record it has.
    MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, false);
    expect(view().data?.curState).toBe(101);
  });

  // The flags choose the way on: key 1 leads to the floor map and key 2 to the practice tower. The
  // mode is reset either way, so the next opening does not go on again.
  it.each([
    { mode: FightModelEnums.BUDOTOWERMODEL, flags: { 1: true }, key: UIEnums.BUDOTOWER },
    { mode: FightModelEnums.PRACTICEMODEL, flags: { 2: true }, key: null },
  ])(
    "back from a battle in mode $mode goes on into the floor map or the practice tower",
    ({ mode, flags, key }) => {
      FightModel.fightModel = mode;
      FightModel.isIntoBudoTowerData = flags;
      open();
      if (key) expect(opened.find((o) => o.key === key)?.data).toMatchObject({ layerId: 1102 });
      else expect(of(12217).length).toBeGreaterThan(0);
      expect(FightModel.fightModel).toBe(FightModelEnums.NONEMODEL);
    },
  );
});

describe("the entry's rows, panel and buttons", () => {
  it("the one-key button shows when its function is listed and is grey while it is not open", () => {
    GameDataModel.functionUnLockInfo = [215];
    open();
    expect(partOf(KEY, "btn4").active).toBe(false);
    GameDataModel.functionUnLockInfo = [212, 215];
    MsgMgr.emit(MsgEnums.REFRESHMAINBTNSTATE);
    expect(partOf(KEY, "btn4").active).toBe(true);
    // Being listed and being open are separate: the button stays visible through the unlock list
    // while this mock alone turns it grey, and each new record redraws the grey state.
    const open212 = vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(false);
    MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, structuredClone(RECORD));
    expect(partOf(KEY, "btn4").getComponent(Sprite)!.grayscale).toBe(true);
    open212.mockReturnValue(true);
    MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, structuredClone(RECORD));
    expect(partOf(KEY, "btn4").getComponent(Sprite)!.grayscale).toBe(false);
  });
  it("rows: overall floor number, names, the current floor's frame and the box states' art", () => {
    const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
    open();
    const r = rows();
    const t = (i: number, p: string) => r[i]!.getChildByName(p)!.getComponent(Label)!.string;
    // First floor of the tier with ordinal 7: the six tiers before it count five floors each, so 1
    // + 5 × 6 = 31, although the fixture tiers hold three floors.
    expect(t(0, "lab1")).toBe(String(1 + 5 * 6));
    expect(t(1, "lab2")).toBe(DBMgr.getLang("wdtaLayerName_1102"));
    expect(t(1, "lab3")).toBe(DBMgr.getLang("wdtaStateName_101", 2));
    // Collects the frame names loaded into one row's sprite. The last one counts, because a row
    // may be drawn more than once.
    const kuang = (i: number) =>
      frames.mock.calls
        .filter((c) => c[2] === r[i]!.getChildByName("kuang")!.getComponent(Sprite))
        .map((c) => c[1]);
    expect([0, 1, 2].map(kuang).map((a) => a.at(-1))).toEqual([
      "mj_img_huikuang",
      "mj_img_huangkuang",
      "mj_img_huikuang",
    ]);
    const box = (i: number) =>
      frames.mock.calls
        .filter((c) => c[2] === r[i]!.getChildByName("box")!.getComponent(Sprite))
        .map((c) => c[1])
        .at(-1);
    expect(box(0)).toBe("bx_img_baoxiang3_1");
    expect(r[0]!.getChildByName("spine1")!.active).toBe(false);
    expect(r[1]!.getChildByName("infoBtn")!.active).toBe(true);
    expect(r[1]!.getChildByName("box")!.active).toBe(false);
    // The row nodes in `r` are reused for the new tier, so `box(0)` now reads the art of floor
    // 1201, whose box is ready.
    view().showTier(102);
    expect(box(0)).toBe("bx_img_baoxiang3");
    expect(rows()[0]!.getChildByName("spine1")!.active).toBe(true);
    expect(rows()[0]!.getChildByName("spine2")!.active).toBe(true);
  });
  it("the target panel: ahead opens the list, passed and unclaimed opens the box; with none left it does nothing", () => {
    // From 1102 the target floor 1103 is one floor ahead, which gives the 1 in the text and a
    // reward of type 1.
    open({ ...RECORD, layerMap: { 101: layer(101, { totalRewardMap: { 1103: 9721 } }) } });
    expect(textOf(KEY, "infoItem/lab2")).toBe(DBMgr.getLang("ui_10725", 1));
    console.log(
      "BR",
      JSON.stringify((view() as any)._bigRewardData),
      partOf(KEY, "infoItem").active,
      partOf(KEY, "infoItem").width,
      partOf(KEY, "infoItem").height,
    );
    engine.advance(100);
    tap(partOf(KEY, "infoItem/lab1"));

    expect(opened.find((o) => o.key === UIEnums.PASSBUDOTOWERREWARD)?.data).toMatchObject({
      data: { type: 1, id: 1103 },
    });
    // The climb is now past 1103 and its reward is still unclaimed, so the panel changes to type
    // 2. The box popup gets state 101, the tier of floor 1103, although the record is already in
    // tier 102.
    MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, {
      ...structuredClone(RECORD),
      curFloor: 1201,
      curState: 102,
      layerMap: { 101: layer(101, { totalRewardMap: { 1103: 9721 } }) },
    });
    expect(textOf(KEY, "infoItem/lab2")).toBe(DBMgr.getLang("ui_10753"));
    tap(partOf(KEY, "infoItem/lab1"));
    expect(opened.find((o) => o.key === UIEnums.GETBUDOTOWERBOXREWARD)?.data).toEqual({
      type: 2,
      state: 101,
      floor: 1103,
    });
    // With every entry at 0 no target is left: the cells are emptied and a tap returns before the
    // sound, so no window, toast or sound may follow.
    MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, {
      ...structuredClone(RECORD),
      curFloor: 1203,
      curState: 102,
      layerMap: { 101: layer(101, { totalRewardMap: { 1103: 0, 1203: 0 } }) },
    });
    expect(partOf(KEY, "infoItem/layout").children).toHaveLength(0);
    const n = opened.length;
    const s = vi.spyOn(SoundMgr, "playSoundId");
    tap(partOf(KEY, "infoItem/lab1"));
    expect(opened.length).toBe(n);
    expect(toasts).toEqual([]);
    expect(s).not.toHaveBeenCalled();
  });
  it("enter opens the floor map of the record", () => {
    open();
    tap(partOf(KEY, "btn5"));
    expect(opened.find((o) => o.key === UIEnums.BUDOTOWER)?.data).toMatchObject({ layerId: 1102 });
  });
  it("a one-key reply applies the heroes' hit points and without results opens no list", () => {
    GameDataModel.layerMaxFloor = 1203;
    open();
    tap(partOf(KEY, "btn4"));
    // The reply's `heroMap` must reach the store even though an empty `oneKeyJson` gives nothing
    // to list.
    of(12204)[0]!.reply({
      ...structuredClone(RECORD),
      heroMap: { [HERO]: { heroId: HERO, layerBlood: 1234 } },
      oneKeyJson: {},
    } as never);
    expect((GameDataModel.heroMap as any)[HERO].layerBlood).toBe(1234);
    expect(opened.find((o) => o.key === UIEnums.BUDOTOWERCHALLENGEINFO)).toBeUndefined();
  });
  it("the practice dot at (20, 30) scale 1.5, the tutorial check of kind 7, and closing removes the dot with sound 3", () => {
    const create = vi.spyOn(RedDotMgr, "createRedDot");
    const destroy = vi.spyOn(RedDotMgr, "destroyRedDot");
    const guide = vi.spyOn(RookieGuide, "checkType");
    // The tutorial check is given `layerMaxFloor`; the record's `curFloor` is also 1102, so
    // opening leaves this value as it is.
    GameDataModel.layerMaxFloor = 1102;
    open();
    expect(create.mock.calls.find((c) => c[1] === RedDotEnums.PRACTICE)?.slice(1)).toEqual([
      RedDotEnums.PRACTICE,
      20,
      30,
      1.5,
    ]);
    expect(create.mock.calls.find((c) => c[1] === RedDotEnums.PRACTICE)?.[0]).toBe(partOf(KEY, "btn2"));
    expect(guide).toHaveBeenCalledWith(7, { id: 1102 });
    // The spy starts after opening, so the sounds it hears come from the tap on the back button
    // and the closing it causes.
    const s = vi.spyOn(SoundMgr, "playSoundId");
    tap(partOf(KEY, "top/js_img_fanhui"));
    engine.advance(500);
    expect(destroy).toHaveBeenCalledWith(RedDotEnums.PRACTICE);
    expect(s).toHaveBeenCalledWith(3);
  });
});

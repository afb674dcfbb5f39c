/*
 * Drives the chapter star popup, the per-stage star overview and the milestone list through taps
 * and messages, with a recorder standing in for the server. Requests land in `sent`, and a test
 * answers one by calling its `reply`, so what a view shows before, during and after a claim can be
 * checked apart. The reward table, `YouliModel` and the marks on `GameDataModel` are shared state
 * that the views read when they open, so each test sets them before its open helper runs. Work
 * behind a promise shows only after `settle`, and redrawn rows are read after some engine frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildMilestones from "../../../assets/prefab/youli/YouliPassMissionReward";
import buildPassReward from "../../../assets/prefab/youli/YouliPassReward";
import buildPassReward2 from "../../../assets/prefab/youli/YouliPassReward2";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ListView } from "../../common/ListView";
import { partOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { passRewardItem2 } from "./passRewardItem2";
import { starBoxState } from "./starRules";
import { xuanshanglingItem } from "./xuanshanglingItem";
import { xuanshanglingItem2 } from "./xuanshanglingItem2";
import { YouliModel } from "./YouliModel";
import type { YouliPassReward } from "./YouliPassReward";
import { youliPassMissionRewardItem } from "./youliPassMissionRewardItem";

let engine: TestEngine;
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;

/**
 * The chapter popup is the subject of most helpers here; `partOf` and `viewOf` find it by this
 * key.
 */
const KEY = UIEnums.YOULIPASSREWARD;
/** Chapter 1: rewards at 3 and 6 stars; chapter 2: one at 3. */
const REWARDS = {
  1: { id: 1, chapterRewardId: 1, chapter: 1, rewardConditions: 3, boxIcon: "box_lv", boxReward: [90001, 2] },
  2: {
    id: 2,
    chapterRewardId: 2,
    chapter: 1,
    rewardConditions: 6,
    boxIcon: "box_lan",
    boxReward: [90002, 1],
  },
  3: { id: 3, chapterRewardId: 3, chapter: 2, rewardConditions: 3, boxIcon: "box_zi", boxReward: [90003, 1] },
};

beforeEach(() => {
  ({ engine } = setUpMainView({
    masterLv: 2,
    prefabs: {
      [KEY]: () => ({ default: buildPassReward }),
      [UIEnums.YOULIPASSREWARD2]: () => ({ default: buildPassReward2 }),
      [UIEnums.YOULIPASSMISSIONREWARD]: () => ({ default: buildMilestones }),
    },
  }));
  enterMainView(engine);
  // `replace` leaves only the three rows above in the reward table, so exactly two chapters are
  // listed and whole row lists can be compared.
  loadTables({ missionChapterRewardDB: REWARDS }, { replace: ["missionChapterRewardDB"] });
  YouliModel.reset();
  // The recorder fills this very array. Tests empty it with `length = 0`, because assigning a new
  // array would cut them off from later requests.
  sent = probe.recordRequests();
  // Both reward displays are muted but still record their calls, so tests can check which items a
  // claim hands them.
  vi.spyOn(GameCommonFunc, "showItemTipMany").mockImplementation(() => {});
  vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  tearDownMainView();
  YouliModel.reset();
});

/**
 * The claim chains several promise callbacks, and each `await` lets one round of them run. Five
 * rounds cover the `then` and `catch` steps between a reply and its effects; no engine time
 * passes.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Opens the popup the way the game does, by message. The same record goes to the model, which
 * decides whether the one-key button is offered, and to the popup, which counts stars and reads
 * the claimed list from it. It is set on the model first because `init` asks the model about the
 * button.
 */
function openChapters(missionMap: Record<string, unknown>, claimed: number[]): YouliPassReward {
  const record = { missionMap, chapterRewardList: claimed };
  YouliModel.instance.youliMap = record;
  engine.advance(0);
  // Requests made before this point are dropped, so a test finds only those of the popup and its
  // own taps.
  sent.length = 0;
  UIMgr.dispatch(KEY, MsgEnums.YOULIPASSREWARD, record);
  engine.advance(0);
  // The list fills its rows over frames; reading them straight after the message could find none.
  engine.frames(2);
  return viewOf<YouliPassReward>(KEY)!;
}

/** The box states of the chapter rows as shown, top first, with each row's chapter number. */
function rows(): Array<[string, number[]]> {
  const list = partOf(KEY, "listView").getComponent(ListView)!;
  // `filledIds` maps a row's index to its node, and a map keeps insertion order, so the entries
  // are sorted by index to get the order on screen.
  return [...list.filledIds.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, node]) => {
      // Inactive children are box nodes the chapter does not use; counting them would add states
      // that nobody sees.
      const boxes = node!.getChildByName("layout")!.children.filter((c) => c.active);
      const chapter = node!.getChildByName("lb_2")!.getComponent(Label)!.string;
      return [chapter, boxes.map((b) => b.getComponent(xuanshanglingItem)!.state)];
    });
}

/**
 * Three entries in a star list make three stars: the stage total is the number of entries, not
 * their sum.
 */
const THREE = "0,1,2";
const ONE_KEY = ProtocolEnums.S_GET_ONEKEY_CHAPTER_REWARD;
const YouliPassRewardOf = () => viewOf<YouliPassReward>(KEY)!;

describe("chapter star boxes", () => {
  // A claimed box is state 3 whatever the stars say, as the first case with 0 of 3 shows.
  // Otherwise reaching the need gives 2 and falling short gives 1. The comparison includes
  // equality, so 3 of 3 is claimable, and so is a box that needs 0 stars.
  it.each([
    { claimed: true, stars: 0, need: 3, state: 3 },
    { claimed: false, stars: 3, need: 3, state: 2 },
    { claimed: false, stars: 2, need: 3, state: 1 },
    { claimed: false, stars: 0, need: 0, state: 2 },
  ])("claimed $claimed, $stars of $need stars: state $state", ({ claimed, stars, need, state }) => {
    expect(starBoxState(claimed, stars, need)).toBe(state);
  });

  it("counts an empty star list as one star, and sinks fully claimed chapters below the others", () => {
    openChapters(
      { 1101: { missionId: 1101, starList: THREE }, 1102: { missionId: 1102, starList: "" } },
      [3],
    );
    // Chapter 1 has 4 stars (a passed stage with an empty list has one); chapter 2's only box is
    // claimed and sinks.
    expect(rows()).toEqual([
      ["1", [2, 1]],
      ["2", [3]],
    ]);
    // The total comes from adding the chapter's stages: 3 for stage 1101 and 1 for stage 1102 make
    // 4.
    expect(partOf(KEY, "listView/view/content/passRewardItem0/lb_1").getComponent(Label)!.string).toBe(
      "4/30",
    );
  });

  // With 3 stars, chapter 1 starts as [2, 1]: the box at 3 is claimable and the one at 6 is not.
  // The claim must turn only the first into 3.
  it("a claim sends the reward id once, shows the box claimed and leaves the one-key button", async () => {
    const seen: unknown[] = [];
    MsgMgr.on(MsgEnums.ADDCHAPTERREWARDID, (id: unknown) => seen.push(id));
    openChapters({ 1101: { missionId: 1101, starList: THREE } }, []);
    expect(partOf(KEY, "btn_yellow").active).toBe(true);
    const box = partOf(KEY, "listView/view/content/passRewardItem0/layout/xuanshanglingItem0");
    engine.tap(box.getChildByName("btn1")!);
    // The second tap comes while the first claim is still unanswered and must not send another
    // request.
    engine.tap(box.getChildByName("btn1")!);
    const claims = sent.filter((s) => s.id === 11006);
    expect(claims.map((s) => s.params)).toEqual([{ id: 1 }]);
    // Item 10004 comes with the amount 0 and must not appear in the item tip, so only 10003 is
    // expected there. The box counts arrive as text, "1,0,0,0", and the model has to turn them
    // into numbers before `checkBox` can give 1.
    claims[0]!.reply({ ret: 0, dropItemMap: { 10003: 100, 10004: 0 }, travelBox: { boxNums: "1,0,0,0" } });
    engine.frames(2);
    // The message carries the reward id, which lets other views add it to their own claimed list
    // without fetching the stage map again.
    expect(seen).toEqual([1]);
    expect(GameCommonFunc.showItemTipMany).toHaveBeenCalledWith([{ rewardId: 10003, num: 100 }]);
    expect(YouliModel.instance.checkBox()).toBe(1);
    expect(rows()[0]).toEqual(["1", [3, 1]]);
    // Only a one-key claim takes the one-key button away; a single claim leaves it.
    expect(partOf(KEY, "btn_yellow").active).toBe(true);
    await settle();
  });

  // A box record should be an object. A bare text or number must neither overwrite the counts
  // already held nor stop the claim from finishing, since the button is released only at the end
  // of the stage map fetch that follows.
  it.each([
    { what: "a text", travelBox: "1,0,0,0" },
    { what: "a number", travelBox: 7 },
  ])(
    "a one-key claim whose box record is $what keeps the boxes and takes the next tap",
    async ({ travelBox }) => {
      // Two boxes are held beforehand, so a record wrongly taken over would show as a `checkBox`
      // result other than 2.
      YouliModel.instance.boxData = { boxHungeTimes: [0, 0, 0, 0], boxNums: [2, 0, 0, 0] };
      openChapters({ 1101: { missionId: 1101, starList: THREE } }, []);
      const warn = vi.mocked(console.warn);
      // Warnings logged while the popup opened are forgotten, so the later check can only be met
      // by the claim itself.
      warn.mockClear();
      engine.tap(partOf(KEY, "btn_yellow"));
      sent.find((s) => s.id === ONE_KEY)!.reply({ ret: 0, dropItemMap: { 10003: 5 }, travelBox });
      // The stage map request is sent from the claim's promise callback, so it is not in `sent`
      // until the callbacks have run.
      await settle();
      expect(YouliModel.instance.checkBox()).toBe(2);
      expect(warn).toHaveBeenCalled();
      // Answering the stage map request is what frees the guard; until then `oneKey` returns at
      // once without sending.
      sent.find((s) => s.id === 11004)!.reply({ ret: 0, missionMap: {}, chapterRewardList: [] });
      sent.length = 0;
      // The reply has just hidden the button, so the method is called directly. A request going
      // out proves that the guard was released.
      YouliPassRewardOf().oneKey();
      expect(sent.map((s) => s.id)).toEqual([ONE_KEY]);
    },
  );

  it("a refused claim changes nothing", () => {
    openChapters({ 1101: { missionId: 1101, starList: THREE } }, []);
    const box = partOf(KEY, "listView/view/content/passRewardItem0/layout/xuanshanglingItem0");
    engine.tap(box.getChildByName("btn1")!);
    // Any `ret` other than the success code 0 is a refusal, so the box must stay claimable at
    // state 2 instead of being marked early.
    sent.find((s) => s.id === 11006)!.reply({ ret: 4 });
    engine.frames(2);
    expect(rows()[0]).toEqual(["1", [2, 1]]);
  });

  it("the go button opens the overview with its chapter first and closes the chapter popup", () => {
    GameDataModel.missionId = 1103;
    openChapters({}, []);
    // Without stars or claims no chapter is done, so the rows stay in chapter order and row 1 is
    // chapter 2. Its single box needs 3 stars and offers the go button, `btn2`.
    const box = partOf(KEY, "listView/view/content/passRewardItem1/layout/xuanshanglingItem0");
    engine.tap(box.getChildByName("btn2")!);
    engine.advance(0);
    engine.frames(3);
    expect(viewOf(KEY)).toBeUndefined();
    const overview = viewOf(UIEnums.YOULIPASSREWARD2)!;
    const first = overview.node
      .getChildByName("UIScrollView")!
      .getChildByName("view")!
      .getChildByName("content")!.children[0]!;
    expect(first.getComponent(passRewardItem2)).toBeTruthy();
  });
});

describe("stage milestones", () => {
  /** Milestone stages: 1101, 1103 and 1104 carry a reward in this table. */
  beforeEach(() => {
    loadTables({
      missionDB: {
        1101: { id: 1101, chapter: 1, name: "missionName_1101", reward: 502 },
        1103: { id: 1103, chapter: 1, name: "missionName_1103", reward: 502 },
        1104: { id: 1104, chapter: 1, name: "missionName_1104", reward: 502 },
      },
    });
  });

  // Opens the list and reads each visible row as stage id, state and whether its button shows.
  // Rows are ordered by `y` and then reversed, because a larger `y` is higher on screen and the
  // expectations are written top first.
  function openMilestones(): Array<[number, number, boolean]> {
    engine.advance(0);
    UIMgr.show(UIEnums.YOULIPASSMISSIONREWARD);
    engine.advance(0);
    engine.frames(5);
    const content = partOf(UIEnums.YOULIPASSMISSIONREWARD, "scrollView/view/content");
    return content.children
      .filter((c) => c.active)
      .map((c) => c.getComponent(youliPassMissionRewardItem)!)
      .sort((a, b) => a.node.y - b.node.y)
      .reverse()
      .map((item) => [item.missionId, item.state, item.node.getChildByName("btn")!.active]);
  }

  // State 2 is claimable, 0 not reached and 1 claimed. Claimed is never stored: it follows from a
  // stage being passed but absent from `rec`. With 1103 passed and `rec` holding 1103, stage 1103
  // is 2, 1104 lies beyond and is 0, and 1101 is passed but not listed, so it is 1. Among
  // unreached stages only the first keeps its go button.
  it.each([
    {
      what: "one claimable, one claimed, one not reached",
      passed: 1103,
      rec: [1103],
      rows: [
        [1103, 2, true],
        [1104, 0, true],
        [1101, 1, false],
      ],
    },
    {
      what: "nothing to claim: the go button only on the first not passed",
      passed: 1101,
      rec: [],
      rows: [
        [1103, 0, true],
        [1104, 0, false],
        [1101, 1, false],
      ],
    },
    {
      what: "every milestone claimed",
      passed: 1104,
      rec: [],
      rows: [
        [1101, 1, false],
        [1103, 1, false],
        [1104, 1, false],
      ],
    },
  ])("$what", ({ passed, rec, rows: expected }) => {
    GameDataModel.missionId = passed;
    YouliModel.instance.rec = rec;
    expect(openMilestones()).toEqual(expected);
  });

  // The request has empty parameters, so the client cannot assume which milestones were paid. The
  // reply's `rec` decides: it comes back empty, and 1103, passed and no longer listed, turns from
  // claimable to claimed.
  it("a claim names no milestone and shows the states of the reply's list", async () => {
    GameDataModel.missionId = 1103;
    YouliModel.instance.rec = [1103];
    openMilestones();
    sent.length = 0;
    const first = partOf(UIEnums.YOULIPASSMISSIONREWARD, "scrollView/view/content").children.find(
      (c) => c.getComponent(youliPassMissionRewardItem)?.missionId === 1103,
    )!;
    engine.tap(first.getChildByName("btn")!);
    expect(sent.map((s) => [s.id, s.params])).toEqual([[11010, {}]]);
    sent[0]!.reply({ ret: 0, rec: [], rewardItems: { 10003: 300 } });
    await settle();
    engine.frames(5);
    expect(GameCommonFunc.checkShowCommonReward).toHaveBeenCalledWith({ 10003: 300 });
    expect(YouliModel.instance.getRewardState(1103)).toBe(1);
  });
});

describe("the chapter popup's one-key claim, share and close", () => {
  // Two requests run one after the other: the claim, then a fresh stage map. The button goes and
  // the messages are sent only when the second is answered.
  it("a one-key claim takes the fresh stage map, hides its button and refreshes the boxes", async () => {
    const heard: string[] = [];
    // Both names push into one array, so the check covers their order and that each is sent once.
    for (const name of [MsgEnums.REFRESHYOULIBOX, MsgEnums.REFRESHCHAPERDATA] as const)
      MsgMgr.on(name, () => void heard.push(name));
    openChapters({ 1101: { missionId: 1101, starList: THREE } }, []);
    engine.tap(partOf(KEY, "btn_yellow"));
    sent.find((s) => s.id === ONE_KEY)!.reply({ ret: 0, dropItemMap: { 10003: 5 } });
    await settle();
    const fresh = {
      ret: 0,
      missionMap: { 1101: { missionId: 1101, starList: THREE } },
      chapterRewardList: [1],
    };
    sent.find((s) => s.id === 11004)!.reply(fresh);
    expect(partOf(KEY, "btn_yellow").active).toBe(false);
    // The model must hold the new record as well, because the star overview hands `youliMap` back
    // to this popup when it closes.
    expect(YouliModel.instance.youliMap).toMatchObject({ chapterRewardList: [1] });
    expect(heard).toEqual([MsgEnums.REFRESHYOULIBOX, MsgEnums.REFRESHCHAPERDATA]);
  });

  it("a shared box shows as claimed at once; closing tells the boxes view to redraw its chapter dot", () => {
    const told: unknown[] = [];
    MsgMgr.on(MsgEnums.REFRESHYOULIBOXREDPOINT, (arg: unknown) => void told.push(arg));
    openChapters({ 1101: { missionId: 1101, starList: THREE } }, []);
    const box = partOf(KEY, "listView/view/content/passRewardItem0/layout/xuanshanglingItem0");
    // Whether the share button shows is the share model's answer; here it stands offered.
    box.getChildByName("shareBtn")!.active = true;
    // The message names reward 1, the first box of chapter 1. The box switches to its claimed
    // picture without a claim request or a new stage map.
    MsgMgr.emit(MsgEnums.REFRESHBTN, 1);
    expect([box.getChildByName("img")!.active, box.getChildByName("shareBtn")!.active]).toEqual([
      true,
      false,
    ]);
    viewOf(KEY)!.hide();
    expect(told).toEqual([1]);
  });
});

describe("the star overview's stages", () => {
  // Both maps are needed: the overview counts its chapter totals from `missionMap`, while closing
  // passes `youliMap` on to the chapter popup. A null `chapter` leaves the row order to the star
  // totals alone.
  function openOverview(passed: number, missionMap: Record<string, unknown>): void {
    GameDataModel.missionId = passed;
    YouliModel.instance.missionMap = missionMap;
    YouliModel.instance.youliMap = { missionMap, chapterRewardList: [] };
    engine.advance(0);
    UIMgr.dispatch(UIEnums.YOULIPASSREWARD2, MsgEnums.YOULIPASSREWARD, {
      data: YouliModel.instance.getMissionStarDt(),
      chapter: null,
    });
    engine.advance(0);
    engine.frames(3);
  }
  // Entries hold the stage id as text, so the number is converted before the strict comparison;
  // without that no row would match.
  const stageRow = (id: number) =>
    partOf(UIEnums.YOULIPASSREWARD2, "UIScrollView/view/content")
      .children.flatMap((row) => row.getChildByName("layout")?.children ?? [])
      .find((n) => n.active && n.getComponent(xuanshanglingItem2)?.entry?.missionId === String(id))!;

  it("a stage beyond the current one is locked in the current chapter too; an open one opens its detail", () => {
    const details: unknown[] = [];
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    openOverview(1101, { 1101: { missionId: 1101, starList: "0" } });
    // The spy let the opening message through to the real manager. From here its calls are
    // forgotten and replaced by a recorder, so a stage detail is noted but not opened.
    dispatch.mockClear();
    dispatch.mockImplementation(
      (key, _name, data) => void (key === UIEnums.MISSIONINFO && details.push(data)),
    );
    engine.tap(stageRow(1103).getChildByName("btn1")!);
    expect(stageRow(1103).getChildByName("btn1")!.getChildByName("lab")!.color.toHex()).toBe("#383838");
    expect(details).toEqual([]);
    engine.tap(stageRow(1101).getChildByName("btn1")!);
    expect(details).toEqual([
      { isBoxInto: true, missionId: 1101, passData: { missionId: 1101, starList: "0" } },
    ]);
    // These two marks carry the way back: the first makes the map reopen a star view, and the
    // second tells the overview which stage the player came from.
    expect([GameDataModel.isShowSratView, GameDataModel.starMissionId]).toEqual([1, 1101]);
  });

  // The stage mark is cleared only when the model holds a stage map record to reopen the chapter
  // popup with, which `openOverview` provides.
  it("closing clears the marks and opens the chapter popup again", () => {
    openOverview(1101, { 1101: { missionId: 1101, starList: "0" } });
    GameDataModel.isShowSratView = 1 as never;
    GameDataModel.starMissionId = 1101 as never;
    const shown: string[] = [];
    vi.spyOn(UIMgr, "dispatch").mockImplementation((key) => void shown.push(key));
    engine.tap(partOf(UIEnums.YOULIPASSREWARD2, "close"));
    expect(shown).toEqual([KEY]);
    expect([GameDataModel.isShowSratView, GameDataModel.starMissionId]).toEqual([null, null]);
  });

  it("back from a stage whose chapter is full of stars, says so", () => {
    const tips = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    // The mark has to stand before the overview opens, since it is read while the opening message
    // is handled. Stage 1101 leads to chapter 1, the number put into the expected tip. The tip
    // also needs full stars on every listed stage, so all four records carry three.
    GameDataModel.starMissionId = 1101 as never;
    const full = { missionId: 0, starList: THREE };
    openOverview(1104, {
      1101: { ...full, missionId: 1101 },
      1102: { ...full, missionId: 1102 },
      1103: { ...full, missionId: 1103 },
      1104: { ...full, missionId: 1104 },
    });
    expect(tips.mock.calls.map(([t]) => t)).toContain(DBMgr.getLang("ui_12356", 1));
  });
});

describe("a milestone row's button", () => {
  it("is yellow to claim and blue to go; going closes the milestones", () => {
    loadTables({
      missionDB: {
        1101: { id: 1101, chapter: 1, name: "missionName_1101", reward: 502 },
        1103: { id: 1103, chapter: 1, name: "missionName_1103", reward: 502 },
      },
    });
    GameDataModel.missionId = 1101;
    YouliModel.instance.rec = [1101];
    // Rows ask for their button pictures while they are drawn, so the spy must be in place before
    // the popup opens.
    const images = vi.spyOn(ResMgr, "loadImage");
    engine.advance(0);
    UIMgr.show(UIEnums.YOULIPASSMISSIONREWARD);
    engine.advance(0);
    engine.frames(5);
    const rowOf = (id: number) =>
      partOf(UIEnums.YOULIPASSMISSIONREWARD, "scrollView/view/content").children.find(
        (c) => c.active && c.getComponent(youliPassMissionRewardItem)?.missionId === id,
      )!;
    const look = (id: number) => {
      const btn = rowOf(id).getChildByName("btn")!;
      // A button may be given several pictures while its row is filled. The last one requested for
      // its sprite is the one that counts.
      const path = images.mock.calls.filter(([, s]) => s === btn.getComponent(Sprite)).at(-1)?.[0];
      return [path, btn.getChildByName("lab")!.color.toHex()];
    };
    expect([look(1101), look(1103)]).toEqual([
      ["texture/common/btn_yellow", "#651c0c"],
      ["texture/common/btn_blue", "#0c4065"],
    ]);
    engine.tap(rowOf(1103).getChildByName("btn")!);
    engine.advance(0);
    expect(viewOf(UIEnums.YOULIPASSMISSIONREWARD)).toBeUndefined();
  });
});

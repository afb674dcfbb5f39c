/*
 * Tests the experience hub, which lists the game modes with their locks, go buttons and red
 * points. The first group asks the model directly for the red point of a kind; the second opens
 * the hub in a mounted main view. Requests are recorded instead of sent, and a test answers
 * request 13543 itself, because the rows are drawn only after a good counters reply. After the
 * answer, pending promises and then engine frames have to run before the rows can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildExperience from "../../../assets/prefab/lilian/Experience";
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { PlatformBase } from "../../platform/PlatformBase";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { ClimbingTowerModel } from "../pata/ClimbingTowerModel";
import { ExperienceModel } from "./ExperienceModel";

const KEY = UIEnums.EXPERIENCE;
let engine: TestEngine;
let toasts: string[];
/**
 * Recorded requests; calling an entry's reply plays the server's answer.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;

/** Functions 219 (secret realm) opens at 35, 221 (tower) at 14; 247 (arena) at 30, or at 50 by this row. */
const ARENA_AT_50 = { 247: { id: 247, functionSubType: 247, unlockType: 4, unlockCondition: 50 } };
/**
 * Runs before each test at level 35, and a test that needs another level or table calls it again,
 * which replaces the engine, the toasts and the recorded requests.
 */
function setUp(masterLv: number, tables = {}): void {
  ({ engine, toasts } = setUpMainView({
    masterLv,
    tables,
    prefabs: { [KEY]: () => ({ default: buildExperience }) },
  }));
  enterMainView(engine);
  ExperienceModel.reset();
  ClimbingTowerModel.instance.cangQiongTower = null;
  // Recording starts after the main view is entered, so the list holds only what the tests
  // themselves trigger.
  sent = probe.recordRequests();
}
// Level 35 is the exact level at which the secret realm opens, and it lies above those of the
// tower and the arena.
beforeEach(() => setUp(35));
afterEach(() => {
  tearDownMainView();
  ExperienceModel.reset();
  ClimbingTowerModel.instance.cangQiongTower = null;
});

/**
 * Opens the hub and answers its first counters request. By default the answer is good, with two
 * arena attempts left.
 */
async function open(reply: Record<string, unknown> = { ret: 0, arenaChallengeNum: 2 }): Promise<void> {
  GameCommonFunc.openView(CommonEnums.OPENEXPERIENCE);
  engine.advance(200);
  sent.find((s) => s.id === 13543)!.reply(reply as never);
  // The reply is handled in promise callbacks, which engine time does not run; a few awaited turns
  // let them finish before the frames are stepped.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // The list makes one row a frame.
  engine.frames(10);
}

/**
 * The visible rows from top to bottom. Sorting by falling y gives the order on screen, which the
 * order of the children need not match; inactive rows are left out.
 */
const rows = (): Node[] =>
  partOf(KEY, "left/scrollView/view/content")
    .children.filter((row) => row.active && row.name.startsWith("experienceItem"))
    .sort((a, b) => b.y - a.y);

describe("the hub's red points", () => {
  // The arena (kind 2) needs both an open function and attempts above 0, and an absent count is
  // treated as none. A table row without an unlock condition counts as open. Kind 5 stays without
  // a point even with attempts left.
  it.each([
    ["arena with attempts, but its function locked", 2, { arenaChallengeNum: 3 }, ARENA_AT_50, false],
    [
      "arena open with attempts",
      2,
      { arenaChallengeNum: 3 },
      { 247: { id: 247, functionSubType: 247 } },
      true,
    ],
    [
      "arena open with 0 attempts",
      2,
      { arenaChallengeNum: 0 },
      { 247: { id: 247, functionSubType: 247 } },
      false,
    ],
    ["arena open, attempts absent", 2, {}, { 247: { id: 247, functionSubType: 247 } }, false],
    ["the summit never", 5, { arenaChallengeNum: 3 }, null, false],
  ])("%s", (_case, kind, counters, rowsOfTable, red) => {
    setUp(35, rowsOfTable ? { functionUnlockDB: rowsOfTable } : {});
    ExperienceModel.instance.experienceInfo = counters;
    expect(ExperienceModel.instance.getFuncRed(kind)).toBe(red);
  });

  // At level 35 the tower (kind 3) is open, so only its record decides: no record and 0 energy
  // both give no point.
  it.each([
    ["not loaded", null, false],
    ["out of energy", { energy: 0 }, false],
    ["with energy", { energy: 2 }, true],
  ])("the tower's point with its record %s", (_case, tower, red) => {
    ClimbingTowerModel.instance.cangQiongTower = tower;
    expect(ExperienceModel.instance.getFuncRed(3)).toBe(red);
  });

  // These kinds take over the result of a RedPointMgr check. The level is set per kind so that its
  // function is open and can't be what turns the point off.
  it.each([
    [1, "multiplayerRuinExplorersRedPoint", 40],
    [4, "getBossChallengeRedPoint", 35],
    [6, "plotRed", 35],
  ] as const)("kind %s follows its dot once its function is open", (kind, dot, lv) => {
    setUp(lv);
    vi.spyOn(RedPointMgr, dot).mockReturnValue([true, 1]);
    expect(ExperienceModel.instance.getFuncRed(kind)).toBe(true);
    // Spying on the same method again changes the answer of the existing spy, so the second call
    // sees the dot off.
    vi.spyOn(RedPointMgr, dot).mockReturnValue([false, 0]);
    expect(ExperienceModel.instance.getFuncRed(kind)).toBe(false);
  });
});

describe("the experience hub", () => {
  it("lists the modes by their order; locked ones show their lock, open ones their go button", async () => {
    // The arena's condition is raised to level 50, so at level 35 it is the one locked row, second
    // in the list.
    setUp(35, { functionUnlockDB: ARENA_AT_50 });
    await open();
    const titles = rows().map((row) => row.getChildByName("title")!);
    expect(titles.map((t) => textOf(KEY, `left/scrollView/view/content/${t.parent!.name}/title`))).toEqual([
      "剧情历练",
      "竞技场",
      "苍穹古塔",
      "多人秘境",
      "首领挑战",
    ]);
    // The secret realm's unlock row (10219) opens its function 219 at level 35: open at 35.
    const locked = rows().map((row) => row.getChildByName("lock")!.active);
    expect(locked).toEqual([false, true, false, false, false]);
    // The go button is the exact opposite of the lock in every row.
    expect(rows().map((row) => row.getChildByName("btn")!.active)).toEqual([true, false, true, true, true]);
    expect(rows()[0]!.getChildByName("fightSpine")!.active).toBe(true);
  });

  it("the list spans the window less 80; each go button reads its caption; closing recalculates the hub's dot", async () => {
    const recalc = vi.spyOn(RedDotMgr, "reCalculate");
    await open();
    // The scroll view and its inner view node must both get this width; they are separate nodes.
    const width = director.visibleSize.width - 80;
    expect([partOf(KEY, "left/scrollView").width, partOf(KEY, "left/scrollView/view").width]).toEqual([
      width,
      width,
    ]);
    expect(
      rows().map((row) => row.getChildByName("btn")!.getChildByName("lab")!.getComponent(Label)!.string),
    ).toEqual(rows().map(() => "前往"));
    // Opening the hub may already have triggered recalculations; after clearing, only those made
    // by closing count.
    recalc.mockClear();
    viewOf(KEY)!.hide();
    expect(recalc).toHaveBeenCalledWith("LILIAN");
  });

  it("each open row's go button carries its kind's red point", async () => {
    // The point is forced on before the hub opens because the rows read it while they are drawn.
    vi.spyOn(RedPointMgr, "plotRed").mockReturnValue([true, 1]);
    await open({ ret: 0, arenaChallengeNum: 0 });
    const reds = () => rows().map((row) => row.getChildByName("btn")!.getChildByName("red")!.active);
    // Story map, arena (no attempts), tower (no record), secret realm, boss challenge.
    expect(reds()).toEqual([true, false, false, false, false]);
  });

  it("a row whose unlock row names another function key is locked below that key's level", async () => {
    // One level below the 35 at which function 219 opens, so the lock also has to name that level.
    setUp(34);
    await open();
    const realm = rows()[3]!;
    expect(realm.getChildByName("lock")!.active).toBe(true);
    expect(realm.getChildByName("btn")!.active).toBe(false);
    expect(textOf(KEY, `left/scrollView/view/content/${realm.name}/lock/lab`)).toBe("35级");
  });

  it("an open row leads to its mode, reports the tap and closes the hub; a locked one shows its lock", async () => {
    setUp(34);
    const platform = new PlatformBase();
    Global.platform = platform;
    // A spied platform object lets the reported button id and name be read after the tap.
    const report = vi.spyOn(platform, "sdkReportEvent");
    const go = vi.spyOn(GoToPathModel.instance, "goToPath").mockReturnValue(true);
    await open();
    // A tap on the locked fourth row gives a toast with the opening level and must not start any
    // navigation.
    tap(rows()[3]!);
    expect(toasts.at(-1)).toBe("主公35级开启");
    expect(go).not.toHaveBeenCalled();
    // The first row is open. Its tap reports the button, navigates once and, since the go-to is
    // stubbed to succeed, closes the hub.
    tap(rows()[0]!.getChildByName("btn")!);
    expect(report).toHaveBeenLastCalledWith("button_click", {
      button_id: 87,
      button_name: "历练-前往剧情历练按钮",
    });
    expect(go).toHaveBeenCalledTimes(1);
    expect(UIMgr.isShow(KEY)).toBe(false);
    Global.platform = null;
  });

  it("a refused go-to keeps the hub open", async () => {
    // The go-to returns undefined instead of true, which counts as refused, so the player must not
    // lose the hub.
    vi.spyOn(GoToPathModel.instance, "goToPath").mockReturnValue(undefined);
    await open();
    tap(rows()[0]!);
    expect(UIMgr.isShow(KEY)).toBe(true);
  });

  it("asks again when the counters change outside; a failed answer keeps the rows and the counters", async () => {
    await open();
    // The message makes the open hub send a second request. Its answer fails with ret 2, so the
    // five rows and the count of 2 from the first answer have to survive.
    MsgMgr.emit(MsgEnums.RESETEXPERIENCEINFO);
    const asks = sent.filter((s) => s.id === 13543);
    expect(asks.length).toBe(2);
    asks[1]!.reply({ ret: 2 } as never);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    engine.frames(10);
    expect(rows().length).toBe(5);
    expect(ExperienceModel.instance.experienceInfo?.arenaChallengeNum).toBe(2);
  });

  it("a counters reply after the hub closed is kept, and draws nothing", async () => {
    GameCommonFunc.openView(CommonEnums.OPENEXPERIENCE);
    engine.advance(200);
    const draw = vi.spyOn(UIScrollView.prototype, "setDataList");
    // The hub is closed while its request is still unanswered, and the reply arrives afterwards.
    // The model takes the new count of 4 for the next opening, but the closed view must not fill
    // its list.
    viewOf(KEY)!.hide();
    sent.find((s) => s.id === 13543)!.reply({ ret: 0, arenaChallengeNum: 4 } as never);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    engine.frames(10);
    expect(ExperienceModel.instance.experienceInfo?.arenaChallengeNum).toBe(4);
    expect(draw).not.toHaveBeenCalled();
  });

  it("a failed counters reply leaves the list undrawn and the hub closable", async () => {
    await open({ ret: 4 });
    expect(rows()).toEqual([]);
    tap(partOf(KEY, "left/bz_btn_close"));
    // Once closed, the view may be gone from the registry altogether, which counts as not valid
    // here.
    expect(viewOf(KEY)?.getViewIsValid() ?? false).toBe(false);
  });
});

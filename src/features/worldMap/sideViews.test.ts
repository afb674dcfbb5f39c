/*
 * Drives the world map's side screens as a player would and checks what they draw and which
 * requests they send. Setup registers a builder for each of five popups and records outgoing
 * requests in `sent`; a test shows a screen, advances the engine, taps nodes by path and answers a
 * recorded request by hand. A reply takes effect in a promise continuation, so tests wait one
 * microtask before they read the result. The war map model, the rank model and the stored chest
 * toggle outlive a single screen, which is why they are cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildRank from "../../../assets/prefab/worldMap/junXianView";
import buildSweep from "../../../assets/prefab/worldMap/monsterSaodang";
import buildSeason from "../../../assets/prefab/worldMap/txbz";
import buildBoxes from "../../../assets/prefab/worldMap/txbzBox";
import buildElites from "../../../assets/prefab/worldMap/WorldMapEliteMonster";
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
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { GangsModel } from "../gangs/GangsModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { eliteDrops, standingElites, sweepScore } from "./eliteTexts";
import { junXianModel } from "./junXianModel";
import { sideControls } from "./sideControls";
import { OPEN_TEN_KEY } from "./txbzRules";

let engine: TestEngine;
/**
 * Each entry keeps its reply callback, so the test decides when the server answers and with what;
 * until `reply` is called the request counts as still out.
 */
let sent: Array<{ id: number; params: unknown; reply: ReplyCallback }>;

beforeEach(() => {
  ({ engine } = setUpMainView({
    masterLv: 60,
    prefabs: {
      [UIEnums.WORLDMAPELITEMONSTER]: () => ({ default: buildElites }),
      [UIEnums.MONOSTERSAODANG]: () => ({ default: buildSweep }),
      [UIEnums.JUMXIANVIEW]: () => ({ default: buildRank }),
      [UIEnums.TXBZBOX]: () => ({ default: buildBoxes }),
      [UIEnums.TXBZ]: () => ({ default: buildSeason }),
    },
  }));
  WarMapModel.reset();
  junXianModel.reset();
  GangsModel.ins.gangsInfo = { factionId: 101 };
  sent = probe.recordRequests();
});

// The stored toggle has to go as well: left at "1", the chest case with 14 keys and no toggle
// would ask for ten chests instead of one.
afterEach(() => {
  tearDownMainView();
  WarMapModel.reset();
  junXianModel.reset();
  storage.removeItem(OPEN_TEN_KEY);
});

/**
 * Works once the screen has been shown; before that the map has no entry and reading `.node`
 * throws.
 */
const view = (key: string): Node => UIMgr.allModuleInstance.get(key)!.node;
/**
 * A missing node and a node without text both give "", so a match on non-empty text also proves
 * that the path exists.
 */
const text = (root: Node, path: string) => {
  const node = find(path, root);
  return node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.string ?? "";
};
/**
 * Reads the node's own active flag and gives false for a path that finds nothing, so `false` means
 * hidden or absent.
 */
const shown = (root: Node, path: string) => find(path, root)?.active === true;
const tap = (root: Node, path: string) => engine.tap(find(path, root)!);
const frameOf = (root: Node, path: string) => find(path, root)?.getComponent(Sprite)?.spriteFrame?.name;

describe("elite texts", () => {
  // The text holds comma-separated id:grade pairs. A grade of 0 drops out, so "7:2,8:0" leaves 7
  // alone, and a part that is no pair, such as "bad", is skipped without losing the one after it.
  it.each([
    ["7:2,8:0", [{ id: 7, grade: 2 }]],
    ["", []],
    ["7:0,8:0", []],
    [
      "8101:1,bad,8102:3",
      [
        { id: 8101, grade: 1 },
        { id: 8102, grade: 3 },
      ],
    ],
  ])("standing elites of %j", (textIn, out) => {
    expect(standingElites(textIn)).toEqual(out);
  });

  it("a row shows every random drop, the preview two; an empty fixed drop leaves the random ones", () => {
    // With the fixed drop at 0, all five entries come from random drop 8306, and the third
    // argument limits them to two. The second element of the badge is what marks an entry as
    // random.
    const row = { dropId2: 0, randDropId2: 8306 };
    expect(eliteDrops(row, 2)).toHaveLength(5);
    expect(eliteDrops(row, 2, 2)).toHaveLength(2);
    expect(eliteDrops(row, 2).every((e) => e.badge?.[1] === "btn_suiji_dr")).toBe(true);
  });

  it("the sweep's score", () => {
    // Two wins (overType 1) against one loss (overType 2); the expected text has two spaces on
    // each side of the colon.
    expect(sweepScore([{ overType: 1 }, { overType: 2 }, { overType: 1 }])).toBe("2  :  1");
  });
});

describe("elites popup", () => {
  function open(elites: string): Node {
    // The elites are set before the popup is shown, so its first drawing already finds them.
    WarMapModel.instance.factionMember = { mainCityElites: elites, mcEliteResetTime: 0 };
    UIMgr.show(UIEnums.WORLDMAPELITEMONSTER);
    engine.advance(0);
    return view(UIEnums.WORLDMAPELITEMONSTER);
  }

  // One elite with a grade above 0 is enough for the sweep button; with an empty list the hint is
  // shown instead.
  it.each([
    ["8101:2,8102:0", false, true],
    ["", true, false],
  ])("elites %j: hint %s, sweep button %s", (elites, hint, sweep) => {
    const root = open(elites);
    expect(shown(root, "panel/emptyLab")).toBe(hint);
    expect(shown(root, "panel/yellowBtn")).toBe(sweep);
  });

  it("a sweep: one request for a double tap, the result popup with its score and lost row", async () => {
    const root = open("8102:2,8103:3,8104:2");
    // Switches to the grade preview, so the sweep starts from there. Both taps on the sweep button
    // come before any reply, and the second must send nothing.
    tap(root, "panel/btn2");
    tap(root, "panel/yellowBtn");
    tap(root, "panel/yellowBtn");
    const sweeps = sent.filter((s) => s.id === ProtocolEnums.S_WARMAP_ELITE_MONSTER_ONEKEY_SAODANG);
    expect(sweeps).toHaveLength(1);
    // Row i of the popup belongs to result i. Only 8103, in the middle, has overType 2, so
    // `result1` carries the lost text and the lose mark, and the score is two to one.
    sweeps[0]!.reply({
      ret: 0,
      challengeEliteResults: [
        { monsterId: 8102, overType: 1, rewardItems: { 10003: 5 } },
        { monsterId: 8103, overType: 2, rewardItems: {} },
        { monsterId: 8104, overType: 1, rewardItems: { 10003: 5 } },
      ],
    });
    // Lets the reply's continuation run before the clock moves, since the result popup comes out
    // of it.
    await Promise.resolve();
    engine.advance(100);
    const result = view(UIEnums.MONOSTERSAODANG);
    expect(text(result, "panel/scoreLab")).toBe("2  :  1");
    expect(text(result, "panel/list/view/content/result1/loseLab")).toBe("挑战失败，未获得奖励");
    expect([0, 1, 2].map((i) => frameOf(result, `panel/list/view/content/result${i}/mark`))).toEqual([
      "mark_win_zdjl",
      "mark_lose_zdjl",
      "mark_win_zdjl",
    ]);
    // The sweep from the preview leaves the preview shown; the popup fetches the elites again.
    expect(shown(root, "panel/preview")).toBe(true);
    expect(sent.some((s) => s.id === ProtocolEnums.S_WARMAP_ELITE_MONSTER_REFRESH)).toBe(true);
  });
});

describe("grade preview", () => {
  it("shows the three grades of the master level's band with their drops", () => {
    // Replaces the level 60 given in the setup, so the preview has to pick its band for level 30.
    GameDataModel.masterData = { lv: 30 };
    WarMapModel.instance.factionMember = { mainCityElites: "", mcEliteResetTime: 0 };
    UIMgr.show(UIEnums.WORLDMAPELITEMONSTER);
    engine.advance(0);
    const root = view(UIEnums.WORLDMAPELITEMONSTER);
    tap(root, "panel/btn2");
    engine.advance(100);
    for (const g of [1, 2, 3]) expect(shown(root, `panel/preview/row${g}`)).toBe(true);
    // The fixed drop's two entries and two of the random drop's five.
    expect(find("panel/preview/row2/dropList", root)?.children).toHaveLength(4);
    // No elite is standing here, which hides this button when the popup opens; on the preview it
    // is shown all the same.
    expect(shown(root, "panel/yellowBtn")).toBe(true);
  });
});

describe("the elite fight", () => {
  it("the lineup with the elite's enemies, then a battle in mode 15 with the drops", () => {
    const side = new sideControls();
    // Both calls are stubbed so that no screen opens; the test takes the editor's payload from the
    // dispatch and presses the fight button itself through `callBack`.
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const show = vi.spyOn(UIMgr, "show").mockImplementation(() => {});
    side.eliteFight(8101);
    expect(GameDataModel.missionFormation?.id).toBe(1);
    const open = dispatch.mock.calls.find((c) => c[0] === UIEnums.ACTIVITYEMBATTLE)!;
    const payload = open[2] as { type: number; data: any; callBack: () => void };
    expect(payload.type).toBe(2);
    // Object.keys gives integer-like keys as strings in ascending order, so this holds whatever
    // order the two enemies were added in.
    expect(Object.keys(payload.data.enemyFormation.formations)).toEqual(["4", "5"]);
    // Two presses before any answer must give a single challenge request.
    payload.callBack();
    payload.callBack();
    const fights = sent.filter((s) => s.id === ProtocolEnums.S_WARMAP_CHALLENGE_ELITE_MONSTER);
    expect(fights.map((f) => f.params)).toEqual([{ monsterId: 8101 }]);
    fights[0]!.reply({ ret: 0, reportResult: { overType: 1 }, dropItemMap: { 10003: 50 }, warReportId: 3 });
    // Returned so that the runner waits for these checks, which have to run after the reply's
    // continuation. The reply has no `gradeTop`, yet the fight data must hold an empty list for
    // it.
    return Promise.resolve().then(() => {
      expect(FightModel.fightModel).toBe(15);
      expect(FightModel.fightData).toMatchObject({ dropItemMap: { 10003: 50 }, gradeTop: [] });
      expect(show).toHaveBeenCalledWith(UIEnums.FIGHT);
    });
  });
});

describe("rank screen", () => {
  function open(info: Record<string, unknown>): Node {
    UIMgr.show(UIEnums.JUMXIANVIEW);
    engine.advance(0);
    // Showing the screen sends the info request. The given fields are spread after `ret: 0`, so a
    // test could override that too, and the caller still has to await a microtask before reading
    // the screen.
    const asked = sent.find((s) => s.id === ProtocolEnums.S_JUNXIAN_INFO)!;
    asked.reply({ ret: 0, ...info });
    return view(UIEnums.JUMXIANVIEW);
  }

  it("points equal to the need: the bar full and promotion offered", async () => {
    // The need at rank 2 is 200, so equality must already count as enough.
    const root = open({ lv: 2, exp: 200, rewardLv: [1, 2] });
    await Promise.resolve();
    expect(find("panel/bar/fill", root)?.scaleX).toBe(1);
    expect(shown(root, "panel/upBtn/red")).toBe(true);
    tap(root, "panel/upBtn");
    expect(sent.filter((s) => s.id === ProtocolEnums.S_JUNXIAN_UP)).toHaveLength(1);
  });

  it("the title shows the rank's own icon", async () => {
    const root = open({ lv: 3, exp: 0, rewardLv: [] });
    await Promise.resolve();
    engine.advance(0);
    // The expected icon comes from the model's row 3, not from a literal. If that row were missing
    // the expected text would be "undefined", which a missing frame does not equal, so the test
    // would fail.
    expect(frameOf(root, "panel/titleIcon")).toBe(String(junXianModel.instance.row(3)?.rankIcon));
  });

  it("the top rank: no next rank, max values, no promotion dot", async () => {
    // Even 9999 points offer no promotion, because no rank follows the sixth.
    const root = open({ lv: 6, exp: 9999, rewardLv: [1, 2, 3, 4, 5, 6] });
    await Promise.resolve();
    expect(text(root, "panel/next/nameLab")).toBe("已达最高军衔");
    expect(text(root, "panel/next/valueLab")).toBe("max\nmax");
    expect(shown(root, "panel/upBtn/red")).toBe(false);
  });

  it("everything claimed: the box opens the reward list and closes the screen", async () => {
    // At rank 2 with rewards 1 and 2 both claimed nothing is left to claim, so the tap must not
    // send a reward request.
    const root = open({ lv: 2, exp: 0, rewardLv: [1, 2] });
    await Promise.resolve();
    // Stubbed only after `open`, which needs the real `show` to build the screen.
    const show = vi.spyOn(UIMgr, "show").mockImplementation(() => {});
    const told = vi.fn();
    root.on(MsgEnums.REFRESHREDPOINT, told);
    tap(root, "panel/rewardBox");
    expect(show).toHaveBeenCalledWith(UIEnums.JUNXIANREWARDVIEW);
    expect(sent.some((s) => s.id === ProtocolEnums.S_JUNXIAN_REWARD)).toBe(false);
    // Gives the closing time to finish before the screen is looked up.
    engine.advance(500);
    expect(UIMgr.isShow(UIEnums.JUMXIANVIEW)).toBe(false);
  });
});

describe("season screen", () => {
  it("draws the chosen tab pressed and each ranking row's flag by the faction standing there", () => {
    // City 1010 is the only one in the map, held by faction 201, and it accounts for flag201 in
    // the first row. The other two rows have no city here and still show flags 101 and 301.
    WarMapModel.instance.worldCityMap = { 1010: { id: 1010, factionId: 201 } } as never;
    UIMgr.show(UIEnums.TXBZ);
    engine.advance(0);
    const root = view(UIEnums.TXBZ);
    tap(root, "panel/btn2");
    engine.advance(0);
    expect([frameOf(root, "panel/btn1"), frameOf(root, "panel/btn2")]).toEqual([
      "btn_up_qieye_pulic",
      "btn_down_qieye_pulic",
    ]);
    expect([1, 2, 3].map((k) => frameOf(root, `panel/rank/row${k}/flag`))).toEqual([
      "flag201",
      "flag101",
      "flag301",
    ]);
    expect([1, 2, 3].map((k) => frameOf(root, `panel/rank/row${k}/mark`))).toEqual([
      "mark1",
      "mark2",
      "mark3",
    ]);
  });
});

describe("chest screen", () => {
  function open(keys: number): Node {
    GameDataModel.setItemNum(30101, keys, false);
    UIMgr.show(UIEnums.TXBZBOX);
    engine.advance(0);
    return view(UIEnums.TXBZBOX);
  }

  // The columns are keys held, toggle stored, and chests asked for. With the toggle on, the number
  // is the smaller of the keys and ten: 3 gives 3 and 14 gives 10. With it off, 14 keys still open
  // one.
  it.each([
    [3, true, 3],
    [14, true, 10],
    [14, false, 1],
  ])(
    "%d keys, ten %s: one request for %d chests after the animation, none while it plays",
    async (keys, ten, boxNum) => {
      if (ten) storage.setItem(OPEN_TEN_KEY, "1");
      const root = open(keys);
      tap(root, "panel/btn1");
      tap(root, "panel/btn1");
      // The request goes out between 1900 and 2100 on the engine's clock: the check at 1900 finds
      // none, and after 200 more there is exactly one despite the two taps at the start.
      engine.advance(1900);
      expect(sent.filter((s) => s.id === ProtocolEnums.S_OPEN_TXBZBOX)).toHaveLength(0);
      engine.advance(200);
      tap(root, "panel/btn1");
      const opens = sent.filter((s) => s.id === ProtocolEnums.S_OPEN_TXBZBOX);
      expect(opens.map((o) => o.params)).toEqual([{ boxId: 1, boxNum }]);
      opens[0]!.reply({ ret: 5 });
      // The refusal is handled in a continuation, so the next tap has to wait for it; otherwise it
      // would still meet the opening in progress.
      await Promise.resolve();
      // A refused opening ends the opening: the next tap opens again.
      tap(root, "panel/btn1");
      engine.advance(2100);
      expect(sent.filter((s) => s.id === ProtocolEnums.S_OPEN_TXBZBOX)).toHaveLength(2);
    },
  );

  it("the toggle is stored at once; no key: the shortage route and the buttons answer again", () => {
    const root = open(0);
    tap(root, "panel/toggle");
    // Read straight after the tap with the screen still open, so the storing cannot be left until
    // the screen closes.
    expect(storage.getItem(OPEN_TEN_KEY)).toBe("1");
    tap(root, "panel/toggle");
    expect(storage.getItem(OPEN_TEN_KEY)).toBe("0");
    // Without a key no request may go out even after the whole animation time, and the screen must
    // not stay busy. One key added without reopening it then makes the same button work.
    tap(root, "panel/btn1");
    engine.advance(2100);
    expect(sent.filter((s) => s.id === ProtocolEnums.S_OPEN_TXBZBOX)).toHaveLength(0);
    GameDataModel.setItemNum(30101, 1, false);
    tap(root, "panel/btn1");
    engine.advance(2100);
    expect(sent.filter((s) => s.id === ProtocolEnums.S_OPEN_TXBZBOX)).toHaveLength(1);
  });
});

/*
 * Runs the result screens of the battle modes from their real prefabs inside a test engine and
 * checks what the player sees and where the way out leads. A test fills the models a screen reads,
 * calls the open helper with a report and a mode, advances the engine's time past the first
 * animation loop and then taps nodes by path. Outcomes are read from the node tree, from the
 * recorded dispatches and requests, and from whether the view is still registered. The recorders
 * are renewed before each test, so an expectation on the last dispatch concerns the current test
 * alone. Static helpers for tiers and score lines are checked without opening a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildBoss from "../../../assets/prefab/newSettle/BossSettle";
import buildChase from "../../../assets/prefab/newSettle/BrawlingChaseSettle";
import buildBrawl from "../../../assets/prefab/newSettle/BrawlingSettle";
import buildGangs from "../../../assets/prefab/newSettle/GangsBossSettle";
import buildInnSettle from "../../../assets/prefab/newSettle/MonopolySettle";
import buildSettle from "../../../assets/prefab/settle/Settle";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { BusName } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums as M } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArenaModel } from "../arena/ArenaModel";
import { animOf } from "../arena/arenaAnim";
import { BossModel } from "../boss/BossModel";
import { brawlingModle } from "../brawling/brawlingModle";
import { GangsModel } from "../gangs/GangsModel";
import { BrawlingChaseSettle } from "./BrawlingChaseSettle";
import { GangsBossSettle } from "./GangsBossSettle";

/**
 * One recorded request: protocol id, request body and reply callback. Calling the third element
 * with a body plays the server's answer.
 */
type Sent = [number, Record<string, any>, ((body: Record<string, any>) => void) | undefined];

let engine: TestEngine;
let sent: Sent[];
/**
 * Handed by reference to the dispatch recorder, so it is emptied in place and not replaced by a
 * new array.
 */
const dispatched: Array<[string, string, unknown]> = [];

/**
 * The prefab builder for each view key the tests open. A new screen needs its entry here as well
 * as its import.
 */
const SCREENS: Record<string, () => Node> = {
  [UIEnums.SETTLE]: buildSettle,
  [UIEnums.BOSS_SETTLE]: buildBoss,
  [UIEnums.GANGSBOSSSETTLE]: buildGangs,
  [UIEnums.BRAWLINGSETTLE]: buildBrawl,
  [UIEnums.BRAWLINGCHASESETTLE]: buildChase,
  [UIEnums.MONOPOLYSETTLE]: buildInnSettle,
};

beforeEach(() => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ engine } = setUpMainView({
    prefabs: probe.prefabsOf(SCREENS),
  }));
  enterMainView(engine);
  engine.advance(100);
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  // Keeps expected error output out of the test log. An error that is only logged will therefore
  // go unnoticed here.
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = probe.recordSendTuples();
  dispatched.length = 0;
  probe.keepDispatches(dispatched);
});
afterEach(tearDownMainView);

/**
 * Opens a screen the way a finished battle does. Mode and report go into FightModel before the
 * dispatch, so the view finds them when it is shown. The model and the event each get their own
 * clone: a screen that changes its report touches neither the other copy nor the caller's object,
 * which the streak test uses a second time.
 */
function open(key: string, event: BusName, report: Record<string, unknown>, mode: number): Node {
  FightModel.fightModel = mode;
  FightModel.fightData = structuredClone(report);
  UIMgr.dispatch(key, event, structuredClone(report));
  engine.advance(50);
  const view = UIMgr.allModuleInstance.get(key);
  // Fails with the view's key instead of a later error on an undefined node.
  if (!view) throw new Error(`no view ${key}`);
  return view.node;
}

/**
 * Throws on a wrong path, so a renamed node shows up as a missing path and not as a puzzling
 * failed expectation.
 */
const at = (root: Node, path: string): Node => {
  const node = find(path, root);
  if (!node) throw new Error(`no ${path}`);
  return node;
};
/**
 * A RichText wins over a Label, and even its empty string counts, since only null or undefined
 * falls through. A node with neither reads as empty.
 */
const text = (root: Node, path: string) => {
  const node = at(root, path);
  return node.getComponent(RichText)?.string ?? node.getComponent(Label)?.string ?? "";
};
/**
 * Counts direct children only and includes hidden ones, so a test that cares about visibility must
 * check active itself.
 */
const icons = (root: Node, path: string) => at(root, path).children.filter((c) => c instanceof CommonItem);
/**
 * Tells whether the view is still registered, not whether its node is visible.
 */
const shown = (key: string) => UIMgr.allModuleInstance.has(key);

describe("the faction-boss result", () => {
  // totalBlood is cumulative while bloodVolume is the tier's own share: the second tier ends at
  // 100 + 200 = 300.
  const tiers = [
    { id: 1, totalBlood: 100, bloodVolume: 100 },
    { id: 2, totalBlood: 300, bloodVolume: 200 },
  ];
  // Damage 100 breaks the first tier exactly, yet the bar stays full on that tier's total instead
  // of jumping to an empty second one. Damage 200 is 100 into the second tier's 200, so 0.5.
  // Damage 400 lies past the last tier: the fraction is capped at 1 and the total stays 300.
  it.each([
    [50, 0.5, 0, 100],
    [100, 1, 1, 100],
    [200, 0.5, 1, 300],
    [400, 1, 2, 300],
  ])("damage %i: bar %f, %i tiers broken, tier total %i", (damage, fraction, broken, total) => {
    expect(GangsBossSettle.tier(damage, tiers)).toEqual({ fraction, broken, total });
  });

  // A volume of 0 must give fraction 0 and not a division by zero. With no tiers at all the bar
  // reads full, with a total of 0.
  it("tiers without volume and an empty tier table are no fault", () => {
    expect(GangsBossSettle.tier(50, [{ id: 1, totalBlood: 100, bloodVolume: 0 }])).toEqual({
      fraction: 0,
      broken: 0,
      total: 100,
    });
    expect(GangsBossSettle.tier(50, [])).toEqual({ fraction: 1, broken: 0, total: 0 });
  });

  it("shows the damage against the tiers and the rewards; closing goes back to the faction boss", () => {
    GangsModel.ins.gangsBossReward = { 10003: 20 };
    GangsModel.ins.gangsBossDt = { bossId: 1 };
    // The fixture tiers: 1000, then 3000 (2000 more), then 6000 (3000 more).
    const root = open(
      UIEnums.GANGSBOSSSETTLE,
      MsgEnums.GANGSBOSSSETTLE,
      {
        overType: 1,
        overAtkInitRoleMap: { 4: { totalHarm: 1500, totalSkillHarm: 500 }, 5: { totalHarm: 0 } },
      },
      M.GANGSBOSS,
    );
    // The damage is 1500 + 500 = 2000, as role 5 adds nothing. The first tier takes 1000 of it,
    // and the other 1000 fill half of the second tier's 2000, hence one broken tier and a total of
    // 3000.
    expect(at(root, "bossHp/progress").width).toBe(215);
    expect(text(root, "bossHp/lab2")).toBe("x1");
    expect(text(root, "bossHp/lab1")).toBe("2000/3000");
    expect(icons(root, "layout")).toHaveLength(1);
    expect(at(root, "lab2").active).toBe(false);
    engine.tap(at(root, "closeBtn"));
    // Closing must clear the rewards in the model, or they would still be there when the next
    // result opens.
    expect(GangsModel.ins.gangsBossReward).toBe(null);
    expect(dispatched.at(-1)).toEqual([UIEnums.GANGSBOSS, MsgEnums.GANGSBOSS, { bossId: 1 }]);
    expect(shown(UIEnums.GANGSBOSSSETTLE)).toBe(false);
  });

  it("without rewards: the no-reward label; a faction-boss view not there brings the scene back", () => {
    // Only watches: the real function still runs, so the way back to the scene is really taken.
    const scene = vi.spyOn(GameCommonFunc, "openViewByName");
    const root = open(UIEnums.GANGSBOSSSETTLE, MsgEnums.GANGSBOSSSETTLE, { overType: 2 }, M.GANGSBOSS);
    expect(at(root, "lab2").active).toBe(true);
    expect(icons(root, "layout")).toHaveLength(0);
    engine.tap(at(root, "closeBtn"));
    engine.advance(500);
    expect(scene).toHaveBeenCalledWith(UIMgr.sceneViewData.cur);
  });
});

describe("the boss result", () => {
  // Before the first loop ends there is no exit, no damage line and no icon, so the player can't
  // leave before the result is complete.
  it("a lost fight with drops: the damage, then after the defeat's first loop the exit and the drops", () => {
    const root = open(
      UIEnums.BOSS_SETTLE,
      MsgEnums.NEWSETTLE,
      { overType: 2, harm: 12345, dropItemMap: { 10003: 5, 10004: 6 } },
      M.BOSS,
    );
    expect(at(root, "lose").active).toBe(true);
    expect(at(root, "btn2").active).toBe(false);
    expect(at(root, "lbNode").active).toBe(false);
    expect(icons(root, "layout")).toHaveLength(0);
    engine.advance(1400);
    expect(at(root, "btn2").active).toBe(true);
    expect(at(root, "lbNode").active).toBe(true);
    expect(text(root, "lbNode/lb_2")).toBe("12345");
    expect(icons(root, "layout")).toHaveLength(2);
    // The icons already exist at this point but are checked for visibility only after a further
    // wait.
    engine.advance(200);
    expect(icons(root, "layout").every((n) => n.active)).toBe(true);
    engine.tap(at(root, "btn2"));
    // Compares just the view key and the event. The payload is left open.
    expect(dispatched.at(-1)?.slice(0, 2)).toEqual([UIEnums.BOSS_VIEW, MsgEnums.BOSS_VIEW]);
    expect(shown(UIEnums.BOSS_SETTLE)).toBe(false);
  });

  // The report's 999 and the model's 77 differ on purpose: the text shows which of the two sources
  // this mode reads.
  it("an attack on a player shows the contribution, not the damage", () => {
    BossModel.ins.fightContribute = 77;
    const root = open(UIEnums.BOSS_SETTLE, MsgEnums.NEWSETTLE, { overType: 1, harm: 999 }, M.BOSS_PLAYER);
    engine.advance(1400);
    expect(text(root, "lbNode/lb_2")).toBe("77");
    expect(text(root, "lbNode/lb_1")).toContain("获得贡献");
  });
});

describe("the fallback result", () => {
  it.each([
    [1, "win"],
    [2, "lose"],
  ])("outcome %i shows %s and any tap goes back to the sandbox", (overType, picture) => {
    const root = open(UIEnums.SETTLE, MsgEnums.SETTLE, { overType }, M.FREEDOMMODEL);
    expect(at(root, picture).active).toBe(true);
    engine.tap(at(root, "blackBg"));
    // Searches the whole list, so the sandbox dispatch need not be the last one.
    expect(dispatched.some(([key]) => key === UIEnums.EMBATTLE)).toBe(true);
    expect(shown(UIEnums.SETTLE)).toBe(false);
  });
});

describe("the melee results", () => {
  // Replaces the melee data as a whole. The given fields come last and override the defaults. Call
  // it before opening a screen, which reads this data while it is shown.
  const melee = (info: Record<string, unknown>) => {
    brawlingModle.instance.data = {
      daluandouInfo: { camp: 1, winNum: 4, power: 3, fail: 0, recoverNum: 0, ...info },
    };
  };

  // The extra fields go into the report and the info fields into the melee model. The button flags
  // stand for btn1, btn2 and btn3 in that order: the one-key run swaps fight again for the exit.
  // For the single losses only the energy differs: 9 hides the badge, 3 shows it.
  it.each([
    ["a lost one-key run with three wins", { type: 2, winNum: 3 }, {}, [true, false, true], true],
    ["a single loss on a full energy bar", {}, { power: 9, fail: 7 }, [true, true, false], false],
    ["a single loss with energy used", {}, { power: 3, fail: 7 }, [true, true, false], true],
  ])("%s: replay, fight again, exit and the streak badge", (_, extra, info, buttons, badge) => {
    melee(info);
    const root = open(UIEnums.BRAWLINGSETTLE, MsgEnums.NEWSETTLE, { overType: 2, ...extra }, M.BRAWLING);
    expect(["btn1", "btn2", "btn3"].map((b) => at(root, b).active)).toEqual(buttons);
    engine.advance(1400);
    expect(at(root, "lbNode/img_yzd_zxld").active).toBe(badge);
    // No drops: a gain of 0 of the melee's item.
    expect(text(root, "lbNode/lb_4")).toContain("+0");
  });

  // One free revive or one token is enough for the green cost, and only with neither does it turn
  // red. A non-zero fail is needed, because without it the fight-again button isn't offered.
  it.each([
    [1, 0, "6bff60"],
    [0, 1, "6bff60"],
    [0, 0, "c70000"],
  ])("free revives %i, tokens %i: the cost is %s", (recoverNum, tokens, colour) => {
    melee({ fail: 7, recoverNum });
    GameDataModel.itemMap = { 10023: tokens };
    const root = open(UIEnums.BRAWLINGSETTLE, MsgEnums.NEWSETTLE, { overType: 2 }, M.BRAWLING);
    expect(text(root, "btn2/lab")).toContain(colour);
  });

  it("a loss nobody is named for offers no fight again", () => {
    melee({ fail: 0 });
    const root = open(UIEnums.BRAWLINGSETTLE, MsgEnums.NEWSETTLE, { overType: 2 }, M.BRAWLING);
    expect(at(root, "btn2").active).toBe(false);
  });

  it("a win raises the streak once; the replay of it does not", () => {
    melee({});
    brawlingModle.instance.lianshengCount = 2;
    // The replay asks for the report by this id, and the reply further down carries the same one.
    FightModel.warReportId = 90001;
    const win = { overType: 1, dropItemMap: { 10022: 3 } };
    let root = open(UIEnums.BRAWLINGSETTLE, MsgEnums.NEWSETTLE, win, M.BRAWLING);
    // A tap before the first loop has ended must not close the screen.
    engine.tap(at(root, "black"));
    expect(shown(UIEnums.BRAWLINGSETTLE)).toBe(true);
    engine.advance(1400);
    expect(brawlingModle.instance.lianshengCount).toBe(3);
    expect(icons(root, "winReward/layout")).toHaveLength(1);
    expect(text(root, "lbNode/lb_3")).toContain("4");
    // The replay: the stored report comes back flagged and the screen that ends it adds nothing.
    (root.getComponents().find((c) => "playbackHandler" in c) as any).playbackHandler();
    const fetch = sent.find(([id]) => id === ProtocolEnums.S_GET_REOIRT)!;
    // Answers the recorded request by hand. Only then is the stored report flagged as a replay and
    // the screen closed.
    fetch[2]!({ ret: 0, warReport: { warReportId: 90001, playbackId: 0 } });
    expect(FightModel.fightData?.isPlayback).toBe(true);
    expect(shown(UIEnums.BRAWLINGSETTLE)).toBe(false);
    // The open helper overwrites the model's report, so the flag has to be passed in again. The
    // streak stays at 3, where the first showing raised it from 2.
    root = open(UIEnums.BRAWLINGSETTLE, MsgEnums.NEWSETTLE, { ...win, isPlayback: true }, M.BRAWLING);
    engine.advance(1400);
    expect(brawlingModle.instance.lianshengCount).toBe(3);
  });

  it("fight again with a free revive: the tip, then the arena lineup against the one who won", () => {
    melee({ fail: -7, recoverNum: 1 });
    const root = open(UIEnums.BRAWLINGSETTLE, MsgEnums.NEWSETTLE, { overType: 2 }, M.BRAWLING);
    engine.advance(1400);
    // The arena teams exist, so the lineup opens as soon as the opponent's lineup is there.
    ArenaModel.ins.selfRankInfo = { atkFormationId: 21, defFormationId: 31 };
    engine.tap(at(root, "btn2"));
    const tip = dispatched.find(([key]) => key === UIEnums.BRAWLINGREVIVETIP)!;
    expect(tip[2]).toMatchObject({ e: "settle", index: 1 });
    // Stands for the player's consent in the tip. The result screen closes and the lineup opens
    // only through this callback.
    (tip[2] as { callBack: () => void }).callBack();
    expect(shown(UIEnums.BRAWLINGSETTLE)).toBe(false);
    const lineup = dispatched.find(([key]) => key === UIEnums.ARENA_EMBATTLE)!;
    expect(lineup[2]).toMatchObject({ data: { type: 2, enemyFormation: { formationId: 101 } } });
    expect(Object.keys((lineup[2] as any).data.enemyFormation.formations).sort()).toEqual(["4", "5"]);
  });

  // Scores are rounded down, not cut off: 12.7 becomes 12, but -3.5 becomes -4. My score gets a
  // plus unless it is negative, and the opponent's loss is written with a minus even at 0.
  it.each([
    [12.7, 8.2, "+12", "-8"],
    [0, 0, "+0", "-0"],
    [-3.5, 1, "-4", "-1"],
  ])("chase scores %f and %f read %s and %s", (mine, theirs, a, b) => {
    const [m, t] = BrawlingChaseSettle.scoreLines(mine, theirs);
    // The angle brackets of the surrounding markup pin the whole number, so +12 would not match
    // inside +120.
    expect(m).toContain(`>${a}<`);
    expect(t).toContain(`>${b}<`);
  });

  it("the chase result closes only after its first loop, back to the melee's chase page", () => {
    melee({});
    const root = open(
      UIEnums.BRAWLINGCHASESETTLE,
      MsgEnums.NEWSETTLE,
      { overType: 1, index: 2, name: "<on click='hide'>敌将</on>", myAddScore: 5, oppoReduceScore: 2 },
      M.BRAWLINGRETALIATE,
    );
    // Still inside the first loop, so the tap that follows has to be ignored. The same tap works
    // after another 800.
    engine.advance(800);
    engine.tap(at(root, "blankExit"));
    expect(shown(UIEnums.BRAWLINGCHASESETTLE)).toBe(true);
    engine.advance(800);
    // The opponent's own name stays text: no span of it can call the screen's operations.
    expect(text(root, "lbNode/lb_1")).toContain("&lt;on click='hide…");
    engine.tap(at(root, "blankExit"));
    expect(dispatched.at(-1)).toEqual([UIEnums.BRAWLING, MsgEnums.BRAWLING, { index: 2 }]);
    expect(shown(UIEnums.BRAWLINGCHASESETTLE)).toBe(false);
  });
});

describe("the inn challenge result", () => {
  it.each([
    [1, "txt_win_dfw", "effect/uiEffect_shengli", "uiEffect_shengli", "uiEffect_shengli_stan2"],
    [2, "txt_lose_dfw", "effect/uiEffect_bai", "uiEffect_shibai4", "uiEffect_shibai4"],
  ])(
    "overType %i: the title %s after the animation, then back to the board",
    (overType, title, file, anim, after) => {
      // The spies must be in place before the screen opens, because the title image and the
      // animation are requested while it is being shown.
      const images = vi.spyOn(ResMgr, "loadImage");
      const spines = vi.spyOn(ResMgr, "loadSpine");
      // Stubbed so that leaving opens no real feature. The hide spy below has no stub, since the
      // screen really has to close.
      const opened = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
      const hidden = vi.spyOn(UIMgr, "hide");
      const root = open(UIEnums.MONOPOLYSETTLE, MsgEnums.NEWSETTLE, { overType }, M.MONOPOLYINNINFO);
      expect(images.mock.calls.map(([path]) => path)).toContain(`texture/bigImg/${title}`);
      expect(spines.mock.calls.map(([path]) => path)).toContain(file);
      expect(animOf(at(root, "spine"))).toBe(anim);
      expect(at(root, "spine/txt").active).toBe(false);
      engine.advance(600);
      expect(at(root, "spine/txt").active).toBe(true);
      // A win moves on to a second animation once the first has played, while a defeat keeps the
      // same one.
      expect(animOf(at(root, "spine"))).toBe(after);
      // The title is already visible, but the exit opens a little later: this tap does nothing,
      // and the one after 200 more closes the screen.
      engine.tap(at(root, "blankExit"));
      expect(shown(UIEnums.MONOPOLYSETTLE)).toBe(true);
      engine.advance(200);
      engine.tap(at(root, "blankExit"));
      expect(shown(UIEnums.MONOPOLYSETTLE)).toBe(false);
      expect(hidden).toHaveBeenCalledWith(UIEnums.FIGHT);
      // Comparing the full call list also proves that the board is opened exactly once.
      expect(opened.mock.calls).toEqual([[CommonEnums.OPENMONOPOLY]]);
    },
  );
});

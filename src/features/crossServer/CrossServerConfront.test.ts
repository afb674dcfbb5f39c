/*
 * Checks the versus splash before a ladder battle and the small preview of the daily box. A
 * dispatched message carries the battle reply to the splash, which fills both panels, plays its
 * timed entrance and then hands the report to FightModel and starts the fight. The fight view is
 * replaced by a counter, so `fights` tells whether and when a battle began. Time moves only
 * through the engine, so each stage is reached by advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildBox from "../../../assets/prefab/crossServer/CrossServerBoxReward";
import buildSplash from "../../../assets/prefab/crossServer/CrossServerConfront";
import { MissionHelpers } from "../../common/MissionHelpers";
import { partOf, textOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";

const C = UIEnums.CROSSSERVERCONFRONT;
const B = UIEnums.CROSSSERVERBOXREWARD;
let engine: TestEngine;
let fights: number;

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: { [C]: () => ({ default: buildSplash }), [B]: () => ({ default: buildBox }) },
    tables: { roleDB: { 7001: { id: 7001, actorID: "hero_7001", battleActorID: "xk_7001" } } },
  }));
  // The splash compares this id with the attacker's and the defender's to find the player's side.
  Global.uId = 42;
  fights = 0;
  FightModel.fightData = null;
  vi.spyOn(MissionHelpers, "showFightView").mockImplementation(() => void fights++);
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownMainView();
});

/**
 * Builds one side's fields under its prefix, for example `atkId` and `atkName`, so that both sides
 * can be spread into the same report.
 */
const side = (p: string, id: number, name: string, dan: number, units: Record<string, unknown>) => ({
  [`${p}Id`]: id,
  [`${p}SId`]: 12,
  [`${p}Name`]: name,
  [`${p}Pic`]: 1,
  [`${p}Fighting`]: 98000,
  [`${p}Dan`]: dan,
  [`${p}InitRoleMap`]: units,
});
/**
 * The player, id 42, takes the chosen side and the rival is 7. The attacker's units are one
 * without a roleId, one whose role has no row and one that can be drawn.
 */
const reply = (ownSide: "atk" | "def") => ({
  reportResult: {
    overType: 1,
    roundList: [],
    ...side("atk", ownSide === "atk" ? 42 : 7, "攻方", 9, {
      1: { location: 1 },
      2: { roleId: 999999 },
      3: { roleId: 7001 },
    }),
    ...side("def", ownSide === "def" ? 42 : 7, "守方", 24, {}),
  },
  rewardItems: { 10066: 20 },
  winStreak: 2,
});
const openSplash = (body: unknown) => {
  UIMgr.dispatch(C, MsgEnums.CROSSSERVERCONFRONT, body);
  engine.advance(20);
};
/**
 * Moves in frames of 100 ms rather than one leap, so that tweens and timers started by earlier
 * ones get their own time.
 */
const step = (ms: number) => {
  for (let t = 0; t < ms; t += 100) engine.advance(100);
};

describe("the versus splash", () => {
  it.each([
    ["attacker", "atk", "S12.攻方", "S12.守方"],
    ["defender", "def", "S12.守方", "S12.攻方"],
  ] as const)("puts the player on panel 1 as %s", (_what, own, left, right) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    openSplash(reply(own));
    expect([textOf(C, "panel1/name"), textOf(C, "panel2/name")]).toEqual([left, right]);
    // The rank stays with its side and not with the panel: the attacker's 9 reads as grade 3 and
    // the defender's 24 carries the count x2, wherever each is placed.
    expect(textOf(C, own === "atk" ? "panel1/dan/name" : "panel2/dan/name")).toBe(
      DBMgr.getLang("duanweiName_3"),
    );
    expect(textOf(C, own === "atk" ? "panel2/dan/count" : "panel1/dan/count")).toBe("x2");
    warn.mockRestore();
  });

  it("shows the first unit with a role row, logging the one without", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    openSplash(reply("atk"));
    engine.advance(50);
    const figure = partOf(C, "panel1/role").getComponent(Skeleton)!;
    // The figure is named by the row's actorID, not by its battleActorID.
    expect(figure.label).toBe("role/hero_7001");
    expect(warn.mock.calls.flat().join(" ")).toContain("999999");
    // A side with no unit at all shows no figure.
    expect(partOf(C, "panel2/role").active).toBe(false);
    warn.mockRestore();
  });

  it("slides the player in, fades the rival in 2 s after the sweep, then starts the ladder battle", () => {
    openSplash(reply("atk"));
    expect(partOf(C, "panel2").active).toBe(false);
    // By now the slide is over and the sweep is playing, with the rival still hidden.
    step(700);
    expect(partOf(C, "ani3").active).toBe(true);
    expect(partOf(C, "panel2").active).toBe(false);
    step(2000);
    expect([partOf(C, "ani3").active, partOf(C, "panel2").active]).toEqual([false, true]);
    expect(fights).toBe(0);
    step(2000);
    expect(fights).toBe(1);
    expect(FightModel.fightModel).toBe(FightModelEnums.WLZDMODEL);
    // The reply's rewardItems become the fight's dropItemMap, and a reply without gradeTop gives
    // an empty list.
    expect(FightModel.fightData).toMatchObject({ overType: 1, dropItemMap: { 10066: 20 }, gradeTop: [] });
  });

  it("starts no battle once closed, and a reply without a report still plays an empty one", () => {
    openSplash(reply("atk"));
    step(700);
    UIMgr.hide(C);
    // The battle would have begun after about 4.7 s, so 5 s show that closing stopped it.
    step(5000);
    expect(fights).toBe(0);
    openSplash({});
    step(5000);
    expect(fights).toBe(1);
    expect(FightModel.fightData).toMatchObject({ dropItemMap: {}, gradeTop: [] });
  });
});

describe("the box preview", () => {
  it("lists the rewards beside the box and closes at any tap", () => {
    UIMgr.dispatch(B, MsgEnums.CROSSSERVERBOXREWARD, {
      pos: { x: 600, y: 200 },
      rewards: [
        { rewardId: 10003, num: 5 },
        { rewardId: 10066, num: 2 },
      ],
    });
    engine.advance(20);
    expect(textOf(B, "panel/title")).toBe(DBMgr.getLang("cxui_0112"));
    expect(partOf(B, "panel/layout").children).toHaveLength(2);
    const panel = partOf(B, "panel");
    // The offsets put the panel at 140, 120, inside the window's bounds, so it is not moved.
    expect([panel.x, panel.y]).toEqual([600 - 1280 / 2 + 180, 200 - 720 / 2 + 280]);
    emitTouchEnd(partOf(B, "bg"));
    engine.advance(20);
    expect(UIMgr.isShow(B)).toBe(false);
    // A box near the corner: the panel stays inside the window.
    UIMgr.dispatch(B, MsgEnums.CROSSSERVERBOXREWARD, { pos: { x: 1250, y: 700 }, rewards: [] });
    engine.advance(20);
    const moved = partOf(B, "panel");
    // Unclamped this would be 790, 620. The 420 × 180 panel may go no further than 430, 270 from
    // the centre without leaving the window.
    expect([moved.x, moved.y]).toEqual([(1280 - 420) / 2, (720 - 180) / 2]);
  });
});

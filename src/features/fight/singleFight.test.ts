/*
 * Drives the battle widget with an engine whose time is advanced by hand, and checks what a host
 * would notice: nodes, positions, bar values and two messages. One helper builds the prefab,
 * mounts it and feeds in the report. The advances are in milliseconds and add up within a test, so
 * changing one step shifts the checks after it. The second group needs no widget and calls the
 * regroup and rating functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildSingleFight from "../../../assets/prefab/fight/singleFight";
import type { SpriteNumber } from "../../base/SpriteNumber";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { FightModel } from "../../shell/FightModel";
import { formationSlots, type SingleFightInput, singleFight } from "./singleFight";
import { settleRating } from "./singleFightSettle";
import { setUpBattle, tearDownBattle } from "./testing/fightTestKit";

const TARGET = {};
let engine: TestEngine;
let ends: unknown[];
let walkers: unknown[][];

beforeEach(() => {
  // Both skills share one name text, so the skill type is what sets them apart: the player passes
  // over type 1 in silence, while 9001 gets a banner and a 0.1 s pause.
  engine = setUpBattle({
    tables: {
      skillDB: {
        9001: { id: 9001, skillType: 2, skillName: "skillName_9001" },
        9002: { id: 9002, skillType: 1, skillName: "skillName_9001" },
      },
      languageDB: { skillName_9001: { china: "横扫" } },
    },
  });
  ends = [];
  walkers = [];
  MsgMgr.on(MsgEnums.SINGLEFIGHTEND, (key: unknown) => ends.push(key), TARGET);
  MsgMgr.on(MsgEnums.FACTIONFIGHTSOLDIERPATH, (...args: unknown[]) => walkers.push(args), TARGET);
});
afterEach(tearDownBattle);

const unit = (camp: number, location: number, soldiersNum = 100) => ({
  camp,
  location,
  soldiersId: 101,
  soldiersNum,
});
const side = (camp: number, locations: number[], troops = 100) =>
  Object.fromEntries(locations.map((l) => [String(l), unit(camp, l, troops)]));

/**
 * The defaults give one unit of 100 troops at location 5 on each side and an empty round list;
 * info is spread last, so a test's own fields replace these.
 */
function mount(info: Record<string, unknown>, spotId = 1): { root: Node; fight: singleFight } {
  const root = buildSingleFight();
  engine.canvas.addChild(root);
  const fight = root.getComponent(singleFight)!;
  const input: SingleFightInput = {
    info: { atkInitRoleMap: side(1, [5]), defInitRoleMap: side(2, [5]), roundList: [], overType: 1, ...info },
    data: { spotId },
    key: "spot-1",
  };
  fight.initData(input);
  return { root, fight };
}

const banner = (root: Node) => find("skillFlutter/singleFightSettle", root);
const headShown = (root: Node) => find("leftHead", root)?.active;

describe("the small army battle", () => {
  it("an empty round list ends when the fight starts: banner at 1.4 s, fade from 1.9 s, end event at 2.4 s", () => {
    const { root } = mount({});
    // The fight starts after the 1 s wait plus the 0.4 s regroup, at 1400 ms, so 1350 ms is just
    // before it and the next step just after.
    engine.advance(1350);
    expect([headShown(root), banner(root)]).toEqual([true, null]);
    engine.advance(100);
    expect(headShown(root)).toBe(false);
    expect(banner(root)).not.toBeNull();
    engine.advance(50);
    const spine = find("spine", banner(root)!)!.getComponent(Skeleton)!;
    expect(spine.getCurrent(0)?.animation.name).toBe("tx_win");
    // 1850 ms in total, still inside the 0.5 s the card stands before the fade; the step after it
    // lands at 2050 ms, part way through the fade.
    engine.advance(350);
    expect(root.opacity).toBe(255);
    engine.advance(200);
    expect(root.opacity).toBeLessThan(255);
    expect(ends).toEqual([]);
    engine.advance(350);
    expect(ends).toEqual(["spot-1"]);
    engine.advance(5000);
    expect(ends).toEqual(["spot-1"]);
  });

  it("a side out of troops ends the battle on that change, with actions left", () => {
    const hit = (location: number, soldiersNum: number) => ({
      actionType: 2,
      camp: 2,
      location,
      effectId: 1,
      value: 50,
      soldiersNum,
    });
    const { root, fight } = mount({
      defInitRoleMap: side(2, [4, 6]),
      roundList: [{ actionList: [hit(4, 0), hit(6, 40)] }, { actionList: [hit(6, 0), hit(6, 0), hit(6, 0)] }],
    });
    // Troops total 200. At 1.4 s unit 4 drops to 0, and 0.1 s later unit 6 drops to 40, so the bar
    // reads 40 / 200 = 0.2.
    engine.advance(1500);
    expect(find("right", root)?.children.map((c) => c.active)).toEqual([false, true]);
    expect(fight.curDefProgressValue).toBeCloseTo(0.2);
    expect(find("rightHead/progress2", root)?.getComponent(ProgressBar)?.progress).toBeCloseTo(0.2);
    const trailing = find("rightHead/progress1", root)!.getComponent(ProgressBar)!;
    expect(trailing.progress).toBeGreaterThan(0.2);
    engine.advance(150);
    expect(fight.isOver).toBe(true);
    // Round two holds three hits; the first empties the side at 1.6 s and the other two remain
    // unplayed.
    expect(fight.curRoundFightData).toHaveLength(2);
    expect(banner(root)).not.toBeNull();
    engine.advance(1000);
    expect(trailing.progress).toBe(0);
  });

  it("an action without troops changes none; a silent skill shows nothing and costs no delay", () => {
    const { root, fight } = mount({
      roundList: [
        {
          actionList: [
            { actionType: 6, camp: 1, location: 5, skillId: 9002 },
            { actionType: 6, camp: 1, location: 5, skillId: 9001 },
            { actionType: 3, camp: 2, location: 5 },
          ],
        },
      ],
    });
    // The silent skill returns no delay, so both skills run in the same step at 1.4 s; the
    // banner's 0.1 s pause then holds back the third action, which is the one left.
    engine.advance(1420);
    const banners = find("skillFlutter", root)!.children.filter((c) => c.name === "singleFightSkillFlutter");
    expect(banners).toHaveLength(1);
    expect(fight.curRoundFightData).toHaveLength(1);
    expect(fight.defSoldierHp["2_5"]).toBe(100);
  });

  it("stands at its spot of the 1600-wide map, each side a 3×3 block of small soldiers", () => {
    const { root } = mount({ atkInitRoleMap: side(1, [1, 5, 9]), defInitRoleMap: side(2, [3]) }, 2);
    // 160 is half of what the 1600-wide map has over a 1280-wide screen, and 640 and 360 are half
    // the screen: the result is (-200, -60).
    expect([root.x, root.y]).toEqual([600 - 160 - 640, 300 - 360]);
    // Adding 0 turns the -0 of a first column or row into 0, since toEqual tells the two apart.
    const block = (name: string) => find(name, root)!.children.map((n) => [n.x + 0, n.y + 0, n.scale]);
    expect(block("left")).toEqual([
      [0, 0, 0.58],
      [-100, -50, 0.58],
      [-200, -100, 0.58],
    ]);
    expect(block("right")).toEqual([[0, -100, 0.58]]);
  });

  it("a skill names itself on the caster's side; damage and heal float their numbers on the unit's side", () => {
    const { root } = mount({
      roundList: [
        {
          actionList: [
            { actionType: 6, camp: 2, location: 5, skillId: 9001 },
            { actionType: 2, camp: 1, location: 5, effectId: 1, value: 30 },
            { actionType: 2, camp: 2, location: 5, effectId: 2, value: 5 },
          ],
        },
      ],
    });
    engine.advance(1401);
    const skill = find("skillFlutter/singleFightSkillFlutter", root)!;
    expect([skill.x, skill.y, find("lab", skill)?.getComponent(Label)?.string]).toEqual([260, 120, "横扫"]);
    expect(find("bg", skill)?.getComponent(Sprite)?.spriteFrame?.name).toBe("img_skillname2_gcz");
    const numbers = () =>
      find("flutter", root)!.children.map((n) => [(n as SpriteNumber).value, n.x, n.y, n.scale]);
    engine.advance(100);
    expect(numbers()).toEqual([[`${DBMgr.getLang("ui_12046")}-30`, -100, 0, 0.4]]);
    engine.advance(100);
    expect(numbers()[1]).toEqual([`${DBMgr.getLang("ui_12047")}+5`, 70, 0, 0.4]);
  });

  // The limits 10, 35 and 100 are inclusive, hence the pairs 10/11 and 35/36. The last case rolls
  // the third attack from a list of one and falls back to "atk".
  it.each<[number, string[], string]>([
    [10, ["atk1", "skill1", "power1"], "power1"],
    [11, ["atk1", "skill1", "power1"], "skill1"],
    [35, ["atk1", "skill1", "power1"], "skill1"],
    [36, ["atk1", "skill1", "power1"], "atk1"],
    [10, ["atk1"], "atk"],
  ])(
    "a soldier's roll of %i over %j attacks with %s, then stands while its pause runs",
    (roll, attacks, played) => {
      const { root, fight } = mount({});
      const skeleton = find("left", root)!.children[0]!.getComponent(Skeleton)!;
      FightModel.soldierAtkAnimations["101"] = attacks;
      fight.isFighting = true;
      // The handler draws three integers, told apart by their upper limit: 100 is the attack roll,
      // 1500 the pause, and the sound pick gets its lower bound.
      vi.spyOn(random, "int").mockImplementation((lo, hi) => (hi === 100 ? roll : hi === 1500 ? 1500 : lo));
      const play = vi.spyOn(skeleton, "setAnimation");
      fight.completeListenerHandler(skeleton, 101);
      // The clock has not moved since the first call and the pause is the full 1500, so this call
      // falls inside it.
      fight.completeListenerHandler(skeleton, 101);
      expect(play.mock.calls.map((c) => c[1])).toEqual([played, "standby"]);
    },
  );

  it("reads a round nesting its triggered skills 20,000 deep, each use after its trigger", () => {
    let inner: Record<string, unknown> = { actionType: 2, camp: 2, location: 5, effectId: 1 };
    // Each turn wraps the previous action, so the outermost skill has id 19999 and the effect sits
    // innermost: 20,000 skills plus one effect. A reader that recursed per level could exhaust the
    // call stack.
    for (let i = 0; i < 20_000; i++)
      inner = { actionType: 6, camp: 1, location: 5, skillId: i, useSkillActionList: { "1": [inner] } };
    const { fight } = mount({});
    const played = fight.getPlayDataList([{ actionList: [inner] }])[0]!;
    expect(played).toHaveLength(20_001);
    expect([played[0]!.skillId, played[1]!.skillId, played.at(-1)!.actionType]).toEqual([19_999, 19_998, 2]);
  });

  it("on an exchanged spot the sides, heads and frames swap, and a win rates zi7", () => {
    const { root } = mount({}, 2);
    expect([find("left", root)?.x, find("left", root)?.scaleX, find("right", root)?.x]).toEqual([
      40, -1, -40,
    ]);
    expect([find("leftHead", root)?.x, find("rightHead", root)?.x]).toEqual([160, -160]);
    engine.advance(0);
    expect(find("leftImg", root)?.getComponent(Sprite)?.spriteFrame?.name).toBe("img_tx2_gcz");
    engine.advance(1500);
    expect(find("img2", banner(root)!)?.getComponent(Sprite)?.spriteFrame?.name).toBe("zi7");
  });

  it("a missing spot row ends the skirmish at once so that its host removes it", () => {
    const { root } = mount({}, 99);
    expect(banner(root)).not.toBeNull();
    // Without a spot row the ending starts in initData itself: 0.5 s of standing and 0.5 s of
    // fading put the message at about 1000 ms.
    engine.advance(1100);
    expect(ends).toEqual(["spot-1"]);
  });

  it("walkers are offered only after the first pause, and not after the end", () => {
    // Each of the 200 rounds pauses 0.1 s, about 20 s of fighting, so 15 s falls within it and 35
    // s well after the end.
    mount({
      roundList: Array.from({ length: 200 }, () => ({
        actionList: [{ actionType: 6, camp: 1, skillId: 9001 }],
      })),
    });
    expect(walkers).toHaveLength(0);
    engine.advance(15_000);
    expect(walkers.length).toBeGreaterThan(0);
    const [soldier, path] = walkers[0]!;
    expect(soldier).toBe(101);
    // A copy of one of the spot's paths: the host may bend it without touching the table.
    const spot = DBMgr.data.mapBattleSpotDB?.["1"] as { atkMovePath: unknown[]; defMovePath: unknown[] };
    const source = [...spot.atkMovePath, ...spot.defMovePath].find(
      (p) => JSON.stringify(p) === JSON.stringify(path),
    );
    expect(source).toBeDefined();
    expect(path).not.toBe(source);
    engine.advance(20_000);
    const atEnd = walkers.length;
    expect(ends).toHaveLength(1);
    engine.advance(30_000);
    // Once isOver is set, randomSolderPath returns before scheduling itself again, so the count
    // stands still.
    expect(walkers.length).toBe(atEnd);
  });
});

describe("regroup and rating", () => {
  it("two front and three back units stand as two centred columns", () => {
    // Two fronts leave their column one short, which shifts it by -50 / 2 = -25; the three backs
    // fill theirs and stay unshifted. The -0 values come from 0 * -50, and toEqual would reject a
    // plain 0.
    expect(formationSlots([1, 2, 4, 5, 6], [1, 2])).toEqual([
      { location: 1, x: -0, y: -25 },
      { location: 2, x: -0, y: -75 },
      { location: 4, x: -50, y: -0 },
      { location: 5, x: -50, y: -50 },
      { location: 6, x: -50, y: -100 },
    ]);
  });

  // With no unit on the front line, the backs take the first column; a single one is shifted by
  // -50 to the middle row.
  it.each([
    [[5], [1, 2, 3], [{ location: 5, x: -0, y: -50 }]],
    [
      [7, 8],
      [],
      [
        { location: 7, x: -0, y: -25 },
        { location: 8, x: -0, y: -75 },
      ],
    ],
    [
      [1, 2, 3],
      [1, 2, 3],
      [
        { location: 1, x: -0, y: -0 },
        { location: 2, x: -0, y: -50 },
        { location: 3, x: -0, y: -100 },
      ],
    ],
  ])("units %j with front %j", (locations, front, slots) => {
    expect(formationSlots(locations, front)).toEqual(slots);
  });

  // 75 against 74 marks the border between two ratings, and a result without damage figures rates
  // like one with zero damage. Swapped sides or overType 2 give zi7 at figures that otherwise rate
  // zi4.
  it.each([
    [{ overType: 1, atkDamage: 75, atkSoldiersNum: 100 }, "zi2"],
    [{ overType: 1, atkDamage: 74, atkSoldiersNum: 100 }, "zi1"],
    [{ overType: 1, atkDamage: 40, atkSoldiersNum: 100 }, "zi3"],
    [{ overType: 1, atkDamage: 0, atkSoldiersNum: 100 }, "zi4"],
    [{ overType: 1 }, "zi4"],
    [{ overType: 1, atkDamage: 0, atkSoldiersNum: 100, isChangPos: true }, "zi7"],
    [{ overType: 2, atkDamage: 0, atkSoldiersNum: 100 }, "zi7"],
  ])("%j rates %s", (result, rating) => {
    expect(settleRating(result)).toBe(rating);
  });
});

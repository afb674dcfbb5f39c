/*
 * Checks the static battle model through its public members: table-driven skill ranges, grid
 * positions and scales, the saved speed, report selection over waves, and the nodes of floating
 * texts. The model's state belongs to the class, so a value set in one case is still there for the
 * next unless the reset around each case removes it. Tables and a player are in place before a
 * case starts; cases that need other rows or another player load them first and then run
 * initFightModel again, because parameters and speed are copied at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteNumber } from "../base/SpriteNumber";
import { SkeletonData } from "../engine/assets/SkeletonData";
import { Node } from "../engine/core/Node";
import { Random } from "../engine/core/random";
import { storage } from "../engine/services/storage";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { Label } from "../engine/ui/Label";
import { Skeleton } from "../engine/ui/Skeleton";
import { loadTables, resetShell, setPlayer } from "../game/testing/shellTestKit";
import { ActEnums } from "./ActEnums";
import { FightModel } from "./FightModel";
import { FightModelEnums } from "./FightModelEnums";

beforeEach(() => {
  createTestEngine();
  resetShell();
  loadTables();
  // The player id is the front part of the speed's storage key, so the speed cases below read and
  // write "77_gameSpeed".
  setPlayer({ playerId: "77" });
  // The spies keep expected log lines out of the test output and record them, which lets cases
  // assert that a warning or an error was raised.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

describe("skill ranges on the grid", () => {
  // The expected cells fix the numbering: a grid row steps by 3 (cell 6 gives 3, 6, 9), while a
  // grid column is three consecutive numbers (cell 6 gives 4, 5, 6).
  it.each([
    ["type 1: the cell itself", 1, 6, "单体", [6]],
    ["type 3: the cell's grid row", 3, 6, "一列", [3, 6, 9]],
    ["type 3 from the first row", 3, 4, "一列", [1, 4, 7]],
    ["type 4: the cell's grid column", 4, 6, "一排", [4, 5, 6]],
    ["type 4 from the last column", 4, 7, "一排", [7, 8, 9]],
    ["type 5: every cell", 5, 2, "全体", [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ["type 6: the back cells whatever the cell", 6, 1, "后排", [7, 8, 9]],
    ["an unknown type: nothing", 9, 1, "", []],
  ])("%s", (_, skillId, cell, label, cells) => {
    expect(FightModel.getSkillTargetGrid(skillId, cell)).toEqual({ str: label, pos: cells });
  });

  it("draws distinct random cells for type 2, repeatably with the same seed", () => {
    // Each call gets its own generator with seed 7; one shared generator would have moved on after
    // the first draw, and the two results could differ.
    const a = FightModel.getSkillTargetGrid(2, 1, new Random(7));
    const b = FightModel.getSkillTargetGrid(2, 1, new Random(7));
    expect(a.str).toBe("随机3个目标");
    expect(a.pos).toHaveLength(3);
    expect(new Set(a.pos).size).toBe(3);
    expect(a.pos.every((c) => c >= 1 && c <= 9)).toBe(true);
    expect(b).toEqual(a);
    // Without a source the shared generator draws, so just the number of cells can be asserted,
    // not which ones.
    expect(FightModel.getSkillTargetGrid(7, 1).pos).toHaveLength(1);
    expect(new Set(FightModel.getSkillTargetGrid(8, 1).pos).size).toBe(9);
  });

  it("gives nothing for a skill the table lacks, with a log line", () => {
    expect(FightModel.getSkillTargetGrid(404, 1)).toEqual({ str: "", pos: [] });
    expect(console.error).toHaveBeenCalledWith("==FightModel==", "技能表没找到技能Id:404");
  });
});

describe("grid positions and scales", () => {
  it.each([
    [3, 7, 4],
    [6, 9, 6],
    [4, 7, 8],
    [7, 3, 2],
    [1, 7, 5],
  ])("an effect of position type %i from cell %i is cast on cell %i", (type, cell, target) => {
    // Each position carries its cell number as x, negated on the right side, so the returned point
    // shows both which cell was chosen and which camp's list was read.
    FightModel.leftGridPosList = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((c) => ({ x: c, y: 0 }));
    FightModel.rightGridPosList = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((c) => ({ x: -c, y: 0 }));
    expect(FightModel.getConjureEffPos(1, cell, type)).toEqual({ x: target, y: 0 });
    expect(FightModel.getConjureEffPos(2, cell, type)).toEqual({ x: -target, y: 0 });
  });

  it("scales figures by their grid row", () => {
    // Cells 3, 6 and 9 share grid row 3, whose factor is 1 until the table is read, so this check
    // must come before initFightModel.
    expect([3, 6, 9].map((c) => FightModel.getFightExtraScale(c))).toEqual([1, 1, 1]);
    FightModel.initFightModel();
    expect([1, 5, 9].map((c) => FightModel.getFightExtraScale(c))).toEqual([0.85, 0.95, 1.05]);
    expect([FightModel.roleScale, FightModel.effScale, FightModel.fightFlutterScale]).toEqual([
      1.2, 1.1, 0.9,
    ]);
    expect([FightModel.fightBeginMoveSpeed, FightModel.fightMoveSpeed]).toEqual([650, 2100]);
  });

  it("keeps the default of a missing or non-numeric parameter instead of a NaN scale", () => {
    // The two bad values fail differently: "abc" becomes NaN, but Number("") is 0, a finite number
    // that would shrink row 2 to nothing if empty text were not refused separately. The defaults 1
    // and 0.9 remain, and the other parameters still come from the table.
    loadTables({
      paramBattleShowDB: { ROLE_BASE_SIZE_PARAM: { value: "abc" }, ROW_SIZE_REVISE_PARAM2: { value: "" } },
    });
    FightModel.initFightModel();
    expect([FightModel.roleScale, FightModel.effScale, ...FightModel.roleScales]).toEqual([
      1, 1.1, 0.85, 0.9, 1.05,
    ]);
    expect(FightModel.fightMoveSpeed).toBe(2100);
  });

  it("tests a rectangle around a centre, edges included", () => {
    const size = { width: 10, height: 4 };
    // The half sizes are 5 and 2, so (5, -2) is exactly a corner of the box.
    expect(FightModel.isInRect({ x: 0, y: 0 }, { x: 5, y: -2 }, size)).toBe(true);
    expect(FightModel.isInRect({ x: 0, y: 0 }, { x: 5.1, y: 0 }, size)).toBe(false);
    expect(FightModel.isInRect({ x: 100, y: 50 }, { x: 96, y: 51 }, size)).toBe(true);
  });
});

describe("the battle speed", () => {
  it.each([
    ["3.6", 3.6, false],
    ["1.8", 1.8, false],
    ["0", 1.8, false],
    ["", 1.8, false],
    [null, 1.8, false],
    ["abc", 1.8, true],
    ["100", 1.8, true],
  ])("a saved text %j restores %d", (text, speed, warned) => {
    if (text !== null) storage.setItem("77_gameSpeed", text);
    FightModel.initFightModel();
    expect(FightModel.gameSpeed).toBe(speed);
    // Missing battle parameters warn through the same console, so the silent rows also depend on
    // the loaded tables holding each parameter that initFightModel reads.
    expect(vi.mocked(console.warn).mock.calls.length > 0).toBe(warned);
  });

  it("is saved per player, and only as a speed the battle view offers", () => {
    expect(FightModel.saveGameSpeed(3.6)).toBe(true);
    expect(storage.getItem("77_gameSpeed")).toBe("3.6");
    expect(FightModel.saveGameSpeed(9)).toBe(false);
    expect(FightModel.gameSpeed).toBe(3.6);
    // The new player has no saved text under its own key, so the speed falls back to 1.8 although
    // 3.6 is still stored for player 77.
    setPlayer({ playerId: "88" });
    FightModel.initFightModel();
    expect(FightModel.gameSpeed).toBe(1.8);
  });
});

describe("the battle in hand", () => {
  it("reads the wave being played, counts rounds over the waves and resets all but speed and caches", () => {
    FightModel.fightData = { roundList: ["single"], overType: 2 };
    expect(FightModel.roundList).toEqual(["single"]);
    // Once wave reports exist they take precedence over the single report stored above, and
    // waveNum picks the entry.
    FightModel.waveFightData = {
      reportResults: [
        { roundList: ["w0"] },
        { roundList: ["w1"], overType: 1, atkInitRoleMap: { 1: {} } },
        {},
      ],
    };
    FightModel.waveNum = 1;
    FightModel.waveRoundNum = 6;
    FightModel.roundNum = 2;
    expect(FightModel.fightData?.roundList).toEqual(["w1"]);
    expect([FightModel.roundList, FightModel.overType, FightModel.atkInitRoleMap]).toEqual([
      ["w1"],
      1,
      { 1: {} },
    ]);
    // The getter adds the earlier waves, 2 + 6 = 8, while the setter stores the plain number.
    // Assigning a value read from the getter would therefore count the earlier waves twice.
    expect(FightModel.roundNum).toBe(8);

    FightModel.fightModel = FightModelEnums.MISSIONMODEL;
    FightModel.gameSpeed = 3.6;
    FightModel.soldierAnimations["1001"] = ["atk"];
    FightModel.isAi = true;
    FightModel.clearData();
    expect([FightModel.fightData, FightModel.waveFightData, FightModel.roundNum]).toEqual([null, null, 0]);
    expect(FightModel.fightModel).toBe(FightModelEnums.NONEMODEL);
    expect(FightModel.gameSpeed).toBe(3.6);
    expect(FightModel.soldierAnimations["1001"]).toEqual(["atk"]);
    expect(FightModel.isAi).toBe(true);
  });
});

describe("figures and floating texts", () => {
  it("caches a role's animation names once, the attack-like ones apart", () => {
    const node = new Node("role");
    const skeleton = node.addComponent(Skeleton);
    const anim = { duration: 1 };
    skeleton.skeletonData = SkeletonData.fromEntry("role/1001", {
      animations: {
        [ActEnums.IDLE]: anim,
        [ActEnums.ATK]: anim,
        skill1: anim,
        [ActEnums.POWER]: anim,
        hit: anim,
      },
    });
    FightModel.setRoleAnimation(skeleton, 1001);
    expect(FightModel.soldierAnimations["1001"]).toEqual(["standby", "atk", "skill1", "power", "hit"]);
    expect(FightModel.soldierAtkAnimations["1001"]).toEqual(["atk", "skill1", "power"]);
    // The second call finds role 1001 already cached and returns before reading the new skeleton
    // data, so the five names stay.
    skeleton.skeletonData = SkeletonData.fromEntry("role/other", { animations: { idle: anim } });
    FightModel.setRoleAnimation(skeleton, 1001);
    expect(FightModel.soldierAnimations["1001"]).toHaveLength(5);
  });

  it("builds the node of each font kind", () => {
    const crit = FightModel.getFightFont("5");
    expect(crit).toBeInstanceOf(SpriteNumber);
    const sheet = crit as SpriteNumber;
    expect(sheet.frames).toEqual(Array.from({ length: 16 }, (_, i) => `bj${i}`));
    // The 11 leading characters (a space and ten digits) plus 2 + 1 + 2 from the words make 16,
    // one for each frame bj0 to bj15.
    expect(sheet.chars.join("")).toBe(" 1234567890暴击-伤害");
    expect([sheet.atlas, sheet.advance, sheet.otherAdvance]).toEqual(["texture/fightFont", 40, 70]);
    expect((FightModel.getFightFont("1") as SpriteNumber).chars.join("")).toBe(" 1234567890-");

    const skillName = FightModel.getFightFont("10");
    const labs = skillName.getChildByName("labs")!;
    const label = labs.getComponent(Label)!;
    expect([label.fontSize, label.spacingX, labs.y]).toEqual([21, -5, -5]);
    // Kind 6 is a plain image node, so code that fills in a skill name must not expect the "labs"
    // child there.
    expect(FightModel.getFightFont("6").getChildByName("labs")).toBeNull();
  });
});

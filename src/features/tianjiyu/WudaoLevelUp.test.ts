/*
 * Checks the timing of the refine level-up popup on a simulated engine clock: when its panel
 * appears, when the backdrop starts to close it and when each row plays its sparkle. Skeleton
 * animations are replaced by a recorder, so the tests compare names per node instead of watching
 * real effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildLevelUp from "../../../assets/prefab/tianjiyu/WudaoLevelUp";
import { partOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Skeleton } from "../../engine/ui/Skeleton";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { WudaoModel } from "./WudaoModel";

const VIEW = UIEnums.WUDAOSKILLUP;
let engine: TestEngine;
/** Animations set on each skeleton's node, in order. */
let played: Map<Node, string[]>;

beforeEach(() => {
  ({ engine } = setUpMainView({ masterLv: 35, prefabs: { [VIEW]: () => ({ default: buildLevelUp }) } }));
  // The model is shared between tests, so each one starts from a fresh state.
  WudaoModel.reset();
  played = new Map();
  // A plain function rather than an arrow, because the mock needs the skeleton as `this` to record
  // under its node.
  vi.spyOn(Skeleton.prototype, "setAnimation").mockImplementation(function (this: Skeleton, _track, name) {
    played.set(this.node, [...(played.get(this.node) ?? []), name]);
    return null;
  });
});
afterEach(tearDownMainView);

/**
 * One list of animation names per row; a row that has played nothing yields an empty list.
 */
const sparkles = (rows: number) =>
  Array.from({ length: rows }, (_, i) => played.get(partOf(VIEW, `panel/list/row${i}/sparkle`)) ?? []);

describe("the refine level-up popup", () => {
  it("shows its panel a second after it opens, and only then closes by its backdrop", () => {
    UIMgr.dispatch(VIEW, MsgEnums.JUEXUE_WUDAO_SKILL_LEVEL_UP, {
      selectWudaoSkillId: 201,
      currentLevel: 1,
      nextLevel: 2,
    });
    // 900 ms is short of the 1000 ms delay, so this tap must leave the popup open.
    engine.advance(900);
    engine.emitTouchEnd(partOf(VIEW, "bgExit"));
    expect([UIMgr.isShow(VIEW), partOf(VIEW, "panel").active]).toEqual([true, false]);
    // Brings the total to exactly 1000 ms, when the panel is built.
    engine.advance(100);
    expect(partOf(VIEW, "panel").active).toBe(true);
    engine.emitTouchEnd(partOf(VIEW, "bgExit"));
    engine.advance(50);
    expect(UIMgr.isShow(VIEW)).toBe(false);
  });

  it("shows each attribute row's sparkle once the row has faded in", () => {
    UIMgr.dispatch(VIEW, MsgEnums.JUEXUE_WUDAO_SKILL_LEVEL_UP, {
      selectWudaoSkillId: 201,
      currentLevel: 1,
      nextLevel: 2,
    });
    engine.advance(1000);
    // The first row is in at once; the second still fades for 0.1 s.
    expect(sparkles(2)).toEqual([["uiEffect_wenzishua"], []]);
    // 150 ms covers the 100 ms fade of the second row, after which its sparkle is due.
    engine.advance(150);
    expect(partOf(VIEW, "panel/list/row1").opacity).toBe(255);
    expect(sparkles(2)).toEqual([["uiEffect_wenzishua"], ["uiEffect_wenzishua"]]);
  });
});

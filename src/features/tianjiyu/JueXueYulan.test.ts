/*
 * Tests the preview of a book's skills in two parts: the plain rules that pick a skill, its next
 * level and the list, and then the popup itself on a mounted engine. Both parts share one setup,
 * which gives the model book 3911 and the tables an entry 8 with a replacement chain. Time moves
 * when a test advances the engine, which is how the gradual filling of the list is observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildPreview from "../../../assets/prefab/tianjiyu/JueXueYulan";
import { partOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { JadeModel } from "./JadeModel";
import type { JueXueYulan } from "./JueXueYulan";
import { previewList, previewNext, previewSkill, showsGo } from "./jueXuePreview";

const VIEW = UIEnums.JUEXUEYULAN;
let engine: TestEngine;

beforeEach(() => {
  ({ engine } = setUpMainView({
    masterLv: 35,
    prefabs: { [VIEW]: () => ({ default: buildPreview }) },
    tables: {
      jadeUniqueFilesDB: {
        8: {
          id: 8,
          rewardType: 2,
          rewardValue1: [
            [1, 2],
            [521, 522],
          ],
        },
      },
    },
  }));
  JadeModel.reset();
  vi.spyOn(console, "error").mockImplementation(() => {});
  JadeModel.instance.setJueXueData({
    esotericas: [
      {
        esotericaId: 3911,
        quality: 5,
        skillPosition: "3911011,3911021,3911031",
        skills: "3911031:0,3911011:2,3911021:1",
        filesProgress: "",
        activeFiles: "",
      },
    ],
  });
});
afterEach(tearDownMainView);

describe("the preview rules", () => {
  // JavaScript enumerates integer-like keys in ascending order, so 391 is the first key although
  // 500 is written first. A request that matches no skill, or no request at all, falls back to
  // that first key.
  it.each([
    [{ 500: "1", 391: "0", 392: "2" }, "3921", "392"],
    [{ 500: "1", 391: "0", 392: "2" }, "9999", "391"],
    [{ 500: "1", 391: "0" }, undefined, "391"],
  ])("skills %j asked for %s show %s", (skills, asked, shown) => {
    expect(previewSkill(skills, asked)).toBe(shown);
  });

  it.each([
    ["0", true],
    ["1", false],
    ["2", true],
  ])("a skill at level %s shows the go button: %s", (lv, shown) => {
    expect(showsGo(lv)).toBe(shown);
  });

  it("shows the next level from the skill's chain, never at level 0 or outside every chain", () => {
    const row = { skill: [[11, 12, 13]] } as never;
    // The level indexes the chain: level 2 gives entry 2, which is 13, and level 3 runs past its
    // end.
    expect(previewNext(row, 12, 2)).toBe(13);
    expect(previewNext(row, 11, 0)).toBeUndefined();
    expect(previewNext(row, 13, 3)).toBeUndefined();
    expect(previewNext(row, 77, 1)).toBeUndefined();
  });

  it("leaves out the replaced chain's first key once the new chain is held", () => {
    const row = {
      skill: [
        [11, 12],
        [21, 22],
      ],
      reward: [8],
    } as never;
    // Entry 8 brings the chain [521, 522]; once 521 is held, 21 of the second chain disappears
    // from the list.
    expect(previewList(row, { 11: "1", 21: "1" })).toEqual(["11", "21"]);
    expect(previewList(row, { 11: "1", 21: "1", 521: "1" })).toEqual(["11", "521"]);
    expect(previewList({ skill: [[11]], reward: [] } as never, { 11: "1" })).toEqual(["11"]);
  });
});

describe("the preview popup", () => {
  it("opens nothing for a book the player does not hold", () => {
    UIMgr.dispatch(VIEW, MsgEnums.JUEXUEYULAN, { id: 3911011, esotericaId: 4000 });
    engine.advance(50);
    expect(viewOf(VIEW)?.isShow ?? false).toBe(false);
  });

  it("shows the asked skill and fills its list one cell per tick", () => {
    UIMgr.dispatch(VIEW, MsgEnums.JUEXUEYULAN, { id: 3911021, esotericaId: 3911 });
    engine.advance(0);
    const view = viewOf<JueXueYulan>(VIEW)!;
    expect(view.shown).toBe("3911011");
    expect(view.isShow).toBe(true);
    expect(partOf(VIEW, "content/goBtn").active).toBe(true);
    const list = partOf(VIEW, "content/list");
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      // The count is taken before the engine moves on, so the first reading is 0 and three cells
      // are there by the fourth.
      counts.push(list.children.length);
      engine.advance(20);
    }
    expect(counts[counts.length - 1]).toBe(3);
    expect(counts.slice(0, 3)).toEqual([0, 1, 2]);
    list.children[1]!.emit("touch-end");
    expect(view.shown).toBe("3911021");
    // 3911021 is at level 1, the level without a go button, while the skill shown first is at
    // level 2.
    expect(partOf(VIEW, "content/goBtn").active).toBe(false);
  });
});

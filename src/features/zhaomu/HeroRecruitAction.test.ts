/*
 * Opens the hero showcase for one role through the UI dispatcher, lets two seconds of engine time
 * pass, then checks that the mask skeleton holds the shared mask art and plays the animation named
 * by the role's quality. Each case sets up its own main view, which is torn down afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import buildShowcase from "../../../assets/prefab/zhaomu/HeroRecruitAction";
import { partOf } from "../../common/popupTestKit";
import { Skeleton } from "../../engine/ui/Skeleton";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";

afterEach(tearDownMainView);

// The showcase's grade mask is one skeleton whose animations are the grades' names.
describe("the hero showcase's grade mask", () => {
  it.each([
    ["a grade written as a mask", "mask04"],
    ["a grade written as a quality", "pinzhi_5"],
  ])("plays %s (%s) from the grade masks' art, with nothing missing", (_name, quality) => {
    const { engine } = setUpMainView({
      prefabs: { [UIEnums.HERORECRUITACTION]: () => ({ default: buildShowcase }) },
      masterLv: 35,
      tables: { roleDB: { 6201: { quality } } },
    });
    const errors = vi.spyOn(console, "error");
    UIMgr.dispatch(UIEnums.HERORECRUITACTION, MsgEnums.HERORECRUITACTION, [6201]);
    engine.advance(2_000);
    const mask = partOf(UIEnums.HERORECRUITACTION, "hero/details/mask").getComponent(Skeleton);
    expect(mask?.skeletonData?.name).toBe("effect/heroQualityMark");
    expect(mask?.animation).toBe(quality);
    // Only errors that mention the manifest or spine count, so a missing asset fails the case
    // while an unrelated console error does not.
    expect(errors.mock.calls.filter((c) => /manifest|spine/.test(c.join(" ")))).toEqual([]);
  });
});

/*
 * Checks two tower popups inside a running main view: the reward box and the target list. Each
 * test dispatches a popup's message, advances the test engine so that opening, animations and
 * frame-by-frame work can run, then reads nodes, toasts or spies. Spies are set before the
 * dispatch, because textures and sounds may be requested while the popup opens. Server sends are
 * stubbed, so the expected values come from the dispatched data, the game tables and, in one test,
 * a mocked drop preview.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildBox from "../../../assets/prefab/ruinExplorers/GetBudoTowerBoxReward";
import buildList from "../../../assets/prefab/ruinExplorers/PassBudoTowerReward";
import { DropTables } from "../../common/DropTables";
import { partOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";

const BOX = UIEnums.GETBUDOTOWERBOXREWARD;
const LIST = UIEnums.PASSBUDOTOWERREWARD;
let engine: TestEngine;
let toasts: string[];
beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: { [BOX]: () => ({ default: buildBox }), [LIST]: () => ({ default: buildList }) },
  }));
  enterMainView(engine);
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
});
afterEach(() => tearDownMainView());
describe("the box and target list details", () => {
  it.each([
    [1, "tn_img_tongguanbaoxiang"],
    [2, "tn_txt_gutamicang"],
  ])(
    "box type %s: title %s, drawn at z 2, sound 22, the opening animation and then the loop",
    (type, title) => {
      const f = vi.spyOn(ResMgr, "loadSpriteFrame");
      const s = vi.spyOn(SoundMgr, "playSoundId");
      const anim = vi.spyOn(Skeleton.prototype, "setAnimation");
      UIMgr.dispatch(BOX, MsgEnums.GETBUDOTOWERBOXREWARD, { type, state: 102, floor: 1201 });
      engine.advance(500);
      // Searches all recorded calls, since other frames may load before or after the title.
      expect(f.mock.calls.some((c) => c[0] === "texture/ruinExplorers" && c[1] === title)).toBe(true);
      expect(viewOf(BOX)!.node.zIndex).toBe(2);
      tap(partOf(BOX, "box"));
      expect(s).toHaveBeenCalledWith(22);
      // Argument 1 of setAnimation is the animation name; argument 0 is the track.
      expect(anim.mock.calls.map((c) => c[1])).toContain("uiEffect_wudaotiantabaoxiang2");
      // The loop has to be the last animation set once the opening one has had time to finish.
      engine.advance(1500);
      expect(anim.mock.calls.at(-1)?.[1]).toBe("uiEffect_wudaotiantabaoxiang_loop");
    },
  );
  it("the header names the target and lists the preview as name, x and count; a row tips its floor; closing sounds 3", () => {
    // Fixed drops make the header predictable: the two entries must read as x20 and x5, in this
    // order.
    vi.spyOn(DropTables, "getDropItem").mockReturnValue([
      { rewardId: 10003, num: 20 },
      { rewardId: 10002, num: 5 },
    ] as never);
    const s = vi.spyOn(SoundMgr, "playSoundId");
    UIMgr.dispatch(LIST, MsgEnums.PASSBUDOTOWERREWARD, { data: { id: 1103, type: 1, rewardId: 0 } });
    engine.advance(500);
    const name = (id: number) => DBMgr.getLang(String(DBMgr.data.itemDB![id]!.itemName));
    const floor = DBMgr.getLang("wdtaStateName_101", 3);
    expect(partOf(LIST, "top/lab").getComponent(RichText)!.string).toBe(
      `${DBMgr.getLang("ui_12156", floor)}${name(10003)}x20${name(10002)}x5`,
    );
    tap(partOf(LIST, "scrollView/view/content").children[0]!.getChildByName("btn2")!);
    expect(toasts.at(-1)).toBe(DBMgr.getLang("ui_12156", floor));
    tap(partOf(LIST, "closeBtn1"));
    engine.advance(300);
    expect(s).toHaveBeenCalledWith(3);
    // A view that is gone and a view that is still there but no longer valid both count as closed.
    expect(viewOf(LIST)?.getViewIsValid() ?? false).toBe(false);
  });
  it("adds its rows one a frame", () => {
    UIMgr.dispatch(LIST, MsgEnums.PASSBUDOTOWERREWARD, { data: { id: 1103, type: 1, rewardId: 0 } });
    const counts: number[] = [];
    for (let f = 0; f < 5; f++) {
      engine.frames(1);
      counts.push(partOf(LIST, "scrollView/view/content").children.length);
    }
    expect(counts.at(-1)).toBe(2);
    // Because slice(1) shifts the index, counts[k] is the count one frame before n. Counts of 0,
    // 1, 2, 2, 2 give steps of 1, 1, 0, 0 and pass; a jump from 0 to 2 fails.
    expect(counts.slice(1).every((n, k) => n - counts[k]! <= 1)).toBe(true);
    // Without this check, a list that added both rows in the first frame would pass too.
    expect(counts[0]).toBeLessThan(2);
  });
});

/*
 * Opens the item bubble through the UI manager's dispatch, as an opener would, and checks what the
 * player then sees. Tables and prefabs come from the item test kit, while owned counts, event
 * records and positions are set per test, so every expected string or picture can be traced
 * through the view's fill and place steps. The two event models are singletons shared by all
 * cases, so they are reset around each test. Nothing appears until the test engine is advanced,
 * which the open helper does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadItemTables, useItemPrefabs } from "../../common/testing/itemTestKit";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResMgr } from "../../framework/ResMgr";
import { UIMgr } from "../../framework/UIMgr";
import { resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { brawlingModle } from "../brawling/brawlingModle";
import { monopolyModel } from "../monopoly/monopolyModel";
import type { ItemInfoData } from "./ItemInfo";

let engine: TestEngine;

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  resetShell();
  UIMgr.reset();
  ResMgr.reset();
  // Both models feed the owned count: a record left by one case would turn the plain count of 4 in
  // a later case into 7 or 88.
  brawlingModle.reset();
  monopolyModel.reset();
  loadItemTables();
  useItemPrefabs();
  // Silences the logging and also makes console.warn a spy, which the missing-row tests read back.
  for (const name of ["log", "warn", "error"] as const) vi.spyOn(console, name).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  UIMgr.reset();
  brawlingModle.reset();
  monopolyModel.reset();
  resetShell();
});

/**
 * Dispatches the event, lets 20 ms pass so the view can load and fill, then looks it up in the
 * scene. The result is null when the view has already closed itself, as with an unknown item.
 */
function open(data: ItemInfoData): Node | null {
  UIMgr.dispatch(UIEnums.ITEMINFO, MsgEnums.ITEMINFO, data);
  engine.advance(20);
  return find("Canvas/ItemInfo");
}

const text = (root: Node, path: string) => find(path, root)!.getComponent(Label)!.string;
/**
 * Gives undefined for a sprite without a frame, which is how a blanked picture is recognised; a
 * missing node or Sprite throws instead.
 */
const picture = (root: Node, path: string) => find(path, root)!.getComponent(Sprite)!.spriteFrame?.name;

describe("the item information bubble", () => {
  it("shows picture, frame, name, description and the owned count", () => {
    GameDataModel.setItemNum(10003, 123456);
    const root = open({ itemId: 10003 })!;
    expect(text(root, "item/nameLab")).toBe("银两");
    expect(text(root, "item/numLab")).toBe("拥有：12.3万");
    expect(find("item/tipLab", root)!.getComponent(RichText)!.string).toBe("江湖通用的银两");
    expect(picture(root, "item/icon")).toBe("texture/common/item_10003");
    expect(picture(root, "item/quaImg")).toBe("texture/common/pulic_img_cheng");
    // This item has no quality animation, so the fill step switches the effect node off.
    expect(find("item/effect", root)!.active).toBe(false);
  });

  it.each([
    [
      "melee tokens add the regained free attempts",
      10023,
      () => (brawlingModle.instance.data = { daluandouInfo: { recoverNum: 3 } }),
      "拥有：7",
    ],
    ["melee tokens without the event record", 10023, () => {}, "拥有：4"],
    [
      "board points replace the count",
      10033,
      () => (monopolyModel.instance.richInfo = { point: 88 }),
      "拥有：88",
    ],
    ["a board without points shows 0", 10033, () => (monopolyModel.instance.richInfo = {}), "拥有：0"],
    ["board points without the board: the count", 10033, () => {}, "拥有：4"],
  ])("%s", (_case, id, setUp, line) => {
    // Each case owns 4. The melee record adds its 3 to make 7, the board's 88 replaces the 4, and
    // a board without a point reads as 0 rather than falling back to the count.
    GameDataModel.setItemNum(id, 4);
    setUp();
    expect(text(open({ itemId: id })!, "item/numLab")).toBe(line);
  });

  it.each([
    ["an honour with its validity", 64001, "有效期：7天", "effect/uiEffect_chenghao_801"],
    ["an honour without validity", 64002, "永久有效", "effect/uiEffect_chenghao_802"],
  ])("%s: no frame, the honour effect, the validity line", (_case, id, line, skeleton) => {
    const root = open({ itemId: id })!;
    expect(find("item/quaImg", root)!.active).toBe(false);
    expect(text(root, "item/numLab")).toBe(line);
    const effect = find("item/effect", root)!;
    expect(effect.active).toBe(true);
    expect(effect.getComponent(Sprite)).toBeNull();
    // The skeleton's name comes from the honour row's icon, not from the shared quality skeleton.
    expect((effect.getComponents()[0] as any).skeletonData?.name).toBe(skeleton);
  });

  it.each([
    ["an item with a quality animation", 66002, "effect/uiEffect_wupinpinzhi", "cai"],
    ["a gem, as other items", 62001, "effect/uiEffect_wupinpinzhi", "zi"],
    ["an honour, on its own skeleton", 64001, "effect/uiEffect_chenghao_801", "hong"],
  ])("%s plays its quality animation", (_case, id, skeleton, animation) => {
    const effect = find("item/effect", open({ itemId: id })!)!;
    expect(effect.active).toBe(true);
    const spine = effect.getComponent(Skeleton)!;
    // The animation is set only in the callback of the skeleton load, so both values together
    // prove that the load finished.
    expect([spine.skeletonData?.name, spine.animation]).toEqual([skeleton, animation]);
  });

  it.each([
    [62001, "3级攻击宝石"],
    [62002, "{0}级防御宝石"],
  ])("gem %s is named %s", (id, name) => {
    // The level comes from the gem table. Without a row there, the name is read with no argument
    // and its {0} stays as it is.
    expect(text(open({ itemId: id })!, "item/nameLab")).toBe(name);
  });

  it("equipment shows its equipment picture; a missing equipment row leaves it empty", () => {
    expect(picture(open({ itemId: 61001 })!, "item/icon")).toBe("texture/common/equip_7001");
    // Closed first, so that the second item fills a new bubble and not the one still showing.
    UIMgr.hide(UIEnums.ITEMINFO);
    expect(picture(open({ itemId: 61003 })!, "item/icon")).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith("==ItemInfo==", "装备表找不到装备Id:7999");
  });

  it("a second opening while it shows fills the same bubble with the new item", () => {
    const root = open({ itemId: 10003 })!;
    const again = open({ itemId: 62001 })!;
    expect(again).toBe(root);
    expect(text(root, "item/nameLab")).toBe("3级攻击宝石");
  });

  it("an unknown item is logged and closes at once; the next opening works", () => {
    // The view closes before it was ever attached to a parent, so it must take itself down for the
    // next opening to work.
    expect(open({ itemId: 424242 })).toBeNull();
    expect(console.warn).toHaveBeenCalledWith("==ItemInfo==", "物品表没找到Id:424242");
    expect(UIMgr.isShow(UIEnums.ITEMINFO)).toBe(false);
    expect(open({ itemId: 10001 })).not.toBeNull();
  });

  it.each([
    ["without a point it stands at the centre, unclamped", undefined, [0, 0]],
    ["beside the tapped point", { x: 640, y: 360 }, [90, 120]],
    ["kept off the top and right edges", { x: 1200, y: 700 }, [540, 220]],
    ["low on the left", { x: 100, y: 50 }, [-450, -190]],
  ])("%s", (_case, pos, [x, y]) => {
    // On the 1280 by 720 screen, x 1200 gives 560 from the centre plus 90, so 650; with the margin
    // of 100 that passes 640 and is cut to 540. Likewise y 700 gives 340 plus 120, so 460, cut to
    // 220.
    const bubble = find("item", open({ itemId: 10001, pos })!)!;
    expect([bubble.x, bubble.y]).toEqual([x, y]);
  });

  it("opens at once without the pop-in, takes a non-zero layer, and closes on a tap", () => {
    const root = open({ itemId: 10001, zIndex: 10 })!;
    expect([root.scale, root.opacity]).toEqual([1, 255]);
    expect(root.zIndex).toBe(10);
    engine.tap(find("item", root)!);
    expect(UIMgr.isShow(UIEnums.ITEMINFO)).toBe(false);
    expect(root.isValid).toBe(false);
  });

  it("a touch on a view beneath closes it and still reaches that view", () => {
    const beneath = find("Canvas")!;
    const reached = vi.fn();
    // Listens on the canvas itself, which also carries the bubble's own touch-start listener;
    // closing there must not swallow the rest of the touch.
    beneath.on(NodeEvent.TOUCH_END, reached);
    const root = open({ itemId: 10001, pos: { x: 200, y: 200 } })!;
    engine.tap({ x: 1000, y: 600 });
    expect(root.isValid).toBe(false);
    expect(reached).toHaveBeenCalledTimes(1);
  });
});

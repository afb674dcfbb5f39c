/*
 * Drives the pooled item icon through a test engine, from reward entry to what is drawn and what a
 * tap sends. Before each case a fresh engine is built, the shared static state is reset, and item
 * tables and prefabs are loaded, since the icon reads both statically. A helper then creates an
 * icon, puts it on the canvas and runs the clock, and the cases read labels, sprites and active
 * flags by path inside the inner cell. The later groups reuse one icon through the pool and tap
 * it, so they depend on recovery having really reset it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RewardEntry } from "../base/RewardEntry";
import { Material } from "../engine/assets/Material";
import { Node } from "../engine/core/Node";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { Skeleton } from "../engine/ui/Skeleton";
import { Sprite } from "../engine/ui/Sprite";
import { XiayouModel } from "../features/xiayou/XiayouModel";
import { UIEnums } from "../framework/enums/UIEnums";
import { ObjectPool } from "../framework/ObjectPool";
import { ResMgr } from "../framework/ResMgr";
import { UIMgr } from "../framework/UIMgr";
import { resetShell } from "../game/testing/shellTestKit";
import { CommonItem } from "./CommonItem";
import { loadItemTables, useItemPrefabs } from "./testing/itemTestKit";

let engine: TestEngine;

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  resetShell();
  UIMgr.reset();
  ResMgr.reset();
  XiayouModel.reset();
  loadItemTables();
  useItemPrefabs();
  // Some cases take the icon's warning paths on purpose, such as an unknown item id, so console
  // output is muted. The restore after each case also undoes the spies that single cases put on
  // UIMgr.dispatch.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  UIMgr.reset();
  XiayouModel.reset();
  resetShell();
});

/** An icon placed under the canvas, its pictures loaded. */
function placed(entry: RewardEntry, x = 0, clickable = true, showName = true): CommonItem {
  // The second argument has no effect in create; it is passed only to reach clickable and
  // showName.
  const icon = CommonItem.create(entry, true, clickable, showName);
  icon.setPosition(x, 0);
  engine.canvas.addChild(icon);
  // Pictures load asynchronously, so the clock must run before a sprite's frame can be read.
  engine.advance(20);
  return icon;
}

/**
 * Works only while the icon shows an item cell. For a companion entry itemCell is null, so those
 * cases walk the children of innerNode instead.
 */
const at = (icon: CommonItem, path: string): Node => icon.itemCell!.part(path)!;
const text = (icon: CommonItem, path: string): string => at(icon, path).getComponent(Label)!.string;
const picture = (icon: CommonItem, path: string): string | undefined =>
  at(icon, path).getComponent(Sprite)!.spriteFrame?.name;
/**
 * Greying swaps the sprite's material, so grey is tested by identity with the built-in gray
 * material, not by colour.
 */
const isGrey = (node: Node): boolean =>
  node.getComponent(Sprite)!.material === Material.builtin("gray-sprite");

describe("the item icon by kind of entry", () => {
  it("draws an ordinary item: picture, frame, short count, coloured name", () => {
    const icon = placed({ rewardId: 10003, num: 123456 });
    expect(picture(icon, "node/icon")).toBe("texture/common/item_10003");
    expect(picture(icon, "node/qua")).toBe("texture/common/pulic_img_cheng");
    // The count is shortened in units of 万 (10,000): 123456 is 12.3456 of them, shown with one
    // decimal.
    expect(text(icon, "node/item/heidi/numLab")).toBe("12.3万");
    expect(icon.nameLab!.string).toBe("<color=#e27500>银两</color>");
    expect(at(icon, "node/debrisImg").active).toBe(false);
    expect(placed({ rewardId: 65001, num: 1 }).itemCell!.part("node/debrisImg")!.active).toBe(true);
  });

  it("takes the entry's own icon name over the row's", () => {
    expect(picture(placed({ rewardId: 10003, num: 1, itemIcon: "item_special" }), "node/icon")).toBe(
      "texture/common/item_special",
    );
  });

  // The icon fills in level 1 when the entry has no lv. The picture comes from the equipment row
  // named by the item's first use parameter, so item 61001 is drawn with equip_7001.
  it.each([
    ["without lv shows level 1", { lv: undefined }, 61001, "1", 2, "zz_img_xingxing2"],
    ["with lv shows it", { lv: 12 }, 61001, "12", 2, "zz_img_xingxing2"],
    ["cast level 10 lights the whole second tier", { lv: 3 }, 61002, "3", 5, "zz_img_xingxing2"],
  ])("equipment %s", (_case, extra, id, level, lit, star) => {
    const icon = placed({ rewardId: id, num: 1, ...extra });
    expect(text(icon, "node/equip/lvBg/lvLab")).toBe(level);
    const stars = at(icon, "node/equip/starLayout").children.filter((s) => s.active);
    expect(stars).toHaveLength(lit);
    expect(stars[0]!.getComponent(Sprite)!.spriteFrame?.name).toBe(`texture/common/${star}`);
    expect(at(icon, "node/item").active).toBe(false);
    expect(picture(icon, "node/icon")).toBe(`texture/common/equip_${id === 61001 ? 7001 : 7002}`);
  });

  // From the badge case on, the five stars are hidden and a number stands in for them. Below it
  // all five stay active and the unlit ones are grey, so lit means active and not grey: star 3
  // gives three lit out of five.
  it.each([
    ["star 6 shows the badge with its number", 63001, true, 0, "6"],
    ["star 3 shows three lit stars of five", 63002, false, 3, ""],
    ["a card without its row counts as star 1", 63003, false, 1, ""],
  ])("hero card: %s", (_case, id, badge, lit, number) => {
    const icon = placed({ rewardId: id, num: 1 });
    expect(at(icon, "node/card/badge").active).toBe(badge);
    const stars = at(icon, "node/card").children.filter((c) => c.name.startsWith("star"));
    if (badge) {
      expect(stars.every((s) => !s.active)).toBe(true);
      expect(text(icon, "node/card/badge/lab")).toBe(number);
    } else {
      expect(stars.filter((s) => s.active && !isGrey(s))).toHaveLength(lit);
      expect(stars.filter((s) => s.active)).toHaveLength(5);
    }
  });

  // The values sit on the edges of the effect's steps: 6 and 8 share the first effect, 9 and 11
  // the second, and 12 starts the third.
  it.each([
    [6, "uiEffect_xingji"],
    [8, "uiEffect_xingji"],
    [9, "uiEffect_xingji2"],
    [11, "uiEffect_xingji2"],
    [12, "uiEffect_xingji3"],
  ])("a hero card of star %s plays the star badge's %s", (star, effect) => {
    // Each star gets its own pair of rows, joined by itemUseParam: star 9 makes card 1909 and item
    // 63909, whose use parameter is [1909].
    const card = 1900 + star;
    const item = 63900 + star;
    loadItemTables({
      swordsmanRiseCardDB: { [card]: { id: card, star } },
      itemDB: {
        [item]: { id: item, itemIcon: "item_63001", itemQuality: 5, itemUseTyep: 10, itemUseParam: [card] },
      },
    });
    useItemPrefabs();
    const icon = placed({ rewardId: item, num: 1 });
    const skeleton = at(icon, "node/card/badge/spine").getComponent(Skeleton)!;
    expect(text(icon, "node/card/badge/lab")).toBe(String(star));
    expect(skeleton.skeletonData?.name).toBe(`effect/${effect}`);
    expect(skeleton.animation).toBe(effect);
  });

  it("a gem shows its level lines and its level in the name; without its row the plain name", () => {
    const gem = placed({ rewardId: 62001, num: 1 });
    expect([text(gem, "node/gem/lvLab"), text(gem, "node/gem/lab")]).toEqual(["3级", "攻击类"]);
    expect(gem.nameLab!.string).toBe("<color=#9a35c5>3级攻击宝石</color>");
    // Without a gem row there is no level to put into the name, so the {0} placeholder of the
    // language text stays as it is.
    const plain = placed({ rewardId: 62002, num: 1 });
    expect(at(plain, "node/gem").active).toBe(false);
    expect(plain.nameLab!.string).toBe("<color=#327422>{0}级防御宝石</color>");
  });

  it("hides the count strip for a count of 0 unless forced, and the name when asked", () => {
    const icon = placed({ rewardId: 10003, num: 0 }, 0, true, false);
    expect(at(icon, "node/item/heidi").active).toBe(false);
    expect(at(icon, "name").active).toBe(false);
    // refreshData changes only the strip here: a count of 0 hides it unless the second argument
    // forces it. Equipment follows the same rule, but its strip is the level background.
    icon.refreshData({ rewardId: 10003, num: 0 }, true);
    expect(at(icon, "node/item/heidi").active).toBe(true);
    icon.refreshData({ rewardId: 61001, num: 0 });
    expect(at(icon, "node/equip/lvBg").active).toBe(false);
  });
});

describe("one pooled icon for many entries", () => {
  it("a companion entry, then an ordinary one: a real cell with its name and tap", () => {
    // State 1 in the favour map is what makes companion 1 count as met here; without it the label
    // shows the not-met line, as the next case checks.
    XiayouModel.instance.wifeInfo = { favorabilityMap: { 1: { state: 1 } } };
    const icon = placed({ rewardId: 0, num: 0, xiayouId: 1, haogandu: 5 });
    expect(icon.itemCell).toBeNull();
    expect(icon.innerNode!.name).toBe("xiayouIcon");
    expect(
      icon.innerNode!.getChildByName("unLock")!.getChildByName("haoganNum")!.getComponent(Label)!.string,
    ).toBe("+5");
    expect(icon.innerNode!.getChildByName("label")!.getComponent(RichText)!.string).toBe(
      "<color=#FF5454>好感+5</color>",
    );
    icon.recovery();

    // The pool hands back the same icon, now holding a companion node and no cell. initData must
    // destroy that node and build a real cell, or the name and the tap would have nothing to work
    // on.
    const again = placed({ rewardId: 10001, num: 3 });
    expect(again).toBe(icon);
    expect(again.innerNode!.name).toBe("backPackItem");
    expect(again.children.filter((c) => c.name === "xiayouIcon")).toEqual([]);
    expect(again.nameLab!.string).toContain("军令");
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    engine.tap(again);
    expect(dispatch).toHaveBeenCalledWith(
      UIEnums.ITEMINFO,
      "ITEMINFO",
      expect.objectContaining({ itemId: 10001 }),
    );
  });

  it("a companion not met shows the not-met line; no favour greys the portrait", () => {
    const icon = placed({ rewardId: 0, num: 0, xiayouId: 1, haogandu: 0 });
    const inner = icon.innerNode!;
    expect(inner.getChildByName("label")!.getComponent(RichText)!.string).toBe(
      "<color=#78FF35>未结识</color>",
    );
    expect(isGrey(inner.getChildByName("icon")!)).toBe(true);
  });

  it("a coupon of discount 0 shows the overlay and takes no tap; the next item shows no coupon", () => {
    // A discount of 0 is still a coupon, because the icon tests for undefined and null, not for
    // falsy values. The coupon path returns before the tap listener is added, so the tap below
    // dispatches nothing.
    const icon = placed({ rewardId: 10003, num: 1, discount: 0 });
    expect(at(icon, "copon").active).toBe(true);
    expect(at(icon, "node").active).toBe(false);
    expect(at(icon, "copon").getChildByName("lab1")!.getComponent(Label)!.string).toBe("0折");
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    engine.tap(icon);
    expect(dispatch).not.toHaveBeenCalled();

    // The same cell is kept, so initData has to undo by hand what the coupon hid: overlay off,
    // body on, name back to showName.
    icon.initData({ rewardId: 10001, num: 2 });
    expect(at(icon, "copon").active).toBe(false);
    expect(at(icon, "node").active).toBe(true);
    expect(at(icon, "name").active).toBe(true);
  });

  it("an unknown item never shows the previous picture, even when its load arrives late", () => {
    const icon = placed({ rewardId: 10003, num: 5 });
    icon.recovery();
    // Holds back the picture of 10001 so that it arrives after the icon has moved on to an unknown
    // item. The late load must not fill the emptied sprite.
    const release = engine.assets.hold("texture/common/item_10001");
    const again = CommonItem.create({ rewardId: 10001, num: 1 });
    expect(again).toBe(icon);
    // The icon is not placed, so the recovery inside refreshData does nothing here and the cleared
    // cell can still be read.
    again.refreshData({ rewardId: 424242, num: 1 });
    release();
    engine.advance(20);
    expect(picture(again, "node/icon")).toBeUndefined();
    expect(picture(again, "node/qua")).toBeUndefined();
    expect(text(again, "node/item/heidi/numLab")).toBe("");
    expect(again.nameLab!.string).toBe("");

    // Placed, it goes back to the pool.
    engine.canvas.addChild(again);
    again.refreshData({ rewardId: 424242, num: 1 });
    expect(again.parent).toBeNull();
    expect(CommonItem.create({ rewardId: 10003, num: 1 })).toBe(again);
  });

  it("is reset when given back, keeping its inner node", () => {
    const icon = placed({ rewardId: 10003, num: 5 }, 120);
    const inner = icon.innerNode;
    icon.scale = 2;
    icon.itemInfoZIndex = 7;
    icon.changeGray(true);
    icon.nameBg!.active = true;
    icon.recovery();
    expect([icon.parent, icon.x, icon.scale, icon.itemInfoZIndex, icon.nameBg!.active]).toEqual([
      null,
      0,
      1,
      undefined,
      false,
    ]);
    expect(isGrey(icon.icon!.node)).toBe(false);
    // Taking the icon out again shows that the inner cell survived recovery. It also empties the
    // pool, which the last check relies on: had the unplaced recovery pushed the icon, shift would
    // return it instead of null.
    expect(CommonItem.create({ rewardId: 10001, num: 1 }).innerNode).toBe(inner);
    icon.recovery(); // not placed: nothing
    expect(ObjectPool.shift("CommonItem")).toBeNull();
  });

  it("emptying a row's holder pools its item icons, destroys its other children, passes over no holder", () => {
    const holder = new Node("layout");
    engine.canvas.addChild(holder);
    const icons = [
      CommonItem.create({ rewardId: 10003, num: 1 }),
      CommonItem.create({ rewardId: 10001, num: 2 }),
    ];
    for (const icon of icons) holder.addChild(icon);
    const spacer = new Node("spacer");
    holder.addChild(spacer);
    CommonItem.clearIcons(holder);
    CommonItem.clearIcons(null);
    expect([holder.children.length, spacer.isValid, icons.every((icon) => icon.isValid)]).toEqual([
      0,
      false,
      true,
    ]);
    // Two icons and then null: both went back once, and the destroyed spacer did not enter the
    // pool.
    expect([
      ObjectPool.shift("CommonItem"),
      ObjectPool.shift("CommonItem"),
      ObjectPool.shift("CommonItem"),
    ]).toEqual([...icons, null]);
  });

  it("makes the can-claim effect only when first asked to show it", () => {
    const icon = placed({ rewardId: 10003, num: 5 });
    // Hiding an effect that was never made must not create one; later calls only toggle the node
    // made by the first show.
    icon.canGetSpineActive(false);
    expect(icon._canGetSpine).toBeNull();
    icon.canGetSpineActive(true);
    const effect = icon._canGetSpine!;
    icon.canGetSpineActive(false);
    icon.canGetSpineActive(true);
    expect(icon._canGetSpine).toBe(effect);
    expect(effect.active).toBe(true);
  });

  it("shows the refine level and the marks on request", () => {
    const icon = placed({ rewardId: 61001, num: 1 });
    icon.setEquipRefineLv(3);
    expect([at(icon, "node/equip/lab").active, text(icon, "node/equip/lab")]).toEqual([true, "+3"]);
    icon.setEquipRefineLv(0);
    expect(at(icon, "node/equip/lab").active).toBe(false);
    icon.setEquipStarAndLvState(false);
    expect([at(icon, "node/equip/lvBg").active, at(icon, "node/equip/starLayout").active]).toEqual([
      false,
      false,
    ]);
    icon.gouxuanActive(true);
    icon.suijiActive(true);
    expect([icon._gouXuan!.active, icon.suiji!.active]).toEqual([true, true]);
  });
});

describe("taps", () => {
  it("two taps on different icons leave one bubble, opened at the second icon", () => {
    const first = placed({ rewardId: 10003, num: 5 }, -300);
    const second = placed({ rewardId: 10001, num: 3 }, 200);
    engine.tap(first);
    engine.advance(50);
    // clickHandler hides the open bubble before dispatching the new one, so the second tap
    // replaces the first bubble instead of adding another.
    engine.tap(second);
    engine.advance(50);
    const bubbles = engine.canvas.children.filter((c) => c.name === "ItemInfo");
    expect(bubbles).toHaveLength(1);
    const view = UIMgr.allModuleInstance.get(UIEnums.ITEMINFO) as unknown as {
      data: { itemId: number; pos: unknown };
    };
    expect(view.data.itemId).toBe(10001);
    // The position is in world space: the canvas origin lies at (640, 360), so an icon at x 200, y
    // 0 gives (840, 360).
    expect(view.data.pos).toEqual({ x: 840, y: 360 });
  });
});

/*
 * Checks the hero card, the small head and the new-hero reveal on real nodes in a test engine.
 * Card cases draw a hero into the prefab's template and read the child nodes; reveal cases
 * dispatch a list to the tip module and tap its background to move on. Time is moved by
 * `engine.advance`, which star jobs, loading and closing depend on. The hero store and the red
 * point manager are shared objects, so each case relies on the set-up before it and the clean-up
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { roleItemTemplate } from "../../../assets/prefab/newSwordsman/NewSwordsman1";
import buildTip from "../../../assets/prefab/newSwordsman/SwordsmanTip";
import { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { commonRoleHead } from "./commonRoleHead";
import { type HeroCellRecord, roleItem } from "./roleItem";
import type { SwordsmanTip } from "./SwordsmanTip";

let engine: TestEngine;

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [UIEnums.SWORDSMANTIP]: () => ({ default: buildTip }) } }));
  // Keeps console errors out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Puts hero 3101 in the stage lineup; the lineup cases below rely on 3102 being outside it.
  GameDataModel.setYouliFormation({ fId: 1, formation: { 1: { 1: { formation: "1:3101" } } } });
});
afterEach(tearDownMainView);

/**
 * Draws a hero into a fresh cell at index 4 and lets time pass, because the stars light up one per
 * tick and would not be complete right after `showItem`.
 */
function cell(hero: HeroCellRecord): { node: Node; item: roleItem } {
  const node = roleItemTemplate();
  engine.canvas.addChild(node);
  const item = node.getComponent(roleItem)!;
  item.showItem(hero, 4);
  engine.advance(20);
  return { node, item };
}

/**
 * Walks a slash-separated path and throws with that path when a node is missing, so a renamed node
 * is easy to find.
 */
const at = (node: Node, path: string) => {
  let n: Node | null = node;
  for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
  if (!n) throw new Error(`no ${path}`);
  return n;
};
const grey = (node: Node) => node.getComponent(Sprite)!.getMaterial(0)?.name === "gray-sprite";

describe("the hero card", () => {
  // Up to 5 stars the row of slots is used; the cases from 6 up hide it and show the number, with
  // a different animation at 6, 9 and 12.
  it.each([
    [2, 2, null],
    [5, 5, null],
    [6, 0, "uiEffect_xingji"],
    [9, 0, "uiEffect_xingji2"],
    [12, 0, "uiEffect_xingji3"],
  ])("of %s stars lights %s slots, one per tick, or shows the number over %s", (star, lit, spine) => {
    const { node } = cell({ heroId: 3101, lv: 3, starLv: star, isAppoint: true });
    expect(node.name).toBe("item4");
    const row = at(node, "starLayout");
    expect(row.active).toBe(spine === null);
    if (spine === null) {
      // A slot counts as lit only when both the slot and its star are active.
      expect(row.children.filter((slot) => slot.active && slot.getChildByName("star")!.active)).toHaveLength(
        lit,
      );
    } else {
      expect(at(node, "starImg/lab").getComponent(Label)!.string).toBe(String(star));
      expect(at(node, "starImg/spine").getComponent(Skeleton)!.getCurrent(0)?.animation?.name).toBe(spine);
    }
  });

  it("a reused cell stops the star job of its last hero before it builds the new slots", () => {
    const node = roleItemTemplate();
    engine.canvas.addChild(node);
    const item = node.getComponent(roleItem)!;
    item.showItem({ heroId: 3101, starLv: 5, isAppoint: true }, 0);
    // Stops while the five-star job is still under way. If that job went on after the second
    // `showItem`, more than `star1` would be lit at the end.
    engine.advance(2);
    item.showItem({ heroId: 3102, starLv: 1, isAppoint: true }, 0);
    engine.advance(20);
    const lit = at(node, "starLayout").children.filter((slot) => slot.getChildByName("star")!.active);
    expect(lit.map((slot) => slot.name)).toEqual(["star1"]);
  });

  it.each([
    ["appointed", true, 0, false, true, false],
    ["not appointed, 12 of 30 shards", false, 12, true, false, true],
    ["not appointed, more shards than needed", false, 45, true, false, true],
  ])("%s: grey pictures %s, level shown, compound bar", (_, appointed, held, isGrey, lvShown, barShown) => {
    // Item 3904 is the shard the bar of hero 3104 counts, out of 30 needed.
    GameDataModel.setItemNum(3904, held);
    const { node } = cell({ heroId: 3104, lv: 7, starLv: 5, isAppoint: appointed });
    for (const name of ["frame", "base", "sect", "portrait"]) expect(grey(at(node, name))).toBe(isGrey);
    expect(at(node, "lv").active).toBe(lvShown);
    if (lvShown)
      expect(at(node, "lv").getComponent(RichText)!.string).toBe("<color=#984646>7</color><br/>级");
    expect(at(node, "progress").active).toBe(barShown);
    if (barShown) {
      expect(at(node, "progress/lab").getComponent(Label)!.string).toBe(`${held}/30`);
      // The bar is capped while its text is not: 12 of 30 gives a width of 56, and 45 of 30 gives
      // the full 140 with the text "45/30".
      expect(at(node, "progress/bar").width).toBe(Math.min(held / 30, 1) * 140);
    }
  });

  it.each([
    ["a hero of the stage lineup", { heroId: 3101 }, true, true],
    ["the same hero marked noRed", { heroId: 3101, noRed: true }, false, false],
    ["a hero outside the stage lineup", { heroId: 3102 }, false, false],
  ])("%s shows the dot %s and the lineup mark %s", (_, hero, dot, mark) => {
    // Both checks are made to answer yes, so only the lineup and `noRed` can decide whether the
    // dots show.
    Object.assign(RedPointMgr, {
      getSingleHeroRedPoint: () => [true, 1],
      getSingleSwordsmanStarUp: () => [true, 1],
    });
    try {
      const { node } = cell({ ...hero, lv: 1, isAppoint: true });
      expect([
        at(node, "redPoint").active,
        at(node, "inLineup").active,
        at(node, "canStarUp").active,
      ]).toEqual([dot, mark, dot]);
    } finally {
      // The stubs sit on a shared object, so they are removed even when an expectation fails;
      // otherwise later cases would see them.
      delete (RedPointMgr as any).getSingleHeroRedPoint;
      delete (RedPointMgr as any).getSingleSwordsmanStarUp;
    }
  });

  it("a tap tells the cell's node with its hero; a role missing from the table draws nothing more", () => {
    const { node } = cell({ heroId: 3102, lv: 1, isAppoint: true });
    const taps: unknown[] = [];
    MsgMgr.on(MsgEnums.CLICKROLEEVENT, (n: unknown) => taps.push((n as { heroId: number }).heroId));
    engine.tap(node);
    expect(taps).toEqual([3102]);
    const other = cell({ heroId: 9999, lv: 1, isAppoint: true });
    // The id is expected on the node even though the role is unknown, while the name stays empty.
    expect((other.node as Node & { heroId?: number }).heroId).toBe(9999);
    expect(at(other.node, "name").getComponent(Label)!.string).toBe("");
  });

  it("the small head hides every star with hideStar", () => {
    // Built by hand with just the star row and the badge, so the component also has to cope
    // without its other nodes.
    const head = new Node("head");
    const row = new Node("starLayout");
    for (let i = 1; i <= 5; i++) row.addChild(new Node(`star${i}`));
    head.addChild(row);
    const badge = new Node("starImg");
    head.addChild(badge);
    engine.canvas.addChild(head);
    const comp = head.addComponent(commonRoleHead);
    comp.showItem({ heroId: 3101, starLv: 3 });
    expect(row.children.map((s) => s.active)).toEqual([true, true, true, false, false]);
    // Drawn again on the same component, so this also shows that stars already lit are hidden.
    comp.showItem({ heroId: 3101, starLv: 3, hideStar: true });
    expect([row.active, badge.active]).toEqual([false, false]);
  });
});

describe("the new-hero reveal", () => {
  // Looked up anew on each call, because the instance is gone from the map once the tip has
  // closed.
  const tip = () => UIMgr.allModuleInstance.get(UIEnums.SWORDSMANTIP) as SwordsmanTip | undefined;
  const send = (list: unknown) => {
    UIMgr.dispatch(UIEnums.SWORDSMANTIP, MsgEnums.SWORDSMANTIP, list);
    engine.advance(50);
  };
  // Taps the dark background, then waits long enough for the next hero or for the closing.
  const tapBack = () => {
    engine.tap(at(tip()!.node, "black"));
    engine.advance(200);
  };

  it("presents from the last hero to the first, each in the store when shown, and closes after the first", () => {
    send([
      { heroId: 3101, lv: 1 },
      { heroId: 3102, lv: 2 },
    ]);
    expect(tip()!.shownHero?.heroId).toBe(3102);
    expect(GameDataModel.getHeroInfo(3102).lv).toBe(2);
    // The hero still waiting must not be in the store yet; each one is stored at the moment it is
    // shown.
    expect(GameDataModel.getHeroInfo(3101).heroId).toBeUndefined();
    expect(at(tip()!.node, "name").getComponent(Label)!.string).toBe("慕容博");
    tapBack();
    expect(tip()!.shownHero?.heroId).toBe(3101);
    expect(GameDataModel.getHeroInfo(3101).lv).toBe(1);
    // A still picture: the skeleton stays hidden, the picture shows once loaded, grown to full size.
    engine.advance(600);
    expect([at(tip()!.node, "spine").active, at(tip()!.node, "img").active]).toEqual([false, true]);
    expect(at(tip()!.node, "img").scale).toBe(1);
    tapBack();
    expect(tip()).toBeUndefined();
    // After closing, the event must find no listener: hero 3103 would otherwise end up in the
    // store.
    MsgMgr.emit(MsgEnums.SWORDSMANTIP, [{ heroId: 3103 }]);
    expect(GameDataModel.getHeroInfo(3103).heroId).toBeUndefined();
  });

  it.each([
    ["an empty list", []],
    ["no list", null],
    ["heroes without ids", [{ lv: 3 }]],
  ])("%s shows nothing", (_, list) => {
    send(list);
    // Passes whether the tip was never created or its node is simply not attached.
    expect(tip()?.node.parent ?? null).toBeNull();
  });

  it("a hero without a role row is stored but shows none of the previous hero's name, symbol or figure", () => {
    // 3102 comes last in the list and is shown first, so its name, symbol and figure are there to
    // be left behind when the tap moves on to the unknown hero.
    send([{ heroId: 999999 }, { heroId: 3102 }]);
    tapBack();
    expect(tip()!.shownHero?.heroId).toBe(999999);
    expect(GameDataModel.getHeroInfo(999999).heroId).toBe(999999);
    const text = (name: string) => at(tip()!.node, name).getComponent(Label)!.string;
    expect([text("name"), text("battleSymbolLab")]).toEqual(["", ""]);
    expect(at(tip()!.node, "battleSymbol").getComponent(Sprite)!.spriteFrame).toBeNull();
    expect([at(tip()!.node, "spine").active, at(tip()!.node, "img").active]).toEqual([false, false]);
  });

  it("a second list while open presents its last hero and keeps the first list's waiting heroes", () => {
    send([{ heroId: 3101 }, { heroId: 3103 }]);
    // At this point 3103 is on show and 3101 is waiting. The new list takes over with nothing
    // remaining, yet 3101 must be in the store, so a waiting hero is not lost even though it is
    // never presented.
    send([{ heroId: 3102 }]);
    expect(tip()!.shownHero?.heroId).toBe(3102);
    expect(tip()!.remaining).toBe(0);
    expect(GameDataModel.getHeroInfo(3101).heroId).toBe(3101);
  });
});

/*
 * Checks the drawn talent tree, the wearing of talents and the confirmation of soul gathering on a
 * test engine. Each case puts levels and points straight into the shared JadeModel, acts through
 * the tree, the model or a button, and reads back nodes, tips or requests. No server answers:
 * requests pile up in `sent`, and a case plays the reply itself by calling the stored callback.
 * Work that waits on promises shows only after `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildPack from "../../../assets/prefab/tianjiyu/JadeBackPack";
import buildTip2 from "../../../assets/prefab/tianjiyu/JadeTip2";
import buildTip6 from "../../../assets/prefab/tianjiyu/JadeTip6";
import { talentTree } from "../../../assets/prefab/tianjiyu/talentParts";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Skeleton } from "../../engine/ui/Skeleton";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { JadeModel } from "./JadeModel";
import { JadeTalentTree, linkGeometry, treeLeftLimit } from "./JadeTalentTree";
import { talentRow } from "./talentDisplay";
import { setUpJadeViews } from "./testing/jadeViews";

// Fixture talents of camp 1: 1001 (no prerequisite), 1002 needs 1001 at 1, 1003 needs 1001 at 2
// (realm 2, jade level 6), 1004 needs 1002 or 1003 at 1 (realm 2), 1005 stands in realm 4, past
// the three realms a tree shows. Carry limits of 1002: 1, 2, 3 by level.

let engine: TestEngine;
/**
 * Each entry is the protocol id, the parameters and the reply callback, so `of(id)[0]![2](reply)`
 * answers the first request of that id.
 */
let sent: Array<[number, any, ReplyCallback]>;
let langTips: string[];
/** Animations set on each skeleton's node, in order. */
let played: Map<Node, string[]>;

beforeEach(() => {
  ({ engine, sent, langTips } = setUpJadeViews({
    [UIEnums.JADETIP2]: () => ({ default: buildTip2 }),
    [UIEnums.JADETIP6]: () => ({ default: buildTip6 }),
    [UIEnums.JADEBACKPACK]: () => ({ default: buildPack }),
  }));
  // The spies replace the real calls, so nothing is animated and only names are noted. Set and
  // queued animations go into the same list per node, which is why an unlock followed by its stand
  // reads as two names in order.
  played = new Map();
  vi.spyOn(Skeleton.prototype, "setAnimation").mockImplementation(function (this: Skeleton, _track, name) {
    played.set(this.node, [...(played.get(this.node) ?? []), name]);
    return null;
  });
  vi.spyOn(Skeleton.prototype, "addAnimation").mockImplementation(function (this: Skeleton, _t, name) {
    played.set(this.node, [...(played.get(this.node) ?? []), name]);
    return null;
  });
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(tearDownMainView);

const jade = () => JadeModel.instance;
const of = (id: number) => sent.filter(([sentId]) => sentId === id);
/**
 * Five microtask turns let chained promises run out; the advance by 0 then gives the engine a turn
 * without moving its time.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(0);
};
/**
 * Replaces the whole map, so a talent left out becomes unlit. The assignment of a new map is what
 * the tree reacts to; changing a record in place would not go through it.
 */
const lit = (levels: Record<number, number>, carry: Record<number, number> = {}) =>
  (jade().jadeTalentMap = Object.fromEntries(
    Object.entries(levels).map(([id, talentLv]) => [
      id,
      { talentId: Number(id), talentLv, carryNum: carry[Number(id)] ?? 0 },
    ]),
  ));

/** A tree of camp 1 on the scene, drawn once. */
function plantTree(): JadeTalentTree {
  // The camp has to be set before the drawing, as it decides which talents the tree shows.
  jade().esoterica = { esotericaId: 1 };
  const root = talentTree();
  engine.scene.addChild(root);
  engine.advance(0);
  const tree = root.getComponent(JadeTalentTree)!;
  tree.draw();
  return tree;
}
/**
 * A link that is no longer earned stays in `links` with its node inactive, so the keys alone would
 * also count hidden links.
 */
const linkKeys = (tree: JadeTalentTree) =>
  [...tree.links].filter(([, node]) => node.active).map(([key]) => key);

describe("the talent tree", () => {
  it("draws one node per talent of the shown realms and links only into lit talents", () => {
    jade().jadeLvInfo = { jadeId: 6, residuePoint: 1, talentPoints: 3 };
    lit({ 1001: 2, 1002: 1 });
    const tree = plantTree();
    // Talent 1005 belongs to the camp too but is missing here, because its realm 4 lies past the
    // shown ones.
    expect([...tree.nodes.keys()]).toEqual([1001, 1002, 1003, 1004]);
    // 1003 is open but not lit: no link runs into it yet.
    expect(linkKeys(tree)).toEqual(["1001-1002"]);
  });

  it("plays the unlock of a link new since the last drawing once, and only the stand otherwise", async () => {
    jade().jadeLvInfo = { jadeId: 6, residuePoint: 1, talentPoints: 3 };
    lit({ 1001: 2, 1002: 1 });
    const tree = plantTree();
    await settle();
    const first = tree.links.get("1001-1002")!;
    // With 1001 at 2 and 1003 now lit, the link between them appears for the first time after the
    // first drawing, so it counts as new.
    lit({ 1001: 2, 1002: 1, 1003: 1 });
    await settle();
    const fresh = tree.links.get("1001-1003")!;
    // The same levels in a new map force another drawing, which must not play the unlock again.
    lit({ 1001: 2, 1002: 1, 1003: 1 });
    await settle();
    // This link was there at the first drawing, when there was nothing earlier to compare with, so
    // it never plays the unlock.
    expect(played.get(first)).toEqual(["stan"]);
    expect(played.get(fresh)).toEqual(["jiesuo", "stan"]);
  });

  it("hides a link its talent no longer earns", () => {
    jade().jadeLvInfo = { jadeId: 6, residuePoint: 1, talentPoints: 3 };
    lit({ 1001: 2, 1002: 1 });
    const tree = plantTree();
    // Neither `draw` nor `settle` follows: assigning the map must hide the link at once.
    lit({});
    expect(linkKeys(tree)).toEqual([]);
    expect(tree.links.get("1001-1002")?.active).toBe(false);
  });

  it("lays a drawn link along the way from the predecessor to the talent", () => {
    jade().jadeLvInfo = { jadeId: 6, residuePoint: 1, talentPoints: 3 };
    lit({ 1001: 2, 1002: 1 });
    const tree = plantTree();
    const link = tree.links.get("1001-1002")!;
    const { from, to } = linkGeometry(talentRow(1001)!, talentRow(1002)!);
    const rect = link.getLocalRect();
    const m = link.getLocalMatrix();
    // The right edge of the link's own box is the end at the predecessor, because the link is
    // turned by a further 180 degrees. The matrix brings both edge centres into the tree's
    // coordinates, so anchor, scale and angle are checked together.
    const near = m.apply(rect.xMax, rect.y + rect.height / 2);
    const far = m.apply(rect.x, rect.y + rect.height / 2);
    expect(near.x).toBeCloseTo(from.x);
    expect(near.y).toBeCloseTo(from.y);
    expect(far.x).toBeCloseTo(to.x);
    expect(far.y).toBeCloseTo(to.y);
  });

  it("stretches a link by distance / 280 and lowers the ends of row-3 links by 30", () => {
    // The copied rows override only the site. Row 1, column 1 keeps its y of 260, while row 3
    // normally stands at -140 and is lowered to -170. The distance is then about 690.3, which
    // gives a stretch of about 2.47.
    const from = { ...talentRow(1001)!, talentSite: [1, 1] };
    const to = { ...talentRow(1004)!, talentSite: [3, 3] };
    const link = linkGeometry(from, to);
    expect(link.from).toEqual({ x: 200, y: 260 });
    expect(link.to).toEqual({ x: 740, y: -170 });
    expect(link.scaleX).toBeCloseTo(Math.hypot(540, -430) / 280);
    expect(link.angle).toBeCloseTo((Math.atan2(-430, 540) * 180) / Math.PI - 180);
  });

  // A screen 200 wider shows 200 more of the tree, so the drag has to stop 200 earlier.
  it.each([
    [1280, -500],
    [1480, -300],
  ])("on a screen %i wide the drag stops at %i on the left", (width, left) => {
    expect(treeLeftLimit(width, 3)).toBe(left);
  });

  it("drags the tree sideways within its bounds", () => {
    const tree = plantTree();
    const content = tree.node.getChildByName("tree")!;
    tree.onPress(600);
    // Far more than the tree may move, so the result is the left limit itself.
    tree.onDrag(-4000);
    expect(content.x).toBe(treeLeftLimit(1280, 3));
    // Dragging back to the right of the press point ends at 40, the stop on that side.
    tree.onDrag(600 + 41);
    expect(content.x).toBe(40);
  });

  // Talent 1003 needs 1001 at level 2, so level 1 leaves it locked and level 2 opens it without
  // lighting it. The third case taps 1001 itself, which is lit.
  it.each([
    ["locked", { 1001: 1 }, 1003, UIEnums.JADETIP5],
    ["open, not lit", { 1001: 2 }, 1003, UIEnums.JADETIP4],
    ["lit", { 1001: 2 }, 1001, UIEnums.JADETIP3],
  ])("a tap on a %s node opens its popup", (_name, levels, id, key) => {
    jade().jadeLvInfo = { jadeId: 6 };
    lit(levels);
    // The dispatch is replaced, so no popup is built and the case needs no builders for these
    // three keys.
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const tree = plantTree();
    tree.nodes.get(id)!.onRelease(0);
    expect(dispatch).toHaveBeenCalledWith(key, expect.any(String), talentRow(id));
  });

  it("resets only once a point is spent", () => {
    const show = vi.spyOn(UIMgr, "show");
    // All 3 points are still unspent, so there is nothing to give back: a tip appears in place of
    // the popup. With 2 of 3 left below, one point is spent and the popup opens.
    jade().jadeLvInfo = { jadeId: 6, residuePoint: 3, talentPoints: 3 };
    const tree = plantTree();
    tree.onReset();
    expect(langTips).toEqual(["ui_11552"]);
    expect(show).not.toHaveBeenCalled();
    jade().jadeLvInfo = { jadeId: 6, residuePoint: 2, talentPoints: 3 };
    tree.onReset();
    expect(show).toHaveBeenCalledWith(UIEnums.JADETIP6);
  });
});

describe("wearing a talent", () => {
  it.each([
    ["below its level's carry limit is sent", 2, 1, 1],
    ["at its level's carry limit is refused", 2, 2, 0],
  ])("a talent %s", (_name, lv, carried, sends) => {
    // Level 2 of talent 1002 allows two carriers: with one the request goes out, with two it is
    // refused by a tip before anything is sent.
    lit({ 1002: lv }, { 1002: carried });
    jade().wearJadeTalent(5117, 1002);
    expect(of(ProtocolEnums.S_HERO_WEAR_TALENT)).toHaveLength(sends);
    expect(langTips).toEqual(sends ? [] : ["ui_12128"]);
  });

  it("stores the changed records of a wear and of a take-off", () => {
    lit({ 1002: 1, 1003: 1 }, { 1003: 1 });
    jade().wearJadeTalent(5117, 1002);
    // The wear reply brings a list of changed records and the take-off reply a single one. Both
    // must be merged into the map by id, since neither mentions 1003.
    of(ProtocolEnums.S_HERO_WEAR_TALENT)[0]![2]({
      ret: 0,
      jadeTalentList: [{ talentId: 1002, talentLv: 1, carryNum: 1 }],
      hero: { heroId: 5117, xinFaTalentId: 1002 },
    } as never);
    expect(jade().jadeTalentMap["1002"]?.carryNum).toBe(1);
    // The wear state follows the hero record of the reply: 2 once the slot holds this talent, and
    // 1 again after the slot is emptied.
    expect(jade().getJadeWearState(5117, 1002)).toBe(2);
    jade().onSendUnLoadJadeTalent(5117, 1);
    of(ProtocolEnums.S_HERO_UNLOAD_TALENT)[0]![2]({
      ret: 0,
      jadeTalent: { talentId: 1002, talentLv: 1, carryNum: 0 },
      hero: { heroId: 5117, xinFaTalentId: 0 },
    } as never);
    expect(jade().jadeTalentMap["1002"]?.carryNum).toBe(0);
    expect(jade().jadeTalentMap["1003"]?.carryNum).toBe(1);
    expect(jade().getJadeWearState(5117, 1002)).toBe(1);
  });
});

describe("the gather confirmation", () => {
  it("asks with the energy, gathers once per tap burst and closes itself and soul gathering", async () => {
    UIMgr.show(UIEnums.JADEBACKPACK);
    engine.advance(50);
    UIMgr.dispatch(UIEnums.JADETIP2, MsgEnums.JADETIP2, { num: 1500, items: { 10180: 5 }, list: [] });
    engine.advance(50);
    expect(textOf(UIEnums.JADETIP2, "content/text")).toContain("1500");
    const confirm = () => partOf(UIEnums.JADETIP2, "content/confirmBtn").emit("touch-end");
    confirm();
    confirm();
    // Two taps make one request while the first is unanswered. The empty list is not sent along,
    // though `toEqual` would also accept the key with an undefined value.
    expect(of(ProtocolEnums.S_JADE_GATHER_SOUL).map(([, p]) => p)).toEqual([{ items: { 10180: 5 } }]);
    // A reply with a non-zero `ret` must leave the popup open and let the button send again, which
    // the next tap relies on.
    of(ProtocolEnums.S_JADE_GATHER_SOUL)[0]![2]({ ret: 1 } as never);
    await settle();
    expect(viewOf(UIEnums.JADETIP2)?.isShow).toBe(true);
    confirm();
    of(ProtocolEnums.S_JADE_GATHER_SOUL)[1]![2]({ ret: 0, itemNumMap: { 10180: 0 } } as never);
    await settle();
    expect(GameDataModel.getItemNum(10180)).toBe(0);
    // A closed view may no longer be found at all, so a missing one counts as not shown.
    expect(viewOf(UIEnums.JADETIP2)?.isShow ?? false).toBe(false);
    expect(viewOf(UIEnums.JADEBACKPACK)?.isShow ?? false).toBe(false);
  });
});

/*
 * Drives two boss popups, the reward preview and the strategy tips, by dispatching their open
 * messages and reading the built node trees. Setup puts one living and one dead boss into the
 * shared BossModel and wraps UIMgr.dispatch, so that calls are recorded while only these two
 * popups really open. The tests then compare texts, active flags, sprite frames and materials, and
 * the strategy test also checks the recorded dispatches after tapping entries. Teardown removes
 * the view and resets the model, so no boss list carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildStrategy from "../../../assets/prefab/boss/BossStrategy";
import buildPreview from "../../../assets/prefab/boss/view/BossRewardPreview";
import { partOf, textOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { BusName } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArmsModel } from "../arms/ArmsModel";
import { GangsModel } from "../gangs/GangsModel";
import { JadeModel } from "../tianjiyu/JadeModel";
import { BossModel } from "./BossModel";
import { BossStrategyItem } from "./item/BossStrategyItem";

const PREV = UIEnums.BOSS_REWARDPREVIEW;
const STRAT = UIEnums.BOSSSTRATEGY;
let engine: TestEngine;
let dispatched: Array<[string, string, unknown]>;

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: { [PREV]: () => ({ default: buildPreview }), [STRAT]: () => ({ default: buildStrategy }) },
    masterLv: 35,
  }));
  dispatched = [];
  // Bound before the spy goes in, so forwarding reaches the original method with its own `this`
  // instead of calling the spy again.
  const real = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    dispatched.push([key, name, data]);
    // Other keys end here: a tap that would open a role preview is recorded but needs no prefab
    // for that view.
    if (key === PREV || key === STRAT) real(key, name, data, failed);
  });
  // 101 is alive with no owner; 102 has zero hp, an owner and faction 201, so each of the two seat
  // states has its boss.
  BossModel.ins.bosses = [
    { id: 101, hp: 800_000, refreshTime: 0 },
    { id: 102, hp: 0, refreshTime: 0, belongPlayerName: "林青霞", belongFaction: 201 },
  ];
});
afterEach(() => {
  tearDownMainView();
  BossModel.reset();
});

/**
 * Gives undefined when no frame is set, but throws if the node has no Sprite, because the cast
 * hides the null.
 */
const frameOf = (node: Node) =>
  (node.getComponent(Sprite) as { spriteFrame?: { name?: string } }).spriteFrame?.name;
const open = (key: string, msg: BusName, id: number) => {
  UIMgr.dispatch(key, msg, id);
  engine.advance(100);
};

describe("the reward preview", () => {
  it("a dead boss's owner and camp with the camp's emblem; an alive boss's seats vacant", () => {
    open(PREV, MsgEnums.BOSS_REWARDPREVIEW, 102);
    expect(textOf(PREV, "page0/player/name")).toContain("林青霞");
    expect(partOf(PREV, "page0/player/roleSpine").active).toBe(true);
    expect(partOf(PREV, "page0/player/xwyd").active).toBe(false);
    expect(textOf(PREV, "page0/camp/name")).toBe(GangsModel.ins.getGangsNameById(201));
    expect(partOf(PREV, "page0/camp/icon").active).toBe(true);
    expect(frameOf(partOf(PREV, "page0/camp/icon"))).toBe("texture/common/gangs_flag2");
    // The popup is closed before the second open, which must replace what boss 102 filled in with
    // the vacant look.
    UIMgr.hide(PREV);
    open(PREV, MsgEnums.BOSS_REWARDPREVIEW, 101);
    for (const side of ["player", "camp"]) {
      expect(textOf(PREV, `page0/${side}/name`)).toBe(DBMgr.getLang("ui_12024"));
      expect(partOf(PREV, `page0/${side}/xwyd`).active).toBe(true);
    }
    expect(partOf(PREV, "page0/player/roleSpine").active).toBe(false);
    expect(partOf(PREV, "page0/camp/icon").active).toBe(false);
  });

  it("seven rank rewards show six brackets: images for the top three, then 4-20, 21-100, 101-1000", () => {
    open(PREV, MsgEnums.BOSS_REWARDPREVIEW, 101);
    engine.tap(partOf(PREV, "tabs/tab1"));
    engine.advance(200);
    // Inactive children are dropped, or they would add entries to the comparison. A row with an
    // active rankImg reads as "img", any other as its label, so one array checks order, count and
    // kind.
    const rows = partOf(PREV, "page1/list/view/content").children.filter((c) => c.active);
    expect(
      rows.map((r) =>
        r.getChildByName("rankImg")?.active ? "img" : probe.textOf(r.getChildByName("rankLab")),
      ),
    ).toEqual(["img", "img", "img", "4-20", "21-100", "101-1000"]);
  });
});

describe("the strategy tips", () => {
  it("tags only the sections with entries; each entry grey until owned; a tap previews it", () => {
    const bosses = DBMgr.data.bossBattleDB!;
    const row = bosses["101"];
    // A copied row with its own lists: two roles, no divine entries and three jade ids. The empty
    // list must leave no heading behind.
    bosses["101"] = {
      ...row,
      sellRole: [1001, 1002],
      sellDivine: [],
      sellJjade: [30011, 40021, 7001],
    };
    // Only 1001 is in the hero map, which is why 1002 is expected grey.
    GameDataModel.heroMap = { "1001": { id: 1001 } } as typeof GameDataModel.heroMap;
    vi.spyOn(ArmsModel.ins, "getArmsState").mockReturnValue(0);
    // Only 7001 resolves, whether passed as number or string. It gets no row itself, but returns
    // as the esotericaId in the previews of 30011 and 40021.
    vi.spyOn(JadeModel.instance, "getJueXueDataInId").mockImplementation((id) =>
      Number(id) === 7001 ? ({ esotericaId: 7001, skills: { "30099": 1 } } as never) : undefined,
    );
    open(STRAT, MsgEnums.BOSSSTRATEGY, 101);
    const content = partOf(STRAT, "list/view/content");
    // Headings and entries share one container. A child without an entry is read as heading text;
    // an entry becomes its id, plus " grey" when its first material is the grey one, as in "1002
    // grey".
    const shown = content.children.map((c) => {
      const entry = c.getComponent(BossStrategyItem)?.entry;
      if (!entry) return probe.textOf(c.getChildByName("lab"));
      const sprite = c.getChildByName("icon")?.getComponent(Sprite) as {
        getMaterial(i: number): { name: string };
      } | null;
      const material = sprite?.getMaterial(0).name;
      return `${entry.id}${material === "gray-sprite" ? " grey" : ""}`;
    });
    expect(shown).toEqual([
      DBMgr.getLang("ui_12216"),
      "1001",
      "1002 grey",
      DBMgr.getLang("functionText_1011"),
      "30011",
      "40021 grey",
    ]);
    expect(textOf(STRAT, "lb_tip")).toBe(DBMgr.getLang("cxui_0072"));
    // Grey entries are tapped as well, so previewing must not depend on owning the item.
    for (const c of content.children) if (c.getComponent(BossStrategyItem)) engine.tap(c);
    // Opening the tips popup went through the same spy, so its own record is filtered out before
    // comparing.
    expect(dispatched.filter(([key]) => key !== STRAT).map(([, name, data]) => [name, data])).toEqual([
      [MsgEnums.ROLEPREVIEW, 1001],
      [MsgEnums.ROLEPREVIEW, 1002],
      [MsgEnums.JUEXUEYULAN, { id: 30011, esotericaId: 7001 }],
      [MsgEnums.JUEXUEYULAN, { id: 40021, esotericaId: 7001 }],
    ]);
  });
});

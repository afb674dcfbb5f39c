/*
 * Drives the unit details popup through a simulated engine, both from a running battle and from a
 * bare hero record, together with the SkillDes description box that opens from it. Each test
 * builds its own engine, dispatches a message as the game would, advances time until the popup's
 * nodes exist, and then reads labels, sprites and active flags from the node tree. Updates are
 * sent as further messages or real taps, so the wiring between message, popup and node is covered
 * as well as the text. Because views load over time, nothing under a popup may be read before the
 * wait that follows its dispatch.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { centerOf, tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { Layout } from "../../engine/ui/Layout";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModelEnums } from "../../shell/FightModelEnums";
import type { SkillDes } from "../fight/SkillDes";
import {
  fightNode,
  hudTables,
  openBattle,
  reportOf,
  runUntil,
  setUpBattle,
  tearDownBattle,
  unitAt,
} from "../fight/testing/fightTestKit";
import { roleDetailsItem } from "./roleDetailsItem";
import { percentText, type Zhandoutip } from "./Zhandoutip";

// Runs after a failed test too, so no open battle or popup carries over into the next one.
afterEach(() => tearDownBattle());

const POPUP = "Canvas/MainView/mainUI/Zhandoutip";
/**
 * Looks the node up at the moment of the call, so it gives null until the popup is built and finds
 * current nodes after a redraw.
 */
const part = (path: string) => find(`${POPUP}/${path}`);
/**
 * Reads plain Labels only; a RichText node gives undefined here and has to be read through its own
 * component.
 */
const text = (path: string) => part(path)?.getComponent(Label)?.string;

/**
 * Opens a battle with one unit on each side and then the popup on the player's unit. The key and
 * target in the message are what the tests outside the battle leave out; the key "1_5" is also the
 * one the troop and anger messages carry.
 */
function battleWithPopup() {
  const engine = setUpBattle({ tables: hudTables() });
  const view = openBattle(
    engine,
    reportOf([unitAt(1, 5, { roleId: 2391, soldiersId: 191 })], [unitAt(2, 5, { roleId: 2392 })]),
    FightModelEnums.MISSIONMODEL,
  );
  const unit = view.fightRoleData.get("1_5")!;
  UIMgr.dispatch(UIEnums.ZHANDOUTIP, MsgEnums.FIGHTROLEDETAILS, {
    camp: 1,
    heroInfo: unit.heroInfo,
    key: "1_5",
    target: unit.node,
  });
  runUntil(engine, () => !!part("main"), 2000);
  engine.advance(500);
  return { engine, view, unit, popup: UIMgr.allModuleInstance.get(UIEnums.ZHANDOUTIP) as Zhandoutip };
}

describe("the unit details popup", () => {
  it("from the battle follows only its own unit's troops and anger, without the level-up button", () => {
    const { engine } = battleWithPopup();
    expect(part("fight")!.active).toBe(true);
    expect(part("main/btn3")!.active).toBe(false);
    expect(text("main/lb_2")).toBe("萧逸风");
    // The other unit's messages follow those of the popup's own unit, so a popup that ignored the
    // key would end up showing 10 troops and full anger.
    MsgMgr.emit(MsgEnums.CHANGESOLDIERNUM, "1_5", 400);
    MsgMgr.emit(MsgEnums.CHANGEANGER, "1_5", 70);
    MsgMgr.emit(MsgEnums.CHANGESOLDIERNUM, "2_5", 10);
    MsgMgr.emit(MsgEnums.CHANGEANGER, "2_5", 100);
    engine.advance(16);
    // The message carries only the current 400; the maximum of 1000 stays as the unit had it,
    // which puts the bar at 400 / 1000 = 0.4.
    expect(text("main/lb_3")).toBe("400/1000");
    expect(part("main/progress")!.getComponent(ProgressBar)!.progress).toBeCloseTo(0.4);
    expect(text("fight/lb_4")).toBe("70/100");
  });

  it("buff rows follow the unit: a buff added again shows its new count, a removed one loses its row", () => {
    const { engine, unit } = battleWithPopup();
    unit.addBuff(3101, 1);
    unit.addBuff(3103, 1);
    engine.advance(16);
    // Reads the children anew on each call, since rows come and go as the buffs change.
    const rows = () => part("fight/content")!.children.map((n: Node) => n.getComponent(roleDetailsItem)!);
    // Two buffs were added but a single row is expected: 3103 gets none, while 3101 does.
    expect(rows().map((r) => r.buffNum)).toEqual([1]);
    unit.addBuff(3101, 3);
    engine.advance(16);
    // The second argument is the new count and not an increase: after 1 and then 3 the row shows
    // 3, not 4.
    expect(rows().map((r) => r.buffNum)).toEqual([3]);
    // The label is checked as well as the field, since buffNum could be right while the drawn
    // number is stale.
    expect(rows()[0]!.node.getChildByName("num")!.getComponent(Label)!.string).toBe("3");
    unit.deleteBuff(3101);
    engine.advance(16);
    // 3103 is still on the unit at this point, so the empty list also shows that it stays without
    // a row.
    expect(rows()).toEqual([]);
  });

  it("a tap on a buff row opens its description inside the screen, even at the right and bottom edges", () => {
    const { engine, unit } = battleWithPopup();
    unit.addBuff(3101, 1);
    engine.advance(16);
    const row = part("fight/content")!.children[0]!;
    // Measured before the tap, because the expected position of the description is counted from
    // this point.
    const at = centerOf(row);
    tap(row);
    runUntil(engine, () => !!find("Canvas/MainView/mainUI/SkillDes"), 2000);
    const des = UIMgr.allModuleInstance.get(UIEnums.SKILLDES) as SkillDes;
    // Beside the finger: 186 to the right, 20 down.
    expect(des.data).toEqual({ id: 3101, pos: { x: at.x + 186, y: at.y - 20 } });
    const lab = find("Canvas/MainView/mainUI/SkillDes/tipBg/scrollView/view/content/lab")!;
    expect(lab.getComponent(RichText)!.string).toBe("护体：受到的伤害降低20%。");
    // The screen is 1280 by 720 with y growing upwards, so these points lie at the right edge, at
    // the bottom edge and in the top left corner. Each would push an unclamped box past at least
    // one side.
    for (const pos of [
      { x: 1270, y: 360 },
      { x: 640, y: 5 },
      { x: 5, y: 715 },
    ]) {
      // Calling onData on the open box places it again without another load, so the result can be
      // measured at once.
      des.onData({ id: 3101, pos });
      const box = find("Canvas/MainView/mainUI/SkillDes/tipBg")!.getBoundingBoxToWorld();
      // The hundredth of a unit allows for floating-point rounding in the world transform.
      expect(box.x).toBeGreaterThanOrEqual(-0.01);
      expect(box.y).toBeGreaterThanOrEqual(-0.01);
      expect(box.x + box.width).toBeLessThanOrEqual(1280.01);
      expect(box.y + box.height).toBeLessThanOrEqual(720.01);
    }
    // An id without a description leaves the previous text standing instead of emptying the box.
    des.onData({ id: 424242 });
    expect(lab.getComponent(RichText)!.string).toBe("护体：受到的伤害降低20%。");
  });

  it("outside the battle shows the record's troops over the larger of troops and maximum, and the attributes", () => {
    const engine = setUpBattle({ tables: hudTables() });
    // Without key and target the popup has no battle unit to follow and takes its figures from
    // heroInfo.
    UIMgr.dispatch(UIEnums.ZHANDOUTIP, MsgEnums.FIGHTROLEDETAILS, {
      camp: 1,
      heroInfo: {
        roleId: 2391,
        lv: 30,
        soldiersId: 191,
        soldiersNum: 1500,
        soldiersNumMax: 1000,
        crit: 1250,
        physicsAtk: 88,
      },
    });
    runUntil(engine, () => !!part("main"), 2000);
    engine.advance(500);
    expect(part("fight")!.active).toBe(false);
    expect(part("main/btn3")!.active).toBe(true);
    // The right-hand number is the larger of 1500 and 1000, so troops above the maximum never read
    // as 1500/1000.
    expect(text("main/lb_3")).toBe("1500/1500");
    expect(text("main/lb_1")).toBe("等级：30级");
    tap(part("main/btn2")!);
    engine.advance(16);
    // The attributes are RichText nodes spread over three column layouts, which the Label reader
    // above cannot read.
    const rich = (column: number, field: string) =>
      part(`main/att/att${column}Layout/${field}`)?.getComponent(RichText)?.string;
    expect(rich(1, "physicsAtk")).toContain("<color=#b73d3d>88</c>");
    // Rates are stored in hundredths of a percent: 1250 / 100 gives 12.5%.
    expect(rich(2, "crit")).toContain("<color=#9B5A17>12.5%</c>");
    // allAtk is absent from the record and still gets a row with 0. The colour is left out of the
    // match on purpose of checking the value alone.
    expect(rich(3, "allAtk")).toContain(">0</c>");
  });

  it("fills the skills tab: disciple skill, role skill, no weapon, an unlocked and a locked talent", () => {
    const engine = setUpBattle({ tables: hudTables() });
    UIMgr.dispatch(UIEnums.ZHANDOUTIP, MsgEnums.FIGHTROLEDETAILS, {
      camp: 2,
      heroInfo: {
        roleId: 2391,
        lv: 30,
        soldiersId: 191,
        soldiersNum: 500,
        xinFaTalentId: 930002,
        zhaoShiTalentId: 930002,
        skillId: 900013,
      },
    });
    runUntil(engine, () => !!part("main"), 2000);
    engine.advance(500);
    const c = (p: string) => part(`main/scrollView/view/content/${p}`)!;
    expect(c("discipleSkill/lab").getComponent(RichText)!.string).toContain("弟子同心，提升攻击。");
    // Terms linked inside a description are written as the buff's name in square brackets.
    expect(c("discipleSkill/lab").getComponent(RichText)!.string).toContain("[护体]");
    expect(c("roleSkill/top/lab2").getComponent(Label)!.string).toBe("血海滔天");
    // The record names no weapon, so the weapon section shows its empty part.
    expect(c("armsSkill/skill/notSkill").active).toBe(true);
    expect(c("armsSkill/skill/unLock").active).toBe(false);
    // Both talents have the same id, 930002, in the same record, yet one section is open and the
    // other locked: the lock depends on the section's own condition and not on the talent alone.
    expect([c("xfSkill/skill/unLock").active, c("xfSkill/skill/notSkill").active]).toEqual([true, false]);
    expect(c("xfSkill/skill/unLock/lab1").getComponent(Label)!.string).toBe("归元");
    expect([c("zsSkill/skill/unLock").active, c("zsSkill/skill/notSkill/lock").active]).toEqual([
      false,
      true,
    ]);
    // An enemy cannot be levelled, so the button stays hidden even outside the battle.
    expect(part("main/btn3")!.active).toBe(false);
  });

  it.each([
    // An enemy without a skill takes its role's skill of its star (at least the first).
    { camp: 2, starLv: 2, skill: "归元" },
    { camp: 2, starLv: 0, skill: "齐心" },
    // The player's own hero takes its active skill as its stars raised it.
    { camp: 1, starLv: 2, skill: "齐心" },
  ])("a record of camp $camp at star $starLv without a skill shows $skill", ({ camp, starLv, skill }) => {
    // Role 2394 is added on top of the usual tables with a different skill group for each star.
    // For camp 2, star 2 reads group 2 (930002, 归元), while star 0 is raised to 1 and reads group 1
    // (930001, 齐心). For camp 1 the same star 2 does not select group 2.
    const tables = hudTables();
    const engine = setUpBattle({
      tables: {
        ...tables,
        roleDB: {
          ...tables.roleDB,
          2394: {
            id: 2394,
            name: "roleName_2391",
            activeSkillLvGroupId1: 930001,
            activeSkillLvGroupId2: 930002,
          },
        },
      },
    });
    UIMgr.dispatch(UIEnums.ZHANDOUTIP, MsgEnums.FIGHTROLEDETAILS, {
      camp,
      heroInfo: { roleId: 2394, lv: 30, starLv, soldiersId: 901 },
    });
    runUntil(engine, () => !!part("main"), 2000);
    expect(text("main/scrollView/view/content/roleSkill/top/lab2")).toBe(skill);
  });

  it("writes its fixed captions, marks the chosen tab, and takes the boss title for a boss's disciple", () => {
    const engine = setUpBattle({ tables: hudTables() });
    // openView is replaced by an empty function, so the tap on btn3 records its arguments without
    // opening another view. The sound spy only listens and lets the real method run.
    const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    const sound = vi.spyOn(SoundMgr, "playSoundId");
    UIMgr.dispatch(UIEnums.ZHANDOUTIP, MsgEnums.FIGHTROLEDETAILS, {
      camp: 1,
      heroInfo: { roleId: 2391, lv: 3, soldiersId: 901 },
    });
    runUntil(engine, () => !!part("main"), 2000);
    engine.advance(500);
    const content = "main/scrollView/view/content";
    // Each entry is a node path, a language key and, where the caption ends in a colon, the tail
    // to append.
    const captions: Array<[string, string, string?]> = [
      ["main/btn3/label", "cxui_0450"],
      ["main/btn1/lab", "cxui_0060"],
      ["main/btn2/lab", "ui_12125"],
      ["main/lb_6", "cxui_0452"],
      [`${content}/discipleSkill/top/New Label`, "cxui_0453"],
      [`${content}/roleSkill/top/New Label`, "cxui_0454"],
      [`${content}/zsSkill/skill/notSkill/lock/New Label`, "cxui_0455"],
      [`${content}/xfSkill/skill/notSkill/lock/New Label`, "cxui_0455"],
      [`${content}/zsSkill/skill/notSkill/lab1`, "cxui_0666"],
      [`${content}/zsSkill/skill/unLock/lab2`, "ui_10904", "："],
      [`${content}/xfSkill/skill/unLock/lab2`, "ui_10904", "："],
      [`${content}/armsSkill/skill/unLock/lab1`, "ui_10904", "："],
      [`${content}/zsSkill/skill/unLock/lab3`, "ui_10107", "："],
      [`${content}/xfSkill/skill/unLock/lab3`, "ui_10107", "："],
      [`${content}/zsSkill/skill/unLock/lab4`, "cxui_0458"],
      [`${content}/zsSkill/skill/New Label`, "cxui_0459"],
      [`${content}/armsSkill/skill/notSkill/lab1`, "cxui_0460"],
      [`${content}/armsSkill/skill/New Label`, "cxui_0007"],
      [`${content}/xfSkill/skill/notSkill/lab1`, "cxui_0456"],
      [`${content}/xfSkill/skill/unLock/lab4`, "cxui_0664"],
      [`${content}/xfSkill/skill/New Label`, "cxui_0665"],
      ["fight/lb_7", "cxui_0462"],
    ];
    // The path stands on both sides of the comparison so that a failure names the caption that is
    // wrong.
    for (const [path, key, tail] of captions)
      expect([path, text(path)]).toEqual([path, DBMgr.getLang(key) + (tail ?? "")]);
    expect(part("main/img")!.getComponent(Sprite)!.spriteFrame?.name).toBe("txt_bossxx_xkxx");
    // Without a talent the mental-method section keeps the wider bottom spacing.
    expect(part(`${content}/xfSkill`)!.getComponent(Layout)!.paddingBottom).toBe(90);

    // Sprite and label colour are read together, since both have to change when a tab is chosen.
    const tabs = () =>
      [1, 2].map((i) => [
        part(`main/btn${i}`)!.getComponent(Sprite)!.spriteFrame?.name,
        part(`main/btn${i}/lab`)!.color.toHex(),
      ]);
    // The first tab is chosen on opening, before any tap.
    expect(tabs()).toEqual([
      ["btn_down_qieye_pulic", "#724d2d"],
      ["btn_up_qieye_pulic", "#b6bac0"],
    ]);
    tap(part("main/btn2")!);
    engine.advance(16);
    expect(tabs()).toEqual([
      ["btn_up_qieye_pulic", "#b6bac0"],
      ["btn_down_qieye_pulic", "#724d2d"],
    ]);
    // The panels must swap along with the tab marks: skills hidden, attributes shown.
    expect([part("main/scrollView")!.active, part("main/att")!.active]).toEqual([false, true]);

    tap(part("main/btn3")!);
    expect(open.mock.calls).toEqual([[CommonEnums.OPENSWORDSMAN, undefined, { btnIndex: 1, heroId: 2391 }]]);
    tap(part("main/btn_close_pulic")!);
    // The spy was set before the popup opened, so this is the full list: 1 for the tab, 1 for btn3
    // and 3 for closing. Opening the popup itself plays nothing through this method.
    expect(sound.mock.calls).toEqual([[1], [1], [3]]);
  });

  it("places the description box centred under the touched point, or at the screen's centre without one", () => {
    const engine = setUpBattle({ tables: hudTables() });
    UIMgr.dispatch(UIEnums.SKILLDES, MsgEnums.SKILLDES, { id: 3101, pos: { x: 600, y: 500 } });
    const box = () => find("Canvas/MainView/mainUI/SkillDes/tipBg")!.getBoundingBoxToWorld();
    runUntil(engine, () => !!find("Canvas/MainView/mainUI/SkillDes/tipBg"), 2000);
    engine.advance(600);
    // The box is centred on the touched x of 600, and its top edge lies 15 below the touched y:
    // 500 - 15 = 485.
    expect([box().x + box().width / 2, box().y + box().height]).toEqual([600, 485]);
    UIMgr.dispatch(UIEnums.SKILLDES, MsgEnums.SKILLDES, { id: 3101 });
    // Without a point the open box moves to the middle of the screen, 1280 / 2 and 720 / 2, and
    // does not keep its last place.
    expect([box().x + box().width / 2, box().y + box().height / 2]).toEqual([640, 360]);
  });

  it("outside the battle takes its hero's level-up, and only its hero's", () => {
    const engine = setUpBattle({ tables: hudTables() });
    UIMgr.dispatch(UIEnums.ZHANDOUTIP, MsgEnums.FIGHTROLEDETAILS, {
      camp: 1,
      heroInfo: { roleId: 2391, lv: 10, soldiersId: 191, soldiersNum: 500, soldiersNumMax: 500 },
    });
    runUntil(engine, () => !!part("main"), 2000);
    // The other hero's message goes first with clearly different numbers, so the unchanged level
    // proves it was ignored before the matching one is sent.
    MsgMgr.emit(MsgEnums.REFRESHHEROINFO, { roleId: 2392, lv: 50, soldiersNum: 9000 });
    expect(text("main/lb_1")).toBe("等级：10级");
    MsgMgr.emit(MsgEnums.REFRESHHEROINFO, { roleId: 2391, lv: 11, soldiersNum: 600, soldiersNumMax: 600 });
    // No time is advanced in between: the labels are rewritten while the message is being handled.
    expect(text("main/lb_1")).toBe("等级：11级");
    expect(text("main/lb_3")).toBe("600/600");
  });

  // Role ids are shared between both sides, so matching on roleId alone is not enough; the camp
  // has to be the player's too.
  it("an enemy of the same role as one of the player's heroes does not take that hero's level-up", () => {
    const engine = setUpBattle({ tables: hudTables() });
    UIMgr.dispatch(UIEnums.ZHANDOUTIP, MsgEnums.FIGHTROLEDETAILS, {
      camp: 2,
      heroInfo: { roleId: 2391, lv: 10, soldiersId: 191, soldiersNum: 500, soldiersNumMax: 500 },
    });
    runUntil(engine, () => !!part("main"), 2000);
    MsgMgr.emit(MsgEnums.REFRESHHEROINFO, { roleId: 2391, lv: 11, soldiersNum: 600, soldiersNumMax: 600 });
    expect([text("main/lb_1"), text("main/lb_3")]).toEqual(["等级：10级", "500/500"]);
  });

  it("a record without a unit logs and leaves no half-drawn popup", () => {
    const engine = setUpBattle({ tables: hudTables() });
    // A malformed record, without the unit the popup needs.
    UIMgr.dispatch(UIEnums.ZHANDOUTIP, MsgEnums.FIGHTROLEDETAILS, { camp: 1 } as never);
    // A fixed span is used because nothing should appear, and there is no condition to wait for.
    engine.advance(500);
    expect(part("main")).toBeNull();
    // The instance must be gone from the manager as well as the nodes from the tree.
    expect(UIMgr.allModuleInstance.has(UIEnums.ZHANDOUTIP)).toBe(false);
  });

  it("the description box takes a text with links; a link opens the linked buff's description", () => {
    const engine = setUpBattle({ tables: hudTables() });
    // A ready text is passed in place of an id, and {3101} in it becomes a link showing that
    // buff's name.
    UIMgr.dispatch(UIEnums.SKILLDES, MsgEnums.SKILLDES, { str: "受击时获得{3101}" });
    runUntil(engine, () => !!find("Canvas/MainView/mainUI/SkillDes"), 2000);
    const lab = find("Canvas/MainView/mainUI/SkillDes/tipBg/scrollView/view/content/lab")!;
    expect(lab.getComponent(RichText)!.string).toContain("[护体]");
    // Calls the link handler directly with the id as a string, which leaves out hitting the word
    // on screen.
    lab.getComponent(SkillDescribeTip)!.onClickTerm(null, "3101");
    runUntil(engine, () => !!find("Canvas/MainView/mainUI/SkillDes/tipBg/scrollView/view/content/lab"), 2000);
    // The label is looked up again because following the link may have rebuilt the box.
    const again = find("Canvas/MainView/mainUI/SkillDes/tipBg/scrollView/view/content/lab")!;
    expect(again.getComponent(RichText)!.string).toBe("护体：受到的伤害降低20%。");
    // A tap near the screen's corner, away from the centred box, closes it.
    tap({ x: 20, y: 20 });
    engine.advance(100);
    expect(find("Canvas/MainView/mainUI/SkillDes")).toBeNull();
  });

  it("the faction boss's skill icon explains the boss skill", () => {
    const engine = setUpBattle({ tables: hudTables() });
    // The skill icon is found on the head bar of the enemy unit, in a battle of the faction boss
    // kind whose report carries the boss id.
    const view = openBattle(
      engine,
      reportOf([unitAt(1, 5)], [unitAt(2, 5, { roleId: 2393, soldiersId: 901 })], [], { bossId: 3091 }),
      FightModelEnums.GANGSBOSS,
    );
    const bar = view.fightRoleHeadData.get("2_5")!;
    tap(bar.getChildByName("bossSkillItem")!);
    runUntil(engine, () => !!find("Canvas/MainView/mainUI/SkillDes"), 2000);
    const lab = find("Canvas/MainView/mainUI/SkillDes/tipBg/scrollView/view/content/lab")!;
    // The text joins the skill's name and its description with a colon, so both parts are checked.
    expect(lab.getComponent(RichText)!.string).toContain("血海滔天: ");
    expect(lab.getComponent(RichText)!.string).toContain("每回合对全体造成伤害。");
  });

  // The value is divided by 100 and trailing zeros are dropped: 1250 gives 12.5% and 333 gives
  // 3.33%. A missing value counts as 0.
  it.each([
    [1250, "12.5%"],
    [0, "0%"],
    [undefined, "0%"],
    [333, "3.33%"],
  ])("writes the percent value %s as %s", (value, shown) => {
    expect(percentText(value)).toBe(shown);
  });

  it("a battle tap on a fallen unit opens nothing", () => {
    const engine = setUpBattle({ tables: hudTables() });
    const view = openBattle(engine, reportOf([unitAt(1, 5, { soldiersNum: 0 })], [unitAt(2, 5)]));
    // Confirms the unit is still registered with zero troops, so the tap below meets a fallen unit
    // and not an empty place.
    expect(view.fightRoleData.get("1_5")!.soldierNum).toBe(0);
    tap(fightNode("layer/left5")!);
    engine.advance(500);
    expect(part("main")).toBeNull();
  });
});

/*
 * Drives the weapon screens, pickers, draw and result views through a test engine and checks what
 * a player would see or cause: node state, requests sent and view keys dispatched. Each test seeds
 * the models first, then opens a view, taps nodes and moves time forward by hand with the engine.
 * Nothing answers a request unless the test calls its recorded callback, so the order of replies
 * and closings is under its control. The engine, the recorded requests and the dispatched keys are
 * shared variables that setUp replaces before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildArms from "../../../assets/prefab/arms/Arms";
import buildDrawReward from "../../../assets/prefab/arms/ArmsDrawReward";
import buildInfo from "../../../assets/prefab/arms/ArmsInfo";
import buildNewInfo from "../../../assets/prefab/arms/ArmsNewInfo";
import buildNobbing from "../../../assets/prefab/arms/ArmsNobbing";
import buildPreview from "../../../assets/prefab/arms/ArmsRewardPreview";
import buildRoleWear from "../../../assets/prefab/arms/ArmsRoleWear";
import buildStarUp from "../../../assets/prefab/arms/ArmsStarLvUpSucceed";
import buildUnlock from "../../../assets/prefab/arms/ArmsUnLockSuccess";
import buildUp from "../../../assets/prefab/arms/ArmsUp";
import buildWear from "../../../assets/prefab/arms/ArmsWear";
import buildCard from "../../../assets/prefab/arms/armsDrawCardItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { fullScreen } from "../../common/prefabParts";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { wageModel } from "../mainCity/wageModel";
import { ArmsDrawReward } from "./ArmsDrawReward";
import { type ArmsDrawEntry, ArmsModel } from "./ArmsModel";
import { ArmsUnLockSuccess } from "./ArmsUnLockSuccess";
import { ArmsUp } from "./ArmsUp";
import { ArmsWear } from "./ArmsWear";
import { armsDrawCardItem } from "./armsDrawCardItem";
import { armsItem } from "./armsItem";
import { armsRoleWearItem } from "./armsRoleWearItem";
import { armsWearItem } from "./armsWearItem";

/**
 * Has to match the nodes setUp builds under the canvas, because the lookups below resolve their
 * paths from here.
 */
const UI = "Canvas/MainView/mainUI";
/**
 * A fixed server time in milliseconds. The draw tests write free-draw times as offsets from it, so
 * the countdown results do not depend on the real clock.
 */
const T0 = 1_700_000_000_000;

let engine: TestEngine;
let sent: probe.Sent[];
let dispatched: string[];

/**
 * Builders by view key. A test can hand setUp a smaller map to make one view impossible to open,
 * as the missing-showcase test does.
 */
const PREFABS = {
  [UIEnums.ARMS]: buildArms,
  [UIEnums.ARMSUP]: buildUp,
  [UIEnums.ARMSWEAR]: buildWear,
  [UIEnums.ARMSROLEWEAR]: buildRoleWear,
  [UIEnums.ARMSINFO]: buildInfo,
  [UIEnums.ARMSUNLOCKSUCCESS]: buildUnlock,
  [UIEnums.ARMSNOBBING]: buildNobbing,
  [UIEnums.ARMSDRAWREWARD]: buildDrawReward,
  [UIEnums.ARMSNEWINFO]: buildNewInfo,
  [UIEnums.ARMSREWARDPREVIEW]: buildPreview,
  [UIEnums.ARMSSTARLVUPSUCCEED]: buildStarUp,
};

/**
 * Runs before each test, and may be called again inside a test to start over with other prefabs.
 * It then replaces the engine and both recording arrays, so nodes and requests taken earlier no
 * longer belong to the current run.
 */
function setUp(prefabs: Partial<typeof PREFABS> = PREFABS): void {
  ({ engine } = setUpMainView({
    prefabs: probe.prefabsOf(prefabs),
    masterLv: 40,
  }));
  const main = fullScreen("MainView", engine.canvas);
  fullScreen("mainUI", main);
  // The models and the set of running unlocks live on their classes and outlast a test. Several
  // tests leave an unlock of 3903 unanswered, and without the clearing it would carry over into
  // the next one.
  ArmsModel.reset();
  wageModel.reset();
  ArmsUnLockSuccess.unlocking.clear();
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  // Some tests open views whose assets are absent on purpose, so error output is muted rather than
  // treated as a failure.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
  // Requests are kept in the order they were sent, and that order is the index reply() takes.
  sent = probe.recordSends();
  dispatched = [];
  probe.watchDispatches((key) => void dispatched.push(key));
  Tool.serverTime = T0;
  // The player id becomes part of storage keys: the tests below expect "7_SkipArmsDrawCardAction"
  // and "armsDraw_7_5004".
  Global.uId = 7;
}

beforeEach(() => setUp());

afterEach(() => {
  vi.restoreAllMocks();
});

const at = (path: string): Node => probe.nodeUnder(UI, path);
/**
 * Reads a Label first and a RichText only if there is no Label. A node with neither gives "", so
 * an empty result does not prove that a text component exists; a Label holding "" is returned as
 * it is.
 */
const text = (path: string): string =>
  at(path).getComponent(Label)?.string ?? at(path).getComponent(RichText)?.string ?? "";
/**
 * Accepts a missing node and gives "" for it, as for a sprite without a frame, so a wrong path
 * shows up as a failed name comparison and not as a thrown error.
 */
const frame = (node: Node | null | undefined) => node?.getComponent(Sprite)?.spriteFrame?.name ?? "";
/**
 * Answers the i-th recorded request as a success. The body is spread after ret, so a ret inside it
 * would win. An index that was never sent throws.
 */
const reply = (i: number, body: Record<string, unknown> = {}) => {
  sent[i]!.cb({ ret: 0, ...body } as ReplyBody);
};

/**
 * Puts the records into the model before the screen opens, so the tiles can be drawn without a
 * server reply. The first test of the weapons screen covers the other path, where the list has to
 * be requested.
 */
function openArms(list: Record<string, unknown>[] = [{ armsId: 3901, lv: 12, star: 2, heroId: 0 }]): void {
  ArmsModel.ins.armsList = list;
  UIMgr.show(UIEnums.ARMS);
  engine.advance(500);
}

/**
 * Searches only the active tiles of the page on show. A weapon of another page throws here, so a
 * test must switch pages before asking for it.
 */
const tile = (armsId: number): Node => {
  const content = at("Arms/scrollView/view/content");
  const node = content.children.find((c) => c.active && c.getComponent(armsItem)?.armsId === armsId);
  if (!node) throw new Error(`no tile of ${armsId}`);
  return node;
};

describe("weapon tiles", () => {
  it("draws locked, unlockable and owned tiles, and a tap on an inner control is that control's alone", () => {
    // The piece item of a weapon is 39010 plus the last two digits of its id: 39013 belongs to
    // 3903 and 39014 to 3904.
    GameDataModel.itemMap = { 39013: 60, 39014: 12 };
    openArms([{ armsId: 3901, lv: 12, star: 2, heroId: 0 }]);
    const unlockable = tile(3903);
    // 60 pieces held against 50 needed makes 3903 unlockable, so the glowing button and the red
    // dot show and the plain button image is hidden.
    expect(find("lock/progressLab", unlockable)?.getComponent(Label)?.string).toBe("60/50");
    expect(find("lock/unLockBtn/glow", unlockable)?.active).toBe(true);
    expect(find("lock/unLockBtn/btnImg", unlockable)?.active).toBe(false);
    expect(find("red", unlockable)?.active).toBe(true);
    expect(find("lock/progress/bar", unlockable)?.width).toBe(150);

    engine.tap(find("lock/unLockBtn", unlockable)!);
    engine.advance(100);
    // Exactly one popup and one request: the tap must not count a second time for the tile around
    // the button.
    expect(dispatched.filter((k) => k === UIEnums.ARMSUNLOCKSUCCESS)).toHaveLength(1);
    expect(sent.filter((s) => s.id === 13649)).toHaveLength(1);
    // The popup is closed first, because the next tap goes to a tile beneath it.
    UIMgr.hide(UIEnums.ARMSUNLOCKSUCCESS);

    const owned = tile(3901);
    // Collects requests for the upgrade view, which a tap on the body of an owned tile opens. It
    // has to stay empty when only the wear slot inside the tile is tapped.
    const asks: unknown[] = [];
    MsgMgr.on(MsgEnums.ARMSUP, (id: unknown) => asks.push(id), this);
    engine.tap(find("unLock/wear", owned)!);
    engine.advance(100);
    expect(dispatched).toContain(UIEnums.ARMSROLEWEAR);
    expect(asks).toEqual([]);
    expect(find("unLock/wear/add", owned)?.active).toBe(true);
  });

  it("draws an owned tile's stars, level and wearer's head; a recycled draw keeps one star row", async () => {
    openArms([{ armsId: 3901, lv: 12, star: 3, heroId: 5118 }]);
    await engine.settle();
    const owned = tile(3901);
    const item = owned.getComponent(armsItem)!;
    // Draws the same tile a second time, as a recycled tile would be. Stars of the first draw must
    // be gone: star 3 gives three stars, not six.
    item.showItem(3901, 0);
    // Destroyed stars are filtered out, so the count covers only those still in use.
    const stars = find("unLock/starLayout", owned)!.children.filter((c) => c.isValid);
    expect(stars.map((s) => [s.active, s.scale])).toEqual([
      [true, 0.8],
      [true, 0.8],
      [true, 0.8],
    ]);
    expect(find("unLock/lvLab", owned)?.getComponent(Label)?.string).toBe(DBMgr.getLang("ui_10036", 12));
    // With a wearer (heroId 5118) the slot swaps its plus sign for the masked head; with heroId 0,
    // in the test above, the plus sign shows.
    expect(find("unLock/wear/add", owned)?.active).toBe(false);
    expect(find("unLock/wear/mask", owned)?.active).toBe(true);
    expect(frame(find("unLock/wear/mask/icon", owned))).toBe(
      `texture/common/${DBMgr.data.roleDB?.["5118"]?.icon}`,
    );
  });

  it("names a weapon's plate by ownership and quality: the grey plate until owned, then its quality's", async () => {
    // 60 pieces are enough to unlock 3903 but do not make it owned, so its name plate must still
    // be the grey one.
    GameDataModel.itemMap = { 39013: 60 };
    openArms([{ armsId: 3906, lv: 7, star: 3, heroId: 0 }]);
    await engine.settle();
    // 3903: red (6), not owned; 3906: orange (5), owned.
    expect([frame(find("nameBg", tile(3903))), frame(find("bg", tile(3903)))]).toEqual([
      "img_namedi1_sb",
      "img_sbdi6_sb",
    ]);
    // Ownership changes only the name plate. The background follows quality in both cases: 6 for
    // the unowned 3903 above, 5 for the owned 3906 here.
    expect([frame(find("nameBg", tile(3906))), frame(find("bg", tile(3906)))]).toEqual([
      "img_namedi3_sb",
      "img_sbdi5_sb",
    ]);
  });

  it("loads a recycled tile's figure again only for another weapon", () => {
    openArms();
    // The spy is attached after the screen has opened, so the first load of 3901 is not counted.
    // Two redraws of 3901 then add nothing, and the change to 3902 adds the single expected load.
    const loads = vi.spyOn(ResMgr, "loadSpine");
    const item = tile(3901).getComponent(armsItem)!;
    item.showItem(3901, 0);
    item.showItem(3901, 0);
    item.showItem(3902, 0);
    expect(loads.mock.calls.map((c) => c[0])).toEqual(["effect/shenbing_3902"]);
  });

  it("opens a locked weapon's details on a tile tap and its piece sources on its grey button", () => {
    const sources = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    openArms();
    // 3905 is on the second page, so the page must change before tile() can find it.
    engine.tap(at("Arms/left/btnLayout/btn2"));
    engine.advance(500);
    const locked = tile(3905);
    engine.tap(find("lock/unLockBtn", locked)!);
    expect(sources).toHaveBeenCalledWith(39015);
    // Checked before the background is tapped, since dispatched only grows: it shows that the
    // button's tap did not also open the details.
    expect(dispatched).not.toContain(UIEnums.ARMSINFO);
    engine.tap(find("bg", locked)!);
    expect(dispatched).toContain(UIEnums.ARMSINFO);
  });
});

describe("the weapons screen", () => {
  it("ignores page taps before the records arrive and shows one fight-value change after an unlock", async () => {
    const change = vi.spyOn(GameCommonFunc, "fightValueChange").mockReturnValue(null);
    GameDataModel.heroMap = { 5117: { heroId: 5117, roleId: 5117, lv: 30, starLv: 3 } };
    GameDataModel.itemMap = { 39013: 60 };
    // No records are set here, so opening the screen must request them, and 13648 is the only
    // request by then.
    UIMgr.show(UIEnums.ARMS);
    engine.advance(300);
    expect(sent.map((s) => s.id)).toEqual([13648]);
    // This tap comes before the reply and has to be dropped: once the records arrive, the first
    // page is still the chosen one.
    engine.tap(at("Arms/left/btnLayout/btn2"));
    engine.advance(300);
    reply(0, { armsList: [{ armsId: 3901, lv: 12, star: 2, lvAttr: "2:300" }] });
    await engine.settle();
    engine.advance(300);
    expect(at("Arms/left/btnLayout/btn1/img").active).toBe(true);

    engine.tap(find("lock/unLockBtn", tile(3903))!);
    engine.advance(300);
    // Index 1 is the unlock, sent after the list request at index 0.
    reply(1, { changeArmsList: [{ armsId: 3903, lv: 1, star: 1, lvAttr: "12:100", starSkillId: 390301 }] });
    await engine.settle();
    engine.advance(300);
    expect(change).toHaveBeenCalledTimes(1);
    // A further refresh without any new record must not show the change again, so the count stays
    // at 1.
    MsgMgr.emit(MsgEnums.REFRESHARMSVIE);
    expect(change).toHaveBeenCalledTimes(1);
    expect(text("Arms/fightValue/lab2")).toContain("2</color>/6");
  });

  it("opens the upgrade view on an owned tile with the page's owned weapons for its arrows", () => {
    openArms([
      { armsId: 3901, lv: 12, star: 2 },
      { armsId: 3902, lv: 5, star: 1 },
    ]);
    engine.tap(find("bg", tile(3902))!);
    engine.advance(500);
    const up = at("ArmsUp").getComponent(ArmsUp)!;
    expect(up.unLockArmsIds).toEqual([3901, 3902]);
    expect(up.armsId).toBe(3902);
    expect(at("ArmsUp/btn1").active).toBe(true);
    // 3902 is the last of the two, so the next arrow wraps round to the first, 3901.
    engine.tap(at("ArmsUp/btn2"));
    expect(up.armsId).toBe(3901);
    // The tabs are not part of the build: their load failure leaves the tab area empty.
    expect(at("ArmsUp/right").children.some((c) => c.name.startsWith("arms"))).toBe(false);
  });

  // The columns are the owned ids, the weapon shown, whether arrows appear, and the weapons
  // expected from the next and previous arrows. In the second case 3903 is not in [3901, 3902], so
  // its index is -1: next gives index 0, while previous must give the last entry and not step to
  // -2.
  it.each([
    ["one weapon: no arrows", [3901], 3901, false, null, null],
    ["a weapon not in the list: next is the first, previous the last", [3901, 3902], 3903, true, 3901, 3902],
  ])("upgrade arrows, %s", (_case, ids, shown, arrows, next, previous) => {
    ArmsModel.ins.armsList = ids.map((armsId) => ({ armsId, lv: 1, star: 1 }));
    UIMgr.dispatch(UIEnums.ARMSUP, MsgEnums.ARMSUP, { armsId: shown, unLockArmsIds: ids });
    engine.advance(300);
    const up = at("ArmsUp").getComponent(ArmsUp)!;
    expect(at("ArmsUp/btn1").active).toBe(arrows);
    // With a single weapon there is nothing to move to, so the arrow taps are left out.
    if (!arrows) return;
    engine.tap(at("ArmsUp/btn2"));
    expect(up.armsId).toBe(next);
    // The first tap moved both the weapon and its index. Both are put back, so that the previous
    // arrow is tried from the same unlisted start.
    up.armsId = shown;
    up.chooseIndex = -1;
    engine.tap(at("ArmsUp/btn1"));
    expect(up.armsId).toBe(previous);
  });
});

describe("the pickers", () => {
  it("chooses the best free weapon for a hero without one and drops the old quench lines", () => {
    GameDataModel.heroMap = { 5117: { heroId: 5117, roleId: 5117, lv: 10, starLv: 1 } };
    // Neither record names a wearer, so both weapons are free; 3901 is ahead in level and stars
    // and is the one chosen. Only 3901 carries quench lines.
    ArmsModel.ins.armsList = [
      { armsId: 3901, lv: 12, star: 2, quenchAttrIds: "2,6,22", quenchAttrVals: "100,200,300" },
      { armsId: 3902, lv: 5, star: 1 },
    ];
    UIMgr.dispatch(UIEnums.ARMSWEAR, MsgEnums.ARMSWEAR, 5117);
    engine.advance(500);
    expect(at("ArmsWear/btn_peidai_sb/img_red_pulic").active).toBe(true);
    expect(at("ArmsWear/layout").children.filter((c) => c.active)).toHaveLength(3);
    // Each line: the grade's word, then the attribute's name followed directly by its value.
    expect(at("ArmsWear/layout").children.map((c) => find("lab", c)?.getComponent(RichText)?.string)).toEqual(
      [
        "<color=#327422>绿：物理攻击100</color>",
        "<color=#9a35c5>紫：物理防御200</color>",
        "<color=#b62f25>红：暴伤3%</color>",
      ],
    );
    MsgMgr.emit(MsgEnums.CHOOSEARMS, 3902);
    // 3902 has no quench data. Lines of the previous choice may remain as nodes, so only the
    // active ones are counted.
    expect(at("ArmsWear/layout").children.filter((c) => c.active)).toHaveLength(0);
    engine.tap(at("ArmsWear/btn_peidai_sb"));
    // A second tap before the answer must not send again.
    engine.tap(at("ArmsWear/btn_peidai_sb"));
    expect(sent.filter((s) => s.id === 13654).map((s) => s.params)).toEqual([{ armsId: 3902, heroId: 5117 }]);
    // A refusal leaves the picker open, so the player can choose again.
    sent[0]!.cb({ ret: 1, message: "no" } as ReplyBody);
    engine.advance(100);
    expect(find(`${UI}/ArmsWear`)).not.toBeNull();
  });

  it("dots the free weapons only while the hero wears none, and shows each weapon's wearer", async () => {
    GameDataModel.heroMap = {
      5117: { heroId: 5117, roleId: 5117, lv: 10 },
      5118: { heroId: 5118, roleId: 5118, lv: 10, armsId: 3906 },
    };
    ArmsModel.ins.armsList = [
      { armsId: 3903, lv: 12, star: 2, heroId: 0 },
      { armsId: 3906, lv: 5, star: 1, heroId: 5118 },
    ];
    UIMgr.dispatch(UIEnums.ARMSWEAR, MsgEnums.ARMSWEAR, 5117);
    engine.advance(500);
    const rows = at("ArmsWear")
      .getComponentsInChildren(armsWearItem)
      .filter((r) => r.node.active);
    // Gives id, red dot and wearer's head for each row. It is a function because the rows are read
    // again after being redrawn.
    const marks = () =>
      rows.map((r) => [r.armsId, find("red", r.node)!.active, find("head", r.node)!.active]);
    expect(marks()).toEqual([
      [3903, true, false],
      [3906, false, true],
    ]);
    // For a hero who wears a weapon already, no weapon is dotted.
    ArmsWear.chooseHeroId = 5118;
    // Changing the chosen hero does not redraw anything by itself; showItem reads it while
    // drawing, so each row is drawn again.
    for (const [i, r] of rows.entries()) r.showItem(r.armsId, i);
    expect(marks()).toEqual([
      [3903, false, false],
      [3906, false, true],
    ]);
  });

  it("shows in the hero picker the icon of the weapon each hero wears, none for a hero without", async () => {
    GameDataModel.heroMap = {
      5117: { heroId: 5117, roleId: 5117, lv: 10 },
      5118: { heroId: 5118, roleId: 5118, lv: 10, armsId: 3906 },
    };
    ArmsModel.ins.armsList = [{ armsId: 3906, lv: 5, star: 1, heroId: 5118 }];
    UIMgr.dispatch(UIEnums.ARMSROLEWEAR, MsgEnums.ARMSROLEWEAR, 3906);
    engine.advance(500);
    await engine.settle();
    // Rows are matched by the hero they show and not by position, so the test does not depend on
    // how the picker sorts heroes. Rows without data are passed over.
    const row = (roleId: number) =>
      at("ArmsRoleWear")
        .getComponentsInChildren(armsRoleWearItem)
        .find((r) => r.node.active && r.data?.roleId === roleId)!.node;
    expect(find("arms", row(5118))!.active).toBe(true);
    expect(frame(find("arms/icon", row(5118)))).toBe("texture/common/icon_sb_3906");
    expect(find("arms", row(5117))!.active).toBe(false);
  });

  it("keeps the star-up result open until its skill part shows", () => {
    UIMgr.dispatch(UIEnums.ARMSSTARLVUPSUCCEED, MsgEnums.ARMSSTARLVUPSUCCEED, {
      armsId: 3901,
      lv: 12,
      star: 2,
      starAttr: "12:200,19:100",
    });
    engine.advance(1100);
    // A tap near the corner, away from the controls. At 1.1 s the result is still being played
    // out, so the tap must not close it; the same tap after another second does.
    engine.tap({ x: 20, y: 20 });
    expect(find(`${UI}/ArmsStarLvUpSucceed`)).not.toBeNull();
    engine.advance(1000);
    expect(at("ArmsStarLvUpSucceed/layout").children).toHaveLength(3);
    expect(text("ArmsStarLvUpSucceed/skill/lab1")).toBe("3星解锁");
    engine.tap({ x: 20, y: 20 });
    expect(find(`${UI}/ArmsStarLvUpSucceed`)).toBeNull();
  });

  it("shows the star-up skill part one line slot after the attribute lines even without the wage line", () => {
    vi.spyOn(wageModel.ins, "isOpenWageFunc", "get").mockReturnValue(false);
    const record = { armsId: 3901, lv: 12, star: 2, starAttr: "12:200,19:100" };
    // Counted after the wage switch is mocked, so the expected number follows the same setting as
    // the view. A copy is passed, which keeps the record dispatched next free of changes to its
    // fields.
    const keys = Object.keys(ArmsModel.ins.getArmsStarUpAttShow({ ...record }).curInfo).length;
    UIMgr.dispatch(UIEnums.ARMSSTARLVUPSUCCEED, MsgEnums.ARMSSTARLVUPSUCCEED, record);
    // One second, then 200 ms per line, plus a margin of 100 ms. With two lines that is 1500 ms:
    // both lines are in, but the exit hint waits one more slot and appears within the next 200 ms.
    engine.advance(1000 + 200 * keys + 100);
    expect(at("ArmsStarLvUpSucceed/yj_img_tuichu").active).toBe(false);
    expect(at("ArmsStarLvUpSucceed/layout").children).toHaveLength(keys);
    engine.advance(200);
    expect(at("ArmsStarLvUpSucceed/yj_img_tuichu").active).toBe(true);
  });

  it("sends one unlock however often the unlock popup is asked meanwhile", () => {
    UIMgr.dispatch(UIEnums.ARMSUNLOCKSUCCESS, MsgEnums.ARMSUNLOCKSUCCESS, 3903);
    engine.advance(100);
    // The first unlock has not been answered yet, so asking for the same weapon again must not
    // send a second request.
    UIMgr.dispatch(UIEnums.ARMSUNLOCKSUCCESS, MsgEnums.ARMSUNLOCKSUCCESS, 3903);
    expect(sent.filter((s) => s.id === 13649)).toHaveLength(1);
  });
});

describe("the screens' page buttons, tabs and wearer", () => {
  it("draws the chosen weapon page's label at 25 in light grey and the others at 22 in blue-grey", () => {
    openArms();
    const look = (i: number) => {
      const lab = at(`Arms/left/btnLayout/btn${i}/lab`);
      // The hex string is cut to its first seven characters, the # and six colour digits, so that
      // a trailing alpha cannot affect the comparison.
      return [lab.getComponent(Label)!.fontSize, lab.color.toHex().slice(0, 7).toLowerCase()];
    };
    expect([look(1), look(2)]).toEqual([
      [25, "#e6e6e6"],
      [22, "#7a8ba4"],
    ]);
  });

  it("colours the upgrade view's tab labels by the chosen tab and names the wearer's slot while nobody wears it", () => {
    // heroId 0 means that nobody wears the weapon, which is why the slot shows its fixed caption
    // instead of a wearer.
    ArmsModel.ins.armsList = [{ armsId: 3901, lv: 1, star: 1, heroId: 0 }];
    UIMgr.dispatch(UIEnums.ARMSUP, MsgEnums.ARMSUP, { armsId: 3901, unLockArmsIds: [3901] });
    engine.advance(300);
    const colour = (i: number) =>
      at(`ArmsUp/right/btn${i}/btn${i}Lab`).color.toHex().slice(0, 7).toLowerCase();
    expect([colour(1), colour(2), colour(3)]).toEqual(["#724d2d", "#b6bac0", "#b6bac0"]);
    expect(text("ArmsUp/change/lab")).toBe(DBMgr.getLang("honorTips_6"));
  });
});

describe("the draw screen", () => {
  // By default the free-draw time lies 600 s back, so a free draw is due. Passing another record
  // moves that point or changes the number of draws made.
  function openDraw(draw: Record<string, unknown> | null = { freeTime: T0 - 600_000, drawNum: 9 }): void {
    ArmsModel.ins.armsDraw = draw;
    UIMgr.show(UIEnums.ARMSNOBBING);
    engine.advance(300);
  }

  it("draws free once due, asks for tickets otherwise, and sends one draw per tap burst", async () => {
    const sources = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    // Nine tickets are one short of a ten-draw, so the second button asks for ticket sources and
    // sends nothing. The single draw is free and needs none.
    GameDataModel.itemMap = { 11512: 9 };
    openDraw();
    expect(at("ArmsNobbing/btn1/lab6").active).toBe(true);
    expect(text("ArmsNobbing/lab3")).toBe("1");
    engine.tap(at("ArmsNobbing/btn2"));
    expect(sources).toHaveBeenCalledWith(11512);
    expect(sent).toHaveLength(0);
    engine.tap(at("ArmsNobbing/btn1"));
    engine.tap(at("ArmsNobbing/btn1"));
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13657, { num: 1 }]]);
    // After a refusal the free draw is still available and the button works again: the next tap
    // sends a second request.
    sent[0]!.cb({ ret: 1, message: "no" } as ReplyBody);
    await engine.settle();
    expect(at("ArmsNobbing/btn1/lab6").active).toBe(true);
    engine.tap(at("ArmsNobbing/btn1"));
    expect(sent).toHaveLength(2);
  });

  // Ten tickets is the exact cost, so the first case also checks that having just enough counts as
  // enough.
  it.each([
    { tickets: 10, colour: "#ffe952" },
    { tickets: 0, colour: "#ff5252" },
  ])(
    "with $tickets tickets the ten-draw cost reads $colour; the draw line is captioned",
    ({ tickets, colour }) => {
      GameDataModel.itemMap = { 11512: tickets };
      openDraw();
      expect(at("ArmsNobbing/btn2/item2Lab").color.toHex().slice(0, 7).toLowerCase()).toBe(colour);
      expect(text("ArmsNobbing/lab1")).toBe(DBMgr.getLang("cxui_0010"));
    },
  );

  it("enlarges a shown pack button to 1.42 once its picture has loaded", () => {
    ArmsModel.ins.armsDraw = { freeTime: T0, drawNum: 0 };
    UIMgr.show(UIEnums.ARMSNOBBING);
    engine.advance(300);
    const button = at("ArmsNobbing/giftBtn");
    expect([button.active, button.scaleX, button.scaleY]).toEqual([true, 1.42, 1.42]);
  });

  it("switches to the free label by itself when the countdown reaches 0", () => {
    GameDataModel.itemMap = {};
    openDraw({ freeTime: T0 - 298_000, drawNum: 0 });
    expect(at("ArmsNobbing/lab4").active).toBe(true);
    expect(at("ArmsNobbing/btn1/lab6").active).toBe(false);
    // 298 s had passed since freeTime; this makes it 300 s, at which point the draw is free. The
    // 1.1 s of engine time lets the countdown run and notice it, without any request.
    Tool.serverTime = T0 + 2_000;
    engine.advance(1100);
    expect(at("ArmsNobbing/lab4").active).toBe(false);
    expect(at("ArmsNobbing/btn1/lab6").active).toBe(true);
    expect(sent).toHaveLength(0);
  });

  it("stores a draw that answers after the screen closed and opens no result", async () => {
    GameDataModel.itemMap = { 11512: 10 };
    openDraw();
    engine.tap(at("ArmsNobbing/btn2"));
    // The screen closes while the draw is unanswered. The reply must still update the model, from
    // 9 draws to 19, since the tickets are spent on the server whether or not the screen is open.
    UIMgr.hide(UIEnums.ARMSNOBBING);
    engine.advance(100);
    reply(0, { armsDraw: { freeTime: T0, drawNum: 19 }, rewards: [{ id: 39016, num: 2 }] });
    await engine.settle();
    // Leaves a late result popup time to appear before its absence is checked.
    engine.advance(1000);
    expect(ArmsModel.ins.armsDraw?.drawNum).toBe(19);
    expect(dispatched).not.toContain(UIEnums.ARMSDRAWREWARD);
  });

  it("asks for the daily task list by its key and stays when the list cannot load", () => {
    openDraw();
    // The list's view has no builder in PREFABS, so it cannot load, and the draw screen must not
    // close in expectation of it.
    engine.tap(at("ArmsNobbing/btn_mrrw"));
    engine.advance(100);
    expect(dispatched).toContain(UIEnums.COMMONADVANCED);
    expect(find(`${UI}/ArmsNobbing`)?.active).toBe(true);
  });

  it("stores the skip flag under the player when it closes", () => {
    openDraw();
    engine.tap(at("ArmsNobbing/right/skipBtn"));
    expect(at("ArmsNobbing/right/skipBtn/tick").active).toBe(true);
    // The flag is read from storage only after hiding, as closing is what the test expects to
    // write it.
    UIMgr.hide(UIEnums.ARMSNOBBING);
    expect(storage.getItem("7_SkipArmsDrawCardAction")).toBe("1");
  });
});

describe("the draw result", () => {
  // Derives the piece item from the weapon id: 3906 % 100 is 6, which gives 39016.
  const entry = (armsId: number, num: number): ArmsDrawEntry => ({
    itemId: 39010 + (armsId % 100),
    armsId,
    isNew: false,
    isIntact: false,
    num,
  });
  function openResult(entries: ArmsDrawEntry[]): ArmsDrawReward {
    UIMgr.dispatch(UIEnums.ARMSDRAWREWARD, MsgEnums.ARMSDRAWREWARD, entries);
    // One frame is enough to create the view but hardly moves time, so the tests can measure the
    // dealing from here.
    engine.frames(1);
    return at("ArmsDrawReward").getComponent(ArmsDrawReward)!;
  }
  const faceShown = (card: armsDrawCardItem) => find("face", card.node)!.active;

  it("puts one card on the view and reveals it 0.05 s after building it", () => {
    const view = openResult([entry(3906, 2)]);
    engine.advance(400);
    expect(view.items).toHaveLength(1);
    expect(view.items[0]!.node.parent?.name).toBe("ArmsDrawReward");
    // actionIndex is -1 until the first card is revealed. At 400 ms the card exists but is not
    // revealed; 60 ms more covers the 0.05 s wait.
    expect(view.actionIndex).toBe(-1);
    engine.advance(60);
    expect(view.actionIndex).toBe(0);
  });

  it("deals ten cards from each row's middle and stops at a whole red weapon until its showcase closes", () => {
    // The whole weapon, 3905 with num 100, sits at index 2, and that is where the run of reveals
    // has to pause.
    const cards = [entry(3904, 2), entry(3901, 3), entry(3905, 100), ...Array(7).fill(entry(3902, 1))];
    const view = openResult(cards);
    engine.advance(400);
    expect(view.items.map((c) => c.node.parent?.name)).toEqual(Array(10).fill("layout"));
    engine.advance(3000);
    expect(view.actionIndex).toBe(2);
    expect(dispatched).toContain(UIEnums.ARMSNEWINFO);
    // Leaving is refused while cards are still to be revealed.
    view.blankExitHandler();
    expect(find(`${UI}/ArmsDrawReward`)).not.toBeNull();
    // Stands for the showcase closing. The reveals resume and end at 10, one past the last index,
    // which marks the result as finished.
    MsgMgr.emit(MsgEnums.SHOWARMSDRAWREWARD);
    engine.advance(5000);
    expect(view.actionIndex).toBe(10);
    const offers: unknown[] = [];
    MsgMgr.on(MsgEnums.REFRESHGIFTBAGSHOW, (flag: unknown) => offers.push(flag), this);
    view.blankExitHandler();
    expect(offers).toEqual([true]);
  });

  it("deals each row of five out from its middle card", () => {
    const card = instantiate(buildCard()).getComponent(armsDrawCardItem)!;
    engine.canvas.addChild(card.node);
    // The card only needs something to call when its own reveal is over, so an empty runNextAction
    // replaces the result view.
    const host = { runNextAction: () => {} };
    const starts = [5, 7, 0].map((index) => {
      card.refreshData(entry(3902, 1), host, index);
      // Adding 0 turns a possible -0 into 0, which toEqual treats as different values.
      return find("back", card.node)!.x + 0;
    });
    // Rows hold indexes 0 to 4 and 5 to 9, with middles 2 and 7. Cards 5 and 0 are two places left
    // of their middle, so their backs start 394 to the right; card 7 is the middle and starts at
    // 0.
    expect(starts).toEqual([394, 0, 394]);
  });

  it("goes on when the showcase cannot open", () => {
    const { [UIEnums.ARMSNEWINFO]: _, ...withoutShowcase } = PREFABS;
    // Removes the spies of the first setUp before the second one installs its own.
    vi.restoreAllMocks();
    setUp(withoutShowcase);
    const view = openResult([entry(3905, 100), entry(3902, 1)]);
    engine.advance(6000);
    // 2 is the number of cards: with no showcase to report its closing, the reveals must carry on
    // by themselves.
    expect(view.actionIndex).toBe(2);
    expect(view.items.every(faceShown)).toBe(true);
  });

  it("closes a result whose rewards were all left out", () => {
    const view = openResult([]);
    // Even an empty result refuses to close at the moment it opens; half a second later it has to
    // close, though no card was ever revealed.
    view.blankExitHandler();
    expect(find(`${UI}/ArmsDrawReward`)).not.toBeNull();
    engine.advance(500);
    view.blankExitHandler();
    expect(find(`${UI}/ArmsDrawReward`)).toBeNull();
  });

  it("with the skip flag shows each face at once and still reaches the last card", () => {
    // Set before the view opens, so that it applies from the first card.
    ArmsModel.ins.skipAction = true;
    const view = openResult([entry(3904, 1), entry(3906, 1), entry(3902, 1)]);
    engine.advance(1000);
    expect(view.items.every(faceShown)).toBe(true);
    expect(view.items.map((c) => find("face", c.node)!.opacity)).toEqual([255, 255, 255]);
    expect(view.actionIndex).toBe(3);
    view.blankExitHandler();
    expect(find(`${UI}/ArmsDrawReward`)).toBeNull();
  });
});

describe("the weapon draw pack and the pool preview", () => {
  it("offers the pack once per player after a multi-card result, marking it before the popup is asked", () => {
    const marked: Array<string | null> = [];
    const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation((key) => {
      // Records the stored mark at the moment the popup is asked for, so "631:1" proves that the
      // mark was written first.
      marked.push(`${key}:${storage.getItem("armsDraw_7_5004")}`);
    });
    ArmsModel.ins.armsDraw = { freeTime: T0, drawNum: 0 };
    UIMgr.show(UIEnums.ARMSNOBBING);
    engine.advance(300);
    expect(at("ArmsNobbing/giftBtn").active).toBe(true);
    MsgMgr.emit(MsgEnums.REFRESHGIFTBAGSHOW, true);
    // The second event finds the mark already stored and must not offer the pack again.
    MsgMgr.emit(MsgEnums.REFRESHGIFTBAGSHOW, true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(marked).toEqual(["631:1"]);
  });

  it("shows each quality's odds, red first, without trailing zeros", () => {
    UIMgr.show(UIEnums.ARMSREWARDPREVIEW);
    engine.advance(300);
    const rows = at("ArmsRewardPreview/scrollView/view/content").children;
    // The three odds add up to 100%. Whole numbers lose their decimals, 50% and not 50.00%, while
    // 33.33% and 16.67% keep two.
    expect(rows.map((r) => find("lab1", r)!.getComponent(RichText)!.string)).toEqual([
      expect.stringContaining(">33.33%<"),
      expect.stringContaining(">50%<"),
      expect.stringContaining(">16.67%<"),
    ]);
  });
});

/*
 * Tests the battle report page, its replay button and the popup that plays a report by its id,
 * using the real prefabs on a test engine. Requests are recorded instead of answered, so a test
 * opens a view, taps a node, finds the request in the shared list and replies to it by hand. The
 * checks then read labels, frames and active flags from the node tree, or ask the view manager
 * which views are open. The engine, the request list and the tip list are renewed before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildInfo from "../../../assets/prefab/battleReport/BattleReportInfo";
import buildPlay from "../../../assets/prefab/playWarReportId/PlayWarReportId";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { resources } from "../../engine/assets/resources";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { gzip, utf8Encode } from "../../engine/services/codec";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { Base64 } from "../../framework/Base64";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import * as probe from "../../game/testing/viewProbes";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums as M } from "../../shell/FightModelEnums";
import { setUpBattle, tearDownBattle, waveRecord } from "../fight/testing/fightTestKit";
import type { BattleReportMessage } from "./BattleReportInfo";

const ROOT = "Canvas/MainView/mainUI/BattleReportInfo";
/**
 * A wrong path gives null, and the two readers below then give undefined, so a missing node fails
 * the comparison instead of throwing.
 */
const at = (path: string): Node | null => find(`${ROOT}/${path}`);
const text = (path: string) => at(path)?.getComponent(Label)?.string;
const frame = (path: string) => at(path)?.getComponent(Sprite)?.spriteFrame?.name;
/**
 * Builds playback data as the replies carry it: JSON, then UTF-8 bytes, then gzip, then Base64.
 * The order matters, because the reader has to undo the same steps backwards.
 */
const packed = (value: unknown) => Base64.encode(gzip(utf8Encode(JSON.stringify(value))));

let engine: TestEngine;
let sent: ReturnType<typeof probe.recordRequests>;
let tips: string[];

// The engine comes first, since the prefabs and spies belong to the battle set up by it. The tower
// row and its text exist for the tests that derive a defender's name from a layer.
beforeEach(() => {
  engine = setUpBattle({
    tables: {
      cqgutaLayersDB: { 31: { id: 31, layers: 7, stateName: "towerLayer", monsterAvatar: ["head_2005"] } },
      languageDB: { towerLayer: { china: "古塔第{0}层" } },
    },
  });
  resources.registerPrefabs({
    [UIEnums.BATTLEREPORTINFO]: () => ({ default: buildInfo }),
    [UIEnums.PLAYWARREPORTID]: () => ({ default: buildPlay }),
  });
  // The player's own id. Reports with atkUId 42 are therefore the player's attacks, and 7 stands
  // for somebody else.
  Global.uId = 42;
  sent = probe.recordRequests();
  tips = [];
  // Records the text key instead of showing a tip, so tests compare keys and not translated words.
  vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void tips.push(key));
});
afterEach(tearDownBattle);

/**
 * Makes a lineup entry whose harm reveals its place: location 3 gives 1003, so a statistics row
 * can be traced back to its unit. The extra fields are spread last and override the defaults.
 */
const unit = (camp: number, location: number, fields: Record<string, unknown> = {}) => ({
  camp,
  location,
  roleId: 2001,
  roleLv: 20,
  starLv: 3,
  totalHarm: 1000 + location,
  totalSkillHarm: 10,
  recoveryNum: 5,
  damageNum: 7,
  ...fields,
});

/**
 * Sends the page its message and then advances the engine, so that the view is loaded and drawn
 * before a test looks at it. A second call while the page is open delivers a new report to it.
 */
function open(warReport: Record<string, unknown>, extra: Partial<BattleReportMessage> = {}): void {
  UIMgr.dispatch(UIEnums.BATTLEREPORTINFO, MsgEnums.BATTLEREPORTINFO, {
    warReport,
    warReportId: 90005,
    ...extra,
  });
  engine.advance(0);
  engine.frames(2);
}

/**
 * Falls back to an empty list, so a missing layout shows up as a wrong row count.
 */
const statRows = (side: 1 | 2) => at(`statistics/scrollView/view/content/node${side}/layout`)?.children ?? [];

describe("the details page", () => {
  it("a record without data shows no heads and no drops, and five empty statistics rows a side", () => {
    open({ atkName: "a", defName: "b", overType: 2 });
    expect(at("info/layout3")?.children).toHaveLength(0);
    for (let cell = 1; cell <= 9; cell++) expect(at(`info/layout1/item${cell}`)?.children).toHaveLength(0);
    expect(frame("info/img")).toBe("zbxq_txt_bai");
    engine.tap(at("btn2")!);
    engine.advance(0);
    for (const side of [1, 2] as const) {
      const rows = statRows(side);
      // The count is checked before the two every() calls, which would also pass on an empty list.
      expect(rows).toHaveLength(5);
      expect(rows.every((r) => r.getChildByName("node")?.active === false)).toBe(true);
      expect(rows.every((r) => r.getComponent(Sprite)?.spriteFrame?.name.endsWith("zbtj_img_ditu2"))).toBe(
        true,
      );
      expect(frame(`statistics/scrollView/view/content/node${side}/img`)).toBe("zbtj_img_difang");
    }
  });

  it("shows both lineups, the drops, fight values and troops kept", () => {
    open({
      atkName: "青衫客",
      defName: "黑风寨",
      overType: 1,
      atkFighting: 32000,
      atkSoldiersNum: 2000,
      atkDamage: 500,
      defSoldiersNum: 1000,
      defDamage: 1000,
      data: {
        atkInitRoleMap: { 2: unit(1, 2), 5: unit(1, 5) },
        defInitRoleMap: { 4: unit(2, 4, { roleId: 2004 }) },
        dropMap: { 10003: 200, 10004: 20 },
      },
    });
    expect([text("info/name1"), text("info/name2")]).toEqual(["青衫客", "黑风寨"]);
    expect(frame("info/img")).toBe("zbxq_txt_sheng");
    expect(at("info/layout1/item2")?.children).toHaveLength(1);
    expect(at("info/layout1/item5")?.children).toHaveLength(1);
    expect(at("info/layout2/item4")?.children).toHaveLength(1);
    expect(at("info/layout3")?.children.filter((c) => c instanceof CommonItem)).toHaveLength(2);
    // Troops kept are the starting number less the damage: 2000 - 500 = 1500 for the attacker, a
    // bar of 0.75, and 1000 - 1000 = 0 for the defender, an empty bar.
    expect(text("info/lab1")).toBe("1500/2000");
    expect(text("info/lab2")).toBe("0/1000");
    expect(at("info/progress1/progress")?.getComponent(ProgressBar)?.progress).toBe(0.75);
    expect(at("info/progress2/progress")?.getComponent(ProgressBar)?.progress).toBe(0);
    expect(frame("info/progress1/progress")).toBe("pro_dizishu2_zb");
  });

  it("a second report while open replaces the lineups instead of stacking heads", () => {
    open({ data: { atkInitRoleMap: { 2: unit(1, 2) }, defInitRoleMap: { 4: unit(2, 4) } } });
    // The second report repeats cell 2, which would hold two heads if the old one stayed, and has
    // no defenders, so cell 4 must be emptied although nothing replaces its head.
    open({ data: { atkInitRoleMap: { 2: unit(1, 2), 3: unit(1, 3) } } });
    expect([2, 3].map((cell) => at(`info/layout1/item${cell}`)?.children.length)).toEqual([1, 1]);
    expect(at("info/layout2/item4")?.children).toHaveLength(0);
  });

  // With no soldier numbers there is nothing to divide, so the page must fall back to 1/1 and not
  // show an empty or invalid bar.
  it("missing troop figures read 1 of 1 and a full bar", () => {
    open({ overType: 2 });
    expect(text("info/lab1")).toBe("1/1");
    expect(at("info/progress1/progress")?.getComponent(ProgressBar)?.progress).toBe(1);
    expect(frame("info/progress1/progress")).toBe("pro_dizishu1_zb");
  });

  // Covers both sides of the switch: up to five stars are drawn singly, while from six on one
  // image carries the number. The animation name is compared only in the image branch, so the null
  // for level 5 is never used.
  it.each([
    [5, "layout", null],
    [6, "img", "uiEffect_xingji"],
    [9, "img", "uiEffect_xingji2"],
    [12, "img", "uiEffect_xingji3"],
  ])("star level %d shows the %s", (star, shown, anim) => {
    open({ data: { atkInitRoleMap: { 1: unit(1, 1, { starLv: star }) } } });
    const head = at("info/layout1/item1")!.children[0]!;
    expect(find("layout", head)?.active).toBe(shown === "layout");
    expect(find("img", head)?.active).toBe(shown === "img");
    if (shown === "layout") {
      for (let k = 1; k <= 5; k++) expect(find(`layout/star${k}/star`, head)?.active).toBe(true);
    } else {
      expect(find("img/lab", head)?.getComponent(Label)?.string).toBe(String(star));
      engine.advance(0);
      expect(GameCommonFunc.getHeroStarSpineAni(star)).toBe(anim);
    }
  });

  // The first case meets both conditions, an own attack and a mode that allows sharing. Each later
  // case changes just one of them, so a failure points to the condition that broke.
  it.each([
    ["own attack, stage mode", { fightModel: M.MISSIONMODEL }, 42, true],
    ["own attack in a chat line", { fightModel: M.BACKMAINCITYMODEL }, 42, false],
    ["own attack at the summit", { fightModel: M.HUASHANLUNJIANMODEL }, 42, false],
    ["someone else's attack", { fightModel: M.MISSIONMODEL }, 7, false],
  ])("share button: %s", (_name, extra, atkUId, shown) => {
    open({ atkUId }, extra);
    expect(at("btnLayout/btn3")?.active).toBe(shown);
  });

  // The tab buttons and the tab image go away together with the info page, since this entry offers
  // nothing to switch to. The playback row is hidden by its own flag.
  it("showPage 2 opens on the statistics without tabs and with the fixed title; hidePlayback hides the row", () => {
    open({}, { otherData: { showPage: 2, hidePlayback: true } });
    expect(at("statistics")?.active).toBe(true);
    expect(at("info")?.active).toBe(false);
    expect([at("btn1")?.active, at("btn2")?.active, at("img")?.active]).toEqual([false, false, false]);
    expect(frame("titleImg")).toBe("title_zdsj_js");
    expect(at("btnLayout")?.active).toBe(false);
  });

  it("a side of seven units shows the five lowest grid locations", () => {
    const seven = Object.fromEntries([9, 1, 8, 2, 7, 3, 6].map((l) => [l, unit(1, l)]));
    open({ data: { atkInitRoleMap: seven } }, { otherData: { showPage: 2 } });
    const shown = statRows(1).map((r) => find("node/lab2", r)?.getComponent(Label)?.string);
    // Locations 1, 2, 3, 6 and 7 are the lowest of the seven, and the harm of 1000 plus location
    // shows which units got a row; 8 and 9 drop out.
    expect(shown).toEqual(["1001", "1002", "1003", "1006", "1007"]);
    expect(statRows(1)[0]!.getComponent(Sprite)?.spriteFrame?.name).toBe("texture/gird/zbtj_img_ditu1");
  });

  // The layer id arrives inside a JSON string. Id 31 leads to the row with layers 7, which fills
  // the {0} of the tower text, but only when no defender's name was recorded. An unknown layer or
  // broken JSON must leave the names alone and the page open.
  it.each([
    ["a tower layer fills an empty defender", JSON.stringify({ cqLayerId: 31 }), "", "古塔第7层"],
    ["a recorded name stays", JSON.stringify({ cqLayerId: 31 }), "守塔人", "守塔人"],
    ["a layer without a row changes nothing", JSON.stringify({ cqLayerId: 99 }), "", ""],
    ["an extend that is no JSON keeps the names", "{oops", "守塔人", "守塔人"],
  ])("%s", (_name, extend, defName, shown) => {
    open({ extend, defName });
    expect(text("info/name2")).toBe(shown);
    expect(at("info")?.active).toBe(true);
  });
});

describe("replays", () => {
  // Answers the newest request with this id, searching from the end because a test may send the
  // same one twice. It throws when there is none, so a request that was never sent is named in the
  // failure. The reply counts as a success unless the body sets another ret.
  function replyTo(id: number, body: Record<string, unknown>): void {
    const request = [...sent].reverse().find((s) => s.id === id);
    if (!request) throw new Error(`no request ${id}`);
    request.reply({ ret: 0, ...body } as ReplyBody);
  }

  it("a group report replays as a three-wave battle, marked as a replay", () => {
    // A report left over from earlier must not block or replace the one being fetched.
    GameCommonFunc.warReport = { stale: true };
    open({ atkUId: 42 }, { fightModel: M.BACKMAINCITYMODEL });
    engine.tap(at("btnLayout/btn5")!);
    expect(sent.at(-1)).toMatchObject({ id: ProtocolEnums.S_GET_REOIRT, params: { warReportId: 90005 } });
    // The reply has both a playback id and a group id; the next check shows that the group decides
    // which request follows.
    replyTo(ProtocolEnums.S_GET_REOIRT, { warReport: { warReportId: 90005, playbackId: 503, groupId: 8 } });
    expect(sent.at(-1)).toMatchObject({ id: ProtocolEnums.S_GET_GROUP_PLAY_BACK, params: { groupId: 8 } });
    replyTo(ProtocolEnums.S_GET_GROUP_PLAY_BACK, { playbackDatas: waveRecord().reportResults.map(packed) });
    engine.advance(0);
    expect(FightModel.waveFightData?.waveOrder).toBe(3);
    // The waves take the id of the report that was opened, so all three carry 90005.
    expect(FightModel.waveFightData?.reportResults?.map((w) => w.saveWarReportId)).toEqual([
      90005, 90005, 90005,
    ]);
    expect(FightModel.waveFightData?.reportResults?.[0]).toMatchObject({
      isPlayback: true,
      isHideShare: true,
    });
    expect(FightModel.fightModel).toBe(M.BACKMAINCITYMODEL);
    expect(UIMgr.isShow(UIEnums.FIGHT)).toBe(true);
    expect(UIMgr.isShow(UIEnums.BATTLEREPORTINFO)).toBe(false);
  });

  it("a malformed wave plays nothing, and the next replay works", () => {
    open({});
    engine.tap(at("btnLayout/btn5")!);
    replyTo(ProtocolEnums.S_GET_REOIRT, { warReport: { playbackId: 503, groupId: 8 } });
    // This text cannot be decoded, so the failure happens while the waves are unpacked, after both
    // requests have succeeded.
    replyTo(ProtocolEnums.S_GET_GROUP_PLAY_BACK, { playbackDatas: ["@@not base64@@"] });
    expect(UIMgr.isShow(UIEnums.FIGHT)).toBe(false);
    engine.tap(at("btnLayout/btn5")!);
    // The second tap must send a new request. A count of 1 would mean that the failed replay left
    // the loader busy.
    expect(sent.filter((s) => s.id === ProtocolEnums.S_GET_REOIRT)).toHaveLength(2);
  });

  it("a report without a playback shows the tip and stays", () => {
    open({});
    engine.tap(at("btnLayout/btn5")!);
    // A playback id of 0 means there is nothing to play, so the page has to stay open behind the
    // tip.
    replyTo(ProtocolEnums.S_GET_REOIRT, { warReport: { playbackId: 0 } });
    expect(tips).toContain("ui_11423");
    expect(UIMgr.isShow(UIEnums.BATTLEREPORTINFO)).toBe(true);
    expect(UIMgr.isShow(UIEnums.FIGHT)).toBe(false);
  });
});

describe("the report-id popup", () => {
  // Opens the popup, waits until it is drawn, puts the value straight into the edit box and taps
  // the button. Leaves any reply to the caller.
  function typeId(value: string): void {
    UIMgr.show(UIEnums.PLAYWARREPORTID);
    engine.advance(0);
    engine.frames(2);
    const edit = find("Canvas/MainView/mainUI/PlayWarReportId/editBox")!.getComponent(EditBox)!;
    edit.string = value;
    engine.tap(find("Canvas/MainView/mainUI/PlayWarReportId/btn")!);
  }

  // Zero, text that is no number and an empty box are all refused before a request is made. The
  // exact list comparison also proves that the tip comes once.
  it.each(["0", "abc", ""])("%j shows the error tip, sends nothing and stays", (value) => {
    typeId(value);
    expect(tips).toEqual(["playWarReport_badId"]);
    expect(sent).toHaveLength(0);
    expect(UIMgr.isShow(UIEnums.PLAYWARREPORTID)).toBe(true);
  });

  it("a valid id is fetched even while an earlier load was left pending, and plays", () => {
    GameCommonFunc.warReport = { stale: true };
    typeId("90001");
    expect(sent.at(-1)).toMatchObject({ id: ProtocolEnums.S_GET_REOIRT, params: { warReportId: 90001 } });
    expect(UIMgr.isShow(UIEnums.PLAYWARREPORTID)).toBe(false);
    // Without a group id the loader asks for the single playback, so the next reply holds one
    // packed record instead of a list.
    replyTo(ProtocolEnums.S_GET_REOIRT, { warReport: { playbackId: 501 } });
    replyTo(ProtocolEnums.S_GET_PLAY_BACK, { playbackData: packed({ roundList: [], overType: 1 }) });
    engine.advance(0);
    expect(UIMgr.isShow(UIEnums.FIGHT)).toBe(true);
    // The view to return to after the fight is the line-up view, not the popup that started the
    // replay.
    expect(GameCommonFunc.fightViewBk).toBe(UIEnums.EMBATTLE);
  });

  // Repeats the helper of the replay tests, which is local to their group. As a function
  // declaration it is hoisted, so the tests above can call it.
  function replyTo(id: number, body: Record<string, unknown>): void {
    const request = [...sent].reverse().find((s) => s.id === id);
    if (!request) throw new Error(`no request ${id}`);
    request.reply({ ret: 0, ...body } as ReplyBody);
  }
});

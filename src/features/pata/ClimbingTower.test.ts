/*
 * Drives the tower view on the headless engine with the server played by the test. Requests wait
 * in sent until a test calls their reply, while most other views are only noted in opened and not
 * built. A typical test opens the tower on a record, taps a node, answers the request, awaits
 * settle and then advances the engine. Both waits are needed: a reply's effects run in promise
 * steps, while walks, flights and fades run on engine time. The tower model outlives a view, so it
 * is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildTower from "../../../assets/prefab/pata/ClimbingTower";
import buildSettle from "../../../assets/prefab/pata/ClimbingTowerSettle";
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { director } from "../../engine/core/director";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { FightModel } from "../../shell/FightModel";
import { UserModel } from "../../shell/UserModel";
import { VipModel } from "../vip/VipModel";
import type { ClimbingTower } from "./ClimbingTower";
import { ClimbingTowerModel } from "./ClimbingTowerModel";

const KEY = UIEnums.CLIMBINGTOWER;
/**
 * A lineup with one formation in it, enough for a tap on an ordinary level to send the challenge
 * directly. An empty object makes the same tap open the lineup screen.
 */
const LINEUP = { 101: { fId: 101, isUse: 1, formation: "4:1001" } };
/**
 * The base record the tests spread and override: floor 3001 with nothing passed and three hearts.
 */
const RECORD = { layerId: 3001, maxLayerId: 0, passLevelIds: "", energy: 3, curMissionFail: 0, resetNum: 0 };

let engine: TestEngine;
let toasts: string[];
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let opened: Array<{ key: string; data: any }>;
const model = () => ClimbingTowerModel.instance;
const view = () => viewOf<ClimbingTower>(KEY)!;
/**
 * Filters the current sent array on each call. The result is a snapshot, so it must be asked for
 * again after another tap.
 */
const of = (id: number) => sent.filter((s) => s.id === id);

async function settle(): Promise<void> {
  // Lets five rounds of promise callbacks run, so that code awaiting a reply can go on. The engine
  // clock does not move here, which is why time-based checks still need engine.advance.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function setUp(): void {
  ({ engine, toasts } = setUpMainView({
    masterLv: 35,
    prefabs: {
      [KEY]: () => ({ default: buildTower }),
      [UIEnums.CLIMBINGTOWERSETTLE]: () => ({ default: buildSettle }),
    },
  }));
  enterMainView(engine);
  ClimbingTowerModel.reset();
  sent = [];
  opened = [];
  // Nothing is answered by itself. Holding the reply callback lets a test choose when the answer
  // comes, also after the view has closed, or leave it out altogether.
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  // Taken before the spy is installed, as is show below; the mocks forward to these, and calling
  // through UIMgr again would only reach the mocks.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    if (key === KEY || key === UIEnums.CLIMBINGTOWERSETTLE) dispatch(key, name, data, failed);
    else opened.push({ key, data });
  });
  const show = UIMgr.show.bind(UIMgr);
  vi.spyOn(UIMgr, "show").mockImplementation((key) => {
    // A view opened by show brings no data, so it is noted with null; one opened by dispatch is
    // noted with its payload.
    if (key === KEY || key === UIEnums.MAINCITY) show(key);
    else opened.push({ key, data: null });
  });
}

/** Opens the tower on a record and a lineup; the hero stands at the level to challenge. */
async function open(
  record: Record<string, unknown> = RECORD,
  lineup: Record<string, unknown> | undefined = LINEUP,
) {
  // Must be in place before the view is shown, because the opening already looks at the lineup:
  // with none set, a 10901 request goes out too. Passing undefined as the argument gives LINEUP,
  // so a test without heroes passes an empty object.
  model().formationData = lineup as never;
  UIMgr.show(KEY);
  engine.advance(100);
  // The record is copied, so a change the view or model makes to it cannot leak into RECORD and
  // the next test. The clock then runs three seconds to bring the opening to rest.
  of(13403)[0]!.reply({ ret: 0, cangQiongTower: { ...record } } as never);
  engine.advance(3000);
  // The opening fetch is taken out, leaving a test with only the requests its own taps cause.
  sent = sent.filter((s) => s.id !== 13403);
}

/**
 * Monsters count from 1 within a section. The view has two sections, tower1 and tower2, and a
 * freshly opened tower on floor 3001 uses the first.
 */
const monster = (i: number, section = 1) => partOf(KEY, `tower${section}/monster/monster${i}`);
/**
 * Answers the latest challenge and throws if none was sent. The body is spread after ret, so a
 * caller could also override the success code.
 */
const challenge = (body: Record<string, unknown>) => {
  of(13408)
    .at(-1)!
    .reply({ ret: 0, ...body } as never);
};
/**
 * The reply to a won level. The layerId argument is the floor that was fought, while the tower
 * part is the record afterwards, which may already stand on another floor: won({ layerId: 3003 },
 * 3002) is a win on 3002 that leads to 3003.
 */
const won = (tower: Record<string, unknown>, layerId = 3001) => ({
  tower: { ...RECORD, ...tower },
  cangqiongFightingResult: { layerId, reportResult: { overType: 1 }, rewardItems: {}, warReportId: 7 },
});

beforeEach(setUp);
afterEach(() => {
  tearDownMainView();
  ClimbingTowerModel.reset();
});

describe("opening the tower", () => {
  it("fetches behind the blocker, then draws the floor, its monsters and the hearts", async () => {
    model().formationData = undefined;
    UIMgr.show(KEY);
    engine.advance(100);
    expect(of(13403)).toHaveLength(1);
    // With no lineup known the view asks for it as well. Only the record is answered below, and
    // the blocker still goes away, so the lineup reply is not what it waits for.
    expect(of(10901)).toHaveLength(1);
    expect(partOf(KEY, "block").active).toBe(true);
    of(13403)[0]!.reply({ ret: 0, cangQiongTower: { ...RECORD, energy: 2 } } as never);
    engine.advance(3000);
    expect(partOf(KEY, "block").active).toBe(false);
    expect(partOf(KEY, "tower1/monster").children.filter((n) => n.active)).toHaveLength(3);
    expect(partOf(KEY, "tower2/monster").children).toHaveLength(0);
    expect(partOf(KEY, "right/bigReward").active).toBe(true);
  });

  it("the floor's pass reward shows every item of its drop, each row of a group", async () => {
    const drops = DBMgr.data.dropDB as Record<string, Record<string, unknown>>;
    // The new row copies 39012, which keeps it in the same drop group, and changes the id and the
    // reward. It should therefore appear as the last item, 10004 times 3.
    drops["39013"] = { ...drops["39012"], id: 39013, rewardId: 10004, rewardNumMin: 3 };
    DropTables.reset();
    try {
      await open();
      const shown = partOf(KEY, "cengshu/layout")
        .children.filter((n): n is CommonItem => n instanceof CommonItem)
        .map((n) => [n.data?.rewardId, n.data?.num]);
      expect(shown).toEqual([
        [10003, 200],
        [10002, 5000],
        [10004, 3],
      ]);
    } finally {
      // The table is shared by the whole test file, so the row goes even when an expectation
      // fails. DropTables is reset after the removal, as it was after the insertion, so that
      // nothing it holds comes from the other state.
      delete drops["39013"];
      DropTables.reset();
    }
  });

  it("a refused fetch puts the previous record back, and the exit works under the blocker", () => {
    const before = { ...RECORD, energy: 2 };
    model().cangQiongTower = before;
    UIMgr.show(KEY);
    engine.advance(100);
    // The old record is cleared while the fetch runs, so the view cannot draw from it. The toBe
    // checks below ask for the very same object back, not an equal copy.
    expect(model().cangQiongTower).toBeNull();
    of(13403)[0]!.reply({ ret: 9 } as never);
    expect(model().cangQiongTower).toBe(before);
    tap(partOf(KEY, "left/closeBtn"));
    engine.advance(100);
    expect(viewOf(KEY)).toBeUndefined();
  });

  it("an unanswered fetch: leaving puts the previous record back; the late reply still lands", () => {
    const before = { ...RECORD, energy: 1 };
    model().cangQiongTower = before;
    UIMgr.show(KEY);
    engine.advance(100);
    tap(partOf(KEY, "left/closeBtn"));
    engine.advance(100);
    expect(model().cangQiongTower).toBe(before);
    // The view is gone and the old record restored, yet the answer is newer: energy goes from the
    // restored 1 to 3.
    of(13403)[0]!.reply({ ret: 0, cangQiongTower: { ...RECORD, energy: 3 } } as never);
    expect(model().cangQiongTower?.energy).toBe(3);
  });
});

describe("challenging a level", () => {
  it.each([
    ["no hearts", { energy: 0 }, 1, "ui_12247", null],
    ["a higher level", {}, 2, "ui_12244", null],
    ["a passed level does nothing", { passLevelIds: "1101" }, 1, null, null],
    [
      "a level lost last time goes through the lineup",
      { curMissionFail: 1 },
      1,
      null,
      UIEnums.CLIMBINGTOWEREMBATTLE,
    ],
  ])("%s", async (_c, record, tapped, toast, lineup) => {
    await open({ ...RECORD, ...record });
    tap(monster(tapped));
    expect(of(13408)).toHaveLength(0);
    // Checks that each toast is translated text. The sum equals twice the toast count only when no
    // toast starts with "ui_": one translated toast gives 1 + 1 = 2, a bare key would give 0 + 1.
    // Where no toast is expected the sum must be 0.
    expect(toasts.filter((t) => !t.startsWith("ui_")).length + toasts.length).toBe(
      toast ? 2 * toasts.length : 0,
    );
    if (toast) expect(toasts.at(-1)).toContain(toast === "ui_12247" ? "体力" : "请先挑战");
    expect(opened.some((o) => o.key === UIEnums.CLIMBINGTOWEREMBATTLE)).toBe(lineup !== null);
  });

  // The taps fall at 0, 300, 600, 900 and 1200 ms, and those at 0, 600 and 1200 are accepted. The
  // one at 600 comes only 300 ms after a refused tap, so a refused tap does not start the gap
  // anew.
  it("two taps 300 ms apart send one challenge, also when the first was answered; a tap 600 ms after the first is accepted", async () => {
    await open();
    tap(monster(1));
    engine.advance(300);
    tap(monster(1));
    expect(of(13408)).toHaveLength(1);
    of(13408)[0]!.reply({ ret: 1 } as never);
    await settle();
    engine.advance(300);
    tap(monster(1));
    expect(of(13408)).toHaveLength(2);
    // Answered at once, nothing is in flight: only the click gap holds the next tap back.
    of(13408)[1]!.reply({ ret: 1 } as never);
    await settle();
    engine.advance(300);
    tap(monster(1));
    expect(of(13408)).toHaveLength(2);
    engine.advance(300);
    tap(monster(1));
    expect(of(13408)).toHaveLength(3);
  });

  it("without heroes: a direct tap opens the lineup, a start from it toasts", async () => {
    await open(RECORD, {});
    tap(monster(1));
    const lineup = opened.find((o) => o.key === UIEnums.CLIMBINGTOWEREMBATTLE);
    expect(lineup?.data).toMatchObject({
      missionId: 71101,
      towerId: 1101,
      data: { data: { id: 0, fId: 101 } },
    });
    // Runs the start the lineup screen was given. There are still no heroes, so it must stop with
    // a toast instead of opening the lineup a second time or sending a challenge.
    lineup!.data.callBack();
    expect(of(13408)).toHaveLength(0);
    expect(toasts.at(-1)).toContain("上阵");
  });

  it.each([
    ["a boss floor: the boss tower, its one monster placed apart", 3002, "Bossta", [[-20, -235]]],
    [
      "a floor of three levels: the plain tower",
      3001,
      "ta",
      [
        [-320, -380],
        [10, -385],
        [340, -330],
      ],
    ],
  ])("%s", async (_c, layerId, image, spots) => {
    const images = new Map<string, string>();
    // Images are not loaded, only noted under the name of the node above the sprite, which is the
    // section they belong to.
    vi.spyOn(ResMgr, "loadImage").mockImplementation((path, sprite) => {
      const node = (sprite as { node?: { parent?: { name: string } } } | undefined)?.node;
      if (node?.parent) images.set(node.parent.name, String(path));
    });
    await open({ ...RECORD, layerId, maxLayerId: layerId - 1 });
    const monsters = (i: number) => partOf(KEY, `tower${i}/monster`).children.filter((n) => n.active);
    // The section is found by its monster count, so the case does not depend on which of the two
    // the floor was drawn in.
    const section = [1, 2].find((i) => monsters(i).length === spots.length)!;
    expect(images.get(`tower${section}`)).toBe(`texture/bigImg/${image}`);
    expect(monsters(section).map((n) => [n.position.x, n.position.y])).toEqual(spots);
  });

  it("a boss floor goes through the lineup; its start fights at once and hands the battle over", async () => {
    await open({ ...RECORD, layerId: 3002, maxLayerId: 3001 });
    tap(monster(1));
    expect(of(13408)).toHaveLength(0);
    const lineup = opened.find((o) => o.key === UIEnums.CLIMBINGTOWEREMBATTLE)!;
    lineup.data.callBack();
    expect(of(13408)).toHaveLength(1);
    // The record in the reply is already on 3003 while the result speaks of 3002. The rank of 5
    // must reach the battle data as sent.
    challenge({ ...won({ layerId: 3003, maxLayerId: 3003 }, 3002), rank: 5 });
    await settle();
    expect(FightModel.fightModel).toBe(6);
    expect(FightModel.warReportId).toBe(7);
    expect(FightModel.fightData).toMatchObject({
      rank: 5,
      playerNum: 999,
      isNewRank: true,
      isPlayback: false,
    });
  });

  it("a won level strikes, then the hero walks on to the next monster", async () => {
    await open();
    const hero = partOf(KEY, "tower1/role");
    const startX = hero.x;
    tap(monster(1));
    // Level 1101 now counts as passed, which makes the second monster the next one to challenge
    // and so the target of the walk.
    challenge(won({ passLevelIds: "1101", maxLayerId: 3001 }));
    await settle();
    const spine = partOf(KEY, "tower1/role/spine").getComponent(Skeleton)!;
    expect(spine.animation).toBe("atk");
    expect(view().isMove).toBe(true);
    // By 700 ms the strike has given way to the walk; two more seconds bring the hero to its stop,
    // 150 to the left of the next monster.
    engine.advance(700);
    expect(spine.animation).toBe("move");
    engine.advance(2000);
    expect(view().isMove).toBe(false);
    expect(hero.x).toBe(monster(2).x - 150);
    expect(hero.x).not.toBe(startX);
    expect(monster(1).getChildByName("pass")!.active).toBe(true);
  });

  it("a hero skeleton without its strike still walks on", async () => {
    await open();
    const spine = partOf(KEY, "tower1/role/spine").getComponent(Skeleton)!;
    // Only "atk" is reported as absent. The walk must then begin without the end of a strike to
    // wait for, or isMove would stay true and block the view.
    vi.spyOn(spine, "findAnimation").mockImplementation((name) => (name === "atk" ? null : ({} as never)));
    tap(monster(1));
    challenge(won({ passLevelIds: "1101", maxLayerId: 3001 }));
    await settle();
    engine.advance(2000);
    expect(view().isMove).toBe(false);
    expect(partOf(KEY, "tower1/role").x).toBe(monster(2).x - 150);
  });

  it("a lost level opens the defeat screen with its hints 0.2 s apart; replay hands the report to the battle", async () => {
    await open({ ...RECORD, passLevelIds: "1101" });
    tap(monster(2));
    // Three grades come in but two hints are expected: type 99 has no hint and must be left out
    // rather than leave a gap in the row.
    challenge({
      tower: { ...RECORD, passLevelIds: "1101", energy: 2, curMissionFail: 1 },
      cangqiongFightingResult: { layerId: 3001, reportResult: { overType: 2 }, warReportId: 8 },
      gradeTop: [
        { type: 1, percentage: 0.35 },
        { type: 2, percentage: 0.6 },
        { type: 99, percentage: 0.1 },
      ],
    });
    await settle();
    engine.advance(100);
    const key = UIEnums.CLIMBINGTOWERSETTLE;
    const hints = partOf(key, "layout1").children;
    expect(hints).toHaveLength(2);
    // 100 ms in: the first is half faded in, the second has not started.
    expect(hints.map((h) => Math.round(h.opacity))).toEqual([127, 0]);
    engine.advance(200);
    // At 300 ms the first fade is complete, and the second, begun at 200 ms, is halfway through
    // its own 200 ms.
    expect(hints.map((h) => Math.round(h.opacity))).toEqual([255, 127]);
    engine.advance(200);
    expect(hints[1]!.opacity).toBe(255);
    const replay = vi.fn();
    MsgMgr.on(MsgEnums.CLIMBINGTOWERFIGHT, replay);
    tap(partOf(key, "btn_huifang_js"));
    // The replay carries the lost battle's report, number 8, with true as the second argument;
    // further arguments are not checked.
    expect(replay.mock.calls[0]?.slice(0, 2)).toEqual([expect.objectContaining({ warReportId: 8 }), true]);
    expect(FightModel.fightModel).toBe(6);
    expect(FightModel.fightData).toMatchObject({ isPlayback: true });
  });

  it("a challenge answered after the view closed still replaces the record", async () => {
    await open();
    tap(monster(1));
    tap(partOf(KEY, "left/closeBtn"));
    engine.advance(100);
    // The tower is closed, but the player's progress belongs to the model, so the passed level
    // must be there at the next opening.
    challenge(won({ passLevelIds: "1101", energy: 3 }));
    await settle();
    expect(model().cangQiongTower?.passLevelIds).toBe("1101");
  });
});

describe("after the floor's last level", () => {
  it("an offer with a waiting reward: to the box, the pass box, then (reward popup closed) the buff choice", async () => {
    const rank = vi.spyOn(UserModel.instance, "isShowRankUpView");
    await open({ ...RECORD, passLevelIds: "1101,1102" });
    tap(monster(3));
    challenge({
      ...won({ passLevelIds: "1101,1102,1103", floorBuffs: "3,7,9", maxLayerId: 3001 }),
      rewardItems: { 10003: 200 },
    });
    await settle();
    engine.advance(3000);
    const box = opened.find((o) => o.key === UIEnums.CLIMBINGTOWERPASSBOX);
    expect(box?.data).toEqual({ 10003: 200 });
    // The rewards were handed to the pass box and are cleared from the model, so a later redraw
    // cannot present them again.
    expect(model().rewardItems).toEqual({});
    // The hero waits at the box until the next redraw places it.
    expect(view().isMove).toBe(true);
    expect(opened.some((o) => o.key === UIEnums.CLIMBINGTOWERCHOOSEBUFF)).toBe(false);
    // Plays the redraw request that follows once the reward popup is closed. Only this redraw may
    // open the buff choice; before it the choice would cover the rewards.
    MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, false);
    engine.advance(3000);
    expect(opened.filter((o) => o.key === UIEnums.CLIMBINGTOWERCHOOSEBUFF)).toHaveLength(1);
    // The buff choice is under way: the reward popup's rank request is swallowed once.
    rank.mockClear();
    // The first rank request falls into the buff choice and is dropped, which also uses up the
    // block, so the second one reaches the user model.
    MsgMgr.emit(MsgEnums.CLIMBINGTWOERRANK);
    expect(rank).not.toHaveBeenCalled();
    MsgMgr.emit(MsgEnums.CLIMBINGTWOERRANK);
    expect(rank).toHaveBeenCalledTimes(1);
  });

  it("a new floor in the record: the sections change places and the hero walks to the new floor's monster", async () => {
    await open({ ...RECORD, passLevelIds: "1101,1102" });
    expect(view().towerIndex).toBe(1);
    tap(monster(3));
    // The record moves from 3001 to 3002, so the floor is drawn in the other section and
    // towerIndex goes from 1 to 2. The section left behind must lose its monsters.
    challenge(won({ layerId: 3002, passLevelIds: "", maxLayerId: 3002 }));
    await settle();
    engine.advance(5000);
    expect(view().towerIndex).toBe(2);
    expect(view().curLayerId).toBe(3002);
    expect(partOf(KEY, "tower2/monster").children).toHaveLength(1);
    expect(partOf(KEY, "tower1/monster").children).toHaveLength(0);
    expect(partOf(KEY, "tower2").y).toBe(360);
    expect(view().isMove).toBe(false);
    expect(partOf(KEY, "tower2/role").x).toBe(partOf(KEY, "tower2/monster/monster1").x - 150);
  });
});

describe("the hidden-treasure strip", () => {
  it("a double tap claims once; with all claimed the strip is hidden", async () => {
    // With the best floor at 3021 and no claims recorded, the treasures of 3003 and 3021 are both
    // due. The reply lists both as claimed, which leaves nothing for the strip to show.
    await open({ ...RECORD, layerId: 3021, maxLayerId: 3021, targetRewards: "" });
    const strip = partOf(KEY, "right/bigReward");
    tap(strip);
    engine.advance(100);
    tap(strip);
    expect(of(13469)).toHaveLength(1);
    of(13469)[0]!.reply({
      ret: 0,
      tower: { ...RECORD, layerId: 3021, maxLayerId: 3021, targetRewards: "3003,3021" },
    } as never);
    await settle();
    expect(strip.active).toBe(false);
  });
});

describe("the quick challenge", () => {
  const flights: Array<{ step: number }> = [];
  let landed: unknown[][];
  const tapQuick = () => tap(partOf(KEY, "btn1"));
  // Looks the hero up afresh each time, since heroNode may answer differently once the flight has
  // moved the hero out of its section.
  const hero = (path: string) => nodeAt(view().heroNode(), path)!;
  const vip = (vipLv: number) => {
    VipModel.ins.vipData = { vipLv, tasks: [], giftBagOpens: [] };
  };

  beforeEach(() => {
    flights.length = 0;
    landed = [];
    // Notes the flight step during which each trail starts, so that the trails can be counted per
    // floor afterwards.
    MsgMgr.on(MsgEnums.BEZIERITEMFLY, () => void flights.push({ step: view().quick.steps }), {});
    MsgMgr.on(MsgEnums.SHOWFLYITEMACTION3, (...a: unknown[]) => void landed.push(a), {});
  });

  it("without the privilege: grey with its VIP level, a tap toasts it and leaves the clock unset", async () => {
    vip(3);
    await open();
    expect(partOf(KEY, "btn1/lock").active).toBe(true);
    expect(partOf(KEY, "btn1/lock/lab").getComponent(Label)?.string).toBe("VIP6开启");
    tapQuick();
    expect(toasts.at(-1)).toBe("VIP6开启");
    // A refused tap must not start the click gap, or it would hold back the tap that follows it.
    expect(view().lastClickTime).toBe(0);
    expect(of(13407)).toHaveLength(0);
  });

  it("with no hearts it toasts and sends nothing", async () => {
    vip(8);
    await open({ ...RECORD, energy: 0 });
    expect(partOf(KEY, "btn1/lock").active).toBe(false);
    tapQuick();
    expect(toasts.at(-1)).toContain("体力");
    expect(of(13407)).toHaveLength(0);
  });

  it.each([
    ["a type-1 floor: the monster level less the first parameter", 3001, "需达到2级方可快速挑战"],
    ["a type-2 floor: the monster level plus the second parameter", 3002, "需达到10级方可快速挑战"],
  ])("no floor gained on %s, and no flight", async (_name, layerId, text) => {
    vip(8);
    await open({ ...RECORD, layerId });
    tapQuick();
    // The reply's floor equals the one the tower was on, which is how the view knows nothing was
    // gained. It names the level needed and leaves mask and hero alone.
    of(13407)[0]!.reply({ ret: 0, tower: { ...RECORD, layerId }, rewardItems: {} } as never);
    await settle();
    expect(toasts.at(-1)).toBe(text);
    expect(partOf(KEY, "mask").active).toBe(false);
    expect(view().isMove).toBe(false);
  });

  it("A to C through B: three steps of the flight time for two floors, trails per monster, the combo to A's and B's levels", async () => {
    vip(8);
    await open();
    tapQuick();
    tapQuick();
    expect(of(13407)).toHaveLength(1);
    of(13407)[0]!.reply({
      ret: 0,
      tower: { ...RECORD, layerId: 3003, maxLayerId: 3003 },
      rewardItems: { 10003: 500 },
    } as never);
    await settle();
    const model = ClimbingTowerModel.instance;
    // The flight time is asked for the two floors gained and halved to get one step. The hero
    // passes through three floors, 3001, 3002 and 3003, so the timer holds three such steps.
    const step = model.getFlyTime(2) / 2;
    expect(view().timer2).toBeCloseTo(3 * step);
    // The combo counts the levels of the two floors left behind, three on 3001 and one on the boss
    // floor 3002; the floor arrived at adds nothing.
    expect(view().maxComBoNum).toBe(4);
    expect(partOf(KEY, "mask").active).toBe(true);
    expect(hero("hp1").active).toBe(false);
    const seen = new Set<string>();
    // Advances in slices of 20 ms because the combo label changes during the flight, and one long
    // advance would show only its end. The extra 200 ms covers the landing.
    for (let t = 0; t < 3 * step * 1000 + 200; t += 20) {
      engine.advance(20);
      const combo = hero("combo");
      if (combo.active) seen.add(hero("combo/none/lab").getComponent(Label)!.string);
    }
    expect(view().quick.steps).toBe(3);
    // Three trails from each monster: three on the first floor, the boss, four on the third.
    const perStep = [1, 2, 3].map((s) => flights.filter((f) => f.step === s).length);
    // Three trails per monster: 3 × 3 = 9, 1 × 3 = 3 and 4 × 3 = 12.
    expect(perStep).toEqual([9, 3, 12]);
    expect([...seen].map(Number).every((v) => v >= 0 && v <= 4)).toBe(true);
    expect(hero("combo").active).toBe(false);
    expect(partOf(KEY, "mask").active).toBe(false);
    expect(hero("hp1").active).toBe(true);
    expect(opened.some((o) => o.key === UIEnums.COMMONGETREWARD)).toBe(true);
    expect(landed).toHaveLength(1);
  });
});

describe("the quick challenge's request and flight", () => {
  const tapQuick = () => tap(partOf(KEY, "btn1"));
  const vip = (vipLv: number) => {
    VipModel.ins.vipData = { vipLv, tasks: [], giftBagOpens: [] };
  };
  beforeEach(() => vip(8));

  it("asks with nothing; a refused reply still reports the floor and frees the button", async () => {
    const event = vi.spyOn(BuryingMgr, "event");
    await open();
    tapQuick();
    expect(of(13407).map((s) => s.params)).toEqual([{}]);
    of(13407)[0]!.reply({ ret: 5, tower: { ...RECORD, layerId: 3001 } } as never);
    await settle();
    expect(event).toHaveBeenCalledWith(3303001);
    // Clears the click gap first. If the second request were still missing, the cause would be a
    // request thought to be in flight, not the gap.
    engine.advance(600);
    tapQuick();
    expect(of(13407)).toHaveLength(2);
  });

  it.each([
    ["a floor of another type names no level", 3099, DBMgr.getLang("ui_10766")],
    ["a floor missing from the table toasts nothing", 3001, null],
  ])("no floor gained: %s", async (_case, layerId, toast) => {
    const layers = DBMgr.data.cqgutaLayersDB as Record<string, Record<string, unknown>>;
    // A floor whose type is neither 1 nor 2, so no level can be worked out and the general text is
    // expected. The row is removed in the finally block because later tests read the same table.
    layers[3099] = { id: 3099, layerType: 3, mosterLv: 4, layers: 1, state: 1, levelId: [1101] };
    try {
      await open({ ...RECORD, layerId });
      const before = toasts.length;
      tapQuick();
      of(13407)[0]!.reply({
        ret: 0,
        tower: { ...RECORD, layerId: toast ? layerId : 2999 },
        rewardItems: {},
      } as never);
      await settle();
      expect(toasts.slice(before)).toEqual(toast ? [toast] : []);
      expect(view().isMove).toBe(false);
    } finally {
      delete layers[3099];
    }
  });

  it("a reply after the tower closed plays nothing", async () => {
    await open();
    tapQuick();
    tap(partOf(KEY, "left/closeBtn"));
    engine.advance(100);
    const before = toasts.length;
    // On an open tower this reply, with no floor gained, would toast the level needed. An
    // unchanged toast count shows that the closed view ignores it.
    of(13407)[0]!.reply({ ret: 0, tower: { ...RECORD, layerId: 3001 }, rewardItems: {} } as never);
    await settle();
    expect(toasts.length).toBe(before);
  });

  it("the hero leaps from the view's (0, 20); trails fly to the centre's (30, -100); the end flies to the buff button", async () => {
    const curves = vi.spyOn(GameCommonFunc, "getTowBezierPointList");
    const landed: unknown[][] = [];
    MsgMgr.on(MsgEnums.SHOWFLYITEMACTION3, (...a: unknown[]) => void landed.push(a.slice(0, 3)), {});
    await open();
    const target = view().zyBtnWorldPos;
    tapQuick();
    // One floor gained and an empty reward list, so the flight runs but the reward popup must stay
    // away at its end.
    of(13407)[0]!.reply({
      ret: 0,
      tower: { ...RECORD, layerId: 3002, maxLayerId: 3002 },
      rewardItems: {},
    } as never);
    await settle();
    const hero = view().heroNode()!;
    expect(hero.parent).toBe(view().node);
    expect([hero.x, hero.y]).toEqual([0, 20]);
    expect(view().heroSpine()?.animation).toBe("jump2");
    expect(nodeAt(hero, "spine2")!.active).toBe(true);
    const size = director.visibleSize;
    expect(curves.mock.calls[0]?.slice(0, 1)).toEqual([1]);
    // The trails' end point is the screen centre moved by (30, -100). A visible size of 1280 by
    // 720 would give (670, 260).
    expect(curves.mock.calls[0]?.[2]).toEqual({ x: size.width / 2 + 30, y: size.height / 2 - 100 });
    engine.advance(10_000);
    expect(nodeAt(hero, "spine2")!.active).toBe(false);
    // Exactly one closing flight, from the screen centre to the button position the view had
    // stored before the tap.
    expect(landed).toEqual([[{ x: size.width / 2, y: size.height / 2 }, target, 0]]);
    expect(opened.some((o) => o.key === UIEnums.COMMONGETREWARD)).toBe(false);
  });
});

describe("the hearts and the hidden-treasure strip's distance", () => {
  it.each([
    // Treasures on floors 3 (3003) and 21 (3021).
    ["two floors below the next treasure", { layerId: 3001, maxLayerId: 0 }, "ui_10725", 2, false],
    ["on the treasure floor, not yet passed", { layerId: 3003, maxLayerId: 3002 }, "ui_10762", 0, false],
    [
      "below a treasure already reached: counted from the best floor",
      { layerId: 3002, maxLayerId: 3021 },
      "ui_10753",
      0,
      true,
    ],
  ])("%s", async (_c, floors, key, d, glow) => {
    // With no claims recorded, the distance runs from the current floor, 3001 to 3003 being 2, or
    // from the best floor when that is higher. In the last case the best floor, 3021, has reached
    // the treasure, so the strip glows.
    await open({ ...RECORD, ...floors, targetRewards: "" });
    expect(textOf(KEY, "right/bigReward/lb_1")).toBe(d ? DBMgr.getLang(key, d) : DBMgr.getLang(key));
    expect(partOf(KEY, "right/bigReward/spine").active).toBe(glow);
  });

  it("fills as many hearts as the record has energy", async () => {
    const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
    await open({ ...RECORD, energy: 2 });
    // Takes the last frame loaded for the heart, since it may be drawn more than once and the last
    // one is what stays visible.
    const heart = (i: number) => frames.mock.calls.filter((c) => c[2]?.node.name === `hp${i}`).at(-1)?.[1];
    expect([1, 2, 3].map(heart)).toEqual(["img_xin01_cqgt", "img_xin01_cqgt", "img_xin02_cqgt"]);
  });
});

describe("the tower's lines and buttons", () => {
  it("writes the floor, the best floor, the resets left and marks a reached floor's reward claimed", async () => {
    await open({ ...RECORD, layerId: 3002, maxLayerId: 3003, resetNum: 1 });
    const floor = DBMgr.getLang("ui_12149");
    expect(textOf(KEY, "cengshu/lb_1")).toBe(`${DBMgr.getLang("belongStateName_1")}2/20${floor}`);
    expect(textOf(KEY, "cengshu/lb_3")).toBe(`3${floor}`);
    expect(textOf(KEY, "cengshu/lb_2")).toBe(DBMgr.getLang("ui_12249"));
    expect(textOf(KEY, "cengshu/lb_4")).toBe(`${DBMgr.getLang("cxui_0477")}：`);
    const icons = partOf(KEY, "cengshu/layout").children.filter((n) => n instanceof CommonItem);
    // Checked first because every is true for an empty list, so the mark check alone would pass
    // with no icons at all.
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.every((i) => i.children.some((c) => c.name === "claimedMark"))).toBe(true);
    const param = (name: string) => Number(DBMgr.data.publicParamDB?.[name]?.value);
    // Resets left are the daily and the free ones together, less the one used in this record;
    // parameters of 2 and 1 would show 2.
    expect(textOf(KEY, "right/lb_1")).toBe(
      DBMgr.getLang("ui_10764", param("WDTA_DAILY_RESET_TIMES") + param("WDTA_DAILY_RESET_FREE_TIMES") - 1),
    );
  });

  it("an unreached floor's reward carries no mark and the best floor is the current one", async () => {
    await open({ ...RECORD, layerId: 3002, maxLayerId: 3001 });
    const icons = partOf(KEY, "cengshu/layout").children.filter((n) => n instanceof CommonItem);
    expect(icons.some((i) => i.children.some((c) => c.name === "claimedMark"))).toBe(false);
    // The record's best floor, 3001, lies below the current 3002, so the line shows 2: the best
    // floor is not shown lower than where the player stands.
    expect(textOf(KEY, "cengshu/lb_3")).toBe(`2${DBMgr.getLang("ui_12149")}`);
  });

  it("the treasure list opens once after the first redraw when the item source asked for it", async () => {
    model().isOpenPassReward = true;
    await open();
    // A second redraw with the flag already cleared. The list must not open again each time the
    // tower is redrawn.
    MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA);
    expect(opened.filter((o) => o.key === UIEnums.CLIMBINGTOWERPASSREWARD)).toHaveLength(1);
    expect(model().isOpenPassReward).toBe(false);
  });

  it("a level's label and the mark of the level reset last", async () => {
    await open({ ...RECORD, resetMissionId: 1102 });
    const levelNum = Number(DBMgr.data.cqgutaLevelDB?.[1102]?.levelNum);
    expect(monster(2).getChildByName("lb_1")!.getComponent(Label)!.string).toBe(
      DBMgr.getLang("ui_10736", levelNum),
    );
    expect([monster(1), monster(2)].map((m) => m.getChildByName("img")!.active)).toEqual([false, true]);
  });

  it("a level on a higher floor toasts as a higher level does", async () => {
    await open();
    // Called on the view directly, because a level of floor 3002 has no monster to tap while 3001
    // is shown.
    view().challengeMission(1201, 3002);
    expect(toasts.at(-1)).toBe(DBMgr.getLang("ui_12244"));
    expect(of(13408)).toHaveLength(0);
  });

  it("a challenge reports the floor and keeps the reply's reward; a boss report carries the rank fields", async () => {
    const event = vi.spyOn(BuryingMgr, "event");
    await open();
    tap(monster(1));
    challenge({ ...won({ passLevelIds: "1101" }), rewardItems: { 10003: 5 } });
    await settle();
    expect(event).toHaveBeenCalledWith(3303001);
    expect(model().rewardItems).toEqual({ 10003: 5 });
    engine.advance(3000);
    // Swaps the record behind the view, so resetData has to redraw the tower on the boss floor
    // before its level can be challenged.
    model().cangQiongTower = { ...RECORD, layerId: 3002, maxLayerId: 3001 } as never;
    view().resetData(true);
    engine.advance(3000);
    // The false goes past the lineup screen, which a tap on a boss floor would open first, and
    // sends the challenge at once.
    view().challengeMission(1201, 3002, false);
    challenge({
      tower: { ...RECORD, layerId: 3003, maxLayerId: 3002 },
      cangqiongFightingResult: { layerId: 3002, reportResult: { overType: 1 }, warReportId: 3 },
    });
    await settle();
    // The reply has no rank fields here, so the battle data falls back to a rank of 999 and an
    // empty next name, where a reply with rank 5 keeps its 5.
    expect(FightModel.fightData).toMatchObject({ playerNum: 999, rank: 999, isNewRank: true, nextName: "" });
  });

  it("reset reports its tap; the buff list needs a chosen buff; rules open; leaving forgets the pending rank change", async () => {
    const event = vi.spyOn(BuryingMgr, "event");
    const report = vi.fn();
    const platform = Global.platform;
    Global.platform = { update: () => {}, sdkReportEvent: report } as never;
    try {
      await open();
      tap(partOf(KEY, "right/btn_cz_cqgt"));
      expect(event).toHaveBeenCalledWith(50001);
      expect(report).toHaveBeenCalledWith("function_click", { function_clickid: "50001" });
      expect(opened.some((o) => o.key === UIEnums.CLIMBINGTOWERRESETTIP)).toBe(true);
      tap(partOf(KEY, "right/btn_zy_cqgt"));
      expect(toasts.at(-1)).toBe(DBMgr.getLang("ui_12256"));
      // The same button now finds a chosen buff in the record and opens the list instead of
      // toasting.
      model().cangQiongTower = { ...RECORD, allBuffs: "5" } as never;
      engine.advance(100);
      tap(partOf(KEY, "right/btn_zy_cqgt"));
      expect(opened.some((o) => o.key === UIEnums.CLIMBINGTOWERBUFF)).toBe(true);
      tap(partOf(KEY, "left/btn_xiangqing_xkxl"));
      expect(opened.some((o) => o.key === UIEnums.CLIMBINGTOWERRULETIP)).toBe(true);
      UserModel.instance.rankChangeInfos = [{ rankType: 1 }] as never;
      tap(partOf(KEY, "left/closeBtn"));
      engine.advance(100);
      expect(UserModel.instance.rankChangeInfos).toEqual([]);
    } finally {
      // Global is shared with the other tests, so the real platform returns even when an
      // expectation above fails.
      Global.platform = platform;
    }
  });
});

/*
 * Plays the cannon game's popups and the game itself in a test engine, with the real prefabs,
 * hand-fed server replies and hand-stepped time. A test opens a view through UIMgr, advances the
 * engine so it can draw, answers a recorded request by its protocol id, and then reads nodes, the
 * view's fields or the model. The records of requests, dispatches and toasts are shared by the
 * helpers and renewed before each test, as is the model. A reply needs its request sent first, so
 * opening and stepping come before answering. Timed checks add up the seconds of the runs before
 * them, so changing one run shifts the ones after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildCard from "../../../assets/prefab/bombardGame/BombardGameCard";
import buildMain from "../../../assets/prefab/bombardGame/BombardGameMain";
import buildRank from "../../../assets/prefab/bombardGame/BombardGameRank";
import buildRevive from "../../../assets/prefab/bombardGame/BombardGameRevive";
import buildSettle from "../../../assets/prefab/bombardGame/BombardGameSettle";
import buildTip from "../../../assets/prefab/bombardGame/BombardGameTip";
import buildTq from "../../../assets/prefab/bombardGame/BombardGameTq";
import buildInGame from "../../../assets/prefab/bombardGame/BombardInGame";
import { UIScrollView } from "../../base/UIScrollView";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { centerOf, touch } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ObjectPool } from "../../framework/ObjectPool";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { countSent, flush, replyLatest } from "../../game/testing/latestReplies";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GifBagModel } from "../gift/GifBagModel";
import { huntingRewardItem } from "../hunting/huntingRewardItem";
import { BombardGameModel } from "./BombardGameModel";
import { bombardBullet } from "./bombardBullet";
import { bombardGameEnemy } from "./bombardGameEnemy";
import type { bombardGameMain } from "./bombardGameMain";
import type { bombardGameSettle } from "./bombardGameSettle";
import type { bombardInGame } from "./bombardInGame";

let engine: TestEngine;
let toasts: string[];
/**
 * Each tuple is protocol id, body and reply callback. Tests call the callback at index 2
 * themselves to deliver a failing `ret`.
 */
let sent: Array<[number, any, ReplyCallback]>;
/**
 * View key, message name and data of each dispatch, including those that are recorded but not
 * carried out.
 */
let dispatched: Array<[string, string, any]>;

/**
 * Only these views really open on a dispatch. A dispatch to another key is just recorded, so a
 * test needs no prefab for it here.
 */
const OWN = [
  UIEnums.BOMBARDGAMEMAIN,
  UIEnums.BOMBARDINGAME,
  UIEnums.BOMBARDGAMEREVIVE,
  UIEnums.BOMBARDGAMESETTLE,
  UIEnums.BOMBARDGAMETIP,
  UIEnums.BOMBARDGAMECARD,
  UIEnums.BOMBARDGAMERANK,
  UIEnums.BOMBARDGAMETQ,
];

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [UIEnums.BOMBARDGAMEMAIN]: () => ({ default: buildMain }),
      [UIEnums.BOMBARDINGAME]: () => ({ default: buildInGame }),
      [UIEnums.BOMBARDGAMEREVIVE]: () => ({ default: buildRevive }),
      [UIEnums.BOMBARDGAMESETTLE]: () => ({ default: buildSettle }),
      [UIEnums.BOMBARDGAMETIP]: () => ({ default: buildTip }),
      [UIEnums.BOMBARDGAMECARD]: () => ({ default: buildCard }),
      [UIEnums.BOMBARDGAMERANK]: () => ({ default: buildRank }),
      [UIEnums.BOMBARDGAMETQ]: () => ({ default: buildTq }),
    },
  }));
  // The model is a singleton, so a card or rank set by one test would otherwise carry over into
  // the next.
  BombardGameModel.reset();
  // A fixed seed makes the draws taken from the engine's random repeat from run to run.
  random.seed(7);
  sent = probe.recordSendTuples();
  dispatched = [];
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  // Bound before the spy goes in; taken afterwards, it would be the mock, which would then call
  // itself without end.
  const real = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    dispatched.push([key, name, data]);
    if (OWN.includes(key)) real(key, name, data, failed);
  });
});
afterEach(() => {
  tearDownMainView();
  BombardGameModel.reset();
});

/**
 * Reads `sent` at call time, so it works on the list of the running test although it is defined
 * once. It has to be awaited before the view is checked.
 */
const reply = (id: number, body: Record<string, unknown>) => replyLatest(engine, sent, id, body);
const count = (id: number) => countSent(sent, id);
/**
 * Looks the view up on each call, so a reopened game is found. It is valid only while the game is
 * open.
 */
const game = () => viewOf<bombardInGame>(UIEnums.BOMBARDINGAME)!;
/** Steps the engine in frames of 1/60 s. */
const run = (seconds: number) => {
  // Small steps matter because a ball is moved and hit-tested once a frame; one long step could
  // carry it past an enemy. Since 1/60 is not exact in binary, the sum may need one frame more
  // than expected, so timed checks leave a margin.
  for (let t = 0; t < seconds; t += 1 / 60) engine.advance(1000 / 60);
};
const enemies = (): Node[] =>
  partOf(UIEnums.BOMBARDINGAME, "play").children.filter((c) => c.getComponent(bombardGameEnemy));
/**
 * A killed enemy can still be a child of the play node, so it is the `isDie` flag that tells who
 * is left to shoot back.
 */
const standing = () => enemies().filter((e) => !e.getComponent(bombardGameEnemy)!.isDie);

/** The steep aim whose curve passes through the enemy's body centre. */
function aimAt(enemy: Node): { x: number; y: number } {
  const g = game();
  const b = g.barrelPos();
  const dx = enemy.x - b.x;
  // Height from the muzzle to the body's centre: 75 is half of HIT_H and 50 is MUZZLE_LIFT. Both
  // must follow those constants, or the aim drifts off the body.
  const dy = enemy.y + 75 - (b.y + 50);
  // The same parameter a ball takes its speed from in `initData`, so the curve computed here is
  // the one flown.
  const v = DBMgr.getPublicParamNum("FIRE_GAME_BULLET_SPEED", Number.NaN);
  let best = { err: Infinity, theta: 0 };
  // Searching down from 89 degrees meets the high arc before the flat one. The high arc drops onto
  // its target, while a flat one could run into an enemy standing in front of it.
  for (let d = 89; d > 1; d -= 0.05) {
    const theta = (d * Math.PI) / 180;
    // The time to cover dx at the constant horizontal speed. With v = 1000, dx = 500 and 60
    // degrees it is 500 / (1000 × 0.5) = 1 s.
    const t = dx / (v * Math.cos(theta));
    // The vertical miss at that time, with 500 standing for HALF_PULL. In the same example the
    // ball is 866 − 500 = 366 above the muzzle, so a dy of 360 gives a miss of 6.
    const err = Math.abs(v * Math.sin(theta) * t - 500 * t * t - dy);
    if (err < best.err) best = { err, theta };
    // A miss under 5 units is well inside the body's half height of 75. If no angle gets that
    // close, the best one found is returned.
    if (err < 5) break;
  }
  // Of unit length, because `ballPosition` multiplies the direction by the speed; a longer vector
  // would fly faster than the search assumed.
  return { x: Math.cos(best.theta), y: Math.sin(best.theta) };
}

async function startGame(): Promise<void> {
  // Skips the lobby and its card check by passing what the lobby sends for a player without the
  // card: three hearts and a ball scale of 1.
  UIMgr.dispatch(UIEnums.BOMBARDINGAME, MsgEnums.BOMBARDINGAME, { heart: 3, bulletBs: 1 });
  engine.advance(50);
}

/** Fires along a direction and lets the ball, the return fire and the hearts play out. */
function shoot(dir: { x: number; y: number }): void {
  // Sets the aim directly instead of dragging, so the exact direction is flown without going
  // through screen coordinates.
  game().dir = dir;
  game().fire();
  // Long enough for the ball to end, which is what triggers the return fire, and for that fire to
  // land. A shorter run would read the hearts too early.
  run(3.5);
}

describe("the lobby", () => {
  // Two taps in a row stand for a burst. The second must find the first one's check still pending,
  // so nothing is awaited between them.
  it("lies under its cover until the info, then starts one game per tap burst, none while the card check fails", async () => {
    UIMgr.dispatch(UIEnums.BOMBARDGAMEMAIN, MsgEnums.BOMBARDGAME);
    engine.advance(50);
    expect(partOf(UIEnums.BOMBARDGAMEMAIN, "block").active).toBe(true);
    await reply(ProtocolEnums.S_BOMBARD_INFO, {
      fireInfo: { firePoint: 30, maxPoint: 20, fireNum: 2 },
      rank: 0,
      scoreRank: [{ userPic: 1002, userName: "甲", rankinfo: 90 }],
    });
    expect(partOf(UIEnums.BOMBARDGAMEMAIN, "block").active).toBe(false);
    expect(textOf(UIEnums.BOMBARDGAMEMAIN, "gamesLeft")).toContain("2");
    expect(partOf(UIEnums.BOMBARDGAMEMAIN, "rank1/hypocriticalWaiting").active).toBe(false);
    // The reply ranks one player, so the first place is filled and the second keeps its waiting
    // mark.
    expect(partOf(UIEnums.BOMBARDGAMEMAIN, "rank2/hypocriticalWaiting").active).toBe(true);
    const lobby = viewOf<bombardGameMain>(UIEnums.BOMBARDGAMEMAIN)!;
    lobby.startGame();
    lobby.startGame();
    expect(count(ProtocolEnums.S_EQUITYINFO)).toBe(1);
    // A non-zero `ret` goes straight to the callback of the only check sent so far.
    sent.find(([id]) => id === ProtocolEnums.S_EQUITYINFO)![2]({ ret: 5 } as never);
    await flush();
    const starts = () => dispatched.filter(([k]) => k === UIEnums.BOMBARDINGAME);
    expect(starts()).toHaveLength(0);
    lobby.startGame();
    lobby.startGame();
    // A second request shows that the failure released the tap lock; were it kept, the lobby could
    // start no game until reopened.
    expect(count(ProtocolEnums.S_EQUITYINFO)).toBe(2);
    await reply(ProtocolEnums.S_EQUITYINFO, { privileges: [] });
    await flush();
    expect(starts()).toHaveLength(1);
    expect(starts()[0]![2]).toEqual({ heart: 3, bulletBs: 1 });
  });

  it("leaves a failed info closable and asks again on a tap of the cover; no games left is a toast", async () => {
    UIMgr.dispatch(UIEnums.BOMBARDGAMEMAIN, MsgEnums.BOMBARDGAME);
    engine.advance(50);
    await reply(ProtocolEnums.S_BOMBARD_INFO, { ret: 3 });
    expect(partOf(UIEnums.BOMBARDGAMEMAIN, "block/retry").active).toBe(true);
    touch(centerOf(partOf(UIEnums.BOMBARDGAMEMAIN, "block/retry")));
    expect(count(ProtocolEnums.S_BOMBARD_INFO)).toBe(2);
    await reply(ProtocolEnums.S_BOMBARD_INFO, { fireInfo: { fireNum: 0 }, rank: 0, scoreRank: [] });
    viewOf<bombardGameMain>(UIEnums.BOMBARDGAMEMAIN)!.startGame();
    expect(toasts).toEqual([DBMgr.getLang("ui_10749")]);
    // The number of games left is tested before the card, so a player with none causes no request.
    expect(count(ProtocolEnums.S_EQUITYINFO)).toBe(0);
  });
});

describe("the ranking", () => {
  // Inactive children are left out, so rows the list keeps for reuse do not count.
  const rows = () => partOf(UIEnums.BOMBARDGAMERANK, "list/view/content").children.filter((n) => n.active);
  // A missing node and an empty label both read as "", so a row of the wrong kind fails the
  // comparison instead of throwing.
  const text = (row: Node, path: string) => find(path, row)?.getComponent(Label)?.string ?? "";
  const open = async () => {
    UIMgr.show(UIEnums.BOMBARDGAMERANK);
    engine.advance(50);
    await flush();
  };

  it("draws players and reward tiers in the hunting ranking rows, asking for the ranking once per opening", async () => {
    await open();
    expect(count(ProtocolEnums.S_BOMBARD_RANK)).toBe(1);
    await reply(ProtocolEnums.S_BOMBARD_RANK, {
      rankList: [1, 2, 3, 4].map((i) => ({
        userPic: 1001,
        userName: `玩家${i}`,
        factionId: 0,
        rankinfo: 100 - i,
      })),
    });
    engine.advance(100);
    const players = rows();
    expect(players.map((r) => r.getComponent(huntingRewardItem) !== null)).toEqual([true, true, true, true]);
    expect(players.map((r) => text(r, "player/name"))).toEqual(["玩家1", "玩家2", "玩家3", "玩家4"]);
    // The fourth player was given 100 − 4 points.
    expect(text(players[3]!, "player/point")).toBe("96");
    // The first three places show a medal; from the fourth on the place is written as a number.
    expect(players.map((r) => r.getChildByName("medal")!.active)).toEqual([true, true, true, false]);
    expect(text(players[3]!, "place")).toBe("4");
    expect(partOf(UIEnums.BOMBARDGAMERANK, "pulic_tishidi").active).toBe(false);

    touch(centerOf(partOf(UIEnums.BOMBARDGAMERANK, "btn2")));
    engine.advance(100);
    const list = partOf(UIEnums.BOMBARDGAMERANK, "list").getComponent(UIScrollView)!;
    const drops = String(DBMgr.getPublicParamValue("FIRE_GAME_RANK_REWARD")).split("|");
    // The parameter holds one drop id per tier, split by "|". `place` is the tier's index from 1,
    // not a rank: the fourth tier covers ranks 4 to 10.
    expect(list.datalist).toEqual(drops.map((dropId, i) => ({ place: i + 1, dropId })));
    // The list recycles its rows: those in view show the tier's medal or range and its items.
    const tiers = rows();
    // Compared with as many `true` values as there are rows in view, so the check does not depend
    // on how many fit.
    expect(tiers.map((r) => r.getChildByName("items")!.active)).toEqual(tiers.map(() => true));
    expect(
      tiers.slice(0, 5).map((r) => (r.getChildByName("medal")!.active ? "medal" : text(r, "place"))),
    ).toEqual(["medal", "medal", "medal", "4-10", "11-50"]);
    expect(tiers[0]!.getChildByName("items")!.children.length).toBeGreaterThan(0);

    // Back on the ranking tab the kept list is drawn again, not asked for.
    touch(centerOf(partOf(UIEnums.BOMBARDGAMERANK, "btn1")));
    engine.advance(100);
    expect(rows().map((r) => r.getChildByName("player")!.active)).toEqual([true, true, true, true]);
    // Still one request after switching to the rewards and back.
    expect(count(ProtocolEnums.S_BOMBARD_RANK)).toBe(1);
  });

  it("shows the empty hint and no rows for an empty ranking", async () => {
    await open();
    await reply(ProtocolEnums.S_BOMBARD_RANK, { rankList: [] });
    engine.advance(100);
    expect(rows()).toHaveLength(0);
    expect(partOf(UIEnums.BOMBARDGAMERANK, "pulic_tishidi").active).toBe(true);
    expect(textOf(UIEnums.BOMBARDGAMERANK, "pulic_tishidi/lab")).toBe(DBMgr.getLang("ui_12332"));
  });
});

describe("the ranking's own row", () => {
  const self = (path: string) => partOf(UIEnums.BOMBARDGAMERANK, `slefItem/${path}`);
  const selfText = (path: string) => self(path).getComponent(Label)!.string;

  it.each([
    ["unranked", 0, false, "ui_12330", false],
    ["on the podium", 2, true, "", true],
    ["past the last reward tier", 101, false, "101", false],
  ])("%s: the place on both tabs and the tier's items", async (_name, rank, medal, place, items) => {
    // The player's own place and points come from the model's info, not from the ranking reply,
    // which is empty here.
    BombardGameModel.ins.fireInfo = { fireInfo: { firePoint: 77 }, rank };
    UIMgr.show(UIEnums.BOMBARDGAMERANK);
    engine.advance(50);
    await reply(ProtocolEnums.S_BOMBARD_RANK, { rankList: [] });
    expect(self("rank/medal").active).toBe(medal);
    // Unranked rows pass a language key in `place`, the others the literal text. Rank 2 expects an
    // empty number because its medal stands in for it.
    expect(selfText("rank/num")).toBe(rank === 0 ? DBMgr.getLang(place) : place);
    expect(selfText("score")).toBe("77");

    touch(centerOf(partOf(UIEnums.BOMBARDGAMERANK, "btn2")));
    engine.advance(500);
    // The reward tab writes the number even for a podium place, so rank 2 reads "2" here and "" on
    // the other tab.
    const shown = rank === 0 ? DBMgr.getLang("ui_12330") : String(rank);
    expect(selfText("nowRank")).toBe(`${DBMgr.getLang("arenaNowRank")}：${shown}`);
    expect(self("unranked").active).toBe(rank === 0);
    // Items appear only for a rank some tier covers: rank 2 has them, rank 0 and rank 101 do not.
    expect(self("myReward/items").children.length > 0).toBe(items);
  });

  it("gives an empty ranking a content of 200 under its hint", async () => {
    UIMgr.show(UIEnums.BOMBARDGAMERANK);
    engine.advance(50);
    await reply(ProtocolEnums.S_BOMBARD_RANK, { rankList: [] });
    engine.advance(100);
    expect(partOf(UIEnums.BOMBARDGAMERANK, "list/view/content").height).toBe(200);
  });
});

describe("the privilege card", () => {
  const open = () => {
    UIMgr.dispatch(UIEnums.BOMBARDGAMECARD, MsgEnums.BOMBARDGAMECARD, "main");
    engine.advance(50);
  };

  it("asks for the privileges as it opens and shows the bought stamp once the card is found", async () => {
    open();
    // Until the privileges arrive the card counts as not bought, so the buy button is shown first.
    expect(partOf(UIEnums.BOMBARDGAMECARD, "btn_yellow").active).toBe(true);
    expect(textOf(UIEnums.BOMBARDGAMECARD, "btn_yellow/lab")).toBe("￥30");
    expect(textOf(UIEnums.BOMBARDGAMECARD, "tip3")).toBe(`(${DBMgr.getLang("ui_11491")})`);
    await reply(ProtocolEnums.S_EQUITYINFO, { privileges: [{ privilegeId: 10531 }] });
    // The reply makes `checkCard` resolve, and the popup then redraws only the button and the
    // stamp.
    expect(partOf(UIEnums.BOMBARDGAMECARD, "btn_yellow").active).toBe(false);
    expect(partOf(UIEnums.BOMBARDGAMECARD, "img_yigoumai_pulic").active).toBe(true);
  });

  it.each([
    ["a completed purchase owns the card and tells the game", 0, true],
    ["a refused purchase changes nothing", 3, null],
  ])("%s; the popup closes at once", async (_name, ret, owned) => {
    // Keeps the purchase callback so that the test can complete the purchase after the popup has
    // closed.
    let done: ((reply: { ret: number }) => void) | undefined;
    const buy = vi.spyOn(GifBagModel.instance, "onBuyGift").mockImplementation((_id, _n, callback) => {
      done = callback as never;
      return true;
    });
    const heard: unknown[] = [];
    // `heard` collects the messages and also serves as the listener's target, which lets
    // `offTarget` remove it at the end.
    MsgMgr.on(MsgEnums.BOMBARDINGAMEBUYCARD, (v: unknown) => void heard.push(v), heard);
    open();
    touch(centerOf(partOf(UIEnums.BOMBARDGAMECARD, "btn_yellow")));
    expect(buy).toHaveBeenCalledWith(1053, 1, expect.any(Function));
    // Checked before `done` runs: the popup closes without waiting for the outcome.
    expect(UIMgr.isShow(UIEnums.BOMBARDGAMECARD)).toBe(false);
    done!({ ret });
    // A refusal leaves the null that the reset put there, not false.
    expect(BombardGameModel.ins.isBuyCard).toBe(owned);
    // One message carrying the extra hearts and the scale. Two extra on the base of three make the
    // five hearts used in the benefits popup's test.
    expect(heard).toEqual(owned ? [[2, 1.5]] : []);
    MsgMgr.offTarget(heard);
  });
});

describe("the card-benefits popup", () => {
  it.each([
    ["with the card: the game's hearts and scale", true],
    ["without the card: the base values only", false],
  ])("%s", (_name, owned) => {
    BombardGameModel.ins.isBuyCard = owned ? true : null;
    // Both cases pass the card's values, so only `isBuyCard` decides whether they are shown. The
    // base lines must stay at +3 and ×1 either way.
    UIMgr.dispatch(UIEnums.BOMBARDGAMETQ, MsgEnums.BOMBARDGAMETQ, { heart: 5, bulletBs: 1.5 } as never);
    engine.advance(50);
    const text = (path: string) => textOf(UIEnums.BOMBARDGAMETQ, path);
    expect([text("title"), text("base1"), text("base2")]).toEqual([
      DBMgr.getLang("cxui_0071"),
      `${DBMgr.getLang("quityText_5011")} +3`,
      `${DBMgr.getLang("quityText_5012")} ×1`,
    ]);
    expect(partOf(UIEnums.BOMBARDGAMETQ, "tq").active).toBe(owned);
    if (owned)
      expect([text("tq/hearts"), text("tq/size")]).toEqual([
        DBMgr.getLang("fireGameTips_3", 5),
        DBMgr.getLang("fireGameTips_4", 1.5),
      ]);
  });
});

describe("a game", () => {
  it("a ball kills along its curve, the rest shoot back, and hearts run out to the revive then the result", async () => {
    await startGame();
    expect(enemies()).toHaveLength(2);
    expect(partOf(UIEnums.BOMBARDINGAME, "hearts").children).toHaveLength(3);
    // Taken before the shot, as the list may change once an enemy is dead.
    const far = enemies()[1]!;
    shoot(aimAt(far));
    expect(far.getComponent(bombardGameEnemy)!.isDie).toBe(true);
    expect(standing()).toHaveLength(1);
    expect(game().scoreNum).toBe(15);
    expect(Object.values(game().rewards).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
    // The one left shot back once.
    expect(game().hurtHp).toBe(1);
    expect(game().isFight).toBe(false);
    // A level shot falls short of the enemies, so the one left standing costs a heart each time: 1
    // + 1 + 1 = 3.
    shoot({ x: 1, y: 0 });
    shoot({ x: 1, y: 0 });
    expect(game().hurtHp).toBe(3);
    expect(viewOf(UIEnums.BOMBARDGAMEREVIVE)?.isShow).toBe(true);
    const revive = partOf(UIEnums.BOMBARDGAMEREVIVE, "btn");
    touch(centerOf(revive));
    touch(centerOf(revive));
    // The second tap comes while the first request is unanswered and must not pay for another
    // revive.
    expect(count(ProtocolEnums.S_BOMBARD_REVIVE)).toBe(1);
    await reply(ProtocolEnums.S_BOMBARD_REVIVE, {});
    expect(game().isRevive).toBe(true);
    expect(game().heartRow).toEqual([true, true, true]);
    // The revive is used up, so losing the three restored hearts ends the game without a second
    // offer.
    for (let i = 0; i < 3; i++) shoot({ x: 1, y: 0 });
    expect(game().over).toBe(true);
    engine.advance(50);
    const record = dispatched.find(([k]) => k === UIEnums.BOMBARDGAMESETTLE)![2];
    // `maxPoint` is null because the best score is known only from the reply to the report.
    expect(record).toMatchObject({ curPoint: 15, scoreNum: 15, maxPoint: null });
    expect(sent.find(([id]) => id === ProtocolEnums.S_BOMBARD_FINISHGAME)![1]).toEqual({
      score: 15,
      rewardItem: record.rewards,
    });
  });

  it("the gauge label counts from the old value to the new one in one second, 0.1 s after the kill", async () => {
    await startGame();
    const enemy = enemies()[0]!;
    // A round score makes the halfway value easy to state.
    enemy.getComponent(bombardGameEnemy)!.score = 40;
    const label = () => textOf(UIEnums.BOMBARDINGAME, "right/skill/num");
    game().scoreList([enemy], 1, false);
    run(0.1);
    expect(label()).toBe("0/100");
    run(0.5);
    // At 0.6 s the count has run for 0.5 s of its one second, so it stands near 20. A frame adds
    // about 0.67, so the margin of 2 allows for three frames.
    expect(Number(label().split("/")[0])).toBeGreaterThanOrEqual(18);
    expect(Number(label().split("/")[0])).toBeLessThanOrEqual(22);
    // Brings the total to 1.15 s, just past the end of the count at 1.1 s.
    run(0.55);
    expect(label()).toBe("40/100");
  });

  it("a failed report still lets the result close, and the close asks the info and leaves the game", async () => {
    await startGame();
    for (let i = 0; i < 3; i++) shoot({ x: 1, y: 0 });
    // Declining the revive by its blank area ends the game as declining would.
    engine.advance(400);
    touch({ x: 20, y: 20 });
    engine.advance(400);
    expect(game().over).toBe(true);
    engine.advance(50);
    const settle = () => viewOf<bombardGameSettle>(UIEnums.BOMBARDGAMESETTLE)!;
    settle().close();
    // The report is still unanswered, so this close is ignored; leaving now would ask for the info
    // before the score was settled.
    expect(count(ProtocolEnums.S_BOMBARD_INFO)).toBe(0);
    // Reversed on a copy, because `reverse` works in place and would upset the order of `sent` for
    // later lookups.
    [...sent]
      .reverse()
      .find(([id]) => id === ProtocolEnums.S_BOMBARD_FINISHGAME)![2]({ ret: 2 } as never);
    await flush();
    settle().close();
    expect(count(ProtocolEnums.S_BOMBARD_INFO)).toBe(1);
    engine.advance(400);
    expect(viewOf(UIEnums.BOMBARDINGAME)).toBeUndefined();
  });

  it("the exit confirm leaves without a report", async () => {
    await startGame();
    touch(centerOf(partOf(UIEnums.BOMBARDINGAME, "js_img_fanhui")));
    engine.advance(400);
    touch(centerOf(partOf(UIEnums.BOMBARDGAMETIP, "pulic_btn_yellow")));
    engine.advance(400);
    expect(viewOf(UIEnums.BOMBARDINGAME)).toBeUndefined();
    expect(count(ProtocolEnums.S_BOMBARD_FINISHGAME)).toBe(0);
    // The lobby is opened again by a dispatch, which is what makes it fetch fresh info.
    expect(dispatched.some(([k, n]) => k === UIEnums.BOMBARDGAMEMAIN && n === MsgEnums.BOMBARDGAME)).toBe(
      true,
    );
  });

  it("a revive restoring more hearts than the row's slots is clamped, so later hits still cost", async () => {
    const param = DBMgr.data.publicParamDB!.FIRE_GAME_RISE_GOLD_COST as { value: string };
    const was = param.value;
    // The second number is the hearts a revive gives: nine, for a row of three slots.
    param.value = "100|9";
    try {
      await startGame();
      // Sent directly, so the revive takes effect without a popup or a request.
      MsgMgr.emit(MsgEnums.BOMBARDREVIVE);
      expect(game().heart).toBe(3);
      MsgMgr.emit(MsgEnums.BOMBARDROLEHURT);
      // With `heart` left at nine, a hit would fall on a slot the row does not have; clamped to
      // three, it costs a visible heart.
      expect(game().hurtHp).toBe(1);
    } finally {
      // The table row is shared by later tests, so the old value is put back even when a check
      // fails.
      param.value = was;
    }
  });

  it("fifty shots make at most two balls beyond the pool, and each enemy one shot node", async () => {
    await startGame();
    bombardBullet.made = 0;
    bombardGameEnemy.shotsMade = 0;
    // With the pool emptied and the counters at zero, each node the fifty shots need has to be
    // made and counted.
    ObjectPool.reset();
    game().heart = 999;
    // `heart` and `heartRow` are raised together, as the row needs a slot for each heart. 999 is
    // far more than fifty rounds can cost, so the game does not end midway.
    game().heartRow = Array.from({ length: 999 }, () => true);
    for (let i = 0; i < 50; i++) {
      game().dir = { x: 1, y: 0 };
      game().fire();
      run(1.8);
    }
    // A ball is pooled 1 s after its end, and shots are 1.8 s apart. A flight of 0.9 s returns its
    // ball at 1.9 s, so the second shot needs another one, but the third, at 3.6 s, finds the
    // first back.
    expect(bombardBullet.made).toBeLessThanOrEqual(2);
    expect(bombardGameEnemy.shotsMade).toBe(2);
  });

  it("the skill kills the level 1.5 s after the tap, scores it without a factor at 2 s and rolls on to the next layout", async () => {
    await startGame();
    const max = DBMgr.getPublicParamNum("FIRE_GAME_SKILLS_INTEGRATION", Number.NaN);
    // Summed before the skill, while all the enemies still stand.
    const points = enemies().reduce((a, e) => a + e.getComponent(bombardGameEnemy)!.score, 0);
    game().skillNum = max;
    const strip = partOf(UIEnums.BOMBARDINGAME, "dimian1");
    const stripFrom = strip.x;
    game().useSkill();
    // The gauge is emptied on the tap, not when the barrage lands, so a second tap has nothing to
    // spend.
    expect(game().skillNum).toBe(0);
    run(1.4);
    expect(standing()).toHaveLength(2);
    const barrage = partOf(UIEnums.BOMBARDINGAME, "barrage").children.length;
    expect(barrage).toBeGreaterThanOrEqual(4);
    run(0.2);
    expect(standing()).toHaveLength(0);
    expect(game().isMove).toBe(true);
    // At 1.6 s the enemies are dead but unscored; the points come at 2 s, which the next run
    // passes.
    expect(game().scoreNum).toBe(0);
    run(0.45);
    expect(game().scoreNum).toBe(points);
    expect(partOf(UIEnums.BOMBARDINGAME, "pointInfo").active).toBe(false);
    expect(game().levelNum).toBe(1);
    run(2.5);
    expect(game().levelNum).toBe(2);
    run(3.6);
    expect(game().isMove).toBe(false);
    expect(standing().length).toBeGreaterThan(0);
    // The strip scrolled 400 units a second for 3.5 s, then wrapped once it left the screen.
    const moved = stripFrom - strip.x;
    // 400 × 3.5 = 1400 units. A strip that wrapped was put 3 × 1280 = 3840 to the right, which
    // makes the difference −2440. The tolerance of 12 is just under two frames of scrolling.
    expect([1400, 1400 - 3 * 1280].some((d) => Math.abs(moved - d) < 12)).toBe(true);
  });

  it("the last level ends the game 2.5 s after its clear with the bonus, and nothing scrolls", async () => {
    await startGame();
    const max = DBMgr.getPublicParamNum("FIRE_GAME_LEVEL_MAX", Number.NaN);
    const bonus = DBMgr.getPublicParamNum("FIRE_GAME_MULTIPLE3", Number.NaN);
    game().levelNum = max;
    const strip = partOf(UIEnums.BOMBARDINGAME, "dimian1");
    const stripFrom = strip.x;
    game().skillNum = 1000;
    game().useSkill();
    run(2.1);
    // Read at 2.1 s, after the skill's points and before the bonus, so that the bonus can be told
    // apart.
    const scored = game().scoreNum;
    run(2.3);
    // 4.4 s after the tap. The end is due at 4.5 s, 2.5 s after the scoring at 2 s, and the next
    // run crosses it.
    expect(game().over).toBe(false);
    run(0.2);
    expect(game().over).toBe(true);
    // The bonus is added to the score, not multiplied into it.
    expect(game().scoreNum).toBe(scored + bonus);
    expect(strip.x).toBe(stripFrom);
    run(4);
    // Four more seconds show that the end is handled once and no second result opens.
    expect(dispatched.filter(([k]) => k === UIEnums.BOMBARDGAMESETTLE)).toHaveLength(1);
  });
});

describe("the result popup", () => {
  async function settle(rewards: Record<number, number>, curPoint: number, maxPoint?: number) {
    UIMgr.dispatch(UIEnums.BOMBARDGAMESETTLE, MsgEnums.BOMBARDGAMESETTLE, {
      maxPoint: null,
      curPoint,
      rewards,
      scoreNum: curPoint,
    });
    engine.advance(50);
    // The popup sends the report itself as it opens. Without a `maxPoint` the reply is an empty
    // object, which still counts as success.
    await reply(ProtocolEnums.S_BOMBARD_FINISHGAME, maxPoint === undefined ? {} : { maxPoint });
    engine.advance(500);
  }

  it.each([
    ["no best in the reply", undefined, false],
    ["a best of 0", 0, false],
    ["this game's score is the best", 15, true],
    ["an earlier game holds the best", 20, false],
  ])("the best-score badge with %s", async (_name, maxPoint, badge) => {
    await settle({}, 15, maxPoint);
    // The badge needs a best equal to this game's score: 15 against 15 shows it, while 20, 0 or no
    // value hides it.
    expect(partOf(UIEnums.BOMBARDGAMESETTLE, "best").active).toBe(badge);
    expect(textOf(UIEnums.BOMBARDGAMESETTLE, "jifen")).toBe("15");
  });

  it.each([
    [0, true],
    [3, true],
    [4, false],
  ])("%i kinds of drops go in the row: %s", async (kinds, inRow) => {
    // Builds a record of item id to amount from the first `kinds` ids, two of each; 0 gives an
    // empty record.
    const rewards = Object.fromEntries([10001, 10002, 10003, 10004].slice(0, kinds).map((id) => [id, 2]));
    await settle(rewards, 15, 15);
    expect(partOf(UIEnums.BOMBARDGAMESETTLE, "layout").active).toBe(inRow);
    // Up to three kinds fit the fixed row and a fourth moves them all to the scroll view, so
    // exactly one of the two containers is active.
    expect(partOf(UIEnums.BOMBARDGAMESETTLE, "scrollview").active).toBe(!inRow);
    const parent = partOf(UIEnums.BOMBARDGAMESETTLE, inRow ? "layout" : "scrollview/view/content");
    expect(parent.children.filter((c) => c.active)).toHaveLength(kinds);
  });
});

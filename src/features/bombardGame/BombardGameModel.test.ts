/*
 * Tests the bombard event's model together with its rules for levels, flight and scoring, against
 * small hand-written tables and a fixed server time. Before each test, `tables` installs the rows,
 * sets the clock and starts a fresh `sent` list. A request made by the model lands in `sent`, and
 * the test plays the server by calling the recorded callback, directly or through `answer`, so a
 * promise stays open until the test replies. The rule functions are mostly checked with plain
 * numbers, while those that read parameters depend on the tables installed last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Tool } from "../../framework/Tool";
import { setUpShell, tearDownShell } from "../../game/testing/testKit";
import * as probe from "../../game/testing/viewProbes";
import { SkillModel } from "../../shell/SkillModel";
import { GameClubModel } from "../gameClub/GameClubModel";
import { BombardGameModel } from "./BombardGameModel";
import { aimAngles, aimDir, ballEnded, ballPosition, DEFAULT_DIR, hitsEnemy } from "./bombardFlight";
import { drawIndex, levelWeights, planLevel, TOWER_Y, towerHeight } from "./bombardLevel";
import { cardRow, hurtIndex, killDrop, reviveHearts, scoreKills } from "./bombardScoring";

/**
 * One recorded request: the protocol id, its parameters, and the callback that takes the reply.
 */
type Sent = [number, Record<string, any>, (body: Record<string, any>) => void];
let sent: Sent[];

/** A Sunday 20:30:15 on the servers' calendar (UTC+8) — 12:30:15 UTC, whatever the device's zone. */
const SUNDAY_2030 = Date.parse("2026-12-27T20:30:15+08:00");

/**
 * Values are strings, as the code under test splits lists at "|" and converts the parts to numbers
 * itself.
 */
const PARAMS = {
  FIRE_GAME_INITIAL_HP: { value: "3" },
  FIRE_GAME_INITIAL_BULLET_SIZE: { value: "1.5" },
  FIRE_GAME_LEVEL_ENEMY_NUM_WEIGJT: { value: "50|30|20" },
  FIRE_GAME_MULTIPLE1: { value: "2" },
  FIRE_GAME_MULTIPLE2: { value: "5" },
  FIRE_GAME_MULTIPLE4: { value: "7001" },
  FIRE_GAME_RISE_GOLD_COST: { value: "100|2" },
  FIRE_GAME_RANK_REWARD: { value: "801|802|803|804|805|806" },
};

/**
 * `extra.params` is merged key by key over the defaults, but `equityDB` and `fireGameDB` replace
 * the whole table, so an empty object there means no rows at all. Calling it again inside a test
 * also starts a new `sent` list.
 */
function tables(extra: Record<string, any> = {}) {
  setUpShell({
    publicParamDB: { ...PARAMS, ...extra.params },
    welfareActivityDB: { 10028: { id: 10028, timeType: 6, timeValue: [0, 0, 22] } },
    welfarePackageDB: { 1053: { id: 1053, vipEquityId: [901, 902], dropId: 7002, discountPrice: 30 } },
    equityDB: extra.equityDB ?? {
      901: { id: 901, equityText: "eq_901", equityTypeValue: 2 },
      902: { id: 902, equityText: "eq_902", equityTypeValue: 120 },
    },
    fireGameDB: extra.fireGameDB ?? {
      1: { id: 1, type: 1, weight: 10, distance: [300], height: [2], intergral: [10] },
      2: { id: 2, type: 2, weight: 10, distance: [200, 400], height: [0, 1], intergral: [10, 20] },
      3: { id: 3, type: 2, weight: 30, distance: [250, 450], height: [3, 1], intergral: [15, 25] },
      4: { id: 4, type: 3, weight: 10, distance: [100, 300, 500], height: [1, 2, 3], intergral: [5, 5, 5] },
    },
    roleDB: {
      1001: { id: 1001, roleType: 0, battleActorID: "hero_1001", icon: "head_1001" },
      3001: { id: 3001, roleType: 1, battleActorID: "enemy_3001", icon: "head_3001" },
    },
  });
  // The countdown tests compare exact seconds, so they need this fixed time; a test that moves the
  // clock does so after this line has run.
  Tool.serverTime = SUNDAY_2030;
  sent = probe.recordSendTuples();
}
beforeEach(() => tables());
afterEach(tearDownShell);

/**
 * Reads the shared instance at each call instead of holding it, so a test never works on one that
 * has since been replaced.
 */
const model = () => BombardGameModel.ins;
/**
 * Searches from the newest request backwards, so a repeated id answers the latest one. `ret` is 0
 * unless the body overrides it, and answering an id that was never sent throws.
 */
const answer = (id: number, body: Record<string, unknown>) =>
  [...sent]
    .reverse()
    .find(([s]) => s === id)![2]({ ret: 0, ...body });

describe("the requests", () => {
  it("complete on success only, each once in flight, and store the info", async () => {
    const settled: number[] = [];
    const first = model().onGetBombardInfo((b) => settled.push(b.ret));
    // The first request still waits for its reply, so the guard refuses this one and the caller
    // gets null instead of a promise.
    expect(model().onGetBombardInfo()).toBeNull();
    answer(ProtocolEnums.S_BOMBARD_INFO, { ret: 3 });
    expect(settled).toEqual([3]);
    expect(model().fireInfo).toBeNull();
    const done = vi.fn();
    // A failed reply reaches the settle callback but never resolves the promise. The empty await
    // below lets pending callbacks run, so `done` would have been called by then.
    void first!.then(done);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    // The failed reply has freed the id, so the same request can go out again.
    const second = model().onGetBombardInfo();
    answer(ProtocolEnums.S_BOMBARD_INFO, { fireInfo: { fireNum: 2 }, rank: 4 });
    await expect(second).resolves.toMatchObject({ rank: 4 });
    expect(model().fireInfo?.fireInfo.fireNum).toBe(2);
  });

  it("reports the score and the drops as the server reads them", () => {
    model().onFinishOneGame(120, { 10003: 5 });
    expect(model().onFinishOneGame(120, { 10003: 5 })).toBeNull();
    expect(sent.map(([id, p]) => [id, p])).toEqual([
      [ProtocolEnums.S_BOMBARD_FINISHGAME, { score: 120, rewardItem: { 10003: 5 } }],
    ]);
  });
});

describe("the card check and the start data", () => {
  // Only the first equity, 901, proves ownership. The card then adds 2 hearts to the base 3, and
  // its 120 hundredths replace the base scale 1.5 with 1.2. A failed ask resolves to false, which
  // differs from a successful reply without the card.
  it.each([
    [
      "a reply without the card keeps it unknown",
      { ret: 0, privileges: [{ privilegeId: 555 }] },
      null,
      true,
      { heart: 3, bulletBs: 1.5 },
    ],
    [
      "the card's first equity found",
      { ret: 0, privileges: [{ privilegeId: 901 }] },
      true,
      true,
      { heart: 5, bulletBs: 1.2 },
    ],
    ["a failed ask leaves the privileges unknown", { ret: 2 }, null, false, { heart: 3, bulletBs: 1.5 }],
  ])("%s", async (_name, reply, card, known, start) => {
    const check = model().checkCard();
    expect(sent.filter(([id]) => id === ProtocolEnums.S_EQUITYINFO)).toHaveLength(1);
    sent[0]![2](reply);
    await expect(check).resolves.toBe(known);
    expect(model().isBuyCard).toBe(card);
    expect(model().getStartData()).toEqual(start);
  });

  it("asks once while owned, never clears the card but for a server switch", async () => {
    const check = model().checkCard();
    sent[0]![2]({ ret: 0, privileges: [{ privilegeId: 901 }] });
    await check;
    // The card is known by now, so this resolves at once and `sent` keeps its single entry.
    await model().checkCard();
    expect(sent).toHaveLength(1);
    model().clearData();
    expect(model().isBuyCard).toBeNull();
    void model().checkCard();
    expect(sent).toHaveLength(2);
  });

  it("starts with the base values, logged, when an equity row is missing", () => {
    // Ownership is set by hand below, so the missing equity rows are first noticed in
    // `getStartData`, which falls back to the base values.
    tables({ equityDB: {} });
    model().isBuyCard = true;
    expect(model().getStartData()).toEqual({ heart: 3, bulletBs: 1.5 });
    expect(console.error).toHaveBeenCalled();
  });
});

describe("the settle countdown", () => {
  it("counts to the end hour of the servers' day, not the device's", () => {
    // 22:00 − 20:30:15 on the servers' clock.
    expect(model().settleSeconds()).toBe(5385);
    expect(model().getBombardSettleTime()).toBe("01:29:45");
  });

  it("shows the ended text past the hour, and follows the schedule's entry when there is one", () => {
    // Two hours later it is 22:30:15, 1815 seconds past the end hour. The schedule entry set
    // further down ends 90,000 seconds ahead, more than a day, which the row's end hour alone
    // could not give.
    Tool.serverTime = SUNDAY_2030 + 2 * 3600_000;
    expect(model().settleSeconds()).toBeLessThan(0);
    expect(model().getBombardSettleTime()).toBe(DBMgr.getLang("ui_11504"));
    GameClubModel.ins.activityInfo = {
      10028: { state: 1, startTime: Tool.getServerTime() - 1000, endTime: Tool.getServerTime() + 90_000_000 },
    };
    expect(model().settleSeconds()).toBeGreaterThan(86_400);
  });
});

describe("ranking lookups", () => {
  // Both ends of each tier are tried: 4 and 10 share the fourth drop, 11 opens the fifth, and 0
  // and 101 fall outside the ladder.
  it.each([
    [0, null],
    [1, "801"],
    [3, "803"],
    [4, "804"],
    [10, "804"],
    [11, "805"],
    [50, "805"],
    [51, "806"],
    [100, "806"],
    [101, null],
  ])("place %i gives the reward %s", (place, drop) => {
    expect(BombardGameModel.rankReward(place)).toBe(drop);
  });

  it("finds the podium figure by the head icon, none without a match", () => {
    expect(BombardGameModel.podiumFigure(3001)).toBe("role/enemy_3001");
    expect(BombardGameModel.podiumFigure("head_1001")).toBe("role/hero_1001");
    expect(BombardGameModel.podiumFigure("head_9999")).toBeNull();
  });
});

describe("the level layout", () => {
  it("draws the count by the running sums; level 1 drops the largest count", () => {
    // A draw equal to a running sum still belongs to the lower index: 50 gives 0, 50.01 gives 1,
    // and 80 is the last draw for 1.
    expect([0, 50, 50.01, 80, 80.5, 100].map((r) => drawIndex([50, 30, 20], r))).toEqual([0, 0, 1, 1, 2, 2]);
    expect(levelWeights(1)).toEqual([50, 30]);
    expect(levelWeights(2)).toEqual([50, 30, 20]);
    // The highest draw of level 1 still lands on two enemies.
    expect(planLevel(1, () => 0.9999)?.count).toBe(2);
    expect(planLevel(2, () => 0.9999)?.count).toBe(3);
  });

  it("picks the row by weight and stacks the towers with the enemy on top", () => {
    // 0.6 of the total weight 100 is 60, past the first sum 50, so two enemies are drawn. 0.5 of
    // the two rows' weight 40 is 20, past row 2's 10, so row 3 is picked.
    const draws = [0.6, 0.5];
    const plan = planLevel(2, () => draws.shift()!)!;
    expect(plan.row.id).toBe(3);
    expect(plan.towers).toEqual([
      { x: 250, middles: 3, enemyY: TOWER_Y + towerHeight(3) - 80, score: 15 },
      { x: 450, middles: 1, enemyY: TOWER_Y + towerHeight(1) - 80, score: 25 },
    ]);
  });

  it("falls back to the largest count below that has rows, logged, when the drawn count has none", () => {
    // All the weight lies on four enemies, a count no layout row has, so the plan steps down to
    // three. Level 2 is used because level 1 would drop that last weight.
    tables({ params: { FIRE_GAME_LEVEL_ENEMY_NUM_WEIGJT: { value: "0|0|0|100" } } });
    expect(planLevel(2, () => 0.5)?.count).toBe(3);
    expect(console.error).toHaveBeenCalled();
  });
});

describe("aim and flight", () => {
  // Offsets left of or below the barrel count as zero before the length is taken. (130, 140) is 30
  // and 40 away, length 50, giving 0.6 and 0.8; (50, 200) keeps only its upward part and becomes
  // (0, 1).
  it.each([
    ["up and right", { x: 130, y: 140 }, { x: 0.6, y: 0.8 }],
    ["left of and above the barrel: straight up", { x: 50, y: 200 }, { x: 0, y: 1 }],
    ["below and right of it: flat", { x: 300, y: 20 }, { x: 1, y: 0 }],
    ["left of and below it: zero", { x: 10, y: 10 }, { x: 0, y: 0 }],
    ["on the barrel: zero", { x: 100, y: 100 }, { x: 0, y: 0 }],
  ])("%s", (_name, p, dir) => {
    const d = aimDir(p, { x: 100, y: 100 });
    expect(d.x).toBeCloseTo(dir.x);
    expect(d.y).toBeCloseTo(dir.y);
  });

  it("turns the barrel 15° and the pointer 30° below the aim; the first aim is not normalised", () => {
    expect(aimAngles({ x: 0, y: 1 })).toEqual({ barrel: 75, pointer: 60 });
    expect(aimAngles({ x: 1, y: 0 })).toEqual({ barrel: -15, pointer: -30 });
    expect(Math.hypot(DEFAULT_DIR.x, DEFAULT_DIR.y)).not.toBeCloseTo(1);
  });

  it("throws from 50 above the barrel under the pull; a zero aim drops at the muzzle", () => {
    // x is −400 + 0.6 · 1000 · 0.5 = −100. y starts at −150, rises 400 and loses 125 to the pull,
    // giving 125. After a full second the pull takes 500, hence −650 below.
    expect(ballPosition({ x: -400, y: -200 }, { x: 0.6, y: 0.8 }, 1000, 0.5)).toEqual({ x: -100, y: 125 });
    expect(ballPosition({ x: -400, y: -200 }, { x: 0, y: 0 }, 1000, 1)).toEqual({ x: -400, y: -650 });
  });

  // Both lines and the time limit are inclusive. For 1280 × 720 the lines at 740 and −460 lie 100
  // beyond half the width and height; the left and top have none, so there only the time ends a
  // flight.
  it.each([
    ["inside", { x: 0, y: 0 }, 1, false],
    ["at the bottom line", { x: 0, y: -460 }, 1, true],
    ["just above it", { x: 0, y: -459 }, 1, false],
    ["at the right line", { x: 740, y: 0 }, 1, true],
    ["far left and high: no edge there", { x: -5000, y: 5000 }, 6.9, false],
    ["at 7 s", { x: 0, y: 0 }, 7, true],
  ])("a ball %s ends: %s", (_name, pos, t, ended) => {
    expect(ballEnded(pos, t, 1280, 720)).toBe(ended);
  });

  // With the enemy at (300, −100) the box spans x 250 to 350 and y −100 to 50: it is centred
  // sideways but rises from the enemy's position.
  it("hits in the 100 × 150 box standing on the enemy", () => {
    const enemy = { x: 300, y: -100 };
    expect(hitsEnemy({ x: 300, y: -30 }, enemy)).toBe(true);
    expect(hitsEnemy({ x: 349, y: 49 }, enemy)).toBe(true);
    expect(hitsEnemy({ x: 351, y: -30 }, enemy)).toBe(false);
    expect(hitsEnemy({ x: 300, y: -101 }, enemy)).toBe(false);
    expect(hitsEnemy({ x: 300, y: 51 }, enemy)).toBe(false);
    expect(SkillModel.rectangle(0, 70, 0, 0, 90, 100, 150)).toBe(false);
  });
});

describe("scoring and hearts", () => {
  // The count passed in picks the factor, not the length of the list: 30 · 2 = 60 for two, 60 · 5
  // = 300 for three. The last case has three scores with count 1, so they are summed without
  // factor or banner.
  it.each([
    ["a miss", [], 0, 0, 0],
    ["one kill", [10], 1, 10, 0],
    ["two kills take the first factor", [10, 20], 2, 60, 2],
    ["three kills the second", [10, 20, 30], 3, 300, 3],
    ["four kills no factor, the three-kill banner", [10, 10, 10, 10], 4, 40, 3],
    ["the skill's list", [10, 10, 10], 1, 30, 0],
  ])("%s", (_name, points, c, total, banner) => {
    expect(scoreKills(points, c)).toEqual({ points: total, banner });
  });

  // Zero and text that is no number both mean that there is no drop.
  it.each([
    ["7001", 7001],
    ["0", null],
    ["abc", null],
  ])("drop parameter %s", (value, drop) => {
    tables({ params: { FIRE_GAME_MULTIPLE4: { value } } });
    expect(killDrop()).toBe(drop);
  });

  // The results fit total − lost − 1: 3 − 0 − 1 = 2 and 3 − 2 − 1 = 0. With a total of 5 the index
  // 4 lies outside a row of three, so the answer is −1.
  it("takes the last full heart; none left changes nothing", () => {
    expect(hurtIndex(3, 0, [true, true, true])).toBe(2);
    expect(hurtIndex(3, 2, [true, false, false])).toBe(0);
    expect(hurtIndex(3, 3, [false, false, false])).toBe(-1);
    expect(hurtIndex(5, 0, [true, true, true])).toBe(-1);
  });

  it("a card bought after a hit keeps the lost heart empty at the end of the row", () => {
    // Three base hearts plus two from the card make five slots; the one already lost leaves four
    // full.
    expect(cardRow(3, 1, 2)).toEqual([true, true, true, true, false]);
  });

  // The second number of the parameter is the hearts given back. 2 fits the three starting slots,
  // while 5 is cut to 3.
  it("a revive restores at most the row's slots", () => {
    expect(reviveHearts()).toEqual({ hearts: 2, slots: 3 });
    tables({ params: { FIRE_GAME_RISE_GOLD_COST: { value: "100|5" } } });
    expect(reviveHearts()).toEqual({ hearts: 3, slots: 3 });
  });
});

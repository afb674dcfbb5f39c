// @ts-check
// The story map (13606–13619, 13635): each role keeps its chapter's tile map in its player
// record, made from the story tables on first ask (chapter 1, the cut-scene switch unset). An
// event request carried out sets its tile's `param` ("1", or "1,1" for a reward event), a box
// sets `itemId`, the portal swaps in the next chapter once every tile is done, and every reply
// carries the whole map. Stakes and exchanges spend the record's gold; rewards add to it.
import { buildReport, lineupUnits, stageEnemies } from "../battle.mjs";
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const FIRST = 1101;
const GOLD = "10003";
const ON = 1;
const OFF = 2;
/** The gesture that wins the stand-in's throws (rock); the others draw. */
const WINNING_HAND = 2;
/** Gestures shown in the opponent's bubble. */
const SHOWN_HANDS = "1,3";
/** What a box, a won throw, a right answer or an exchange hands out. */
const REWARD = { [GOLD]: 10 };
const PLOT_TEAM = "41";

const missions = () => table("poltMissionDB");
const events = () => table("poltMissionEventDB");

/** @param {number} tileId */
const eventOf = (tileId) => events()[String(missions()[String(tileId)]?.eventId)];

/** The event a tile's done test goes by: its follow-on event when it has one. @param {number} tileId */
function effectiveEvent(tileId) {
  const own = eventOf(tileId);
  return own?.nextid ? (events()[String(own.nextid)] ?? own) : own;
}

/** The fresh records of a chapter's tiles. @param {number} chapter */
function chapterMap(chapter) {
  /** @type {Record<string, Record<string, any>>} */
  const map = {};
  for (const row of Object.values(missions())) {
    if (num(row.chapter) !== chapter || !row.eventId) continue;
    const type = num(effectiveEvent(num(row.id))?.type);
    const own = eventOf(num(row.id));
    let param = "";
    if (type === 8) param = SHOWN_HANDS;
    // The quiz question rides on the event's first parameter, which the client does not read.
    if (type === 9) param = String((num(own?.type) === 9 ? own : effectiveEvent(num(row.id)))?.param1 ?? "");
    map[String(row.id)] = { missionId: num(row.id), param, itemId: "" };
  }
  return map;
}

/**
 * The role's story map, made on first ask.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {{ chapter: number, map: Record<string, Record<string, any>>, plotSwitch: Record<string, any> }}
 */
function plotOf(ctx) {
  const player = /** @type {any} */ (ctx.player);
  if (!player.plot || typeof player.plot !== "object") {
    player.plot = { chapter: 1, map: chapterMap(1), plotSwitch: { curMission: FIRST } };
  }
  return player.plot;
}

/** @param {Record<string, any> | undefined} record */
function done(record) {
  if (!record) return false;
  const type = num(effectiveEvent(num(record.missionId))?.type);
  if (type === 8 || type === 9) return !!record.itemId;
  if (type === 12) return String(record.param ?? "").split(",").length === 2 && record.param !== "";
  return !!record.param || !!record.itemId;
}

/** Adds items to the record; the changed counts as the client's item map. @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, number>} items */
function give(ctx, items) {
  const counts = loginOf(ctx).itemNumMap;
  /** @type {Record<string, number>} */
  const itemNumMap = {};
  for (const [id, n] of Object.entries(items)) {
    counts[id] = num(counts[id]) + num(n);
    itemNumMap[id] = counts[id];
  }
  return itemNumMap;
}

/**
 * The tile of a request, which must be on the current map; a refusal otherwise.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {import("../types.d.ts").ReceivedRequest} request
 */
function tileOf(ctx, request) {
  const plot = plotOf(ctx);
  const id = num(request.data.missionId);
  const record = plot.map[String(id)];
  return { plot, id, record };
}

/** @param {{ map: Record<string, any> }} plot @param {Record<string, unknown>} [extra] */
const withMap = (plot, extra = {}) => ({ plotEventMap: structuredClone(plot.map), ...extra });

const NO_TILE = { ret: 1, message: "剧情事件不存在" };
const DONE = { ret: 1, message: "该事件已完成" };

/**
 * A plain event: the tile's `param` is set.
 * @param {(ctx: import("../types.d.ts").FeatureContext, id: number) => Record<string, unknown>} [more]
 * @returns {import("../types.d.ts").FeatureHandler}
 */
function carryOut(more) {
  return (request, ctx) => {
    const { plot, id, record } = tileOf(ctx, request);
    if (!record) return NO_TILE;
    if (done(record)) return DONE;
    const extra = more ? more(ctx, id) : {};
    if ("ret" in extra) return extra;
    record.param = "1";
    return withMap(plot, extra);
  };
}

/** The exchange: its price is spent only when the player accepts. @type {import("../types.d.ts").FeatureHandler} */
function exchange(request, ctx) {
  const { plot, id, record } = tileOf(ctx, request);
  if (!record) return NO_TILE;
  if (done(record)) return DONE;
  const counts = loginOf(ctx).itemNumMap;
  const event = effectiveEvent(id);
  record.param = "1";
  if (request.data.isExchange !== true) return withMap(plot, { rewardItems: {} });
  const price = num(event?.param1);
  if (num(counts[GOLD]) < price) return { ret: 1, message: "元宝不足" };
  counts[GOLD] = num(counts[GOLD]) - price;
  const goods = { [GOLD]: 5 };
  return withMap(plot, { rewardItems: goods, itemNumMap: give(ctx, goods) });
}

/** @type {import("../types.d.ts").FeatureModule} */
const plotMap = {
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} */
    13606: (_request, ctx) => {
      const plot = plotOf(ctx);
      return withMap(plot, { plotSwitch: { ...plot.plotSwitch } });
    },
    /** A box: the tile's reward is handed out. @type {import("../types.d.ts").FeatureHandler} */
    13607: (request, ctx) => {
      const { plot, record } = tileOf(ctx, request);
      if (!record) return NO_TILE;
      if (!done(record) || record.itemId) return { ret: 1, message: "宝箱不可开启" };
      record.itemId = GOLD;
      return withMap(plot, { rewardItems: { ...REWARD }, itemNumMap: give(ctx, REWARD) });
    },
    13608: carryOut((ctx) => ({ rewardItems: { ...REWARD }, itemNumMap: give(ctx, REWARD) })),
    /** The naming: the record's name changes. @type {import("../types.d.ts").FeatureHandler} */
    13610: (request, ctx) => {
      const name = request.data.name;
      if (typeof name !== "string" || name.trim() === "" || name.length > 12)
        return { ret: 1, message: "名字不合法" };
      const { plot, record } = tileOf(ctx, request);
      if (!record) return NO_TILE;
      const login = loginOf(ctx);
      login.baseInfo = { ...(login.baseInfo ?? {}), name };
      record.param = "1";
      return withMap(plot);
    },
    /** A throw: the stake is paid; rock wins, the other hands draw and may play again. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    13611: (request, ctx) => {
      const { plot, id, record } = tileOf(ctx, request);
      if (!record) return NO_TILE;
      if (record.itemId) return DONE;
      const stake = num(request.data.stake);
      const event = effectiveEvent(id);
      const cost = num(stake === 1 ? event?.param1 : event?.param2);
      const counts = loginOf(ctx).itemNumMap;
      if (stake !== 1 && stake !== 2) return { ret: 1, message: "押注不合法" };
      if (num(counts[GOLD]) < cost) return { ret: 1, message: "元宝不足" };
      counts[GOLD] = num(counts[GOLD]) - cost;
      if (num(request.data.rockId) !== WINNING_HAND)
        return withMap(plot, { ending: 2, itemNumMap: { [GOLD]: counts[GOLD] } });
      record.itemId = GOLD;
      const won = { [GOLD]: cost * 2 };
      return withMap(plot, { ending: 1, rewardItems: won, itemNumMap: give(ctx, won) });
    },
    /** @type {import("../types.d.ts").FeatureHandler} */
    13612: (request, ctx) => {
      const { plot, record } = tileOf(ctx, request);
      if (!record) return NO_TILE;
      if (record.itemId) return DONE;
      const question = table("missionAnswerDB")[String(record.param)];
      const right = num(request.data.answer) === num(question?.ExactnessAnswer);
      record.itemId = GOLD;
      const items = right ? { ...REWARD } : { [GOLD]: 1 };
      return withMap(plot, { answerResult: right, rewardItems: items, itemNumMap: give(ctx, items) });
    },
    13613: exchange,
    /** @type {import("../types.d.ts").FeatureHandler} */
    13614: (request, ctx) => {
      const choose = num(request.data.choose);
      if (choose !== ON && choose !== OFF) return { ret: 1, message: "选项不合法" };
      const plot = plotOf(ctx);
      plot.plotSwitch = { ...plot.plotSwitch, state: choose };
      return { plotSwitch: { ...plot.plotSwitch } };
    },
    /** A choice: its tile is done, and the branch not taken closes. @type {import("../types.d.ts").FeatureHandler} */
    13615: (request, ctx) => {
      const plot = plotOf(ctx);
      const past = plot.map[String(num(request.data.pastMissionId))];
      const target = num(request.data.missionId);
      if (!past) return NO_TILE;
      if (done(past)) return DONE;
      const choice = effectiveEvent(num(past.missionId));
      const branches = [num(choice?.param4), num(choice?.param6)];
      if (!branches.includes(target)) return { ret: 1, message: "选项不合法" };
      past.param = "1";
      for (const other of branches) {
        const record = plot.map[String(other)];
        if (other !== target && record && !done(record)) record.param = "0";
      }
      return withMap(plot);
    },
    /** The portal: the next chapter once every tile is done. @type {import("../types.d.ts").FeatureHandler} */
    13616: (request, ctx) => {
      const plot = plotOf(ctx);
      const first = missions()[String(num(request.data.missionId))];
      if (!first) return NO_TILE;
      if (!Object.values(plot.map).every(done)) return { ret: 1, message: "本章事件尚未完成" };
      if (num(first.chapter) === plot.chapter) return { ret: 1, message: "已在本章" };
      plot.chapter = num(first.chapter);
      plot.map = chapterMap(plot.chapter);
      plot.plotSwitch = { ...plot.plotSwitch, curMission: num(first.id) };
      return withMap(plot);
    },
    13617: carryOut((_ctx, id) => ({ rewardItems: { [String(effectiveEvent(id)?.param1 ?? 1)]: 10 } })),
    /** A story fight: the story team (or team 1) against the event's army; only a won one carries the tile out. @type {import("../types.d.ts").FeatureHandler} */
    13618: (request, ctx) => {
      const { plot, id, record } = tileOf(ctx, request);
      if (!record) return NO_TILE;
      if (done(record)) return DONE;
      const event = effectiveEvent(id);
      const army = table("mapArmyDB")[String(event?.param1)];
      const teams = /** @type {any} */ (ctx.player.formation)?.formation ?? {};
      const team = teams[PLOT_TEAM] ?? teams["1"] ?? {};
      const entry = /** @type {any} */ (
        Object.values(team).find((e) => /** @type {any} */ (e)?.isUse) ?? Object.values(team)[0]
      );
      const attackers = lineupUnits(String(entry?.formation ?? ""), loginOf(ctx).heroMap);
      const report = buildReport(attackers, stageEnemies(army), { seed: id, rounds: 2 });
      // A lost fight leaves its tile to be fought again, and pays nothing.
      const won = num(report.overType) === 1;
      if (won) record.param = "1";
      const items = won ? { ...REWARD } : {};
      const itemNumMap = give(ctx, items);
      if (num(event?.type) === 11) {
        return withMap(plot, { reportResultList: [report, { ...report }], items, itemNumMap, gradeTop: [] });
      }
      return withMap(plot, { reportResult: report, items, itemNumMap, gradeTop: [] });
    },
    13619: carryOut((_ctx, id) => {
      const trial = table("poltMissionRoleTrialDB")[String(effectiveEvent(id)?.param1)];
      const roleId = num(trial?.repelId);
      return {
        tryMap: roleId ? { [roleId]: { heroId: roleId, roleId, lv: 30, starLv: num(trial?.star) } } : {},
      };
    }),
    /** The reward event: carried out from its bubble ("1,1"), then its box hands the reward out. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    13635: (request, ctx) => {
      const { plot, record } = tileOf(ctx, request);
      if (!record) return NO_TILE;
      if (num(request.data.finish) === 1) {
        if (done(record)) return DONE;
        record.param = "1,1";
        return withMap(plot, { rewardItems: {} });
      }
      if (!done(record) || record.itemId) return { ret: 1, message: "宝箱不可开启" };
      record.itemId = GOLD;
      return withMap(plot, { rewardItems: { ...REWARD }, itemNumMap: give(ctx, REWARD) });
    },
  },
};

export default plotMap;

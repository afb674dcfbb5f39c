// @ts-check
// The city's work queues: opening build and research slots for gold, finishing their work for
// gold, and the faction's assist list. The slots and the gold are the role's record; the prices
// are those the client shows (the slot tables' glodCost, the public speed-up parameters).
import { table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const GOLD = "10003";
const REFUSED = 2;

/** @typedef {"buildTeamMap" | "researchTeamMap"} Queue */

/** @type {Record<Queue, { field: string, arrays: string, gold: string, time: string }>} */
const KINDS = {
  buildTeamMap: {
    field: "buildTeamNum",
    arrays: "architectureArrayDB",
    gold: "ARRY_GLOD_PARAM",
    time: "ARRY_TIME_PARAM",
  },
  researchTeamMap: {
    field: "researchTeamNum",
    arrays: "researchArrayDB",
    gold: "RESEARCH_GLOD_PARAM",
    time: "RESEARCH_TIME_PARAM",
  },
};

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_BUILD_TEAM_OPEN {id} */
    10301: (request, ctx) => open(ctx, "buildTeamMap", request.data.id),
    /** S_BUILD_TEAM_SPEED {id} */
    10302: (request, ctx) => speedUp(ctx, "buildTeamMap", request.data.id),
    /** S_RESEARCH_TEAM_OPEN {id} */
    10303: (request, ctx) => open(ctx, "researchTeamMap", request.data.id),
    /** S_RESEARCH_TEAM_SPEED {id} */
    10304: (request, ctx) => speedUp(ctx, "researchTeamMap", request.data.id),
    /**
     * S_LIANMENG_ASSIST_LIST_INFO: only a member of a faction has an assist list. The start-up's
     * merged request of a player outside a faction gets an empty one: there is nothing to help.
     */
    13755: (request, ctx) => {
      const login = loginOf(ctx);
      if (!login.factionInfoResult?.faction) {
        if (request.merged) return { helpNum: 0, researchNum: 0, list: [] };
        return { ret: REFUSED, message: "未加入帮会" };
      }
      return {
        helpNum: Number(login.assistHelpNum) || 0,
        researchNum: { helpNum: 0, num: 0, ...(login.assistCounters ?? {}) },
        list: structuredClone(login.assistList ?? []),
      };
    },
    /** S_LIANMENG_ADD_ASSIST_INFO {teamId} */
    13756: (request, ctx) => {
      const login = loginOf(ctx);
      if (!login.factionInfoResult?.faction) return { ret: REFUSED, message: "未加入帮会" };
      const teamId = Number(request.data.teamId);
      if (!Number.isInteger(teamId) || teamId <= 0) return { ret: REFUSED, message: "队列不存在" };
      const list = (login.assistList ??= []);
      if (!list.some((/** @type {any} */ e) => Number(e.teamId) === teamId))
        list.push({ id: list.length + 1, uId: ctx.role?.uId ?? 0, teamId, helpMan: [] });
      return { list: structuredClone(list) };
    },
  },
};

/**
 * The research slot a share or an advert finished: idle in the role's record, as the share
 * reward's `researchTeamMap`; nothing for a slot that holds no work.
 * @param {Pick<import("../types.d.ts").FeatureContext, "player">} ctx
 * @param {unknown} id
 */
export function finishResearchSlot(ctx, id) {
  const slot = Number(id);
  const record = loginOf(ctx).researchTeamMap?.[String(slot)];
  if (!Number.isInteger(slot) || !record) return undefined;
  Object.assign(record, { endTime: 0, isFullLoad: 0 });
  return { [String(slot)]: { ...record } };
}

/**
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {Queue} queue
 * @param {unknown} id
 */
function open(ctx, queue, id) {
  const kind = KINDS[queue];
  const slot = Number(id);
  const row = table(kind.arrays)[String(slot)];
  if (!Number.isInteger(slot) || !row) return { ret: REFUSED, message: "队列不存在" };
  if (Number(row.conditionType) === 1) return { ret: REFUSED, message: "VIP等级不足" };
  const login = loginOf(ctx);
  const slots = (login[queue] ??= {});
  if (slots[String(slot)]) return { ret: REFUSED, message: "队列已开启" };
  const items = login.itemNumMap;
  const cost = Number(row.glodCost) || 0;
  if ((Number(items[GOLD]) || 0) < cost) return { ret: REFUSED, message: "元宝不足" };
  items[GOLD] = (Number(items[GOLD]) || 0) - cost;
  slots[String(slot)] = { [kind.field]: slot, endTime: 0, isFullLoad: 0 };
  return { [queue]: { [String(slot)]: { ...slots[String(slot)] } }, itemNumMap: { [GOLD]: items[GOLD] } };
}

/**
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {Queue} queue
 * @param {unknown} id
 */
function speedUp(ctx, queue, id) {
  const kind = KINDS[queue];
  const slot = Number(id);
  if (!Number.isInteger(slot) || slot <= 0) return { ret: REFUSED, message: "队列不存在" };
  const login = loginOf(ctx);
  const slots = (login[queue] ??= {});
  const record = (slots[String(slot)] ??= { [kind.field]: slot, endTime: 0, isFullLoad: 0 });
  const left = Math.ceil(Number(record.endTime) - ctx.now() / 1000);
  const params = table("publicParamDB");
  const rate = Number(params[kind.gold]?.value) / Number(params[kind.time]?.value);
  const cost = left > 0 && Number.isFinite(rate) ? Math.ceil(left * rate) : 0;
  const items = login.itemNumMap;
  if ((Number(items[GOLD]) || 0) < cost) return { ret: REFUSED, message: "元宝不足" };
  items[GOLD] = (Number(items[GOLD]) || 0) - cost;
  Object.assign(record, { endTime: 0, isFullLoad: 0 });
  return { [queue]: { [String(slot)]: { ...record } }, itemNumMap: { [GOLD]: items[GOLD] } };
}

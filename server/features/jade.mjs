// @ts-check
// The heavenly jade and the unique-knowledge books: the camp, the level record with its charge
// progress, and the books with their skills and entry tasks. All of it lives in the role's
// player record (`jade`), so a charge shows in the next reply and the next login, and the cost
// items it spends are the record's own counts. A charge always succeeds and moves the progress
// by a fixed step; a full bar raises the level, with the drop bag of the level left as reward.
// The "mid" profile brings level 5 at 40 of 100 and three books; "late" a level-8 jade and a
// wage book; a new player nothing.
import { table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const REFUSED = 2;
/** Progress one charge adds. */
const STEP = 20;

/** @param {string} key */
const param = (key) => Number(table("publicParamDB")[key]?.value);

/** The "mid" profile's jade: level 5 at 40 of 100, three books and the three enlightenment forces. */
export function midJade() {
  return {
    jade: {
      esoterica: { esotericaId: 0 },
      jadeLv: { jadeId: 5, jadeRealm: 1, nowNum: 40, nowProbability: 5000, residuePoint: 2, talentPoints: 3 },
      // One point spent on the first talent of camp 1: the talent answers have something to reset.
      talents: { 1001: { talentId: 1001, talentLv: 1, carryNum: 0 } },
      esotericas: [
        {
          esotericaId: 3911,
          quality: 5,
          skillPosition: "3911011,3911021,3911031",
          skills: "3911011:2,3911021:0,3911031:0",
          filesProgress: "391101:3,391102:5,391103:1",
          activeFiles: "391101,391102",
        },
        {
          esotericaId: 3912,
          quality: 5,
          skillPosition: "3912011,3912021,3912031",
          skills: "3912011:1,3912021:1,3912031:0",
          filesProgress: "391201:2,391202:1",
          activeFiles: "",
        },
        {
          esotericaId: 3913,
          quality: 3,
          skillPosition: "3913011,3913021,3913031",
          skills: "3913011:0,3913021:0,3913031:0",
          filesProgress: "391301:0",
          activeFiles: "",
        },
        ...[201, 202, 203].map((id) => ({
          esotericaId: id,
          quality: 4,
          skillPosition: `${id}011`,
          skills: `${id}011:1`,
          filesProgress: "",
          activeFiles: "",
        })),
      ],
    },
  };
}

/**
 * The role's jade state, seeded at first use for a profile that brings none.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {Record<string, any>}
 */
export function jadeOf(ctx) {
  const record = /** @type {Record<string, any>} */ (ctx.player);
  if (record.jade) return record.jade;
  const late = record.profile === "late";
  record.jade = {
    esoterica: { esotericaId: 0 },
    jadeLv: late ? { jadeId: 8, jadeRealm: 2, nowNum: 0, nowProbability: 5000 } : {},
    esotericas: late
      ? [
          {
            esotericaId: 3901,
            quality: 4,
            activeFiles: "390101,390102",
            filesProgress: "390101:1,390102:1",
            skills: "",
          },
        ]
      : [],
  };
  return record.jade;
}

/** The drop bag's items at their least counts. @param {unknown} bagId */
function bagItems(bagId) {
  /** @type {Record<string, number>} */
  const out = {};
  for (const row of Object.values(table("dropDB"))) {
    if (String(row.dropId) !== String(bagId)) continue;
    const id = String(row.rewardId);
    out[id] = (out[id] ?? 0) + (Number(row.rewardNumMin) || 0);
  }
  return out;
}

/** One charge over the record: the cost spent, the progress moved, the level raised when full. */
function charge(/** @type {import("../types.d.ts").FeatureContext} */ ctx) {
  const jade = jadeOf(ctx);
  const lv = jade.jadeLv;
  if (lv?.jadeId === undefined) return { ret: REFUSED, message: "天机玉未开启" };
  const levels = table("jadeLvDB");
  const row = levels[String(lv.jadeId)];
  const max = param("JADE_LV_MAX");
  if (!row || !levels[String(lv.jadeId + 1)] || (max && lv.jadeId >= max))
    return { ret: REFUSED, message: "天机玉已达最高等级" };
  const items = loginOf(ctx).itemNumMap;
  const cost = Array.isArray(row.jadeUpNeed) ? row.jadeUpNeed : [];
  for (const [id, count] of cost) {
    if ((Number(items[id]) || 0) < Number(count)) return { ret: REFUSED, message: "聚灵材料不足" };
  }
  /** @type {Record<string, number>} */
  const itemNumMap = {};
  for (const [id, count] of cost) {
    items[id] = (Number(items[id]) || 0) - Number(count);
    itemNumMap[id] = items[id];
  }
  /** @type {Record<string, any>} */
  const reply = { itemNumMap };
  lv.nowNum = (Number(lv.nowNum) || 0) + STEP;
  if (lv.nowNum >= Number(row.upgradeNum)) {
    lv.jadeId += 1;
    lv.nowNum = 0;
    if (row.bagId) {
      const rewardItems = bagItems(row.bagId);
      for (const [id, count] of Object.entries(rewardItems)) {
        items[id] = (Number(items[id]) || 0) + count;
        itemNumMap[id] = items[id];
      }
      reply.rewardItems = rewardItems;
    }
  }
  reply.jadeLv = structuredClone(lv);
  return reply;
}

/** An entry's goal: the listed skills for type 4, else its first target. @param {Record<string, any>} row */
const goalOf = (row) =>
  Number(row.targeType) === 4 ? (row.targeValue1 ?? []).length : Number(row.targeValue1?.[0]) || 0;

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_GET_JADE_INFO: the camp record. */
    13101: (_request, ctx) => ({ esoterica: structuredClone(jadeOf(ctx).esoterica) }),
    /** S_CHOOSE_JADE {EsotericaId}: the camp chosen. */
    13102: (request, ctx) => {
      const camp = Number(request.data.EsotericaId);
      if (!table("jadeCampUniqueKknowledgeDB")[String(camp)]) return { ret: REFUSED, message: "阵营不存在" };
      jadeOf(ctx).esoterica = { esotericaId: camp };
      return { esoterica: { esotericaId: camp } };
    },
    /** S_GET_JADE_LV_INFO: the level record. */
    13103: (_request, ctx) => ({ jadeLv: structuredClone(jadeOf(ctx).jadeLv) }),
    /** S_JADE_LV_UP: one charge. */
    13104: (_request, ctx) => charge(ctx),
    /** S_GET_JUEXUE_INFO: the unique-knowledge books. */
    13485: (_request, ctx) => ({ esotericas: structuredClone(jadeOf(ctx).esotericas) }),
    /** S_JH_JUEXUE_TASK {esotricaId, fileId}: a finished entry activated. */
    13487: (request, ctx) => {
      const book = jadeOf(ctx).esotericas.find(
        (/** @type {any} */ b) => String(b.esotericaId) === String(request.data.esotricaId),
      );
      const fileId = String(request.data.fileId);
      const row = table("jadeUniqueFilesDB")[fileId];
      if (!book || !row) return { ret: REFUSED, message: "词条不存在" };
      const active = String(book.activeFiles ?? "")
        .split(",")
        .filter((s) => s !== "");
      const progress = Object.fromEntries(
        String(book.filesProgress ?? "")
          .split(",")
          .filter((s) => s.includes(":"))
          .map((s) => s.split(":")),
      );
      if (active.includes(fileId)) return { ret: REFUSED, message: "词条已激活" };
      if ((Number(progress[fileId]) || 0) < goalOf(row)) return { ret: REFUSED, message: "词条未达成" };
      book.activeFiles = [...active, fileId].join(",");
      return { esoterica: structuredClone(book) };
    },
  },
};

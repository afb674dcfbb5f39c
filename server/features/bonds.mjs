// @ts-check
// Hero bonds (13480 list, 13482 activate a dossier, 13481 claim a bond's reward) and the
// collection book (13478 claimed list, 13479 claim a hero's reward). The bond records and the
// claimed list live in the role's record (`fates`, `heroCollectReward`), so a claim shows on
// the next login too; rewards go to the record's items.
import { num, table } from "../fixtureTables.mjs";
import { itemsAndHeroes, loginOf } from "../playerStates.mjs";

const REFUSED = 2;

/**
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {Record<string, any>[]}
 */
export function fatesOf(ctx) {
  const login = loginOf(ctx);
  if (!Array.isArray(login.fates)) login.fates = [];
  return login.fates;
}

/** @param {unknown} text */
const ids = (text) =>
  String(text ?? "")
    .split(",")
    .filter((id) => id !== "");

/**
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {unknown} fateId
 */
function recordOf(ctx, fateId) {
  const fates = fatesOf(ctx);
  let record = fates.find((r) => String(r.fateId) === String(fateId));
  if (!record) {
    const row = table("swordsmanEdgeDB")[String(fateId)];
    /** @type {Array<number | string>} */
    const files = Array.isArray(row?.files) ? row.files : [];
    record = {
      fateId: num(fateId),
      fateProgress: "",
      filesProgress: files.map((id) => `${id}:0`).join(","),
      activateFiles: "",
      isActivate: false,
      isReward: false,
    };
    fates.push(record);
  }
  return record;
}

/** @param {Record<string, number>} items @param {[number, number]} reward */
function give(items, [id, count]) {
  items[id] = num(items[id]) + count;
  return { [id]: items[id] };
}

/**
 * The mid account's bond records: two of the five bonds begun, one with every member
 * collected, one with an activatable dossier.
 */
export function midBonds() {
  return {
    heroCollectReward: [],
    fates: [
      {
        fateId: 1,
        fateProgress: "5101,5102",
        filesProgress: "1101:1,1102:0",
        activateFiles: "",
        isActivate: false,
        isReward: false,
      },
      {
        fateId: 2,
        fateProgress: "5117,5104",
        filesProgress: "1201:5,1202:3,1203:0,1204:2",
        activateFiles: "",
        isActivate: false,
        isReward: false,
      },
    ],
  };
}

export default {
  handlers: {
    /** `S_HERO_TRAMMELS`: the bond records begun. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    13480: (_request, ctx) => ({ fates: structuredClone(fatesOf(ctx)) }),

    /** `S_HERO_TASK` {fateId, fileId}: a dossier whose progress reached its target is activated. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    13482: (request, ctx) => {
      const { fateId, fileId } = request.data;
      const row = table("swordsmanEdgeDB")[String(fateId)];
      const file = table("swordsmanEdgeFilesDB")[String(fileId)];
      if (!row || !file || !(row.files ?? []).map(String).includes(String(fileId)))
        return { ret: REFUSED, message: "档案不存在" };
      const record = recordOf(ctx, fateId);
      const active = ids(record.activateFiles);
      if (active.includes(String(fileId))) return { ret: REFUSED, message: "档案已激活" };
      const progress = Object.fromEntries(ids(record.filesProgress).map((pair) => pair.split(":")));
      const target = num(Array.isArray(file.targeValue1) ? file.targeValue1[0] : file.targeValue1);
      if (num(progress[String(fileId)]) < target) return { ret: REFUSED, message: "档案任务未完成" };
      record.activateFiles = [...active, String(fileId)].join(",");
      record.isActivate = true;
      return { fates: structuredClone(fatesOf(ctx)) };
    },

    /** `S_HERO_TRAMMELS_REWARD` {fateId}: the completion reward once every member is collected. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    13481: (request, ctx) => {
      const row = table("swordsmanEdgeDB")[String(request.data.fateId)];
      if (!row) return { ret: REFUSED, message: "侠缘不存在" };
      const record = recordOf(ctx, request.data.fateId);
      const members = Array.isArray(row.combination) ? row.combination.length : 0;
      if (record.isReward) return { ret: REFUSED, message: "奖励已领取" };
      if (members === 0 || ids(record.fateProgress).length < members)
        return { ret: REFUSED, message: "侠客未集齐" };
      record.isReward = true;
      const first = Array.isArray(row.reward?.[0]) ? row.reward[0] : [0, 0];
      const itemNumMap = give(itemsAndHeroes(ctx).items, [num(first[0]), num(first[1])]);
      return { fates: structuredClone(fatesOf(ctx)), itemNumMap };
    },

    /** `S_HERO_TUJIAN`: the heroes whose collection reward was claimed. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    13478: (_request, ctx) => {
      const login = loginOf(ctx);
      if (!Array.isArray(login.heroCollectReward)) login.heroCollectReward = [];
      return { heroCollectReward: [...login.heroCollectReward] };
    },

    /** `S_HERO_GET_REWARD` {heroId}: an owned collectible hero's reward, once. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    13479: (request, ctx) => {
      const login = loginOf(ctx);
      if (!Array.isArray(login.heroCollectReward)) login.heroCollectReward = [];
      const heroId = num(request.data.heroId);
      const role = table("roleDB")[String(heroId)];
      const { heroes, items } = itemsAndHeroes(ctx);
      if (!role || num(role.roleType) !== 1 || !heroes[String(heroId)])
        return { ret: REFUSED, message: "未拥有该侠客" };
      if (login.heroCollectReward.map(Number).includes(heroId))
        return { ret: REFUSED, message: "奖励已领取" };
      let reward = [0, 0];
      try {
        reward = JSON.parse(String(table("publicParamDB").ATLAS_REWARD?.value ?? "[]"));
      } catch {
        reward = [0, 0];
      }
      login.heroCollectReward.push(heroId);
      const itemNumMap = give(items, [num(reward[0]), num(reward[1])]);
      return { heroCollectReward: [...login.heroCollectReward], itemNumMap };
    },
  },
};

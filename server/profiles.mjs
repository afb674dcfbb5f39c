// @ts-check
// The players a development login can be: the account name picks a profile, and the role's
// record starts as that profile. "new" is a role at its first login: the reply fixtures' login
// data with the starting heroes, items and lineup of profiles/new.json; "mid" and "late" are
// players some weeks and some months in, built from the tables of fixtures/db. A name without a
// profile plays "new", or, where the stand-in is told so (the browser tests that bring their own
// login data), "fixture": the reply fixtures exactly as they are. Every time in a profile counts from
// the moment the stand-in started, so that nothing in it has expired on any day it is run.

import { midArena } from "./features/arena.mjs";
import { armsItemCounts } from "./features/arms.mjs";
import { midTreasureLand } from "./features/baodi.mjs";
import { midBonds } from "./features/bonds.mjs";
import { meleeChaseItems, meleeChasePacks, meleeRoadState, meleeTasks } from "./features/brawling.mjs";
import { midSocial } from "./features/chat.mjs";
import { midChuanGong } from "./features/chuanGong.mjs";
import { cityPanelItems } from "./features/cityPanel.mjs";
import { crossServerItems, withSeasonReward } from "./features/crossServer.mjs";
import { bindDisciples, discipleItemCounts } from "./features/disciples.mjs";
import { midDiscipleTasks } from "./features/discipleTasks.mjs";
import { flashSalePacks, midBenefits } from "./features/enjoyRecharge.mjs";
import { factionHallItems, lateFactionHall } from "./features/factionHall.mjs";
import { midFortune } from "./features/fate.mjs";
import { midFriends } from "./features/friend.mjs";
import { withLateFunds } from "./features/fundPasses.mjs";
import { lateGangs, memberGangs } from "./features/gangs.mjs";
import { midGiftPacks } from "./features/gift.mjs";
import { finishedGuide } from "./features/guide.mjs";
import { holdingsItems } from "./features/holdings.mjs";
import { midTitles } from "./features/honor.mjs";
import { lateSummit, lateSummitAttr } from "./features/huashan.mjs";
import { midJade } from "./features/jade.mjs";
import { juexueItemCounts, juexuePieces } from "./features/juexueBooks.mjs";
import { midMail } from "./features/mail.mjs";
import { laterMasterItems } from "./features/master.mjs";
import { lateTower, midTower } from "./features/pata.mjs";
import { midPractice } from "./features/practice.mjs";
import { lateRankTips } from "./features/rank.mjs";
import { midRecruitPacks } from "./features/recruit.mjs";
import { midResearch } from "./features/research.mjs";
import { midMartialTower } from "./features/ruinExplorers.mjs";
import { midTasks } from "./features/tasks.mjs";
import { midVip } from "./features/vip.mjs";
import { midWorldBoss } from "./features/worldBoss.mjs";
import { lateFaction } from "./features/worldMap.mjs";
import { sideControlItems } from "./features/worldMapSide.mjs";
import { midWudao } from "./features/wudao.mjs";
import { midTraining } from "./features/xiakexunlian.mjs";
import { midWorkshop } from "./features/zhuangbei.mjs";
import { table } from "./fixtureTables.mjs";

/** @typedef {"new" | "mid" | "late" | "melee" | "fixture"} ProfileName */

/** The profiles an account name can pick. */
export const PROFILE_NAMES = Object.freeze(/** @type {const} */ (["new", "mid", "late", "melee"]));

const HOUR_MS = 3600000;
/** How long ago the server a new role joins was opened. */
const NEW_SERVER_DAYS = 3;

/**
 * The record of one role: its login data and the replies the stand-in keeps for it.
 * @typedef {object} PlayerRecord
 * @property {ProfileName} profile
 * @property {Record<string, any>} login the login data record (`loginAdditionInfo`), kept live
 * @property {Record<string, any>} formation the lineup info reply (team → formation → entry)
 * @property {Record<string, any>} mission the stage-map reply (stages passed, stars, chapter boxes)
 * @property {boolean} [heroInfoJoined] whether the hero-info fixture's heroes joined the record
 * @property {Record<string, any>} [treasureLand] the treasure land (its feature's own part)
 */

/**
 * The profile of an account name: the profile's own name, or that name with a suffix after a
 * "-" ("mid-2", "mid-road7") for another account of the same profile, with a role and record of
 * its own.
 * @param {string} account
 * @param {"new" | "fixture"} [unknown] what a name without a profile plays
 * @returns {ProfileName}
 */
export function profileOf(account, unknown = "new") {
  const named = /^(new|mid|late|melee)(?:-[A-Za-z0-9_-]+)?$/.exec(account)?.[1];
  return named === "new" || named === "mid" || named === "late" || named === "melee" ? named : unknown;
}

const PROFILE_TITLES = Object.freeze({
  mid: { name: "江湖客" },
  late: { name: "武林盟主" },
});

/**
 * A new record of the profile.
 * @param {ProfileName} profile
 * @param {{ fixtures: import("./fixtures.mjs").Fixtures, startedAt: number }} from
 * @returns {PlayerRecord}
 */
export function createRecord(profile, { fixtures, startedAt }) {
  if (profile === "new" || profile === "fixture") return newRecord(fixtures, profile, startedAt);
  if (profile === "melee") return meleeRecord(startedAt);
  if (profile === "late") {
    const record = withLateFunds(laterRecord(LATE, startedAt), startedAt);
    record.login.giftBagMap = { ...record.login.giftBagMap, ...flashSalePacks(startedAt) };
    return record;
  }
  const record = laterRecord(MID, startedAt);
  record.login.giftBagMap = { ...record.login.giftBagMap, ...midGiftPacks(startedAt) };
  const vip = midVip(startedAt, MID.vipLv);
  record.login.vipResult = vip.vipResult;
  record.login.giftBagMap = { ...record.login.giftBagMap, ...vip.giftBagMap };
  const { giftBagMap, roadTasks, ...benefits } = midBenefits(startedAt);
  record.login.giftBagMap = { ...record.login.giftBagMap, ...giftBagMap };
  record.login.roadTasks = [...(record.login.roadTasks ?? []), ...roadTasks];
  Object.assign(record.login, benefits);
  return record;
}

/** Accounts "mid-secondday…": a "mid" player on a server opened yesterday (its second day). */
const SECOND_DAY_ACCOUNT = /^mid-secondday(?:-|$)/;
/** Accounts "mid-vipzero…": a "mid" player who has paid nothing yet (VIP 0, its first tasks). */
const VIP_ZERO_ACCOUNT = /^mid-vipzero(?:-|$)/;

/**
 * The record of an account whose name asks for a variant of its profile, changed in place: a
 * "mid-vipzero" account is at VIP 0 with its level's tasks; a "mid-secondday" account plays on a server in its second day (the experience activity's first
 * sub-activities running, the later ones not started), twelve draw tickets and one divine-weapon
 * daily task to claim.
 * @param {PlayerRecord} record
 * @param {string} account
 * @param {number} startedAt
 * @returns {PlayerRecord}
 */
export function withAccountVariant(record, account, startedAt) {
  if (VIP_ZERO_ACCOUNT.test(account)) {
    record.login.baseInfo = { ...record.login.baseInfo, vipLv: 0 };
    record.login.vipResult = midVip(startedAt, 0).vipResult;
    return record;
  }
  if (!SECOND_DAY_ACCOUNT.test(account)) return record;
  const secs = Math.floor(startedAt / 1000);
  record.login.openServerTime = secs - 86400;
  // Twelve draw tickets: the draw's dot (ten or more) lights the activity's button.
  record.login.itemNumMap = { ...record.login.itemNumMap, 10037: 12 };
  record.login.roadTasks = [
    ...(record.login.roadTasks ?? []),
    { taskId: 320001, type: 32, state: 1, progress: 1 },
  ];
  return record;
}

/** The master level that opens the camp melee (function 310). */
const MELEE_LV = 36;

/**
 * The camp melee's road account: a "mid" player (its record says so, so every feature treats it
 * as one) one level up, where function 310 opens, and a plain member of a faction; the event
 * runs, no camp joined yet, 2 of 5 attempts and one revive held.
 * @param {number} startedAt
 * @returns {PlayerRecord}
 */
function meleeRecord(startedAt) {
  const record = laterRecord(MID, startedAt);
  record.login.master = { ...record.login.master, lv: MELEE_LV };
  Object.assign(record.login, memberGangs());
  record.login.itemNumMap = { ...record.login.itemNumMap, ...meleeChaseItems() };
  record.login.giftBagMap = { ...record.login.giftBagMap, ...meleeChasePacks() };
  record.login.roadTasks = [...(record.login.roadTasks ?? []), ...meleeTasks(startedAt)];
  return Object.assign(record, meleeRoadState(startedAt));
}

/**
 * @param {import("./fixtures.mjs").Fixtures} fixtures
 * @param {"new" | "fixture"} profile
 * @param {number} startedAt
 * @returns {PlayerRecord}
 */
function newRecord(fixtures, profile, startedAt) {
  const login = structuredClone(fixtures.loginData() ?? {});
  const lineups = fixtures.game(10901) ?? {};
  const mission = fixtures.game(11004) ?? {};
  const formation = structuredClone(lineups.formation ?? {});
  if (profile === "new") {
    // A new role has no summit or melee result waiting: those notices stay out of its record.
    delete login.huashanNotice;
    delete login.noticeDaluandou;
    // It has met no story chapter yet: the first one opens at its first login.
    login.attr = { ...(login.attr ?? {}), plotChapterId: 0 };
    // It registers now, on a server opened some days ago, and its city events are recent.
    const secs = Math.floor(startedAt / 1000);
    login.baseInfo = { ...(login.baseInfo ?? {}), regTime: secs };
    login.openServerTime = secs - NEW_SERVER_DAYS * 86400;
    const events = login.cityEventResult?.eventMap;
    if (events && typeof events === "object") {
      const keys = Object.keys(events);
      login.cityEventResult = {
        ...login.cityEventResult,
        eventMap: Object.fromEntries(
          keys.map((key, i) => [String(startedAt - (keys.length - i) * HOUR_MS), events[key]]),
        ),
        eventTime: startedAt - HOUR_MS,
      };
    }
    const start = fixtures.profile("new") ?? {};
    login.heroMap = { ...(login.heroMap ?? {}), ...structuredClone(start.heroMap ?? {}) };
    login.itemNumMap = { ...(login.itemNumMap ?? {}), ...(start.itemNumMap ?? {}) };
    for (const [team, entries] of Object.entries(start.formation ?? {}))
      formation[team] = { ...(formation[team] ?? {}), ...structuredClone(entries) };
  }
  return {
    profile,
    login,
    formation: {
      id: Number(lineups.id) || 1,
      fId: Number(lineups.fId) || 101,
      formation,
      name: structuredClone(lineups.name ?? {}),
    },
    mission: {
      missionMap: {},
      chapterRewardList: [],
      rec: [],
      curMissionFail: 0,
      journeyMap: {},
      adventureMap: {},
      ...structuredClone(mission),
    },
  };
}

/**
 * @typedef {object} LaterPlan
 * @property {ProfileName} profile
 * @property {number} days how long ago the player registered
 * @property {number} masterLv
 * @property {number} vipLv
 * @property {number} heroLv the level of the best hero (the others a little under)
 * @property {number} lastMission the last stage passed
 * @property {number} houseLv the level of the council hall (the others a little under)
 * @property {number} itemCount how many of each bag item
 */

/** @type {LaterPlan} */
const MID = {
  profile: "mid",
  days: 40,
  masterLv: 35,
  vipLv: 3,
  heroLv: 40,
  lastMission: 1623,
  houseLv: 8,
  itemCount: 60,
};

/** @type {LaterPlan} */
const LATE = {
  profile: "late",
  days: 200,
  masterLv: 60,
  vipLv: 8,
  heroLv: 60,
  lastMission: 1633,
  houseLv: 20,
  itemCount: 500,
};

/** The heroes of a later player, best first: every quality the role table has. */
const LATER_HEROES = [
  5117, 5118, 5126, 5114, 5115, 5116, 5125, 5110, 5111, 5112, 5113, 5124, 5129, 5106, 5107, 5108, 5109, 5120,
  5123, 5128, 5103, 5104, 5105, 5119, 5122, 5127, 5101, 5102, 5121, 5130,
];

/** Equipment the later players own, by slot: the pieces the equipment table names. */
const EQUIP_BY_SLOT = [
  [8101, 8111],
  [8102, 8112],
  [8103, 8113, 8121, 8131],
  [8104, 8114, 8141],
  [8105, 8115],
  [8106, 8116],
];
/**
 * Items the bag never holds as counts: currencies kept elsewhere, equipment (kept as pieces), odd
 * rows, the tower's treasure piece (its sources popup leads to the tower's treasures), and event
 * items that come only from their events (the festival's merge tiles, the flame tokens, the
 * experience draw's books): a bag full of them pushes the workshop's materials off the first page.
 */
const NOT_IN_BAG = new Set([
  9, 10, 100, 10005, 10006, 10007, 10030, 20001, 30001, 30951, 970101, 10040, 10041, 10042, 10043, 10063,
  10991, 10992,
]);

/** The hero who joins on the road of chapter 4. */
const JOINING_HERO = 5131;

/** Buildings and how far under the council hall each stands. */
// The mine stands a level above the hall: its next level waits for the hall.
const HOUSES = {
  101: 0,
  102: 1,
  103: 2,
  104: 1,
  105: 2,
  106: 3,
  107: -1,
  108: 4,
  109: 4,
  110: 4,
  111: 2,
  112: 5,
  113: 5,
};

/**
 * @param {LaterPlan} plan
 * @param {number} startedAt
 * @returns {PlayerRecord}
 */
function laterRecord(plan, startedAt) {
  const secs = Math.floor(startedAt / 1000);
  const title = PROFILE_TITLES[plan.profile === "late" ? "late" : "mid"];
  const late = plan.profile === "late";

  /** @type {Record<string, any>} */
  const heroMap = {};
  const heroes = late ? [...LATER_HEROES, JOINING_HERO] : LATER_HEROES;
  heroes.forEach((id, i) => {
    const lv = Math.max(1, plan.heroLv - i);
    heroMap[id] = {
      heroId: id,
      roleId: id,
      lv,
      starLv: late ? 6 - (i % 3) : Math.max(0, 5 - Math.floor(i / 6)),
      realmLv: late ? 6 : Math.max(1, 5 - Math.floor(i / 7)),
      isAppoint: true,
      skillLv: late ? 10 : Math.max(1, 6 - Math.floor(i / 6)),
      soldierLv: late ? 10 : 3,
      // Tower hit points in full: the tower lineups start only with a hero that has some.
      layerBlood: 10000,
    };
  });
  bindDisciples(plan.profile, heroMap);

  // Six pieces on each of the ten best heroes, the rest in the bag: a hundred pieces in all.
  /** @type {Record<string, any>[]} */
  const equips = [];
  let nextId = 700001;
  for (let i = 0; i < 100; i++) {
    const slot = i % 6;
    const kinds = EQUIP_BY_SLOT[slot] ?? [];
    const configId = kinds[Math.floor(i / 6) % kinds.length] ?? 8101;
    const row = table("equipDB")[String(configId)] ?? {};
    const wearer = i < 60 ? LATER_HEROES[Math.floor(i / 6)] : 0;
    equips.push({
      id: nextId++,
      equipConfigId: configId,
      heroId: wearer ?? 0,
      lv: late ? 50 : Math.max(1, 30 - Math.floor(i / 4)),
      refineLv: late ? 5 : i % 4,
      quatity: Number(row.equipQuality) || 1,
    });
  }

  equips.push(...juexuePieces(plan.profile));

  /** @type {Record<string, number>} */
  const itemNumMap = {};
  for (const [id, row] of Object.entries(table("itemDB"))) {
    if (NOT_IN_BAG.has(Number(id)) || Number(row.itemType) === 2) continue;
    itemNumMap[id] = plan.itemCount + (Number(id) % 37);
  }
  Object.assign(itemNumMap, {
    10001: late ? 120 : 80,
    // Silver enough for a building's next levels.
    10002: late ? 2_000_000 : 200_000,
    10003: late ? 9_000_000 : 600_000,
    10004: late ? 200_000 : 20_000,
    // The hero level-up currency: a hero panel road levels heroes up with it.
    10005: late ? 500_000 : 50_000,
    10065: late ? 50_000 : 5_000,
    10133: late ? 50_000 : 5_000,
    20002: late ? 3_000 : 300,
    // Sacred-flame tokens come only from the lottery.
    10063: 0,
  });
  Object.assign(itemNumMap, armsItemCounts(plan.profile));
  Object.assign(itemNumMap, laterMasterItems(late));
  Object.assign(itemNumMap, cityPanelItems(late));
  Object.assign(itemNumMap, holdingsItems(late));
  Object.assign(itemNumMap, sideControlItems(late));
  Object.assign(itemNumMap, discipleItemCounts(plan.profile));
  Object.assign(itemNumMap, juexueItemCounts(plan.profile));
  Object.assign(itemNumMap, crossServerItems(late));
  Object.assign(itemNumMap, factionHallItems(late));

  /** @type {Record<string, any>} */
  const houseBaseInfoMap = {};
  for (const [id, under] of Object.entries(HOUSES))
    houseBaseInfoMap[id] = { houseId: Number(id), lv: Math.max(1, plan.houseLv - under) };

  /** @type {Record<string, any>} */
  const missionMap = {};
  for (const [id, row] of Object.entries(table("missionDB"))) {
    if (row.chapter === undefined || Number(id) > plan.lastMission) continue;
    const star = late || Number(id) % 3 !== 0 ? 3 : 2;
    missionMap[id] = { missionId: Number(id), star, starList: star === 3 ? "0,1,2" : "0,1" };
  }

  const lineup = LATER_HEROES.slice(0, 6)
    .map((id, i) => `${[4, 5, 6, 1, 2, 3][i]}:${id}`)
    .join("&");

  return {
    profile: plan.profile,
    heroInfoJoined: true,
    login: {
      baseInfo: {
        age: 30,
        vipLv: plan.vipLv,
        name: title.name,
        headIcon: 1001,
        regTime: secs - plan.days * 86400,
      },
      // The VIP record of the login: "late" is at its VIP level (the tower's quick climb opens
      // there); "mid" gets its level's task record in createRecord.
      ...(late ? { vipResult: { vipLv: plan.vipLv } } : {}),
      attr: {
        clickNum: 0,
        heroSiteNum: 6,
        currMissionId: plan.lastMission,
        plotChapterId: late ? 4 : 3,
        changeUserNameNum: 0,
        // Weeks in, the tutorial is long walked.
        guideUserId: finishedGuide(),
        ...(late ? lateSummitAttr() : {}),
      },
      master: { lv: plan.masterLv, exp: 0, boundary: late ? 6 : 3, firstAtk: 1 },
      heroMap,
      heroTryMap: {},
      bookMap: {},
      luckyMap: {},
      // Every build slot busy; research slot 1 at full load for an hour, 2 for two, 3 for sale.
      buildTeamMap: {
        1: { buildTeamNum: 1, houseId: 102, endTime: secs + 2 * 3600, isFullLoad: 1 },
        2: { buildTeamNum: 2, houseId: 104, endTime: secs + 3 * 3600, isFullLoad: 1 },
      },
      researchTeamMap: {
        1: { researchTeamNum: 1, endTime: secs + 3600, isFullLoad: 1 },
        2: { researchTeamNum: 2, endTime: secs + 2 * 3600, isFullLoad: 0 },
      },
      houseBaseInfoMap,
      itemNumMap,
      waroderInfo: { lastRecoverTime: secs, buyNum: 5, freeBuyNum: 1, goldBuyNum: 0 },
      equips,
      redTipList: [],
      noticeResult: [],
      openServerTime: secs - plan.days * 86400,
      cityEventResult: {
        eventMap: { [String(startedAt - HOUR_MS)]: { eventId: 1 } },
        eventTime: startedAt - HOUR_MS,
      },
      // No summit or melee result waits: those notices stay out of the record (late: lateSummit).
      ...(late ? {} : midSocial(startedAt)),
      ...(late ? {} : midFriends(startedAt)),
      ...(late ? {} : midDiscipleTasks(startedAt)),
      ...(late ? {} : midResearch()),
      ...(late ? {} : midArena()),
      ...(late ? {} : midWorldBoss(startedAt)),
      ...(late ? {} : midTasks(startedAt)),
      ...(late ? {} : midRecruitPacks()),
      ...(late ? {} : midWorkshop(equips)),
      ...(late ? {} : midBonds()),
      ...(late ? {} : midTraining(startedAt, LATER_HEROES[0] ?? 0)),
      ...(late ? lateFaction() : {}),
      ...(late ? withSeasonReward(lateRankTips()) : {}),
      ...(late ? lateGangs() : {}),
      ...(late ? lateFactionHall(startedAt) : {}),
      ...(late ? lateSummit() : {}),
    },
    formation: {
      id: 1,
      fId: 101,
      formation: {
        1: { 101: { id: 1, fId: 101, isUse: 1, formation: lineup } },
        // The cross-server ladder's attack team.
        ...(late ? { 51: { 101: { id: 51, fId: 101, isUse: 1, formation: lineup } } } : {}),
      },
      name: {},
    },
    mission: {
      missionMap,
      chapterRewardList: late ? [1, 2, 3, 4, 5, 6] : [1, 3],
      rec: [],
      curMissionFail: 0,
      // The hero who joins on chapter 4's road has joined the player who passed it.
      journeyMap: late ? { 1630: { missionId: 1630, heroId: JOINING_HERO } } : {},
      adventureMap: {},
    },
    ...(late ? {} : midTreasureLand()),
    ...(late ? {} : midPractice(startedAt)),
    ...(late ? lateTower() : midTower()),
    ...(late ? {} : midMartialTower()),
    ...(late ? {} : midChuanGong()),
    ...(late ? {} : midJade()),
    ...(late ? {} : midWudao()),
    ...(late ? {} : midFortune(startedAt)),
    ...(late ? {} : midTitles(startedAt)),
    ...(late ? {} : midMail(startedAt)),
  };
}

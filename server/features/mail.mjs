// @ts-check
// Mail: the mailbox list (12001), reading (12002), deleting one or every read mail (12003,
// 12004), claiming one or every attachment (12005, 12006) and the recent battle reports
// (the world-map part of 12301). The mails live in the role's record (`mails`), so what the player read, claimed or
// deleted shows at the next opening and the next login. A claim adds its items to the record's
// item counts and its equipment to the record's bag.
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const DAY_MS = 86400000;
/** How long the client keeps showing a mail: 80 days. */
const PAST_DUE_MS = 6912000 * 1000;
const EQUIP_ITEM = 2;
const NOT_FOUND = 1;
const NOTHING = 2;
const UNCLAIMED = 3;

/**
 * @param {number} mailId @param {number} time @param {Partial<Record<string, any>>} fields
 * @returns {Record<string, any>}
 */
function mail(mailId, time, fields) {
  return {
    mailId,
    configId: 0,
    mailTitle: "系统邮件",
    mailText: "",
    extContent: "",
    reward: "",
    isRead: false,
    isRecv: false,
    time,
    mailGroup: 1,
    ...fields,
  };
}

/**
 * Every role without a mailbox of its profile starts with three read notices, two of them not
 * marked claimed (the main city's reward hint counts them; with nothing to read or claim the mail
 * dot stays off).
 * @param {number} now ms
 */
function starterMails(now) {
  const notice = { isRead: true, mailGroup: 1 };
  return [
    mail(1, now - 3 * DAY_MS, { ...notice, mailTitle: "开服公告", mailText: "少侠，欢迎来到江湖。" }),
    mail(2, now - 2 * DAY_MS, { ...notice, mailTitle: "每日问候", mailText: "江湖路远，珍重。" }),
    mail(3, now - DAY_MS, { ...notice, mailTitle: "系统公告", mailText: "服务器维护已完成。", isRecv: true }),
  ];
}

/**
 * The "mid" profile's mailbox, oldest first as the server keeps it: one exactly 80 days old
 * (no longer listed, its attachment still counted), a city mail, an unreadable parameter text,
 * a mail of its own words, two with five pieces of equipment each, one with six entries (two of
 * one item), and the newest, ninety pieces of equipment, which leaves eight free places.
 * @param {number} startedAt ms
 */
export function midMail(startedAt) {
  const at = (/** @type {number} */ hours) => startedAt - hours * 3600000;
  return {
    mails: [
      mail(101, startedAt - PAST_DUE_MS, {
        mailTitle: "旧日补给",
        mailText: "早已过期。",
        reward: "10003:100",
      }),
      mail(102, at(50), {
        configId: 10002,
        extContent: JSON.stringify({ cityId: 101 }),
        reward: "10003:200",
      }),
      mail(103, at(40), { configId: 10003, extContent: "{", isRead: true, isRecv: true }),
      mail(104, at(30), {
        configId: 90005,
        mailTitle: "掌门来信",
        mailText: "今晚子时，后山见。",
        isRead: true,
        isRecv: true,
        mailGroup: 2,
      }),
      mail(105, at(20), {
        mailTitle: "兵器补给",
        mailText: "五件兵器，请查收。",
        reward: "8101:5",
        mailGroup: 2,
      }),
      mail(106, at(12), { mailTitle: "兵器犒赏", mailText: "又是五件兵器。", reward: "8102:5" }),
      mail(107, at(6), {
        mailTitle: "节日礼包",
        mailText: "六份礼物。",
        reward: "10003:5&10001:3&10003:3&10004:10&10006:20&10013:2",
      }),
      mail(108, at(1), { mailTitle: "军械库调拨", mailText: "九十件兵器。", reward: "8101:90" }),
    ],
  };
}

/** @param {import("../types.d.ts").FeatureContext} ctx @returns {Record<string, any>[]} */
function mailsOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  if (!Array.isArray(player.mails)) player.mails = starterMails(ctx.now());
  return player.mails;
}

const hasAttachment = (/** @type {Record<string, any>} */ m) =>
  typeof m.reward === "string" && m.reward !== "";

/**
 * Gives a mail's attachment to the record: items to the counts, equipment pieces to the bag.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, any>} m
 * @param {Record<string, number>} itemNumMap @param {Record<string, any>[]} equipList
 */
function claim(ctx, m, itemNumMap, equipList) {
  const login = loginOf(ctx);
  for (const pair of String(m.reward).split("&")) {
    const [idText, countText] = pair.split(":");
    const id = String(num(idText));
    const count = num(countText);
    if (count <= 0) continue;
    const row = table("itemDB")[id];
    if (num(row?.itemType) === EQUIP_ITEM) {
      const configId = num(Array.isArray(row?.itemUseParam) ? row.itemUseParam[0] : id) || num(id);
      let next =
        login.equips.reduce(
          (/** @type {number} */ top, /** @type {any} */ e) => Math.max(top, num(e.id)),
          0,
        ) + 1;
      for (let i = 0; i < count; i++) {
        const piece = {
          id: next++,
          equipConfigId: configId,
          heroId: 0,
          lv: 1,
          refineLv: 0,
          quatity: 4,
          effects: "",
        };
        login.equips.push(piece);
        equipList.push(piece);
      }
      continue;
    }
    login.itemNumMap[id] = num(login.itemNumMap[id]) + count;
    itemNumMap[id] = login.itemNumMap[id];
  }
  m.isRecv = true;
  m.isRead = true;
}

/**
 * The recent world-map battle reports (type 6) of the report list, which the practice tower's
 * reports (type 3) join: a fight the player attacked against a name written with markup, a
 * masked attacker, and an army fight the player lost.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
export function armyReports(ctx) {
  const me = Number(ctx.role?.uId ?? 0);
  const now = ctx.now();
  const report = (/** @type {Record<string, any>} */ fields) => ({
    type: 6,
    typeParam: 9101,
    atkUId: me,
    atkName: "",
    defUId: 9004,
    defName: "",
    overType: 1,
    extend: "",
    ...fields,
  });
  return [
    report({ reportId: 90003, defName: "<i>x</i>", addDateTime: now - 3600000 }),
    report({
      reportId: 90002,
      atkUId: 9007,
      atkName: "岳不群",
      defUId: me,
      extend: JSON.stringify({ mask: true }),
      addDateTime: now - 7200000,
    }),
    report({ reportId: 90004, defUId: 0, overType: 2, addDateTime: now - 10800000 }),
  ];
}

/** @type {import("../types.d.ts").FeatureModule} */
const mailFeature = {
  handlers: {
    12001: (_request, ctx) => ({ mails: structuredClone(mailsOf(ctx)) }),
    12002: (request, ctx) => {
      const m = mailsOf(ctx).find((x) => Number(x.mailId) === Number(request.data.mailId));
      if (!m) return { ret: NOT_FOUND, message: "邮件不存在" };
      m.isRead = true;
      return {};
    },
    12003: (request, ctx) => {
      const list = mailsOf(ctx);
      const at = list.findIndex((x) => Number(x.mailId) === Number(request.data.mailId));
      if (at < 0) return { ret: NOT_FOUND, message: "邮件不存在" };
      const m = /** @type {Record<string, any>} */ (list[at]);
      if (hasAttachment(m) && !m.isRecv) return { ret: UNCLAIMED, message: "附件未领取" };
      list.splice(at, 1);
      return { mails: structuredClone(list) };
    },
    12004: (_request, ctx) => {
      const player = /** @type {Record<string, any>} */ (ctx.player);
      const list = mailsOf(ctx);
      player.mails = list.filter((m) => !m.isRead || (hasAttachment(m) && !m.isRecv));
      if (player.mails.length === list.length) return { ret: NOTHING, message: "没有可删除的邮件" };
      return { mails: structuredClone(player.mails) };
    },
    12005: (request, ctx) => {
      const m = mailsOf(ctx).find((x) => Number(x.mailId) === Number(request.data.mailId));
      if (!m) return { ret: NOT_FOUND, message: "邮件不存在" };
      if (!hasAttachment(m) || m.isRecv) return { ret: NOTHING, message: "附件已领取" };
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      /** @type {Record<string, any>[]} */
      const equipList = [];
      claim(ctx, m, itemNumMap, equipList);
      return { mail: structuredClone(m), itemNumMap, equipList };
    },
    12006: (_request, ctx) => {
      const open = mailsOf(ctx).filter((m) => hasAttachment(m) && !m.isRecv);
      if (open.length === 0) return { ret: NOTHING, message: "没有可领取的附件" };
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      /** @type {Record<string, any>[]} */
      const equipList = [];
      for (const m of open) claim(ctx, m, itemNumMap, equipList);
      return { mails: structuredClone(open), itemNumMap, equipList };
    },
  },
};

export default mailFeature;

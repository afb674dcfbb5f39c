// @ts-check
// The faction boss, the prayer and the red packets of a faction member. The boss counters, the
// wish, the faction's wishes and the packets live in the role's record (`factionBoss`), so a
// challenge, a help or a grab shows again at the next login. Every answer follows that state
// alone: the weekday of a fight is the client's gate (by the device clock), so the stand-in
// answers a challenge on any day and a road walked on a weekend finds the same counters.
import { readFileSync } from "node:fs";
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

/**
 * These ids are the computed keys of the handler map below, so two sharing a number would leave
 * the later handler alone in place.
 */
const S_GET_BOSS_FORMATION_INFO = 13548;
const S_REDPACKET_INFO = 13592;
const S_GRANT_PACKETS = 13593;
const S_OPEN_PACKETS = 13594;
const S_GET_LMBOSSINFO = 13599;
const S_BUY_LMBOSSCOUNT = 13600;
const S_BUY_LMBUFF = 13601;
const S_CHALLENGE_LMBOSS = 13602;
const S_LMBOSS_SAODANG = 13603;
const S_LMBOSS_RANK = 13604;
const S_PRAYER_INFO = 13760;
const S_PRAYER_TARGET = 13761;
const S_PRAYER_CLICK = 13762;
const S_PRAYER_HELP = 13763;
const S_PRAYER_ONEKEYHELP = 13764;
const S_PRAYER_SLZH = 13765;
const S_PRAYER_REWARD = 13766;

/**
 * Refusing handlers return this as ret with a message; the successful replies here carry no ret of
 * their own.
 */
const REFUSED = 2;
const GOLD = "10003";
const HELP_POINTS = "10046";
/** The faction boss of the period. */
export const FACTION_BOSS_ID = 3201;
/**
 * A buff at this level is refused. Levels 0 to 4 index the price text, so it needs five entries
 * per buff.
 */
const BUFF_MAX = 5;
/**
 * Every challenge deals this same damage, which at one box per 50,000 comes to 3 boxes.
 */
const DAMAGE = 186_000;
/** The red packet a share of slot 22 gives. */
const SHARE_PACKET = 2001;
/**
 * The order matters: the starting state picks senders, takers and wishes by index, and the ranking
 * gives the fourth member faction 0.
 */
const MEMBERS = [
  { uId: 9301, name: "萧峰", head: 1001, lv: 58 },
  { uId: 9302, name: "段誉", head: 1002, lv: 56 },
  { uId: 9303, name: "虚竹", head: 1003, lv: 54 },
  { uId: 9304, name: "王语嫣", head: 1001, lv: 52 },
];

/**
 * Gives text even for a missing key, so callers can split it without checking.
 */
const param = (/** @type {string} */ key) => String(table("publicParamDB")[key]?.value ?? "");

/** @param {import("../types.d.ts").FeatureContext} ctx */
function stateOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  // The state is built once, then returned by reference. Handlers change it in place, and that is
  // how a change reaches the role's record.
  if (player.factionBoss) return player.factionBoss;
  const now = ctx.now();
  const me = Number(ctx.role?.uId ?? 0);
  // Starting ids stay below the counters: wishes 501 to 503 under nextWish 600, packets 701 to 703
  // and 801 under nextPacket 900, so new entries cannot collide with them. The third wish already
  // names this role as a helper, so helping it is refused from the start.
  player.factionBoss = {
    boss: { challengeNum: 3, buyChalNum: 5, dayHistory: 0, dayBoxNum: 0, buyBuffs: "" },
    hope: {
      itemId: 0,
      rate: 0,
      isHope: 0,
      hopeState: 0,
      buffState: 0,
      hopeLv: 2,
      hopeNum: 120,
      probability: 1250,
      helpingNum: 0,
      man: "",
    },
    wishes: MEMBERS.slice(0, 3).map((m, i) => ({
      id: 501 + i,
      uId: m.uId,
      uName: m.name,
      uLv: m.lv,
      uIcon: m.head,
      itemId: 36117,
      man: i === 2 ? String(me) : "",
    })),
    nextWish: 600,
    packets: [
      packet(701, 1, now - 3_600_000, MEMBERS[0], [MEMBERS[1]]),
      packet(702, 2, now - 1_800_000, MEMBERS[1], [MEMBERS[0], MEMBERS[2]]),
      packet(703, 1, now - 7_200_000, MEMBERS[2], [MEMBERS[0], MEMBERS[1], MEMBERS[3]]),
    ],
    own: [{ id: 801, packetId: 3, uId: me }],
    nextPacket: 900,
  };
  return player.factionBoss;
}

/**
 * @param {number} id @param {number} packetId @param {number} sendTime
 * @param {any} from @param {any[]} takers
 */
function packet(id, packetId, sendTime, from, takers) {
  const row = table("gangsRedPacketDB")[String(packetId)] ?? {};
  const total = num(row.rewards?.[1]);
  // Dividing by one more than the share count leaves something over for later takers. With a total
  // of 100 and 4 shares, the share is 20 and the listed takers hold 20, 23 and 26.
  const share = Math.max(1, Math.floor(total / Math.max(1, num(row.shareNumber) + 1)));
  return {
    id,
    packetId,
    fromName: from.name,
    fromHead: from.head,
    sendTime,
    redpacketReceiveds: takers.map((t, i) => ({
      uId: t.uId,
      name: t.name,
      head: t.head,
      num: share + i * 3,
    })),
  };
}

/** The packet as the replies carry it, with the receivers' text. */
function shown(/** @type {any} */ p) {
  // The clone keeps the reply apart from the stored packet. Takers 9301 with 20 and 9303 with 23
  // give the text "9301:20,9303:23".
  return {
    ...structuredClone(p),
    receiveRecord: p.redpacketReceiveds.map((/** @type {any} */ r) => `${r.uId}:${r.num}`).join(","),
  };
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function packets(ctx) {
  const s = stateOf(ctx);
  return { redPackets: s.packets.map(shown), myRedPackets: structuredClone(s.own) };
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, number>} changes */
function spend(ctx, changes) {
  // Changes are signed: negative pays, positive gains. The result holds new totals, not
  // differences, and just for the ids touched: 100 gold with -30 returns 70. A total stops at 0,
  // so a price above the stock would be paid only in part; callers compare gold with the price
  // first.
  const items = (loginOf(ctx).itemNumMap ??= {});
  /** @type {Record<string, number>} */
  const out = {};
  for (const [id, n] of Object.entries(changes)) {
    items[id] = Math.max(0, num(items[id]) + n);
    out[id] = items[id];
  }
  return out;
}

const gold = (/** @type {import("../types.d.ts").FeatureContext} */ ctx) =>
  num(loginOf(ctx).itemNumMap?.[GOLD]);

/** The price of a buff level from its cost text, or null when the text has none. */
function buffPrice(/** @type {number} */ type, /** @type {number} */ level) {
  const text = param(type === 18 ? "GANG_BOSS_DIZISHU_COST" : "GANG_BOSS_SHANGHAI_COST");
  // The current level picks the bracket. "[0:50][1:80]" at level 1 yields "[1:80", then "1:80"
  // without its first character, and so 80. A level past the last bracket yields nothing.
  const field = text.split("]")[level]?.slice(1).split(":")[1];
  const price = Number(field);
  // An empty field would convert to 0 and make the buff free, so it counts as no price.
  return field && Number.isFinite(price) ? price : null;
}

/** @param {string} buffs @param {number} type */
function levelOf(buffs, type) {
  // Reads texts such as "11:2,18:1", where type 18 is at level 1; a type not listed is at level 0.
  for (const pair of buffs ? buffs.split(",") : []) {
    const [t, n] = pair.split(":");
    if (Number(t) === type) return num(n);
  }
  return 0;
}

function report() {
  try {
    // Read again at each challenge. A missing or unreadable report gives an empty round list, so
    // the challenge still gets its answer.
    return JSON.parse(readFileSync(new URL("../../fixtures/reports/bossHud.json", import.meta.url), "utf8"));
  } catch {
    return { roundList: [] };
  }
}

/** The wish's required count: the quality-7 value for a quality-7 fragment. */
function needOf(/** @type {unknown} */ itemId) {
  // The parameter holds both counts as "plain|rare". A count that is missing or 0 falls back to 10
  // or 20.
  const [plain, rare] = param("GANG_QIYUAN_PARAM1").split("|").map(num);
  const row = table("itemDB")[String(itemId)];
  if (!row) return 10;
  return num(row.itemQuality) === 7 ? rare || 20 : plain || 10;
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function prayerReply(ctx) {
  const s = stateOf(ctx);
  /** @type {Record<string, number>} */
  const fightMap = {};
  // The figure follows from the last digit of the id: 9301 gets 85,000 and 9304 gets 70,000.
  for (const m of MEMBERS) fightMap[m.uId] = 90_000 - (m.uId % 10) * 5000;
  return { helpNum: 0, hope: structuredClone(s.hope), list: structuredClone(s.wishes), fightMap };
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {any} wish */
function help(ctx, wish) {
  // Returns the refusal text, or null once the help is recorded. The checks come before any
  // change, so a refused help leaves no trace. The bag is not touched here; the caller pays the
  // help points.
  const s = stateOf(ctx);
  const me = String(ctx.role?.uId ?? 0);
  if (String(wish.uId) === me) return "不能助力自己的祈愿";
  // Splitting compares whole ids, so role 930 is not mistaken for helper 9301.
  if (String(wish.man).split(",").includes(me)) return "已助力";
  if (s.hope.helpingNum >= num(param("GANG_QIYUAN_PARAM7"))) return "今日助力次数已用完";
  wish.man = wish.man ? `${wish.man},${me}` : me;
  s.hope.helpingNum += 1;
  s.hope.hopeNum += num(param("GANG_QIYUAN_PARAM8"));
  return null;
}

/** @type {import("../types.d.ts").FeatureModule} */
const factionBoss = {
  handlers: {
    [S_GET_LMBOSSINFO]: (_r, ctx) => ({ bossId: FACTION_BOSS_ID, factionBoss: { ...stateOf(ctx).boss } }),
    [S_BUY_LMBOSSCOUNT]: (_r, ctx) => {
      const b = stateOf(ctx).boss;
      if (b.buyChalNum <= 0) return { ret: REFUSED, message: "今日购买次数已用完" };
      // The parameter is "base|step". With 5 purchases allowed and 3 left, 2 were made, so "50|20"
      // asks 50 + 2 × 20 = 90, capped at 500. The floor of 0 keeps the price from dropping below
      // the base when the record has more purchases left than the table allows.
      const [a = 0, step = 0] = param("GANG_BOSS_GOLD_BUY_PARAM").split("|").map(num);
      const made = num(param("GANG_BOSS_CHALLENGE_BUY_TIMES")) - b.buyChalNum;
      const price = Math.min(500, a + Math.max(0, made) * step);
      if (gold(ctx) < price) return { ret: REFUSED, message: "元宝不足" };
      b.buyChalNum -= 1;
      b.challengeNum += 1;
      return { factionBoss: { ...b }, itemNumMap: spend(ctx, { [GOLD]: -price }) };
    },
    [S_BUY_LMBUFF]: (request, ctx) => {
      const b = stateOf(ctx).boss;
      const type = Number(request.data.type);
      if (type !== 11 && type !== 18) return { ret: REFUSED, message: "增益类型不存在" };
      const level = levelOf(b.buyBuffs, type);
      if (level >= BUFF_MAX) return { ret: REFUSED, message: "已达最高等级" };
      // The price is looked up by the level held now, so the first purchase, from level 0, pays
      // the first entry.
      const price = buffPrice(type, level);
      if (price === null) return { ret: REFUSED, message: "增益价格未配置" };
      if (gold(ctx) < price) return { ret: REFUSED, message: "元宝不足" };
      const other = type === 11 ? 18 : 11;
      const pairs = [`${type}:${level + 1}`];
      // The text is rewritten whole, so the other buff must be carried over or it would be lost.
      // Buying 18 at "11:2,18:1" gives "18:2,11:2".
      if (levelOf(b.buyBuffs, other) > 0 || b.buyBuffs.includes(`${other}:`))
        pairs.push(`${other}:${levelOf(b.buyBuffs, other)}`);
      b.buyBuffs = pairs.join(",");
      return { factionBoss: { ...b }, itemNumMap: spend(ctx, { [GOLD]: -price }) };
    },
    [S_GET_BOSS_FORMATION_INFO]: (request) => {
      const row = table("bossBattleDB")[String(request.data.bossId)];
      if (!row) return { ret: REFUSED, message: "首领不存在" };
      const roleId = num(row.roleId);
      // The unit is the same for each known boss apart from its roleId.
      const unit = {
        roleId,
        gas: 0,
        roleLv: 80,
        order: 1,
        power: 2_000_000,
        roleRealmLv: 6,
        soldierId: 901,
        soldiersNum: 50_000,
        soldiersInitNum: 50_000,
        soldiersMaxNum: 50_000,
      };
      return { roleMap: { 5: unit } };
    },
    [S_CHALLENGE_LMBOSS]: (_r, ctx) => {
      const b = stateOf(ctx).boss;
      if (b.challengeNum <= 0) return { ret: REFUSED, message: "挑战次数不足" };
      b.challengeNum -= 1;
      // The best damage of the day is kept and the boxes follow from it: 186,000 / 50,000 rounds
      // down to 3, at most 5.
      b.dayHistory = Math.max(b.dayHistory, DAMAGE);
      b.dayBoxNum = Math.min(5, Math.floor(b.dayHistory / 50_000));
      const reward = { [GOLD]: 100, [HELP_POINTS]: 5 };
      // The boss id is set after the report is spread, so it replaces any id the report file
      // carries.
      return {
        factionBoss: { ...b },
        reward,
        reportResult: { ...report(), bossId: FACTION_BOSS_ID },
        itemNumMap: spend(ctx, reward),
      };
    },
    [S_LMBOSS_SAODANG]: (_r, ctx) => {
      const b = stateOf(ctx).boss;
      // A sweep needs damage from an earlier challenge. It uses up an attempt like a challenge
      // does, but leaves the day's record and boxes as they are.
      if (b.dayHistory <= 0) return { ret: REFUSED, message: "今日尚无伤害记录" };
      if (b.challengeNum <= 0) return { ret: REFUSED, message: "挑战次数不足" };
      b.challengeNum -= 1;
      const reward = { [GOLD]: 80, [HELP_POINTS]: 4 };
      return { factionBoss: { ...b }, reward, itemNumMap: spend(ctx, reward) };
    },
    [S_LMBOSS_RANK]: (_r, ctx) => {
      const b = stateOf(ctx).boss;
      const rankingInfos = MEMBERS.map((m, i) => ({
        userPic: m.head,
        userName: m.name,
        factionId: i === 3 ? 0 : 101,
        rankinfo: 900_000 - i * 150_000,
      }));
      // Without damage the role has no row and the reply has no myRankInfo.
      if (b.dayHistory <= 0) return { rankingInfos };
      const login = loginOf(ctx);
      // The rows with a higher score give the insertion index. The sample scores run 900,000,
      // 750,000, 600,000 and 450,000, so 186,000 goes in at index 4 and ranks 5th.
      const at = rankingInfos.filter((r) => r.rankinfo > b.dayHistory).length;
      rankingInfos.splice(at, 0, {
        userPic: login.baseInfo?.headIcon ?? 1001,
        userName: String(login.baseInfo?.name ?? ""),
        factionId: 101,
        rankinfo: b.dayHistory,
      });
      return { rankingInfos, myRankInfo: { rank: at + 1, rankinfo: b.dayHistory } };
    },
    [S_PRAYER_INFO]: (_r, ctx) => prayerReply(ctx),
    [S_PRAYER_TARGET]: (request, ctx) => {
      const s = stateOf(ctx);
      const itemId = Number(request.data.itemId);
      if (!table("itemDB")[String(itemId)]) return { ret: REFUSED, message: "碎片不存在" };
      const me = Number(ctx.role?.uId ?? 0);
      // Type 2 keeps the progress made so far for the new fragment; any other type starts again at
      // 0.
      Object.assign(s.hope, { itemId, isHope: 1, rate: Number(request.data.type) === 2 ? s.hope.rate : 0 });
      const login = loginOf(ctx);
      // Dropping the role's old wish first keeps it to one wish. The new one gets a fresh id and
      // no helpers.
      s.wishes = s.wishes.filter((/** @type {any} */ w) => w.uId !== me);
      s.wishes.push({
        id: s.nextWish++,
        uId: me,
        uName: String(login.baseInfo?.name ?? ""),
        uLv: num(login.master?.lv),
        uIcon: login.baseInfo?.headIcon ?? 1001,
        itemId,
        man: "",
      });
      return prayerReply(ctx);
    },
    [S_PRAYER_CLICK]: (_r, ctx) => {
      const h = stateOf(ctx).hope;
      if (!h.itemId) return { ret: REFUSED, message: "请先选择祈愿碎片" };
      if (h.hopeState) return { ret: REFUSED, message: "今日已祈愿" };
      h.hopeState = 1;
      // A click adds 2 but stops at the required count: 9 of 10 becomes 10.
      h.rate = Math.min(needOf(h.itemId), h.rate + 2);
      return { hope: { ...h } };
    },
    [S_PRAYER_HELP]: (request, ctx) => {
      const s = stateOf(ctx);
      const wish = s.wishes.find((/** @type {any} */ w) => w.id === Number(request.data.id));
      if (!wish) return { ret: REFUSED, message: "祈愿不存在" };
      // The help is recorded before prayerReply runs, so the reply already shows the new helper
      // and counters.
      const refused = help(ctx, wish);
      if (refused) return { ret: REFUSED, message: refused };
      return {
        ...prayerReply(ctx),
        itemNumMap: spend(ctx, { [HELP_POINTS]: num(param("GANG_QIYUAN_PARAM8")) }),
      };
    },
    [S_PRAYER_ONEKEYHELP]: (request, ctx) => {
      const s = stateOf(ctx);
      const ids = Array.isArray(request.data.list) ? request.data.list.map(Number) : [];
      let helped = 0;
      // Unknown ids and refused wishes are skipped rather than failing the request. The daily
      // limit is tested inside help on each pass, so a long list stops counting when it is
      // reached. Two helped out of three pay points for two.
      for (const id of ids) {
        const wish = s.wishes.find((/** @type {any} */ w) => w.id === id);
        if (wish && !help(ctx, wish)) helped++;
      }
      if (helped === 0) return { ret: REFUSED, message: "没有可助力的祈愿" };
      const points = helped * num(param("GANG_QIYUAN_PARAM8"));
      return { ...prayerReply(ctx), itemNumMap: spend(ctx, { [HELP_POINTS]: points }) };
    },
    [S_PRAYER_SLZH]: (request, ctx) => {
      const h = stateOf(ctx).hope;
      const type = Number(request.data.type);
      if (type !== 1 && type !== 2) return { ret: REFUSED, message: "召唤类型不存在" };
      if (h.buffState) return { ret: REFUSED, message: "今日已召唤" };
      // Each type has its own "price|bonus" parameter. A bonus of 5 raises the probability from
      // 1250 to 1750.
      const [price = 0, bonus = 0] = param(type === 1 ? "GANG_QIYUAN_PARAM4" : "GANG_QIYUAN_PARAM5")
        .split("|")
        .map(num);
      if (gold(ctx) < price) return { ret: REFUSED, message: "元宝不足" };
      // Storing the type also blocks a second summon of either type, since 1 and 2 both count as
      // set.
      h.buffState = type;
      h.probability += bonus * 100;
      const rewardItems = { [HELP_POINTS]: 10 * type };
      return { rewardItems, itemNumMap: spend(ctx, { [GOLD]: -price, ...rewardItems }) };
    },
    [S_PRAYER_REWARD]: (_r, ctx) => {
      const h = stateOf(ctx).hope;
      if (!h.itemId || h.rate < needOf(h.itemId)) return { ret: REFUSED, message: "祈愿进度未满" };
      // Taken before the reset below, which clears the itemId that names the reward.
      const rewardItems = { [String(h.itemId)]: needOf(h.itemId) };
      Object.assign(h, { itemId: 0, rate: 0, isHope: 0 });
      return { hope: { ...h }, rewardItems, itemNumMap: spend(ctx, rewardItems) };
    },
    [S_REDPACKET_INFO]: (_r, ctx) => packets(ctx),
    [S_GRANT_PACKETS]: (request, ctx) => {
      const s = stateOf(ctx);
      const at = s.own.findIndex((/** @type {any} */ p) => p.id === Number(request.data.id));
      if (at < 0) return { ret: REFUSED, message: "红包不存在" };
      // Sending moves the packet from the role's own list to the shared one. It keeps its packetId
      // but gets a new id and starts with no takers.
      const [mine] = s.own.splice(at, 1);
      const login = loginOf(ctx);
      s.packets.push({
        ...packet(
          s.nextPacket++,
          mine.packetId,
          ctx.now(),
          { name: String(login.baseInfo?.name ?? ""), head: 1001 },
          [],
        ),
      });
      return packets(ctx);
    },
    [S_OPEN_PACKETS]: (request, ctx) => {
      const s = stateOf(ctx);
      const p = s.packets.find((/** @type {any} */ x) => x.id === Number(request.data.id));
      if (!p) return { ret: REFUSED, message: "红包已被抢完" };
      const row = table("gangsRedPacketDB")[String(p.packetId)] ?? {};
      const me = Number(ctx.role?.uId ?? 0);
      // Checked before the shares are counted, so a role that took one hears that rather than that
      // the packet is empty.
      if (p.redpacketReceiveds.some((/** @type {any} */ r) => r.uId === me))
        return { ret: REFUSED, message: "已领取" };
      const left = num(row.shareNumber) - p.redpacketReceiveds.length;
      if (left <= 0) return { ret: REFUSED, message: "红包已被抢完" };
      // What earlier takers left. With 50 remaining and 4 shares open, this taker gets floor(50 /
      // 4) - 2 = 10, and at least 1 in any case.
      const rest =
        num(row.rewards?.[1]) -
        p.redpacketReceiveds.reduce((/** @type {number} */ t, /** @type {any} */ r) => t + r.num, 0);
      // The luckiest share waits for the last taker.
      const amount = left === 1 ? Math.max(0, rest) : Math.max(1, Math.floor(rest / left) - 2);
      const login = loginOf(ctx);
      p.redpacketReceiveds.push({
        uId: me,
        name: String(login.baseInfo?.name ?? ""),
        head: login.baseInfo?.headIcon ?? 1001,
        num: amount,
      });
      // Built after the taker is added, so the returned packets include this take. The item paid
      // is the row's first reward value, or gold if the row names none.
      return { ...packets(ctx), itemNumMap: spend(ctx, { [String(row.rewards?.[0] ?? GOLD)]: amount }) };
    },
  },
};

export default factionBoss;

/**
 * A share of slot 22 gives the role an own red packet; the share reward's reply tells of it.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
export function sharePacket(ctx) {
  const s = stateOf(ctx);
  // Own and sent packets draw ids from the same counter. The packet stays in the own list until a
  // grant request sends it.
  const perRedPacket = { id: s.nextPacket++, packetId: SHARE_PACKET, uId: Number(ctx.role?.uId ?? 0) };
  s.own.push(perRedPacket);
  // The new own packet comes as the server's push, before the share's reply.
  ctx.push(100033, { myRedPackets: structuredClone(s.own) });
  return { perRedPacket: { ...perRedPacket } };
}

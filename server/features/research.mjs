// @ts-check
// Library research: the book records and their level-up, with items through the research queue
// that can still take work (the research time added to it; full once it holds the cap), or at
// once for gold. Books and queues are the role's login record. A player some weeks in ("mid")
// holds a scripture book and two formation books at level 1, and a research slot for sale.
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const REFUSED = 1;
const GOLD = "10003";

/** @param {string} message */
const refused = (message) => ({ ret: REFUSED, message });
/** @param {string} key */
const param = (key) => num(table("publicParamDB")[key]?.value);

/** The books of a profile some weeks in; its scripture book adds nothing at level 1. */
export function midResearch() {
  return {
    bookMap: {
      1: { bookId: 1, lv: 1, type: 1 },
      11: { bookId: 11, lv: 1, type: 2 },
      12: { bookId: 12, lv: 1, type: 2 },
    },
  };
}

/**
 * The level-up's condition as the client checks it: 1 a building's level, 2 a book's, 3 the master's.
 * @param {Record<string, any>} login @param {Record<string, any>} row
 */
function conditionMet(login, row) {
  const type = num(row.upgradeType);
  const need = num(row.upConditions2);
  if (type === 1) return num(login.houseBaseInfoMap?.[String(row.upConditions1)]?.lv ?? 1) >= need;
  if (type === 2) return num(login.bookMap?.[String(row.upConditions1)]?.lv) >= need;
  if (type === 3) return num(login.master?.lv ?? 1) >= need;
  return false;
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_BOOK_INFO */
    10501: (_request, ctx) => ({ rareBookMap: structuredClone(loginOf(ctx).bookMap ?? {}) }),
    /** S_BOOK_UP_LV {id, isGoldUpLv} */
    10502: (request, ctx) => {
      const login = loginOf(ctx);
      const id = num(request.data.id);
      const book = table("rarebookDB")[String(id)];
      if (!book) return refused("秘籍不存在");
      const books = (login.bookMap ??= {});
      const record = (books[String(id)] ??= { bookId: id, lv: 1, type: num(book.rarebookType) });
      const key = 1000 * id + num(record.lv);
      const row = table("rarebookLvDB")[String(key)];
      if (!row || !table("rarebookLvDB")[String(key + 1)]) return refused("已满级");
      if (!conditionMet(login, row)) return refused("条件未达成");
      const items = login.itemNumMap;
      /** @type {[string, number][]} */
      const costs = (Array.isArray(row.resourcesCost) ? row.resourcesCost : []).map(
        (/** @type {unknown[]} */ c) => [String(c[0]), num(c[1])],
      );
      if (costs.some(([item, count]) => num(items[item]) < count)) return refused("道具不足");
      const gold = request.data.isGoldUpLv === true;
      /** @type {Record<string, any>} */
      const researchTeamMap = {};
      if (gold) {
        const price = num(row.goldCost);
        if (num(items[GOLD]) < price) return refused("元宝不足");
        items[GOLD] = num(items[GOLD]) - price;
      } else {
        const queues = Object.values(login.researchTeamMap ?? {});
        const free = queues.find((q) => !num(q.isFullLoad));
        if (!free) return refused("研究队列已满");
        const now = Math.floor(ctx.now() / 1000);
        free.endTime = Math.max(num(free.endTime), now) + num(row.researchTime);
        free.isFullLoad = free.endTime - now >= param("ARRY_CD_TIME_UPPER_LIMIT") ? 1 : 0;
        researchTeamMap[String(free.researchTeamNum)] = { ...free };
      }
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      for (const [item, count] of costs) {
        items[item] = num(items[item]) - count;
        itemNumMap[item] = items[item];
      }
      if (gold) itemNumMap[GOLD] = items[GOLD];
      record.lv = num(record.lv) + 1;
      return { rareBookMap: { [String(id)]: { ...record } }, researchTeamMap, itemNumMap };
    },
  },
};

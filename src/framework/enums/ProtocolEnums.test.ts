/*
 * Guards the request numbers in `ProtocolEnums` from several sides: range, a listed name-to-number
 * table read from disk, counts per hundred, shared numbers, spellings and gaps. The listed table
 * is the strongest check, since it compares each name with its number; the others show more
 * directly what kind of slip happened. All work on the same pairs, taken once when the module
 * loads.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ProtocolEnums } from "./ProtocolEnums";

const entries = Object.entries(ProtocolEnums) as Array<[string, number]>;

/** Names per hundred of ids, as the protocol lists them. */
const PER_HUNDRED: Record<number, number> = {
  100: 4,
  101: 5,
  102: 1,
  103: 4,
  104: 7,
  105: 2,
  106: 24,
  107: 8,
  108: 4,
  109: 6,
  110: 10,
  111: 2,
  120: 6,
  121: 12,
  122: 27,
  123: 5,
  124: 2,
  125: 1,
  126: 3,
  127: 2,
  128: 7,
  129: 12,
  130: 2,
  131: 9,
  132: 22,
  133: 4,
  134: 88,
  135: 97,
  136: 96,
  137: 58,
  138: 6,
  150: 3,
  151: 3,
  152: 12,
  161: 19,
  162: 3,
  163: 1,
  164: 2,
};

describe("ProtocolEnums", () => {
  it("holds 579 integer ids from 10001 to 16402, whose reply id is the id less 10000", () => {
    expect(entries).toHaveLength(579);
    for (const [name, id] of entries) {
      expect(Number.isInteger(id), name).toBe(true);
      expect(id).toBeGreaterThanOrEqual(10001);
      expect(id).toBeLessThanOrEqual(16402);
      // Holds for ids from 10000 to 19999: 16402 % 10000 is 6402, the same as 16402 - 10000.
      expect(id % 10000).toBe(id - 10000);
    }
  });

  it("numbers every request as the game server does", () => {
    // The server sees only the number: a name moved to a neighbouring number reaches another request.
    const listed = readFileSync("src/framework/testing/protocolIds.txt", "utf8").replace(/^#.*$/gm, "");
    // The file has the number first; the pair is turned round to match `entries`.
    const wire = Array.from(listed.matchAll(/(\d+) ([A-Z0-9_]+)/g), (m) => [m[2]!, Number(m[1])] as const);
    // Counted before the pairs become an object, where a name listed twice would collapse into
    // one.
    expect(wire).toHaveLength(579);
    expect(Object.fromEntries(entries)).toEqual(Object.fromEntries(wire));
  });

  it("has as many names in each hundred as the protocol lists", () => {
    const counts: Record<number, number> = {};
    // 10701 / 100 floors to 107. Names are counted, not distinct numbers, so a shared number adds
    // two; the expected counts add up to 579.
    for (const [, id] of entries) counts[Math.floor(id / 100)] = (counts[Math.floor(id / 100)] ?? 0) + 1;
    expect(counts).toEqual(PER_HUNDRED);
  });

  it("shares a number only between the six pairs that name one request", () => {
    const byId = new Map<number, string[]>();
    for (const [name, id] of entries) byId.set(id, [...(byId.get(id) ?? []), name]);
    // A `Map` keeps insertion order, so the groups come in the order their numbers first appear in
    // the enum.
    const shared = [...byId].filter(([, names]) => names.length > 1).map(([id, names]) => [id, names.sort()]);
    expect(shared).toEqual([
      [10701, ["S_DISCIPLE_RECRUIT_INFO", "S_SOLDIER_INFO"]],
      [10702, ["S_IMMEDIATELY_RECRUIT", "S_SOLDIER_WISH_ENLIST"]],
      [10703, ["S_AUTO_RECRUIT", "S_SOLDIER_ENLIST"]],
      [12215, ["S_LAYER_RAND_INFO", "S_SECURE_RANK"]],
      [13531, ["S_GET_BOUNTY_REWARD_INFO", "S_GET_FUND_TASK_INFO"]],
      [13533, ["S_GET_BOUNTY_REWARD", "S_GET_FUND_TASK_REWARD"]],
    ]);
  });

  it("keeps the session ids, the naming rule and the irregular spellings", () => {
    expect([
      ProtocolEnums.LOGIN,
      ProtocolEnums.PVEFIGHT,
      ProtocolEnums.HEARTBEAT,
      ProtocolEnums.PVEFIGHT1,
      ProtocolEnums.LOGOUT,
    ]).toEqual([10001, 10002, 10003, 10004, 13770]);
    // Both sides are sorted, so declaration order doesn't matter here.
    const unprefixed = entries.map(([n]) => n).filter((n) => !n.startsWith("S_"));
    expect(unprefixed.sort()).toEqual(
      [
        "HEARTBEAT",
        "LOGIN",
        "LOGOUT",
        "PVEFIGHT",
        "PVEFIGHT1",
        "SHENGHUOLING_DRAW",
        "SHENGHUOLING_DRAW_DATA",
        "SHENGHUOLING_EXCHANGE",
      ].sort(),
    );
    for (const [name] of entries) expect(name).toMatch(/^[A-Z][A-Z0-9_]*$/);
    const spellings = {
      S_GET_REOIRT: 12304,
      S_REALNAME_VRIFIED: 13410,
      S_HERO_LV_SRAR_UP: 12701,
      S_ARMS_DRWA_REWARD: 13657,
      S_ONEKY_OPENBOX: 16102,
      S_ZHANBAO_FIGTH: 13782,
      S_ACITVE_GIFT: 16122,
      S_GET_FROMTION_INFO: 13530,
      S_EQUIP_GRADUALE: 12112,
      S_BRAWLING_CLOSECHAALLENGE: 13582,
      S_HOUSE_INFO: 10101,
      S_WAR_MAKES_INFO: 11003,
    };
    // The cast allows lookup by a plain string; an absent name yields undefined and fails with its
    // name shown.
    for (const [name, id] of Object.entries(spellings)) expect((ProtocolEnums as any)[name], name).toBe(id);
  });

  it("skips the numbers that are not requests", () => {
    const ids = new Set(entries.map(([, id]) => id));
    // Numbers inside the used range that must stay unassigned: a constant added by counting on
    // from its neighbour could land on one.
    for (const gap of [
      10617, 10618, 10619, 12911, 13221, 13458, 13468, 13504, 13506, 13538, 13564, 13640, 13658,
    ]) {
      expect(ids.has(gap), String(gap)).toBe(false);
    }
    // Round hundreds are not gaps as such; these three are in use.
    for (const used of [13500, 13600, 13800]) expect(ids.has(used)).toBe(true);
  });
});

/*
 * Checks the destiny rules without any screen: the lock cap, which records count, the gold cost,
 * and the order in which a re-roll is refused, questioned or sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { type DestinyRecord, DestinyRules } from "./DestinyRules";

beforeEach(() => {
  resetShell();
  // Pick 1 has the best quality, 4, and pick 2 has quality 2, so locking pick 2 costs gold without
  // raising the best-pick question.
  loadTables({ masterLuckyDB: { 1: { id: 1, masterLuckyQuality: 4 }, 2: { id: 2, masterLuckyQuality: 2 } } });
});

describe("destiny locks", () => {
  const two: DestinyRecord[] = [{ luckyId: 1, isLock: true }, { luckyId: 2, isLock: true }, { luckyId: 3 }];
  it.each([
    ["a third lock is refused", two, { luckyId: 3 }, false],
    ["unlocking with two locked is allowed", two, { luckyId: 1, isLock: true }, true],
    ["a second lock is allowed", [{ luckyId: 1, isLock: true }, { luckyId: 2 }], { luckyId: 2 }, true],
  ])("%s", (_, records, target, ok) => {
    expect(DestinyRules.mayToggleLock(records, target)).toBe(ok);
  });

  it("counts the pending candidates over the kept picks", () => {
    const kept = { 1: { luckyId: 1, boundaryLv: 3, isLock: true }, 2: { luckyId: 2, boundaryLv: 4 } };
    // An empty candidate map falls back to the kept picks, and the realm filter then drops pick 2
    // of realm 4.
    expect(DestinyRules.realmRecords(kept, {}, 3).map((r) => r.luckyId)).toEqual([1]);
    // Candidate 9 carries no realm and still counts, because candidates are not filtered by realm.
    expect(DestinyRules.realmRecords(kept, { 9: { luckyId: 9 } }, 3).map((r) => r.luckyId)).toEqual([9]);
  });
});

describe("re-roll", () => {
  // One lock costs the first parameter, 50; two add the second, 50 + 100 = 150; a third adds
  // nothing more.
  it.each([
    [0, 0],
    [1, 50],
    [2, 150],
    [3, 150],
  ])("gold with %i locked is %i", (locked, gold) => {
    expect(DestinyRules.rerollGold(locked)).toBe(gold);
  });

  // The defaults pass the item and gold checks with no marks set, so each case overrides only what
  // it needs to stop at its step.
  const ask = (fields: Partial<Parameters<typeof DestinyRules.rerollStep>[0]>) =>
    DestinyRules.rerollStep({
      kept: [],
      itemsOwned: 1,
      itemsNeeded: 1,
      gold: 0,
      marked: () => false,
      ...fields,
    });
  it.each([
    ["items short first", { itemsOwned: 0, gold: 0, kept: [{ luckyId: 2, isLock: true }] }, "itemsShort"],
    ["then gold for the locks", { gold: 49, kept: [{ luckyId: 2, isLock: true }] }, "goldShort"],
    ["best picks ask their own question", { kept: [{ luckyId: 1 }] }, "confirmBest"],
    [
      "its mark set, the general question",
      { kept: [{ luckyId: 1 }], marked: (k: string) => k === "resetDestiny2" },
      "confirm",
    ],
    ["both marks set: sent at once", { kept: [{ luckyId: 1 }], marked: () => true }, "send"],
  ])("%s", (_, fields, kind) => {
    expect(ask(fields).kind).toBe(kind);
  });
});

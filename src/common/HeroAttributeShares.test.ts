/*
 * Checks how attribute shares registered by name are summed into a hero's attributes. The registry
 * outlives a single test, so a test that takes a share out puts it back in a `finally` block, even
 * when an expectation fails. Results are read through `RoleAttributes.calculate`, which makes the
 * order of reading and the sums visible from outside.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { Log } from "../framework/Log";
import { loadHeroTables, resetHeroModels } from "../game/testing/heroTables";
import { resetShell } from "../game/testing/shellTestKit";
import { ALIKE_SHARES, HeroAttributeShares, OWN_SHARES, type ShareName } from "./HeroAttributeShares";
import { RoleAttributes } from "./RoleAttributes";

const HERO = { heroId: 5001, roleId: 5001, lv: 1, realmLv: 1 };

beforeEach(() => {
  createTestEngine();
  resetShell();
  resetHeroModels();
  loadHeroTables();
});

afterEach(() => {
  resetHeroModels();
  vi.restoreAllMocks();
});

describe("HeroAttributeShares", () => {
  it("has every listed share registered once the game is installed", () => {
    const error = vi.spyOn(Log, "error");
    expect(HeroAttributeShares.missingShares()).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it("adds the shares in the listed order, each read for the hero it is asked for", () => {
    const kept = new Map<ShareName, ReturnType<typeof HeroAttributeShares.unregister>>();
    const order: string[] = [];
    let gain = 0;
    for (const name of [...ALIKE_SHARES, ...OWN_SHARES]) {
      // `unregister` hands back the share it removes; it is kept here so that the real one can
      // return after the stub.
      kept.set(name, HeroAttributeShares.unregister(name));
      HeroAttributeShares.register(name, (hero) => {
        order.push(OWN_SHARES.includes(name as never) ? `${name}:${String(hero.roleId)}` : name);
        return { internalDef: gain };
      });
    }
    try {
      const plain = RoleAttributes.calculate({ ...HERO, soldierId: 0, armsId: 7 }).internalDef;
      // The baseline run with a gain of 0 has already filled the list, so it is emptied to leave
      // just the reads of the second run. The stubs look up `gain` when called, so raising it to 1
      // makes the difference between the totals count the shares added.
      order.length = 0;
      gain = 1;
      const total = RoleAttributes.calculate({ ...HERO, soldierId: 0, armsId: 7 }).internalDef;
      // Outside a batch the alike shares are read once for the faction and once for the rest.
      expect(order).toEqual([
        ...ALIKE_SHARES,
        ...ALIKE_SHARES,
        "equipCast:5001",
        "equipIntensify:5001",
        "xiayuan:5001",
        "armsQuench:5001",
      ]);
      // Every alike share (the faction's map too) and the four of the hero's own add once.
      expect(total - plain).toBe(ALIKE_SHARES.length + 4);
    } finally {
      for (const [name, share] of kept) if (share) HeroAttributeShares.register(name, share);
    }
  });

  it("logs a share that nothing registered once and sums without it", () => {
    const error = vi.spyOn(Log, "error");
    const share = HeroAttributeShares.unregister("fate");
    try {
      expect(HeroAttributeShares.missingShares()).toEqual(["fate"]);
      // Clears what was logged up to here, so that the single entry expected below comes from the
      // two calculations, the second of which must not log again.
      error.mockClear();
      const record = RoleAttributes.calculate(HERO);
      RoleAttributes.calculate(HERO);
      expect(record.physicsAtk).toBeGreaterThan(0);
      expect(error.mock.calls.filter(([label]) => label === "HeroAttributeShares")).toEqual([
        ["HeroAttributeShares", 'nothing registered the share "fate"'],
      ]);
    } finally {
      if (share) HeroAttributeShares.register("fate", share);
    }
  });
});

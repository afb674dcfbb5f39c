import { Log } from "../framework/Log";

/** Attribute key → value, as a share hands it (a missing key counts as 0). */
export type ShareMap = Record<string, number>;

/** The hero a share is read for: the role, its divine weapon and its disciple. */
export interface ShareHero {
  roleId: unknown;
  armsId: unknown;
  soldierId: unknown;
}

/**
 * The shares that every hero has alike, in the order the totals read them: the faction's map
 * first (its percentages apply after the sum), then the others.
 */
export const ALIKE_SHARES = [
  "faction",
  "jadeRole",
  "jadeAll",
  "collection",
  "factionSkills",
  "honor",
  "fate",
  "wives",
  "vip",
  "armsAll",
  "wudao",
  "rank",
] as const;

/** The shares that depend on the hero. */
export const OWN_SHARES = ["discipleGems", "equipCast", "equipIntensify", "xiayuan", "armsQuench"] as const;

export type ShareName = (typeof ALIKE_SHARES)[number] | (typeof OWN_SHARES)[number];

/** A share of the hero's attributes; the alike ones ignore the hero. */
export type Share = (hero: ShareHero) => ShareMap | null | undefined;

const LABEL = "HeroAttributeShares";

/**
 * The shares of hero attributes that the features bring, by name. The attribute sums keep
 * their order as lists of names (a float sum depends on it); the features register the shares.
 */
export class HeroAttributeShares {
  private static readonly shares = new Map<ShareName, Share>();
  private static readonly noted = new Set<ShareName>();

  static register(name: ShareName, share: Share): void {
    HeroAttributeShares.shares.set(name, share);
  }

  /** The share for the hero, or none (logged once per name) when nothing registered it. */
  static read(name: ShareName, hero: ShareHero): ShareMap | null | undefined {
    const share = HeroAttributeShares.shares.get(name);
    if (share) return share(hero);
    if (!HeroAttributeShares.noted.has(name)) {
      HeroAttributeShares.noted.add(name);
      Log.error(LABEL, `nothing registered the share "${name}"`);
    }
    return undefined;
  }

  /** The share names that nothing registered, each logged. */
  static missingShares(): ShareName[] {
    const missing = [...ALIKE_SHARES, ...OWN_SHARES].filter((name) => !HeroAttributeShares.shares.has(name));
    for (const name of missing) Log.error(LABEL, `nothing registered the share "${name}"`);
    return missing;
  }

  /** Takes a share away (tests of a missing one); `register` gives it back. */
  static unregister(name: ShareName): Share | undefined {
    const share = HeroAttributeShares.shares.get(name);
    HeroAttributeShares.shares.delete(name);
    HeroAttributeShares.noted.delete(name);
    return share;
  }
}

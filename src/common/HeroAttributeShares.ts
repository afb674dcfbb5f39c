import { NamedRegistry } from "../framework/NamedRegistry";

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

const shareLine = (names: readonly string[]) =>
  `nothing registered the share ${names.map((n) => `"${n}"`).join(", ")}`;

/**
 * The shares of hero attributes that the features bring, by name. The attribute sums keep
 * their order as lists of names (a float sum depends on it); the features register the shares.
 */
export class HeroAttributeShares {
  private static _registry: NamedRegistry<Record<ShareName, Share>> | null = null;

  private static get registry(): NamedRegistry<Record<ShareName, Share>> {
    return (HeroAttributeShares._registry ??= new NamedRegistry<Record<ShareName, Share>>(
      "HeroAttributeShares",
      "the hero attribute shares",
      [...ALIKE_SHARES, ...OWN_SHARES],
      {
        second: "replace",
        lines: { second: null, missing: shareLine },
        checkLinePerName: true,
        lookupAfterCheck: true,
      },
    ));
  }

  /** A later share of a name replaces the earlier one. */
  static register(name: ShareName, share: Share): void {
    HeroAttributeShares.registry.register(name, share);
  }

  /** The share for the hero, or none (logged once per name) when nothing registered it. */
  static read(name: ShareName, hero: ShareHero): ShareMap | null | undefined {
    return HeroAttributeShares.registry.get(name)?.(hero);
  }

  /** The share names that nothing registered, each logged. */
  static missingShares(): ShareName[] {
    return HeroAttributeShares.registry.check();
  }

  /** Takes a share away (tests of a missing one); `register` gives it back. */
  static unregister(name: ShareName): Share | undefined {
    return HeroAttributeShares.registry.withdraw(name);
  }
}

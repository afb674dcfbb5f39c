/**
 * A ladder of ranking reward tiers, given as the last place of each tier in rising order: tier 1
 * holds places 1 to ends[0], tier k places ends[k − 2] + 1 to ends[k − 1]. The ranking events
 * (hunting, spring festival, cannon game, dice board, open-server boss) each declare theirs.
 */
export type RankLadder = readonly number[];

/** The tier (from 1) holding the place; 0 for an unranked place or one past the last tier. */
export function tierOfPlace(place: number, ends: RankLadder): number {
  if (!(place >= 1)) return 0;
  return ends.findIndex((end) => place <= end) + 1;
}

/** The first and last place of a tier (from 1); null for a tier the ladder does not have. */
export function tierPlaces(tier: number, ends: RankLadder): [number, number] | null {
  if (!Number.isInteger(tier) || tier < 1 || tier > ends.length) return null;
  return [tier === 1 ? 1 : (ends[tier - 2] as number) + 1, ends[tier - 1] as number];
}

/** The place range of a tier as its label: "4-10"; a single place or an unknown tier reads "". */
export function tierLabel(tier: number, ends: RankLadder): string {
  const places = tierPlaces(tier, ends);
  return places && places[0] !== places[1] ? `${places[0]}-${places[1]}` : "";
}

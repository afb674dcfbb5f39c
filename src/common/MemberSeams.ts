import { VipModel } from "../features/vip/VipModel";
import { Log } from "../framework/Log";
import { GameCommonFunc } from "./GameCommonFunc";

type Lookup = (...args: unknown[]) => unknown;

const warned = new Set<string>();

/** Calls the member when it exists; otherwise its neutral answer, with one warning per member. */
function ask(owner: object, member: string, neutral: number, ...args: unknown[]): number {
  const fn = (owner as Record<string, unknown>)[member];
  if (typeof fn === "function") {
    const answer = (fn as Lookup).apply(owner, args);
    if (typeof answer === "boolean") return answer ? 1 : 0;
    const value = Number(answer);
    return Number.isFinite(value) ? value : neutral;
  }
  if (!warned.has(member)) {
    warned.add(member);
    Log.warn("GameCommonFunc", `${member} is not available; counting its neutral value`, neutral);
  }
  return neutral;
}

/**
 * Answers the hero numbers take from other families of the library and from the VIP model: the
 * divination multipliers, a VIP privilege and the sweep test of an item. They are asked for by
 * name, so the numbers stay right (at the neutral answer) in a build where those members are not
 * there, and pick them up as soon as they are.
 */
export const MemberSeams = {
  /** The divination multiplier of a bonus key; 1 when nothing is known. */
  getAddValue(key: string): number {
    return ask(GameCommonFunc, "getAddValue", 1, key);
  },
  /** The raw divination sum of a bonus key, in ten-thousandths; 0 when nothing is known. */
  getAddValue1(key: string): number {
    return ask(GameCommonFunc, "getAddValue1", 0, key);
  },
  /** A VIP privilege's value at the current VIP level, as percent; 0 when nothing is known. */
  vipPrivilege(type: number): number {
    return ask(VipModel.ins, "getXTqAddition", 0, type, true);
  },
  /** Whether a stage sweep can bring the item; false when nothing is known. */
  sweepable(itemId: number): boolean {
    return Boolean(ask(GameCommonFunc, "getItemMissionMopUp", 0, itemId));
  },
};

import type { Node } from "../../engine/core/Node";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";

/** The members of the red-dot tree the hero views use; each may still be missing. */
interface DotTree {
  createRedDot?: (node: Node, name: string, x: number, y: number, scale?: number) => void;
  changeNodeParam?: (name: string, param: unknown) => void;
  reCalculate?: (name: string) => void;
  destroyRedDot?: (name: string) => void;
}

/** The hero conditions of the red points; each may still be missing. */
interface HeroPoints {
  getSingleHeroRedPoint?: (heroId: number | string) => [boolean, number];
  getSingleSwordsmanStarUp?: (roleId: number | string) => [boolean, number];
}

const NO_DOT: [boolean, number] = [false, 0];

/**
 * The hero views' road to the red dots. The dot tree and its hero conditions belong to the
 * red-dot feature; while a member is not there, a dot is simply not drawn and a condition
 * answers "no dot", so a hero view never waits on them.
 */
export class HeroDots {
  private static get tree(): DotTree {
    return RedDotMgr as unknown as DotTree;
  }

  private static get points(): HeroPoints {
    return RedPointMgr as unknown as HeroPoints;
  }

  static create(node: Node | null | undefined, name: string, x: number, y: number): void {
    if (node?.isValid) HeroDots.tree.createRedDot?.(node, name, x, y);
  }

  static setParam(name: string, param: unknown): void {
    HeroDots.tree.changeNodeParam?.(name, param);
  }

  static reCalculate(name: string): void {
    HeroDots.tree.reCalculate?.(name);
  }

  static destroy(name: string): void {
    HeroDots.tree.destroyRedDot?.(name);
  }

  static heroRedPoint(heroId: number | string): [boolean, number] {
    return HeroDots.points.getSingleHeroRedPoint?.(heroId) ?? NO_DOT;
  }

  static starUpRedPoint(roleId: number | string): [boolean, number] {
    return HeroDots.points.getSingleSwordsmanStarUp?.(roleId) ?? NO_DOT;
  }
}

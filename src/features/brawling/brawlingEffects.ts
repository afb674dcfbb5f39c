import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import type { LooseRecord } from "../../framework/tool/values";
import { scoreBar } from "./brawlingRules";

const TAG = "brawlingChallenge";
/** Where a card's arrival effect sits on the card. */
const CARD_EFFECT_AT = { x: -8, y: -120 } as const;

/**
 * Runs a label's number from `from` to `to` in whole steps; `prefix` stays in front. A label gone
 * meanwhile is left alone.
 */
export function countUp(
  node: Node | null,
  from: number,
  to: number,
  seconds: number,
  opts: { delay?: number; format?: (n: number) => string; prefix?: string } = {},
): void {
  const label = node?.getComponent(Label);
  if (!label) return;
  const format = opts.format ?? ((n: number) => String(n));
  const prefix = opts.prefix ?? "";
  let value = from;
  const roll = {
    get value() {
      return value;
    },
    set value(v: number) {
      value = v;
      if (label.node?.isValid) label.string = `${prefix}${format(Math.floor(v))}`;
    },
  };
  roll.value = from;
  tween(roll)
    .delay(opts.delay ?? 0)
    .to(seconds, { value: to })
    .call(() => (roll.value = to))
    .start();
}

/** The number a label shows now, prefix and formatting aside (0 when none). */
export function shownNumber(node: Node | null, prefix = ""): number {
  const text = node?.getComponent(Label)?.string ?? "";
  const n = Number(text.slice(prefix.length).replace(/[^\d.-]/g, ""));
  return Number.isFinite(n) ? n : 0;
}

/** The battle skeleton of a portrait: the first role whose icon is that portrait's icon. */
export function figureOf(head: unknown): string | null {
  const icon = DBMgr.getHeadIconById(head as string);
  const roles: Record<string, LooseRecord> = (DBMgr.data as LooseRecord).roleDB ?? {};
  for (const row of Object.values(roles)) {
    if (String(row?.icon) === String(icon) && row?.battleActorID) return `role/${row.battleActorID}`;
  }
  return null;
}

/** Gives a card its opponent's figure looping "standby", and the card's arrival effect. */
export function dressCard(card: Node, foe: LooseRecord): void {
  const effect = GameCommonFunc.createCommonSpineEffect("xiake", "chuxian");
  effect.setPosition(CARD_EFFECT_AT.x, CARD_EFFECT_AT.y);
  card.addChild(effect);
  const skeleton = nodeAt(card, "spine")?.getComponent(Skeleton);
  if (!skeleton) return;
  const path = figureOf(foe.head);
  if (!path) {
    Log.warn(TAG, `no role shows the portrait ${String(foe.head)}`);
    return;
  }
  // The same figure again (a one-key step lays the cards out anew): no second load.
  if ((skeleton as unknown as { loadedPath?: string }).loadedPath === path && skeleton.skeletonData) return;
  (skeleton as unknown as { loadedPath?: string }).loadedPath = path;
  ResMgr.loadSpine(path, skeleton, () => {
    if (skeleton.node?.isValid) skeleton.setAnimation(0, "standby", true);
  });
}

/** A card's figure plays one animation, then loops "standby" again. */
export function playFigure(card: Node | null, name: string): void {
  const skeleton = nodeAt(card, "spine")?.getComponent(Skeleton);
  if (!skeleton?.skeletonData) return;
  if (!skeleton.findAnimation(name)) {
    skeleton.setAnimation(0, "standby", true);
    return;
  }
  skeleton.setAnimation(0, name, false);
  skeleton.addAnimation(0, "standby", true);
}

/**
 * Moves a camp score bar by a gain of the player's camp: the shown scores plus the gain, the bars
 * and the divider over 1 s, the own camp's label counting; the labels re-centred at once.
 */
export function rollScoreBar(bar: Node | null, camp: number, gain: number): void {
  if (!bar || gain === 0 || (camp !== 1 && camp !== 2)) return;
  const lab1 = nodeAt(bar, "pro1Lab");
  const lab2 = nodeAt(bar, "pro2Lab");
  const s1 = shownNumber(lab1);
  const s2 = shownNumber(lab2);
  const n1 = camp === 1 ? s1 + gain : s1;
  const n2 = camp === 2 ? s2 + gain : s2;
  const { w1, w2 } = scoreBar(n1, n2);
  const pro1 = nodeAt(bar, "pro1");
  const pro2 = nodeAt(bar, "pro2");
  if (pro1) tween(pro1).to(1, { width: w1 }).start();
  if (pro2) tween(pro2).to(1, { width: w2 }).start();
  const move = nodeAt(bar, "moveNode");
  if (move)
    tween(move)
      .to(1, { x: w1 - 485 })
      .start();
  if (pro1 && lab1) lab1.setPosition(pro1.position.x + w1 / 2, lab1.position.y);
  if (pro2 && lab2) lab2.setPosition(pro2.position.x - w2 / 2, lab2.position.y);
  if (camp === 1) countUp(lab1, s1, n1, 1);
  else countUp(lab2, s2, n2, 1);
}

/** The fight value label's pulse after a refresh. */
export function pulse(node: Node | null): void {
  if (!node) return;
  tween(node).delay(0.2).to(0.1, { scaleX: 1.1, scaleY: 1.1 }).to(0.1, { scaleX: 1, scaleY: 1 }).start();
}

export const formatWhole = (n: number): string => Tool.formatNum(n);

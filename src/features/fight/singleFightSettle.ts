/*
 * Shows the outcome of a skirmish on a card that removes itself. A result given to initData
 * selects the win or loss animation, greys the losing side, requests both head icons and the
 * picture settleRating names, then starts playAction, whose tween ends by destroying the node.
 * Nothing waits for the requested art, so the card runs its course whether or not the art has
 * arrived.
 */
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";

export const FIGHT_ATLAS = "texture/fight";
const SETTLE_SPINE = "effect/singleFightSettle";
const ATK_NODES = ["atkImg", "atkBg1", "atkBg2", "atkMask"];
const DEF_NODES = ["defImg", "defBg1", "defBg2", "defMask"];

/** The rating of a win: by the attacker's share of troops kept, "zi7" when the sides are mirrored. */
export function settleRating(result: LooseRecord): string {
  const won = num(result?.overType) === 1;
  if (!won || result?.isChangPos) return "zi7";
  // A troop count of 0 becomes 1 so the division stays finite. With 1000 troops and 300 damage,
  // kept is 70 and the answer "zi3"; the bounds are strict, so exactly 75 also gives "zi3".
  const total = num(result.atkSoldiersNum) || 1;
  const kept = 100 - (100 * num(result.atkDamage)) / total;
  if (!Number.isFinite(kept) || kept > 75) return "zi4";
  if (kept > 50) return "zi3";
  if (kept > 25) return "zi1";
  return "zi2";
}

/** The result card of a skirmish: who won, the rating, both heads; it goes away by itself. */
export class singleFightSettle extends Component {
  initData(result: LooseRecord): void {
    const won = num(result?.overType) === 1;
    const at = (name: string) => find(name, this.node);
    const atkImg = at("atkImg");
    const defImg = at("defImg");
    if (atkImg) atkImg.active = !won;
    if (defImg) defImg.active = won;
    const spine = at("spine")?.getComponent(Skeleton);
    if (spine) {
      // The load may finish after playAction has destroyed the card, so validity is checked when
      // the callback runs, not when the load is requested.
      const play = () => spine.node?.isValid && spine.setAnimation(0, won ? "tx_win" : "tx_lose", false);
      if (spine.skeletonData) play();
      else ResMgr.loadSpine(SETTLE_SPINE, spine, play);
    }
    if (result?.isChangPos) {
      for (const name of ATK_NODES) {
        const n = at(name);
        if (n) n.x = 140;
      }
      for (const name of DEF_NODES) {
        const n = at(name);
        if (n) n.x = -140;
      }
    }
    const rating = at("img2")?.getComponent(Sprite);
    if (rating) ResMgr.loadSpriteFrame(FIGHT_ATLAS, settleRating(result ?? {}), rating);
    // The greyed side is the one whose atkImg or defImg was switched on above.
    const loser = won ? "def" : "atk";
    for (const path of [`${loser}Bg1`, `${loser}Bg2`, `${loser}Mask/icon`]) {
      const sprite = at(path)?.getComponent(Sprite);
      if (sprite) Tool.changeGray(sprite, true);
    }
    for (const [side, pic] of [
      ["atkMask", result?.atkPic],
      ["defMask", result?.defPic],
    ] as const) {
      const icon = at(`${side}/icon`)?.getComponent(Sprite);
      // Without a picture id no load is requested and the icon keeps what its node already shows.
      if (icon && pic !== undefined && pic !== null && pic !== "") {
        ResMgr.loadImage(`texture/common/${DBMgr.getHeadIconById(pic as string)}`, icon);
      }
    }
    this.playAction();
  }

  playAction(): void {
    const node = this.node;
    node.scale = 1.2;
    // The steps add up to 0.15 + 0.5 + 0.7 = 1.35 s, the fade being the longer of the two parallel
    // parts.
    tween(node)
      .to(0.05, { scale: 1 })
      .to(0.05, { scale: 1.05 })
      .to(0.05, { scale: 1 })
      .delay(0.5)
      .parallel(tween().by(0.5, { y: 80 }), tween().to(0.7, { opacity: 0 }))
      .call(() => {
        if (node.isValid) node.destroy();
      })
      .start();
  }
}

import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";

const ROW_STARS = 5;

/**
 * The star badge of every hero display: up to five stars as a row of five slots ("starLayout"
 * with "star1" … "star5") with the first ones lit, above five one badge ("starImg") with the
 * number over the star animation of that number. A slot lights its child "star" where it has
 * one, else itself.
 */
export class HeroStarShow {
  /** The row and the badge that are children of `holder`. */
  static draw(holder: Node | null | undefined, star: number): void {
    if (!holder?.isValid) return;
    HeroStarShow.drawParts(holder.getChildByName("starLayout"), holder.getChildByName("starImg"), star);
  }

  static drawParts(layout: Node | null | undefined, badge: Node | null | undefined, star: number): void {
    const n = num(star);
    if (n <= ROW_STARS) {
      if (badge) badge.active = false;
      if (!layout) return;
      layout.active = true;
      for (let i = 1; i <= ROW_STARS; i++) {
        const slot = layout.getChildByName(`star${i}`);
        const lit = slot?.getChildByName("star") ?? slot;
        if (lit) lit.active = i <= n;
      }
      return;
    }
    if (layout) layout.active = false;
    if (!badge) return;
    badge.active = true;
    const lab = badge.getChildByName("lab")?.getComponent(Label);
    if (lab) lab.string = String(n);
    const spine = badge.getChildByName("spine")?.getComponent(Skeleton);
    const name = GameCommonFunc.getHeroStarSpineAni(n);
    if (spine && name)
      ResMgr.loadSpine(`effect/${name}`, spine, () => {
        if (spine.isValid && spine.findAnimation(name)) spine.setAnimation(0, name, true);
      });
  }
}

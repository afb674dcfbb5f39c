/*
 * Fills a hero tile as soon as its data is set, joining the record's level and stars with the role
 * table's name, pictures and quality. The tile's parts are optional: a missing label, sprite or
 * node is passed over and the rest is still drawn.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import type { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";

const FOLDER = "texture/common/";
const ROW_STARS = 5;

/** A compact hero tile: head, quality frame and mark, name, level and stars (a star badge above five). */
export class XiakeItem extends Component {
  heroName: Label | null = null;
  heroLV: Label | null = null;
  starParent: Node | null = null;
  mark: Skeleton | null = null;
  heroHead: Sprite | null = null;
  heroQuality: Sprite | null = null;
  private _data: HeroRecord | null = null;

  get data(): HeroRecord | null {
    return this._data;
  }

  set data(record: HeroRecord | null | undefined) {
    // Null is ignored, so a tile can't be emptied by setting null; it keeps the last hero.
    if (!record) return;
    this._data = record;
    this.draw(record);
  }

  private draw(record: HeroRecord): void {
    const role =
      record.roleId === undefined || record.roleId === null
        ? undefined
        : DBMgr.data.roleDB?.[String(record.roleId)];
    if (!role) {
      Log.error("XiakeItem", `角色表没找到Id:${record.roleId}`);
      // Without a role row there is nothing to draw; the component takes itself off, though the
      // node stays.
      this.node.removeComponent(this);
      return;
    }
    if (this.heroName) this.heroName.string = DBMgr.getLang(role.name);
    if (this.heroLV) this.heroLV.string = `${DBMgr.getLang("ui_10384")}${record.lv ?? 1}`;

    const star = num(record.starLv);
    const badge = this.node.getChildByName("img");
    // Both branches set both flags, so a tile given another hero can switch between star row and
    // badge. With 3 stars, star1 to star3 light up and the badge hides; 7 hides the row and writes
    // 7 on the badge.
    if (star <= ROW_STARS) {
      if (this.starParent) {
        this.starParent.active = true;
        this.starParent.children.forEach((_, i) => {
          const lit = this.starParent!.getChildByName(`star${i + 1}`)?.getChildByName("star");
          if (lit) lit.active = star >= i + 1;
        });
      }
      if (badge) badge.active = false;
    } else {
      if (this.starParent) this.starParent.active = false;
      if (badge) {
        badge.active = true;
        const lab = badge.getChildByName("lab")?.getComponent(Label);
        if (lab) lab.string = String(star);
        const spine = badge.getChildByName("spine")?.getComponent(Skeleton);
        const name = GameCommonFunc.getHeroStarSpineAni(star);
        if (spine) ResMgr.loadSpine(`effect/${name}`, spine, () => spine.setAnimation(0, name, true));
      }
    }

    if (this.mark && role.quality) {
      // Before the skeleton data is there, the quality is left as the default animation instead of
      // being played.
      if (this.mark.skeletonData) this.mark.setAnimation(0, String(role.quality), true);
      else this.mark.defaultAnimation = String(role.quality);
    }
    if (this.heroHead && role.icon) ResMgr.loadImage(`${FOLDER}${role.icon}`, this.heroHead);
    if (this.heroQuality && role.quality1) ResMgr.loadImage(`${FOLDER}${role.quality1}`, this.heroQuality);
  }
}

/*
 * Fills one hero cell of a lineup from a stored unit. initData finds the hero's table row by
 * roleId, takes pictures and name from that row and level and stars from the unit, and finally
 * shows the stars either as a row or as a number with an animation.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";

type Unit = Record<string, any>;

const MAX_STARS = 5;

/** A hero of a stored lineup: portrait, quality frame, name, level and stars. */
export class roleHeadItem extends Component {
  initData(unit: Unit): void {
    const role = DBMgr.data.roleDB?.[String(unit?.roleId)];
    if (!role) {
      Log.error("roleHeadItem", `角色表没找到角色Id:${unit?.roleId}`);
      // An unknown hero hides the whole cell, so no template content shows.
      this.node.active = false;
      return;
    }
    this.node.active = true;
    const sprite = (path: string) => find(path, this.node)?.getComponent(Sprite);
    const text = (path: string, value: unknown) => {
      const lab = find(path, this.node)?.getComponent(Label);
      if (lab) lab.string = String(value ?? "");
    };
    const icon = sprite("icon");
    if (icon && role.icon) ResMgr.loadImage(`texture/common/${role.icon}`, icon);
    const qua = sprite("qua");
    if (qua && role.quality1) ResMgr.loadImage(`texture/common/${role.quality1}`, qua);
    text("lab1", DBMgr.getLang(String(role.name ?? "")));
    // The first non-zero value wins: lv, then roleLv, then 1.
    text("lab2", unit.lv || unit.roleLv || 1);
    const stars = num(unit.starLv);
    const layout = find("layout", this.node);
    const img = find("img", this.node);
    // Five stars still light the row; six hide it and show the number with the animation instead.
    const many = stars > MAX_STARS;
    if (layout) layout.active = !many;
    if (img) img.active = many;
    if (!many) {
      for (let k = 1; k <= MAX_STARS; k++) {
        const star = find(`layout/star${k}/star`, this.node);
        // Stars beyond the count are switched off explicitly: a count of 3 lights star1 to star3
        // and darkens the other two.
        if (star) star.active = stars >= k;
      }
      return;
    }
    text("img/lab", stars);
    find("img/spine", this.node)
      ?.getComponent(Skeleton)
      ?.setAnimation(0, GameCommonFunc.getHeroStarSpineAni(stars), true);
  }
}

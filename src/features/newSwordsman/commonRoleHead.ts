/*
 * Draws a hero's head from its record: stars from the record itself, icon and frame from the role
 * table. Child nodes are looked up on the first draw and reused, so the head can be shown again
 * for another hero at little cost.
 */
import type { HeroRecord } from "../../common/RoleAttributes";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { HeroStarShow } from "./HeroStarShow";

/** A hero head: quality frame, head icon and star badge (`hideStar` leaves the stars out). */
export class commonRoleHead extends Component {
  private _data: (HeroRecord & { hideStar?: boolean }) | null = null;
  private _icon: Sprite | null = null;
  private _frame: Sprite | null = null;
  private _starLayout: Node | null = null;
  private _starImg: Node | null = null;
  private _found = false;

  get data(): HeroRecord | null {
    return this._data;
  }

  showItem(hero: HeroRecord & { hideStar?: boolean }): void {
    // Anything but an object is ignored, and the head keeps its earlier look and data.
    if (!hero || typeof hero !== "object") return;
    this.findParts();
    this._data = hero;
    // Otherwise a missing or zero star level is drawn as 1, so a head that shows stars has at
    // least one.
    if (hero.hideStar) {
      if (this._starLayout) this._starLayout.active = false;
      if (this._starImg) this._starImg.active = false;
    } else HeroStarShow.drawParts(this._starLayout, this._starImg, num(hero.starLv) || 1);
    const roleId = hero.roleId ?? hero.heroId;
    const role = DBMgr.data.roleDB?.[String(roleId)];
    // By now the record is stored and the stars are drawn; only the icon and frame keep their
    // earlier images.
    if (!role) {
      Log.error("commonRoleHead", `角色表没找到Id:${roleId}`);
      return;
    }
    if (this._icon && role.icon) ResMgr.loadImage(`texture/common/${role.icon}`, this._icon);
    if (this._frame && role.quality1) ResMgr.loadImage(`texture/common/${role.quality1}`, this._frame);
  }

  private findParts(): void {
    // Set even when a part isn't found, so a child added later is not picked up; the draw skips an
    // absent part.
    if (this._found) return;
    this._found = true;
    this._icon = find("icon", this.node)?.getComponent(Sprite) ?? null;
    this._frame = find("frame", this.node)?.getComponent(Sprite) ?? null;
    this._starLayout = find("starLayout", this.node);
    this._starImg = find("starImg", this.node);
  }
}

import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setImage, setText } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";

// Drawing steps the transmission screen, its cells and its popups share.

export const CHUANGONG_ATLAS = "texture/chuanGong";
/** Realm label colours by the realm's `boundary` (index boundary − 1, at least 0). */
export const REALM_COLORS = ["#78ff35", "#68c1ff", "#e57cff", "#ff9d4d", "#ff5454"];

/** The `roleDB` row of a role, logged with its caller when missing. */
export function roleRow(roleId: unknown, who: string): DBRow | undefined {
  const row = DBMgr.data.roleDB?.[String(roleId)];
  if (!row) Log.error(who, `roleDB has no row ${String(roleId)}`);
  return row;
}

/** The realm name and its colour. */
export function realmOf(realmLv: unknown): { name: string; color: string } {
  const row = DBMgr.data.EpihpanyDB?.[String(realmLv)];
  const index = Math.max(Number(row?.boundary ?? 1) - 1, 0);
  const name = row?.swordManBounName ? DBMgr.getLang(String(row.swordManBounName)) : "";
  return { name, color: REALM_COLORS[Math.min(index, REALM_COLORS.length - 1)]! };
}

/**
 * Stars of a hero: up to five star nodes "star/1".."star/5" with the first `starLv` lit ("on"),
 * above five the badge "starBadge" with the number and the star animation of that level.
 */
export function drawStars(root: Node | null | undefined, starLv: unknown): void {
  const stars = num(starLv) || 1;
  const many = stars > 5;
  setActive(root, "star", !many);
  setActive(root, "starBadge", many);
  if (!many) {
    for (let i = 1; i <= 5; i++) setActive(root, `star/${i}/on`, i <= stars);
    return;
  }
  setText(root, "starBadge/num", String(stars));
  const spine = nodeAt(root, "starBadge/spine")?.getComponent(Skeleton);
  if (!spine) return;
  const name = GameCommonFunc.getHeroStarSpineAni(stars);
  ResMgr.loadSpine(`effect/${name}`, spine, () => {
    if (spine.isValid) spine.setAnimation(0, name, true);
  });
}

/** The portrait of a hero: name, icon, quality frame, level and stars. */
export function drawHero(
  root: Node | null | undefined,
  roleId: unknown,
  lv: unknown,
  starLv: unknown,
  who: string,
): void {
  const row = roleRow(roleId, who);
  setText(root, "name", row ? DBMgr.getLang(String(row.name)) : "");
  if (row?.icon) setImage(root, "icon", `texture/common/${String(row.icon)}`);
  if (row?.quality1) setImage(root, "frame", `texture/common/${String(row.quality1)}`);
  setText(root, "lv", `${DBMgr.getLang("ui_10384")}${num(lv) || 1}`);
  drawStars(root, starLv);
}

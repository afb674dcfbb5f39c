import { ItemIconPath } from "../../base/ItemIconPath";
import { HelperFrame } from "../../common/HelperFrame";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";

const SECT_ATLAS = "texture/xiake3";

/** A disciple's figure: its skeleton idling in a loop; an empty figure without an actor. */
export function showDiscipleFigure(node: Node | null | undefined, actorID: unknown): void {
  const spine = node?.getComponent(Skeleton);
  if (!spine) return;
  if (!actorID) {
    node!.active = false;
    return;
  }
  node!.active = true;
  ResMgr.loadSpine(`role/${String(actorID)}`, spine, () => {
    if (spine.isValid) spine.setAnimation(0, "standby", true);
  });
}

/** A disciple's portrait (`actorLabe`, common image folder); hidden without one. */
export function showDisciplePortrait(node: Node | null | undefined, actorLabe: unknown): void {
  const sprite = node?.getComponent(Sprite);
  if (!node || !sprite) return;
  node.active = !!actorLabe;
  if (actorLabe) ResMgr.loadImage(`texture/common/${String(actorLabe)}`, sprite);
}

/** A sect's mark from the hero atlas, first sect first; hidden for a sect without one. */
export function showSectMark(node: Node | null | undefined, sectId: unknown): void {
  const sprite = node?.getComponent(Sprite);
  if (!node || !sprite) return;
  const frame = HelperFrame.roleSectIcon[num(sectId) - 1];
  node.active = !!frame;
  if (frame) ResMgr.loadSpriteFrame(SECT_ATLAS, frame, sprite);
}

/** A sect's icon from the common image folder, first sect first; hidden for a sect without one. */
export function showSectIcon(node: Node | null | undefined, sectId: unknown): void {
  const sprite = node?.getComponent(Sprite);
  if (!node || !sprite) return;
  const frame = HelperFrame.roleSectIcon[num(sectId) - 1];
  node.active = !!frame;
  if (frame) ResMgr.loadImage(`texture/common/${frame}`, sprite);
}

/** A skill's icon (`skillIcon`, common image folder); hidden without one. */
export function showSkillIcon(node: Node | null | undefined, skill: DBRow | undefined): void {
  const sprite = node?.getComponent(Sprite);
  if (!node || !sprite) return;
  node.active = !!skill?.skillIcon;
  if (skill?.skillIcon) ResMgr.loadImage(`texture/common/${String(skill.skillIcon)}`, sprite);
}

/** The item picture of the gem in a card's slot (`icon` under it); hidden without a gem item. */
export function showSlotGemIcon(slot: Node | null | undefined, gemId: unknown): void {
  const icon = find("icon", slot ?? null);
  if (!icon) return;
  const item = Number(gemId) > 0 ? DBMgr.data.itemDB?.[String(gemId)] : undefined;
  icon.active = !!item;
  const sprite = icon.getComponent(Sprite);
  if (item && sprite) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), sprite);
}

/** Portrait, sect mark and figure of a disciple's table row under `root`, at the given paths. */
export function showDiscipleLooks(
  root: Node,
  row: DBRow | undefined,
  paths: { portrait?: string; sect?: string; figure?: string },
): void {
  if (paths.portrait) showDisciplePortrait(find(paths.portrait, root), row?.actorLabe);
  if (paths.sect) showSectMark(find(paths.sect, root), row?.sectId);
  if (paths.figure) showDiscipleFigure(find(paths.figure, root), row?.actorID);
}

// Shared pieces of the siege popups: the atlas, a dimmed popup root under an opaque frame with
// its title and close button, the player row of the entrance lists, and a list of rows.
import { blocker, box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { factionTeamInfoHeadItem } from "../../../src/features/warMap/factionTeamInfoHeadItem";
import { factionTeamInfoItem } from "../../../src/features/warMap/factionTeamInfoItem";

export const ATLAS = "texture/factionFight";

/** The popup's root: the dim layer that takes every touch, the frame, its title and "closeBtn". */
export function siegePopup(name: string, width: number, height: number, title: string): Node {
  const root = box(name, { width: 1280, height: 720 });
  blocker("black", root);
  const frame = picture("bg", ATLAS, "img_tanchuang_gcz", { width, height }, root);
  frame.addComponent(BlockInputEvents);
  picture("titleBg", ATLAS, "img_biaoti_gcz", { y: height / 2 - 30, width: 300, height: 50 }, root);
  label("titleLab", title, { y: height / 2 - 30, width: 280, height: 40, fontSize: 26 }, root);
  picture(
    "closeBtn",
    ATLAS,
    "btn_guanbi_gcz",
    { x: width / 2 - 30, y: height / 2 - 30, width: 56, height: 56 },
    root,
  );
  return root;
}

/** A picture whose sprite keeps the node's size, whatever art loads into it. */
export function slot(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

/** A vertical list area "name" with its "view/content", rows stacked from the top. */
export function rowList(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
  gap = 6,
): Node {
  const area = scrollArea(name, at, parent);
  const layout = area.content.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingY = gap;
  return area.root;
}

/** The player row of an entrance list, `width` wide: portrait with honour, texts, team heads. */
export function playerRow(width: number): Node {
  const row = picture("factionTeamInfoItem", ATLAS, "img_item_di_gcz", { width, height: 96 });
  picture("empty", ATLAS, "img_kong_gcz", { width: width - 20, height: 80 }, row).active = false;
  const left = -width / 2;
  const head = box("head", { x: left + 45, width: 72, height: 72 }, row);
  slot("icon", { width: 72, height: 72 }, head);
  box("honor", { y: -30, width: 80, height: 30 }, head).addComponent(Skeleton);
  label("nameLab", "", { x: left + 150, y: 26, width: 120, height: 24, fontSize: 20 }, row);
  label("lvLab", "", { x: left + 150, y: 0, width: 120, height: 22, fontSize: 18 }, row);
  slot("rankIcon", { x: left + 105, y: -28, width: 24, height: 24 }, row);
  label("rankLab", "", { x: left + 165, y: -28, width: 90, height: 22, fontSize: 16 }, row);
  label("fNameLab", "", { x: left + 290, y: 26, width: 140, height: 24, fontSize: 18 }, row);
  const layout = box("layout", { x: left + 290, y: -14, width: 150, height: 56 }, row);
  const l = layout.addComponent(Layout);
  l.type = Layout.Type.HORIZONTAL;
  l.spacingX = 4;
  const cell = box("headItem", { width: 46, height: 56 }, row);
  slot("icon", { y: 6, width: 42, height: 42 }, cell);
  label("lab", "", { y: -20, width: 46, height: 16, fontSize: 13 }, cell);
  cell.addComponent(factionTeamInfoHeadItem);
  cell.active = false;
  row.addComponent(factionTeamInfoItem);
  return row;
}

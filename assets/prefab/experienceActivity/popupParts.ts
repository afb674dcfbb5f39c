// Parts shared by the experience popups: the dimmed frame with its title and close button, a
// recycling list, and the head-name-place line of a first finisher.
import { ListView } from "../../../src/common/ListView";
import { blocker, box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Sprite } from "../../../src/engine/ui/Sprite";

export const ATLAS = "texture/commonAdvanced";
export const TIP = "texture/commonTip";

/**
 * The popup's root: a dim layer (closing on a tap outside when `blankExit`), the plate that
 * keeps its own taps, the title and, when `close`, the close button.
 */
export function popupRoot(
  name: string,
  size: { width: number; height: number },
  opts: { blankExit: boolean; close: boolean },
): Node {
  const root = box(name, { width: 1280, height: 720 });
  blocker(opts.blankExit ? "blankExit" : "dim", root);
  picture("bg", TIP, "rule_bg", size, root).addComponent(BlockInputEvents);
  label("title", "", { y: size.height / 2 - 40, fontSize: 28 }, root);
  if (opts.close)
    picture(
      "closeBtn",
      TIP,
      "btn_close",
      { x: size.width / 2 - 30, y: size.height / 2 - 30, width: 60, height: 60 },
      root,
    );
  return root;
}

/** A vertical recycling list "list" of `row` items. */
export function rowList(
  root: Node,
  at: { y?: number; width: number; height: number },
  row: Node,
  gap = 8,
): void {
  const area = scrollArea("list", at, root);
  const list = area.root.addComponent(ListView);
  list.scrollView = area.root.getComponent(ScrollView);
  list.itemTemplate = row;
  list.spacing.y = gap;
}

/** Head, name and place (a medal for places 1 to 3, else the number). */
export function rankLine(node: Node): void {
  const head = picture("head", ATLAS, "img_tkk_sx", { x: -node.width / 2 + 60, width: 80, height: 80 }, node);
  box("icon", { width: 70, height: 70 }, head).addComponent(Sprite);
  label("name", "", { x: -40, fontSize: 22 }, node);
  picture("medal", ATLAS, "rank_mark1", { x: node.width / 2 - 70, width: 60, height: 60 }, node);
  label("rank", "", { x: node.width / 2 - 70, fontSize: 28 }, node);
}

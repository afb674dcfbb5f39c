// Parts the fund pages share: their atlas, a node drawing one picture sized by the layout, and a
// button plate drawn from a single picture, with its caption.
import { box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";

export const FUND_ATLAS = "texture/xfqd";
export const BOUNTY_ATLAS = "texture/lvBounty";

/** A node drawing a single picture that the view loads, sized by the layout. */
export function image(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

/** A button whose plate the view loads ("texture/common/btn_…"), with its caption "lab". */
export function plateButton(
  name: string,
  caption: string,
  at: { x?: number; y?: number },
  parent: Node,
): Node {
  const btn = image(name, { width: 180, height: 64, ...at }, parent);
  label("lab", caption, { width: 170, height: 40, fontSize: 24 }, btn);
  return btn;
}

import { nodeAt, setFrame } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { num } from "../../framework/tool/values";

/** The melee views' tab look: the selected button down and brown, the others up and grey. */
export function paintTabs(
  root: Node | null,
  atlas: string,
  buttons: readonly string[],
  selected: string,
): void {
  for (const path of buttons) {
    const on = path === selected;
    setFrame(root, path, atlas, on ? "btn_down_qieye_pulic" : "btn_up_qieye_pulic");
    const label = nodeAt(root, `${path}/lab`);
    if (label) label.color = Color.fromHex(on ? "724D2D" : "B6BAC0");
  }
}

/** A tab's number: the last character of its button's node name. */
export const tabOf = (path: string): number => num(path.slice(-1)) || 1;

import { nodeAt } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { RichText } from "../../engine/ui/RichText";

/** Writes a settle line into its rich text, or into whatever text part the prefab put there instead. */
export function settleText(root: Node, path: string, text: string): void {
  const node = nodeAt(root, path);
  const r = node?.getComponent(RichText);
  if (r) {
    r.string = text;
    return;
  }
  const lab = node?.getComponents().find((c) => "string" in c) as { string: string } | undefined;
  if (lab) lab.string = text;
}

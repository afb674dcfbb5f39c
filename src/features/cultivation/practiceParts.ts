import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { Sprite } from "../../engine/ui/Sprite";
import { Tool } from "../../framework/Tool";

/** Sets the text of a label or rich text under `root`; a missing node is skipped. */
export function setText(root: Node | null | undefined, path: string, text: string): void {
  const node = root ? (path ? find(path, root) : root) : null;
  if (!node) return;
  const label = node.getComponent(Label);
  if (label) label.string = text;
  else {
    const rich = node.getComponent(RichText);
    if (rich) rich.string = text;
  }
}

export function textOf(root: Node | null | undefined, path: string): string {
  const node = root ? find(path, root) : null;
  return node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.string ?? "";
}

export function setActive(root: Node | null | undefined, path: string, on: boolean): void {
  const node = root ? find(path, root) : null;
  if (node) node.active = on;
}

/** Greys a control's art; a grey control still takes taps, its handler tests again. */
export function setGrey(root: Node | null | undefined, path: string, grey: boolean): void {
  const art = (root ? find(path, root) : null)?.getComponent(Sprite);
  if (art) Tool.changeGray(art, grey);
}

/** A player's own text inside rich text: shown as written, never read as markup. */
export function escapeRich(text: string): string {
  return escapeRichText(text);
}

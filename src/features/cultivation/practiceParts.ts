import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { Sprite } from "../../engine/ui/Sprite";
import { Tool } from "../../framework/Tool";

/** Greys a control's art; a grey control still takes taps, its handler tests again. */
export function setGrey(root: Node | null | undefined, path: string, grey: boolean): void {
  const art = (root ? find(path, root) : null)?.getComponent(Sprite);
  if (art) Tool.changeGray(art, grey);
}

/** A player's own text inside rich text: shown as written, never read as markup. */
export function escapeRich(text: string): string {
  return escapeRichText(text);
}

import { ServerNames } from "../base/ServerNames";
import { find } from "../engine/core/find";
import type { Node } from "../engine/core/Node";
import type { EventTouch } from "../engine/input/EventTouch";
import { NodeEvent } from "../engine/input/NodeEvent";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { escapeRichText } from "../engine/ui/richTextParser";
import { Sprite } from "../engine/ui/Sprite";
import { ResMgr } from "../framework/ResMgr";

/** The font a name is cut for when its part is missing. */
const NAME_FONT_SIZE = 24;

// Drawing steps on the nodes of a view or cell found by path under its root: texts, pictures,
// shown parts and taps. A missing node is passed over, so a prefab without a part still draws.

export function nodeAt(root: Node | null | undefined, path: string): Node | null {
  return root ? find(path, root) : null;
}

export function setText(root: Node | null | undefined, path: string, text: string): void {
  const node = nodeAt(root, path);
  const label = node?.getComponent(Label);
  if (label) label.string = text;
  else {
    const rich = node?.getComponent(RichText);
    if (rich) rich.string = text;
  }
}

/**
 * A name from a server on the part: cleaned and cut to a label's frame (`ServerNames.show`), or,
 * on a rich text, cut to eight em of its font and escaped, so the name is never read as markup.
 */
export function setServerName(root: Node | null | undefined, path: string, name: unknown): void {
  const node = nodeAt(root, path);
  const label = node?.getComponent(Label);
  if (label) ServerNames.show(label, name);
  else {
    const rich = node?.getComponent(RichText);
    if (rich) rich.string = escapeRichText(ServerNames.inText(name, rich.fontSize));
  }
}

/**
 * A name from a server as a piece of the text of the part at `path` (a greeting, a report line):
 * cleaned and cut to eight em of the part's font (`ServerNames.inText`), and escaped unless the part
 * is a plain label, so that it is never read as markup and never runs over the line.
 */
export function serverNameIn(root: Node | null | undefined, path: string, name: unknown): string {
  const node = nodeAt(root, path);
  const label = node?.getComponent(Label);
  if (label) return ServerNames.inText(name, label.fontSize);
  const rich = node?.getComponent(RichText);
  return escapeRichText(ServerNames.inText(name, rich?.fontSize ?? NAME_FONT_SIZE));
}

export function textAt(root: Node | null | undefined, path: string): string {
  const node = nodeAt(root, path);
  return node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.string ?? "";
}

export function setActive(root: Node | null | undefined, path: string, on: boolean): void {
  const node = nodeAt(root, path);
  if (node) node.active = on;
}

export function setFrame(root: Node | null | undefined, path: string, atlas: string, frame: string): void {
  const sprite = nodeAt(root, path)?.getComponent(Sprite);
  if (sprite) ResMgr.loadSpriteFrame(atlas, frame, sprite);
}

export function setImage(root: Node | null | undefined, path: string, image: string): void {
  const sprite = nodeAt(root, path)?.getComponent(Sprite);
  if (sprite) ResMgr.loadImage(image, sprite);
}

export function onTap(
  root: Node | null | undefined,
  path: string,
  fn: (event: EventTouch) => void,
  target: object,
): void {
  nodeAt(root, path)?.on(NodeEvent.TOUCH_END, fn, target);
}

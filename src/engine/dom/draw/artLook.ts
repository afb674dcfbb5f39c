import { seeThrough } from "../../assets/ArtHint";
import type { SpriteFrame } from "../../assets/SpriteFrame";
import type { Node } from "../../core/Node";
import { Button } from "../../ui/Button";
import { artNames } from "../artNames";
import { cssLength } from "../cssMatrix";
import type { Box } from "./box";

/** The red of a badge without its art. */
const DOT_COLOR = "rgb(214,40,40)";
/** How much of a glow's, a mask's or an effect's colour covers what it lies over. */
const VEIL_ALPHA = 0.35;
/** Captions keep inside their plate with this much room each side. */
const CAPTION_PAD = 0.12;

/**
 * The font size of a caption of `text` centred on a w × h picture: as large as fits one line
 * inside the plate's margins, at most 28 (a button's usual caption).
 */
export function captionFontSize(text: string, w: number, h: number): number {
  const n = Math.max(
    1,
    Array.from(text).reduce((sum, c) => sum + (c.charCodeAt(0) > 0xff ? 1 : 0.55), 0),
  );
  return Math.max(8, Math.min(28, h * 0.55, (w * (1 - 2 * CAPTION_PAD)) / n));
}

/** The opacity of the picture's colour: art laid over what it marks lets that show. */
export function artAlpha(frame: SpriteFrame): number {
  return seeThrough(frame.art.look) ? VEIL_ALPHA : 1;
}

/**
 * Whether the picture is drawn as a button's plate: the manifest says so, or its node is a
 * button, or it is tapped and carries a caption or a button's name.
 */
export function isButton(frame: SpriteFrame, node: Node): boolean {
  const art = frame.art;
  if (art.look === "button") return true;
  if (art.look) return false;
  if (node.getComponent(Button)) return true;
  return node._listensForTouch && (!!art.caption || /(^|[_/])btn/.test(frame.name));
}

/**
 * Draws what a placeholder shows besides its colour: glyphs of number sheets in their colour on
 * no box, badges as circles (red, or the colour the manifest gives), frames as their outline,
 * button plates, the captions painted into the art, and the art's name under the names switch
 * (turned to read forwards on a mirrored node). Captions are drawn by the stylesheet from
 * attributes, so they add no text to the node's element.
 */
export function drawArtLook(
  box: Box,
  frame: SpriteFrame,
  node: Node,
  color: string,
  button: boolean = isButton(frame, node),
): void {
  const art = frame.art;
  const glyph = art.look === "glyph";
  const dot = art.look === "dot";
  const outline = art.look === "frame";
  box.toggleClass("e-glyph", glyph);
  box.toggleClass("e-dot", dot);
  box.toggleClass("e-frame", outline);
  box.toggleClass("e-btn", !glyph && !dot && button);
  // A badge of another colour than red (a status lamp) names its colour in the manifest.
  box.style.set("backgroundColor", glyph || outline ? "" : dot ? (art.color ?? DOT_COLOR) : color);
  const caption = art.caption;
  box.setAttr("data-caption", caption);
  box.style.set("color", glyph && art.color ? art.color : "");
  box.style.set(
    "fontSize",
    caption
      ? `${cssLength(glyph ? node.height * 0.8 : captionFontSize(caption, node.width, node.height))}px`
      : "",
  );
  const name = frame.name;
  box.setName(name.slice(name.lastIndexOf("/") + 1));
  box.setAttr("data-flip", artNames.shown && mirrored(node) ? "" : null);
}

/** Whether the node is drawn mirrored (its world transform turns the page over). */
export function mirrored(node: Node): boolean {
  const m = node.getWorldMatrix();
  return m.a * m.d - m.b * m.c < 0;
}

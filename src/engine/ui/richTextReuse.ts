import { SpriteAtlas } from "../assets/SpriteAtlas";
import { layoutRichText, type RichLayout, type RichLayoutOptions } from "./richTextLayout";
import { type ParsedRichText, parseRichText } from "./richTextParser";

/**
 * Texts read and laid out recently, shared by every rich text: a chat page or ticker hands the
 * same message from one line to the next, and each line would otherwise read and measure it
 * again. A layout is a frozen list of runs, so lines of the same text and settings can show one.
 * Only layouts against no atlas or a loaded sheet are kept: a picture set that fills as its
 * pictures load would lay the same text out otherwise later.
 */
const KEPT = 400;
const parsed = new Map<string, ParsedRichText>();
const plainLayouts = new Map<string, RichLayout>();
const sheetLayouts = new WeakMap<SpriteAtlas, Map<string, RichLayout>>();

export function parsedRichText(markup: string): ParsedRichText {
  const known = parsed.get(markup);
  if (known) return known;
  const read = parseRichText(markup);
  if (parsed.size >= KEPT) parsed.clear();
  parsed.set(markup, read);
  return read;
}

export function laidOutRichText(
  markup: string,
  read: ParsedRichText,
  o: RichLayoutOptions,
  generation: number,
): RichLayout {
  const atlas = o.atlas;
  let kept: Map<string, RichLayout> | undefined;
  if (atlas === null) kept = plainLayouts;
  else if (atlas instanceof SpriteAtlas && atlas.isValid) {
    kept = sheetLayouts.get(atlas);
    if (!kept) sheetLayouts.set(atlas, (kept = new Map()));
  }
  if (!kept) return layoutRichText(read.items, o);
  const key = `${generation}\u0000${o.fontSize}\u0000${o.lineHeight}\u0000${o.maxWidth}\u0000${o.horizontalAlign}\u0000${o.fontFamily}\u0000${markup}`;
  const known = kept.get(key);
  if (known) return known;
  const layout = layoutRichText(read.items, o);
  if (kept.size >= KEPT) kept.clear();
  kept.set(key, layout);
  return layout;
}

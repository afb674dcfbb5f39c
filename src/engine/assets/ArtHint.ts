/**
 * What a picture shows besides its colour, for drawing it without its art: the text painted
 * into it (a button's or a heading's caption, a glyph of a number sheet), what kind of mark it
 * is, and the colour of its glyphs. Read from the manifest: `caption`, `look` and `color` on an
 * image or an atlas frame; an atlas may give `glyphs` (frame prefix → its characters in frame
 * order, a string of single characters or a list of texts) and one `color` for them.
 */
export interface ArtHint {
  readonly caption: string | null;
  readonly look: ArtLook | null;
  /** CSS colour of the caption (glyph sheets), or of a badge ("dot") that is not red. */
  readonly color: string | null;
}

/**
 * "button": a raised plate; "dot": a red badge; "glyph": a character of a number sheet. The art
 * laid over something it marks lets that show: "frame" (a selection or quality frame) is drawn as
 * its outline, "glow", "mask" and "effect" translucent.
 */
export type ArtLook = "button" | "dot" | "glyph" | "frame" | "glow" | "mask" | "effect";

const LOOKS: readonly string[] = ["button", "dot", "glyph", "frame", "glow", "mask", "effect"];

/** The looks of art that lies over what it marks and lets it show through. */
const SEE_THROUGH: readonly (ArtLook | null)[] = ["frame", "glow", "mask", "effect"];

/** Whether art of this look lets what lies beneath it show. */
export function seeThrough(look: ArtLook | null): boolean {
  return SEE_THROUGH.includes(look);
}

export const NO_HINT: ArtHint = Object.freeze({ caption: null, look: null, color: null });

/** The hint of manifest fields; `where` names the entry in error messages. */
export function artHintOf(f: Record<string, unknown>, where: string): ArtHint {
  const { caption, look, color } = f;
  if (caption === undefined && look === undefined && color === undefined) return NO_HINT;
  if (caption !== undefined && typeof caption !== "string")
    throw new Error(`${where}: "caption" must be a text`);
  if (look !== undefined && !LOOKS.includes(look as string))
    throw new Error(`${where}: "look" must be one of ${LOOKS.join(", ")}, got ${JSON.stringify(look)}`);
  if (color !== undefined && typeof color !== "string")
    throw new Error(`${where}: "color" must be a CSS colour text`);
  return {
    caption: (caption as string | undefined) || null,
    look: (look as ArtLook | undefined) ?? null,
    color: (color as string | undefined) ?? null,
  };
}

/**
 * The glyph of frame `name` from an atlas's `glyphs`: "pt3" under { pt: " 123…" } is "3". A
 * prefix may also give { chars, color } for a colour of its own. Null when no prefix with a
 * number names the frame.
 */
export function glyphOf(
  glyphs: Record<string, unknown>,
  name: string,
  where: string,
): { text: string; color: string | null } | null {
  const m = /^(.*?)(\d+)$/.exec(name);
  if (!m || !Object.hasOwn(glyphs, m[1]!)) return null;
  const given = glyphs[m[1]!];
  const own =
    given && typeof given === "object" && !Array.isArray(given) ? (given as Record<string, unknown>) : null;
  const chars = own ? own.chars : given;
  const list = typeof chars === "string" ? Array.from(chars) : chars;
  if (!Array.isArray(list) || !list.every((c) => typeof c === "string"))
    throw new Error(`${where}: "glyphs.${m[1]}" must be a text, a list of texts or { chars, color }`);
  const glyph = list[Number(m[2])] as string | undefined;
  if (glyph === undefined) return null;
  // A blank glyph (the space of a number sheet) draws nothing at all.
  return { text: glyph.trim(), color: typeof own?.color === "string" ? own.color : null };
}

import type { Label } from "../engine/ui/Label";
import { Overflow } from "../engine/ui/textEnums";
import { textMetrics } from "../engine/ui/textMetrics";
import { markupWords, SERVER_TEXT_MAX_CHARS, serverText } from "../framework/serverMarkup";

const ELLIPSIS = "…";
/** A label that grows with its text, or running text, has no frame of its own: a name gets this many em. */
const GROWING_FRAME_EM = 8;
/** A name longer than this is cut before it is measured (a label shows far fewer). */
const NAME_MAX_CHARS = 64;
/** One line of running text from a server (a chat line): its longest draw. */
const LINE_MAX_CHARS = 200;

/**
 * Names that come from the server (players, teams, opponents) as labels show them: without control
 * characters and cut to the label's frame with an ellipsis, so that no name, however long or
 * whatever it holds, runs over its row or breaks it into lines.
 */
export class ServerNames {
  /** The text of a name without control and format characters, trimmed (and cut to a sane length). */
  static clean(name: unknown): string {
    return serverText(name, NAME_MAX_CHARS);
  }

  /**
   * Any other text from a server as plain text (a chat line, a mail's words, a faction's notice):
   * without control and format characters, cut with an ellipsis; a `lines` text keeps its line
   * breaks and may be longer. Escape it before it goes into rich text.
   */
  static text(value: unknown, lines = false): string {
    return serverText(value, lines ? SERVER_TEXT_MAX_CHARS : LINE_MAX_CHARS, lines);
  }

  /**
   * A text the server sends with rich-text tags (a faction's notice, its members' names) as a label
   * shows it: its words without the tags, cleaned and cut like `text` (a name like `clean`).
   */
  static words(value: unknown, lines = false, name = false): string {
    return markupWords(value, name ? NAME_MAX_CHARS : lines ? SERVER_TEXT_MAX_CHARS : LINE_MAX_CHARS, lines);
  }

  /** The cleaned name, cut with an ellipsis to `frameWidth` at the font size given. */
  static fitted(name: unknown, fontSize: number, frameWidth: number, fontFamily = "", bold = false): string {
    const text = ServerNames.clean(name);
    if (!(frameWidth > 0) || !(fontSize > 0)) return text;
    const measure = (s: string) => textMetrics.measure(s, fontSize, fontFamily, bold);
    if (measure(text) <= frameWidth) return text;
    const chars = Array.from(text);
    // The longest start that fits together with the ellipsis.
    let lo = 0;
    let hi = chars.length;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (measure(chars.slice(0, mid).join("") + ELLIPSIS) <= frameWidth) lo = mid;
      else hi = mid - 1;
    }
    return chars.slice(0, lo).join("") + ELLIPSIS;
  }

  /** A name inside running text (a rich text, a banner): eight em of the text's font at most. */
  static inText(name: unknown, fontSize: number): string {
    return ServerNames.fitted(name, fontSize, fontSize * GROWING_FRAME_EM);
  }

  /**
   * Shows a server-given name in a label. The frame is `frameWidth` when given, else the width of
   * a fixed-size label, else eight em of the label's font.
   */
  static show(label: Label | null | undefined, name: unknown, frameWidth?: number): void {
    if (!label) return;
    label.string = ServerNames.fitted(
      name,
      label.fontSize,
      frameWidth ?? ServerNames.frameOf(label),
      label.effectiveFontFamily,
      label.isBold,
    );
  }

  private static frameOf(label: Label): number {
    const fixed = label.overflow !== Overflow.NONE && label.node.width > 0;
    return fixed ? label.node.width : label.fontSize * GROWING_FRAME_EM;
  }
}

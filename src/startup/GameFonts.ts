import { Log } from "../framework/Log";

/**
 * The client's own typefaces, shipped with it as web fonts cut into unicode-range subsets, so
 * that every machine lays out and draws the same glyphs whatever fonts it has installed: the
 * face of every label that names none, and the regular script of "ttf/kt_GB2312" (its manifest
 * entry names the family). Their declarations are not part of the first load: they come once
 * the first screen is drawn, and a page then fetches only the subsets its texts use. Until a
 * subset arrives its characters are drawn and measured in the machine's own face, and measured
 * again when it has.
 */
export class GameFonts {
  /** The family of every label that names none (the page's entry hands it to the engine). */
  static readonly DEFAULT_FACE = "Noto Sans SC";

  /**
   * Declares the faces. The page's entry points it at the engine's stylesheets of them; tests
   * leave it, and their texts stay in the headless measurer.
   */
  static source: () => Promise<void> = () => Promise.resolve();

  private static asked = false;

  /** Declares the faces once; a failure leaves the texts in the machine's faces. */
  static load(): void {
    if (GameFonts.asked) return;
    GameFonts.asked = true;
    let declared: Promise<void>;
    try {
      declared = GameFonts.source();
    } catch (error) {
      declared = Promise.reject(error);
    }
    declared.catch((error: unknown) => {
      GameFonts.asked = false;
      Log.warn(
        "GameFonts",
        "the game's fonts did not load; texts stay in the machine's own faces",
        error instanceof Error ? error.message : String(error),
      );
    });
  }

  /** Tests only. */
  static reset(): void {
    GameFonts.asked = false;
    GameFonts.source = () => Promise.resolve();
  }
}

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

  /**
   * Fetches the subsets of the default face that hold these characters, laying nothing out. The
   * page's entry points it at the engine's; tests leave it.
   */
  static fetch: (text: string) => Promise<void> = () => Promise.resolve();

  private static asked = false;
  /** Texts whose faces are wanted once the faces are declared. */
  private static waiting: string[] = [];
  private static declaredOk = false;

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
    declared.then(
      () => {
        GameFonts.declaredOk = true;
        const texts = GameFonts.waiting;
        GameFonts.waiting = [];
        for (const text of texts) GameFonts.fetchNow(text);
      },
      (error: unknown) => {
        GameFonts.asked = false;
        Log.warn(
          "GameFonts",
          "the game's fonts did not load; texts stay in the machine's own faces",
          error instanceof Error ? error.message : String(error),
        );
      },
    );
  }

  /**
   * Fetches ahead the faces of characters a screen will draw, so that its opening does not wait
   * on them nor lay the page out again as they arrive. Before the faces are declared the text
   * waits for them (a face not declared yet cannot be fetched).
   */
  static prefetch(text: string): void {
    if (text === "") return;
    if (GameFonts.declaredOk) GameFonts.fetchNow(text);
    else GameFonts.waiting.push(text);
  }

  private static fetchNow(text: string): void {
    GameFonts.fetch(text).catch(() => {
      // What did not arrive loads as it is drawn, as without the fetch.
    });
  }

  /** Tests only. */
  static reset(): void {
    GameFonts.asked = false;
    GameFonts.declaredOk = false;
    GameFonts.waiting = [];
    GameFonts.source = () => Promise.resolve();
    GameFonts.fetch = () => Promise.resolve();
  }
}

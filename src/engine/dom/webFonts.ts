/** What the driver hears of a document's font set (`document.fonts`). */
export interface FontLoadEvents {
  addEventListener(type: "loadingdone", listener: () => void): void;
  removeEventListener(type: "loadingdone", listener: () => void): void;
}

/**
 * Calls `changed` each time the page's faces finish a round of loading. A face split into
 * unicode-range subsets loads a subset when a text first draws a character of it, so a round
 * ends after any text with new characters; what was measured before it was measured in a
 * fallback. Returns the stop.
 */
export function watchFontLoads(fonts: FontLoadEvents | undefined, changed: () => void): () => void {
  if (!fonts) return () => {};
  const listener = () => changed();
  fonts.addEventListener("loadingdone", listener);
  return () => fonts.removeEventListener("loadingdone", listener);
}

/** What the driver asks of a document's font set to fetch faces ahead (`document.fonts`). */
export interface FontFetcher {
  load(font: string, text?: string): Promise<unknown>;
}

const fetched = new WeakMap<FontFetcher, Set<string>>();

/**
 * Fetches the unicode-range subsets of `families` that hold the characters of `text`, without
 * drawing or laying out anything: a screen opened later with those characters then finds its
 * faces loaded, and the page does not lay itself out again as each one arrives in its opening.
 * A character is asked for once per font set; a failed fetch leaves the character to load as it
 * is drawn. Resolves when every asked subset has arrived or failed.
 */
export function fetchFaces(
  fonts: FontFetcher | undefined,
  families: readonly string[],
  text: string,
): Promise<void> {
  if (!fonts || families.length === 0) return Promise.resolve();
  let asked = fetched.get(fonts);
  if (!asked) fetched.set(fonts, (asked = new Set()));
  let fresh = "";
  for (const ch of text) {
    // Spaces and controls draw nothing of a face: asking for them would fetch its first subset.
    if (ch.trim() === "" || asked.has(ch)) continue;
    asked.add(ch);
    fresh += ch;
  }
  if (fresh === "") return Promise.resolve();
  // The size only selects the face; every size of a family shares its subsets.
  return Promise.all(
    families.map((family) => fonts.load(`16px "${family}"`, fresh).catch(() => undefined)),
  ).then(() => {});
}

const linked = new WeakMap<Document, Map<string, Promise<void>>>();

/**
 * Links stylesheets of `@font-face` rules into the page, each once, from the next animation
 * frame on: what the frame in progress draws (a first screen) is on screen before their
 * requests start. The faces they declare load as texts use them; until then texts are drawn and
 * measured in the next family of their stack. Resolves when every sheet has arrived; rejects
 * naming a sheet that did not.
 */
export function declareFontSheets(doc: Document, urls: readonly string[]): Promise<void> {
  let sheets = linked.get(doc);
  if (!sheets) linked.set(doc, (sheets = new Map()));
  const known = sheets;
  const win = doc.defaultView;
  const drawn = new Promise<void>((done) => (win ? win.requestAnimationFrame(() => done()) : done()));
  return Promise.all(
    urls.map((url) => {
      let arrived = known.get(url);
      if (!arrived) {
        arrived = drawn.then(
          () =>
            new Promise<void>((done, failed) => {
              const link = doc.createElement("link");
              link.rel = "stylesheet";
              link.addEventListener("load", () => done(), { once: true });
              link.addEventListener("error", () => failed(new Error(`font stylesheet ${url} did not load`)), {
                once: true,
              });
              link.href = url;
              doc.head.appendChild(link);
            }),
        );
        known.set(url, arrived);
      }
      return arrived;
    }),
  ).then(() => {});
}

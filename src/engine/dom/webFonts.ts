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

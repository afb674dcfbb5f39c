/**
 * The switch that writes art names on placeholders (page query `?art=names`), for whoever
 * checks which picture went where. Off by default: a player reads captions, not file names.
 */
export const artNames = { shown: false };

/** Whether the page address asks for art names. */
export function artNamesAsked(search: string): boolean {
  return new URLSearchParams(search).getAll("art").includes("names");
}

/** Turns the names on or off for the drawing under `root`. */
export function showArtNames(root: HTMLElement, on: boolean): void {
  artNames.shown = on;
  root.classList.toggle("e-art-names", on);
}

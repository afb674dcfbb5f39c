// What the jade screen, its cells and its popups share.

export const JADE_ATLAS = "texture/tianjiyu";
/** The book frames by the row's `colour`. */
export const QUALITY_FRAMES: Readonly<Record<number, string>> = {
  1: "img_shujia4_tjy",
  2: "img_shujia7_tjy",
  3: "img_shujia6_tjy",
  4: "img_shujia5_tjy",
  5: "img_shujia4_tjy",
};
/** Full width of the two bars of a book cell. */
export const BOOK_BAR_WIDTH = 124;

// The stylesheets of the client's fonts, as the bundler emits them: each declares a face in
// unicode-range subsets whose files it copies beside it (woff2 only, never inlined; see
// vite.config.ts). Both are open-licensed (SIL Open Font License 1.1).

import sans from "@fontsource/noto-sans-sc/400.css?url";
import regularScript from "lxgw-wenkai-webfont/lxgwwenkai-regular.css?url";

/** The default face ("Noto Sans SC") and the regular script ("LXGW WenKai"). */
export const FONT_SHEETS: readonly string[] = [sans, regularScript];

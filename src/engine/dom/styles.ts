/** The generic family that ends every stack: the machine's own faces, for what no declared face covers. */
export const GENERIC_FONT_FAMILY = "sans-serif";

let defaultFace = "";

/**
 * The face a text that names none is drawn and measured in, before the machine's own: a web
 * font the page declares (`declareFontSheets`), so that every machine draws the same glyphs.
 * Set before the stage is made; "" leaves the machine's generic family.
 */
export function setDefaultFontFace(face: string): void {
  defaultFace = face.trim();
  stacks.clear();
}

/** Stacks by family: every text measured and every run drawn asks for one. */
const stacks = new Map<string, string>();

const quoted = (family: string): string => `"${family.replace(/["\\]/g, "\\$&")}"`;

/**
 * The CSS family list a text of `family` ("" = none named) is drawn and measured with: its
 * own face, then the default face, then the generic family. The renderer and the canvas
 * measurer both take it from here, so the glyphs laid out are the glyphs drawn.
 */
export function fontStack(family = ""): string {
  let stack = stacks.get(family);
  if (stack !== undefined) return stack;
  const names = [family.trim(), defaultFace].filter((f, i, all) => f !== "" && all.indexOf(f) === i);
  stack = [...names.map(quoted), GENERIC_FONT_FAMILY].join(", ");
  // Families are the game's few faces; a page that made up new ones would start over.
  if (stacks.size >= 64) stacks.clear();
  stacks.set(family, stack);
  return stack;
}

/**
 * How text is set, by the renderer's elements and the measurer's canvas alike. A page trims
 * the spacing of CJK punctuation where two meet (a full stop before an opening bracket loses
 * half an em), and a canvas trims only some of those pairs: neither trims, so the widths
 * measured are the widths drawn.
 */
export const TEXT_SETTING = "text-spacing-trim:space-all";

/**
 * The driver's stylesheet. Everything shared by many elements lives here so that per-element
 * inline styles are only what differs between nodes. Text kerns as the canvas measurer's does.
 */
export function stylesheet(font: string): string {
  return `
.e-root{position:absolute;left:0;top:0;width:100%;height:100%;overflow:hidden;touch-action:none;
  user-select:none;-webkit-user-select:none;-webkit-touch-callout:none;background:#101014;${TEXT_SETTING}}
.e-stage{position:absolute;left:0;top:0;height:720px;transform-origin:0 0;overflow:hidden}
.e-shield{position:absolute;left:0;top:0;width:100%;height:100%}
.e-n{position:absolute;left:50%;top:50%;transform-origin:0 0;pointer-events:none;box-sizing:border-box;contain:layout size style}
.e-box{position:absolute;left:0;top:0;width:100%;height:100%;box-sizing:border-box;overflow:hidden;
  pointer-events:none}
.e-spr{font:10px/12px ${font};color:rgba(255,255,255,.4);white-space:nowrap;padding:1px 3px;
  box-shadow:inset 0 0 0 1px rgba(255,255,255,.16)}
.e-spr[data-caption]::after{content:attr(data-caption);position:absolute;inset:0;display:flex;align-items:center;
  justify-content:center;color:#f2e6c8;font-weight:bold;line-height:1;white-space:nowrap}
.e-spr.e-btn{border-radius:10px;box-shadow:inset 0 0 0 2px rgba(242,230,200,.3),inset 0 -4px 0 rgba(0,0,0,.35)}
.e-spr.e-dot{border-radius:50%;box-shadow:0 0 0 1px rgba(255,255,255,.55)}
.e-spr.e-glyph{box-shadow:none;overflow:visible;color:#fff}
.e-spr.e-glyph::after{color:inherit;font-weight:900;-webkit-text-stroke:1px rgba(0,0,0,.6);paint-order:stroke fill}
.e-name{opacity:0;display:inline-block;white-space:pre}
.e-art-names .e-name{opacity:1}
.e-spr .e-name{font-size:10px;line-height:12px;color:rgba(255,255,255,.45)}
.e-art-names [data-flip]>.e-name{transform:scaleX(-1)}
.e-spr.e-sliced{box-shadow:inset 0 0 0 3px rgba(255,255,255,.16);border-radius:4px}
.e-spr.e-frame{box-shadow:inset 0 0 0 3px rgba(242,230,200,.6);border-radius:4px}
.e-spr.e-tiled{background-image:linear-gradient(45deg,rgba(0,0,0,.08) 25%,transparent 25%,transparent 75%,rgba(0,0,0,.08) 75%);
  background-size:16px 16px}
.e-lbl{overflow:visible;font-family:${font}}
.e-lbl.e-clip{overflow:hidden}
.e-lbl,.e-rich{font-kerning:normal}
.e-line{position:absolute;left:0;top:0;white-space:pre;paint-order:stroke fill}
.e-rich{overflow:visible}
.e-rich span,.e-rich img{white-space:pre;paint-order:stroke fill}
.e-rich>span{height:1lh}
.e-rich .e-img{position:absolute;box-sizing:border-box;border:1px solid rgba(0,0,0,.3);
  font:9px/10px ${font};color:rgba(255,255,255,.4);overflow:hidden}
.e-skel{border:2px dashed rgba(255,255,255,.7);background:rgba(80,40,120,.35);color:#fff;
  font:11px/14px ${font};padding:2px 4px;white-space:pre;overflow:hidden}
.e-skel[data-caption]::after{content:attr(data-caption);position:absolute;inset:0;display:flex;align-items:center;
  justify-content:center;color:#f2e6c8;font-weight:bold;line-height:1;white-space:nowrap;
  text-shadow:0 0 4px rgba(0,0,0,.8)}
.e-skel .e-name{font-size:11px}
.e-svg{position:absolute;left:0;top:0;overflow:visible;pointer-events:none}
.e-particle{min-width:24px;min-height:24px;border:2px dotted rgba(255,220,120,.8);border-radius:50%;color:rgba(255,220,120,.9);
  font:9px/10px ${font};display:flex;align-items:center;justify-content:center;overflow:visible}
.e-generic{outline:1px dashed rgba(255,255,255,.35);font:9px/10px ${font};color:rgba(255,255,255,.5)}
.e-editbox{overflow:visible}
.e-edit{resize:none;position:absolute;left:0;top:0;width:100%;height:100%;box-sizing:border-box;margin:0;border:0;
  padding:0 6px;background:transparent;outline:none;pointer-events:auto;font-family:${font}}
.e-edit::placeholder{color:var(--e-ph,rgba(128,128,128,.8))}
.e-msg{position:absolute;left:0;right:0;top:40%;text-align:center;color:#eee;
  font:20px/1.5 ${font};padding:0 24px}
`;
}

/** Adds the stylesheet to the document once. */
export function installStyles(doc: Document): void {
  if (doc.getElementById("e-styles")) return;
  const el = doc.createElement("style");
  el.id = "e-styles";
  el.textContent = stylesheet(fontStack());
  doc.head.appendChild(el);
}

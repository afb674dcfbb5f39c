import type { Color } from "../core/Color";
import type { RichLayout, RichLayoutOptions } from "../ui/richTextLayout";
import type { ParsedRichText, RichItem } from "../ui/richTextParser";
import { HorizontalTextAlignment } from "../ui/textEnums";
import type { TextMetricsBackend } from "../ui/textMetrics";

/**
 * Varied rich texts (styles, pictures, taps, breaks, wraps, escapes, faults) laid out under
 * varied settings and two measurers: the headless one, and one whose whole texts are not the
 * sums of their characters, as kerned glyphs are. Each result is written out in plain values
 * (the parse's items, and a layout's runs, boxes, styles and sizes), so that two builds of the
 * parser and the layout can be held to the same results.
 */
export const RICH_CASE_TEXTS: readonly string[] = [
  "",
  "第12句，一起打世界boss吗？今晚八点",
  "第9句<img src='bq3' width=64 height=55/>",
  "<img src='bq1'/><img src='coin'/>前后<img src='coin' height=20/>",
  "<img src='coin' width=15/>宽<img src='none' click='tap' param='p'/>",
  "<color=#63a9ff>[世界] </c><color=#70aa75>侠客3:</c>第6句<img src='bq3'/>",
  "<color=#ff0000>红<b>粗<i>斜</i></b></color>字<u>下划线 underline</u>",
  "<size=30>大</size>小<size=10>tiny text that wraps around</size>",
  "<outline color=#000000 width=2>描边</outline><outline>默认</outline>",
  "<on click='onTap' param='7'>点我</on>，<b click='bold'>粗</b>或<color=#00ff00 click='g' param=x>绿</color>",
  "一行<br/>两行\n三行\r\n四行<br/><br/>",
  "a &lt;b&gt; &amp; c &amp;amp; stray < and > <b",
  "<unknown>x</unknown></b><color=zz>bad</color><size=-1>s</size><img width=3/><on>x</on>",
  "<B>upper</b><COLOR = '#abcdef'>spaced</color><img=1 src=\"bq4\" width='10'/>",
  "<b>never closed <i>either",
  "<b <i>x</i> </ b>y <br>z<BR/>w</",
  "supercalifragilisticexpialidocious and antidisestablishmentarianism",
  "   leading and trailing spaces     ",
  "ab ",
  "末尾 <b>空格 </b>",
  "全角\u3000",
  "<img src='coin'/> ",
  "full\u3000width\u3000spaces\u3000全角\u3000空格\u3000在这里",
  "你好，世界！「引号」（括号）《书名》……结束。",
  "emoji 😀😃😄 in text 🎉 第𠀀字",
  "数字12345678901234567890和文字混合在一起很长很长",
  "<b>粗体很长很长很长很长很长很长很长很长</b><i>斜体</i>",
  "<color=#123456>一</color><color=#123456>二</color>三<b></b>四",
  "x<img src='bq2' width=64 height=55/>y<img src='bq2' width=64 height=55/>z很长的一行文字接着图片",
  "tab\tseparated\twords and a very long line of latin words to wrap",
];

const atlas = {
  getSpriteFrame: (name: string) =>
    name === "coin" ? { width: 30, height: 10 } : name.startsWith("bq") ? { width: 32, height: 32 } : null,
};

const LEFT = HorizontalTextAlignment.LEFT;
const CENTER = HorizontalTextAlignment.CENTER;
const RIGHT = HorizontalTextAlignment.RIGHT;

export const RICH_CASE_OPTIONS: readonly RichLayoutOptions[] = [
  { fontSize: 20, lineHeight: 22, maxWidth: 0, horizontalAlign: LEFT, fontFamily: "", atlas: null },
  { fontSize: 20, lineHeight: 50, maxWidth: 320, horizontalAlign: LEFT, fontFamily: "", atlas },
  { fontSize: 18, lineHeight: 24, maxWidth: 100, horizontalAlign: CENTER, fontFamily: "serif", atlas },
  { fontSize: 20, lineHeight: 22, maxWidth: 45, horizontalAlign: RIGHT, fontFamily: "", atlas: null },
  { fontSize: 10, lineHeight: 12, maxWidth: 35, horizontalAlign: LEFT, fontFamily: "", atlas },
  { fontSize: 0, lineHeight: 30, maxWidth: 0, horizontalAlign: CENTER, fontFamily: "", atlas },
];

/** Not additive: a whole text is narrower than its characters apart, by its length. */
export const KERNED: TextMetricsBackend = {
  measure(text, fontSize, family, bold) {
    let w = 0;
    for (const ch of text) w += (ch.codePointAt(0)! > 0x1100 ? 1 : 0.55) * fontSize;
    return Math.max(0, w - 0.37 * (text.length - 1)) * (bold ? 1.07 : 1) * (family === "serif" ? 1.01 : 1);
  },
};

/** The parser, the layout and the measurer of one build. */
export interface RichBuild {
  parse(markup: string): ParsedRichText;
  layout(items: readonly RichItem[], o: RichLayoutOptions): RichLayout;
  metrics: { setBackend(backend: TextMetricsBackend | null): void };
}

const color = (c: Color | null) => (c ? [c.r, c.g, c.b, c.a] : null);

/** Each text's parse and layouts in plain values, under the measurer given (null: headless). */
export function richCaseResults(build: RichBuild, backend: TextMetricsBackend | null): string[] {
  build.metrics.setBackend(backend);
  try {
    return RICH_CASE_TEXTS.map((text) => {
      const parsed = build.parse(text);
      const items = parsed.items.map((it) =>
        it.kind === "text"
          ? {
              ...it,
              style: {
                ...it.style,
                color: color(it.style.color),
                outline: it.style.outline && { ...it.style.outline, color: color(it.style.outline.color) },
              },
            }
          : { ...it },
      );
      const layouts = RICH_CASE_OPTIONS.map((o) => {
        const l = build.layout(parsed.items, o);
        const runs = l.runs.map((r) =>
          r.kind === "text"
            ? {
                ...r,
                color: color(r.color),
                outline: r.outline && { ...r.outline, color: color(r.outline.color) },
              }
            : { ...r },
        );
        return { width: l.width, height: l.height, lineCount: l.lineCount, runs };
      });
      return JSON.stringify({ items, problems: parsed.problems, hasClickable: parsed.hasClickable, layouts });
    });
  } finally {
    build.metrics.setBackend(null);
  }
}

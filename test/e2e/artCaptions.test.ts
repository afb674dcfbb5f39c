import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// Art that carries text is drawn without its art by its manifest caption: the controls a player
// must find (close, back and rule buttons, the login screen's side buttons, the consent tick, the
// title) and the heroes' names written as art read as they would with the art.

const ROOT = join(import.meta.dirname, "..", "..");
const manifest = JSON.parse(readFileSync(join(ROOT, "assets", "manifest.json"), "utf8")) as {
  entries: Record<string, Record<string, unknown>>;
};

type Fields = Record<string, unknown> | [number, number];

/** Every picture by "path" or "atlas:frame", with its fields. */
function pictures(): Map<string, Fields> {
  const out = new Map<string, Fields>();
  for (const [path, entry] of Object.entries(manifest.entries)) {
    if (entry.type === "image") out.set(path, entry);
    if (entry.type === "atlas")
      for (const [frame, fields] of Object.entries(entry.frames as Record<string, Fields>))
        out.set(`${path}:${frame}`, fields);
  }
  return out;
}

const captionOf = (f: Fields | undefined) => (f && !Array.isArray(f) ? f.caption : undefined);

/** A fixture table with its part files. */
function table(name: string): Record<string, Record<string, unknown>> {
  const dir = join(ROOT, "fixtures", "db");
  const rows = existsSync(join(dir, `${name}.json`))
    ? JSON.parse(readFileSync(join(dir, `${name}.json`), "utf8"))
    : {};
  if (existsSync(join(dir, name)))
    for (const part of readdirSync(join(dir, name)))
      Object.assign(rows, JSON.parse(readFileSync(join(dir, name, part), "utf8")));
  return rows;
}

/** Close, back and rule buttons by their art's name. */
const CONTROL =
  /btn_close|close_|_btn_close|btn_guanbi|btn_back|fanhui|btn_rule|btn_guize|btn_help|wenhao|btn_shuoming/;
/** The hero panel's back button carries a label of its own under the picture. */
const LABELLED = ["texture/xiake1:btn_back"];
/** What a close button's art reads: "关" alone is the off half of a switch. */
const CLOSE_CAPTIONS = ["关闭", "×", "X"];

describe("art that carries text", () => {
  it("captions every close, back and rule button", () => {
    const blank = [...pictures()]
      .filter(([name]) => CONTROL.test(name.split(/[:/]/).at(-1)!) && !LABELLED.includes(name))
      .filter(([name]) => !/img_box_close/.test(name))
      .filter(([, f]) => !captionOf(f))
      .map(([name]) => name);
    expect(blank).toEqual([]);
  });

  it("has every close button read as one", () => {
    const wrong = [...pictures()]
      .filter(([name]) => /close|guanbi/.test(name.split(/[:/]/).at(-1)!) && !/img_box_close/.test(name))
      .filter(([name, f]) => !LABELLED.includes(name) && !CLOSE_CAPTIONS.includes(String(captionOf(f))))
      .map(([name, f]) => `${name} "${captionOf(f)}"`);
    expect(wrong).toEqual([]);
  });

  it.each([
    ["texture/login:btn_gg_fcm", "公告"],
    ["texture/login:btn_kf_fcm", "客服"],
    ["texture/login:btn_sy_fcm", "声音"],
    ["texture/login:btn_jy_fcm", "静音"],
    ["texture/login:btn_qlhc_fcm", "清理缓存"],
    ["texture/login:btn_age_fcm", "适龄提示"],
    ["texture/login:zb_img_dagou", "✓"],
    ["texture/bigImg/txt_biaoti_fcm", "武侠"],
  ])("captions %s as %s", (name, caption) => {
    expect(captionOf(pictures().get(name))).toBe(caption);
  });

  it("writes each hero's name art as the hero's name", () => {
    const lang = table("languageDB");
    const wrong = Object.values(table("roleDB"))
      .filter((row) => typeof row.imgRoleName === "string" && row.imgRoleName)
      .map((row) => {
        const art = `texture/common/${row.imgRoleName}`;
        const name = (lang[row.name as string] as { china?: string } | undefined)?.china;
        return { art, name, caption: captionOf(pictures().get(art)) };
      })
      .filter((r) => r.caption !== r.name);
    expect(wrong).toEqual([]);
  });

  it("marks a drawn hero's card with the rating its name line shows", () => {
    // A hero card's mark is "ka_type" followed by its effect grade, the hero's quality + 1.
    const lang = table("languageDB");
    const roles = table("roleDB");
    const drawn = new Set(
      Object.values(table("recruitGroupDB")).flatMap((row) => JSON.stringify(row).match(/\b\d{4}\b/g) ?? []),
    );
    const wrong = [...drawn]
      .map((id) => roles[id])
      .filter((row) => row && typeof row.battleRating === "string" && Number(row.qualityID) <= 5)
      .map((row) => {
        const rating = (lang[row!.battleRating as string] as { china?: string } | undefined)?.china;
        const mark = `texture/zhaomu1:ka_type${Number(row!.qualityID) + 1}`;
        return { hero: row!.id, rating, mark, caption: captionOf(pictures().get(mark)) };
      })
      .filter((r) => r.caption !== r.rating);
    expect(wrong).toEqual([]);
  });
});

// A red badge without its art is drawn as a red circle only when the manifest says it is one;
// left a plain picture it is a dark square that reads as nothing.
describe("red badges", () => {
  /** A badge by its art's name (a word "red", "hongdian", "redpoint" or "reddot"), small as badges are. */
  const badge = (name: string, f: Fields) => {
    const words = name.split(/[:/]/).at(-1)!.toLowerCase().split("_");
    const [w, h] = Array.isArray(f) ? f : [Number(f.width), Number(f.height)];
    return (
      words.some((word) => ["red", "hongdian", "redpoint", "reddot"].includes(word)) && w <= 40 && h <= 40
    );
  };

  it("draws every red badge as a dot", () => {
    const square = [...pictures()]
      .filter(([name, f]) => badge(name, f))
      .filter(([, f]) => Array.isArray(f) || f.look !== "dot")
      .map(([name]) => name);
    expect(square).toEqual([]);
  });
});

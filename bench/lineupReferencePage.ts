import type { Browser, Page } from "playwright-core";

/**
 * The page the lineup editor's opening is set against: plain DOM doing the editor's work in one
 * script and nothing more. It orders `n` hero records (level, star, quality, id, as the roster
 * does) and draws a head (picture, frame, name, level, stars, sect) for those in the roster's
 * view and two each side, in a row that scrolls sideways over all of them, two 3 × 3 grids with their cell markers and five figures (shadow, body,
 * name, level, five stars), a filter panel of thirty labels, a team list of ten rows and a
 * formation list of eight, each row its picture and two labels, over 700 elements standing for
 * the city behind. Everything is positioned
 * absolutely by transforms, as the client's renderer places nodes. The opening builds it all in
 * one task, waits 20 frames and takes it away again, then 10 more frames, as the editor's bench
 * does; no frame counter runs before or after.
 */
const SCRIPT = `() => {
  const SECTS = ["少林", "武当", "峨眉", "丐帮", "明教", "唐门"];
  const NAMES = ["张三丰", "令狐冲", "任盈盈", "东方不败", "风清扬", "乔峰", "段誉", "虚竹"];
  document.head.innerHTML = "<style>" +
    "body{margin:0;width:1280px;height:720px;overflow:hidden;font:18px sans-serif;background:#222;color:#fff}" +
    ".n{position:absolute;left:0;top:0}" +
    ".bg{width:1280px;height:720px;background:#444}" +
    ".cell{width:110px;height:80px;background:#555}.mark{width:110px;height:80px;opacity:.5;background:#777}" +
    ".fig{width:120px;height:160px}.shadow{width:80px;height:20px;background:#111;border-radius:50%}" +
    ".body{width:100px;height:140px;background:#a85}" +
    ".roster{width:1020px;height:150px;overflow:hidden}.strip{height:150px}" +
    ".head{width:120px;height:150px}.pic{width:100px;height:100px;background:#68a}" +
    ".frame{width:104px;height:104px;border:2px solid #cb6}.star{width:16px;height:16px;background:#fd4}" +
    ".lab{white-space:nowrap}.panel{width:300px;height:600px;background:#333}" +
    ".row{width:280px;height:60px;background:#3a3a3a}.icon{width:50px;height:50px;background:#7a7}" +
    "</style>";
  const el = (parent, cls, x, y, text) => {
    const d = document.createElement("div");
    d.className = "n " + cls;
    d.style.transform = "translate(" + x + "px," + y + "px)";
    if (text !== undefined) d.textContent = text;
    parent.appendChild(d);
    return d;
  };
  const heroes = (n) => {
    const out = [];
    for (let i = 0; i < n; i++) {
      out.push({ id: 90000 + i, lv: 1 + (i % 35), star: 1 + (i % 5), quality: 1 + (i % 4), sect: i % 6, name: NAMES[i % NAMES.length] });
    }
    return out;
  };
  const figure = (parent, x, y, hero) => {
    const f = el(parent, "fig", x, y);
    el(f, "shadow", 20, 140);
    el(f, "body", 10, 0);
    el(f, "lab", 10, -24, hero.name);
    el(f, "lab", 10, 150, "Lv." + hero.lv);
    for (let s = 0; s < 5; s++) el(f, "star", 10 + 18 * s, 124);
  };
  const grid = (parent, x0) => {
    const g = el(parent, "", x0, 180);
    for (let c = 0; c < 9; c++) {
      const x = (c % 3) * 120;
      const y = Math.floor(c / 3) * 90;
      el(g, "cell", x, y);
      el(g, "mark", x, y);
      el(g, "mark", x, y);
    }
    return g;
  };
  // The city behind the editor: as many elements as the client's page holds after the login.
  const city = el(document.body, "", 0, 0);
  for (let i = 0; i < 700; i++) el(city, i % 4 ? "icon" : "lab", (i * 37) % 1200, (i * 53) % 680, i % 4 ? undefined : "城" + i);
  window.__openLineup = (n) => {
    const list = heroes(n).sort((a, b) => b.lv - a.lv || b.star - a.star || b.quality - a.quality || a.id - b.id);
    const root = el(document.body, "bg", 0, 0);
    const left = grid(root, 60);
    const right = grid(root, 860);
    for (let i = 0; i < 3; i++) figure(left, (i % 3) * 120, 90 * i, list[i]);
    for (let i = 0; i < 2; i++) figure(right, 120 * i, 90, list[i + 3]);
    const roster = el(root, "roster", 130, 560);
    const strip = el(roster, "strip", 0, 0);
    strip.style.width = list.length * 130 + "px";
    // The heads in the roster's view and two each side, as a list that fills as it scrolls.
    list.slice(0, Math.min(list.length, Math.floor(1020 / 130) + 2 + 4)).forEach((hero, i) => {
      const h = el(strip, "head", i * 130, 0);
      el(h, "pic", 10, 0);
      el(h, "frame", 8, -2);
      el(h, "lab", 10, 104, hero.name);
      el(h, "lab", 70, 80, "Lv." + hero.lv);
      for (let s = 0; s < hero.star; s++) el(h, "star", 10 + 18 * s, 84);
      el(h, "lab", 10, 126, SECTS[hero.sect]);
    });
    const filter = el(root, "panel", 980, 0);
    for (let i = 0; i < 30; i++) el(filter, "lab", 20 + (i % 3) * 90, 20 + Math.floor(i / 3) * 50, SECTS[i % 6] + (i + 1));
    const teams = el(root, "panel", 0, 0);
    for (let i = 0; i < 18; i++) {
      const r = el(teams, "row", 10, 10 + i * 32);
      el(r, "icon", 5, 5);
      el(r, "lab", 60, 5, (i < 10 ? "队伍" : "阵型") + (i + 1));
      el(r, "lab", 60, 32, "战力 " + (1000 + i * 37));
    }
    return root;
  };
}`;

/** Opens the reference lineup, lets it stand 20 frames, takes it away; resolves after 10 more. */
export const OPEN_REFERENCE = (n: number) => `(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const root = window.__openLineup(${n});
  for (let i = 0; i < 20; i++) await frame();
  root.remove();
  for (let i = 0; i < 10; i++) await frame();
})()`;

/** A fresh page holding the reference lineup's script, nothing built yet. */
export async function openLineupReferencePage(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.setContent("<!doctype html><html><head></head><body></body></html>");
  await page.evaluate(`(${SCRIPT})()`);
  return page;
}

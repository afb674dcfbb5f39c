import type { Browser, Page } from "playwright-core";

/**
 * The page a chat burst is set against: plain DOM over a bare WebSocket, doing what the world
 * page must do for every line and nothing more. The store keeps 50 lines (a running number on
 * each, the oldest dropped with its line removed) and announces each stored line from a
 * zero-delay timer; every announcement restarts the page's fill from its first message, one
 * message per 1 ms timer, re-using the line at each position unless it carries another number;
 * a line is its head picture, its sender's name and its text with the emoji as 64 × 55 pictures
 * (line height 50 with emoji, else 22; 320 wide when it counts more than 11 characters); the
 * two-line ticker and the tabs' badges are drawn once a frame. The list stands at its newest
 * line by itself (laid out from its end), with no script.
 */
const SCRIPT = String.raw`(port) => new Promise((ready) => {
  const WORLD = 1;
  const OWN_ID = 42;
  // Pictures are the style sheet's: a line names its head and its emoji by class.
  const picture = (w, h) => URL.createObjectURL(new Blob(["<svg xmlns='http://www.w3.org/2000/svg' width='" + w + "' height='" + h + "'/>"], { type: "image/svg+xml" }));
  let faces = "";
  for (let n = 1; n <= 12; n++) faces += ".bq" + n + "{background-image:url(" + picture(64, 55) + ")}";
  const TOKEN_COUNT = /@\{[^}]+\}/g;
  const TOKEN_DRAW = /@\{([^\n}]+)\}/g;
  const HAS_TOKEN = /@\{[^}]+\}/;
  document.head.innerHTML = "<style>" +
    "#page{position:absolute;left:300px;top:60px;width:460px;height:470px;overflow-y:auto;display:flex;flex-direction:column-reverse}" +
    "#content{display:flex;flex-direction:column;gap:6px}" +
    ".line{position:relative;width:440px;min-height:95px;transform:translateX(-64px)}" +
    ".line.own{transform:translateX(64px) scaleX(-1)}" +
    ".line.own .head{transform:scaleX(-0.85)}.line.own .name,.line.own .text{transform:scaleX(-1)}" +
    ".head{position:absolute;left:35px;top:7px;width:80px;height:80px;transform:scale(0.85)}" +
    ".p1001{background-image:url(" + picture(80, 80) + ")}" + faces +
    ".face{display:inline-block;width:64px;height:55px}.tick .face{width:auto;height:auto;min-width:32px;min-height:32px}" +
    ".name{position:absolute;left:130px;top:4px;font-size:18px;white-space:nowrap}" +
    ".box{margin-left:90px;padding:8px 0;min-height:43px;width:340px;margin-top:33px}" +
    ".text{font-size:20px;white-space:nowrap}.text.wide{white-space:normal;max-width:320px}" +
    ".text.low{line-height:22px}.text.tall{line-height:50px}" +
    "#ticker{position:absolute;left:300px;top:600px;width:600px;height:56px;font-size:18px}" +
    ".tick{white-space:nowrap}.chan{color:#63a9ff}.who{color:#70aa75}" +
    "#tabs .red{display:none}#tabs .red.on{display:block}" +
    "</style>";
  document.body.innerHTML = "<div id=tabs></div><div id=page><div id=content></div></div><div id=ticker></div>";
  const tabs = document.getElementById("tabs");
  for (let t = 0; t < 5; t++) tabs.insertAdjacentHTML("beforeend", "<div class=tab><span>频道</span><b class=red></b></div>");
  const content = document.getElementById("content");
  const ticker = document.getElementById("ticker");
  const template = document.createElement("div");
  template.className = "line";
  template.innerHTML = "<div class=head></div><span class=name></span><div class=box><div class=text></div></div>";
  const store = [];
  const unread = { 1: 0, 2: 0, 4: 0, 3: 0, 11: 0 };
  let counter = 0;
  let job = 0;
  let tickerDue = false;
  const seen = { stored: 0, built: 0, last: "", frames: 0 };
  window.__ref = seen;
  const countLength = (text) => {
    let tokens = 0;
    const rest = text.replace(TOKEN_COUNT, () => { tokens++; return ""; });
    return rest.length + tokens;
  };
  // The text with each emoji token drawn as its picture, sized on lines, natural in the ticker.
  const writeText = (el, text) => {
    el.textContent = "";
    let at = 0;
    for (const m of text.matchAll(TOKEN_DRAW)) {
      if (m.index > at) el.append(text.slice(at, m.index));
      const face = document.createElement("i");
      face.className = "face bq" + m[1].replace(/[@{}]/g, "");
      el.append(face);
      at = m.index + m[0].length;
    }
    if (at < text.length) el.append(text.slice(at));
  };
  const showLine = (line, msg) => {
    const head = line.firstChild;
    const name = head.nextSibling;
    const text = name.nextSibling.firstChild;
    name.textContent = msg.uName ?? "";
    const pic = "head p" + msg.uPic;
    if (head.className !== pic) head.className = pic;
    const body = typeof msg.content === "string" ? msg.content : "";
    // An empty text keeps the line height it had.
    const height = body === "" ? text.className.replace(/^text( wide)?/, "") : HAS_TOKEN.test(body) ? " tall" : " low";
    text.className = "text" + (countLength(body) > 11 ? " wide" : "") + height;
    writeText(text, body);
    line.className = Number(msg.uId) === OWN_ID ? "line own" : "line";
  };
  const step = (list, n) => {
    const msg = list[n];
    if (!msg) return;
    let line = content.children[n];
    if (line && line.msgCount === msg.msgCount) return;
    const fresh = !line;
    if (fresh) line = template.cloneNode(true);
    line.msgCount = msg.msgCount;
    showLine(line, msg);
    if (fresh) content.appendChild(line);
    seen.built++;
  };
  const fill = () => {
    clearTimeout(job);
    job = 0;
    const list = store;
    const count = list.length;
    let n = 0;
    const next = () => {
      job = 0;
      step(list, n++);
      if (n < count) job = setTimeout(next, 1);
    };
    if (count > 0) job = setTimeout(next, 1);
  };
  const drawTicker = () => {
    tickerDue = false;
    seen.frames++;
    let i = 0;
    for (const badge of tabs.querySelectorAll(".red")) {
      const n = Object.values(unread)[i++] ?? 0;
      badge.classList.toggle("on", n > 0);
      if (n > 0) badge.textContent = String(n);
    }
    ticker.textContent = "";
    for (const record of store.slice(-2)) {
      const row = document.createElement("div");
      row.className = "tick";
      const chan = document.createElement("span");
      chan.className = "chan";
      chan.textContent = "[世界] ";
      const who = document.createElement("span");
      who.className = "who";
      who.textContent = (record.uName ?? "") + ":";
      const msg = document.createElement("span");
      writeText(msg, typeof record.content === "string" ? record.content : "");
      row.append(chan, who, msg);
      ticker.appendChild(row);
    }
  };
  const onNew = (record) => {
    seen.last = record.content;
    if (!tickerDue) { tickerDue = true; requestAnimationFrame(drawTicker); }
    fill();
  };
  const drop = (gone) => {
    const lines = content.children;
    for (let i = lines.length - 1; i >= 0; i--) if (lines[i].msgCount === gone.msgCount) lines[i].remove();
  };
  const ws = new WebSocket("ws://127.0.0.1:" + port);
  ws.onopen = () => ready(true);
  ws.onmessage = (e) => {
    const frame = JSON.parse(e.data);
    if (frame?.msgHead?.id !== 3001) return;
    const record = frame.data;
    if (record?.type !== WORLD) return;
    record.sendTime = Date.now();
    record.msgCount = counter++;
    store.push(record);
    seen.stored++;
    if (store.length > 50) drop(store.shift());
    setTimeout(onNew, 0, record);
  };
})`;

/** A new page running the reference chat page, its socket open to `port` on this machine. */
export async function openChatReferencePage(browser: Browser, port: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.setContent("<!doctype html><html><head></head><body></body></html>");
  await page.evaluate(`(${SCRIPT})(${port})`);
  return page;
}

/**
 * The texts of the reference page's lines in order, each with its emoji left out, and of those
 * that show in its list.
 */
export async function referenceLines(page: Page): Promise<{ all: string[]; shown: string[] }> {
  return (await page.evaluate(`(() => {
    const scroller = document.getElementById("page");
    const view = scroller.getBoundingClientRect();
    const lines = [...document.getElementById("content").children];
    const text = (l) => l.querySelector(".text").textContent;
    const inView = (l) => { const r = l.getBoundingClientRect(); return r.bottom > view.top && r.top < view.bottom; };
    return { all: lines.map(text), shown: lines.filter(inView).map(text) };
  })()`)) as { all: string[]; shown: string[] };
}

import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { build, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { STAND_IN_MODE } from "../../scripts/releaseSettings.mjs";
import { type StandIn, startStandIn } from "../../server/standIn.mjs";
import { ClientConfig } from "../../src/framework/ClientConfig";
import { launchChromium } from "./chromium";
import { nodeSelector } from "./fixture";
import { finishTutorials, LoginRoad, MAIN_UI, WAIT_MS } from "./loginRoad";
import { closeLoginPopups, Func, logInAs, tapFunction, toast } from "./mainScreen";
import { PROJECT_ROOT } from "./server";

let browser: Browser;
let outDir: string;
let url: string;
let close: () => Promise<void>;
let standIn: StandIn | null = null;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "client-build-"));
  const configFile = `${PROJECT_ROOT}vite.config.ts`;
  // A production build: under the test runner the environment says "test".
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      root: PROJECT_ROOT,
      configFile,
      // The production build against the stand-in: it keeps the development settings on purpose.
      mode: STAND_IN_MODE,
      logLevel: "warn",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({
    root: PROJECT_ROOT,
    configFile,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  url = server.resolvedUrls?.local[0] ?? "";
  close = () => server.close();
  browser = await launchChromium();
});

afterAll(async () => {
  await standIn?.close();
  await browser?.close();
  await close?.();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

it("the production build starts the engine in the page and serves the asset files", async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(url);
  const hasLogin = existsSync(join(PROJECT_ROOT, "assets/scene/Login.ts"));
  if (hasLogin) await page.locator('[data-path="Canvas"]').waitFor();
  else await expect(page.locator(".e-msg").innerText()).resolves.toContain("Login");
  // The driver's stage fills the window at the design height.
  const stage = await page.locator(".e-stage").boundingBox();
  expect(stage).toEqual({ x: 0, y: 0, width: 1280, height: 720 });
  // Files named by the manifest are served next to the build.
  if (existsSync(join(PROJECT_ROOT, "assets/data/db.bin"))) {
    const status = await page.evaluate(async () => (await fetch("./res/data/db.bin")).status);
    expect(status).toBe(200);
  }
  expect(errors).toEqual([]);
});

it("the production bundle carries neither the tester code nor the tester login", () => {
  const code = ClientConfig.get("testerCode"); // the development build's value
  expect(code).not.toBe("");
  const scripts = readdirSync(outDir, { recursive: true, encoding: "utf8" }).filter((f) => f.endsWith(".js"));
  expect(scripts.length).toBeGreaterThan(0);
  const carrying = scripts.filter((f) => {
    const text = readFileSync(join(outDir, f), "utf8");
    return text.includes(code) || text.includes("this build has no tester login");
  });
  expect(carrying).toEqual([]);
});

/** A page of the build against a stand-in, on the start-up road as `npm start` prints it. */
async function roadOnBuild(playerId: string): Promise<LoginRoad> {
  standIn ??= await startStandIn();
  standIn.endStories();
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  await finishTutorials(page);
  const road = new LoginRoad(page, standIn, url);
  await road.open(playerId);
  return road;
}

/** Answers the build's requests of one chunk: the first `failures` with 503, the rest as served. */
async function failChunk(road: LoginRoad, name: string, failures: number): Promise<() => number> {
  let requests = 0;
  await road.page.context().route(new RegExp(`/assets/${name}-[^/]*\\.js(\\?.*)?$`), (route) => {
    requests++;
    if (requests <= failures) void route.fulfill({ status: 503, body: "busy" });
    else void route.continue();
  });
  return () => requests;
}

it("a game root whose fetch fails is told at the start; the next start fetches it afresh, and the game goes in", async () => {
  const road = await roadOnBuild("buildroot1");
  const { page } = road;
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  const rootRequests = await failChunk(road, "root", 1);
  await page.reload();
  await road.attached("Canvas/loginNode");
  await road.agreeToPrivacy();
  await road.waitForServerBox();
  await expect.poll(rootRequests, { timeout: 10_000 }).toBe(1);
  // The start tells the player; the page stays.
  await road.tap("Canvas/loginNode/btn_startGame");
  await toast(road, "游戏加载失败，请检查网络后点击开始游戏重试");
  expect(rootRequests()).toBe(1);
  // The next start fetches the root afresh (the page starts again), and the player goes on from there.
  await road.tap("Canvas/loginNode/btn_startGame");
  await expect.poll(rootRequests, { timeout: 10_000 }).toBe(2);
  await road.attached("Canvas/loginNode");
  await road.waitForServerBox();
  // Consent is stored once the main scene is entered: this run asks again at the start.
  await road.tap("Canvas/loginNode/btn_startGame");
  await road.agreeToPrivacy();
  await road.tap("Canvas/loginNode/btn_startGame");
  await road.waitForMainScene();
  expect(rootRequests()).toBe(2);
  expect(errors).toEqual([]);
  await page.close();
});

/**
 * Answers the build's requests of one chunk with 503 until the page starts again, then as
 * served; counts the requests.
 */
async function failChunkUntilReload(road: LoginRoad, name: string): Promise<() => number> {
  let requests = 0;
  let reloaded = false;
  road.page.on("framenavigated", (frame) => {
    if (frame === road.page.mainFrame()) reloaded = true;
  });
  await road.page.context().route(new RegExp(`/assets/${name}-[^/]*\\.js(\\?.*)?$`), (route) => {
    requests++;
    if (reloaded) void route.continue();
    else void route.fulfill({ status: 503, body: "busy" });
  });
  return () => requests;
}

/** After the page started afresh: the stored consent, the start, the main screen. */
async function startAgain(road: LoginRoad): Promise<void> {
  await road.attached("Canvas/loginNode");
  await road.waitForServerBox();
  await road.tap("Canvas/loginNode/btn_startGame");
  await road.waitForMainScene();
  await closeLoginPopups(road);
}

describe("a view whose chunk fails to load", () => {
  const BAG = `${MAIN_UI}/Backpack`;
  const MAIL = `${MAIN_UI}/Mail`;
  const MAIL_BUTTON = 226;

  it("is fetched again at once at a fresh address and opens", async () => {
    const road = await roadOnBuild("mid-buildview1");
    const bagRequests = await failChunk(road, "Backpack", 1);
    await logInAs(road, "mid-buildview1");
    await tapFunction(road, Func.BAG);
    await road.page.locator(nodeSelector(`${BAG}/bg`)).waitFor({ state: "visible", timeout: WAIT_MS });
    expect(bagRequests()).toBe(2);
    await road.page.close();
  });

  it("tells the player when the fresh fetch fails too, and the next tap fetches it again", async () => {
    const road = await roadOnBuild("mid-buildview2");
    const bagRequests = await failChunk(road, "Backpack", 2);
    await logInAs(road, "mid-buildview2");
    await tapFunction(road, Func.BAG);
    await toast(road, "资源加载失败，请检查网络后重启游戏");
    expect(bagRequests()).toBe(2);
    expect(await road.page.locator(nodeSelector(BAG)).count()).toBe(0);
    await tapFunction(road, Func.BAG);
    await road.page.locator(nodeSelector(`${BAG}/bg`)).waitFor({ state: "visible", timeout: WAIT_MS });
    expect(bagRequests()).toBe(3);
    await road.page.close();
  });

  // A browser that keeps a failed fetch for the page's life, as some do, fails every later import
  // of the chunk and of every chunk importing it: the server's answer stands in for it here.
  it.each([
    ["its own chunk", "Backpack", Func.BAG, BAG],
    ["a chunk it shares with other views", "mailItem", MAIL_BUTTON, MAIL],
  ])(
    "when %s fails for the page's life: the player is told, the next tap starts the page afresh, and the view then opens",
    async (_what, chunk, button, view) => {
      const road = await roadOnBuild(`mid-buildlost-${chunk}`);
      await logInAs(road, `mid-buildlost-${chunk}`);
      const requests = await failChunkUntilReload(road, chunk);
      await tapFunction(road, button);
      await toast(road, "资源加载失败，请检查网络后重启游戏");
      expect(await road.page.locator(nodeSelector(view)).count()).toBe(0);
      await tapFunction(road, button);
      await startAgain(road);
      const failed = requests();
      await tapFunction(road, button);
      await road.page.locator(nodeSelector(view)).waitFor({ state: "attached", timeout: WAIT_MS });
      expect(requests()).toBeGreaterThan(failed);
      await road.page.close();
    },
  );
});

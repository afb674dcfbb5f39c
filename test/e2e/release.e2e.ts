import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { build, preview } from "vite";
import { afterAll, beforeAll, expect, it } from "vitest";
import { STAND_IN_MODE } from "../../scripts/releaseSettings.mjs";
import { RELEASE_TEST_HOSTS } from "../../scripts/testing/releaseHosts";
import { launchChromium } from "./chromium";
import { nodeSelector } from "./fixture";
import { WAIT_MS } from "./loginRoad";
import { PROJECT_ROOT } from "./server";

// A release build (`npm run build`) has no development road: no development adapter and no
// development network prefix in its bundle, and a page of it served from an address a
// development build takes for a developer's machine obeys no `server` or `gateway` query.

/** A 16-character cipher key for the test's release build. */
const TEST_CIPHER_KEY = "Rk7#pW3mQz9tLx2v";
/** Texts only the development road carries: the development adapter's share origin, the network prefix. */
const DEVELOPMENT_MARKERS = ["1100069", "http://192.168."];

let browser: Browser;
let releaseDir: string;
let standInDir: string;
let url: string;
let closePreview: () => Promise<void>;
/** A stand-in for a developer's server and gateway: it records every request and upgrade it gets. */
let decoy: Server;
let decoyHits: string[];

async function buildInto(mode: string | undefined): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "client-release-"));
  const release = mode === undefined ? { ...RELEASE_TEST_HOSTS, VITE_CIPHER_KEY: TEST_CIPHER_KEY } : {};
  const saved = Object.fromEntries(Object.keys(release).map((name) => [name, process.env[name]]));
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  Object.assign(process.env, release);
  try {
    await build({
      root: PROJECT_ROOT,
      configFile: `${PROJECT_ROOT}vite.config.ts`,
      mode,
      logLevel: "warn",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  return outDir;
}

function bundleText(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(dir, f), "utf8"))
    .join("\n");
}

beforeAll(async () => {
  releaseDir = await buildInto(undefined);
  standInDir = await buildInto(STAND_IN_MODE);
  const server = await preview({
    root: PROJECT_ROOT,
    configFile: `${PROJECT_ROOT}vite.config.ts`,
    logLevel: "warn",
    build: { outDir: releaseDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  url = server.resolvedUrls?.local[0] ?? "";
  closePreview = () => server.close();
  decoyHits = [];
  decoy = createServer((req, res) => {
    decoyHits.push(`${req.method} ${req.url}`);
    res.end("{}");
  });
  decoy.on("upgrade", (req, socket) => {
    decoyHits.push(`upgrade ${req.url}`);
    socket.destroy();
  });
  await new Promise<void>((done) => decoy.listen(0, "127.0.0.1", done));
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await closePreview?.();
  await new Promise((done) => decoy?.close(done));
  for (const dir of [releaseDir, standInDir]) if (dir) rmSync(dir, { recursive: true, force: true });
});

it("the release bundle carries neither the development adapter nor the development network prefix", () => {
  const standIn = bundleText(standInDir);
  const release = bundleText(releaseDir);
  // The stand-in build keeps the development road, so the markers do name it.
  for (const marker of DEVELOPMENT_MARKERS) expect(standIn).toContain(marker);
  expect(DEVELOPMENT_MARKERS.filter((marker) => release.includes(marker))).toEqual([]);
});

it("a release page on a loopback address obeys no player id, server or gateway query", async () => {
  const { port } = decoy.address() as AddressInfo;
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  const asked: string[] = [];
  const openIds: unknown[] = [];
  page.on("request", (r) => {
    asked.push(r.url());
    const form = new URLSearchParams(r.postData() ?? "");
    if (r.url().includes("/torvanex_gateway/") && form.has("data"))
      openIds.push(JSON.parse(form.get("data") ?? "{}").data?.openId);
  });
  await page.goto(`${url}?playerId=77&server=127.0.0.1:${port}&gateway=http://127.0.0.1:${port}/gw`);
  await page.locator(nodeSelector("Canvas/loginNode")).waitFor({ state: "attached", timeout: WAIT_MS });
  const consent = page.locator(nodeSelector("Canvas/PrivacyAgreeTip/btn2"));
  if (await consent.isVisible().catch(() => false)) await consent.click();
  // The server list is asked for at the build's own gateway, not the page's.
  await expect
    .poll(() => asked.filter((a) => a.includes("/torvanex_gateway/")).length, { timeout: WAIT_MS })
    .toBeGreaterThan(0);
  expect(asked.filter((a) => new URL(a).host === `127.0.0.1:${port}`)).toEqual([]);
  // The server list is asked for with the browser's own id, not the link's.
  expect(openIds.length).toBeGreaterThan(0);
  expect(openIds.filter((id) => String(id) === "77")).toEqual([]);
  expect(decoyHits).toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
});

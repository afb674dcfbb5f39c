import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { type Browser, chromium } from "playwright-core";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/**
 * The Chromium to drive: CHROMIUM_PATH when set, else the first Chromium on PATH (Debian's
 * package installs /usr/bin/chromium). Browser tests never download a browser.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isExecutable(configured))
      throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file`);
    return configured;
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    `no Chromium found: looked for ${NAMES.join(", ")} on PATH. Install Debian's package ` +
      "(sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome executable.",
  );
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium's own network chatter would be refused on closed networks, and is noise in tests. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-default-apps",
  "--disable-extensions",
  "--mute-audio",
];

/** Chromium will not start as root with its sandbox; for any other user the sandbox stays on. */
export function runsAsRoot(): boolean {
  return process.getuid?.() === 0;
}

/** Headless Chromium; Playwright gives it a fresh, empty profile folder and removes it on close. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // With the sandbox on, Playwright adds no --no-sandbox; as root it has to be off.
    chromiumSandbox: !runsAsRoot(),
    args: CHROMIUM_ARGS,
  });
}

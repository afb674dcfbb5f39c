/*
 * Runs the project's real Vite production build under chosen environment settings. Builds with a
 * missing or unusable setting must reject with its name, and a complete one must write scripts
 * without the development values. Those values are read from ClientConfig before the first build,
 * while the settings are cleared. The builds share process.env and one output folder, so they have
 * to run one after another; the environment is put back at the end.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ClientConfig } from "../src/framework/ClientConfig";
import { RELEASE_TEST_HOSTS } from "./testing/releaseHosts";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
/**
 * Exactly 16 printable ASCII characters, as the release check demands; the 15-character case below
 * is the same key without its last character.
 */
const RELEASE_KEY = "Rk3$pW9mQz7vLx2a";
const HOSTS = RELEASE_TEST_HOSTS;
/** Every release setting this test may set; each run starts without any of them. */
const NAMES = [
  "VITE_CIPHER_KEY",
  "VITE_BUILD_CHANNEL",
  "VITE_SOVAT_HUAWEI_PUBLIC_KEY",
  "NODE_ENV",
  ...Object.keys(HOSTS),
];

let outDir: string;
const saved = new Map<string, string | undefined>();
/** The development values that must stay out of a release bundle. */
let secrets: string[];

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), "release-build-"));
  for (const name of NAMES) saved.set(name, process.env[name]);
  // Cleared before ClientConfig is read, so that a setting from the developer's own shell is not
  // taken for a development value.
  for (const name of NAMES.filter((n) => n.startsWith("VITE_"))) delete process.env[name];
  ClientConfig.reset();
  secrets = (
    [
      "cipherKey",
      "testerCode",
      "sovatHuaweiPublicKey",
      "gatewayHost",
      "publisherHost",
      "sovatSdkUrl",
      "complianceBanner",
      "storePublishText",
      "sovatPublishText",
    ] as const
  ).map((n) => ClientConfig.get(n));
  ClientConfig.reset();
});
afterAll(() => {
  for (const [name, value] of saved) {
    // Assigning undefined to an environment variable would store the text "undefined", so a name
    // that was not set before is deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  rmSync(outDir, { recursive: true, force: true });
});

/** `npm run build` with only these settings in its environment. */
async function releaseBuild(env: Record<string, string>): Promise<void> {
  // Clears what the previous case set; otherwise a setting left over from it could hide the
  // missing one this case is about.
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, { NODE_ENV: "production", ...env });
  // Vite does not empty an output folder outside the project root unless told to, hence
  // emptyOutDir: scripts of an earlier build would otherwise be searched too.
  await build({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    mode: "production",
    logLevel: "silent",
    build: { outDir, emptyOutDir: true },
  });
}

describe("a release build", () => {
  it.each([
    ["no settings", {}, "VITE_CIPHER_KEY (missing)"],
    [
      "a cipher key of 15 characters",
      { ...HOSTS, VITE_CIPHER_KEY: "Rk3$pW9mQz7vLx2" },
      "VITE_CIPHER_KEY (must be",
    ],
    ["only the cipher key", { VITE_CIPHER_KEY: RELEASE_KEY }, "VITE_GATEWAY_HOST (missing)"],
    [
      "one host left out",
      { ...HOSTS, VITE_SOVAT_SDK_URL: "", VITE_CIPHER_KEY: RELEASE_KEY },
      "VITE_SOVAT_SDK_URL (missing)",
    ],
    [
      "a host with its scheme",
      { ...HOSTS, VITE_GAME_HOST: "wss://game.release.example", VITE_CIPHER_KEY: RELEASE_KEY },
      "VITE_GAME_HOST (must be a host name)",
    ],
    [
      "an address over plain HTTP",
      { ...HOSTS, VITE_STAT_HOST: "http://stat.release.example", VITE_CIPHER_KEY: RELEASE_KEY },
      "VITE_STAT_HOST (must be an https:// address)",
    ],
    [
      "the Huawei channel without its key",
      { ...HOSTS, VITE_CIPHER_KEY: RELEASE_KEY, VITE_BUILD_CHANNEL: "isSovatHuaWeiMiniGame" },
      "VITE_SOVAT_HUAWEI_PUBLIC_KEY (missing)",
    ],
  ])("with %s stops, naming what is missing", async (_case, env, named) => {
    // A string given to toThrow has to be contained in the message, so a case with several
    // problems needs to name just one of them.
    await expect(releaseBuild(env)).rejects.toThrow(named);
  });

  it("with the release values builds a bundle that holds none of the development secrets, hosts or texts", async () => {
    // Every text contains the empty string, and a very short value could turn up by chance, so the
    // search below means something only for values of some length.
    expect(secrets.every((s) => s.length >= 8)).toBe(true);
    await releaseBuild({ ...HOSTS, VITE_CIPHER_KEY: RELEASE_KEY });
    const scripts = readdirSync(outDir, { recursive: true, encoding: "utf8" }).filter((f) =>
      f.endsWith(".js"),
    );
    const bundle = scripts.map((f) => readFileSync(join(outDir, f), "utf8")).join("\n");
    // Finding the release values first shows that the search reads the right files and that such
    // values appear in them as plain text.
    expect(bundle).toContain(RELEASE_KEY);
    expect(bundle).toContain(HOSTS.VITE_GATEWAY_HOST);
    // The filter keeps the values that were found, so a failure lists exactly those.
    expect(secrets.filter((s) => bundle.includes(s))).toEqual([]);
    // The text means "development environment".
    expect(bundle).not.toContain("开发环境");
  });
});

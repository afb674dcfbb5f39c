/**
 * What a production build needs before it may ship. A release build takes its secrets from the
 * environment (VITE_…, or a .env.production file); the development values stay out of it. The
 * one production build that keeps them is the build against the stand-in server, asked for by
 * its own mode.
 */

/** The mode of the production build against the stand-in server (browser tests, benchmarks). */
export const STAND_IN_MODE = "standin";

/** The cipher key of the gateway: exactly 16 ASCII characters. */
const CIPHER_KEY = /^[\x20-\x7e]{16}$/;

/** A host name, with a port or without. */
const HOST =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*(?::\d{1,5})?$/;
/** An HTTPS address: a host and, maybe, a path. */
const HTTPS_ADDRESS = /^https:\/\/[A-Za-z0-9.-]+(?::\d{1,5})?(?:\/[^\s]*)?$/;

const isHost = /** @param {string} value */ (value) => HOST.test(value);
const isHttps = /** @param {string} value */ (value) => HTTPS_ADDRESS.test(value);

/**
 * The hosts and addresses the bundle reaches. One bundle picks its adapter at run time (a store
 * build's native layer names its channel), so every release build names all of them: a release
 * bundle carries no development host to fall back on.
 */
const HOSTS = [
  ...[
    "VITE_TEST_HOST",
    "VITE_GAME_HOST",
    "VITE_VERSION_HOST",
    "VITE_ANDROID_HOST",
    "VITE_GATEWAY_HOST",
    "VITE_PUBLISHER_HOST",
    "VITE_PUBLISHER_APK_HOST",
    "VITE_PUBLISHER_CFG_HOST",
    "VITE_REGIONAL_HOST",
    "VITE_SOVAT_RES_HOST",
    "VITE_SOVAT_TEST_PAY_HOST",
  ].map((name) => [name, isHost, "a host name"]),
  ...[
    "VITE_STAT_HOST",
    "VITE_SOVAT_SDK_URL",
    "VITE_ZR_SDK_BASE",
    "VITE_SHARE_PICTURE",
    "VITE_SOVAT_SHARE_IMAGE",
  ].map((name) => [name, isHttps, "an https:// address"]),
];

/** Settings every release build sets, with the check of a usable value. */
const ALWAYS = [["VITE_CIPHER_KEY", (value) => CIPHER_KEY.test(value), "16 ASCII characters"], ...HOSTS];

/** Settings that the release build of one channel (`VITE_BUILD_CHANNEL`) sets as well. */
const BY_CHANNEL = {
  isSovatHuaWeiMiniGame: [["VITE_SOVAT_HUAWEI_PUBLIC_KEY", (value) => value.trim() !== "", "a key"]],
};

/**
 * The release settings that are missing or unusable in the build environment, each as
 * "NAME (what it must be)"; empty when the build may go on.
 * @param {Record<string, unknown>} env
 * @returns {string[]}
 */
export function releaseSettingProblems(env) {
  const channel = typeof env.VITE_BUILD_CHANNEL === "string" ? env.VITE_BUILD_CHANNEL : "";
  const rules = [...ALWAYS, ...(BY_CHANNEL[channel] ?? [])];
  const problems = [];
  for (const [name, usable, what] of rules) {
    const value = env[name];
    if (typeof value !== "string" || value === "") problems.push(`${name} (missing)`);
    else if (!usable(value)) problems.push(`${name} (must be ${what})`);
  }
  return problems;
}

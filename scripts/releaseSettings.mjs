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

/** Settings every release build sets, with the check of a usable value. */
const ALWAYS = [["VITE_CIPHER_KEY", (value) => CIPHER_KEY.test(value), "16 ASCII characters"]];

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

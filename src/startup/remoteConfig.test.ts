/*
 * Runs `readVersionEntry` for one version over configs of different shapes, covering its three
 * outcomes: switches, null and "unreadable".
 */
import { expect, it } from "vitest";
import { readVersionEntry } from "./remoteConfig";

// The first row leaves out `isShow3` and expects false, so a missing switch must not stay
// undefined.
it.each([
  [
    "the entry of this version",
    { version: { "1.5.2": { isAudit: true, isOpenRecharge: true } } },
    { isAudit: true, isShow3: false, isOpenRecharge: true },
  ],
  ["entries only for other versions: review mode off", { version: { "1.0.0": { isAudit: true } } }, null],
  ["no version member", {}, null],
  ["a list instead of a config", [1, 2], "unreadable"],
  ["a text", "cfg", "unreadable"],
  ["a version member that is no object", { version: 3 }, "unreadable"],
])("the version config: %s", (_name, config, expected) => {
  expect(readVersionEntry(config, "1.5.2")).toEqual(expected);
});

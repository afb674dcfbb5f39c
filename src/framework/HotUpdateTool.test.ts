/*
 * Runs the hot-update flow against a fake native host and a scripted update server, with the test
 * engine's clock moved by hand. A check comes first: it creates the host's manager, compares
 * manifests and answers once with a boolean. An update then works on that same manager, reporting
 * progress, a result text and, after a delay, a restart. The last suite tests by itself the
 * function that compares a delivered file with its manifest entry.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { md5Hex } from "../engine/services/crypto";
import { sys } from "../engine/services/sys";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { HotUpdateTool, MAX_FAILED_RETRIES } from "./HotUpdateTool";
import { HotUpdateEventCode } from "./hotUpdate/AssetManager";
import type { FakeUpdateServer } from "./hotUpdate/FakeAssetManager";
import { FakeHotUpdateHost } from "./hotUpdate/FakeHotUpdateHost";
import { fileMismatch } from "./hotUpdate/verifyFile";
import { SoundMgr } from "./SoundMgr";
import type { SoundPort } from "./sound/SoundPort";

const bytes = (text: string) => new TextEncoder().encode(text);
const OLD_MAIN = bytes("console.log('1.5.2')");
/**
 * Same length as the old script, 20 bytes, so the size cannot tell the two apart and the digest
 * has to.
 */
const NEW_MAIN = bytes("console.log('1.5.3')");
const NEW_ICON = bytes("PNG…icon");
const HOST = "https://up.torvanex.test/hot";

function manifestText(version: string, extra: Record<string, unknown> = {}): string {
  // `extra` is spread last, so a test replaces a whole field: passing `assets` drops the default
  // entry instead of adding to it.
  return JSON.stringify({
    version,
    packageUrl: `${HOST}/pkg`,
    remoteManifestUrl: `${HOST}/project.manifest`,
    remoteVersionUrl: `${HOST}/version.manifest`,
    assets: { "src/main.js": { md5: md5Hex(OLD_MAIN), size: OLD_MAIN.length } },
    searchPaths: [],
    ...extra,
  });
}

const LOCAL = manifestText("1.5.2");
/**
 * One changed file and one new one, so an update from `LOCAL` has two files to fetch.
 */
const REMOTE = manifestText("1.5.3", {
  assets: {
    "src/main.js": { md5: md5Hex(NEW_MAIN), size: NEW_MAIN.length },
    "res/icon.png": { md5: md5Hex(NEW_ICON), size: NEW_ICON.length },
  },
  searchPaths: ["update"],
});
/**
 * The very bytes that the digests in `REMOTE` were computed from; a test that wants a bad file has
 * to replace `server.file`.
 */
const SERVED: Record<string, Uint8Array> = { "src/main.js": NEW_MAIN, "res/icon.png": NEW_ICON };

let engine: TestEngine;
let server: FakeUpdateServer;
let host: FakeHotUpdateHost;

beforeEach(() => {
  engine = createTestEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The checks need a native build; on a browser build the tool answers at once and creates no
  // manager.
  sys.isNative = true;
  sys.isBrowser = false;
  sys.os = "android";
  // Tests change the fields of this object after the host has received it. A path that is not
  // served yields an error value, which stands for a failed download.
  server = { manifest: REMOTE, file: (path) => SERVED[path] ?? new Error(`404 ${path}`) };
  host = new FakeHotUpdateHost(server);
  HotUpdateTool.setHost(host);
});

afterEach(() => {
  HotUpdateTool.reset();
  SoundMgr.setPort(null);
  vi.restoreAllMocks();
});

/** Runs a check on the packaged text and returns what it answered (undefined: not yet). */
function check(manifest: string | null = LOCAL): boolean[] {
  // Collecting every answer shows how often the callback ran as well as its value; an empty array
  // means that no answer has come yet.
  const answers: boolean[] = [];
  HotUpdateTool.checkUpdate((found) => answers.push(found), manifest);
  // Delivers what is already due without moving the time on.
  engine.advance(0);
  return answers;
}

describe("HotUpdateTool.checkUpdate", () => {
  it("answers no update at once on a browser build", () => {
    sys.isNative = false;
    const cb = vi.fn();
    HotUpdateTool.checkUpdate(cb);
    expect(cb).toHaveBeenCalledWith(false);
    expect(host.managers).toHaveLength(0);
  });

  // A result below zero means update. A lower remote version counts as well (1.5.2 to 1.5.1), and
  // missing parts are not symmetrical: 1.5 against 1.5.0 is an update, 1.5.0 against 1.5 is not.
  it.each([
    ["1.5.2", "1.5.2", false],
    ["1.5.2", "1.5.3", true],
    ["1.5.2", "1.5.1", true],
    ["1.5", "1.5.0", true],
    ["1.5.0", "1.5", false],
    ["1.a", "1.a", true],
    ["2.10.0", "2.10.0", false],
  ])("local %s, remote %s: update %s", (local, remote, found) => {
    expect(HotUpdateTool.versionCompareHandle(local, remote) < 0).toBe(found);
    // The same pair goes through a complete check, so the comparison and the answer have to agree.
    server.manifest = manifestText(remote);
    expect(check(manifestText(local))).toEqual([found]);
  });

  // The changes are functions because the table is built before `beforeEach` has created `server`;
  // they run inside the test.
  it.each([
    ["the remote manifest cannot be downloaded", () => (server.manifest = new Error("timeout")), [false]],
    ["the remote manifest cannot be parsed", () => (server.manifest = "{ not json"), [false]],
    ["the remote manifest is already installed", () => (server.manifest = LOCAL), [false]],
    ["a new version is found", () => {}, [true]],
  ])("answers once when %s", (_what, arrange, answers) => {
    arrange();
    expect(check()).toEqual(answers);
    // Gives a late second event the time to show up before the events are counted.
    engine.advance(1000);
    expect(host.manager!.events.map((e) => e.code)).toHaveLength(1);
  });

  it("ignores events that do not end a check", () => {
    const cb = vi.fn();
    HotUpdateTool.checkUpdate(cb, LOCAL);
    // Sent by hand while the check is still waiting for its own result, which comes with the
    // `advance` below.
    host.manager!.emit({ code: HotUpdateEventCode.UPDATE_PROGRESSION });
    host.manager!.emit({ code: HotUpdateEventCode.ERROR_UPDATING, assetId: "x" });
    expect(cb).not.toHaveBeenCalled();
    engine.advance(0);
    expect(cb).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("answers no update without a usable local manifest or packaged asset", () => {
    expect(check("{ broken")).toEqual([false]);
    expect(check(null)).toEqual([false]); // "hotupdate/project.manifest" is not in this manifest
  });

  it("loads the packaged manifest asset when none is passed", () => {
    engine.resources.setManifest({
      entries: { "hotupdate/project.manifest": { type: "text", file: "hotupdate/project.manifest" } },
    });
    // Answers every file request with the local manifest, whatever the path.
    engine.resources.setFileReader(() => bytes(LOCAL));
    expect(check(null)).toEqual([true]);
    expect(host.manager!.getLocalManifest()!.version).toBe("1.5.2");
  });

  it("compares against the manifest an earlier update left in the download folder", () => {
    // The cached manifest is already 1.5.3, equal to the remote one. The packaged 1.5.2 alone
    // would have led to an update.
    host = new FakeHotUpdateHost(server, "/data/app/files/", { cachedManifest: REMOTE });
    HotUpdateTool.setHost(host);
    expect(check()).toEqual([false]);
  });

  it("sets up the manager: download folder, file check, two downloads at a time on Android", () => {
    check();
    expect(host.manager!.storagePath).toBe("/data/app/files/remote-asset");
    expect(host.manager!.maxConcurrentTask).toBe(2);
    sys.os = "ios";
    // A new host gives a new manager, so the settings below come from a check made under the
    // changed system name.
    host = new FakeHotUpdateHost(server, "");
    HotUpdateTool.setHost(host);
    check();
    expect(host.manager!.storagePath).toBe("/remote-asset");
    expect(host.manager!.maxConcurrentTask).toBe(0);
  });

  it("answers no update on a native build without a host", () => {
    HotUpdateTool.setHost(null);
    expect(check()).toEqual([false]);
  });
});

describe("HotUpdateTool refuses unsafe manifests", () => {
  // Each row breaks one rule and leaves the rest in order: the entry outside the folder does carry
  // a digest, for example. The remote version is 1.5.3 throughout, so without the refusal the
  // check would answer true.
  it.each([
    [
      "an http remote manifest in the package",
      manifestText("1.5.2", { remoteManifestUrl: "http://up.test/m" }),
      REMOTE,
    ],
    ["an http package address remotely", LOCAL, manifestText("1.5.3", { packageUrl: "http://up.test/pkg" })],
    [
      "a remote file without a digest",
      LOCAL,
      manifestText("1.5.3", { assets: { "src/main.js": { size: 3 } } }),
    ],
    [
      "a remote file outside the folder",
      LOCAL,
      manifestText("1.5.3", { assets: { "../boot.js": { md5: "ab" } } }),
    ],
    ["a search path outside the folder", LOCAL, manifestText("1.5.3", { searchPaths: ["/system"] })],
  ])("%s", (_what, local, remote) => {
    server.manifest = remote;
    expect(check(local)).toEqual([false]);
    expect(console.error).toHaveBeenCalledWith(
      "==HotUpdate==",
      expect.stringMatching(/refusing the (local|remote) manifest/),
    );
    // Asking for the update regardless must not get round the refusal: nothing may be installed.
    HotUpdateTool.hotUpdate(vi.fn());
    engine.advance(0);
    expect(host.manager!.installed.size).toBe(0);
  });
});

describe("HotUpdateTool.hotUpdate", () => {
  function update(): { progress: number[][]; results: string[] } {
    // Both arrays are returned empty and fill up while the caller advances the clock.
    const progress: number[][] = [];
    const results: string[] = [];
    HotUpdateTool.hotUpdate(
      (...n) => progress.push(n),
      (r) => results.push(r),
    );
    return { progress, results };
  }

  it("downloads, saves the search paths, stops the music and restarts 1000 ms after the last file", () => {
    const stopBGM = vi.fn();
    // A port with a single method is enough, hence the cast; the update needs nothing else from
    // the sound side here.
    SoundMgr.setPort({ stopBGM } as unknown as SoundPort);
    expect(check()).toEqual([true]);
    const run = update();
    engine.advance(0);

    // Files done, files in total, bytes done, bytes in total. The script has 20 bytes and the icon
    // 10, so the calls are 1, 2, 20, 30 and then 2, 2, 30, 30.
    expect(run.progress).toEqual([
      [1, 2, NEW_MAIN.length, NEW_MAIN.length + NEW_ICON.length],
      [2, 2, NEW_MAIN.length + NEW_ICON.length, NEW_MAIN.length + NEW_ICON.length],
    ]);
    expect(run.results).toEqual(["finished"]);
    expect(host.manager!.installed).toEqual(new Map(Object.entries(SERVED)));
    const saved = JSON.parse(engine.storage.getItem("HotUpdateSearchPaths")!);
    // The manifest's "update" is placed under the download folder and ahead of the packaged
    // assets, so that downloaded files are found first.
    expect(saved).toEqual(["/data/app/files/remote-asset/update/", "@assets/"]);
    expect(host.searchPaths).toEqual(saved);
    expect(engine.storage.getItem("isHotUpdate")).toBe("true");
    expect(stopBGM).toHaveBeenCalledOnce();
    // One millisecond short of the delay, then exactly on it, which pins the restart to 1000 ms.
    engine.advance(999);
    expect(host.restarts).toBe(0);
    engine.advance(1);
    expect(host.restarts).toBe(1);
  });

  it("a second update does not repeat its own search path", () => {
    // The state an earlier update leaves behind; putting the path in front again without looking
    // would make three entries.
    host.searchPaths = ["/data/app/files/remote-asset/update/", "@assets/"];
    check();
    update();
    engine.advance(0);
    expect(JSON.parse(engine.storage.getItem("HotUpdateSearchPaths")!)).toEqual(host.searchPaths);
    expect(host.searchPaths).toEqual(["/data/app/files/remote-asset/update/", "@assets/"]);
  });

  it("a file with a wrong digest fails its pass, is fetched again and never kept", () => {
    const corrupt = bytes("console.log('evil')");
    // Attempts are counted for each path from 1, so just the first delivery of the script is
    // corrupt.
    server.file = (path, attempt) => (path === "src/main.js" && attempt === 1 ? corrupt : SERVED[path]!);
    check();
    // Records every write, since the final content alone would not show that corrupt bytes had
    // been stored and later overwritten. The manager exists only after the check, which fixes the
    // order of these lines.
    const kept = vi.spyOn(host.manager!.installed, "set");
    const run = update();
    engine.advance(0); // the failed pass and, at once, the pass that fetches the file again
    // The icon comes first because the script failed in the first pass and was stored in the
    // second.
    expect(kept.mock.calls.map(([path, b]) => [path, b === corrupt])).toEqual([
      ["res/icon.png", false],
      ["src/main.js", false],
    ]);
    const codes = host.manager!.events.map((e) => `${e.code} ${e.assetId ?? ""}`.trim());
    // The first event belongs to the check and is skipped. The icon still completes in the failing
    // pass, so the next pass fetches the script alone.
    expect(codes.slice(1, 4)).toEqual([
      "error-updating src/main.js",
      "update-progression res/icon.png",
      "update-failed",
    ]);
    expect(host.manager!.attempts.get("src/main.js")).toBe(2);
    expect(host.manager!.attempts.get("res/icon.png")).toBe(1);
    expect(host.manager!.installed.get("src/main.js")).toEqual(NEW_MAIN);
    expect(run.results).toEqual(["finished"]);
    engine.advance(999);
    expect(host.restarts).toBe(0);
    engine.advance(1);
    expect(host.restarts).toBe(1);
  });

  it(`gives up after ${MAX_FAILED_RETRIES} retries and reports the failure; a manual retry makes one more pass`, () => {
    server.file = (path) => (path === "res/icon.png" ? new Error("connection reset") : SERVED[path]!);
    check();
    const run = update();
    engine.advance(10_000);
    // The first pass plus the automatic retries. The failure is reported once, at the end, and not
    // after each pass.
    expect(host.manager!.attempts.get("res/icon.png")).toBe(1 + MAX_FAILED_RETRIES);
    expect(run.results).toEqual(["failed"]);
    expect(host.restarts).toBe(0);
    expect(engine.storage.getItem("isHotUpdate")).toBeNull();

    server.file = (path) => SERVED[path]!;
    // Works on the update that gave up, with the callbacks it was given, so its result lands in
    // the same `results` array.
    HotUpdateTool.retry();
    engine.advance(1000);
    expect(run.results).toEqual(["failed", "finished"]);
    expect(host.restarts).toBe(1);
  });

  it("an end event during the update returns start-up to the normal road", () => {
    check();
    const run = update();
    // An error on one file does not end the update, as the empty results show; the event after it
    // does.
    host.manager!.emit({ code: HotUpdateEventCode.ERROR_UPDATING, assetId: "src/main.js", message: "disk" });
    expect(run.results).toEqual([]);
    host.manager!.emit({ code: HotUpdateEventCode.ALREADY_UP_TO_DATE });
    expect(run.results).toEqual(["no-update"]);
    // Whatever is still due after the end must add neither a second result nor a restart.
    engine.advance(5000);
    expect(run.results).toEqual(["no-update"]);
    expect(host.restarts).toBe(0);
  });

  it("is ignored without a check and while one runs, and refused after a check that found nothing", () => {
    const first = update();
    expect(first.results).toEqual([]);
    HotUpdateTool.checkUpdate(vi.fn(), LOCAL);
    // The clock has not moved since the check began, so that check is still open and this request
    // is dropped without a result.
    update();
    expect(host.manager!.events).toEqual([]);
    engine.advance(0);

    server.manifest = LOCAL;
    check();
    const refused = update();
    // Unlike the ignored requests, this one is answered, and at once, without any `advance`.
    expect(refused.results).toEqual(["no-update"]);
  });

  it("accepts files that the native side hashed itself", () => {
    // The fake now hands over a digest in place of the bytes, so verification has to rely on the
    // reported value.
    host = new FakeHotUpdateHost(server, "/data/app/files/", { deliver: "md5" });
    HotUpdateTool.setHost(host);
    check();
    const run = update();
    engine.advance(0);
    expect(run.results).toEqual(["finished"]);
  });

  it("removes the download folder on request", () => {
    check();
    expect(HotUpdateTool.removeHotUpdateDirectory()).toBe(true);
    expect(host.removed).toEqual(["/data/app/files/remote-asset"]);
  });
});

describe("fileMismatch", () => {
  const sha256 = (b: Uint8Array) => createHash("sha256").update(b).digest("hex");
  const data = bytes("abc");
  // Most rows know md5 alone, which lets them show that a stronger digest named by the entry is
  // never passed over in favour of md5.
  const md5 = { md5: md5Hex };

  // The strongest digest an entry names decides. With sha256 available, the wrong md5 "00" beside
  // it does no harm; with sha512 named and no function for it, a matching md5 does not help.
  // Letter case is ignored in digests and in algorithm names.
  it.each([
    ["matching bytes", { path: "a", bytes: data }, { md5: md5Hex(data), size: 3 }, md5, null],
    ["an uppercase digest", { path: "a", bytes: data }, { md5: md5Hex(data).toUpperCase() }, md5, null],
    ["other bytes", { path: "a", bytes: bytes("abd") }, { md5: md5Hex(data) }, md5, /md5 .* is not/],
    ["a wrong size", { path: "a", bytes: data }, { md5: md5Hex(data), size: 4 }, md5, /size 3/],
    ["no entry", { path: "a", bytes: data }, undefined, md5, /not in the manifest/],
    ["an entry without a digest", { path: "a", bytes: data }, { size: 3 }, md5, /no digest/],
    [
      "an unknown stronger digest",
      { path: "a", bytes: data },
      { sha256: sha256(data) },
      md5,
      /no digest function/,
    ],
    [
      "a known stronger digest",
      { path: "a", bytes: data },
      { sha256: sha256(data), md5: "00" },
      { md5: md5Hex, sha256 },
      null,
    ],
    [
      "a native digest",
      { path: "a", digest: { algorithm: "MD5", hex: md5Hex(data) } },
      { md5: md5Hex(data) },
      md5,
      null,
    ],
    [
      "a native digest the entry lacks",
      { path: "a", digest: { algorithm: "md5", hex: "x" } },
      { sha256: "ab" },
      md5,
      /not one/,
    ],
    [
      "a native md5 when the entry also names sha512",
      { path: "a", digest: { algorithm: "md5", hex: md5Hex(data) } },
      { md5: md5Hex(data), sha512: "ab".repeat(64) },
      md5,
      /weaker than the manifest's sha512/,
    ],
    [
      "a native digest of the strongest kind",
      { path: "a", digest: { algorithm: "SHA256", hex: sha256(data) } },
      { md5: md5Hex(data), sha256: sha256(data) },
      md5,
      null,
    ],
    [
      "bytes whose strongest named digest has no function, though md5 would match",
      { path: "a", bytes: data },
      { sha512: "ab".repeat(64), md5: md5Hex(data) },
      md5,
      /no digest function for sha512/,
    ],
    ["neither bytes nor digest", { path: "a" }, { md5: md5Hex(data) }, md5, /neither/],
  ])("%s", (_what, file, entry, digests, problem) => {
    const found = fileMismatch(file, entry, digests);
    // Null means that the file matches; otherwise the text must give the expected reason, so a row
    // cannot pass by failing for another one.
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});

import { resources } from "../engine/assets/resources";
import { TextAsset } from "../engine/assets/TextAsset";
import { clock } from "../engine/core/Clock";
import { guard } from "../engine/core/errors";
import { md5Hex } from "../engine/services/crypto";
import { storage } from "../engine/services/storage";
import { sys } from "../engine/services/sys";
import {
  type DownloadedFile,
  type HotUpdateAssetManager,
  type HotUpdateEvent,
  HotUpdateEventCode,
  type HotUpdateHost,
} from "./hotUpdate/AssetManager";
import {
  type HotUpdateAssetEntry,
  type HotUpdateManifest,
  manifestProblems,
} from "./hotUpdate/HotUpdateManifest";
import { type DigestFn, fileMismatch } from "./hotUpdate/verifyFile";
import { Log } from "./Log";
import { SoundMgr } from "./SoundMgr";

/** How an update round ended: restarting into the new version, nothing to update, or given up. */
export type HotUpdateResult = "finished" | "no-update" | "failed";
export type HotUpdateProgress = (
  files: number,
  totalFiles: number,
  bytes: number,
  totalBytes: number,
) => void;

/** Local-storage keys read by the native start-up step and by the login scene. */
export const SEARCH_PATHS_KEY = "HotUpdateSearchPaths";
export const IS_HOT_UPDATE_KEY = "isHotUpdate";

/** Failed download passes fetched again within one update before it gives up. */
export const MAX_FAILED_RETRIES = 3;
const RESTART_DELAY_MS = 1000;

/**
 * Updates the scripts and resources of a native build in place: a check against the remote
 * manifest, then the download with progress, then new search paths and a restart. Everywhere
 * but a native build it answers "no update" at once.
 *
 * What arrives here is code the client will run, so: the manifests' addresses must be https,
 * every file to download must have a digest in the remote manifest, and each downloaded file
 * is checked against it before the manager may keep it. A download pass that keeps failing is
 * retried a few times and then reported as a failure, never retried forever.
 */
export class HotUpdateTool {
  /** The packaged manifest asset. */
  static readonly manifestUrl = "hotupdate/project.manifest";

  static _storagePath = "";
  static _am: HotUpdateAssetManager | null = null;
  static _checkCb: ((found: boolean) => void) | null = null;
  static _processCb: HotUpdateProgress | null = null;
  static _updating = false;
  static _failCount = 0;

  private static _host: HotUpdateHost | null = null;
  private static _doneCb: ((result: HotUpdateResult) => void) | null = null;
  private static _manifestText = "";
  /** The remote manifest that passed the safety checks; an update runs only against it. */
  private static _approved: HotUpdateManifest | null = null;
  private static _digests: Record<string, DigestFn> = { md5: md5Hex };

  /** Installed by the native start-up. */
  static setHost(host: HotUpdateHost | null): void {
    HotUpdateTool._host = host;
  }

  /** Adds (or with null removes) a digest that manifests may name, e.g. "sha256"; md5 is built in. */
  static setDigest(name: string, fn: DigestFn | null): void {
    if (fn) HotUpdateTool._digests[name] = fn;
    else delete HotUpdateTool._digests[name];
  }

  /**
   * Local version a, remote version b; negative means "update". Any part that differs (also a
   * lower remote version, so that a release can be rolled back) or a longer remote version is
   * an update; a part that is not a number never counts as equal.
   */
  static versionCompareHandle(a: string, b: string): number {
    const va = String(a).split(".");
    const vb = String(b).split(".");
    for (let i = 0; i < va.length; i++) {
      if (Number.parseInt(va[i]!, 10) !== Number.parseInt(vb[i] ?? "0", 10)) return -1;
    }
    return vb.length > va.length ? -1 : 0;
  }

  /** Calls `callback(found)` once; true only when a new version was found and is safe to fetch. */
  static checkUpdate(callback: (found: boolean) => void, manifest?: TextAsset | string | null): void {
    if (!sys.isNative) {
      callback(false);
      return;
    }
    if (HotUpdateTool._updating) {
      Log.warn("HotUpdate", "a check or update is already running; this check answers no update");
      callback(false);
      return;
    }
    if (manifest !== undefined && manifest !== null) {
      HotUpdateTool.startCheck(callback, typeof manifest === "string" ? manifest : manifest.text);
      return;
    }
    // Marked as running while the packaged manifest loads, so that a second check waits its turn.
    HotUpdateTool._updating = true;
    resources.load(HotUpdateTool.manifestUrl, TextAsset, (error, asset) => {
      HotUpdateTool._updating = false;
      if (error || !asset) {
        Log.warn("HotUpdate", `no packaged manifest "${HotUpdateTool.manifestUrl}":`, error?.message);
        callback(false);
        return;
      }
      HotUpdateTool.startCheck(callback, asset.text);
    });
  }

  /**
   * Starts the update that the last check found. `progress` gets whole numbers as files
   * arrive; `done` is told how the round ended (also after each `retry`). Ignored while
   * something runs or without a check's asset manager.
   */
  static hotUpdate(progress: HotUpdateProgress, done?: (result: HotUpdateResult) => void): void {
    const am = HotUpdateTool._am;
    if (!am || HotUpdateTool._updating) {
      Log.warn("HotUpdate", `hotUpdate ignored: ${am ? "an update is already running" : "no check has run"}`);
      return;
    }
    HotUpdateTool._processCb = progress;
    HotUpdateTool._doneCb = done ?? null;
    if (!HotUpdateTool._approved) {
      Log.warn("HotUpdate", "hotUpdate refused: the last check found no safe new version");
      HotUpdateTool.endUpdate("no-update");
      return;
    }
    const started = HotUpdateTool.run("update", () => {
      am.setEventCallback(HotUpdateTool.onUpdateEvent);
      if (!am.isLocalManifestLoaded()) am.loadLocalManifest(HotUpdateTool._manifestText);
      HotUpdateTool._failCount = 0;
      HotUpdateTool._updating = true;
      am.update();
    });
    if (!started) HotUpdateTool.endUpdate("failed");
  }

  /** Downloads again the files that failed in the last pass, when nothing runs. */
  static retry(): void {
    const am = HotUpdateTool._am;
    if (!am || HotUpdateTool._updating || !HotUpdateTool._approved) return;
    const started = HotUpdateTool.run("retry", () => {
      am.setEventCallback(HotUpdateTool.onUpdateEvent);
      HotUpdateTool._updating = true;
      am.downloadFailedAssets();
    });
    if (!started) HotUpdateTool.endUpdate("failed");
  }

  /** Deletes the download folder (a clean reinstall of the packaged version). */
  static removeHotUpdateDirectory(): boolean {
    const host = HotUpdateTool._host;
    if (!host) {
      Log.warn("HotUpdate", "removeHotUpdateDirectory: no hot-update host installed");
      return false;
    }
    const path = HotUpdateTool._storagePath || HotUpdateTool.storagePathOf(host);
    const removed = host.removeDirectory(path);
    console.log(`==HotUpdate== remove ${path}: ${removed ? "done" : "failed"}`);
    return removed;
  }

  /** Tests only: forget every run, the host and the added digests. */
  static reset(): void {
    HotUpdateTool._am?.setEventCallback(null);
    HotUpdateTool._storagePath = "";
    HotUpdateTool._am = null;
    HotUpdateTool._checkCb = null;
    HotUpdateTool._processCb = null;
    HotUpdateTool._doneCb = null;
    HotUpdateTool._updating = false;
    HotUpdateTool._failCount = 0;
    HotUpdateTool._host = null;
    HotUpdateTool._manifestText = "";
    HotUpdateTool._approved = null;
    HotUpdateTool._digests = { md5: md5Hex };
  }

  private static startCheck(callback: (found: boolean) => void, manifestText: string): void {
    const host = HotUpdateTool._host;
    if (!host) {
      Log.warn("HotUpdate", "no hot-update host installed on this native build; no update");
      callback(false);
      return;
    }
    HotUpdateTool._checkCb = callback;
    HotUpdateTool._manifestText = manifestText;
    HotUpdateTool._approved = null;
    const started = HotUpdateTool.run("check", () => {
      HotUpdateTool._storagePath = HotUpdateTool.storagePathOf(host);
      const am = host.createAssetManager("", HotUpdateTool._storagePath, HotUpdateTool.versionCompareHandle);
      HotUpdateTool._am = am;
      am.setVerifyCallback(HotUpdateTool.verify);
      if (HotUpdateTool.isAndroid()) am.setMaxConcurrentTask(2);
      if (!am.isLocalManifestLoaded()) am.loadLocalManifest(manifestText);
      const local = am.isLocalManifestLoaded() ? am.getLocalManifest() : null;
      if (!local) {
        Log.warn("HotUpdate", "the local manifest could not be loaded; no update");
        HotUpdateTool.endCheck(false);
        return;
      }
      const problems = manifestProblems(local, false);
      if (problems.length > 0) {
        Log.error("HotUpdate", `refusing the local manifest: ${problems.join("; ")}`);
        HotUpdateTool.endCheck(false);
        return;
      }
      am.setEventCallback(HotUpdateTool.onCheckEvent);
      HotUpdateTool._updating = true;
      am.checkUpdate();
    });
    if (!started) HotUpdateTool.endCheck(false);
  }

  private static readonly onCheckEvent = (event: HotUpdateEvent): void => {
    switch (event.code) {
      case HotUpdateEventCode.ERROR_NO_LOCAL_MANIFEST:
      case HotUpdateEventCode.ERROR_DOWNLOAD_MANIFEST:
      case HotUpdateEventCode.ERROR_PARSE_MANIFEST:
        Log.warn("HotUpdate", `check: ${event.code}`, event.message ?? "");
        HotUpdateTool.endCheck(false);
        return;
      case HotUpdateEventCode.ALREADY_UP_TO_DATE:
        HotUpdateTool.endCheck(false);
        return;
      case HotUpdateEventCode.NEW_VERSION_FOUND: {
        const remote = HotUpdateTool._am?.getRemoteManifest() ?? null;
        const problems = remote ? manifestProblems(remote, true) : ["the manager gave no remote manifest"];
        if (problems.length > 0) {
          Log.error("HotUpdate", `refusing the remote manifest: ${problems.join("; ")}`);
          HotUpdateTool.endCheck(false);
          return;
        }
        HotUpdateTool._approved = remote;
        HotUpdateTool.endCheck(true);
        return;
      }
      default:
        return;
    }
  };

  private static readonly onUpdateEvent = (event: HotUpdateEvent): void => {
    switch (event.code) {
      case HotUpdateEventCode.UPDATE_PROGRESSION:
        if (event.assetId) console.log(`==HotUpdate== updated ${event.assetId}`);
        guard("hot-update progress callback", () =>
          HotUpdateTool._processCb?.(
            whole(event.downloadedFiles),
            whole(event.totalFiles),
            whole(event.downloadedBytes),
            whole(event.totalBytes),
          ),
        );
        return;
      case HotUpdateEventCode.ASSET_UPDATED:
        if (event.assetId) console.log(`==HotUpdate== updated ${event.assetId}`);
        return;
      case HotUpdateEventCode.UPDATE_FINISHED:
        HotUpdateTool.finish();
        return;
      case HotUpdateEventCode.UPDATE_FAILED:
        HotUpdateTool._updating = false;
        HotUpdateTool._failCount++;
        if (HotUpdateTool._failCount > MAX_FAILED_RETRIES) {
          Log.error(
            "HotUpdate",
            `giving up after ${HotUpdateTool._failCount} failed download passes`,
            event.message ?? "",
          );
          HotUpdateTool.endUpdate("failed");
          return;
        }
        Log.warn(
          "HotUpdate",
          `download pass ${HotUpdateTool._failCount} failed; fetching the failed files again`,
        );
        HotUpdateTool.retry();
        return;
      case HotUpdateEventCode.ERROR_UPDATING:
        Log.warn("HotUpdate", `cannot update ${event.assetId ?? "a file"}:`, event.message ?? "");
        return;
      case HotUpdateEventCode.ERROR_DECOMPRESS:
        Log.warn("HotUpdate", "cannot decompress:", event.message ?? "");
        return;
      case HotUpdateEventCode.ERROR_NO_LOCAL_MANIFEST:
      case HotUpdateEventCode.ERROR_DOWNLOAD_MANIFEST:
      case HotUpdateEventCode.ERROR_PARSE_MANIFEST:
      case HotUpdateEventCode.ALREADY_UP_TO_DATE:
        Log.warn("HotUpdate", `update ended: ${event.code}`, event.message ?? "");
        HotUpdateTool.endUpdate("no-update");
        return;
      default:
        return;
    }
  };

  /** The manager's file check: bytes or digest against the remote manifest's entry. */
  private static readonly verify = (file: DownloadedFile, entry: HotUpdateAssetEntry): boolean => {
    // Checked against the manifest that passed the safety checks, not whatever entry the manager hands over.
    const approved = HotUpdateTool._approved;
    const expected = approved
      ? Object.hasOwn(approved.assets, file.path)
        ? approved.assets[file.path]
        : undefined
      : entry;
    const problem = fileMismatch(file, expected, HotUpdateTool._digests);
    if (problem) Log.warn("HotUpdate", `rejecting downloaded "${file.path}": ${problem}`);
    return problem === null;
  };

  private static finish(): void {
    const am = HotUpdateTool._am!;
    const host = HotUpdateTool._host;
    am.setEventCallback(null);
    HotUpdateTool._updating = false;
    const saved = HotUpdateTool.run("finish", () => {
      if (!host) throw new Error("the hot-update host was removed during the update");
      // The now-local manifest is the approved remote one; its paths were checked to stay in the folder.
      const local = HotUpdateTool._approved!;
      const base = HotUpdateTool._storagePath.replace(/\/+$/, "");
      const own = local.searchPaths.map((p) => `${base}/${p.replace(/^\.\/|\/+$/g, "")}/`);
      const paths = [...new Set([...own, ...host.getSearchPaths()])];
      storage.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
      host.setSearchPaths(paths);
      SoundMgr.stopBGM();
      storage.setItem(IS_HOT_UPDATE_KEY, "true");
      clock.setTimeout(() => host.restart(), RESTART_DELAY_MS);
    });
    HotUpdateTool.endUpdate(saved ? "finished" : "failed", false);
  }

  private static endCheck(found: boolean): void {
    HotUpdateTool._am?.setEventCallback(null);
    HotUpdateTool._updating = false;
    const cb = HotUpdateTool._checkCb;
    HotUpdateTool._checkCb = null;
    if (cb) guard("hot-update check callback", () => cb(found));
  }

  private static endUpdate(result: HotUpdateResult, detach = true): void {
    if (detach) HotUpdateTool._am?.setEventCallback(null);
    HotUpdateTool._updating = false;
    const done = HotUpdateTool._doneCb;
    if (done) guard("hot-update done callback", () => done(result));
  }

  /** Runs a step that calls into the host; a throw is logged and reported as false, so start-up goes on. */
  private static run(step: string, fn: () => void): boolean {
    try {
      fn();
      return true;
    } catch (error) {
      Log.error("HotUpdate", `${step} failed:`, error);
      return false;
    }
  }

  private static storagePathOf(host: HotUpdateHost): string {
    const base = host.writablePath() || "/";
    return `${base.endsWith("/") ? base : `${base}/`}remote-asset`;
  }

  private static isAndroid(): boolean {
    return sys.os.toLowerCase() === "android" || sys.platform === "android";
  }
}

function whole(n: number | undefined): number {
  return Number.isFinite(n) ? Math.floor(n!) : 0;
}

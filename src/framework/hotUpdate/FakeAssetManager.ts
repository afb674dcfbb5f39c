import { clock } from "../../engine/core/Clock";
import { md5Hex } from "../../engine/services/crypto";
import { Log } from "../Log";
import type {
  DownloadedFile,
  HotUpdateAssetManager,
  HotUpdateEvent,
  VerifyFile,
  VersionCompare,
} from "./AssetManager";
import { HotUpdateEventCode as Code } from "./AssetManager";
import { DIGEST_NAMES, type HotUpdateManifest, parseHotUpdateManifest } from "./HotUpdateManifest";

/** What the fake update server answers. */
export interface FakeUpdateServer {
  /** The remote manifest's text; an Error makes its download fail. */
  manifest: string | Error;
  /** The bytes served for a file, asked anew at each attempt (from 1); an Error fails that download. */
  file(path: string, attempt: number): Uint8Array | Error;
}

export interface FakeAssetManagerOptions {
  /** The manifest an earlier update left in the download folder. */
  cachedManifest?: string;
  /** Hand files to the verification as bytes (default) or as a digest the "native side" computed. */
  deliver?: "bytes" | "md5";
}

/**
 * An in-memory asset manager for tests: it fetches from a scripted server, hands every file
 * to the verification and keeps only the files that pass. Events arrive one clock turn later,
 * as from a real manager's worker threads.
 */
export class FakeAssetManager implements HotUpdateAssetManager {
  /** Files kept in the download folder, by relative path. */
  readonly installed = new Map<string, Uint8Array>();
  /** Every event sent, in order. */
  readonly events: HotUpdateEvent[] = [];
  /** Number of downloads asked for, by path. */
  readonly attempts = new Map<string, number>();
  maxConcurrentTask = 0;
  /** The manifest text kept in the download folder after a finished update. */
  savedManifest: string | null = null;

  private local: HotUpdateManifest | null = null;
  private remote: HotUpdateManifest | null = null;
  private remoteText = "";
  private verify: VerifyFile | null = null;
  private listener: ((event: HotUpdateEvent) => void) | null = null;
  private failed: string[] = [];
  private totalFiles = 0;
  private totalBytes = 0;
  private doneFiles = 0;
  private doneBytes = 0;

  constructor(
    readonly storagePath: string,
    readonly compare: VersionCompare,
    private readonly server: FakeUpdateServer,
    private readonly options: FakeAssetManagerOptions = {},
  ) {
    if (options.cachedManifest) this.local = parseHotUpdateManifest(options.cachedManifest);
  }

  isLocalManifestLoaded(): boolean {
    return this.local !== null;
  }

  loadLocalManifest(manifestText: string): void {
    try {
      this.local = parseHotUpdateManifest(manifestText);
    } catch (error) {
      // A real manager logs and stays without a local manifest; the caller sees that.
      Log.warn("FakeAssetManager", "[fake asset manager] local manifest:", (error as Error).message);
    }
  }

  getLocalManifest(): HotUpdateManifest | null {
    return this.local;
  }

  getRemoteManifest(): HotUpdateManifest | null {
    return this.remote;
  }

  setVerifyCallback(verify: VerifyFile | null): void {
    this.verify = verify;
  }

  setMaxConcurrentTask(n: number): void {
    this.maxConcurrentTask = n;
  }

  setEventCallback(listener: ((event: HotUpdateEvent) => void) | null): void {
    this.listener = listener;
  }

  checkUpdate(): void {
    this.later(() => {
      if (this.fetchRemote())
        this.send({ code: this.isNewer() ? Code.NEW_VERSION_FOUND : Code.ALREADY_UP_TO_DATE });
    });
  }

  update(): void {
    this.later(() => {
      if (!this.remote && !this.fetchRemote()) return;
      if (!this.isNewer()) {
        this.send({ code: Code.ALREADY_UP_TO_DATE });
        return;
      }
      const remote = this.remote!;
      const changed = Object.keys(remote.assets).filter(
        (path) => !sameEntry(this.local?.assets[path], remote.assets[path]),
      );
      this.totalFiles = changed.length;
      this.totalBytes = changed.reduce((sum, path) => sum + (remote.assets[path]!.size ?? 0), 0);
      this.doneFiles = 0;
      this.doneBytes = 0;
      this.pass(changed);
    });
  }

  downloadFailedAssets(): void {
    const again = this.failed;
    this.later(() => this.pass(again));
  }

  /** Sends an event as the manager would (tests of the event handling). */
  emit(event: HotUpdateEvent): void {
    this.send(event);
  }

  private pass(paths: readonly string[]): void {
    const remote = this.remote!;
    const failed: string[] = [];
    for (const path of paths) {
      const attempt = (this.attempts.get(path) ?? 0) + 1;
      this.attempts.set(path, attempt);
      const entry = remote.assets[path]!;
      const served = this.server.file(path, attempt);
      if (served instanceof Error) {
        failed.push(path);
        this.send({ code: Code.ERROR_UPDATING, assetId: path, message: served.message });
        continue;
      }
      const file: DownloadedFile =
        this.options.deliver === "md5"
          ? { path, size: served.length, digest: { algorithm: "md5", hex: md5Hex(served) } }
          : { path, bytes: served };
      if (this.verify && !this.verify(file, entry)) {
        failed.push(path);
        this.send({ code: Code.ERROR_UPDATING, assetId: path, message: "verification failed" });
        continue;
      }
      this.installed.set(path, served);
      this.doneFiles++;
      this.doneBytes += entry.size ?? served.length;
      this.send({
        code: Code.UPDATE_PROGRESSION,
        assetId: path,
        downloadedFiles: this.doneFiles,
        totalFiles: this.totalFiles,
        downloadedBytes: this.doneBytes,
        totalBytes: this.totalBytes,
      });
    }
    this.failed = failed;
    if (failed.length > 0) {
      this.send({ code: Code.UPDATE_FAILED, message: `${failed.length} file(s) failed` });
      return;
    }
    this.local = remote;
    this.savedManifest = this.remoteText;
    this.send({ code: Code.UPDATE_FINISHED });
  }

  private fetchRemote(): boolean {
    if (!this.local) {
      this.send({ code: Code.ERROR_NO_LOCAL_MANIFEST });
      return false;
    }
    const text = this.server.manifest;
    if (text instanceof Error) {
      this.send({ code: Code.ERROR_DOWNLOAD_MANIFEST, message: text.message });
      return false;
    }
    try {
      this.remote = parseHotUpdateManifest(text);
      this.remoteText = text;
    } catch (error) {
      this.send({ code: Code.ERROR_PARSE_MANIFEST, message: (error as Error).message });
      return false;
    }
    return true;
  }

  private isNewer(): boolean {
    return this.compare(this.local!.version, this.remote!.version) < 0;
  }

  private send(event: HotUpdateEvent): void {
    this.events.push(event);
    this.listener?.(event);
  }

  private later(fn: () => void): void {
    clock.setTimeout(fn, 0);
  }
}

function sameEntry(
  a: HotUpdateManifest["assets"][string] | undefined,
  b: HotUpdateManifest["assets"][string] | undefined,
): boolean {
  if (!a || !b) return false;
  return DIGEST_NAMES.some((name) => a[name] !== undefined && a[name] === b[name]);
}

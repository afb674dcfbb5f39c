import type { HotUpdateAssetEntry, HotUpdateManifest } from "./HotUpdateManifest";

/**
 * The platform's hot-update facility as the client drives it: it compares manifests,
 * downloads changed files into the download folder and keeps the file bookkeeping. A native
 * host build supplies it; tests use the fake beside this file.
 */

/** What the asset manager reports, on the script thread. */
export const HotUpdateEventCode = {
  ERROR_NO_LOCAL_MANIFEST: "error-no-local-manifest",
  ERROR_DOWNLOAD_MANIFEST: "error-download-manifest",
  ERROR_PARSE_MANIFEST: "error-parse-manifest",
  NEW_VERSION_FOUND: "new-version-found",
  ALREADY_UP_TO_DATE: "already-up-to-date",
  UPDATE_PROGRESSION: "update-progression",
  ASSET_UPDATED: "asset-updated",
  ERROR_UPDATING: "error-updating",
  UPDATE_FINISHED: "update-finished",
  /** A download pass ended with failed files (they can be fetched again). */
  UPDATE_FAILED: "update-failed",
  ERROR_DECOMPRESS: "error-decompress",
} as const;
export type HotUpdateEventCode = (typeof HotUpdateEventCode)[keyof typeof HotUpdateEventCode];

export interface HotUpdateEvent {
  code: HotUpdateEventCode;
  message?: string;
  /** Relative path of the file concerned, when there is one. */
  assetId?: string;
  downloadedFiles?: number;
  totalFiles?: number;
  downloadedBytes?: number;
  totalBytes?: number;
}

/**
 * A downloaded file, handed to the verification before the manager keeps it: its bytes, or,
 * when the native side hashes the file itself, the digest it computed.
 */
export interface DownloadedFile {
  path: string;
  size?: number;
  bytes?: Uint8Array;
  digest?: { algorithm: string; hex: string };
}

/** Local version first; negative means "update". */
export type VersionCompare = (localVersion: string, remoteVersion: string) => number;

/** True when the file matches its manifest entry; a false file counts as failed and is never used. */
export type VerifyFile = (file: DownloadedFile, entry: HotUpdateAssetEntry) => boolean;

export interface HotUpdateAssetManager {
  /** A manager may start with the manifest of an earlier update, kept in the download folder. */
  isLocalManifestLoaded(): boolean;
  /** Loads the packaged manifest (its text). */
  loadLocalManifest(manifestText: string): void;
  /** The manifest of what is installed now (after a finished update: the new one). */
  getLocalManifest(): HotUpdateManifest | null;
  /** The remote manifest, once a check has fetched it. */
  getRemoteManifest(): HotUpdateManifest | null;
  setVerifyCallback(verify: VerifyFile | null): void;
  setMaxConcurrentTask(n: number): void;
  setEventCallback(listener: ((event: HotUpdateEvent) => void) | null): void;
  /** Fetches the remote manifest and reports found / up to date / an error. */
  checkUpdate(): void;
  /** Downloads the changed files; reports progress and finished or failed. */
  update(): void;
  /** Downloads again the files that failed in the last pass. */
  downloadFailedAssets(): void;
}

/**
 * The file system and process doors the hot update needs from a native host. Installed by the
 * native start-up; without it a native build reports "no update".
 */
export interface HotUpdateHost {
  /** The remote address is always empty: the manager takes it from the manifest. */
  createAssetManager(remoteUrl: string, storagePath: string, compare: VersionCompare): HotUpdateAssetManager;
  /** The writable folder, "" when the platform has none. */
  writablePath(): string;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
  removeDirectory(path: string): boolean;
  /** Restarts the game, so that the saved search paths apply before the scripts load. */
  restart(): void;
}

/*
 * Stands in for the native side of a hot update by keeping its state in plain fields that a test
 * can preset or read back. Managers it creates share one server and one set of options, so a
 * second check meets the same scripted answers. Removing a folder or restarting just leaves a
 * record; the managers' files stay as they were.
 */
import type { HotUpdateHost, VersionCompare } from "./AssetManager";
import { FakeAssetManager, type FakeAssetManagerOptions, type FakeUpdateServer } from "./FakeAssetManager";

/** A native host for tests: it records search paths, removed folders and restarts. */
export class FakeHotUpdateHost implements HotUpdateHost {
  searchPaths: string[] = ["@assets/"];
  readonly removed: string[] = [];
  restarts = 0;
  /** The managers made, one per check. */
  readonly managers: FakeAssetManager[] = [];

  constructor(
    readonly server: FakeUpdateServer,
    readonly writable = "/data/app/files/",
    readonly managerOptions: FakeAssetManagerOptions = {},
  ) {}

  /** The manager of the last check. */
  get manager(): FakeAssetManager | undefined {
    return this.managers[this.managers.length - 1];
  }

  createAssetManager(_remoteUrl: string, storagePath: string, compare: VersionCompare): FakeAssetManager {
    const am = new FakeAssetManager(storagePath, compare, this.server, this.managerOptions);
    this.managers.push(am);
    return am;
  }

  writablePath(): string {
    return this.writable;
  }

  getSearchPaths(): string[] {
    // Copied on the way out as on the way in, so editing a returned list changes nothing until it
    // is set.
    return [...this.searchPaths];
  }

  setSearchPaths(paths: string[]): void {
    this.searchPaths = [...paths];
  }

  removeDirectory(path: string): boolean {
    this.removed.push(path);
    return true;
  }

  restart(): void {
    this.restarts++;
  }
}

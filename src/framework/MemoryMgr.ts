import type { Asset } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import { type Node, nodeDestroyHooks } from "../engine/core/Node";
import { sys } from "../engine/services/sys";
import { Log } from "./Log";

/** Anything that uses a loaded asset and can tell whether it still exists (a component). */
export interface AssetUser {
  readonly isValid: boolean;
  /** A component's node: when it is destroyed, its uses are forgotten at once. */
  readonly node?: Node | null;
}

/**
 * Releases what views load on the fly. Each counted use adds one engine reference to the
 * asset; a check every `gctime` seconds gives back the references of users that have been
 * destroyed, so the engine frees an asset once nothing live uses it. A user whose node is
 * destroyed leaves the lists at once (only its count waits for the check), so a closed view is
 * not kept alive by its sprites until then. Users are held weakly: a node taken out of the tree
 * and dropped without being destroyed (a template kept outside the tree) is collected all the
 * same, and the check gives back its references then. Native app builds manage their memory
 * otherwise: there this service counts and releases nothing.
 */
export class MemoryMgr {
  /** The users of each path's asset, one weak entry per counted use, in the order counted. */
  private static uses = new Map<string, Set<WeakRef<AssetUser>>>();
  /** The asset whose count each path's users hold (the first one counted for the path). */
  static releaseRes = new Map<string, Asset>();
  /** Seconds between release checks. */
  static gctime = 60;
  static _passtime = 0;
  /** Per path, the uses of destroyed users whose references the next check gives back. */
  static released = new Map<string, number>();
  /** The counted uses of each user's node, found again when the node is destroyed. */
  private static byNode = new WeakMap<Node, Array<{ path: string; user: AssetUser }>>();
  /** The path each user's one counted use is under: a user shows one asset at a time. */
  private static held = new WeakMap<AssetUser, string>();
  /**
   * Each user's entry in its path's set: a closing view destroys hundreds of sprites showing
   * the same frame, and searching the path's users for each one made the close quadratic.
   */
  private static entry = new WeakMap<AssetUser, WeakRef<AssetUser>>();

  /** The users of each path's asset still alive, one entry per counted use (a snapshot). */
  static get releaseRef(): Map<string, AssetUser[]> {
    const out = new Map<string, AssetUser[]>();
    for (const [path, refs] of MemoryMgr.uses) out.set(path, liveUsers(refs));
    return out;
  }

  static get isNative(): boolean {
    return sys.isNative;
  }

  /**
   * Counts one use of `asset` (loaded from `path`) by `user`, when the user still exists. A user
   * holds one use: shown again from the same path it is counted once, and moving to another
   * path gives its use of the old one back at the next check (a re-used list line would
   * otherwise pile up a use per picture it was ever given).
   */
  static addReleaseRef(path: string, user: AssetUser, asset: Asset): void {
    if (MemoryMgr.isNative || !user?.isValid) return;
    if (!asset) {
      Log.error("MemoryMgr", "addReleaseRef without an asset for", path);
      return;
    }
    const before = MemoryMgr.held.get(user);
    if (before === path) return;
    if (before !== undefined) MemoryMgr.letGo(before, user);
    MemoryMgr.held.set(user, path);
    if (!MemoryMgr.releaseRes.has(path)) MemoryMgr.releaseRes.set(path, asset);
    let users = MemoryMgr.uses.get(path);
    if (!users) MemoryMgr.uses.set(path, (users = new Set()));
    asset.addRef();
    const ref = new WeakRef(user);
    MemoryMgr.entry.set(user, ref);
    users.add(ref);
    const node = user.node;
    if (node) {
      if (!nodeDestroyHooks.includes(MemoryMgr.forgetNode)) nodeDestroyHooks.push(MemoryMgr.forgetNode);
      let uses = MemoryMgr.byNode.get(node);
      if (!uses) MemoryMgr.byNode.set(node, (uses = []));
      uses.push({ path, user });
    }
  }

  /** The user no longer shows what it was counted for; its reference waits for the check. */
  static forgetUse(user: AssetUser): void {
    const path = MemoryMgr.held.get(user);
    if (path === undefined) return;
    MemoryMgr.held.delete(user);
    MemoryMgr.letGo(path, user);
  }

  private static letGo(path: string, user: AssetUser): void {
    const node = user.node;
    const uses = node ? MemoryMgr.byNode.get(node) : undefined;
    const at = uses ? uses.findIndex((use) => use.path === path && use.user === user) : -1;
    if (at >= 0) uses!.splice(at, 1);
    MemoryMgr.dropUser(path, user);
  }

  /** Takes the user's entry out of the path's set; the next check gives its reference back. */
  private static dropUser(path: string, user: AssetUser): void {
    const ref = MemoryMgr.entry.get(user);
    if (!ref || !MemoryMgr.uses.get(path)?.delete(ref)) return;
    MemoryMgr.entry.delete(user);
    MemoryMgr.released.set(path, (MemoryMgr.released.get(path) ?? 0) + 1);
  }

  /** A destroyed node's counted uses leave the lists; their references wait for the check. */
  private static readonly forgetNode = (node: Node): void => {
    const uses = MemoryMgr.byNode.get(node);
    if (!uses) return;
    MemoryMgr.byNode.delete(node);
    for (const { path, user } of uses) {
      MemoryMgr.held.delete(user);
      MemoryMgr.dropUser(path, user);
    }
  };

  /** Seconds of frame time until the next release check. */
  static updateDue(): number {
    return MemoryMgr.isNative ? Number.POSITIVE_INFINITY : MemoryMgr.gctime - MemoryMgr._passtime;
  }

  /** Frame time in seconds; runs the release check each time `gctime` has gone by. */
  static update(dt: number): void {
    if (MemoryMgr.isNative) return;
    MemoryMgr._passtime += dt;
    if (MemoryMgr._passtime >= MemoryMgr.gctime) {
      MemoryMgr._passtime = 0;
      MemoryMgr.checkGC();
    }
  }

  /** Gives back one reference for every counted use whose user has been destroyed or collected. */
  static checkGC(): void {
    if (MemoryMgr.isNative) return;
    for (const [path, users] of [...MemoryMgr.uses]) {
      const asset = MemoryMgr.releaseRes.get(path);
      for (let n = MemoryMgr.released.get(path) ?? 0; n > 0; n--) asset?.decRef();
      MemoryMgr.released.delete(path);
      for (const ref of users) {
        if (ref.deref()?.isValid) continue;
        users.delete(ref);
        asset?.decRef();
      }
      if (users.size === 0) {
        MemoryMgr.uses.delete(path);
        MemoryMgr.releaseRes.delete(path);
      }
    }
    console.log("==MemoryMgr==", "checkGC");
  }

  /** Releases a destroyed view's prefab at once, whatever its count; counted dependencies survive. */
  static onDestroy(asset: Asset): void {
    if (MemoryMgr.isNative || !asset) return;
    resources.release(asset);
  }

  /** Tests only: forget every counted use. */
  static reset(): void {
    MemoryMgr.uses.clear();
    MemoryMgr.releaseRes.clear();
    MemoryMgr.released.clear();
    MemoryMgr.byNode = new WeakMap();
    MemoryMgr.held = new WeakMap();
    MemoryMgr.entry = new WeakMap();
    MemoryMgr.gctime = 60;
    MemoryMgr._passtime = 0;
  }
}

function liveUsers(refs: ReadonlySet<WeakRef<AssetUser>>): AssetUser[] {
  const out: AssetUser[] = [];
  for (const ref of refs) {
    const user = ref.deref();
    if (user) out.push(user);
  }
  return out;
}

/*
 * Lends out skeleton nodes and takes them back for reuse. `create` fetches a node from the pool or
 * builds one, then `refreshData` starts the load and attaches the record's listeners. `recovery`
 * strips the node and returns it to the pool, so the caller must drop its reference then.
 */
import type { SkeletonData } from "../engine/assets/SkeletonData";
import { Node } from "../engine/core/Node";
import { Skeleton } from "../engine/ui/Skeleton";
import type { SkeletonEvent, TrackEntry } from "../engine/ui/SkeletonTracks";
import { Log } from "../framework/Log";
import { ObjectPool } from "../framework/ObjectPool";
import { ResMgr } from "../framework/ResMgr";

export interface CommonSpineData {
  path: string;
  /** Folder of the skeleton; "role" when not given. */
  url?: string;
  loadFinishHandler?: (data: SkeletonData) => void;
  eventListener?: (entry: TrackEntry, event: SkeletonEvent) => void;
  completeListener?: (entry: TrackEntry) => void;
}

/** A pooled node holding one skeleton loaded by name (the hunting contest's monsters). */
export class CommonSpine extends Node {
  static readonly POOL_KEY = "CommonSpine";

  data: CommonSpineData | null = null;
  readonly skeleton: Skeleton;

  constructor() {
    super("CommonSpine");
    const holder = new Node("spine");
    this.skeleton = holder.addComponent(Skeleton);
    this.skeleton.enableBatch = true;
    this.skeleton.premultipliedAlpha = false;
    this.addChild(holder);
  }

  static create(data: CommonSpineData): CommonSpine {
    const pooled = ObjectPool.shift(CommonSpine.POOL_KEY);
    const node = pooled instanceof CommonSpine ? pooled : new CommonSpine();
    node.refreshData(data);
    return node;
  }

  refreshData(data: CommonSpineData): void {
    // A refused record leaves the node as it was; `create` still returns it, without a new
    // skeleton.
    if (!data || typeof data.path !== "string" || data.path === "") {
      Log.warn("CommonSpine", "no skeleton path in", data);
      return;
    }
    this.data = data;
    // A path "wolf" without url loads "role/wolf".
    const path = `${data.url ?? "role"}/${data.path}`;
    ResMgr.loadSpine(path, this.skeleton, (loaded) => {
      // A load may finish after the node got another record or was recovered; comparing the record
      // object keeps the late handler from running.
      if (this.isValid && this.data === data) data.loadFinishHandler?.(loaded);
    });
    // Cleared first, so a record without listeners does not inherit those of the previous one.
    this.skeleton.setEventListener(null);
    this.skeleton.setCompleteListener(null);
    if (data.eventListener) this.skeleton.setEventListener(data.eventListener);
    if (data.completeListener) this.skeleton.setCompleteListener(data.completeListener);
  }

  setAnimation(name: string, loop = true): void {
    this.skeleton.setAnimation(0, name, loop);
  }

  recovery(): void {
    // A node without a parent is skipped, so a second call cannot put it into the pool twice.
    if (!this.isValid || !this.parent) return;
    this.skeleton.setEventListener(null);
    this.skeleton.setCompleteListener(null);
    this.data = null;
    this.scale = 1;
    this.setPosition(0, 0);
    this.removeFromParent(false);
    ObjectPool.push(this, CommonSpine.POOL_KEY);
  }
}

import { AnimationClip, WrapMode } from "../engine/assets/AnimationClip";
import type { Asset } from "../engine/assets/Asset";
import type { AssetType } from "../engine/assets/AssetType";
import { Font } from "../engine/assets/Font";
import { ParticleAsset } from "../engine/assets/ParticleAsset";
import { type LoadArrayDone, type LoadDone, type Progress, resources } from "../engine/assets/resources";
import { SkeletonData } from "../engine/assets/SkeletonData";
import { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { clock } from "../engine/core/Clock";
import type { Node } from "../engine/core/Node";
import type { Label } from "../engine/ui/Label";
import type { MotionStreak } from "../engine/ui/MotionStreak";
import type { ParticleSystem } from "../engine/ui/ParticleSystem";
import type { RichText } from "../engine/ui/RichText";
import type { Skeleton } from "../engine/ui/Skeleton";
import { Sprite } from "../engine/ui/Sprite";
import { Log } from "./Log";
import { MemoryMgr } from "./MemoryMgr";
import { RichImageAtlas } from "./RichImageAtlas";

/** An inline image tag as texts must write it: the name between the quotes, nothing after them. */
const IMAGE_TAG = /<img src='([^']*)'\/>/g;
const IMAGE_TAG_WARNING = "请检查文本配置的图片格式是否正确，格式应是<img src=''/>:请检查";

/**
 * Loads assets by path (no extension, relative to the resource root) and puts them straight
 * into the component that shows them, but only if that component still exists when the load
 * ends: a late completion for a destroyed component does nothing. Loads into sprites and
 * skeletons are counted with `MemoryMgr`, which gives the references back once the user dies.
 */
export class ResMgr {
  /** Atlases kept by path for `loadSpriteFrame`; filled only by `cacheRes` and `addCache`. */
  static _cache = new Map<string, Asset>();

  /** The latest picture asked for each sprite: an earlier load that ends later is not shown. */
  private static asked = new WeakMap<Sprite, object>();

  /** Whether code has asked for a picture for the sprite (shown or still loading). */
  static pictureAsked(sprite: Sprite): boolean {
    return ResMgr.asked.has(sprite);
  }

  private static ask(sprite: Sprite): () => boolean {
    const token = {};
    if (sprite) ResMgr.asked.set(sprite, token);
    return () => !sprite || ResMgr.asked.get(sprite) === token;
  }

  /**
   * Takes back the picture code asked the sprite to show: a load still on its way lands nowhere.
   * A sprite nothing was asked of keeps the picture it was made with.
   */
  static clearImage(sprite: Sprite): void {
    if (!ResMgr.asked.delete(sprite)) return;
    MemoryMgr.forgetUse(sprite);
    sprite.spriteFrame = null;
  }

  /** Shows the named frame of the atlas in the sprite (counted under the atlas path). */
  static loadSpriteFrame(
    atlasPath: string,
    frameName: string,
    sprite: Sprite,
    done?: (frame: SpriteFrame | null) => void,
  ): void {
    const latest = ResMgr.ask(sprite);
    const cached = ResMgr.getCache(atlasPath);
    if (cached instanceof SpriteAtlas && cached.isValid) {
      if (!sprite?.isValid) return;
      const frame = cached.getSpriteFrame(frameName);
      sprite.spriteFrame = frame;
      done?.(frame);
      return;
    }
    resources.load(atlasPath, SpriteAtlas, (error, atlas) => {
      if (error || !atlas) return ResMgr.failed(atlasPath, error);
      if (!sprite?.isValid) return;
      // A picture asked for later has the sprite now (its load may have ended first).
      if (!latest()) return;
      MemoryMgr.addReleaseRef(atlasPath, sprite, atlas);
      if (!atlas.has(frameName)) {
        Log.warn("ResMgr", `no frame "${frameName}" in atlas`, atlasPath);
        return;
      }
      const frame = atlas.getSpriteFrame(frameName);
      sprite.spriteFrame = frame;
      done?.(frame);
    });
  }

  /** Shows a single image in the sprite (counted). */
  static loadImage(path: string, sprite: Sprite, done?: (frame: SpriteFrame) => void): void {
    const latest = ResMgr.ask(sprite);
    resources.load(path, SpriteFrame, (error, frame) => {
      if (error || !frame) return ResMgr.failed(path, error);
      if (!sprite?.isValid || !latest()) return;
      MemoryMgr.addReleaseRef(path, sprite, frame);
      sprite.spriteFrame = frame;
      done?.(frame);
    });
  }

  /** Shows a remote picture (an avatar) in the sprite. */
  static loadUrl(url: string, sprite: Sprite, done?: (frame: SpriteFrame) => void): void {
    console.log("loadUrl~", url);
    resources.loadRemote(url, (error, frame) => {
      if (error || !frame) {
        Log.error("ResMgr", "加载远程资源失败", error);
        return;
      }
      if (!sprite?.isValid) return;
      sprite.spriteFrame = frame;
      done?.(frame);
    });
  }

  /** Gives the skeleton its data (counted); `failed` runs on a load error or when the skeleton is gone. */
  static loadSpine(
    path: string,
    skeleton: Skeleton,
    done?: (data: SkeletonData) => void,
    failed?: () => void,
  ): void {
    resources.load(path, SkeletonData, (error, data) => {
      if (error || !data) {
        Log.error("ResMgr", `未加载到spine资源:${path}`, error?.message ?? "");
        failed?.();
        return;
      }
      if (!skeleton?.isValid) {
        failed?.();
        return;
      }
      MemoryMgr.addReleaseRef(path, skeleton, data);
      skeleton.skeletonData = data;
      done?.(data);
    });
  }

  /** Loads whatever lives at the path (its kind decides the type). Not counted. */
  static loadPrefab(path: string, done?: (asset: Asset) => void, failed?: (error: Error) => void): void {
    ResMgr.loadRes(path, (error, asset) => {
      if (error || !asset) failed?.(error ?? new Error(`nothing loaded at "${path}"`));
      else done?.(asset);
    });
  }

  static loadFont(path: string, label: Label, done?: (font: Font) => void): void {
    resources.load(path, Font, (error, font) => {
      if (error || !font) return ResMgr.failed(path, error);
      if (!label?.isValid) return;
      label.font = font;
      done?.(font);
    });
  }

  /** A trail's picture. */
  static loadTexture(path: string, target: MotionStreak, done?: (texture: SpriteFrame) => void): void {
    resources.load(path, SpriteFrame, (error, texture) => {
      if (error || !texture) return ResMgr.failed(path, error);
      if (!target?.isValid) return;
      target.texture = texture;
      done?.(texture);
    });
  }

  static loadParticle(path: string, system: ParticleSystem, done?: (file: ParticleAsset) => void): void {
    resources.load(path, ParticleAsset, (error, file) => {
      if (error || !file) return ResMgr.failed(path, error);
      if (!system?.isValid) return;
      system.file = file;
      done?.(file);
    });
  }

  /**
   * Sets a rich text whose inline images come from `folder` (+ image name): the images are
   * loaded into a fresh image atlas first, and the text is set on the next turn after the last
   * load has ended, so that its layout finds them. `done` runs once they are all in; a text
   * without images is set at once.
   */
  static loadRichTextImageAtlas(folder: string, richText: RichText, text: string, done?: () => void): void {
    if (!folder || !richText || typeof text !== "string") {
      Log.error("ResMgr", "loadRichTextImageAtlas needs a folder, a rich text and a text", folder, text);
      return;
    }
    if (!text.includes("img src=")) {
      richText.string = text;
      done?.();
      return;
    }
    const atlas = new RichImageAtlas();
    richText.imageAtlas = atlas;
    const names = [...new Set(Array.from(text.matchAll(IMAGE_TAG), (m) => m[1]!))];
    if (names.length === 0) {
      richText.string = text;
      Log.warn("ResMgr", IMAGE_TAG_WARNING, text);
      return;
    }
    let left = names.length;
    for (const name of names) {
      resources.load(folder + name, SpriteFrame, (error, frame) => {
        if (frame) atlas.addSpriteFrame(name, frame);
        else ResMgr.failed(folder + name, error);
        if (--left > 0 || !richText.isValid) return;
        done?.();
        // A later text given meanwhile took the rich text's pictures with it: this one is stale.
        clock.setTimeout(() => {
          if (richText.isValid && richText.imageAtlas === atlas) richText.string = text;
        }, 0);
      });
    }
  }

  /** Hangs the node on the skeleton's bone of that name, so that it follows the bone. */
  static spineGenerateAttached(
    skeleton: Skeleton,
    boneName: string,
    node: Node,
    done?: (attached: boolean) => void,
  ): void {
    if (!skeleton || !node) {
      done?.(false);
      return;
    }
    const anchor = skeleton.attachToBone(boneName);
    if (!anchor) {
      Log.error("ResMgr", `spine里没找到对应的骨骼挂点名字索引:${boneName}`);
      done?.(false);
      return;
    }
    anchor.addChild(node);
    done?.(true);
  }

  /**
   * The atlas frames named prefix + 1 … prefix + count (skipping missing numbers), or without a
   * count every frame whose name matches the prefix as a pattern, in the atlas's order.
   */
  static getAssignPrefixSpriteFrames(atlas: SpriteAtlas, prefix: string, count?: number): SpriteFrame[] {
    const frames: SpriteFrame[] = [];
    if (count !== undefined && count !== null) {
      for (let i = 1; i <= count; i++) {
        const name = prefix + i;
        if (atlas.has(name)) frames.push(atlas.getSpriteFrame(name)!);
      }
      return frames;
    }
    let pattern: RegExp;
    try {
      pattern = new RegExp(prefix);
    } catch (e) {
      Log.error("ResMgr", "frame prefix is not a valid pattern:", prefix, e);
      return frames;
    }
    for (const name of Object.keys(atlas.frames)) {
      if (pattern.test(name)) frames.push(atlas.getSpriteFrame(name)!);
    }
    return frames;
  }

  /**
   * A frame animation of the atlas's frames chosen as `getAssignPrefixSpriteFrames` chooses them,
   * at `fps` frames a second: it sets the sprite frame of the animated node. A failed load gives
   * nothing.
   */
  static getAnimationClip(
    atlasPath: string,
    prefix: string,
    count: number | null | undefined,
    done: (clip: AnimationClip | null) => void,
    fps = 30,
    wrapMode: WrapMode = WrapMode.LOOP,
  ): void {
    resources.load(atlasPath, SpriteAtlas, (error, atlas) => {
      if (error || !atlas) {
        Log.warn("ResMgr", `getAnimationClip Error:${atlasPath}`, error);
        done(null);
        return;
      }
      const frames = ResMgr.getAssignPrefixSpriteFrames(atlas, prefix, count ?? undefined);
      const rate = fps > 0 ? fps : 30;
      const keys = frames.map((frame, i): [number, unknown] => [i / rate, frame]);
      const tracks = keys.length > 0 ? [{ comp: Sprite, prop: "spriteFrame", keys }] : [];
      done(new AnimationClip(prefix, frames.length / rate, { wrapMode, sample: rate, tracks }));
    });
  }

  /** Loads the path with the type its manifest entry (or prefab module) gives it. */
  static loadRes(path: string, done?: LoadDone<Asset>): void {
    const type = resources.typeFor(path);
    if (!type) {
      // Asynchronous like every other completion, so callers see one behaviour.
      const error = new Error(`cannot load "${path}": no manifest entry or prefab module gives it a type`);
      clock.setTimeout(() => done?.(error, null), 0);
      return;
    }
    resources.load(path, type, done);
  }

  static loadTypeRes<T extends Asset>(path: string, type: AssetType<T>, done?: LoadDone<T>): void {
    resources.load(path, type, done);
  }

  static loadResArray(
    paths: readonly string[],
    progress: Progress | null,
    done?: LoadArrayDone<Asset>,
  ): void {
    resources.loadArray(paths, null, progress, done);
  }

  static loadResArrayTypes<T extends Asset>(
    paths: readonly string[],
    type: AssetType<T>,
    progress: Progress | null,
    done?: LoadArrayDone<T>,
  ): void {
    resources.loadArray(paths, type, progress, done);
  }

  /** The asset if it is already loaded. */
  static getRes<T extends Asset>(path: string, type: AssetType<T>): T | null {
    return resources.get(path, type);
  }

  /** Loads and keeps the asset under its path. */
  static cacheRes<T extends Asset>(path: string, type: AssetType<T>): void {
    resources.load(path, type, (error, asset) => {
      if (error || !asset) return ResMgr.failed(path, error);
      ResMgr.addCache(path, asset);
    });
  }

  static addCache(path: string, asset: Asset): void {
    ResMgr._cache.set(path, asset);
  }

  static getCache(path: string): Asset | undefined {
    return ResMgr._cache.get(path);
  }

  /** Tests only: forget the cache. */
  static reset(): void {
    ResMgr._cache.clear();
  }

  /** A failed load changes nothing on screen; the line says what was missing. */
  private static failed(path: string, error: Error | null): void {
    Log.warn("ResMgr", "load failed:", path, error?.message ?? "no asset");
  }
}

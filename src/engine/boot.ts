import { AnimationClip } from "./assets/AnimationClip";
import type { AssetType } from "./assets/AssetType";
import { AudioClip } from "./assets/AudioClip";
import { BufferAsset } from "./assets/BufferAsset";
import { Font } from "./assets/Font";
import { JsonAsset } from "./assets/JsonAsset";
import { Material } from "./assets/Material";
import { ParticleAsset } from "./assets/ParticleAsset";
import { Prefab } from "./assets/Prefab";
import { resources } from "./assets/resources";
import { SkeletonData } from "./assets/SkeletonData";
import { SpriteAtlas } from "./assets/SpriteAtlas";
import { SpriteFrame } from "./assets/SpriteFrame";
import { TextAsset } from "./assets/TextAsset";
import { director } from "./core/director";

/** The asset class the loader picks for each manifest kind when a load names no type. */
const builtInTypes: AssetType[] = [
  BufferAsset,
  TextAsset,
  JsonAsset,
  AudioClip,
  Prefab,
  SpriteFrame,
  SpriteAtlas,
  SkeletonData,
  AnimationClip,
  ParticleAsset,
  Font,
  Material,
];

/** Wires the engine's parts together; the browser boot and the test engine call it once. */
export function initEngine(): void {
  director.init();
  resources.registerTypes(builtInTypes);
}

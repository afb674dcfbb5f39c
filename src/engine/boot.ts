import type { AssetType } from "./assets/AssetType";
import { AudioClip } from "./assets/AudioClip";
import { BufferAsset } from "./assets/BufferAsset";
import { JsonAsset } from "./assets/JsonAsset";
import { Prefab } from "./assets/Prefab";
import { resources } from "./assets/resources";
import { TextAsset } from "./assets/TextAsset";
import { director } from "./core/director";

const builtInTypes: AssetType[] = [BufferAsset, TextAsset, JsonAsset, AudioClip, Prefab];

/** Extra asset types (widgets' kinds) that the loader may pick when a load names no type. */
export const extraAssetTypes: AssetType[] = [];

/** Wires the engine's parts together; the browser boot and the test engine call it once. */
export function initEngine(): void {
  director.init();
  resources.registerTypes([...builtInTypes, ...extraAssetTypes]);
}

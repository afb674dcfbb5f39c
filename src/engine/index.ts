// Public face of the engine layer. Game code imports from here; testing/ is imported by tests only.
export { Asset } from "./assets/Asset";
export type { AssetType, LoadContext } from "./assets/AssetType";
export { AudioClip } from "./assets/AudioClip";
export { BufferAsset } from "./assets/BufferAsset";
export { instantiate } from "./assets/instantiate";
export { JsonAsset } from "./assets/JsonAsset";
export type { ManifestEntry, ManifestJson } from "./assets/manifest";
export { Prefab, type PrefabBuilder, type PrefabModule, type PrefabSource } from "./assets/Prefab";
export { resources } from "./assets/resources";
export { TextAsset } from "./assets/TextAsset";
export { initEngine } from "./boot";
export { Canvas } from "./core/Canvas";
export { Clock, clock } from "./core/Clock";
export { Color, color } from "./core/Color";
export { Component, type ComponentCtor, type ComponentType, REPEAT_FOREVER } from "./core/Component";
export { director, FramePhase, type FrameSystem, type SceneModule } from "./core/director";
export { EngineEvent, EventPhase } from "./core/EngineEvent";
export { reportError } from "./core/errors";
export { find } from "./core/find";
export { Mat } from "./core/Mat";
export { Node } from "./core/Node";
export { Rect, rect } from "./core/Rect";
export { Random, random } from "./core/random";
export { Scene } from "./core/Scene";
export { Size, size } from "./core/Size";
export { Vec2, v2 } from "./core/Vec2";
export { BlockInputEvents } from "./input/BlockInputEvents";
export { EventTouch } from "./input/EventTouch";
export { KeyCode, type KeyEvent, KeyEventType, keyboard } from "./input/keyboard";
export { NodeEvent } from "./input/NodeEvent";
export { touchRouter } from "./input/TouchRouter";
export { type EasingFn, type EasingName, easeIn, easeInOut, easeOut, easing } from "./tween/easing";
export { Tween, type TweenOptions, tween } from "./tween/Tween";

/** A live object: not null and not destroyed or released. */
export function isValid(obj: unknown): boolean {
  return obj != null && (obj as { isValid?: boolean }).isValid !== false;
}

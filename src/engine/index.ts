// Public face of the engine layer. Game code imports from here; testing/ is imported by tests only.

export {
  AnimationClip,
  type ClipEvent,
  type ClipOptions,
  type ClipTrack,
  WrapMode,
} from "./assets/AnimationClip";
export { Asset } from "./assets/Asset";
export type { AssetType, LoadContext } from "./assets/AssetType";
export { AudioClip } from "./assets/AudioClip";
export { BufferAsset } from "./assets/BufferAsset";
export { Font } from "./assets/Font";
export { instantiate } from "./assets/instantiate";
export { JsonAsset } from "./assets/JsonAsset";
export { Material } from "./assets/Material";
export type { ManifestEntry, ManifestJson } from "./assets/manifest";
export { ParticleAsset, type ParticleOptions } from "./assets/ParticleAsset";
export { Prefab, type PrefabBuilder, type PrefabModule, type PrefabSource } from "./assets/Prefab";
export { resources } from "./assets/resources";
export {
  type BoneData,
  type SkeletonAnimation,
  SkeletonData,
  type SkeletonEventData,
} from "./assets/SkeletonData";
export { type FrameFields, SpriteAtlas } from "./assets/SpriteAtlas";
export { SpriteFrame, type SpriteFrameOptions } from "./assets/SpriteFrame";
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
export { Animation, AnimationEvent } from "./ui/Animation";
export { AnimationState } from "./ui/AnimationState";
export { BoxCollider } from "./ui/BoxCollider";
export { Button, ButtonTransition, type ClickEventHandler } from "./ui/Button";
export { collisionManager } from "./ui/collisionManager";
export { EditBox, EditBoxEvent, EditBoxInputFlag, EditBoxInputMode, EditBoxReturnType } from "./ui/EditBox";
export { Graphics, type GraphicsCommand } from "./ui/Graphics";
export { Label, type LabelLine } from "./ui/Label";
export { LabelOutline } from "./ui/LabelOutline";
export {
  HorizontalDirection,
  Layout,
  LayoutAxis,
  LayoutResizeMode,
  LayoutType,
  VerticalDirection,
} from "./ui/Layout";
export { layoutSystem } from "./ui/layoutSystem";
export { Mask, MaskType } from "./ui/Mask";
export { MotionStreak, type StreakPoint } from "./ui/MotionStreak";
export { NodePool } from "./ui/NodePool";
export { ParticleSystem } from "./ui/ParticleSystem";
export { ProgressBar, ProgressBarMode } from "./ui/ProgressBar";
export { RenderComponent } from "./ui/RenderComponent";
export { RichText } from "./ui/RichText";
export type { RichImageRun, RichImageSource, RichLayout, RichRun, RichTextRun } from "./ui/richTextLayout";
export {
  escapeRichText,
  parseRichText,
  type RichClick,
  type RichItem,
  type RichOutline,
  type RichStyle,
} from "./ui/richTextParser";
export { ScrollView, ScrollViewEvent } from "./ui/ScrollView";
export { Skeleton } from "./ui/Skeleton";
export { type SkeletonEvent, TrackEntry } from "./ui/SkeletonTracks";
export { Slider, SliderDirection } from "./ui/Slider";
export { FillType, SizeMode, Sprite, SpriteType } from "./ui/Sprite";
export { TiledLayer } from "./ui/TiledLayer";
export { TiledMap } from "./ui/TiledMap";
export { Toggle } from "./ui/Toggle";
export { CacheMode, HorizontalTextAlignment, Overflow, VerticalTextAlignment } from "./ui/textEnums";
export { isWideCodePoint, type TextMetricsBackend, textMetrics } from "./ui/textMetrics";
export { Widget, WidgetAlignMode } from "./ui/Widget";

/** A live object: not null and not destroyed or released. */
export function isValid(obj: unknown): boolean {
  // The loose comparison rules out both null and undefined, and it has to come first because
  // reading a property of either would throw. After that only an `isValid` of exactly `false`
  // counts as dead. A value without the property therefore passes: `isValid({})` is true, and so
  // are `isValid(0)` and `isValid("")`, since their `isValid` reads as undefined. The cast has no
  // effect at run time, and the plain boolean return type does not narrow the argument, so a
  // caller holding a `Node | null` still needs its own null check for the compiler.
  return obj != null && (obj as { isValid?: boolean }).isValid !== false;
}

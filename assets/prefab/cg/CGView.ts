// The story player: the dark full-screen surface that takes drags ("black"), the scrolling
// layer with the two backgrounds, the battle button and the two skip buttons at the top right.

import { AtlasSprite } from "../../../src/common/AtlasSprite";
import { box, button, fullScreen, pin } from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { CGView } from "../../../src/features/cg/CGView";
import buildCgDialogue from "./cgDialogue";
import buildCgSpineAction from "./cgSpineAction";
import buildCgTalk from "./cgTalk";
import buildNarratageTalk from "./narratageTalk";

export const CG_ATLAS = "texture/cgView";

/** The story widgets' prefabs, which both story players carry. */
export function giveWidgets(view: {
  cgTalk: Prefab | null;
  cgDialogue: Prefab | null;
  cgSpineAction: Prefab | null;
  narratageTalk: Prefab | null;
}): void {
  view.cgTalk = new Prefab("prefab/cg/cgTalk", buildCgTalk);
  view.cgDialogue = new Prefab("prefab/cg/cgDialogue", buildCgDialogue);
  view.cgSpineAction = new Prefab("prefab/cg/cgSpineAction", buildCgSpineAction);
  view.narratageTalk = new Prefab("prefab/cg/narratageTalk", buildNarratageTalk);
}

/** A full-screen node drawing a frame of the story atlas. */
export function fullPicture(name: string, frame: string, parent: Node): Node {
  const node = fullScreen(name, parent);
  node.addComponent(Sprite);
  const art = node.addComponent(AtlasSprite);
  art.atlas = CG_ATLAS;
  art.frame = frame;
  return node;
}

/** The battle button with its challenge animation, and the skip buttons at the top right. */
export function storyButtons(root: Node): void {
  const btn = button("btn", CG_ATLAS, "cg_btn_tiaozhan", "挑战", { y: -200, width: 200, height: 80 }, root);
  box("spine", { width: 220, height: 100 }, btn).addComponent(Skeleton);
  pin(btn, { bottom: 60 });
  btn.active = false;
  const skip = button("skipPlotBtn", CG_ATLAS, "cg_btn_tiaoguo", "跳过", { width: 140, height: 56 }, root);
  pin(skip, { right: 30, top: 24 });
  const all = button("skipAllBtn", CG_ATLAS, "cg_btn_tiaoguo", "跳过全部", { width: 160, height: 56 }, root);
  pin(all, { right: 190, top: 24 });
}

export default function build(): Node {
  const root = fullScreen("CGView");
  fullPicture("black", "cg_img_black", root);
  const layer = box("moveLayer", { x: -640, width: 10, height: 10 }, root);
  box("bg1", { x: 640, width: 1280, height: 720 }, layer).addComponent(Sprite);
  box("bg2", { x: 1920, width: 1280, height: 720 }, layer).addComponent(Sprite);
  storyButtons(root);
  const view = root.addComponent(CGView);
  giveWidgets(view);
  return root;
}

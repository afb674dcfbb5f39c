// Scenes of placeholder kinds: captioned and plain buttons, a number sheet's glyphs, a badge, a
// selection frame and a glow, a mirrored figure; frames carry the manifest's hints as the loader makes them.
import { SkeletonData } from "../../../src/engine/assets/SkeletonData";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Node } from "../../../src/engine/core/Node";
import { NodeEvent } from "../../../src/engine/input/NodeEvent";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import type { SceneBuild } from "./scenes";

/**
 * Lays out one static scene of small pictures along the canvas's middle line, each frame built
 * from hand-written hints. The helper makes a node, sizes it and gives it a Sprite; the scene then
 * adds listeners to two of the nodes, and builds the figure separately on a Skeleton.
 */
function picture(
  name: string,
  parent: Node,
  x: number,
  w: number,
  h: number,
  fields: Record<string, unknown>,
): Node {
  const n = new Node(name);
  n.setPosition(x, 0);
  n.setContentSize(w, h);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  // Set before the frame is assigned, so the w by h given above holds instead of a size taken from
  // the picture.
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  // The caller's fields are spread last, so a width or height among them would win over w and h.
  s.spriteFrame = SpriteFrame.fromFields(`art/${name}`, { width: w, height: h, ...fields }, name);
  return n;
}

export const artScenes: Record<string, SceneBuild> = {
  artLooks(canvas) {
    picture("go", canvas, -450, 130, 60, { caption: "开战" }).on(NodeEvent.TOUCH_END, () => {});
    // The empty handler matters: apart from name and size, having a touch listener is all that
    // sets this picture apart from "still" below.
    picture("btn_plain", canvas, -250, 120, 50, {}).on(NodeEvent.TOUCH_END, () => {});
    picture("still", canvas, -80, 100, 60, {});
    picture("digit", canvas, 40, 40, 50, { caption: "7", look: "glyph", color: "#ff5a4a" });
    picture("badge", canvas, 120, 24, 24, { look: "dot" });
    picture("chosen", canvas, 200, 100, 100, { look: "frame" });
    // Shares x = 200 with "chosen" and is added after it: 120 wide against 100, it reaches 10
    // units past the frame on either side.
    picture("glow", canvas, 200, 120, 60, { look: "glow" });
    const figure = new Node("figure");
    figure.setPosition(350, 0);
    figure.scaleX = -1;
    canvas.addChild(figure);
    figure.addComponent(Skeleton).skeletonData = SkeletonData.fromEntry("role/unit", {
      animations: { standby: { duration: 1 } },
      width: 120,
      height: 160,
    });
  },
};

import { Sprite } from "../../ui/Sprite";
import type { NodeView } from "../NodeView";
import { colorForName, drawnColor } from "../placeholder";
import { artAlpha, drawArtLook } from "./artLook";
import { Box } from "./box";
import { fillClip } from "./fillClip";
import { type Part, partKind } from "./Part";

/**
 * A sprite as a placeholder: a box over the node's rectangle in a colour taken from the
 * frame's name, tinted by the node's colour (grey under the grey material), drawn by the kind
 * of art the manifest describes (see `drawArtLook`). Sliced sprites get a border, tiled ones a
 * pattern, filled ones a clip.
 */
class SpritePart implements Part {
  private readonly box: Box;
  readonly elements: readonly Element[];

  constructor(
    readonly component: Sprite,
    view: NodeView,
  ) {
    this.box = new Box(view, "e-spr");
    this.elements = [this.box.el];
  }

  draw(view: NodeView): void {
    const sprite = this.component;
    const frame = sprite.spriteFrame;
    const box = this.box;
    if (!frame?.isValid) {
      box.style.set("display", "none");
      box.setAttr("data-frame", null);
      return;
    }
    box.style.set("display", "");
    const name = frame.name;
    const gray = sprite.grayscale;
    box.setAttr("data-frame", name);
    box.setAttr("data-gray", gray ? "" : null);
    drawArtLook(
      box,
      frame,
      view.node,
      drawnColor(colorForName(name), view.node.color, gray, artAlpha(frame)),
    );
    box.toggleClass("e-sliced", sprite.type === Sprite.Type.SLICED);
    box.toggleClass("e-tiled", sprite.type === Sprite.Type.TILED);
    const node = view.node;
    box.style.set(
      "clipPath",
      sprite.type === Sprite.Type.FILLED
        ? fillClip(
            sprite.fillType,
            sprite.fillStart,
            sprite.fillRange,
            sprite.fillCenter,
            node.width,
            node.height,
          )
        : "",
    );
  }

  dispose(): void {}
}

export const spriteKind = partKind(Sprite, (c, view) => new SpritePart(c, view));

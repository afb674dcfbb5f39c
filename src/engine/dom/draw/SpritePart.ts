import type { SpriteFrame } from "../../assets/SpriteFrame";
import { Sprite } from "../../ui/Sprite";
import { artNames } from "../artNames";
import type { NodeView } from "../NodeView";
import { colorForName, drawnColor } from "../placeholder";
import { artAlpha, drawArtLook, isButton, mirrored } from "./artLook";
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
  /** What the box was last drawn from (no frame: nothing drawn yet, or the box is hidden). */
  private readonly drawn = {
    frame: null as SpriteFrame | null,
    gray: false,
    type: -1,
    fillType: -1,
    fillStart: 0,
    fillRange: 0,
    cx: 0,
    cy: 0,
    w: 0,
    h: 0,
    r: 0,
    g: 0,
    b: 0,
    a: 0,
    button: false,
    flip: false,
  };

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
      this.drawn.frame = null;
      box.style.set("display", "none");
      box.setAttr("data-frame", null);
      return;
    }
    const node = view.node;
    const gray = sprite.grayscale;
    const type = sprite.type;
    const filled = type === Sprite.Type.FILLED;
    const center = filled ? sprite.fillCenter : null;
    const c = node.color;
    const button = isButton(frame, node);
    const flip = artNames.shown && mirrored(node);
    // A line shown again redraws every part of its node; its pictures are mostly as they were.
    const d = this.drawn;
    const sameLook =
      d.frame === frame &&
      d.gray === gray &&
      d.type === type &&
      (!filled ||
        (d.fillType === sprite.fillType &&
          d.fillStart === sprite.fillStart &&
          d.fillRange === sprite.fillRange &&
          d.cx === center!.x &&
          d.cy === center!.y)) &&
      d.r === c.r &&
      d.g === c.g &&
      d.b === c.b &&
      d.a === c.a &&
      d.button === button &&
      d.flip === flip;
    // The box fills the node's element: only a caption's size and a fill's clip follow the node's
    // size (a chat bubble grows with every message its line is handed).
    if (sameLook && ((d.w === node.width && d.h === node.height) || (!filled && !frame.art.caption))) {
      d.w = node.width;
      d.h = node.height;
      return;
    }
    d.frame = frame;
    d.gray = gray;
    d.type = type;
    d.fillType = sprite.fillType;
    d.fillStart = sprite.fillStart;
    d.fillRange = sprite.fillRange;
    d.cx = center?.x ?? 0;
    d.cy = center?.y ?? 0;
    d.w = node.width;
    d.h = node.height;
    d.r = c.r;
    d.g = c.g;
    d.b = c.b;
    d.a = c.a;
    d.button = button;
    d.flip = flip;
    box.style.set("display", "");
    const name = frame.name;
    box.setAttr("data-frame", name);
    box.setAttr("data-gray", gray ? "" : null);
    drawArtLook(box, frame, node, drawnColor(colorForName(name), c, gray, artAlpha(frame)), button);
    box.toggleClass("e-sliced", type === Sprite.Type.SLICED);
    box.toggleClass("e-tiled", type === Sprite.Type.TILED);
    box.style.set(
      "clipPath",
      filled
        ? fillClip(sprite.fillType, sprite.fillStart, sprite.fillRange, center!, node.width, node.height)
        : "",
    );
  }

  dispose(): void {}
}

export const spriteKind = partKind(Sprite, (c, view) => new SpritePart(c, view));

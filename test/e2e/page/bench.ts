import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";

export interface BenchShape {
  /** Visible nodes in all (containers included). */
  nodes: number;
  /** Nodes moved every frame. */
  moving: number;
  /** Labels whose text changes every frame. */
  labels: number;
  /** Sprites given another picture every frame (default none). */
  swaps?: number;
  /** Pictures carry the manifest's art hints: captions, buttons, badges and glyphs. */
  art?: boolean;
}

const LOOKS = [
  { caption: "开战" },
  { look: "dot" },
  { caption: "7", look: "glyph", color: "#ff5a4a" },
  { look: "button", caption: "确定" },
  {},
];

/**
 * A screenful of placeholder art: containers of 50 nodes each, sprites everywhere but for
 * `labels` label nodes. Returns the per-frame change: `moving` nodes move and the labels
 * get new text.
 */
export function buildBenchScene(canvas: Node, shape: BenchShape): (frame: number) => void {
  const perGroup = 50;
  const groups = Math.ceil(shape.nodes / perGroup);
  const leaves: Node[] = [];
  const labels: Label[] = [];
  let made = 0;
  for (let g = 0; g < groups && made < shape.nodes; g++) {
    const group = new Node(`g${g}`);
    group.setPosition((g % 5) * 240 - 480, Math.floor(g / 5) * 160 - 240);
    group.setContentSize(220, 150);
    addSprite(group, `bench/panel_${g % 4}`, shape.art ? LOOKS[g % LOOKS.length] : undefined);
    canvas.addChild(group);
    made++;
    for (let i = 1; i < perGroup && made < shape.nodes; i++, made++) {
      const n = new Node(`n${i}`);
      n.setPosition((i % 10) * 22 - 99, Math.floor(i / 10) * 30 - 60);
      n.setContentSize(20, 24);
      group.addChild(n);
      if (labels.length < shape.labels && i === 1) {
        const l = n.addComponent(Label);
        l.fontSize = 16;
        l.lineHeight = 20;
        l.string = "0";
        labels.push(l);
      } else {
        addSprite(n, `bench/icon_${i % 9}`, shape.art ? LOOKS[i % LOOKS.length] : undefined);
        leaves.push(n);
      }
    }
  }
  const step = Math.max(1, Math.floor(leaves.length / Math.max(1, shape.moving)));
  const moving = leaves.filter((_, i) => i % step === 0).slice(0, shape.moving);
  const base = moving.map((n) => n.x);
  const swapped = leaves.filter((_, i) => i % step === 1).slice(0, shape.swaps ?? 0);
  const pictures = [0, 1].map((k) =>
    swapped.map((n, i) =>
      frameOf(`bench/swap_${k}_${i % 9}`, n, shape.art ? LOOKS[i % LOOKS.length] : undefined),
    ),
  );
  return (frame) => {
    for (let i = 0; i < moving.length; i++) moving[i]!.x = base[i]! + Math.sin((frame + i) / 10) * 8;
    for (let i = 0; i < labels.length; i++) labels[i]!.string = `${(frame * 7 + i) % 1000}`;
    for (let i = 0; i < swapped.length; i++)
      swapped[i]!.getComponent(Sprite)!.spriteFrame = pictures[frame % 2]![i]!;
  };
}

function frameOf(name: string, n: Node, art?: Record<string, unknown>): SpriteFrame {
  return art
    ? SpriteFrame.fromFields(name, { width: n.width, height: n.height, ...art }, name)
    : new SpriteFrame(name, n.width, n.height);
}

function addSprite(n: Node, frame: string, art?: Record<string, unknown>): void {
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = frameOf(frame, n, art);
}

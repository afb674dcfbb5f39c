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
}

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
    addSprite(group, `bench/panel_${g % 4}`);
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
        addSprite(n, `bench/icon_${i % 9}`);
        leaves.push(n);
      }
    }
  }
  const step = Math.max(1, Math.floor(leaves.length / Math.max(1, shape.moving)));
  const moving = leaves.filter((_, i) => i % step === 0).slice(0, shape.moving);
  const base = moving.map((n) => n.x);
  return (frame) => {
    for (let i = 0; i < moving.length; i++) moving[i]!.x = base[i]! + Math.sin((frame + i) / 10) * 8;
    for (let i = 0; i < labels.length; i++) labels[i]!.string = `${(frame * 7 + i) % 1000}`;
  };
}

function addSprite(n: Node, frame: string): void {
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame, n.width, n.height);
}

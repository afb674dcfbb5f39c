// A battle-report row: the other player's head, fight value, name and level, the board title,
// the rank with the places lost, the age of the record, and the revenge button or its outcome.
import { type At, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Component } from "../../../src/engine/core/Component";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { zhanbaoItem } from "../../../src/features/zhanbao/zhanbaoItem";

const ATLAS = "texture/zhanbao";

/** A sprite whose frame the view chooses: no frame of its own to race the view's. */
function plain(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite);
  return node;
}

export function reportRowNode(Row: new () => Component): Node {
  const root = box("zhaobaoItem", { width: 860, height: 150 });
  plain("img_baikuang1_zhanbao", { width: 860, height: 150 }, root);
  const head = box("head", { x: -340, width: 110, height: 110 }, root);
  const mask = box("mask", { width: 100, height: 100 }, head);
  mask.addComponent(Mask);
  picture("icon", ATLAS, "img_headdi_zhanbao", { width: 100, height: 100 }, mask);
  label("lbNum", "", { y: -62, fontSize: 18 }, head);
  // The name grows right from beside the head and the board title starts after six characters
  // of it, so that neither runs into the other.
  label("nameLab", "", { x: 60, y: 30, fontSize: 24 }, head).setAnchorPoint(0, 0.5);
  label("lvLab", "", { x: 40, y: -40, fontSize: 18 }, head);
  label("lab", "", { x: -124, y: 45, fontSize: 24 }, root).setAnchorPoint(0, 0.5);
  label("rankLab", "", { x: -40, y: 0, fontSize: 24 }, root);
  richText("drankLab", { x: 60, y: 0, fontSize: 22 }, root);
  label("timeLab", "", { x: -60, y: -45, fontSize: 20 }, root);
  const done = box("fuchouchengg", { x: 300, y: 45, width: 160, height: 30 }, root);
  label("lab", "", { fontSize: 18 }, done);
  const btn = button("btn", ATLAS, "btn_fuchou_zhanbao", "", { x: 320, y: -10 }, root);
  richText("lab2", { y: -50, fontSize: 18 }, btn);
  plain("tag", { x: 320, y: -10, width: 150, height: 80 }, root).active = false;
  root.addComponent(Row);
  return root;
}

export default function build(): Node {
  return reportRowNode(zhanbaoItem);
}

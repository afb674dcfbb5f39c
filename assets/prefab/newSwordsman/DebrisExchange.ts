// The shard exchange: the common shard against the amount, the hero shard with the amount, the
// four step buttons around the typed amount and the exchange button; a tap beside it closes it.

import { blocker, box, button, editBox, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { EditBox, EditBoxInputMode } from "../../../src/engine/ui/EditBox";
import { DebrisExchange } from "../../../src/features/newSwordsman/DebrisExchange";
import { image, STAR_UP_ATLAS } from "./swordsmanStarUp";

function shard(name: string, x: number, parent: Node): void {
  const node = box(name, { x, y: 90, width: 110, height: 140 }, parent);
  image("qua", { y: 15, width: 100, height: 100 }, node);
  image("icon", { y: 15, width: 86, height: 86 }, node);
  richText("lab", { y: -52, fontSize: 18 }, node);
}

export default function build(): Node {
  const root = box("DebrisExchange", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // Taps on the popup itself stay with it; only a tap beside it closes it.
  picture("bg", STAR_UP_ATLAS, "popup_bg", { width: 600, height: 420 }, root).addComponent(BlockInputEvents);
  shard("item1", -130, root);
  picture("arrow", STAR_UP_ATLAS, "arrow", { y: 105, width: 60, height: 40 }, root);
  shard("item2", 130, root);
  const edit = editBox("editBox", "", { y: -40, width: 160, height: 50 }, false, root).getComponent(EditBox)!;
  edit.maxLength = 6;
  edit.inputMode = EditBoxInputMode.SINGLE_LINE;
  for (const [name, x, frame] of [
    ["btn4", -230, "btn_minus10"],
    ["btn1", -140, "btn_minus"],
    ["btn2", 140, "btn_plus"],
    ["btn3", 230, "btn_plus10"],
  ] as const)
    picture(name, STAR_UP_ATLAS, frame, { x, y: -40, width: 70, height: 50 }, root);
  button("btn_duihuan_sx", STAR_UP_ATLAS, "btn_yellow", "", { y: -140 }, root);
  root.addComponent(DebrisExchange);
  return root;
}

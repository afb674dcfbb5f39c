// Soul gathering: the two tabs, the grid of bag cells, the energy total and the gather buttons.
import { ListView } from "../../../src/common/ListView";
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { JadeBackPack } from "../../../src/features/tianjiyu/JadeBackPack";
import buildCell from "../bagguo/backPackItem";
import { ATLAS } from "./parts";

/**
 * Makes a tab whose "on" picture has the button's own size and starts hidden, so neither tab looks
 * selected until one is switched on. The node is returned for callers that add more to it, as the
 * lock on the second tab does.
 */
function tab(name: string, text: string, x: number, parent: Node): Node {
  const node = button(name, ATLAS, "btn_yeqian2_tjy", text, { x, y: 250, width: 150, height: 56 }, parent);
  picture("on", ATLAS, "btn_yeqian1_tjy", { width: 150, height: 56 }, node).active = false;
  return node;
}

export default function build(): Node {
  const root = box("JadeBackPack", { width: 1280, height: 720 });
  blocker("bgExit", root);
  const content = box("content", { width: 900, height: 600 }, root);
  // The frame swallows touches, so a tap inside the panel doesn't fall through to "bgExit" behind
  // it.
  picture("frame", ATLAS, "img_tanchuang_tjy", { width: 900, height: 600 }, content).addComponent(
    BlockInputEvents,
  );
  tab("tab1", "道具", -300, content);
  const tab2 = tab("tab2", "装备", -140, content);
  picture("lock", ATLAS, "img_suo_tjy", { x: 50, width: 28, height: 32 }, tab2).active = false;
  picture("btn_close", ATLAS, "pulic_btn_close", { x: 420, y: 270, width: 56, height: 56 }, content);
  const area = scrollArea("listView", { y: 20, width: 820, height: 400 }, content);
  const list = area.root.addComponent(ListView);
  // The list works on the ScrollView that scrollArea has already put on this same node, so the
  // area must be built first.
  list.scrollView = area.root.getComponent(ScrollView);
  list.itemTemplate = buildCell();
  // Eight columns with 7 gaps of 9 use 63 of the 820 units, leaving about 94 for each cell. A
  // wider cell needs fewer columns.
  list.column = 8;
  list.spacing.x = 9;
  list.spacing.y = 9;
  list.spawnCount = 1;
  label("caption", "", { x: -330, y: -232, fontSize: 20 }, content);
  label("numLab", "", { x: -170, y: -232, fontSize: 20 }, content);
  // Both gather buttons use the same art and start without a caption; only name and position tell
  // them apart here.
  button("gatherBtn1", ATLAS, "btn_jihuo_tjy", "", { x: 150, y: -240, width: 160, height: 60 }, content);
  button("gatherBtn2", ATLAS, "btn_jihuo_tjy", "", { x: 340, y: -240, width: 160, height: 60 }, content);
  root.addComponent(JadeBackPack);
  return root;
}

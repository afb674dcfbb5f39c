// The chase: the two tabs, the description, the token count, the gift button with its mark, the
// skip-battle tick, the shared empty tip and the two recycling lists of targets and records.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { brawlingChase } from "../../../src/features/brawling/brawlingChase";
import { chaseItem } from "../../../src/features/brawling/chaseItem";
import { chaseRecordItem } from "../../../src/features/brawling/chaseRecordItem";
import { CHASE_ATLAS, head, popupFrame, recyclingList, TIP, tab } from "./chaseParts";

/**
 * Builds the chase popup as a node tree: the shared frame first, then tabs, token counter, gift
 * button, tick box and two lists, with the controller component added last, when its children are
 * in place. Both lists receive a row function, which recyclingList calls once to store the result
 * as the list's item, so rows are made here without player data. The two lists lie on the same
 * spot, and the second starts inactive.
 */
const ROW_W = 820;
const ROW_H = 120;

/**
 * Sits above the row's button without touching it: at y 36 and 30 high it covers 21 to 51, while a
 * button at y -14 and 54 high ends at 13. The text stays blank unless the caller passes an amount.
 */
function cost(parent: Node, y: number, text = ""): void {
  const line = box("cost", { x: 300, y, width: 120, height: 30 }, parent);
  picture("icon", CHASE_ATLAS, "icon_zhuiji", { x: -30, width: 30, height: 30 }, line);
  label("num", text, { x: 10, fontSize: 20 }, line);
}

function targetRow(): Node {
  const root = picture("chaseItem", CHASE_ATLAS, "img_item_zj", { width: ROW_W, height: ROW_H });
  // The rank picture and the rank label share x -360 and both start active, so they overlap until
  // one is hidden or left blank.
  picture("rankImg", CHASE_ATLAS, "rank_mark1", { x: -360, width: 60, height: 60 }, root);
  label("rankLab", "", { x: -360, fontSize: 28 }, root);
  head(-270, root);
  richText("name", { x: -120, y: 36, fontSize: 22, maxWidth: 200 }, root);
  label("fight", "", { x: -120, y: 8, fontSize: 18 }, root);
  richText("score", { x: -60, y: -34, fontSize: 16, maxWidth: 400 }, root);
  richText("gain", { x: 120, y: 30, fontSize: 16, maxWidth: 180 }, root);
  cost(root, 36);
  button("btn", TIP, "pulic_btn_yellow", "", { x: 300, y: -14, width: 140, height: 54 }, root);
  root.addComponent(chaseItem);
  return root;
}

function recordRow(): Node {
  const root = picture("chaseRecordItem", CHASE_ATLAS, "img_item_zj", { width: ROW_W, height: ROW_H });
  head(-340, root);
  richText("name", { x: -140, y: 36, fontSize: 20, maxWidth: 280 }, root);
  label("fight", "", { x: -140, y: 8, fontSize: 18 }, root);
  richText("desc1", { x: -120, y: -16, fontSize: 16, maxWidth: 320 }, root);
  richText("desc2", { x: -60, y: -42, fontSize: 16, maxWidth: 440 }, root);
  richText("regain", { x: 120, y: 30, fontSize: 16, maxWidth: 180 }, root);
  // A retaliation always takes one token.
  cost(root, 36, "1");
  button("btn", TIP, "pulic_btn_yellow", "", { x: 300, y: -14, width: 140, height: 54 }, root);
  root.addComponent(chaseRecordItem);
  return root;
}

export default function build(): Node {
  const root = popupFrame("brawlingChase", 900, 640);
  tab("btn1", CHASE_ATLAS, -330, 270, root);
  tab("btn2", CHASE_ATLAS, -160, 270, root);
  richText("desc", { y: 220, fontSize: 18, maxWidth: 820 }, root);
  const item = box("item1", { x: 120, y: 270, width: 140, height: 40 }, root);
  picture("icon", CHASE_ATLAS, "icon_zhuiji", { x: -40, width: 36, height: 36 }, item);
  label("itemNum", "", { x: 10, fontSize: 22 }, item);
  const gift = picture(
    "giftBtn",
    CHASE_ATLAS,
    "btn_libao_zj",
    { x: 300, y: 270, width: 80, height: 70 },
    root,
  );
  // The mark is a child of the gift button, near its top right corner, so it moves and hides with
  // the button.
  picture("redPoint", CHASE_ATLAS, "img_red", { x: 30, y: 28, width: 24, height: 24 }, gift).active = false;
  const toggle = picture(
    "toggle",
    TIP,
    "dl_img_gouxuankuang",
    { x: -340, y: -290, width: 36, height: 36 },
    root,
  );
  picture("check", TIP, "dl_img_dagou", { width: 36, height: 36 }, toggle).active = false;
  label("lab", "", { x: 100, fontSize: 20 }, toggle);
  recyclingList("UIScrollView", { y: -16, width: ROW_W, height: 456 }, root, targetRow);
  // Same place and size as the first list, so it starts hidden; showing it means hiding the other,
  // or their rows overlap.
  recyclingList("UIScrollView2", { y: -16, width: ROW_W, height: 456 }, root, recordRow).active = false;
  label("tip", "", { y: -30, fontSize: 24 }, root).active = false;
  root.addComponent(brawlingChase);
  return root;
}

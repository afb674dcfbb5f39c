// The spot popup: the resource with its yield and cap, the two seats (names "labNode/lab1" and
// "lab3", heads, labourers and the self tag), the labourer line with its buttons, the estimate
// and the collect button. A tap outside closes it.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { ziyuanInfo } from "../../../src/features/baodi/ziyuanInfo";
import { headSprite } from "./baodiHead";

/**
 * Builds the popup in layers: a full-screen blocker at the back, a panel that swallows touches,
 * and the contents as siblings above both. Most contents hang directly on the root, while the two
 * seats are grouped under "labNode" so that they can be addressed or hidden as one. Texts are left
 * empty and the feature component is added last, over a finished tree.
 */
const ATLAS = "texture/baodi";

export default function build(): Node {
  const root = box("ziyuanInfo", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const panel = picture("bg", ATLAS, "img_tanchuang_hsbd", { width: 640, height: 460 }, root);
  // Stops touches on the panel from falling through to "blankExit" behind it; without this a tap
  // on the popup's own background would count as a tap outside.
  panel.addComponent(BlockInputEvents);
  label("title", "", { y: 200, fontSize: 28 }, root);
  box("item", { x: -230, y: 110, width: 90, height: 90 }, root);
  // Only the component is set up; the frame is left unset, so the icon is blank until one is
  // assigned.
  box("icon", { x: -120, y: 130, width: 40, height: 40 }, root).addComponent(Sprite);
  label("name", "", { x: -20, y: 130, fontSize: 24 }, root);
  label("incomeLab", "", { x: -20, y: 95, fontSize: 20 }, root);
  label("capLab", "", { x: 200, y: 110, fontSize: 20 }, root);
  const seats = box("labNode", { y: 0, width: 600, height: 100 }, root);
  label("lab1", "", { x: -150, y: -40, fontSize: 20 }, seats);
  label("lab3", "", { x: 150, y: -40, fontSize: 20 }, seats);
  // Both seats have the same inner structure and differ only in name and x: index 0 gives "side1"
  // at -150, above "lab1", and index 1 gives "side2" at 150, above "lab3". Inner names such as
  // "head" and "lab" therefore occur twice and must be looked up through their side.
  ["side1", "side2"].forEach((name, i) => {
    const side = box(name, { x: i === 0 ? -150 : 150, y: 15, width: 120, height: 70 }, seats);
    headSprite(box("head", { width: 60, height: 60 }, side));
    picture("img_cjdjdk_hsbd", ATLAS, "img_cjdjdk_hsbd", { x: 45, y: -20, width: 28, height: 24 }, side);
    label("lab", "", { x: 45, y: -20, fontSize: 16 }, side);
    // The tag is created active on both sides, so run-time code has to switch off the one that
    // does not apply.
    picture("mark_ziji_dr", ATLAS, "mark_ziji_dr", { x: -45, y: 25, width: 30, height: 30 }, side);
  });
  picture(
    "factotumIcon",
    "texture/common",
    "itemIcon_10032",
    { x: -60, y: -90, width: 36, height: 36 },
    root,
  );
  label("factotumLab", "", { x: 0, y: -90, fontSize: 22 }, root);
  button("cutBtn", ATLAS, "btn_jian_hsbd", "", { x: -140, y: -90, width: 48, height: 48 }, root);
  button("addBtn", ATLAS, "btn_jia_hsbd", "", { x: 140, y: -90, width: 48, height: 48 }, root);
  richText("timeLab", { y: -140, fontSize: 20, maxWidth: 560 }, root);
  button("btn_yellow", "texture/common", "btn_yellow", "", { y: -195, width: 180, height: 60 }, root);
  root.addComponent(ziyuanInfo);
  return root;
}

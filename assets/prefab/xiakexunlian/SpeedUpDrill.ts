// The quick-training popup: the gains line, the six preview seats with their boxes, the count
// line, the price, the quick-training button, the card button and the rules button.
import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { SpeedUpDrill } from "../../../src/features/xiakexunlian/SpeedUpDrill";

/**
 * Builds the popup as one node tree under a fixed 1280 by 720 root and attaches SpeedUpDrill last,
 * once the nodes it works on exist. The six seats come out of one loop and differ only in number
 * and place. Texts are mostly left empty here, while the card's day picture and the privilege text
 * start inactive. Names such as "lab", "icon" and "none" recur under different parents, so a node
 * is identified by its path and not by its name alone.
 */
const ATLAS = "texture/xiakexunlian";

export default function build(): Node {
  const root = box("SpeedUpDrill", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "speed_bg", { width: 760, height: 520 }, root);
  label("lab1", "", { y: 220, fontSize: 26 }, root);
  picture("btn_xiangqing_xkxl", ATLAS, "btn_xiangqing_xkxl", { x: 330, y: 220, width: 50, height: 50 }, root);
  const drill = box("drill", { y: 50, width: 700, height: 260 }, root);
  // Seats count from 1 but the grid from 0, hence i - 1: seat 5 gets col 1 and row 1, so it stands
  // at x 0, y -70.
  for (let i = 1; i <= 6; i++) {
    const col = (i - 1) % 3;
    const row = Math.floor((i - 1) / 3);
    const seat = box(
      `xunliantaiItem${i}`,
      { x: (col - 1) * 220, y: 60 - row * 130, width: 200, height: 120 },
      drill,
    );
    box("dummy", { x: 50, width: 60, height: 90 }, seat).addComponent(Skeleton);
    // The whole box preview hangs under this node, so its one active flag hides or shows it while
    // the dummy beside it is untouched.
    const none = box("none", { x: -40, width: 110, height: 110 }, seat);
    box("quality", { y: 10, width: 70, height: 70 }, none).addComponent(Sprite);
    box("icon", { y: 10, width: 60, height: 60 }, none).addComponent(Sprite);
    picture(
      "img_baoxiang_xl",
      "texture/xiakexunlian1",
      "img_baoxiang_xl",
      { x: 50, y: 30, width: 46, height: 40 },
      none,
    );
    // Same spot as the chest picture and added after it, so the animation draws over the picture.
    box("spine", { x: 50, y: 30, width: 60, height: 60 }, none).addComponent(Skeleton);
    label("lab", "", { y: -44, fontSize: 18 }, none);
  }
  richText("lab2", { y: -120, fontSize: 22 }, root);
  const price = box("item", { x: -10, y: -160, width: 160, height: 36 }, root);
  picture("icon", ATLAS, "img_none", { x: -50, width: 36, height: 36 }, price);
  label("lab", "", { x: 20, fontSize: 22 }, price);
  const none = picture("img", ATLAS, "img_none", { y: -180, width: 200, height: 60 }, root);
  label("lab", "今日次数已用完", { fontSize: 22 }, none);
  const btn = picture(
    "btn1",
    "texture/commonTip",
    "pulic_btn_yellow",
    { y: -215, width: 180, height: 64 },
    root,
  );
  label("lab", "", { fontSize: 24 }, btn);
  const card = picture("cardBtn", ATLAS, "btn_card", { x: -300, y: -190, width: 100, height: 100 }, root);
  label("lab", "训练月卡", { y: -40, fontSize: 18 }, card);
  // The day picture and cardLab share y 40 on the card; the label is added later, so its text lies
  // on top.
  const days = picture("img_ykdjsd_xkxl", ATLAS, "img_ykdjsd_xkxl", { y: 40, width: 90, height: 30 }, card);
  days.active = false;
  label("cardLab", "", { y: 40, fontSize: 16 }, card);
  richText("privilege", { x: 240, y: -190, fontSize: 18 }, root).active = false;
  box("itemFly", { width: 0, height: 0 }, root);
  root.addComponent(SpeedUpDrill);
  return root;
}

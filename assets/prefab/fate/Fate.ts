// The fortune screen: the ground, the nine cards of "mainNode" (eight kinds around the centre
// card "masterLuckyIcon_8"), the draw button with its counter, the odds, the fortune-card area,
// the side buttons, the card info panel, the level-image and level-tip templates and the blocker.
import { box, button, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { Fate } from "../../../src/features/fate/Fate";
import { fateTip } from "../../../src/features/fate/fateTip";

/**
 * Assembles the screen's node tree in code and returns its root. One helper makes a single grid
 * card; the build places nine of them, then adds the controls, the hidden panels and templates,
 * and an input blocker as the last child. The view component is attached once the tree is
 * complete. Other code can find nodes only by the names given here, and several of these (lab,
 * lab1, num) repeat, so they are distinct only under their own parent.
 */
const ATLAS = "texture/fate";
const TIP = "texture/commonTip";
/** Grid order: the kinds 1 to 4, the centre, the kinds 5 to 8. */
export const CARD_NAMES = [
  "masterLuckyIcon_0",
  "masterLuckyIcon_1",
  "masterLuckyIcon_2",
  "masterLuckyIcon_3",
  "masterLuckyIcon_8",
  "masterLuckyIcon_4",
  "masterLuckyIcon_5",
  "masterLuckyIcon_6",
  "masterLuckyIcon_7",
];
/**
 * With the gap, the grid step is 162 by 182. Three columns take 3 × 150 + 2 × 12 = 474 and three
 * rows take 534, which just fits the 480 by 540 mainNode.
 */
const CARD = { width: 150, height: 170, gap: 12 };

/**
 * The index i is the slot, not the kind: column i % 3 and row floor(i / 3), both shifted so that
 * slot 4 lands on (0, 0). Slot 5 gives x 162, y 0 and holds masterLuckyIcon_4. The name serves
 * both as node name and as image name in the atlas.
 */
function card(name: string, i: number, parent: Node): Node {
  const x = ((i % 3) - 1) * (CARD.width + CARD.gap);
  const y = (1 - Math.floor(i / 3)) * (CARD.height + CARD.gap);
  const node = picture(name, ATLAS, name, { x, y, width: CARD.width, height: CARD.height }, parent);
  // The centre card gets no name image and no lab1, so code that walks over all nine cards must
  // not count on those children.
  if (name !== "masterLuckyIcon_8") {
    const nameImg = box("name", { y: 60, width: 110, height: 30 }, node);
    nameImg.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
    richText("lab1", { y: -40, fontSize: 16, maxWidth: 140 }, node);
  }
  label("lab2", "", { y: -68, fontSize: 18 }, node);
  // Reaches 5 beyond the card on each side, which stays inside the gap of 12. It starts hidden, as
  // does the hui overlay.
  picture("light", ATLAS, "img_light", { width: CARD.width + 10, height: CARD.height + 10 }, node).active =
    false;
  picture("hui", ATLAS, "img_hui", { width: CARD.width, height: CARD.height }, node).active = false;
  return node;
}

export default function build(): Node {
  const root = fullScreen("Fate");
  const bg = picture("bg", ATLAS, "fate_bg", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);
  const grid = box("mainNode", { x: -120, y: 20, width: 480, height: 540 }, root);
  CARD_NAMES.forEach((name, i) => {
    card(name, i, grid);
  });

  const draw = button(
    "btn_draw",
    TIP,
    "pulic_btn_yellow",
    "占卜",
    { x: 400, y: -200, width: 200, height: 64 },
    root,
  );
  // Lifts the caption that button() makes, leaving room for the counter at y -18. The non-null
  // assertion relies on that child being called lab.
  draw.getChildByName("lab")!.y = 8;
  label("num", "", { y: -18, fontSize: 18 }, draw);
  label("oddsLab", "", { x: 400, y: -130, fontSize: 20 }, root);
  const card2 = picture("yueka", ATLAS, "img_yueka", { x: 400, y: 160, width: 280, height: 150 }, root);
  label("lab1", "", { y: 30, fontSize: 18 }, card2);
  label("lab2", "", { y: 0, fontSize: 18 }, card2);
  label("time", "", { y: -40, fontSize: 18 }, card2).active = false;
  button("btn_att", TIP, "pulic_btn_blue", "属性", { x: 320, y: 20, width: 140, height: 56 }, root);
  button("btn_reset", TIP, "pulic_btn_blue", "重置", { x: 480, y: 20, width: 140, height: 56 }, root);
  button("btn_zhanbu", TIP, "pulic_btn_blue", "卜卦", { x: 400, y: -50, width: 140, height: 56 }, root);
  const skip = box("btn_skip", { x: 400, y: -270, width: 200, height: 40 }, root);
  picture("box", TIP, "dl_img_gouxuankuang", { x: -70, width: 36, height: 36 }, skip);
  // Lies exactly over the empty box and starts hidden, so the toggle opens unticked.
  picture("dl_img_dagou", TIP, "dl_img_dagou", { x: -70, width: 36, height: 36 }, skip).active = false;
  label("lab", "跳过动画", { x: 20, fontSize: 20 }, skip);
  const rule = picture("btn_rule", ATLAS, "btn_rule", { width: 60, height: 60 }, root);
  pin(rule, { right: 20, top: 20 });
  const back = picture("btn_back", ATLAS, "pulic_btn_back", { width: 80, height: 80 }, root);
  pin(back, { left: 20, top: 20 });

  const info = picture("itemInfo", TIP, "tip_bg", { width: 320, height: 240 }, root);
  picture("quality", "texture/common", "pulic_img_cheng", { x: -110, y: 70, width: 80, height: 80 }, info);
  const icon = box("icon", { x: -110, y: 70, width: 70, height: 70 }, info);
  icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("name", "", { x: 30, y: 90, fontSize: 22 }, info);
  label("lvLab", "", { x: 30, y: 55, fontSize: 18 }, info);
  richText("curLab", { y: -20, fontSize: 18, maxWidth: 280 }, info);
  richText("nextLab", { y: -90, fontSize: 18, maxWidth: 280 }, info);
  info.active = false;

  picture("lvUpImg", ATLAS, "img_lvup", { width: 60, height: 30 }, root).active = false;
  const tip = picture("fateTip", TIP, "tip_title", { width: 300, height: 50 }, root);
  richText("lab", { x: -20, fontSize: 22 }, tip);
  label("num", "", { x: 110, fontSize: 22 }, tip);
  tip.addComponent(fateTip);
  tip.active = false;

  // Left active by the build, unlike the panels above: it keeps touches from what lies beneath it
  // until other code switches it off.
  const block = fullScreen("block", root);
  block.addComponent(BlockInputEvents);
  root.addComponent(Fate);
  return root;
}

// The collection book: an opaque backdrop, the two facing pages of six card slots each, the
// sect buttons, page arrows, the owned count and bonus summary with its detail panel, and the
// biography panel (name, quality mark, figure, text, reward, next and demonstration buttons).
import { blocker, box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { Tujian } from "../../../src/features/tujian/Tujian";
import { tujianCardNode } from "./tujianItem";

/**
 * Assembles the whole node tree in code and attaches the Tujian component only once the tree is
 * complete. Children are appended in paint order: backdrop, book, pages, controls, detail panel,
 * biography, and last the loading layer with the close button put back over it. Captions that
 * depend on the player start empty, and the card slots are bare boxes, while the card itself
 * travels separately as the component's itemPrefab. A final walk over the tree fixes the sprite
 * sizes, so it has to follow the last added node.
 */
const ATLAS = "texture/tujian1";
const SECTS = ["全部", "少林", "武当", "华山", "唐门", "明教", "圣火"];

export default function build(): Node {
  const root = fullScreen("Tujian");
  const bg = picture("bg", ATLAS, "bg_tujian", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });
  const book = picture("book", ATLAS, "book_tujian", { y: -20, width: 1120, height: 560 }, root);
  void book;
  for (const page of [1, 2]) {
    // Both pages reuse the names slot0 to slot5, so a slot can only be found through its page.
    // Slots fill row by row, three to a row: i = 4 gives x = -180 + 1 * 180 = 0 and y = 125 - 250
    // = -125, the middle of the lower row.
    const p = box(`page${page}`, { x: page === 1 ? -285 : 285, y: -30, width: 540, height: 520 }, root);
    for (let i = 0; i < 6; i++)
      box(
        `slot${i}`,
        { x: -180 + (i % 3) * 180, y: 125 - Math.floor(i / 3) * 250, width: 170, height: 240 },
        p,
      );
  }
  const sects = box("sects", { y: 290, width: 900, height: 60 }, root);
  SECTS.forEach((name, i) => {
    // The step of 130 leaves 10 between buttons 120 wide, and seven of them run from -390 to 390,
    // centred on the strip. An eighth entry in SECTS would need a new start or step. The node name
    // carries the index, as in "0btn", not the caption.
    const btn = box(`${i}btn`, { x: -390 + i * 130, width: 120, height: 52 }, sects);
    const normal = picture("normal", ATLAS, "btn_sect_tujian", { width: 120, height: 52 }, btn);
    label("lab", name, { fontSize: 22 }, normal);
    const chosen = picture("chosen", ATLAS, "btn_sect2_tujian", { width: 120, height: 52 }, btn);
    label("lab", name, { fontSize: 22 }, chosen);
    // The two looks exclude each other, and each holds its own copy of the caption, so a caption
    // change has to reach both "lab" nodes. Index 0 starts as the chosen one.
    normal.active = i !== 0;
    chosen.active = i === 0;
  });
  const left = picture(
    "btn_left",
    ATLAS,
    "btn_arrow_l_tujian",
    { x: -600, y: -30, width: 60, height: 90 },
    root,
  );
  pin(left, { left: 10 });
  picture("red", ATLAS, "red_tujian", { x: 20, y: 35, width: 24, height: 24 }, left);
  const right = picture(
    "btn_right",
    ATLAS,
    "btn_arrow_r_tujian",
    { x: 600, y: -30, width: 60, height: 90 },
    root,
  );
  pin(right, { right: 10 });
  picture("red", ATLAS, "red_tujian", { x: -20, y: 35, width: 24, height: 24 }, right);
  const bottom = box("bottom", { y: -330, width: 1280, height: 50 }, root);
  pin(bottom, { bottom: 0 });
  label("ownNum", "", { x: -540, y: -330, fontSize: 22 }, root);
  const summary = label("summary", "", { x: -420, y: -330, fontSize: 20 }, root);
  // Anchored at its left edge, the text grows to the right from x = -420 and does not spread back
  // over the owned count beside it.
  summary.setAnchorPoint(0, 0.5);
  button("btn_detail", ATLAS, "btn_detail_tujian", "", { x: 420, y: -330, width: 50, height: 50 }, root);
  const close = button(
    "btn_close",
    ATLAS,
    "btn_close_tujian",
    "",
    { x: 600, y: 320, width: 64, height: 64 },
    root,
  );
  pin(close, { right: 16, top: 8 });
  const tip = button(
    "btn_tip",
    ATLAS,
    "btn_tip_tujian",
    "",
    { x: -600, y: 320, width: 60, height: 60 },
    root,
  );
  pin(tip, { left: 16, top: 8 });

  const detail = picture("detailPanel", ATLAS, "detail_tujian", { y: -120, width: 620, height: 360 }, root);
  label("title", "", { y: 150, fontSize: 24 }, detail);
  for (const [side, x] of [
    ["left", -150],
    ["right", 150],
  ] as const) {
    const column = box(side, { x, y: 0, width: 280, height: 260 }, detail);
    for (let i = 0; i < 8; i++) {
      const line = box(`line${i}`, { y: 105 - i * 30, width: 280, height: 28 }, column);
      const name = label("name", "", { x: -130, fontSize: 18 }, line);
      name.setAnchorPoint(0, 0.5);
      const value = label("value", "", { x: 130, fontSize: 18 }, line);
      // The name is anchored left at -130 and the value right at 130, so both stay flush with the
      // column's edges whatever their length.
      value.setAnchorPoint(1, 0.5);
    }
  }

  const bio = box("zhuanji", { width: 1280, height: 720 }, root);
  blocker("blocker", bio);
  const panel = picture("panel", ATLAS, "zhuanji_tujian", { width: 900, height: 560 }, bio);
  void panel;
  label("name", "", { x: -250, y: 230, fontSize: 28 }, bio);
  box("quality", { x: -380, y: 230, width: 80, height: 80 }, bio).addComponent(Skeleton);
  box("figure", { x: -250, y: -40, width: 300, height: 400 }, bio).addComponent(Skeleton);
  const des = label("des", "", { x: 180, y: 90, width: 420, fontSize: 20 }, bio);
  void des;
  const reward = box("btn_reward", { x: 60, y: -170, width: 110, height: 110 }, bio);
  picture("glow", ATLAS, "glow_tujian", { width: 130, height: 130 }, reward);
  box("icon", { width: 80, height: 80 }, reward).addComponent(Sprite);
  label("num", "", { x: 30, y: -35, fontSize: 18 }, reward);
  picture("tick", ATLAS, "tick_tujian", { width: 60, height: 60 }, reward);
  const next = button("btn_next", ATLAS, "btn_next_tujian", "", { x: 380, y: 0, width: 60, height: 90 }, bio);
  picture("red", ATLAS, "red_tujian", { x: 20, y: 35, width: 24, height: 24 }, next);
  button("btn_demo", ATLAS, "btn_demo_tujian", "", { x: 280, y: -170, width: 180, height: 64 }, bio);
  bio.active = false;
  // The loading blocker takes the book's touches until the first reply; the close button stays
  // above it, so a failed first load does not strand the player.
  const loading = blocker("loading", root);
  // Only the look of the layer is removed; the node stays active, which it must be to hold back
  // touches.
  loading.opacity = 0;
  // Leaving the root and joining it again makes the button the last child, above the loading
  // layer. A child added to the root after this point would stand over the button.
  close.removeFromParent(false);
  root.addChild(close);
  const comp = root.addComponent(Tujian);
  comp.itemPrefab = tujianCardNode();
  // The card template is not a child of the root, so this walk does not reach it; tujianCardNode
  // has already done the same for its own sprites.
  keepSizes(root);
  return root;
}

/** Every sprite keeps the size the layout gives it, whatever art the view loads into it. */
function keepSizes(node: Node): void {
  // A node without a sprite is not a stopping point: plain boxes such as "btn_reward" are passed
  // through to reach the sprites below them.
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.sizeMode = SizeMode.CUSTOM;
  for (const child of node.children) keepSizes(child);
}

// The realm-breakthrough page, drawn from its left edge (the panel places it at x = -640 of its
// "right" node): the title, the two realm columns with their arrows, three condition rows and
// the breakthrough button with its cost.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { CENTRE_X, LEFT_X, LeaderBreakthrough } from "../../../src/features/qiyun/LeaderBreakthrough";
import { LeaderBreakthroughItem } from "../../../src/features/qiyun/LeaderBreakthroughItem";
import { ResMgr } from "../../../src/framework/ResMgr";

/**
 * Builds the realm-breakthrough page as a node tree in code and hands back its root. `build` lays
 * out title, columns and arrows, then calls `row` three times for the conditions and finishes with
 * the button; `dot` supplies the red marks at three levels. Texts start empty and progress bars at
 * zero width, so the page shows no data until it is filled. Names such as "lab" and "redDot"
 * repeat under different parents, so a lookup has to start from the right parent.
 */
const ATLAS = "texture/leaderBreakthrough";
const TIP = "texture/commonTip";

/**
 * Fixes the size at 28 by 28 after spreading `at`, so callers choose just the position. The node
 * is returned switched off and stays hidden until something activates it.
 */
function dot(name: string, at: { x: number; y: number }, parent: Node): Node {
  const node = box(name, { ...at, width: 28, height: 28 }, parent);
  ResMgr.loadImage("texture/common/redDot", node.addComponent(Sprite));
  node.active = false;
  return node;
}

function column(name: string, x: number, parent: Node): Node {
  const col = box(name, { x, y: 150, width: 220, height: 160 }, parent);
  label("name", "", { y: 40, fontSize: 30 }, col);
  label("lv", "", { y: -10, fontSize: 22 }, col);
  richText("earn", { y: -50, fontSize: 22, maxWidth: 220 }, col);
  return col;
}

function row(k: number, parent: Node): Node {
  // Rows are numbered from 1 and step down by 110, leaving 10 between them: y is 50, -60 and -170.
  // With "layout" at -20, the third row is centred at -190 on the page.
  const item = box(`item${k}`, { y: 50 - (k - 1) * 110, width: 600, height: 100 }, parent);
  picture("bg", ATLAS, "img_task_zmtp", { width: 600, height: 100 }, item);
  label("lab", "", { x: -40, y: 20, fontSize: 22 }, item);
  const bar = picture("progress", ATLAS, "img_jdt_di", { x: -100, y: -20, width: 126, height: 16 }, item);
  // The track is 126 wide, so x = -63 is its left end. With the anchor on the fill's left edge, a
  // growing width extends rightwards from there; half progress would be 63.
  const fill = picture("bar", ATLAS, "img_jdt", { x: -63, width: 0, height: 16 }, bar);
  fill.setAnchorPoint(0, 0.5);
  // The row sizes the fill to its progress: the picture never takes the art's own width.
  fill.getComponent(Sprite)!.sizeMode = SizeMode.CUSTOM;
  label("progressLab", "", { x: 40, y: -20, fontSize: 20 }, item);
  box("reward", { x: -245, width: 80, height: 80 }, item).scale = 0.8;
  picture("tag", ATLAS, "tip_jinxingzhong_zmtp", { x: 230, y: 20, width: 100, height: 40 }, item);
  const spine = box("spine", { width: 600, height: 100 }, item);
  spine.addComponent(Skeleton);
  spine.active = false;
  dot("redDot", { x: 290, y: 40 }, item);
  // The third row alone carries the extra button, which has a "redDot" of its own besides the
  // row's.
  if (k === 3) {
    const speed = button(
      "jiasuBtn",
      TIP,
      "pulic_btn_yellow",
      "",
      { x: 200, y: -25, width: 130, height: 44 },
      item,
    );
    dot("redDot", { x: 60, y: 18 }, speed);
  }
  item.addComponent(LeaderBreakthroughItem);
  return item;
}

export default function build(): Node {
  const root = box("LeaderBreakthrough", { width: 640, height: 600 });
  root.setAnchorPoint(0, 0.5);
  label("title", "", { x: CENTRE_X, y: 270, fontSize: 30 }, root);
  column("left", LEFT_X, root);
  column("right", 440, root);
  picture("jiantou", ATLAS, "img_jiantou", { x: CENTRE_X, y: 190, width: 50, height: 30 }, root);
  picture("jiantou2", ATLAS, "img_jiantou", { x: CENTRE_X, y: 140, width: 50, height: 30 }, root);
  picture("jiantou3", ATLAS, "img_jiantou", { x: CENTRE_X, y: 100, width: 50, height: 30 }, root);
  const layout = box("layout", { x: CENTRE_X, y: -20, width: 600, height: 330 }, root);
  for (const k of [1, 2, 3]) row(k, layout);
  const btn = button(
    "btn_yellow",
    TIP,
    "pulic_btn_yellow",
    "",
    // Below the third row (which ends at -240), not over its bottom edge.
    { x: CENTRE_X, y: -278, width: 200, height: 64 },
    root,
  );
  // Relies on `button` making a "lab" child even for an empty caption. Raising it leaves room for
  // the cost line below.
  btn.getChildByName("lab")!.y = 10;
  richText("cost", { y: -16, fontSize: 18 }, btn);
  dot("redDot", { x: 90, y: 26 }, btn);
  root.addComponent(LeaderBreakthrough);
  return root;
}

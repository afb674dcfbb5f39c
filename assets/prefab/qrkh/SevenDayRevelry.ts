// The seven-day carnival: the event picture and title, the countdown, the back button, the day
// tags along the top, the task and pack tabs with their lists, and the bar of eight progress boxes.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { AtlasSprite } from "../../../src/common/AtlasSprite";
import { box, fullScreen, label, picture, pin, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { BAR_MAX } from "../../../src/features/qrkh/revelryBoxes";
import { SevenDayRevelry } from "../../../src/features/qrkh/SevenDayRevelry";
import buildTaskRow from "./sevenDayRevelryItem1";
import buildPackRow from "./sevenDayRevelryItem2";

/**
 * Builds the carnival screen with its repeated parts as templates: a day tag, a progress box and
 * the two kinds of row. The tags and boxes are hidden nodes on the root, next to the Layout
 * containers that space out such children. Both task and pack lists occupy the same area, and the
 * first is the one visible at the start. The progress bar, its caption and the box row are placed
 * from BAR_MAX, so they shift together when it changes.
 */
const QRKH = "texture/qrkh1";

/**
 * Puts the row into the content before naming it as the list's item, and returns the scroll area's
 * root so the caller can hide the list as a whole.
 */
function list(name: string, row: Node, parent: Node): Node {
  const area = scrollArea(name, { x: 120, y: -60, width: 820, height: 400 }, parent);
  area.content.addChild(row);
  const scroll = area.root.addComponent(UIScrollView);
  scroll.item = row;
  scroll.spacingX = 0;
  scroll.spacingY = 8;
  return area.root;
}

function redPoint(parent: Node, x: number, y: number): void {
  picture("redPoint", QRKH, "img_hongdian_qrkh", { x, y, width: 24, height: 24 }, parent).active = false;
}

export default function build(): Node {
  const root = fullScreen("SevenDayRevelry");
  const bg = fullScreen("bg", root);
  bg.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  // The ground's picture is set by atlas and frame name, while the custom size mode above keeps
  // the full-screen size.
  const art = bg.addComponent(AtlasSprite);
  art.atlas = QRKH;
  art.frame = "img_fullbg_qrkh";
  const spine = box("spine", { x: -420, y: -40, width: 360, height: 520 }, root);
  spine.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  picture("txt_title_qrkh", QRKH, "txt_title_qrkh", { x: -420, y: 270, width: 320, height: 80 }, root);
  const left = box("left", { width: 120, height: 120 }, root);
  pin(left, { left: 0, top: 0 });
  picture("js_img_fanhui", QRKH, "js_img_fanhui", { width: 90, height: 90 }, left);
  richText("lb_1", { x: 120, y: 300, fontSize: 22 }, root);
  const top = box("topBtn", { x: 120, y: 240, width: 820, height: 60 }, root);
  const tags = top.addComponent(Layout);
  tags.type = Layout.Type.HORIZONTAL;
  // Seven tags of 110 with six gaps of 6 need 806, which fits the 820-wide strip; an eighth would
  // not.
  tags.spacingX = 6;
  const day = picture("dayBtn", QRKH, "btn_up_qieye_qrkh", { width: 110, height: 56 }, root);
  label("lab", "", { fontSize: 22 }, day);
  redPoint(day, 45, 20);
  day.active = false;
  // Both tabs share x = -440; the y below puts the first at 60 and the second at -20, leaving 10
  // between them. The number also picks the caption picture.
  for (const [tab, x] of [
    [1, -440],
    [2, -440],
  ] as const) {
    const btn = picture(
      `btn${tab}`,
      QRKH,
      "btn_up_anniu1_qrkh",
      { x, y: tab === 1 ? 60 : -20, width: 160, height: 70 },
      root,
    );
    picture("img", QRKH, `txt_anniuzi${tab}_qrkh`, { width: 120, height: 40 }, btn);
    redPoint(btn, 70, 28);
  }
  list("scrollView1", buildTaskRow(), root);
  // Hidden at first because it lies exactly over the task list.
  list("scrollView2", buildPackRow(), root).active = false;
  const BAR_Y = -300;
  picture("track", QRKH, "pro_bg_qrkh", { x: 120, y: BAR_Y, width: BAR_MAX, height: 20 }, root);
  // The track is centred on 120, so half of BAR_MAX to the left is where it begins. With a left
  // anchor and zero width, the fill grows from that point.
  const fill = picture(
    "progress",
    QRKH,
    "pro_jindu_qrkh",
    { x: 120 - BAR_MAX / 2, y: BAR_Y, width: 0, height: 20 },
    root,
  );
  fill.setAnchorPoint(0, 0.5);
  richText("lb_2", { x: 120 - BAR_MAX / 2 - 50, y: BAR_Y, fontSize: 22 }, root);
  const boxes = box("layout", { x: 120, y: BAR_Y, width: BAR_MAX, height: 100 }, root);
  const row = boxes.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  row.paddingLeft = 57;
  // 115 is the distance between box centres and 80 the box width, so the gap is 35. After the
  // padding of 57, the first centre is 97 from the left edge, the second 212 and the eighth 902.
  row.spacingX = 115 - 80;
  const template = box("rewardItem", { width: 80, height: 80 }, root);
  const icon = box("icon", { width: 100, height: 100 }, template);
  icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  const caption = box("layout", { y: -50, width: 60, height: 24 }, template);
  label("lab", "", { fontSize: 18 }, caption);
  // The template hangs on the root, outside the row, so it takes no place among the spaced boxes.
  template.active = false;
  root.addComponent(SevenDayRevelry);
  return root;
}

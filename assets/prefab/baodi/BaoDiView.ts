// The treasure-land map: the land with its spots "ziyuan", the labourer counter, the title bar,
// the owner banner of a visit, the gold counter, the four buttons and the task box, the cloud
// animation, the box preview and the blocker that waits for the land.
import {
  blocker,
  box,
  button,
  fullScreen,
  label,
  picture,
  pin,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { BaoDiView } from "../../../src/features/baodi/BaoDiView";
import buildZiyuanItem from "./ziyuanItem";

/**
 * Builds the map screen back to front: ground, spots, clouds, controls, preview and, last of all,
 * the blocker. Later siblings lie above earlier ones, so the order of these calls decides what
 * covers what and what gets a touch first. The corner groups are pinned to the window's edges and
 * follow its shape, while the spot layer starts empty. The BaoDiView component goes on once the
 * tree is complete and is given the prefab for the spots.
 */
const ATLAS = "texture/baodi";

export default function build(): Node {
  const root = fullScreen("BaoDiView");
  // The land's ground covers the whole window at any shape, and takes the touches it gets.
  const bg = picture("bg", ATLAS, "bd_img_di", { width: 1280, height: 720 }, root);
  // Pinned on four sides, the ground is stretched to the window, and the ALWAYS mode keeps
  // aligning it instead of doing so once.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);
  box("ziyuan", { width: 1280, height: 720 }, root);
  // The clouds part over the land, beneath the map's own controls.
  box("spine", { width: 1280, height: 720 }, root).addComponent(Skeleton);

  const factotum = picture("FactotumNode", ATLAS, "bd_img_laogong", { width: 260, height: 60 }, root);
  pin(factotum, { left: 40, bottom: 40 });
  label("lab1", "", { x: -60, y: 12, fontSize: 20 }, factotum);
  label("lab2", "", { x: -60, y: -14, fontSize: 20 }, factotum);
  const manager = button("btn_yellow", "texture/common", "btn_yellow", "", { width: 180, height: 64 }, root);
  // Starts 20 to the right of the labourer counter, which ends at 40 + 260 = 300. Both have their
  // middle 70 above the bottom edge: 40 + 30 and 38 + 32.
  pin(manager, { left: 320, bottom: 38 });

  const title = picture("bz_img_title", ATLAS, "bz_img_title", { width: 400, height: 70 }, root);
  pin(title, { left: 20, top: 10 });
  label("lab", "", { x: -60, fontSize: 30 }, title);
  picture("close", ATLAS, "pulic_btn_close", { x: 170, width: 60, height: 60 }, title);
  picture("rule", ATLAS, "btn_guize", { x: 110, width: 44, height: 44 }, title);

  const banner = picture("titleImg", ATLAS, "bd_img_mingzi", { y: 300, width: 420, height: 56 }, root);
  // With just the top pinned, x stays at the centre. In a 720-high window the middle comes to 360
  // - 30 - 28 = 302.
  pin(banner, { top: 30 });
  richText("lab", { fontSize: 26 }, banner);
  banner.active = false;

  const rightTop = box("rightTop", { width: 220, height: 50 }, root);
  pin(rightTop, { right: 68, top: 20 });
  const gold = picture("item10003", ATLAS, "bd_img_huobi", { width: 200, height: 44 }, rightTop);
  picture("icon", "texture/common", "itemIcon_10003", { x: -80, width: 40, height: 40 }, gold);
  label("itemNum", "", { x: -40, fontSize: 22 }, gold);

  // A small box that serves as the corner's origin: its children spread left and up from it with
  // negative x and positive y, and pinning it moves them together. The bottom buttons stand 102
  // apart, at x -18, -120 and -222, which leaves 12 between them.
  const rightBottom = box("rightBottom", { width: 10, height: 10 }, root);
  pin(rightBottom, { right: 60, bottom: 60 });
  const btn1 = button("btn1", ATLAS, "bd_btn_zidong", "自动", { x: -18, width: 90, height: 90 }, rightBottom);
  const glow = box("ain_tubiaoguang", { width: 110, height: 110 }, btn1);
  glow.addComponent(Skeleton);
  glow.active = false;
  button("btn2", ATLAS, "bd_btn_shuaxin", "刷新", { x: -120, width: 90, height: 90 }, rightBottom);
  const btn3 = button(
    "btn3",
    ATLAS,
    "bd_btn_jiangli",
    "里程",
    { x: -18, y: 110, width: 90, height: 90 },
    rightBottom,
  );
  const red = picture("redPoint", "texture/common", "redDot", { x: 34, y: 34, width: 24, height: 24 }, btn3);
  red.active = false;
  button("btn4", ATLAS, "bd_btn_tanfang", "探访", { x: -222, width: 90, height: 90 }, rightBottom);
  const taskBox = picture("box", ATLAS, "bd_img_baoxiang", { x: -422, width: 100, height: 100 }, rightBottom);
  label("lab", "", { y: -60, fontSize: 20 }, taskBox);
  picture("img", ATLAS, "bd_img_jindu", { y: -60, width: 100, height: 24 }, taskBox);
  const over = picture("over", ATLAS, "bd_img_yilingqu", { width: 80, height: 40 }, taskBox);
  over.active = false;
  box("spine", { width: 100, height: 100 }, taskBox).addComponent(Skeleton);
  // The whole box starts hidden, and so does its "over" stamp; showing the box does not show the
  // stamp.
  taskBox.active = false;

  const tip = box("tip", { width: 1280, height: 720 }, root);
  // Comes before the panel and the list, so it lies under them: while the preview is open it
  // catches touches beside the panel before they reach the map.
  const hide = fullScreen("hide", tip);
  hide.addComponent(BlockInputEvents);
  picture("panel", ATLAS, "bd_img_tipdi", { y: 120, width: 360, height: 240 }, tip);
  label("lab", "", { x: -160, y: 220, fontSize: 20 }, tip);
  scrollArea("ScrollView", { y: 100, width: 340, height: 180 }, tip);
  tip.active = false;

  // Added after the other children, so it covers the controls and the preview as well while it is
  // active.
  blocker("block", root);

  const view = root.addComponent(BaoDiView);
  // The builder is passed, not called, so no spot is created here; the prefab gets its nodes from
  // it later.
  view.ziyuanItem = new Prefab("prefab/baodi/ziyuanItem", buildZiyuanItem);
  return root;
}

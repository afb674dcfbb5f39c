// The start-up scene: the background animation, the logo, the health notice, the login panel
// with its server box and small buttons, the scene start button, the update views, the
// connecting overlay and the two hidden tap spots. The root component `Login` drives it.

import { RichTextExtend } from "../../src/base/RichTextExtend";
import {
  blocker,
  box,
  button,
  editBox,
  fullScreen,
  label,
  picture,
  pin,
  richText,
} from "../../src/common/prefabParts";
import { Canvas } from "../../src/engine/core/Canvas";
import type { Node } from "../../src/engine/core/Node";
import { Scene } from "../../src/engine/core/Scene";
import { EditBox } from "../../src/engine/ui/EditBox";
import { Label } from "../../src/engine/ui/Label";
import { Layout, LayoutResizeMode, LayoutType } from "../../src/engine/ui/Layout";
import { ProgressBar } from "../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../src/engine/ui/Skeleton";
import { Sprite } from "../../src/engine/ui/Sprite";
import { Login } from "../../src/startup/Login";

const ATLAS = "texture/login";
/**
 * This text is wrapped inside the health notice's plate, whereas HEALTH_LINE runs as a single
 * small line along the bottom of the screen.
 */
const HEALTH_BODY =
  "抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。";
const HEALTH_LINE =
  "《健康游戏忠告》 抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当 适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活";

/**
 * The two edit boxes are returned because build() hands them to Login as fields; the remaining
 * nodes are left to be found by name. Some names occur twice, such as "layout" under both "right"
 * and the root, or "lab1" under both "server" and the root, so a lookup needs the correct parent.
 */
function panel(canvas: Node): { accountEdit: EditBox; passwordEdit: EditBox } {
  // Centred on the screen; what stands at an edge keeps to the window's edge.
  const root = fullScreen("loginNode", canvas);

  const right = box("right", { x: 560, y: 120, width: 100, height: 400 }, root);
  pin(right, { right: 30 });
  const column = box("layout", { y: 40, width: 90, height: 360 }, right);
  const layout = column.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The column's height follows its contents: four buttons of 80 and three gaps of 12 make 356,
  // close to the 360 it is built with.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 12;
  picture("btn_notice", ATLAS, "btn_gg_fcm", { width: 80, height: 80 }, column);
  picture("btn_kefu", ATLAS, "btn_kf_fcm", { width: 80, height: 80 }, column);
  picture("btn_voice", ATLAS, "btn_sy_fcm", { width: 80, height: 80 }, column);
  picture("btn_qlhc", ATLAS, "btn_qlhc_fcm", { width: 80, height: 80 }, column);
  // The age button is a child of "right" and not of the column, so the layout does not move it and
  // it keeps its place below.
  picture("btn_age", ATLAS, "btn_age_fcm", { y: -200, width: 80, height: 100 }, right);

  label("txt_zh_fcm", "账号", { x: -230, y: 60, fontSize: 26 }, root);
  const account = editBox("accountEdit", "", { x: 10, y: 60 }, false, root);
  label("txt_mm_fcm", "密码", { x: -230, y: 0, fontSize: 26 }, root);
  const password = editBox("passwordEdit", "", { x: 10, y: 0 }, true, root);
  // y 30 is halfway between the account row at 60 and the password row at 0.
  button("btn_goRegister", ATLAS, "btn_zc_fcm", "注册", { x: 250, y: 30, width: 110, height: 56 }, root);

  const server = picture("server", ATLAS, "img_xfk_fcm", { y: -90, width: 420, height: 70 }, root);
  label("lab1", "", { x: -150, fontSize: 24 }, server);
  label("lab2", "", { x: 10, fontSize: 28 }, server);
  label("lab3", "换区", { x: 170, fontSize: 22 }, server);

  // build() creates a second button with this name, picture, place and size directly on the
  // canvas. The parent decides which of the two is meant.
  button("btn_startGame", ATLAS, "btn_ksyx_fcm", "开始游戏", { y: -190, width: 260, height: 90 }, root);

  const privacy = box("privacy", { y: -262, width: 620, height: 40 }, root);
  picture("zb_img_kuang", ATLAS, "zb_img_kuang", { x: -280, width: 30, height: 30 }, privacy);
  // The tick lies exactly on the frame and is built after it, so hiding or showing the tick alone
  // changes the state seen.
  picture("zb_img_dagou", ATLAS, "zb_img_dagou", { x: -280, width: 30, height: 30 }, privacy);
  // An empty node of 44 by 44 around the 30 by 30 box gives a finger a larger target than the
  // picture.
  box("click", { x: -280, width: 44, height: 44 }, privacy);
  // The last argument replaces the plain rich text component with RichTextExtend.
  richText("lab", { x: 20, fontSize: 22 }, privacy, RichTextExtend);

  box("btn_userServer", { x: -420, y: -262, width: 10, height: 10 }, root);
  box("btn_privacy", { x: 420, y: -262, width: 10, height: 10 }, root);
  label("lab1", "", { y: -295, fontSize: 16 }, root);
  const filing = box("layout", { y: -318, width: 600, height: 24 }, root);
  label("recordLab", "", { fontSize: 16 }, filing);

  return { accountEdit: account.getComponent(EditBox)!, passwordEdit: password.getComponent(EditBox)! };
}

/**
 * Both views hang on the canvas and not on the login panel, so they can show while the panel is
 * hidden. Each starts inactive.
 */
function updateViews(canvas: Node): void {
  const app = box("updateAppView", { width: 640, height: 300 }, canvas);
  app.addComponent(Sprite);
  label("text", "当前版本过低，更新后可继续游戏", { y: 50, fontSize: 28 }, app);
  button("btn", ATLAS, "btn_ok_fcm", "更 新", { y: -70 }, app);
  app.active = false;

  const hot = box("HotUpdate", { width: 700, height: 220 }, canvas);
  label("text", "当前有新内容可更新！", { y: 60, fontSize: 28 }, hot);
  const bar = box("progressBar", { width: 600, height: 20 }, hot);
  const fill = picture("bar", ATLAS, "img_jdt_fcm", { x: -300, width: 600, height: 20 }, bar);
  // With its anchor at the left end, x -300 puts the fill's left edge on the left edge of the 600
  // wide bar. A change of width then moves the right end alone.
  fill.setAnchorPoint(0, 0.5);
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill.getComponent(Sprite);
  // The total length equals the fill's full width, so a progress of 0.25 gives 150 and the fill
  // ends at x -150.
  progress.totalLength = 600;
  label("num", "", { y: -50, fontSize: 22 }, hot);
  hot.active = false;
}

/**
 * Later children of the canvas are drawn over earlier ones, so the order of the calls is the
 * stacking order: background first, then the panel, the update views, the health notice and the
 * connecting overlay. Moving a block changes what covers what.
 */
export default function build(): Scene {
  const scene = new Scene("Login");
  const canvas = box("Canvas", { width: 1280, height: 720 });
  canvas.addComponent(Canvas);
  scene.addChild(canvas);

  const background = fullScreen("uiEffect_denglujiemian", canvas);
  background.addComponent(Skeleton);
  box("logo", { y: 220, width: 600, height: 220 }, canvas).addComponent(Sprite);
  const version = label("versionLab", "", { x: 540, y: -340, fontSize: 18 }, canvas);
  // Anchored at its right end, so a longer text grows away from the edge.
  version.setAnchorPoint(1, 0);
  pin(version, { right: 20, bottom: 10 });
  pin(label("healthLine", HEALTH_LINE, { y: -345, fontSize: 14 }, canvas), { bottom: 6 });

  const loading = box("loading", { y: -300, width: 640, height: 60 }, canvas);
  pin(loading, { bottom: 30 });
  // The track has the same name as its parent, so the fill's path is loading/loading/bar.
  const track = box("loading", { width: 600, height: 20 }, loading);
  // No ProgressBar is attached here, unlike in HotUpdate, so the width has to be set by whoever
  // shows the progress. The left anchor keeps the start of the bar in place.
  picture("bar", ATLAS, "img_jdt_fcm", { x: -300, width: 600, height: 20 }, track).setAnchorPoint(0, 0.5);
  label("label", "", { y: 30, fontSize: 20 }, loading);

  label("tableErrorTip", "", { y: -150, fontSize: 26 }, canvas);

  const fields = panel(canvas);
  // It is built after the panel and therefore lies over the panel's own start button when both are
  // active.
  button("btn_startGame", ATLAS, "btn_ksyx_fcm", "开始游戏", { y: -190, width: 260, height: 90 }, canvas);
  updateViews(canvas);

  // Over the panel while it shows (built after it), on a plate of its own with its text wrapped
  // inside the plate.
  const health = box("healthTip", { width: 900, height: 260 }, canvas);
  picture("bg", "texture/commonTip", "tip_bg", { width: 900, height: 260 }, health);
  label("New Label", "健康游戏公告", { y: 70, fontSize: 32 }, health);
  const body = label("body", HEALTH_BODY, { y: -30, fontSize: 22 }, health).getComponent(Label)!;
  // In this mode the width stays as set and the height grows with the wrapped lines. The width of
  // 820 given below leaves 40 on each side of the 900 wide plate.
  body.overflow = Label.Overflow.RESIZE_HEIGHT;
  body.horizontalAlign = Label.HorizontalAlign.CENTER;
  body.node.width = 820;
  health.active = false;

  // Being built after the panel and the update views, the blocker covers them while it is active.
  const overlay = blocker("UiLoading", canvas);
  picture("img", ATLAS, "img_loading_fcm", { width: 80, height: 80 }, overlay);
  overlay.active = false;

  // The two spots are 100 wide and pinned at 0 and 110 from the left, so a gap of 10 separates
  // them. Both come after the overlay and so lie in front of it.
  pin(box("openLog", { x: -590, y: 310, width: 100, height: 100 }, canvas), { left: 0, top: 0 });
  pin(box("accountLogin", { x: -480, y: 310, width: 100, height: 100 }, canvas), { left: 110, top: 0 });

  const login = canvas.addComponent(Login);
  // Despite the field's name, this is the live overlay node already in the canvas, handed over
  // inactive.
  login.uiLoadingPrefab = overlay;
  login.accountEdit = fields.accountEdit;
  login.passwordEdit = fields.passwordEdit;
  return scene;
}

// The transmission screen: the elder bar (figure, level, realm, captions, six equipment slots,
// the elder mark), the elder cards, the recycled site row, the recruit bar shown without an
// elder, the tip line and the close and help buttons.
import { ListView } from "../../../src/common/ListView";
import { box, button, fullScreen, label, picture, pin, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { ChuanGongView } from "../../../src/features/chuanGong/ChuanGongView";
import { ATLAS, elderCard, equipSlot, langText, siteCell } from "./parts";

/**
 * Assembles the whole transmission screen under one root and returns it. Fixed captions pass
 * through `langText`, which ties a label to a language key, while the changing labels start empty.
 * The site row is a `ListView` wired to the `ScrollView` of its scroll area and given a detached
 * cell as template. Elder cards and equipment slots are not created here: the `cards` and `equips`
 * boxes start empty, and the view component receives one template for each kind.
 */
export default function build(): Node {
  const root = fullScreen("chuanGongView");
  const bg = picture("bg", ATLAS, "cg_img_bg", { width: 1280, height: 720 }, root);
  // Zero margins on four sides tie the picture to the root's edges, so 1280 by 720 is its starting
  // size.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);
  const title = picture("titleBar", ATLAS, "cg_img_title", { y: 320, width: 400, height: 60 }, root);
  pin(title, { top: 10 });
  langText("ui_12417", label("lab", "", { fontSize: 28 }, title));
  label("tip", "", { y: 262, fontSize: 18 }, root);
  const close = picture("btn_close", ATLAS, "pulic_btn_close", { width: 60, height: 60 }, root);
  pin(close, { top: 12, right: 20 });
  const help = picture("btn_help", ATLAS, "btn_guize", { width: 44, height: 44 }, root);
  pin(help, { top: 20, right: 96 });

  const elder = box("elderBar", { width: 600, height: 300 }, root);
  box("figure", { x: -520, y: 110, width: 200, height: 240 }, elder).addComponent(Skeleton);
  const mark = picture("mark", ATLAS, "cg_img_zhanglao", { x: -520, y: 246, width: 80, height: 30 }, elder);
  label("lab", "", { fontSize: 18 }, mark);
  label("caption1", "", { x: -590, y: -40, fontSize: 20 }, elder);
  label("lv", "", { x: -460, y: -40, fontSize: 22 }, elder);
  label("caption2", "", { x: -590, y: -80, fontSize: 20 }, elder);
  label("realm", "", { x: -460, y: -80, fontSize: 22 }, elder);
  label("caption3", "", { x: -250, y: 226, fontSize: 20 }, elder);
  box("equips", { x: -250, y: 110, width: 300, height: 200 }, elder);
  // Caption and cards hang on the root, not on `elderBar`, so hiding that bar leaves them visible.
  langText("ui_12435", label("cardsCaption", "", { x: 250, y: 226, fontSize: 20 }, root));
  box("cards", { x: 250, y: 100, width: 760, height: 200 }, root);

  const sites = box("siteBar", { y: -220, width: 1240, height: 200 }, root);
  langText("ui_12418", label("caption", "", { x: -560, y: 92, fontSize: 20 }, sites));
  const area = scrollArea("list", { y: -10, width: 1200, height: 170 }, sites);
  // The `!` relies on `scrollArea` having put a `ScrollView` on its root; without one the next
  // line would throw.
  const scroll = area.root.getComponent(ScrollView)!;
  scroll.horizontal = true;
  scroll.vertical = false;
  const list = area.root.addComponent(ListView);
  list.scrollView = scroll;
  list.itemTemplate = siteCell();
  list.spacing.x = 12;
  list.spawnCount = 1;

  const recruit = box("recruitBar", { y: 60, width: 600, height: 200 }, root);
  langText("ui_12420", label("lab", "", { y: 40, fontSize: 22 }, recruit));
  button("btn", ATLAS, "btn_yellow", "", { y: -40 }, recruit);
  // Starts hidden while `elderBar` starts visible, so the first state shown is the one with an
  // elder.
  recruit.active = false;

  const view = root.addComponent(ChuanGongView);
  // Both templates are set after the component is attached, so code running at the moment of
  // attachment would not see them yet.
  view.elderItem = elderCard();
  view.equipItem = equipSlot();
  return root;
}

// The stage chooser: the chapter line with its arrows, the stage rows, the chosen stage's
// rewards, and the choose and sweep buttons; the row template hangs under "templates".
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { MissionChoose } from "../../../src/features/newEmbattle/MissionChoose";
import { missionChooseItem } from "../../../src/features/newEmbattle/missionChooseItem";

/**
 * Builds the whole chooser in one pass and adds the view component last, when its nodes are in
 * place. The stage and reward boxes are built empty, and the chapter line has no text yet. Stage
 * rows are meant to come from the one template, which carries its own row component.
 */
const ATLAS = "texture/newEmbattle";

export default function build(): Node {
  const root = box("MissionChoose", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", "texture/commonTip", "rule_bg", { width: 760, height: 560 }, root);
  label("lab", "", { y: 240, fontSize: 28 }, root);
  picture("leftBtn", ATLAS, "img_arrow", { x: -300, y: 240, width: 40, height: 40 }, root);
  picture("rightBtn", ATLAS, "img_arrow", { x: 300, y: 240, width: 40, height: 40 }, root);
  box("missionLayout", { x: -150, y: 190, width: 420, height: 400 }, root);
  const rewards = box("rewardLayout", { x: 200, y: 80, width: 300, height: 110 }, root);
  // Sets rewards side by side with gaps of 8, so whoever adds them need not position them.
  const layout = rewards.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 8;
  const buttons = box("btnLayout", { x: 200, y: -200, width: 300, height: 70 }, root);
  const choose = button("btn", "texture/commonTip", "pulic_btn_yellow", "选择", { x: -80 }, buttons);
  picture("img", "texture/commonTip", "pulic_btn_yellow", { width: 40, height: 40 }, choose);
  // Starts hidden, while the choose button keeps its place at -80; showing this one fills the
  // other half of the pair without moving anything.
  button("btn1", "texture/commonTip", "pulic_btn_blue", "扫荡", { x: 80 }, buttons).active = false;
  picture("closeBtn", "texture/commonTip", "btn_close", { x: 360, y: 260, width: 60, height: 60 }, root);
  const templates = box("templates", {}, root);
  // The holder is inactive, not the row: the template stays out of sight here, yet a copy put
  // under an active parent shows without being switched on.
  templates.active = false;
  const row = picture("missionChooseItem", ATLAS, "xzgq_img_zongse", { width: 420, height: 70 }, templates);
  label("lab", "", { fontSize: 24 }, row);
  row.addComponent(missionChooseItem);
  root.addComponent(MissionChoose);
  return root;
}

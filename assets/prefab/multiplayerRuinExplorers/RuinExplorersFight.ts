// The team dungeon fight: the battlefield with its role and soldier layers, a column of heads on
// each side (count, layout, matchup button; the skip button and its countdown on the right), the
// reward strip at the top, the streak banner, the float layer and the war-info chat bar.
import {
  blocker,
  box,
  button,
  fullScreen,
  image,
  label,
  picture,
  pin,
  richText,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { LabelOutline } from "../../../src/engine/ui/LabelOutline";
import { Layout } from "../../../src/engine/ui/Layout";
import { RuinExplorersFight } from "../../../src/features/multiplayerRuinExplorers/RuinExplorersFight";
import buildLane from "./ruinExplorersSingleFight";

const ATLAS = "texture/multiplayerRuinExplorers";

function column(name: string, left: boolean, root: Node): Node {
  const col = box(name, { width: 140, height: 560 }, root);
  pin(col, left ? { left: 10, top: 60 } : { right: 10, top: 60 });
  label("lab", "", { y: 260, fontSize: 20 }, col);
  const layout = box("layout", { y: 230, width: 120, height: 0 }, col);
  layout.setAnchorPoint(0.5, 1);
  const l = layout.addComponent(Layout);
  l.type = Layout.Type.VERTICAL;
  l.resizeMode = Layout.ResizeMode.CONTAINER;
  l.spacingY = 8;
  button("infoBtn", ATLAS, "btn_duizhen_dr", "", { y: -200, width: 100, height: 44 }, col);
  return col;
}

function playerHead(root: Node): void {
  // Tall enough for the name and fight lines under the frame: the column stacks the heads by
  // this height, and the next head's frame would cover the fight line's foot.
  const head = box("playerHead", { width: 110, height: 120 }, root);
  picture("img_tongxiangdi_zb", ATLAS, "img_tongxiangdi_zb", { width: 90, height: 90 }, head);
  image("icon", { width: 76, height: 76 }, head);
  picture("loseImg", ATLAS, "img_lose_dr", { width: 60, height: 40 }, head).active = false;
  const name = label("lab2", "", { y: -48, fontSize: 16 }, head);
  name.addComponent(LabelOutline).width = 2;
  const fight = box("layout", { y: -68, width: 100, height: 20 }, head);
  label("lab1", "", { fontSize: 14 }, fight);
  const talk = picture("talk", ATLAS, "img_talk_dr", { x: 100, y: 30, width: 160, height: 60 }, head);
  richText("lab", { fontSize: 16, maxWidth: 150 }, talk);
  talk.active = false;
  head.active = false;
}

export default function build(): Node {
  const root = fullScreen("RuinExplorersFight");
  const bg = blocker("bg", root);
  bg.opacity = 255;
  const role = box("role", { width: 1280, height: 720 }, root);
  box("soldier", { width: 1280, height: 720 }, role);
  column("leftUi", true, root);
  const right = column("rightUi", false, root);
  button("btn_tiaoguo_dr", ATLAS, "btn_tiaoguo_dr", "", { y: -250, width: 110, height: 50 }, right);
  label("lab1", "", { y: -290, fontSize: 18 }, right);
  const reward = box("reward", { width: 600, height: 90 }, root);
  pin(reward, { top: 10 });
  const strip = box("layout", { width: 600, height: 90 }, reward);
  const sl = strip.addComponent(Layout);
  sl.type = Layout.Type.HORIZONTAL;
  sl.spacingX = 10;
  const node = box("rewardNode", { width: 80, height: 80 }, reward);
  box("item", { width: 80, height: 80 }, node);
  picture("img", ATLAS, "btn_suiji_dr", { x: 28, y: 28, width: 30, height: 30 }, node);
  node.active = false;
  playerHead(root);
  box("flutter", { width: 1280, height: 720 }, root);
  const banner = picture("bannerTip", ATLAS, "img_banner_dr", { y: 160, width: 520, height: 70 }, root);
  const bl = box("layout", { width: 500, height: 60 }, banner);
  label("lab1", "", { x: -120, fontSize: 24 }, bl);
  richText("lab2", { x: 80, fontSize: 22, maxWidth: 300 }, bl);
  banner.active = false;
  const chat = box("chat", { width: 500, height: 60 }, root);
  // The bar's city and stronger buttons (80 high on its 60-high row) inside the window.
  pin(chat, { bottom: 10 });
  const view = root.addComponent(RuinExplorersFight);
  view.ruinExplorersSingleFight = buildLane();
  return root;
}

// The training ground: the background, the counters top right, close, rules, the seats label and
// the add-seat button on the left, the three function buttons on the right, the seats in the
// middle and the scrolling hero roster along the bottom.
import { box, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { buildCurrencyItem } from "../../../src/features/mainCity/buildCurrencyItem";
import { Xiakexunlian } from "../../../src/features/xiakexunlian/Xiakexunlian";
import buildHead from "../newEmbattle/newEmbattleMoveHead";
import buildSeat from "./xunliantaiItem";

/**
 * Lays out the full-screen training ground and hands its component three separate node trees to
 * work with. The blocks along the edges are pinned to their sides, so they follow the screen's
 * real size, while the seat area stays a bare box in the middle. Siblings draw in the order they
 * are added, so that order is part of the layout. The seat, the roster head and the preview figure
 * are built apart from the root and reach the component only through its fields.
 */
const ATLAS = "texture/xiakexunlian";
const COMMON = "texture/commonTip";

export default function build(): Node {
  const root = fullScreen("Xiakexunlian");
  const bg = picture("bg", ATLAS, "xl_bg", { width: 1280, height: 720 }, root);
  // Pinning all four sides stretches the picture with the root when the screen is not 1280 by 720.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });
  // The seats stand beneath the side controls.
  box("drill", { width: 0, height: 0 }, root);

  const top = box("rightTop", { x: 440, y: 330, width: 400, height: 50 }, root);
  pin(top, { right: 0, top: 10 });
  buildCurrencyItem("CurrencyItem1", { x: -90, width: 160, height: 40 }, top);
  buildCurrencyItem("CurrencyItem2", { x: 100, width: 160, height: 40 }, top);

  const left = box("left", { x: -560, y: 220, width: 160, height: 280 }, root);
  pin(left, { left: 0, top: 0 });
  picture("closeBtn", COMMON, "btn_close", { x: -30, y: 110, width: 60, height: 60 }, left);
  picture("ruleBtn", ATLAS, "btn_guize", { x: 40, y: 110, width: 64, height: 64 }, left);
  label("seatLab", "", { x: 0, y: 40, fontSize: 22 }, left);
  const add = picture("addBtn", ATLAS, "btn_jiawei", { x: -30, y: -30, width: 80, height: 80 }, left);
  label("lab", "+", { fontSize: 36 }, add);

  const right = box("right", { x: 585, y: 60, width: 110, height: 420 }, root);
  pin(right, { right: 0 });
  const captions = ["一键训练", "一键领取", "快速训练"];
  // The index sets name, picture and place together: i = 0 gives btn1 at y 130, i = 2 gives btn3
  // at y -130. Reordering the captions would move only the words, not the names or pictures.
  captions.forEach((caption, i) => {
    const btn = picture(
      `btn${i + 1}`,
      ATLAS,
      `btn_xunlian${i + 1}`,
      { y: 130 - i * 130, width: 120, height: 120 },
      right,
    );
    label("lab", caption, { y: -44, fontSize: 20 }, btn);
  });
  label("tipLab", "", { x: -380, y: -440, fontSize: 18 }, right).active = false;

  const roster = box("roster", { y: -285, width: 1000, height: 150 }, root);
  pin(roster, { bottom: 0, left: 140, right: 140 });
  picture("bg", ATLAS, "img_roster_bg", { width: 1000, height: 150 }, roster);
  const view = box("view", { width: 1000, height: 150 }, roster);
  pin(view, { left: 0, right: 0, top: 0, bottom: 0 });
  // The mask clips heads scrolled past the view; the roster background is a sibling of the view,
  // so it is not clipped.
  view.addComponent(Mask);
  const content = box("content", { width: 1000, height: 150 }, view);
  // With the anchor at the top middle, y 75 (half the view's height of 150) puts the content's top
  // edge on the view's top edge.
  content.setAnchorPoint(0.5, 1);
  content.y = 75;
  const scroll = roster.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = true;
  scroll.vertical = false;

  const view0 = root.addComponent(Xiakexunlian);
  // The three fields are filled before build returns, so no caller receives a view without them.
  view0.xunliantaiItem = buildSeat();
  view0.newEmbattleMoveHead = buildHead();
  const figure = box("embattleRoleItem", { width: 100, height: 140 });
  picture("img", ATLAS, "img_preview", { width: 100, height: 140 }, figure);
  label("lab", "", { y: -80, fontSize: 18 }, figure);
  view0.embattleRoleItem = figure;
  return root;
}

// The holdings screen: an opaque background, the title and held count, the drop list of the
// other held cities, the yield panel with the headquarters clock and claim, and the teams panel.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, fullScreen, label, picture, pin, richText, scrollArea } from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { Alliance } from "../../../src/features/lianmeng/Alliance";
import { AllianceRewardItem } from "../../../src/features/lianmeng/AllianceRewardItem";
import card from "../warMap/warMapTeamItem";
import { ATLAS, btn } from "../worldMap/cityPanelParts";

/**
 * Builds the pattern card for the drop list. "iconAt" is left empty as a mount for the item's
 * icon, and the name label comes after it so that it is drawn on top.
 */
function dropRow(): Node {
  const row = box("AllianceRewardItem", { width: 150, height: 150 });
  picture("frame", ATLAS, "img_jlk2_lmz", { width: 150, height: 150 }, row);
  box("iconAt", { y: 10, width: 100, height: 100 }, row);
  label("nameLab", "", { y: -58, fontSize: 18 }, row);
  row.addComponent(AllianceRewardItem);
  return row;
}

/**
 * Lays out the screen from back to front, then attaches the Alliance component and gives it the
 * team card prefab. The panels' toggle buttons hang on the root, beside the panels they belong to.
 */
export default function build(): Node {
  const root = fullScreen("Alliance");
  const bg = picture("bg", ATLAS, "panel_bg", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });
  // Starts hidden and also outside the 1280 wide design area: its left edge is at 1000 - 80 = 920,
  // while the right border is at 640.
  picture("carriage", ATLAS, "img_carriage_lmz", { x: 1000, y: -100, width: 160, height: 110 }, root).active =
    false;
  const back = picture("backBtn", ATLAS, "btn_close", { width: 60, height: 60 }, root);
  pin(back, { left: 20, top: 20 });
  const title = label("titleLab", "", { y: 320, fontSize: 30 }, root);
  pin(title, { top: 14 });
  const hold = richText("holdLab", { fontSize: 20 }, root);
  pin(hold, { left: 100, top: 80 });
  const area = scrollArea("dropList", { x: -200, y: 20, width: 640, height: 460 }, root);
  area.root.name = "dropList";
  const list = area.root.addComponent(UIScrollView);
  // One built card serves as the list's pattern. With gaps of 10, four cards take 4 × 150 + 3 × 10
  // = 630 of the 640 width; a fifth would not fit.
  list.item = dropRow();
  list.spacingX = 10;
  list.spacingY = 10;
  // Drawn over the (then empty) list, so the locate button takes its own touches.
  label("emptyLab", "", { x: -200, y: 60, fontSize: 22 }, root).active = false;
  // Starts hidden together with the empty label above it; both belong to the state in which the
  // list has nothing to show.
  const locate = btn("locateBtn", { x: -200, y: -20 }, root, "btn_blue");
  locate.active = false;
  const neutral = btn("neutralBtn", { width: 150, height: 56 }, root, "btn_blue");
  // The three lower buttons are pinned at left 40, 220 and 400. The step of 180 leaves a gap of 30
  // between widths of 150, and a wider button needs all the following insets moved.
  pin(neutral, { left: 40, bottom: 30 });
  const stations = btn("stationsBtn", { width: 150, height: 56 }, root);
  pin(stations, { left: 220, bottom: 30 });
  const log = btn("logBtn", { width: 150, height: 56 }, root);
  pin(log, { left: 400, bottom: 30 });

  const yieldPanel = picture(
    "yieldPanel",
    ATLAS,
    "tip_bg",
    { x: 400, y: 120, width: 420, height: 300 },
    root,
  );
  label("title", "", { y: 125, fontSize: 24 }, yieldPanel);
  label("yieldCaption", "", { x: -120, y: 70, fontSize: 20 }, yieldPanel);
  // The yield item's own icon, a picture of the common textures.
  box("yieldIcon", { x: -40, y: 70, width: 40, height: 40 }, yieldPanel).addComponent(Sprite).sizeMode =
    SizeMode.CUSTOM;
  richText("yieldLab", { x: 80, y: 70, fontSize: 20 }, yieldPanel);
  // Hidden at first, like the carriage; the yield line reads complete without it.
  picture("arrow", ATLAS, "img_jiantou_ty", { x: 180, y: 70, width: 24, height: 24 }, yieldPanel).active =
    false;
  picture("infoBtn", ATLAS, "icon_tip", { x: 170, y: 125, width: 44, height: 44 }, yieldPanel);
  richText("clockLab", { y: 0, fontSize: 20 }, yieldPanel);
  btn("claimBtn", { y: -90, width: 160, height: 56 }, yieldPanel);
  // A child of the root, not of the yield panel, so hiding the panel does not hide this button
  // with it. It sits at the height of the panel's top edge, 120 + 150 = 270.
  picture("yieldToggle", ATLAS, "btn_rule", { x: 170, y: 270, width: 50, height: 50 }, root);

  const teams = picture("teamPanel", ATLAS, "tip_bg", { x: 400, y: -200, width: 420, height: 220 }, root);
  label("title", "", { y: 85, fontSize: 22 }, teams);
  // Each place takes a war-team card of 150 × 180 drawn at 0.7.
  for (let i = 1; i <= 3; i++) {
    // The places are named team1 to team3, counting from one, with centres at x -130, 0 and 130.
    // At a scale of 0.7 a place is 105 wide, so neighbours stay 25 apart.
    const place = box(`team${i}`, { x: -130 + (i - 1) * 130, y: -20, width: 150, height: 180 }, teams);
    // The scale is set on the place, so a card put inside is shrunk with it and needs no scaling
    // of its own.
    place.scale = 0.7;
  }
  // On the root for the same reason as the yield toggle: it stays visible when its panel is
  // hidden.
  picture("teamToggle", ATLAS, "btn_rule", { x: 170, y: -60, width: 50, height: 50 }, root);
  const view = root.addComponent(Alliance);
  // Set after the component is attached, because the field belongs to the instance. The prefab
  // pairs the path with the card's build function, so the component can create cards from it.
  view.cardPre = new Prefab("prefab/warMap/warMapTeamItem", card);
  return root;
}

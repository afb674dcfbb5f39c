// The older sect master screen: the master's info and breakthrough on the left; page 1 the
// destiny rows, page 2 the five sects with their disciples by realm; the two page buttons.
import {
  box,
  button,
  fullScreen,
  label,
  picture,
  pin,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { destinyHeadItem } from "../../../src/features/cultivation/destinyHeadItem";
import { destinyItem } from "../../../src/features/cultivation/destinyItem";
import { discipleImg } from "../../../src/features/cultivation/discipleImg";
import { discipleItem } from "../../../src/features/cultivation/discipleItem";
import { Master } from "../../../src/features/cultivation/Master";
import { discipleFigure, fortuneCard, olderDiscipleRow, olderFortuneRow } from "../cultivation/fortuneParts";
import { olderTemplates } from "../cultivation/olderParts";
import { ATLAS } from "../cultivation/parts";

/**
 * Builds the whole tree first and adds the screen's component last. Several names occur twice
 * under different parents, such as "btn1", "btn2", "list", "red", "itemIcon" and "itemLab", so a
 * lookup by name has to start from the right parent.
 */
export default function build(): Node {
  const root = fullScreen("Master");
  const bg = picture("bg", ATLAS, "bg", { width: 1280, height: 720 }, root);
  // Pinned on all four sides, so the background follows the window's size instead of staying 1280
  // by 720.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });
  const close = button("closeBtn", ATLAS, "btn_close", "", { x: 590, y: 320, width: 64, height: 64 }, root);
  pin(close, { right: 8, top: 8 });

  const info = picture("info", ATLAS, "tip_bg", { x: -400, y: 0, width: 420, height: 600 }, root);
  pin(info, { left: 30 });
  label("nameLab", "", { y: 260, width: 380, height: 36, fontSize: 24 }, info);
  // The keys serve as node names, and the labels start empty. Their order here is the order on
  // screen, not the numeric one: "ui_10108" stands at y 210 and each next one 44 lower, down to
  // -54.
  const captions = ["ui_10108", "ui_10109", "ui_10107", "ui_10103", "ui_10104", "ui_10105", "ui_10106"];
  captions.forEach((k, i) => {
    label(k, "", { x: -130, y: 210 - i * 44, width: 120, height: 30, fontSize: 20 }, info);
  });
  label("lvLab", "", { x: 60, y: 210, width: 200, height: 30, fontSize: 20 }, info);
  label("expLab", "", { x: 60, y: 166, width: 200, height: 30, fontSize: 20 }, info);
  const bar = picture("bar", ATLAS, "floor_bg", { x: 60, y: 140, width: 200, height: 12 }, info);
  const fill = picture("fill", ATLAS, "floor_choose", { x: -100, width: 200, height: 12 }, bar);
  // Anchored at its left end and placed at x -100, the left edge of the 200-wide bar, so a change
  // of its width keeps that end fixed. It is built at full width.
  fill.setAnchorPoint(0, 0.5);
  label("boundaryLab", "", { x: 60, y: 122, width: 200, height: 30, fontSize: 20 }, info);
  // Carries on the captions' 44-unit step from y 78, the height of the fourth caption (210 - 3 *
  // 44), so these values line up with the last four captions. Changing the step in one place
  // breaks the alignment.
  ["hpLab", "rootBoneLab", "meridiansLab", "gasSeaLab"].forEach((n, i) => {
    richText(n, { x: 60, y: 78 - i * 44, fontSize: 20, maxWidth: 200 }, info);
  });
  richText("needLvLab", { x: -60, y: -140, fontSize: 20, maxWidth: 200 }, info);
  picture("itemIcon", ATLAS, "floor_bg", { x: 30, y: -140, width: 40, height: 40 }, info);
  richText("itemLab", { x: 100, y: -140, fontSize: 20, maxWidth: 200 }, info);
  const breakBtn = button("breakBtn", ATLAS, "btn_yellow", "突破", { y: -220 }, info);
  picture("red", ATLAS, "red", { x: 80, y: 24, width: 24, height: 24 }, breakBtn).active = false;

  const tabs = [
    ["btn1", "命格"],
    ["btn2", "弟子"],
  ] as const;
  // The tabs stand at x -60 and 140, which leaves a gap of 40 between their 160-wide faces. Each
  // has its own "on" picture of the same size, hidden at first.
  tabs.forEach(([n, t], i) => {
    const tab = button(n, ATLAS, "btn_blue", t, { x: -60 + i * 200, y: 300, width: 160, height: 56 }, root);
    picture("on", ATLAS, "floor_choose", { width: 160, height: 56 }, tab).active = false;
  });

  // Both pages take the same place and the same pin. This one stays active while the second is
  // switched off below, so exactly one is visible after building.
  const page1 = box("page1", { x: 240, y: -30, width: 700, height: 560 }, root);
  pin(page1, { right: 20 });
  scrollArea("list", { width: 660, height: 540 }, page1);

  const page2 = box("page2", { x: 240, y: -30, width: 700, height: 560 }, root);
  pin(page2, { right: 20 });
  page2.active = false;
  const left = box("leftbrnLayout", { x: -290, width: 110, height: 520 }, page2);
  // Counts from 1 because the number goes into the node name; the position subtracts it again,
  // giving y 220, 110, 0, -110 and -220.
  for (let i = 1; i <= 5; i++) {
    const b = button(
      `btn${i}`,
      ATLAS,
      "btn_blue",
      `门派${i}`,
      { y: 220 - (i - 1) * 110, width: 100, height: 90 },
      left,
    );
    picture("frame", ATLAS, "floor_choose", { width: 100, height: 90 }, b).active = false;
    picture("red", ATLAS, "red", { x: 40, y: 34, width: 20, height: 20 }, b).active = false;
  }
  label("starLab", "", { x: -120, y: 240, width: 100, height: 30, fontSize: 22 }, page2);
  label("attr1", "", { x: 60, y: 240, width: 240, height: 30, fontSize: 20 }, page2);
  label("attr2", "", { x: 60, y: 205, width: 240, height: 30, fontSize: 20 }, page2);
  picture("itemIcon", ATLAS, "floor_bg", { x: 200, y: 240, width: 36, height: 36 }, page2);
  label("itemLab", "", { x: 260, y: 240, width: 100, height: 30, fontSize: 20 }, page2);
  // Reaches from y -270 to 170 and from x -220 to 340, so it stays below the second attribute
  // line, whose foot is at 190, and right of the sect buttons, which end at x -235.
  scrollArea("list", { x: 60, y: -50, width: 560, height: 440 }, page2);

  // The node returned here becomes the parent of the four parts below. Each gets its component at
  // this point because the part builders are shared: the card draw uses the same card builder
  // without adding one.
  const templates = olderTemplates(root);
  olderFortuneRow("destinyItem", templates).addComponent(destinyItem);
  fortuneCard("fortuneCard", templates).addComponent(destinyHeadItem);
  olderDiscipleRow("discipleItem", templates).addComponent(discipleItem);
  discipleFigure("discipleImg", templates).addComponent(discipleImg);
  root.addComponent(Master);
  return root;
}

// The hero panel: the hero list on the left, the chosen hero's portrait with its buttons, the
// detail side with the five tab buttons and the tab area, the close button and the wage counter.
// The tutorial addresses these nodes by path, so their names are the panel's interface.

import { UIScrollView } from "../../../src/base/UIScrollView";
import {
  type At,
  box,
  fullScreen,
  label,
  picture,
  pin,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Label } from "../../../src/engine/ui/Label";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { CurrencyItem } from "../../../src/features/mainCity/CurrencyItem";
import { NewSwordsman1 } from "../../../src/features/newSwordsman/NewSwordsman1";
import { roleItem } from "../../../src/features/newSwordsman/roleItem";
import { attSection, jadeSection } from "./attSection";

const ATLAS = "texture/newSwordsman";

/** A sprite whose picture the view loads; its size stays the prefab's. */
function image(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

function skeleton(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Skeleton);
  return node;
}

/** Five star slots "star1" … "star5", each holding its lit star "star". */
function starRow(at: At, parent: Node, size = 26): Node {
  const row = box("starLayout", at, parent);
  for (let i = 1; i <= 5; i++) {
    const slot = picture(
      `star${i}`,
      ATLAS,
      "star_dark",
      { x: (i - 3) * (size + 4), width: size, height: size },
      row,
    );
    picture("star", ATLAS, "star_lit", { width: size, height: size }, slot);
  }
  return row;
}

/**
 * The number over the star animation, for heroes above five stars: as tall as the star row it
 * stands in for, so that it keeps off the name above and the fight value or rating below.
 */
function starBadge(at: At, parent: Node): Node {
  const badge = box("starImg", at, parent);
  skeleton("spine", { width: 60, height: 28 }, badge);
  label("lab", "", { fontSize: 22 }, badge);
  badge.active = false;
  return badge;
}

/** The hero card of the list. */
export function roleItemTemplate(): Node {
  const cell = box("roleItem", { width: 180, height: 275 });
  image("base", { width: 180, height: 275 }, cell);
  image("portrait", { y: 20, width: 170, height: 230 }, cell);
  image("frame", { width: 180, height: 275 }, cell);
  box("qualityEff", { width: 180, height: 275 }, cell).active = false;
  picture("choose", ATLAS, "choose", { width: 190, height: 285 }, cell);
  image("sect", { x: -68, y: 110, width: 36, height: 36 }, cell);
  const name = label("name", "", { x: 0, y: -86, fontSize: 22 }, cell);
  name.getComponent(Label)!.enableWrapText = false;
  // Between the name and the star row (or the badge of a hero above five stars) under it.
  label("rating", "", { x: 0, y: -108, fontSize: 16 }, cell);
  // The level column, the star-up mark under it and the badge above it stand apart.
  richText("lv", { x: 66, y: 92, fontSize: 18 }, cell);
  const progress = picture("progress", ATLAS, "bar_bg", { y: -66, width: 140, height: 16 }, cell);
  const bar = picture("bar", ATLAS, "bar", { x: -70, width: 140, height: 16 }, progress);
  bar.setAnchorPoint(0, 0.5);
  label("lab", "", { fontSize: 14 }, progress);
  progress.active = false;
  starRow({ y: -130, width: 150, height: 26 }, cell, 22);
  starBadge({ y: -130, width: 60, height: 28 }, cell);
  picture("redPoint", ATLAS, "img_red", { x: 84, y: 134, width: 24, height: 24 }, cell).active = false;
  picture("inLineup", ATLAS, "lineup", { x: -60, y: 70, width: 48, height: 24 }, cell).active = false;
  picture("canStarUp", ATLAS, "starup", { x: 60, y: 42, width: 36, height: 36 }, cell).active = false;
  cell.addComponent(roleItem);
  return cell;
}

function roleList(root: Node): void {
  const side = box("roleList", { x: -290, width: 640, height: 720 }, root);
  picture("list_bg", ATLAS, "list_bg", { width: 640, height: 720 }, side);
  const area = scrollArea("scrollView", { y: -20, width: 620, height: 620 }, side);
  const list = area.root.addComponent(UIScrollView);
  list.item = roleItemTemplate();
  list.spacingX = 15;
  list.spacingY = 15;
  list.paddingTop = 5;
  const count = picture(
    "img_xiakedi_js",
    ATLAS,
    "img_xiakedi_js",
    { x: -200, y: 320, width: 200, height: 44 },
    side,
  );
  label("lab_role_num", "", { fontSize: 22 }, count);
  const filter = picture("btn2", ATLAS, "btn_filter", { x: 250, y: 320, width: 120, height: 50 }, side);
  label("lab", "筛选", { fontSize: 22 }, filter);
}

function roleImg(root: Node): void {
  const img = box("roleImg", { x: 340, width: 560, height: 720 }, root);
  skeleton("spine", { y: -20, width: 420, height: 560 }, img).active = false;
  // The figure's picture is also the touch area that pages between heroes.
  image("img", { y: -20, width: 420, height: 560 }, img);
  skeleton("mark", { x: -200, y: 250, width: 90, height: 90 }, img);
  image("img1", { x: -200, y: 160, width: 60, height: 120 }, img);
  label("lab2", "", { y: -240, fontSize: 30 }, img);
  label("lab1", "", { y: -300, fontSize: 26 }, img);
  skeleton("spine1", { y: -300, width: 200, height: 60 }, img).active = false;
  starRow({ y: -270, width: 160, height: 28 }, img);
  starBadge({ y: -270, width: 60, height: 28 }, img);
  const arms = picture("arms", ATLAS, "btn_round", { x: -220, y: -120, width: 80, height: 80 }, img);
  const unLock = box("unLock", { width: 80, height: 80 }, arms);
  picture("addImg", ATLAS, "img_add", { width: 40, height: 40 }, unLock);
  const mask = box("mask", { width: 70, height: 70 }, unLock);
  image("icon", { width: 70, height: 70 }, mask).active = false;
  picture("lock", ATLAS, "img_lock", { width: 36, height: 36 }, arms).active = false;
  const round = (name: string, caption: string, y: number, dot: boolean) => {
    const btn = picture(name, ATLAS, "btn_round", { x: 250, y, width: 80, height: 80 }, img);
    label("lab", caption, { y: -46, fontSize: 18 }, btn);
    if (dot)
      picture("img_red_pulic", ATLAS, "img_red", { x: 30, y: 30, width: 22, height: 22 }, btn).active = false;
    return btn;
  };
  round("tujian", "图鉴", 250, true);
  round("btn_xiayuan_js", "侠缘", 150, true);
  round("btn_buzhen_js", "布阵", 50, false);
  // The left column (gift, reset, arms) and the page arrows below both columns stand apart.
  round("btn_chongzhi_js", "重置", 20, false).x = -220;
  const gift = picture("btn_sxgift", ATLAS, "btn_round", { x: -220, y: 120, width: 80, height: 80 }, img);
  label("timeLab", "", { y: -46, fontSize: 16 }, gift);
  box("uiEffect_zjmtb", { width: 90, height: 90 }, gift);
  gift.active = false;
  picture("btn3", ATLAS, "btn_arrow_l", { x: -260, y: -250, width: 50, height: 80 }, img).active = false;
  picture("btn4", ATLAS, "btn_arrow_r", { x: 260, y: -250, width: 50, height: 80 }, img).active = false;
  // The panel puts the detail button's x 43 short of the window's edge at 1280 wide: it hangs
  // from its right end there, as a button centred on it ran past the edge.
  const info = picture(
    "btn_xiangqing_js",
    ATLAS,
    "btn_info",
    { x: 257, y: -150, width: 100, height: 50 },
    img,
  );
  info.setAnchorPoint(1, 0.5);
  label("lab", "详情", { x: -50, fontSize: 22 }, info);
  picture("redPoint", ATLAS, "img_red", { x: -5, y: 20, width: 22, height: 22 }, info).active = false;
  box("gmGetHeroAtt", { x: 0, y: 300, width: 60, height: 60 }, img);
}

function roleInfo(root: Node): void {
  const info = box("roleInfo", { x: 960, width: 640, height: 720 }, root);
  picture("info_bg", ATLAS, "info_bg", { width: 640, height: 720 }, info);
  // The function page's backdrop lies under the tab row and the equipment tab it backs. It runs
  // over the portrait to the window's edges at every window shape: the tab's left column stands
  // where the portrait is, whose name and fight value would show cut beside it. It takes the
  // touches that miss the tab, so that the portrait's controls hidden under it do not answer.
  const equipBg = picture("equipBg", ATLAS, "info_bg", { x: -900, width: 3000, height: 2000 }, info);
  equipBg.addComponent(BlockInputEvents);
  equipBg.active = false;
  const tabs = box("btnNode", { y: 300, width: 600, height: 60 }, info);
  const captions = ["属性", "弟子", "突破", "装备", "升星"];
  captions.forEach((caption, i) => {
    // The row keeps clear of the close button at the window's top-right corner.
    const btn = picture(
      `btn${i + 1}`,
      ATLAS,
      "btn_tab",
      { x: (i - 2) * 116 - 24, width: 110, height: 56 },
      tabs,
    );
    picture("select", ATLAS, "btn_tab_select", { width: 110, height: 56 }, btn).active = i === 0;
    label("lab", caption, { fontSize: 22 }, btn);
    picture("lock", ATLAS, "img_lock", { x: 40, y: 14, width: 24, height: 24 }, btn).active = false;
  });
  attSection(info);
  jadeSection(info);
  box("equip", { y: -40, width: 600, height: 600 }, info);
  info.active = false;
}

function main(root: Node): void {
  const main = box("main", { width: 1280, height: 720 }, root);
  pin(main, { left: 0, right: 0, top: 0, bottom: 0 });
  const close = picture("btn2", ATLAS, "btn_close", { x: 600, y: 320, width: 70, height: 70 }, main);
  pin(close, { right: 10, top: 10 });
  // The wage counter stands over the figure's column, clear of the tab row on the right.
  const wageNode = box("wageNode", { x: -490, y: 320, width: 300, height: 50 }, main);
  pin(wageNode, { left: 0, top: 10 });
  box("wage", { x: -110, width: 40, height: 40 }, wageNode);
  const item = box("CurrencyItem", { x: 30, width: 200, height: 40 }, wageNode);
  const icon = image("icon", { x: -70, width: 36, height: 36 }, item).getComponent(Sprite)!;
  const num = label("num", "", { x: 10, fontSize: 20 }, item).getComponent(Label)!;
  const counter = item.addComponent(CurrencyItem);
  counter.icon = icon;
  counter.num = num;
  wageNode.active = false;
}

export default function build(): Node {
  const root = fullScreen("NewSwordsman1");
  const bg = picture("bg", ATLAS, "bg", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });
  roleList(root);
  roleImg(root);
  roleInfo(root);
  main(root);
  root.addComponent(NewSwordsman1);
  return root;
}

// The boss challenge tab: the boss figure, the time left, the damage ranking with its headers,
// the player's own line, the bounty and ranking-reward buttons, the challenge button, and the
// template of the reward popup the page puts over the screen.
import { blocker, box, button, fullScreen, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { boosRankView } from "../../../src/features/xfqd/boosRankView";
import { boosRewardItem } from "../../../src/features/xfqd/boosRewardItem";
import { bossChallenge } from "../../../src/features/xfqd/bossChallenge";
import { hurtItem } from "../../../src/features/xfqd/hurtItem";
import { ATLAS, iconRow, list, page, taskRow, timeLine } from "./xfqdParts";

/**
 * Builds the boss tab and, inside it, the hidden bounty popup. The damage list calls the hurtItem
 * builder with its own content node and keeps the returned row as its template. The popup instead
 * carries two hidden row templates, a task row and a ranking reward row, and its list is given
 * neither. Each row, the popup and the page get their own component after their child nodes are in
 * place.
 */
function hurtRow(content: Node): Node {
  const row = picture("hurtItem", ATLAS, "img_row_xfqd", { width: 460, height: 56 }, content);
  label("lab1", "", { x: -180, fontSize: 22 }, row);
  // Shares x -180 with lab1, so the rank shows either as a medal or as a number.
  picture("rank_mark", ATLAS, "rank_mark1", { x: -180, width: 48, height: 48 }, row).active = false;
  label("lab2", "", { x: -30, fontSize: 22 }, row);
  label("lab3", "", { x: 150, fontSize: 22 }, row);
  row.addComponent(hurtItem);
  return row;
}

/**
 * The medal and the rank text share one spot, as in the damage row. The icons start at x -220 and
 * end at 300, inside the row's right edge at 350.
 */
function rewardRow(parent: Node): Node {
  const row = box("boosRewardItem", { width: 700, height: 110 }, parent);
  picture("di", ATLAS, "img_row_xfqd", { width: 700, height: 110 }, row);
  picture("rank", ATLAS, "rank_mark1", { x: -290, width: 60, height: 60 }, row).active = false;
  label("lab", "", { x: -290, fontSize: 24 }, row);
  iconRow({ x: -220, width: 520 }, row);
  row.addComponent(boosRewardItem);
  return row;
}

function rankPopup(parent: Node): Node {
  const root = fullScreen("boosRankView", parent);
  blocker("bg", root);
  const frame = picture("frame", ATLAS, "img_tip_bg_xfqd", { width: 800, height: 560 }, root);
  picture("title", ATLAS, "txt_xuanshanglin_xfqd", { y: 250, width: 220, height: 50 }, root);
  picture("close", ATLAS, "btn_close_xfqd", { x: 370, y: 250, width: 60, height: 60 }, root);
  // Given no row builder, so the list's item stays unset and must be assigned before it can show
  // rows.
  list(root, { y: -20, width: 760, height: 460 });
  // The width moves the row's parts: at 740 the left edge is -370, so lab1 lands at -220 and the
  // button at 260.
  taskRow(root, 740).active = false;
  rewardRow(root).active = false;
  // Puts the frame second among the children, so the title, close button and list draw over it.
  frame.setSiblingIndex(1);
  root.addComponent(boosRankView);
  root.active = false;
  return root;
}

export default function build(): Node {
  const root = page("bossChallenge");
  timeLine("lab1", root);
  box("boss", { x: -260, y: -60, width: 300, height: 300 }, root).addComponent(Skeleton);
  const board = picture(
    "img_xxk01_bs",
    ATLAS,
    "img_tipdi_xfqd",
    { x: 230, y: 20, width: 500, height: 440 },
    root,
  );
  const heads = box("labNode", { y: 200, width: 480, height: 40 }, board);
  label("lab1", "", { x: -180, fontSize: 20 }, heads);
  label("lab2", "", { x: -90, fontSize: 20 }, heads).active = false;
  label("lab3", "", { x: 150, fontSize: 20 }, heads);
  // Lies over the row's middle column at x -30, as lab1 and lab3 lie over the outer two. The board
  // and the list are both centred at x 230, which keeps headers and columns in line.
  label("lab4", "", { x: -30, fontSize: 20 }, heads).active = false;
  richText("lab5", { x: 0, y: -40, fontSize: 20 }, heads).active = false;
  list(root, { x: 230, y: 0, width: 480, height: 360 }, hurtRow);
  // The names lab1 to lab5 occur both here and under labNode, so a lookup by name must start from
  // the right parent.
  richText("lab2", { x: 230, y: -230, fontSize: 20 }, root);
  label("lab3", "", { x: 50, y: -270, fontSize: 22 }, root);
  label("lab4", "", { x: 200, y: -270, fontSize: 22 }, root);
  label("lab5", "", { x: 380, y: -270, fontSize: 22 }, root);
  const bounty = picture(
    "xuanshangling",
    ATLAS,
    "btn_xuanshangling_xfqd",
    { x: -430, y: 180, width: 110, height: 110 },
    root,
  );
  picture("redPoint", ATLAS, "img_redpoint", { x: 40, y: 40, width: 24, height: 24 }, bounty).active = false;
  picture("rankReward", ATLAS, "btn_phjl_xfqd", { x: -430, y: 40, width: 110, height: 110 }, root);
  button("btn_yellow", ATLAS, "btn_yellow", "", { x: -260, y: -250, width: 200, height: 64 }, root);
  // Added after the page's other nodes, so it draws over them if shown in place.
  rankPopup(root);
  root.addComponent(bossChallenge);
  return root;
}

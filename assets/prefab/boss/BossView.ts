// The world-boss room: background, the faction walk areas (three rectangles each), the figure
// layer with its figure template, the boss (tap area, skeleton, appearance effect), title sprite,
// blood bar or refresh countdown, ownership panel, ranking panel (tabs, heads, list, own row,
// toggle), buff rows, stamina, lineup tile, the action buttons, the hide-players switch, the
// chat bar's box, the player list panel, the blocking layer and the gold counter in the title bar. The title bar sits above the blocking layer, so a
// room whose join failed can still be closed.
import { box, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { BossPlayerListView } from "../../../src/features/boss/BossPlayerListView";
import { BossView } from "../../../src/features/boss/BossView";
import { BossBuffItem } from "../../../src/features/boss/item/BossBuffItem";
import { BossRankItem } from "../../../src/features/boss/item/BossRankItem";
import { BossRoleItem } from "../../../src/features/boss/item/BossRoleItem";
import { BossRoomPlayerItem } from "../../../src/features/boss/item/BossRoomPlayerItem";
import { BossTeamItem } from "../../../src/features/boss/item/BossTeamItem";
import { buildCurrencyItem } from "../../../src/features/mainCity/buildCurrencyItem";
import { BOSS, list, screen, titleBar } from "./bossParts";

/**
 * Builds a figure without a parent; build() hangs a single one on the root, inactive, as the
 * template. The marks for self, ownership, countdown and attack start inactive, so a fresh figure
 * shows none of them until code turns them on, while the bubble and the gangs picture start
 * active. Unlike the boss's spine node, spineNode gets no Skeleton here.
 */
function figure(): Node {
  const node = box("roleItem", { width: 100, height: 150 });
  box("spineNode", { y: -60, width: 100, height: 120 }, node);
  box("touch", { y: -10, width: 90, height: 130 }, node);
  label("nickName", "", { y: 70, fontSize: 16, width: 140 }, node);
  picture("self", BOSS, "img_self", { y: 70, width: 60, height: 30 }, node).active = false;
  picture("ownership", BOSS, "img_guishu", { x: 50, y: 70, width: 60, height: 30 }, node).active = false;
  // The state text is a child of the bubble, so switching the bubble off hides both together.
  const bubble = picture("bubble", BOSS, "img_qipao", { y: 100, width: 120, height: 40 }, node);
  label("lb_state", "", { fontSize: 16, width: 110 }, bubble);
  label("lb_countDown", "", { y: 40, fontSize: 16 }, node).active = false;
  picture("atcNode", BOSS, "btn_atk", { x: 0, y: 136, width: 90, height: 40 }, node).active = false;
  picture("gangs", BOSS, "gangs_101", { x: -50, y: 70, width: 30, height: 30 }, node);
  node.addComponent(BossRoleItem);
  return node;
}

/**
 * Serves both as the list's row template and as the separate own row, so the two keep the same
 * columns. The list renames its template to "item"; only the own row keeps the name passed in.
 */
function rankRow(name: string): Node {
  const node = box(name, { width: 400, height: 48 });
  // The rank picture and the rank1 label share x -170, one place for either form of the rank, and
  // both start active.
  picture("rank", "texture/common", "rank_mark1", { x: -170, width: 40, height: 40 }, node);
  label("rank1", "", { x: -170, fontSize: 18, width: 50 }, node);
  label("nickName", "", { x: -80, fontSize: 18, width: 110 }, node);
  richText("camp", { x: 30, fontSize: 18, maxWidth: 100 }, node);
  label("contribute", "", { x: 140, fontSize: 18, width: 110 }, node);
  node.addComponent(BossRankItem);
  return node;
}

/**
 * Hangs one buff row on the given parent at height y. Rows are 56 high, so the calls at 30 and -30
 * leave a gap of 4 between them.
 */
function buff(name: string, y: number, parent: Node): void {
  const node = picture(name, BOSS, "img_buff_bg", { y, width: 300, height: 56 }, parent);
  label("buffName", "", { x: -110, fontSize: 18, width: 70 }, node);
  label("addtion", "", { x: -40, fontSize: 18, width: 60 }, node);
  picture("icon", "texture/commonGetReward", "icon_10003", { x: 10, width: 30, height: 30 }, node);
  label("price", "", { x: 50, fontSize: 18, width: 50 }, node);
  picture("btn_buy", BOSS, "btn_buy_buff", { x: 110, width: 70, height: 40 }, node);
  // Reaches from x 50 to 130, over part of both the price and the buy button, hence the hidden
  // start.
  picture("alreadyAdd", BOSS, "img_max", { x: 90, width: 80, height: 40 }, node).active = false;
  node.addComponent(BossBuffItem);
}

/**
 * Gets no parent because list() attaches the row itself, renames it "item" and makes it inactive.
 */
function playerRow(): Node {
  const node = box("BossRoomPlayerItem", { width: 380, height: 56 });
  label("lb_name", "", { x: -140, fontSize: 18, width: 100 }, node);
  richText("lb_camp", { x: -40, fontSize: 18, maxWidth: 80 }, node);
  richText("lb_state", { x: 55, fontSize: 18, maxWidth: 80 }, node);
  picture("btn_atk", BOSS, "btn_atk", { x: 150, width: 80, height: 40 }, node).active = false;
  picture("beloned", BOSS, "img_guishu", { x: -180, width: 40, height: 24 }, node).active = false;
  node.addComponent(BossRoomPlayerItem);
  return node;
}

/**
 * Children added later draw over earlier ones, so the order of these blocks matters: background,
 * walk areas, boss, figures, panels, blocking layer, title bar. Node names are what other code can
 * look up, so renaming one here needs a check of its users.
 */
export default function build(): Node {
  const root = screen("BossView", "img_bg_boss");
  const walk = box("walk", { y: -150, width: 1280, height: 300 }, root);
  const areas: Array<[number, number]> = [
    [101, -420],
    [201, 0],
    [301, 420],
  ];
  // The areas are 400 wide with centres 420 apart, which leaves gaps of 20 and spans -620 to 620,
  // inside the 1280 wide walk box.
  for (const [f, x] of areas) {
    const area = box(`gangs${f}_range`, { x, width: 400, height: 300 }, walk);
    // For i = 0, 1, 2 the centres are y 100, 0 and -100; at 90 high the rectangles stay 10 apart.
    for (let i = 0; i < 3; i++) box(`rect${i}`, { y: 100 - i * 100, width: 360, height: 90 }, area);
  }
  const boss = box("bossNode", { y: 90, width: 300, height: 300 }, root);
  box("spine", { y: -120, width: 300, height: 300 }, boss).addComponent(Skeleton);
  box("touch", { width: 260, height: 280 }, boss);
  const appear = box("appear", { width: 300, height: 300 }, boss);
  appear.addComponent(Skeleton);
  appear.active = false;
  // Added after the boss, so figures placed in it draw over the boss. The template goes on the
  // root instead, leaving this layer empty at the start.
  box("roleLayer", { width: 1, height: 1 }, root);
  const template = figure();
  template.active = false;
  root.addChild(template);

  const titleImg = picture("titleImg", BOSS, "bossTiltle_101", { width: 300, height: 60 }, root);
  // The title bar is 70 high, so 76 leaves 6 free below it. The sprite ends at 136, just above the
  // blood bar at 140.
  pin(titleImg, { top: 76 });
  const blood = picture("blood", BOSS, "img_xuetiao_di", { width: 500, height: 30 }, root);
  pin(blood, { top: 140 });
  const bar = picture("bar", BOSS, "img_xuetiao", { width: 500, height: 30 }, blood);
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = bar.getComponent(Sprite);
  // Matches the bar picture's width of 500, since progress is a share of this length: 1 is the
  // full bar, 0.4 would be 200. Change both widths together.
  progress.totalLength = 500;
  progress.progress = 1;
  label("lb_blood", "", { fontSize: 20 }, blood);
  const refresh = label("lb_refresh", "", { fontSize: 24, width: 400 }, root);
  // Same top as the blood bar, because the countdown takes its place; it starts hidden so that the
  // two don't overlap.
  pin(refresh, { top: 140 });
  refresh.active = false;
  const owner = picture("ownerPanel", BOSS, "img_owner_bg", { width: 300, height: 56 }, root);
  pin(owner, { top: 180 });
  label("lb_owner", "", { fontSize: 20, width: 280 }, owner);
  owner.active = false;

  const rank = picture("rankNode", BOSS, "img_rank_bg", { width: 420, height: 400 }, root);
  pin(rank, { left: 0, top: 130 });
  const tabs = box("tabs", { y: 175, width: 300, height: 50 }, rank);
  picture("tab0", BOSS, "btn_down_geren_bs", { x: -75, width: 140, height: 50 }, tabs);
  picture("tab1", BOSS, "btn_up_lianmeng_bs", { x: 75, width: 140, height: 50 }, tabs);
  // The index doesn't follow the left-to-right order: head2 stands at 140 over the contribute
  // column and head3 at 30 over the camp column. Texts set by index must keep to this.
  for (const [i, x] of [-170, -80, 140, 30].entries())
    label(`head${i}`, "", { x, y: 130, fontSize: 18, width: 90 }, rank);
  list("list", { y: -10, width: 400, height: 240 }, rank, () => rankRow("BossRankItem"));
  const mine = rankRow("mine");
  // The list ends at y -130 and this 48 high row begins at -141, so the own row stays below the
  // scrolling rows and inside the 400 high panel.
  mine.y = -165;
  rank.addChild(mine);
  // The panel's right edge is at x 210, so this 40 wide button stands just outside it.
  picture("btn_rankScale", BOSS, "btn_rankScale", { x: 230, width: 40, height: 80 }, rank);

  const buffs = box("buffNode", { width: 300, height: 120 }, root);
  pin(buffs, { right: 10, top: 80 });
  buff("buff0", 30, buffs);
  buff("buff1", -30, buffs);
  const power = box("power", { width: 300, height: 50 }, root);
  // The buff box runs from 80 to 200 below the top, so the stamina line starts 6 beneath it.
  pin(power, { right: 10, top: 206 });
  label("lb_power", "", { x: -30, fontSize: 20, width: 220 }, power);
  picture("btn_add", BOSS, "btn_add", { x: 120, width: 48, height: 48 }, power);

  const tile = picture("teamItem", BOSS, "img_tile_bg", { width: 120, height: 120 }, root);
  pin(tile, { left: 20, bottom: 20 });
  picture("head", "texture/common", "head_1001", { width: 100, height: 100 }, tile);
  picture("mask", BOSS, "img_mask", { width: 100, height: 100 }, tile).active = false;
  label("countDown", "", { y: -20, fontSize: 16 }, tile).active = false;
  label("fightValue", "", { y: -70, fontSize: 16, width: 120 }, tile);
  label("lb_state", "", { y: 20, fontSize: 16, width: 110 }, tile);
  tile.addComponent(BossTeamItem);

  // Each entry holds node name, right distance, bottom distance and width. The first button covers
  // 40 to 200 from the right edge, so the next starts at 220; a new width means moving the entries
  // after it.
  const actions: Array<[string, number, number, number]> = [
    ["btn_onWar", 40, 20, 160],
    ["btn_buzhen_cqgt", 220, 20, 84],
    ["btn_gonglue_boss", 320, 20, 84],
    ["btn_reward", 420, 20, 84],
  ];
  for (const [name, right, bottom, width] of actions) {
    // Only the reward button's picture is named differently from its node; for the others one name
    // serves as both.
    const frame = name === "btn_reward" ? "btn_jlyl_boss" : name;
    pin(picture(name, BOSS, frame, { width, height: 84 }, root), { right, bottom });
  }
  const hide = box("hidePlayer", { width: 200, height: 40 }, root);
  pin(hide, { left: 160, bottom: 60 });
  picture("box", BOSS, "img_check_bg", { x: -80, width: 36, height: 36 }, hide);
  picture("check", BOSS, "img_check", { x: -80, width: 30, height: 30 }, hide).active = false;
  label("lab", "", { x: 20, fontSize: 18, width: 150 }, hide);
  // Between the lineup tile and the player list, under the ranking panel, its buttons above the action row.
  pin(box("chat", { x: -220, y: -214, width: 500, height: 60 }, root), { bottom: 116 });

  const players = box("playerList", { width: 460, height: 300 }, root);
  pin(players, { right: 0, top: 300 });
  players.addComponent(BossPlayerListView);
  const panel = picture("panel", BOSS, "img_list_bg", { x: 30, width: 411, height: 300 }, players);
  // Takes touches on the panel so that they don't reach the room beneath. The outer playerList box
  // has no such block.
  panel.addComponent(BlockInputEvents);
  for (const [i, x] of [-130, -20, 80].entries())
    label(`head${i}`, "", { x, y: 180, fontSize: 18, width: 100 }, panel);
  list("list", { y: -20, width: 400, height: 240 }, panel, playerRow);
  // Sits on the outer box, left of the panel's edge at -175, so hiding the panel leaves the button
  // in view.
  picture("btn_list", BOSS, "btn_list", { x: -205, width: 40, height: 80 }, players);

  const block = box("block", { width: 1280, height: 720 }, root);
  pin(block, { left: 0, right: 0, top: 0, bottom: 0 });
  block.addComponent(BlockInputEvents);
  // While active, this layer takes the touches for everything added before it, so it starts off.
  block.active = false;
  const title = titleBar(root);
  // The gold counter sits in the title bar, left of the rule and close buttons.
  buildCurrencyItem("CurrencyItem", { width: 140, height: 36 }, title);
  const gold = title.getChildByName("CurrencyItem");
  // The rule button ends 140 from the right edge (96 plus 44), which leaves 30 before the counter.
  // The counter is looked up by name, so that name must match the one passed above.
  if (gold) pin(gold, { right: 170 });
  root.addComponent(BossView);
  return root;
}

// The battle: the background, both 3×3 grids with the effect layers between the depth lanes,
// the dimmer, the skill splash layer, the round and wave labels, the side bars, the speed toggle
// and the places of the skip, the combo counter, the first-strike splash and the summit panel.
// Templates of the unit, its buff icon row and the skill splash hang on the view component.

import { box, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import { Color } from "../../../src/engine/core/Color";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { Mask } from "../../../src/engine/ui/Mask";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { Fight } from "../../../src/features/fight/Fight";
import { fightatkValue } from "../../../src/features/fight/fightatkValue";
import { fightRole } from "../../../src/features/fight/fightRole";
import { votePanel } from "../huashan/huashanParts";
import buildBossHp from "./fightBossHp";
import buildCombo from "./fightComboItem";
import buildGangsBossHp from "./fightGangsBossHp";
import buildRoleHead from "./roleHead";

/**
 * Lays out the battle as a tree of named nodes and returns the root with the view component on it.
 * The build adds the scene first, then the battle layer, the skill splash, the labels and bars,
 * the buttons and finally the full-screen effects. Small helpers make the repeated pieces. Those
 * built without a parent are templates: they go into fields of the view instead of the tree.
 * Several parts start inactive and wait to be switched on.
 */
const ATLAS = "texture/fight";

/** Cell centres of the left side (camp 1): line 1 nearest the middle, depth lane 3 in front. */
function cellPos(location: number): { x: number; y: number } {
  const line = Math.ceil(location / 3);
  const lane = location % 3 === 0 ? 3 : location % 3;
  return { x: -150 - (line - 1) * 150 - (lane - 2) * 12, y: 150 - (lane - 1) * 130 };
}

/**
 * Attaches an empty Skeleton, whose data has to be set later. Returning the node lets callers hide
 * or pin it in the same statement.
 */
function skeletonNode(name: string, parent: Node, at: { x?: number; y?: number } = {}): Node {
  const node = box(name, { width: 160, height: 160, ...at }, parent);
  node.addComponent(Skeleton);
  return node;
}

function unitTemplate(): Node {
  const unit = box("fightRole", { width: 180, height: 150 });
  skeletonNode("spine", unit).active = false;
  const none = box("none", { width: 180, height: 150 }, unit);
  const top = box("top", { width: 104, height: 16 }, none);
  const bar = picture("progress1", ATLAS, "nq_jdt_1", { width: 100, height: 12 }, top);
  // The bar is driven by the Sprite that picture() put on the same node. totalLength repeats the
  // node's width of 100, so the two must change together; progress 1 starts it full.
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = bar.getComponent(Sprite);
  progress.totalLength = 100;
  progress.progress = 1;
  picture("nq_jdd_zd", ATLAS, "nq_jdd_zd", { width: 104, height: 16 }, top);
  const buffs = box("buffLayout", { width: 120, height: 36 }, none);
  const layout = buffs.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.spacingX = 4;
  skeletonNode("die", none, { y: 60 }).active = false;
  // The buff icon row is itself a detached template, kept on the component and not under the unit.
  unit.addComponent(fightRole).buffItem = buffTemplate();
  return unit;
}

function buffTemplate(): Node {
  const row = box("buffItem", { width: 36, height: 36 });
  const icon = box("icon", { width: 36, height: 36 }, row);
  icon.addComponent(Sprite);
  label("num", "", { x: 12, y: -12, fontSize: 16 }, row);
  return row;
}

function splashTemplate(): Node {
  const root = box("ruchang", { width: 1280, height: 360 });
  const portrait = box("renwu", { x: -300, width: 300, height: 400 }, root);
  skeletonNode("spine", portrait);
  box("img", { width: 300, height: 400 }, portrait).addComponent(Sprite);
  const name = box("skillname", { x: 200, y: 40, width: 400, height: 120 }, root);
  box("skillname", { width: 400, height: 120 }, name).addComponent(Sprite);
  // The second strip is called skillname1, but its inner image is again skillname, so a lookup has
  // to start from the right strip.
  const name1 = box("skillname1", { x: 200, y: -60, width: 400, height: 120 }, root);
  box("skillname", { width: 400, height: 120 }, name1).addComponent(Sprite);
  return root;
}

/** The first-strike splash: the intro skeletons and the two side panels it carries on its bones. */
function firstStrike(root: Node): void {
  const splash = box("fightatkValue", { width: 1280, height: 720 }, root);
  skeletonNode("spine", splash);
  skeletonNode("spine1", splash);
  // Both panels get the same children and no position of their own, so they start at the splash's
  // centre.
  for (const side of ["atk1", "def1"]) {
    const panel = box(side, { width: 300, height: 360 }, splash);
    const mask = box("mask", { width: 260, height: 300, y: 20 }, panel);
    mask.addComponent(Mask);
    box("icon", { width: 260, height: 300 }, mask).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
    label("lab", "", { fontSize: 36, y: -150 }, panel);
    picture("img", ATLAS, "img_xianshou_zd", { width: 120, height: 120 }, panel).active = false;
    skeletonNode("spine", panel).active = false;
  }
  splash.addComponent(fightatkValue);
  splash.active = false;
}

export default function build(): Node {
  const root = fullScreen("Fight");
  const scene = fullScreen("battleScene", root);
  scene.addComponent(Sprite);

  const layer = box("layer", { width: 1280, height: 720 }, root);
  for (const side of ["left", "right"] as const) {
    for (let location = 1; location <= 9; location++) {
      const p = cellPos(location);
      // The right side takes the left position with x negated: location 4 stands at -288 on the
      // left and at 288 on the right, at the same height.
      const cell = box(
        `${side}${location}`,
        { x: side === "left" ? p.x : -p.x, y: p.y, width: 180, height: 150 },
        layer,
      );
      // Flips whatever hangs under the cell, so both sides can share one unit template; text
      // inside a right cell is mirrored too.
      if (side === "right") cell.scaleX = -1;
    }
  }
  // As built, these four layers follow all 18 cells. The dimmer comes next, then eff4, eff5 and
  // flutter, so those last three stay undimmed when it is shown.
  for (const name of ["downEff", "eff1", "eff2", "upEff"]) box(name, { width: 1280, height: 720 }, layer);
  const black = fullScreen("black", layer);
  black.addComponent(Sprite);
  black.color = Color.BLACK;
  black.active = false;
  for (const name of ["eff4", "eff5", "flutter"]) box(name, { width: 1280, height: 720 }, layer);

  const action = box("skillActionLayer", { width: 1280, height: 720 }, root);
  const spare = box("node", { width: 1280, height: 360 }, action);
  skeletonNode("spine", spare);
  box("img", { width: 300, height: 400 }, spare).addComponent(Sprite);
  label("lab", "", { fontSize: 30 }, spare);
  box("actionNode", { width: 1280, height: 360 }, action);
  action.active = false;

  const round = picture("roundImg", ATLAS, "img_round_zd", { width: 160, height: 60 }, root);
  pin(round, { top: 20 });
  label("roundLab", "", { fontSize: 30 }, round);
  // The top margins stack: the round image covers 20 to 80, the wave label 90 to 140, and the boss
  // bar's slot starts at 150.
  const wave = picture("wave", ATLAS, "img_wave_zd", { width: 220, height: 50 }, root);
  pin(wave, { top: 90 });
  label("lab", "", { fontSize: 24 }, wave);
  wave.active = false;

  for (const side of ["left", "right"] as const) {
    const bar = box(`${side}HeadLayout`, { width: 500, height: 170 }, root);
    // Heads stand on the bar's middle line (y 0), so the portrait's lift stays inside the window.
    bar.setAnchorPoint(side === "left" ? 0 : 1, 0.5);
    // The right bar sits higher because the buttons below it cover 30 to 90 from the bottom edge.
    // Anchor, margin and fill direction all switch with the side and belong together.
    pin(bar, side === "left" ? { left: 10, bottom: 10 } : { right: 10, bottom: 100 });
    const row = bar.addComponent(Layout);
    row.type = Layout.Type.HORIZONTAL;
    row.spacingX = 4;
    row.horizontalDirection = side === "left" ? 0 : 1;
  }
  // An empty slot, as large as the root of either boss bar template (700 by 80).
  pin(box("boosHp", { width: 700, height: 80 }, root), { top: 150 });

  const speed = picture("addSpeedBtn", ATLAS, "wz_jsx1", { width: 90, height: 60 }, root);
  pin(speed, { right: 30, bottom: 30 });
  const lock1 = picture("lock1", ATLAS, "img_lock_zd", { width: 40, height: 40 }, root);
  pin(lock1, { right: 60, bottom: 90 });
  // The unlock texts end at their lock's right edge, one above the other: long texts grow
  // leftwards into the battle rather than past the window.
  label("lab", "", { x: 20, y: 32, fontSize: 18 }, lock1).setAnchorPoint(1, 0.5);
  // The buttons stand in a row with gaps of 20, measured from the right edge: speed 30 to 120,
  // this one 140 to 260, superEndBtn 280 to 400.
  const skip = picture("fightEndBtn", ATLAS, "btn_tg_zd", { width: 120, height: 60 }, root);
  pin(skip, { right: 140, bottom: 30 });
  skip.active = false;
  const lock2 = picture("lock2", ATLAS, "img_lock_zd", { width: 40, height: 40 }, root);
  pin(lock2, { right: 180, bottom: 90 });
  // The lock's centre is 200 from the window's right edge, so x 140 ends the text 60 from that
  // edge, in line with the first lock's text (80 - 20). The higher y, 56 against 32, keeps the two
  // from overlapping.
  label("lab", "", { x: 140, y: 56, fontSize: 18 }, lock2).setAnchorPoint(1, 0.5);
  lock2.active = false;
  const superEnd = picture("superEndBtn", ATLAS, "btn_tg_zd", { width: 120, height: 60 }, root);
  pin(superEnd, { right: 280, bottom: 30 });
  superEnd.active = false;

  box("combo", { x: 0, y: 200, width: 300, height: 100 }, root);
  const wudao = box("wudaoEffect", { width: 1280, height: 720 }, root);
  pin(skeletonNode("left", wudao), { left: 100 });
  pin(skeletonNode("right", wudao), { right: 100 });
  // Hides the two skeletons one by one and leaves their parent active, so each side can be shown
  // separately.
  for (const child of wudao.children) child.active = false;
  firstStrike(root);
  const huashan = box("huashan", { width: 1280, height: 720 }, root);
  votePanel(huashan, false).y = 230;
  label("lab", "", { fontSize: 26 }, box("group", { y: 320, width: 300, height: 40 }, huashan));
  skeletonNode("spine", huashan).active = false;
  huashan.active = false;

  const view = root.addComponent(Fight);
  // None of these six templates is added to the tree here; the view reaches them only through its
  // fields.
  view.fightRole = unitTemplate();
  view.ruchang = splashTemplate();
  view.roleHead = buildRoleHead();
  view.fightComboItem = buildCombo();
  view.fightBoosHp = buildBossHp();
  view.fightGangsBoosHp = buildGangsBossHp();
  return root;
}

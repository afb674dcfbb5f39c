// The unit details popup: the dimmed blank area (a tap closes it), the panel "main" with the
// figure, name, level, troops, title, quality mark and tag, the two tabs (skills: disciple, role,
// divine weapon and the two talents; attributes: three columns), the close and level-up buttons,
// and the live panel "fight" (anger and buff rows) shown only in a running battle.
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import { SkillDescribeTip } from "../../../src/common/SkillDescribeTip";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { roleDetailsItem } from "../../../src/features/zhandoutip/roleDetailsItem";
import { Zhandoutip } from "../../../src/features/zhandoutip/Zhandoutip";
import { bar } from "../fight/roleHead";

/**
 * Builds the whole details popup, with both tab pages and the battle panel present from the start.
 * The skill page is a scrolled column whose sections stack in the order they are added; the
 * attribute page lies over the same area and starts hidden, as does the battle panel. Small
 * helpers make the repeated parts, and many names such as "lab" and "New Label" recur, so nodes
 * are told apart by their parents. The view component comes last and receives the buff row as its
 * template.
 */
const ATLAS = "texture/zhandoutip1";

/**
 * Makes a sprite without a picture; CUSTOM keeps the given box size when a frame of another size
 * is set later.
 */
function sprite(name: string, at: Parameters<typeof box>[1], parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

function describe(name: string, at: Parameters<typeof box>[1], parent: Node): Node {
  // The caller's values are spread after the defaults and so win over them: { y: -10 } only adds a
  // position, while a fontSize in it would replace 18.
  const node = richText(name, { fontSize: 18, maxWidth: 380, ...at }, parent);
  node.addComponent(SkillDescribeTip);
  return node;
}

/** A talent or weapon section: its caption, the slot (empty, locked or filled) and the text. */
function section(name: string, parent: Node, talent: boolean): Node {
  const root = box(name, { width: 400, height: 225 }, parent);
  // Stacks the slot block above the description, in the order the two are added.
  const layout = root.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  const skill = box("skill", { width: 400, height: 120 }, root);
  label("New Label", "", { fontSize: 22, y: 50 }, skill);
  // Added before the slot's contents so that it lies behind them.
  if (talent) sprite("img_xxd_xkxx", { width: 400, height: 225 }, skill);
  // The empty state, the icon mask and the unLock texts overlap and none is hidden here, so the
  // view has to show the ones that apply.
  const empty = box("notSkill", { width: 400, height: 90 }, skill);
  label("lab1", "", { fontSize: 18 }, empty);
  // Only talents get these two nodes. armsSkill is built with false and has neither "lock" nor
  // "add", so code shared by the three sections must not count on finding them.
  if (talent) {
    const lock = box("lock", { width: 80, height: 80, x: -150 }, empty);
    label("New Label", "", { fontSize: 16 }, lock);
    box("add", { width: 80, height: 80, x: -150 }, empty);
  }
  const mask = box("mask", { width: 80, height: 80, x: -150 }, skill);
  sprite("icon", { width: 80, height: 80 }, mask);
  const unLock = box("unLock", { width: 300, height: 90, x: 40 }, skill);
  // Lines step down by 18 from y = 30: lab at 30, lab1 at 12, lab2 at -6, lab3 at -24 and lab4 at
  // -42, just inside the 90-high box.
  for (const [i, lab] of ["lab", "lab1", "lab2", "lab3", "lab4"].entries())
    label(lab, "", { fontSize: 18, y: 30 - i * 18 }, unLock);
  // This "lab" is a direct child of the section; the one made in the loop belongs to unLock.
  describe("lab", {}, root);
  return root;
}

function buffRow(): Node {
  const row = box("roleDetailsItem", { width: 50, height: 50 });
  sprite("icon", { width: 50, height: 50 }, row);
  label("num", "", { fontSize: 16, x: 16, y: -16 }, row);
  row.addComponent(roleDetailsItem);
  return row;
}

export default function build(): Node {
  const root = box("Zhandoutip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const main = picture("main", ATLAS, "img_xkxx_di", { width: 900, height: 560 }, root);
  box("spine", { width: 200, height: 260, x: -300, y: 20 }, main).addComponent(Skeleton);
  label("lb_2", "", { fontSize: 28, x: -300, y: 240 }, main);
  label("lb_5", "", { fontSize: 22, x: -300, y: -150 }, main);
  label("lb_1", "", { fontSize: 22, x: -300, y: -180 }, main);
  bar("progress", 220, main, { x: -300, y: -210 });
  // Centred on the progress bar and added after it, so that the text lies over the bar.
  label("lb_3", "", { fontSize: 18, x: -300, y: -210 }, main);
  label("lb_6", "", { fontSize: 18, x: -300, y: -240 }, main);
  sprite("img", { width: 260, height: 50, y: 250 }, main);
  box("mark", { width: 120, height: 40, x: -380, y: 200 }, main).addComponent(Skeleton);
  sprite("tagImg", { width: 60, height: 60, x: -200, y: 200 }, main);
  button("btn1", ATLAS, "btn_down_qieye_pulic", "", { x: 60, y: 230, width: 160, height: 50 }, main);
  button("btn2", ATLAS, "btn_up_qieye_pulic", "", { x: 230, y: 230, width: 160, height: 50 }, main);
  const up = picture("btn3", ATLAS, "btn_yellow", { x: -300, y: -270, width: 160, height: 50 }, main);
  label("label", "", { fontSize: 22 }, up);
  picture("btn_close_pulic", ATLAS, "btn_close_pulic", { x: 430, y: 260, width: 60, height: 60 }, main);

  const { content } = scrollArea("scrollView", { x: 150, y: -30, width: 420, height: 440 }, main);
  // The layout goes on the scrolled content, so the five sections must be its direct children. At
  // their initial heights they need 120 + 200 + 3 × 225 + 4 × 10 = 1035, far more than the 440 in
  // view.
  const list = content.addComponent(Layout);
  list.type = Layout.Type.VERTICAL;
  list.spacingY = 10;
  const disciple = box("discipleSkill", { width: 400, height: 120 }, content);
  const dTop = box("top", { width: 400, height: 30, y: 40 }, disciple);
  label("New Label", "", { fontSize: 22, x: -140 }, dTop);
  label("lab", "", { fontSize: 18, x: 100 }, dTop);
  describe("lab", { y: -10 }, disciple);
  const role = box("roleSkill", { width: 400, height: 200 }, content);
  const rTop = box("top", { width: 400, height: 80, y: 60 }, role);
  label("New Label", "", { fontSize: 22, x: -140, y: 30 }, rTop);
  sprite("skillIcon", { width: 70, height: 70, x: -150, y: -20 }, rTop);
  label("lab2", "", { fontSize: 20, x: 0, y: 0 }, rTop);
  label("lab1", "", { fontSize: 18, x: 120, y: 0 }, rTop);
  // The role text has a scroll area of its own, so a long description scrolls within 100 instead
  // of stretching the section.
  const rDes = scrollArea("scrollView", { width: 400, height: 100, y: -40 }, role);
  describe("lab", {}, rDes.content);
  section("armsSkill", content, false);
  section("xfSkill", content, true);
  section("zsSkill", content, true);

  // Covers exactly the same rectangle as the skill page, which is why it is switched off below and
  // only one page may show at a time.
  const att = box("att", { x: 150, y: -30, width: 420, height: 440 }, main);
  // Three columns of 140 centred at -140, 0 and 140 fill the page's 420 exactly; i counts from 0,
  // so the names run from att1Layout to att3Layout.
  for (const [i, x] of [-140, 0, 140].entries()) {
    const column = box(`att${i + 1}Layout`, { x, width: 140, height: 440 }, att);
    const layout = column.addComponent(Layout);
    layout.type = Layout.Type.VERTICAL;
    layout.spacingY = 6;
  }
  // A hidden pattern for one attribute line, wrapped at the column width. It hangs under att and
  // not in a column, so no column's layout makes room for it.
  const item = richText("labItem", { fontSize: 16, maxWidth: 140 }, att);
  item.active = false;
  att.active = false;

  // A child of the root rather than of main, so hiding or moving main leaves it alone.
  const fight = box("fight", { x: -300, y: -120, width: 300, height: 100 }, root);
  label("lb_7", "", { fontSize: 18, x: -100, y: 30 }, fight);
  bar("progress2", 160, fight, { x: 30, y: 30 });
  label("lb_4", "", { fontSize: 16, x: 30, y: 30 }, fight);
  const buffs = box("content", { width: 300, height: 50, y: -20 }, fight);
  const row = buffs.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  row.spacingX = 6;
  fight.active = false;

  const view = root.addComponent(Zhandoutip);
  // The buff row has no parent; the view holds it as a template, and the "content" row above
  // starts empty.
  view.itemPrefab = buffRow();
  return root;
}

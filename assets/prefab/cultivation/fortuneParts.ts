// The fortune cards and realm rows the practice prefabs copy: a card with icon, frame, aura, lock
// and chosen mark, the choose card, a collapsible realm row and a disciple row.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { ATLAS } from "./parts";

/**
 * Builds a square, hidden node with a Skeleton. Being inactive, it draws nothing until a caller
 * activates it, and no animation is chosen here. The side is 150 unless given. The card and row
 * builders below share it, and they likewise return their top node so that the calling prefab can
 * attach its own component.
 */
function effect(name: string, parent: Node, side = 150): Node {
  const n = box(name, { width: side, height: side }, parent);
  n.addComponent(Skeleton);
  n.active = false;
  return n;
}

/** A fortune card with a lock button (held cards and pick-and-lock candidates). */
export function fortuneCard(name: string, parent: Node): Node {
  // The children are added from back to front: icon background, icon, frame, texts, marks and
  // effects. Moving the frame ahead of the icon would let the icon cover it.
  const card = box(name, { width: 140, height: 190 }, parent);
  picture("iconBg", "texture/master", "card_bg", { y: 20, width: 110, height: 110 }, card);
  picture("icon", "texture/master", "card_bg", { y: 20, width: 90, height: 90 }, card);
  picture("frame", "texture/master", "zz_img_kapai04", { width: 140, height: 190 }, card);
  label("nameLab", "", { y: 72, width: 130, height: 26, fontSize: 18 }, card);
  label("desLab", "", { y: -50, width: 130, height: 40, fontSize: 14 }, card);
  picture("lock", ATLAS, "lock", { x: 50, y: 70, width: 26, height: 30 }, card).active = false;
  // The chosen mark is as large as the card and is added after the lock, so it lies over the whole
  // face. Both marks start hidden.
  picture("choose", ATLAS, "floor_choose", { width: 140, height: 190 }, card).active = false;
  effect("aura", card);
  effect("spine", card);
  effect("spine1", card);
  // The button is centred at y -115 and 36 high, so it spans -97 to -133, just below the card's
  // own bottom edge at -95. A container needs about 38 of extra room below the card.
  const lockBtn = button("lockBtn", ATLAS, "btn_blue", "", { y: -115, width: 100, height: 36 }, card);
  // The caption is a child picture named "txt", so changing the wording means changing this
  // picture and not a label's text.
  picture("txt", ATLAS, "qx_btntxt_suoding1", { width: 80, height: 24 }, lockBtn);
  return card;
}

/** The choose popup's card: icon, frame, quality label, lock mark and choice glow. */
export function chooseCard(name: string, parent: Node): Node {
  const card = box(name, { width: 170, height: 240 }, parent);
  picture("icon", "texture/common", "card_bg", { y: 20, width: 120, height: 120 }, card);
  // The quality frame is a single picture of the big-image folder, which the card loads by its quality.
  box("frame", { width: 170, height: 240 }, card).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("nameLab", "", { y: 95, width: 160, height: 26, fontSize: 18 }, card);
  label("desLab", "", { y: -70, width: 150, height: 60, fontSize: 14 }, card);
  label("qualityLab", "", { y: -108, width: 150, height: 20, fontSize: 14 }, card);
  picture("lock", ATLAS, "lock", { x: 60, y: 90, width: 26, height: 30 }, card).active = false;
  // Both effects use a side of 180, slightly wider than the 170 wide card, so they can reach past
  // its left and right edges.
  effect("glow", card, 180);
  effect("spine", card, 180);
  return card;
}

/** A collapsible realm row: header "node1" (lock, arrow, name) and body "node2". */
export function realmRow(name: string, parent: Node, fortune: boolean): Node {
  // The height of 80 is that of the closed row. The body hangs below these bounds, so a list that
  // opens a row has to make room for it.
  const row = box(name, { width: 620, height: 80 }, parent);
  const head = picture("node1", ATLAS, "group_bg", { width: 620, height: 70 }, row);
  label("nameLab", "", { x: -180, width: 200, height: 36, fontSize: 24 }, head);
  picture("lock", ATLAS, "lock", { x: 260, width: 30, height: 34 }, head);
  // The lock and the arrow share one spot, and the row starts in its locked look. Unlocking means
  // hiding the lock and showing the arrow, or they overlap.
  picture("arrow", ATLAS, "arrow", { x: 260, width: 30, height: 30 }, head).active = false;
  // Centred at y -150 and 230 high, the body reaches from -35 to -265, so its top touches the
  // bottom edge of the 70 high header. Changing either height means moving this y as well.
  const body = box("node2", { y: -150, width: 620, height: 230 }, row);
  body.active = false;
  // A fortune row shifts its layout 80 to the left, so it ends at x 150 and leaves the right side
  // free for the costs, whose icon begins at 180.
  box("layout", { x: fortune ? -80 : 0, y: fortune ? 0 : 110, width: 460, height: 200 }, body);
  // These four nodes exist just in fortune rows. Code that handles both kinds must not expect them
  // in a row built with false.
  if (fortune) {
    picture("itemIcon", "texture/common", "box_empty", { x: 200, y: 70, width: 40, height: 40 }, body);
    richText("itemLab", { x: 260, y: 70, fontSize: 18, maxWidth: 100 }, body);
    richText("goldLab", { x: 240, y: 20, fontSize: 18, maxWidth: 140 }, body);
    button("resetBtn", ATLAS, "btn_blue", "重置", { x: 240, y: -50, width: 110, height: 50 }, body);
  }
  return row;
}

/** One master disciple in a realm row. */
export function discipleRow(name: string, parent: Node): Node {
  const row = picture(name, ATLAS, "tip_bg", { width: 600, height: 100 }, parent);
  picture("head", "texture/common", "box_empty", { x: -250, width: 80, height: 80 }, row);
  label("nameLab", "", { x: -120, y: 20, width: 160, height: 30, fontSize: 20 }, row);
  const stars = box("stars", { x: -120, y: -20, width: 120, height: 30 }, row);
  // The stars are numbered from 1 and stand at x -40, 0 and 40. The lit picture lies on top of the
  // dim one with the same size, so activating "on" is enough to light a star.
  for (let n = 1; n <= 3; n++) {
    const s = picture(`star${n}`, ATLAS, "star_bg", { x: -40 + 40 * (n - 1), width: 30, height: 30 }, stars);
    picture("on", ATLAS, "star", { width: 30, height: 30 }, s).active = false;
  }
  button("infoBtn", ATLAS, "btn_blue", "详情", { x: 40, width: 100, height: 50 }, row);
  picture("itemIcon", "texture/common", "box_empty", { x: 130, y: 25, width: 36, height: 36 }, row);
  richText("costLab", { x: 190, y: 25, fontSize: 18, maxWidth: 80 }, row);
  button("upBtn", ATLAS, "btn_yellow", "升星", { x: 190, y: -22, width: 110, height: 46 }, row);
  // It takes the place of upBtn when shown. The cost icon and text are separate nodes, so hiding
  // the button does not hide them.
  label("maxLab", "已满星", { x: 190, width: 110, height: 30, fontSize: 20 }, row).active = false;
  return row;
}

/** The older master screen's fortune row: name, lock with its unlock effect, cards and costs. */
export function olderFortuneRow(name: string, parent: Node): Node {
  const row = picture(name, ATLAS, "group_bg", { width: 620, height: 170 }, parent);
  label("nameLab", "", { x: -250, y: 60, width: 110, height: 36, fontSize: 22 }, row);
  box("layout", { x: -40, width: 460, height: 150 }, row);
  // The lock cover is as large as the row and comes after the layout, so it lies over the cards.
  // It starts active while the body is hidden, which makes locked the starting state.
  const lock = box("lock", { width: 620, height: 170 }, row);
  label("lockLab", "", { width: 360, height: 36, fontSize: 20 }, lock);
  // The unlock effect is a child of the lock cover, so the cover must stay active until the effect
  // has played; hiding it earlier hides the effect too.
  effect("lockAni", lock, 170);
  // The cost column spans x 190 to 310, starting exactly where the 460 wide layout ends.
  const body = box("body", { x: 250, width: 120, height: 160 }, row);
  body.active = false;
  picture("itemIcon", "texture/common", "box_empty", { x: -40, y: 55, width: 36, height: 36 }, body);
  richText("itemLab", { x: 20, y: 55, fontSize: 16, maxWidth: 80 }, body);
  richText("goldLab", { y: 15, fontSize: 16, maxWidth: 120 }, body);
  const reset = button("resetBtn", ATLAS, "btn_blue", "", { y: -45, width: 100, height: 44 }, body);
  picture("txt", ATLAS, "qx_btntxt_chongzhi", { width: 70, height: 24 }, reset);
  return row;
}

/** The older master screen's disciple row: name, lock with its unlock effect, the figures. */
export function olderDiscipleRow(name: string, parent: Node): Node {
  const row = picture(name, ATLAS, "group_bg", { width: 620, height: 260 }, parent);
  label("nameLab", "", { x: -250, y: 105, width: 110, height: 36, fontSize: 22 }, row);
  // The layout's height of 230 equals that of a discipleFigure, and three figures of 150 take 450
  // of its 560 width.
  box("layout", { y: -10, width: 560, height: 230 }, row);
  const lock = box("lock", { width: 620, height: 260 }, row);
  label("lockLab", "", { width: 360, height: 36, fontSize: 20 }, lock);
  effect("lockAni", lock, 200);
  return row;
}

/** A sect disciple's figure with its name, stars, star-up cost and buttons. */
export function discipleFigure(name: string, parent: Node): Node {
  const fig = box(name, { width: 150, height: 230 }, parent);
  const role = box("role", { y: 30, width: 120, height: 150 }, fig);
  role.addComponent(Skeleton);
  effect("effect", fig, 150);
  label("nameLab", "", { y: 100, width: 140, height: 26, fontSize: 18 }, fig);
  const stars = box("stars", { y: -55, width: 120, height: 26 }, fig);
  for (let n = 1; n <= 3; n++) {
    const s = picture(`star${n}`, ATLAS, "star_bg", { x: -36 + 36 * (n - 1), width: 26, height: 26 }, stars);
    const on = picture("on", ATLAS, "star", { width: 26, height: 26 }, s);
    // Unlike the stars of discipleRow, the lit star also carries a Skeleton, so it can play an
    // animation when it is activated.
    on.addComponent(Skeleton);
    on.active = false;
  }
  picture("itemIcon", "texture/common", "box_empty", { x: -50, y: -85, width: 28, height: 28 }, fig);
  richText("costLab", { x: -10, y: -85, fontSize: 16, maxWidth: 60 }, fig);
  const up = button("upBtn", ATLAS, "btn_yellow", "", { x: 40, y: -85, width: 70, height: 34 }, fig);
  picture("txt", ATLAS, "qx_btntxt_shengxing", { width: 50, height: 22 }, up);
  // At 120 wide on the same line, this label would cover the cost icon, the cost text and the
  // star-up button, so those have to be hidden when it is shown.
  label("fullLab", "已满星", { y: -85, width: 120, height: 26, fontSize: 16 }, fig).active = false;
  button("infoBtn", ATLAS, "btn_blue", "详情", { y: -115, width: 80, height: 30 }, fig);
  return fig;
}

/** The newer fortune card: icon, quality frame, lock, aura and the reveal's effects. */
export function headCard(name: string, parent: Node): Node {
  const card = box(name, { width: 140, height: 190 }, parent);
  picture("icon", "texture/common", "card_bg", { y: 20, width: 100, height: 100 }, card);
  picture("frame", "texture/qiyun1", "img_qiyuanpinzhi1_zmxx", { width: 140, height: 190 }, card);
  label("nameLab", "", { y: 72, width: 130, height: 26, fontSize: 18 }, card);
  label("desLab", "", { y: -50, width: 130, height: 40, fontSize: 14 }, card);
  // Here "lockBtn" is a plain picture, without the "txt" child that fortuneCard gives its button.
  // This card also has no "lock" or "choose" node, so code written for the other card cannot be
  // reused unchanged.
  picture("lockBtn", "texture/qiyun1", "btn_suo_zmxx", { x: 50, y: -80, width: 40, height: 40 }, card);
  effect("aura", card);
  effect("spine", card);
  effect("spine1", card);
  return card;
}

/** The newer fortune row: a locked face and an unlocked face with title, cards and costs. */
export function newFortuneRow(name: string, parent: Node): Node {
  const row = box(name, { width: 620, height: 220 }, parent);
  const locked = picture("lockNode", ATLAS, "group_bg", { width: 620, height: 220 }, row);
  label("lockLab", "", { width: 400, height: 36, fontSize: 22 }, locked);
  const open = picture("unlockNode", ATLAS, "group_bg", { width: 620, height: 220 }, row);
  // Both faces fill the whole row, so exactly one should be active. The row starts locked;
  // unlocking has to switch both nodes.
  open.active = false;
  picture("title", "texture/qiyun1", "txt_duanti_zmxx", { x: -250, y: 80, width: 100, height: 40 }, open);
  box("layout", { x: -60, y: -10, width: 440, height: 190 }, open);
  picture("itemIcon", "texture/common", "box_empty", { x: 200, y: 70, width: 36, height: 36 }, open);
  richText("itemLab", { x: 260, y: 70, fontSize: 16, maxWidth: 90 }, open);
  richText("goldLab", { x: 240, y: 25, fontSize: 16, maxWidth: 130 }, open);
  const reset = button("resetBtn", ATLAS, "btn_blue", "", { x: 240, y: -50, width: 110, height: 50 }, open);
  // The caption is a label named "lab", where the older row uses a picture named "txt".
  label("lab", "", { width: 100, height: 30, fontSize: 20 }, reset);
  return row;
}

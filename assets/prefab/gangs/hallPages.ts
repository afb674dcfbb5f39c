// The faction hall's pages inside the two popup containers: the leader campaign with its
// candidate rows, the campaign rules, the sign-up, the impeachment launch and vote, and the
// treasury with its offers.
import { CommonBtn } from "../../../src/common/CommonBtn";
import { box, editBox, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Overflow } from "../../../src/engine/ui/textEnums";
import { GangsCampaignForItem } from "../../../src/features/gangs/item/GangsCampaignForItem";
import { GangsTreasuryItem } from "../../../src/features/gangs/item/GangsTreasuryItem";
import { GangsCampaginForRule } from "../../../src/features/gangs/pages/GangsCampaginForRule";
import { GangsCampaignForView } from "../../../src/features/gangs/pages/GangsCampaignForView";
import { GangsImpeachment } from "../../../src/features/gangs/pages/GangsImpeachment";
import { GangsJoinCampaignFor } from "../../../src/features/gangs/pages/GangsJoinCampaignFor";
import { GangsTreasury } from "../../../src/features/gangs/pages/GangsTreasury";
import { GangsVoteImpeachment } from "../../../src/features/gangs/pages/GangsVoteImpeachment";
import { labelled, left, rowList } from "./hallParts";
import { ATLAS, clamped, image } from "./parts";

/**
 * Builds a candidate's row without a parent, for use as the campaign page's template. Its captions
 * and values sit on two lines, 18 above and 18 below the middle, while the votes and the vote
 * button are centred on the right.
 */
function candidateRow(): Node {
  const node = picture("GangsCampaignForItem", ATLAS, "img_memrow_bp", { width: 860, height: 84 });
  picture("headBg", ATLAS, "img_head_bp", { x: -385, width: 70, height: 70 }, node);
  // Added after its background so that it draws on top; 62 inside 70 leaves a rim of 4.
  image("head", { x: -385, width: 62, height: 62 }, node);
  clamped("name", -335, 18, 150, node, 22);
  left("lb_2", -335, -18, node, 18);
  left("fightValue", -280, -18, node, 18);
  left("lb_3", -160, 18, node, 18);
  left("cRank", -70, 18, node, 18);
  left("lb_4", -160, -18, node, 18);
  clamped("declaration", -100, -18, 330, node, 18);
  left("votes", 250, 0, node, 24);
  labelled("btn_vote", { x: 360, width: 120, height: 50 }, node);
  node.addComponent(GangsCampaignForItem);
  return node;
}

export function campaignPage(): Node {
  const page = box("GangsCampaignForView", { width: 900, height: 500 });
  left("lb_1", -420, 225, page, 22);
  left("time", -320, 225, page, 22);
  picture("btn_help", ATLAS, "btn_rule_bp", { x: 300, y: 225, width: 100, height: 44 }, page);
  left("lb_3", -320, 185, page, 20);
  left("lb_4", -100, 185, page, 20);
  left("lb_5", 225, 185, page, 20);
  // The list starts empty. Rows added to its content stack downwards with the default gap of 8,
  // and the content grows with them, so no row positions are worked out here.
  rowList("list", { y: -15, width: 880, height: 360 }, page);
  picture("btn_join", ATLAS, "btn_baoming_bp", { x: 0, y: -225, width: 150, height: 52 }, page);
  // addComponent returns the new component, so the row template can be assigned in the same
  // statement. The template stays outside the page's tree.
  page.addComponent(GangsCampaignForView).itemPre = candidateRow();
  return page;
}

export function campaignRulePage(): Node {
  const page = box("GangsCampaginForRule", { width: 600, height: 320 });
  const rule = label("ruleStr", "", { width: 580, height: 300, fontSize: 22 }, page);
  const text = rule.getComponent(Label);
  // Text that does not fit the 580 by 300 label is cut off instead of spilling out of the page.
  if (text) text.overflow = Overflow.CLAMP;
  page.addComponent(GangsCampaginForRule);
  return page;
}

export function joinCampaignPage(): Node {
  const page = box("GangsJoinCampaignFor", { width: 600, height: 320 });
  label("tip", "", { y: 110, fontSize: 22 }, page);
  editBox("edStr", "", { y: 20, width: 520, height: 110 }, false, page);
  labelled("btn_ok", { y: -110, width: 150, height: 56 }, page);
  page.addComponent(GangsJoinCampaignFor);
  return page;
}

export function impeachmentPage(): Node {
  const page = box("GangsImpeachment", { width: 600, height: 320 });
  // Creates lb_1 to lb_4 at y 130, 86, 42 and -2. The launch button's top edge is at -82, so a
  // fifth line at -46 would still fit, but a sixth would not.
  for (let i = 1; i <= 4; i++) left(`lb_${i}`, -280, 130 - (i - 1) * 44, page, 20);
  labelled("btn_launch", { y: -110, width: 160, height: 56 }, page);
  page.addComponent(GangsImpeachment);
  return page;
}

/**
 * The leader's head and details fill the left side and the initiator and time start at x 40. The
 * two vote buttons mirror each other below, at x -120 and 120.
 */
export function votePage(): Node {
  const page = box("GangsVoteImpeachment", { width: 640, height: 340 });
  left("lb_9", -300, 140, page, 20);
  picture("headBg", ATLAS, "img_head_bp", { x: -250, y: 70, width: 90, height: 90 }, page);
  image("head", { x: -250, y: 70, width: 80, height: 80 }, page);
  clamped("leaderName", -190, 110, 170, page, 22);
  left("lb_12", -190, 75, page, 18);
  left("cRank", -90, 75, page, 18);
  left("fRank", -30, 75, page, 18);
  left("lb_13", -190, 40, page, 18);
  left("state", -110, 40, page, 18);
  left("lb_4", 40, 110, page, 18);
  clamped("initiator", 120, 110, 160, page, 18);
  left("lb_5", 40, 75, page, 18);
  left("time", 120, 75, page, 18);
  labelled("btn_support", { x: -120, y: -110, width: 150, height: 56 }, page);
  // Each tally stands 60 above its button and starts 30 left of the button's centre: -120 - 30 =
  // -150 here, and 120 - 30 = 90 for the opposing side. Move a button and its tally together.
  left("support", -150, -50, page, 22);
  labelled("btn_oppose", { x: 120, y: -110, width: 150, height: 56 }, page);
  left("oppose", 90, -50, page, 22);
  page.addComponent(GangsVoteImpeachment);
  return page;
}

function offerItem(): Node {
  const node = picture("GangsTreasuryItem", ATLAS, "img_content_bp", { width: 200, height: 300 });
  label("itemName", "", { y: 125, fontSize: 22 }, node);
  box("rewardPos", { y: 60, width: 100, height: 100 }, node);
  // Gathers the three count labels under one node, so they can be shown, hidden or moved together.
  // Their x values are relative to the group, whose left edge is at -90.
  const group = box("numGroup", { y: -10, width: 180, height: 28 }, node);
  left("lb2", -80, 0, group, 18);
  left("num", -20, 0, group, 18);
  left("lb3", 40, 0, group, 16);
  label("discount", "", { x: -50, y: -45, fontSize: 18 }, node);
  label("price", "", { x: 50, y: -45, fontSize: 20 }, node);
  const tip = label("notOpenTip", "", { y: -80, width: 190, height: 40, fontSize: 16 }, node);
  const tipText = tip.getComponent(Label);
  // SHRINK reduces the font until the text fits the 190 by 40 box, so a long condition stays
  // readable in full where CLAMP would cut it.
  if (tipText) tipText.overflow = Overflow.SHRINK;
  // Hidden by default, so an offer looks open until the tip is switched on.
  tip.active = false;
  const btn = labelled("btn_exchange", { y: -120, width: 150, height: 50 }, node);
  btn.addComponent(CommonBtn);
  node.addComponent(GangsTreasuryItem);
  return node;
}

export function treasuryPage(): Node {
  const page = box("GangsTreasury", { width: 900, height: 500 });
  left("lb1", -420, 220, page, 22);
  left("honorLv", -310, 220, page, 22);
  left("discount", -150, 220, page, 22);
  left("lb3", 0, 220, page, 22);
  image("icon", { x: 160, y: 220, width: 40, height: 40 }, page);
  left("contribute", 215, 220, page, 22);
  picture("ruleBtn", ATLAS, "btn_rule_bp", { x: 390, y: 220, width: 100, height: 44 }, page);
  horizontalList("itembox", { y: -30, width: 880, height: 400 }, page);
  // Hands over the detached offer tile as the template. The tile's width of 200 also decides how
  // many offers fit into the list before it has to scroll.
  page.addComponent(GangsTreasury).itemPre = offerItem();
  return page;
}

/** A horizontal scroll area of offers, the content growing to the right. */
function horizontalList(name: string, at: { y: number; width: number; height: number }, parent: Node) {
  const area = scrollArea(name, at, parent);
  // Anchors the content at its left middle and puts that point on the area's left edge, at -440
  // for a width of 880. When the content widens, it then grows only to the right and the first
  // offer keeps its place.
  area.content.setAnchorPoint(0, 0.5);
  area.content.setPosition(-at.width / 2, 0);
  area.content.setContentSize(at.width, at.height);
  const layout = area.content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // CONTAINER resizes the content to fit its children. Four offers of 200 need 10 + 4 * 200 + 3 *
  // 16 = 858 and fit into 880; a fifth brings it to 1074, and the list scrolls.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 16;
  layout.paddingLeft = 10;
  const scroll = area.root.getComponent(ScrollView);
  // The layout runs sideways, so the scroll axes are set to match; with vertical scrolling the
  // offers beyond the right edge could not be reached.
  if (scroll) {
    scroll.horizontal = true;
    scroll.vertical = false;
  }
  return area;
}

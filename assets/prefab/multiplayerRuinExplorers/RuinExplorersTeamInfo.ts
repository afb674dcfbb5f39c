// The team dungeon's room: a dimmed layer, the seat panel "teamInfo" on the left (seats, start,
// dissolve or leave, recruit with its cooldown badge, friends, lineup, matchup and rules), the
// side panel "friend" on the right (the friends page "none1" and the chat page "none2"), the
// captain-bonus bubble and the close; with the prefabs of a seat, a friend row, an emoji button
// and the room chat page with its narrow lines.
import {
  blocker,
  box,
  button,
  editBox,
  label,
  picture,
  pin,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { ChatContentItemCopy1 } from "../../../src/features/chat/item/ChatContentItemCopy1";
import { ChatMJChannel } from "../../../src/features/chat/view/ChatMJChannel";
import { multiplayerFriendItem } from "../../../src/features/multiplayerRuinExplorers/multiplayerFriendItem";
import { RuinExplorersTeamInfo } from "../../../src/features/multiplayerRuinExplorers/RuinExplorersTeamInfo";
import { ruinExplorersPlayerInfo } from "../../../src/features/multiplayerRuinExplorers/ruinExplorersPlayerInfo";
import { contentLine } from "../chat/ChatView";

/**
 * Builds the room from two panels side by side and four prefabs for the parts that repeat or are
 * added at run time. seatPanel and sidePanel fill the root, then come the close button and the
 * bubble layer, which therefore draws above the rest. The seat, friend row, emoji button and chat
 * page are not placed in the tree here; build passes their builder functions to the component as
 * prefabs. Several nodes share one spot as alternative states, and the visible one has to be
 * picked later.
 */
const ATLAS = "texture/multiplayerRuinExplorers";
/**
 * Used for both the seat itself and the width of the seat strip, so changing it keeps the two in
 * step.
 */
const SEAT_W = 130;
const SEAT_GAP = 10;
const PAGE_W = 360;
const PAGE_H = 330;
/**
 * Chat lines are 30 narrower than the 360 wide page that holds them.
 */
const LINE_W = 330;

/**
 * Builds a seat with two full-size layers, the empty picture and the info plate above it. Both
 * start active, and the info plate covers the empty picture until it is hidden.
 */
function seat(): Node {
  const root = box("ruinExplorersPlayerInfo", { width: SEAT_W, height: 220 });
  picture("img", ATLAS, "img_seat_empty", { width: SEAT_W, height: 220 }, root);
  const info = picture("info", ATLAS, "img_seat_di", { width: SEAT_W, height: 220 }, root);
  const head = box("head", { y: 40, width: 100, height: 100 }, info);
  // CUSTOM keeps the portrait at 100 by 100 whatever the size of the art loaded into it.
  head.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("lab1", "", { x: 36, y: -36, fontSize: 16 }, head);
  label("lab2", "", { y: -66, fontSize: 18 }, head);
  label("lab3", "", { y: -70, fontSize: 16 }, info);
  picture("img3", ATLAS, "mark_lv_dr", { y: -96, width: 90, height: 24 }, info);
  // These three marks hang on the seat and not on the info plate, so hiding the plate does not
  // hide them; each needs its own switch.
  picture("dalao", ATLAS, "img_dalao_dr", { x: -44, y: 92, width: 44, height: 32 }, root);
  picture("img2", ATLAS, "img_captain_dr", { x: 44, y: 92, width: 40, height: 32 }, root);
  picture("img1", ATLAS, "btn_kick_dr", { x: 48, y: 52, width: 32, height: 32 }, root);
  root.addComponent(ruinExplorersPlayerInfo);
  return root;
}

/**
 * Builds a friend row with its states stacked over each other: the invite button, mask1 with a
 * cancel button, the member mark and mask2. They all start active and later ones cover earlier
 * ones, so the row must switch off those that do not apply.
 */
function friendRow(): Node {
  const root = picture("multiplayerFriendItem", ATLAS, "img_friend_di", { width: 340, height: 90 });
  const head = box("head", { x: -120, width: 70, height: 70 }, root);
  head.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("lab1", "", { x: -96, y: -28, fontSize: 14 }, root);
  label("lab2", "", { x: -20, y: 18, fontSize: 18 }, root);
  label("lab3", "", { x: -20, y: -16, fontSize: 16 }, root);
  picture("btn2", ATLAS, "btn_invite_dr", { x: 110, width: 100, height: 44 }, root);
  const assisting = picture("mask1", ATLAS, "img_friend_mask", { width: 340, height: 90 }, root);
  label("lab", "", { x: -20, fontSize: 18 }, assisting);
  // The cancel button takes the exact place of the invite button under the mask, and as a child of
  // the mask it disappears with it.
  picture("btn1", ATLAS, "btn_cancel_dr", { x: 110, width: 100, height: 44 }, assisting);
  const member = picture("img", ATLAS, "img_friend_member", { x: 110, width: 100, height: 36 }, root);
  label("lab", "", { fontSize: 16 }, member);
  const used = picture("mask2", ATLAS, "img_friend_mask", { width: 340, height: 90 }, root);
  label("lab", "", { fontSize: 18 }, used);
  root.addComponent(multiplayerFriendItem);
  return root;
}

/**
 * The sprite has no picture yet; CUSTOM keeps the button at 52 by 46 for any emoji put into it.
 * The grid in sidePanel relies on this size.
 */
function emojiButton(): Node {
  const root = box("emoji", { width: 52, height: 46 });
  root.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return root;
}

/**
 * Reuses the line builder of the chat view with a narrower width, so changes to contentLine also
 * show up in this room's chat.
 */
function narrowLine(): Node {
  return contentLine(ChatContentItemCopy1, "ChatContentItemCopy1", LINE_W);
}

/**
 * Builds the chat page as a scroll area whose content grows with its lines. The page component
 * needs both the scroll view and the line prefab, which are set here before the page is returned.
 */
function chatPage(): Node {
  const { root, content } = scrollArea("ChatMJChannel", { width: PAGE_W, height: PAGE_H });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 6;
  const page = root.addComponent(ChatMJChannel);
  page.box = root.getComponent(ScrollView);
  page.chatPre = new Prefab("prefab/multiplayerRuinExplorers/ChatContentItemCopy1", narrowLine);
  return root;
}

/**
 * Stacks the node's children vertically. CONTAINER makes the node's height follow them, which
 * gives the scroll view its extent: with a spacing of 8, three friend rows of 90 take 286 and fit
 * the 330 high list, while a fourth makes 384 and scrolls.
 */
function column(node: Node, spacing: number): void {
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = spacing;
}

function seatPanel(root: Node): void {
  const team = picture("teamInfo", ATLAS, "img_team_di", { x: -210, width: 760, height: 580 }, root);
  team.addComponent(BlockInputEvents);
  picture("js_img_xiangqing", ATLAS, "btn_guize", { x: -340, y: 250, width: 44, height: 44 }, team);
  picture("tb_xq_wddw", ATLAS, "btn_matchup_dr", { x: 160, y: 250, width: 64, height: 64 }, team);
  picture("btn_buzhen_cqgt", ATLAS, "btn_lineup_dr", { x: 240, y: 250, width: 64, height: 64 }, team);
  picture("tb_hyzz_wddw", ATLAS, "btn_friends_dr", { x: 320, y: 250, width: 64, height: 64 }, team);
  // Five seats and four gaps give 5 * 130 + 4 * 10 = 690, which fits the 760 wide panel. Despite
  // its name this is a plain box without scrolling, so a different seat count needs a new width
  // here.
  const seats = box("scrollView", { y: 80, width: 5 * SEAT_W + 4 * SEAT_GAP, height: 230 }, team);
  const content = box("content", { width: seats.width, height: 230 }, seats);
  const row = content.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = SEAT_GAP;
  label("tipLab", "", { y: -70, width: 680, fontSize: 18 }, team);
  button("btn1", ATLAS, "btn_dissolve_dr", "", { x: -250, y: -200, width: 180, height: 64 }, team);
  // Dissolve and leave occupy the same spot, and btn3 covers btn1 while both are active, so one of
  // them has to be hidden.
  button("btn3", ATLAS, "btn_leave_dr", "", { x: -250, y: -200, width: 180, height: 64 }, team);
  button("btn_zj_dr", ATLAS, "pulic_btn_blue", "", { x: 0, y: -200, width: 180, height: 64 }, team);
  // The badge spans y -164 to -136, just above the top edge of btn_zj_dr at -168.
  const cd = picture("cd", ATLAS, "img_gift_time", { x: 0, y: -150, width: 130, height: 28 }, team);
  label("lab", "", { fontSize: 16 }, cd);
  button("btn2", ATLAS, "btn_start_dr", "", { x: 250, y: -200, width: 180, height: 64 }, team);
}

function sidePanel(root: Node): void {
  // This panel runs from x 195 to 595 and the seat panel from -590 to 170, so 25 stays free
  // between them.
  const side = picture("friend", ATLAS, "img_side_di", { x: 395, width: 400, height: 580 }, root);
  side.addComponent(BlockInputEvents);
  picture("an_gb_wddw", ATLAS, "btn_side_close", { x: 175, y: 255, width: 44, height: 44 }, side);

  const friends = box("none1", { width: 400, height: 580 }, side);
  label("lab1", "", { y: 240, fontSize: 22 }, friends);
  label("lab2", "", { y: 205, width: 360, fontSize: 16 }, friends);
  const list = scrollArea("scrollView", { y: 20, width: PAGE_W, height: 330 }, friends);
  column(list.content, 8);
  button("btn1", ATLAS, "btn_add_friend_dr", "", { x: -95, y: -230, width: 160, height: 56 }, friends);
  button("btn2", ATLAS, "btn_invite_all_dr", "", { x: 95, y: -230, width: 160, height: 56 }, friends);
  // The empty state lies over the list area and has a btn1 of its own, so a search by name must
  // start from noFriend to tell it from the button of the friends page.
  const empty = box("noFriend", { width: 360, height: 330 }, friends);
  picture("img", ATLAS, "img_no_friend", { y: 40, width: 200, height: 160 }, empty);
  button("btn1", ATLAS, "btn_add_friend_dr", "", { y: -100, width: 160, height: 56 }, empty);

  // The chat page fills the same box as none1 and draws above it; both start active, so switching
  // pages means hiding the other one.
  const chat = box("none2", { width: 400, height: 580 }, side);
  label("lab1", "", { y: 240, fontSize: 22 }, chat);
  // Sized with the same constants as the root in chatPage, so a page placed at its centre fills it
  // exactly.
  box("channelParent", { y: 30, width: PAGE_W, height: PAGE_H }, chat);
  editBox("inputBox", "", { x: -50, y: -200, width: 240, height: 48 }, false, chat);
  picture("btn_emoji", ATLAS, "btn_emoji_dr", { x: 105, y: -200, width: 44, height: 44 }, chat);
  button("btn_send", ATLAS, "pulic_btn_yellow", "", { y: -255, width: 150, height: 50 }, chat);
  const emoji = picture("emojiContainer", ATLAS, "img_emoji_di", { y: -80, width: 360, height: 120 }, chat);
  // The emoji box overlaps the lower part of the chat area, and this keeps taps between the emojis
  // from reaching the messages beneath.
  emoji.addComponent(BlockInputEvents);
  const grid = emoji.addComponent(Layout);
  // The grid fits six emojis in a row, 8 + 6 * 52 + 5 * 6 = 350 of 360, and two rows in height, 8
  // + 2 * 46 + 6 = 106 of 120. More than twelve run past the picture.
  grid.type = LayoutType.GRID;
  grid.spacingX = 6;
  grid.spacingY = 6;
  grid.paddingTop = 8;
  grid.paddingLeft = 8;
}

export default function build(): Node {
  const root = box("RuinExplorersTeamInfo", { width: 1280, height: 720 });
  blocker("black", root);
  seatPanel(root);
  sidePanel(root);
  const close = picture("closeBtn1", ATLAS, "btn_back", { width: 70, height: 70 }, root);
  pin(close, { right: 20, top: 20 });

  const tip = box("captainTip", { width: 1280, height: 720 }, root);
  pin(tip, { left: 0, right: 0, top: 0, bottom: 0 });
  // The bubble layer covers the whole room, the close button included, and takes the touches for
  // as long as it is active. It is not switched off here.
  tip.addComponent(BlockInputEvents);
  const bubble = picture("none", ATLAS, "img_tip_bubble", { width: 300, height: 100 }, tip);
  richText("lab", { fontSize: 18, maxWidth: 270 }, bubble);

  const view = root.addComponent(RuinExplorersTeamInfo);
  // Each prefab receives the function itself, not a finished node, so the rows and pages can be
  // built when they are needed.
  view.seatPre = new Prefab("prefab/multiplayerRuinExplorers/ruinExplorersPlayerInfo", seat);
  view.friendPre = new Prefab("prefab/multiplayerRuinExplorers/multiplayerFriendItem", friendRow);
  view.emojiPre = new Prefab("prefab/multiplayerRuinExplorers/emojiItem", emojiButton);
  view.chatChannelPre = new Prefab("prefab/multiplayerRuinExplorers/ChatMJChannel", chatPage);
  return root;
}

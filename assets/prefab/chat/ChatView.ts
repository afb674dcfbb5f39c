// The chat bar that host screens carry: the two-line ticker, the jump and get-stronger buttons,
// the hidden recording button, and the panel that slides out from the left edge with its tab
// column, the page area, the input row and the emoji picker; with the prefabs of the tabs, the
// emoji cell, the ten pages and their lines.

import { HeadIcon } from "../../../src/common/HeadIcon";
import { box, editBox, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { EditBox, EditBoxInputMode } from "../../../src/engine/ui/EditBox";
import { Label } from "../../../src/engine/ui/Label";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { ChatType } from "../../../src/features/chat/ChatModel";
import { ChatView } from "../../../src/features/chat/ChatView";
import { ChatBossItem } from "../../../src/features/chat/item/ChatBossItem";
import { ChatCityItem } from "../../../src/features/chat/item/ChatCityItem";
import { ChatContentItem } from "../../../src/features/chat/item/ChatContentItem";
import { ChatFriendItem } from "../../../src/features/chat/item/ChatFriendItem";
import { ChatFriendTalktItem } from "../../../src/features/chat/item/ChatFriendTalktItem";
import { ChatMJWarInfoItem } from "../../../src/features/chat/item/ChatMJWarInfoItem";
import { ChatSysItem } from "../../../src/features/chat/item/ChatSysItem";
import { FriendChatBtn } from "../../../src/features/chat/item/FriendChatBtn";
import { RichTextClick } from "../../../src/features/chat/item/RichTextClick";
import { ChatBossChannel } from "../../../src/features/chat/view/ChatBossChannel";
import { ChatCityChannel } from "../../../src/features/chat/view/ChatCityChannel";
import { ChatFactionChannel } from "../../../src/features/chat/view/ChatFactionChannel";
import { ChatFriendChannel } from "../../../src/features/chat/view/ChatFriendChannel";
import { ChatFriendTalkChannel } from "../../../src/features/chat/view/ChatFriendTalkChannel";
import type { ChatLinePage } from "../../../src/features/chat/view/ChatLinePage";
import { ChatMJChannel } from "../../../src/features/chat/view/ChatMJChannel";
import { ChatMJWarInfoChannel } from "../../../src/features/chat/view/ChatMJWarInfoChannel";
import { ChatSysChannel } from "../../../src/features/chat/view/ChatSysChannel";
import { ChatWarInfoChannel } from "../../../src/features/chat/view/ChatWarInfoChannel";
import { ChatWorldChannel } from "../../../src/features/chat/view/ChatWorldChannel";

/**
 * Builds the chat bar's node tree together with the prefabs its component works from. The
 * functions without a parent argument return detached roots and are handed to Prefab as builders,
 * so a line, tab or page is described here without being placed in the bar. Line builders fill
 * their item component's fields as each child is made; page wraps a line builder into a page
 * builder. build lays out the bar and the hidden panel first, then attaches ChatView, fills its
 * fields and registers the page prefabs by chat type.
 */
const MAIN = "texture/main";
const TALK = "texture/liaotian1";
const PANEL_W = 620;
const PANEL_H = 620;
const PAGE_W = 460;
const PAGE_H = 470;
/**
 * A line is 20 narrower than the page, which leaves 10 free on each side when it is centred.
 */
const LINE_W = 440;

/**
 * CUSTOM keeps the size given in `at`, so a picture set later is fitted to the box instead of
 * resizing the node to its own dimensions.
 */
function sprite(name: string, at: Parameters<typeof box>[1], parent?: Node | null): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

/**
 * `at` is spread after the defaults, so a caller may override the 80 x 80 of the outer node. The
 * inner icon stays 80 x 80 whatever is passed, so a different head size needs both changed.
 */
function headIcon(name: string, at: Parameters<typeof box>[1], parent: Node): Node {
  const node = box(name, { width: 80, height: 80, ...at }, parent);
  sprite("icon", { width: 80, height: 80 }, node);
  const icon = node.addComponent(HeadIcon);
  icon.icon = node.getChildByName("icon")?.getComponent(Sprite) ?? null;
  return node;
}

/**
 * Starts hidden, and hiding the dot hides its number too, since the label is its child. The friend
 * row and the partner tab build their own dot instead, because their components need a direct
 * reference to the number label.
 */
function red(parent: Node, at: Parameters<typeof box>[1]): Node {
  const dot = picture("red", TALK, "img_hongdian_liaotian", { width: 28, height: 28, ...at }, parent);
  label("num", "", { fontSize: 16 }, dot);
  dot.active = false;
  return dot;
}

/**
 * CONTAINER makes the node's height follow its children: three lines of 95 with a spacing of 6
 * give 297. The node's anchor decides which way it grows, so a column that should extend downwards
 * needs its anchor at the top.
 */
function column(node: Node, spacing: number): void {
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = spacing;
}

// ---- lines ----

function card(name: string, height: number): Node {
  // The width of 280 matches the contentBox1 holder in contentLine; change the two together.
  const root = sprite(name, { width: 280, height });
  return root;
}

/**
 * Each label shares the position of its picture, lab1 with img2 and lab2 with img3. The labels are
 * added after the pictures so that they are drawn on top.
 */
function rankCard(): Node {
  const root = card("chatRanNumItem", 120);
  sprite("img1", { x: -80, width: 100, height: 100 }, root);
  sprite("img2", { x: 60, y: 30, width: 140, height: 30 }, root);
  sprite("img3", { x: 60, y: -30, width: 140, height: 30 }, root);
  label("lab1", "", { x: 60, y: 30, fontSize: 18 }, root);
  label("lab2", "", { x: 60, y: -30, fontSize: 18 }, root);
  return root;
}

/**
 * The index runs from 0, so the pair at x -90 becomes mask1 and lab1, and the pair at 90 becomes
 * mask2 and lab2. Both pictures are named "head", so they can be told apart only through their
 * mask.
 */
function warCard(): Node {
  const root = card("chatWarInfoItem", 110);
  for (const [i, x] of [-90, 90].entries()) {
    const mask = box(`mask${i + 1}`, { x, y: 10, width: 70, height: 70 }, root);
    sprite("head", { width: 70, height: 70 }, mask);
    label(`lab${i + 1}`, "", { x, y: -40, fontSize: 16 }, root);
  }
  picture("btn1", TALK, "btn_zhanbao_liaotian", { width: 60, height: 40 }, root);
  return root;
}

function packetCard(): Node {
  const root = picture("chatRedPacketItem", TALK, "img_hongbao_liaotian", { width: 220, height: 90 });
  sprite("di", { width: 220, height: 90 }, root);
  label("lab", "", { fontSize: 18 }, root);
  return root;
}

/** The text's frame under the name: it grows with the text, downwards from its top. */
function bubbleBox(parent: Node): Node {
  const frame = picture(
    "contentBox",
    TALK,
    "img_qipao_liaotian",
    { x: 40, y: 14, width: 340, height: 59 },
    parent,
  );
  // With the anchor at the top, y 14 is the frame's upper edge and stays put when the height
  // changes. A centred anchor would push half of the growth up into the name at y 34.
  frame.setAnchorPoint(0.5, 1);
  const layout = frame.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The 59 passed above is just a starting height. The layout replaces it with the text's height
  // plus both paddings, so a text 40 high gives a frame of 56.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 8;
  layout.paddingBottom = 8;
  return frame;
}

/** A player's line; a narrow page passes its own line class and width. */
export function contentLine(
  Kind: typeof ChatContentItem = ChatContentItem,
  name = "ChatContentItem",
  width = LINE_W,
): Node {
  // Handed to page as a plain builder without arguments, this function runs with its defaults:
  // ChatContentItem at the full line width. A class passed as Kind has to offer the same fields,
  // since all of them are filled below.
  const root = box(name, { width, height: 95 });
  const item = root.addComponent(Kind);
  item.head = headIcon("head", { x: -145, y: 0 }, root);
  item.roleName = label("roleName", "", { x: -60, y: 34, fontSize: 18 }, root).getComponent(Label);
  item.honor = box("honor", { x: 40, y: 30, width: 100, height: 40 }, root).addComponent(Skeleton);
  sprite("jingjie", { x: -110, y: 30, width: 30, height: 30 }, root);
  const contentBox = bubbleBox(root);
  // The text is a child of the frame, so the frame's layout can measure it. This prefab passes no
  // maxWidth, unlike the system and city lines.
  const text = richText("text", { fontSize: 20 }, contentBox);
  text.addComponent(RichTextClick);
  item.text = text;
  item.contentBox = contentBox;
  // Starts with no height and is anchored at its top, so its upper edge stays at y -32, below the
  // name, whatever height it is given later.
  const holder = box("contentBox1", { x: 40, y: -32, width: 280, height: 0 }, root);
  holder.setAnchorPoint(0.5, 1);
  item.contentBox1 = holder;
  const packets = box("contentBox2", { x: 40, y: -32, width: 220, height: 0 }, root);
  item.contentBox2 = packets;
  // These three receive the builder functions themselves, not finished nodes, so a plain text line
  // carries no card, war report or packet in its tree.
  item.chatRanNumItem = new Prefab("prefab/chat/item/chatRanNumItem", rankCard);
  item.chatWarInfoItem = new Prefab("prefab/chat/item/chatWarInfoItem", warCard);
  item.chatRedPacketItem = new Prefab("prefab/chat/item/chatRedPacketItem", packetCard);
  return root;
}

/**
 * Repeats the child names of rankCard (img1 to img3, lab1, lab2) at full line width and adds a
 * masked icon. The skeleton covers the whole banner, comes last so that it is drawn over the rest,
 * and starts hidden.
 */
function rankBanner(): Node {
  const root = picture("chatRanFirstOnLineItem", TALK, "img_diyi_liaotian", { width: LINE_W, height: 90 });
  sprite("img1", { x: -150, width: 80, height: 80 }, root);
  sprite("img2", { x: 20, y: 20, width: 140, height: 30 }, root);
  sprite("img3", { x: 20, y: -20, width: 140, height: 30 }, root);
  label("lab1", "", { x: 20, y: 20, fontSize: 18 }, root);
  label("lab2", "", { x: 20, y: -20, fontSize: 18 }, root);
  const mask = box("mask", { x: 160, width: 60, height: 60 }, root);
  sprite("icon", { width: 60, height: 60 }, mask);
  const spine = box("spine", { width: LINE_W, height: 90 }, root);
  spine.addComponent(Skeleton);
  spine.active = false;
  return root;
}

/**
 * The text wraps at 420, which keeps 10 free on each side of the 440 line.
 */
function sysLine(): Node {
  const root = box("ChatSysItem", { width: LINE_W, height: 60 });
  box("line", { y: -28, width: LINE_W, height: 2 }, root);
  const item = root.addComponent(ChatSysItem);
  item.text = richText("text", { fontSize: 20, maxWidth: LINE_W - 20 }, root);
  item.chatRanFirstOnLineItem = new Prefab("prefab/chat/item/chatRanFirstOnLineItem", rankBanner);
  return root;
}

/**
 * The content box has a fixed 340 x 59 and no layout, so unlike bubbleBox it doesn't grow with its
 * text. Its children are placed from its own centre: head1 at -120 inside a box at 40 stands at
 * -80 in the line, and head2 at 160.
 */
function cityLine(): Node {
  const root = box("ChatCityItem", { width: LINE_W, height: 95 });
  const item = root.addComponent(ChatCityItem);
  item.posHead = sprite("posHead", { x: -170, width: 70, height: 70 }, root);
  item.roleName = label("roleName", "", { x: -60, y: 34, fontSize: 18 }, root).getComponent(Label);
  item.pos = sprite("pos", { x: 150, y: 30, width: 60, height: 30 }, root);
  const content = box("contentBox", { x: 40, y: -10, width: 340, height: 59 }, root);
  item.contentBox = content;
  item.text = richText("text", { fontSize: 18, maxWidth: 320 }, content);
  item.head1 = sprite("head1", { x: -120, y: -20, width: 50, height: 50 }, content);
  item.head2 = sprite("head2", { x: 120, y: -20, width: 50, height: 50 }, content);
  item.di = sprite("di", { width: 340, height: 59 }, content);
  return root;
}

/**
 * Carries no item component, so whoever fills this line has to find its text by the name "text".
 */
function streakLine(): Node {
  const root = box("warStreak", { width: LINE_W, height: 50 });
  richText("text", { fontSize: 18, maxWidth: LINE_W - 20 }, root);
  return root;
}

/**
 * Laid out like cityLine, with the message in msg. The spelling bossNmae is the component's field
 * name as well as the node's, so it can't be changed here alone.
 */
function bossLine(): Node {
  const root = box("ChatBossItem", { width: LINE_W, height: 95 });
  const item = root.addComponent(ChatBossItem);
  item.head = sprite("head", { x: -170, width: 70, height: 70 }, root);
  item.bossNmae = label("bossNmae", "", { x: -60, y: 30, fontSize: 18 }, root).getComponent(Label);
  const content = box("contentBox", { x: 40, y: -10, width: 340, height: 59 }, root);
  item.contentBox = content;
  item.msg = richText("msg", { fontSize: 18, maxWidth: 320 }, content);
  item.head1 = sprite("head1", { x: -120, y: -20, width: 50, height: 50 }, content);
  item.head2 = sprite("head2", { x: 120, y: -20, width: 50, height: 50 }, content);
  item.di = sprite("di", { width: 340, height: 59 }, content);
  return root;
}

function mjWarLine(): Node {
  const root = box("ChatMJWarInfoItem", { width: LINE_W, height: 95 });
  const item = root.addComponent(ChatMJWarInfoItem);
  item.posHead = sprite("posHead", { x: -170, width: 70, height: 70 }, root);
  item.roleName = label("roleName", "", { x: -60, y: 34, fontSize: 18 }, root).getComponent(Label);
  item.uBoundary = sprite("uBoundary", { x: -110, y: 30, width: 30, height: 30 }, root);
  const content = box("contentBox", { x: 40, y: -10, width: 340, height: 59 }, root);
  item.contentBox = content;
  item.text = richText("text", { fontSize: 18, maxWidth: 320 }, content);
  box("warInfo", { x: 140, width: 60, height: 40 }, content);
  // This second row hangs under the frame: -50 inside a box at -10 is -60 in the line, so it spans
  // -75 to -45, while the frame ends at -39.5.
  const second = box("streak", { y: -50, width: 340, height: 30 }, content);
  item.text1 = richText("text1", { fontSize: 18, maxWidth: 320 }, second);
  item.head1 = sprite("head1", { x: -120, y: -20, width: 50, height: 50 }, content);
  item.head2 = sprite("head2", { x: 120, y: -20, width: 50, height: 50 }, content);
  item.di = sprite("di", { width: 340, height: 59 }, content);
  return root;
}

function friendRow(): Node {
  const root = picture("ChatFriendItem", TALK, "img_haoyoudi_liaotian", { width: LINE_W, height: 100 });
  const item = root.addComponent(ChatFriendItem);
  item.head = headIcon("head", { x: -170 }, root);
  item.lb_name = label("lb_name", "", { x: -60, y: 20, fontSize: 20 }, root).getComponent(Label);
  item.lb_fight = label("lb_fight", "", { x: -60, y: -20, fontSize: 18 }, root).getComponent(Label);
  item.lb_online = label("lb_online", "", { x: 40, y: -20, fontSize: 16 }, root).getComponent(Label);
  // Built by hand rather than with red(), because the item keeps both the dot and its number
  // label.
  item.red = picture("red", TALK, "img_hongdian_liaotian", { x: -140, y: 30, width: 28, height: 28 }, root);
  item.red.active = false;
  item.noReadNum = label("noReadNum", "", { fontSize: 16 }, item.red).getComponent(Label);
  picture("btn_talk_liaotian", TALK, "btn_talk_liaotian", { x: 110, width: 90, height: 50 }, root);
  picture("deletBtn", TALK, "btn_delete_liaotian", { x: 190, width: 50, height: 50 }, root);
  return root;
}

/**
 * Shares bubbleBox with the player's line, so its frame grows the same way. It has no honour
 * skeleton, no holders for attached cards and no click component on the text.
 */
function bubble(): Node {
  const root = box("ChatFriendTalktItem", { width: LINE_W, height: 95 });
  const item = root.addComponent(ChatFriendTalktItem);
  item.head = headIcon("head", { x: -145 }, root);
  item.roleName = label("roleName", "", { x: -60, y: 34, fontSize: 18 }, root).getComponent(Label);
  sprite("jingjie", { x: -110, y: 30, width: 30, height: 30 }, root);
  const content = bubbleBox(root);
  item.contentBox = content;
  item.text = richText("text", { fontSize: 20 }, content);
  return root;
}

/** A page: a scroll area whose content stacks the lines downwards, and the page component. */
function page<T extends ChatLinePage>(
  name: string,
  Kind: new () => T,
  line: () => Node,
  linePath: string,
  extra?: (page: T) => void,
): () => Node {
  // page itself builds nothing; it returns a builder, and each call of that builder makes a fresh
  // page. That lets the table in build list the pages without creating their trees.
  return () => {
    const { root, content } = scrollArea(name, { width: PAGE_W, height: PAGE_H });
    // The layout goes on the scroll area's content, not its root: the content's height has to
    // follow the number of lines for the view to have something to scroll.
    column(content, 6);
    const view = root.addComponent(Kind);
    view.box = root.getComponent(ScrollView);
    view.chatPre = new Prefab(linePath, line);
    // Runs after box and chatPre are set, so a page can fill the fields its own class adds, or
    // replace the common ones. T gives the callback the concrete page type.
    extra?.(view);
    return root;
  };
}

// ---- the bar ----

function tab(): Node {
  // "on" has the same size as the base picture and hides it completely when shown. The label and
  // the dot come after it, so they stay visible in both states. The dot spans x 32 to 60 and so
  // overhangs the tab's right edge at 55 by 5.
  const root = picture("tab", TALK, "btn_pindao2_liaotian", { width: 110, height: 56 });
  picture("on", TALK, "btn_pindao1_liaotian", { width: 110, height: 56 }, root).active = false;
  label("lab", "", { fontSize: 20 }, root);
  red(root, { x: 46, y: 20 });
  return root;
}

/**
 * Same size and pictures as tab, so both kinds can stand in one column. Here a FriendChatBtn holds
 * the name, dot and number directly, while tab leaves its children to be found by name.
 */
function partnerTab(): Node {
  const root = picture("friendBtn", TALK, "btn_pindao2_liaotian", { width: 110, height: 56 });
  picture("on", TALK, "btn_pindao1_liaotian", { width: 110, height: 56 }, root).active = false;
  const btn = root.addComponent(FriendChatBtn);
  btn.userName = label("userName", "", { fontSize: 20 }, root).getComponent(Label);
  btn.red = picture("red", TALK, "img_hongdian_liaotian", { x: 46, y: 20, width: 28, height: 28 }, root);
  btn.red.active = false;
  btn.redNum = label("redNum", "", { fontSize: 16 }, btn.red).getComponent(Label);
  return root;
}

function emojiCell(): Node {
  const root = box("emoji", { width: 64, height: 55 });
  root.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return root;
}

export default function build(): Node {
  const root = box("ChatView", { width: 500, height: 60 });
  const ticker = picture("ticker", MAIN, "zjm_img_liaotiandi", { width: 500, height: 60 }, root);
  // Stands on the ticker's left edge with no width, so children placed in it count their x from
  // that edge.
  box("lines", { x: -250, width: 0, height: 60 }, ticker);
  const line = box("line", { width: 430, height: 28 }, ticker);
  // Anchored at its left end, so the text starts at x 0 and the tag, 40 wide at -20, ends exactly
  // there. At 28 high, two such lines take 56 of the ticker's 60.
  line.setAnchorPoint(0, 0.5);
  sprite("tag", { x: -20, width: 40, height: 22 }, line);
  const lineText = richText("text", { fontSize: 18 }, line);
  lineText.setAnchorPoint(0, 0.5);
  lineText.addComponent(RichTextClick);
  const shine = box("shine", { width: 430, height: 28 }, line);
  shine.addComponent(Skeleton);
  shine.active = false;
  line.active = false;

  const jump = picture("jumpBtn", MAIN, "btn_shijieditu_zjm", { x: 300, width: 80, height: 80 }, root);
  // On the button's lower band, under its caption: the button stands on the window's foot, and
  // hung under it the label would lie past the window.
  const lock = label("lockLab", "", { y: -28, fontSize: 16 }, jump);
  lock.active = false;
  const marker = picture("lockCity", MAIN, "img_tanhao_zjm", { x: 30, y: 30, width: 30, height: 30 }, jump);
  marker.active = false;
  picture("btn_bianqiang", MAIN, "btn_bianqiang_zjm", { x: 390, width: 80, height: 80 }, root);
  // The whole button starts hidden, its skeleton with it. The skeleton component is kept in a
  // constant because the view gets it as luPingSpine below.
  const record = picture("btn_luping", MAIN, "btn_luping_zjm", { x: -300, width: 70, height: 70 }, root);
  const recordSpine = box("spine", { width: 70, height: 70 }, record).addComponent(Skeleton);
  record.active = false;

  // The panel hangs from its right edge, so "in" is x = −(screen width) / 2 and "out" one width further.
  const panel = box("panel", { x: -640, y: PANEL_H / 2 + 35, width: PANEL_W, height: PANEL_H }, root);
  // Children now count x from the right edge, so the panel's inside runs from -620 to 0 and
  // offsets below are negative. On a screen 1280 wide, x -640 puts the panel wholly past the left
  // border, and -20 brings its left edge exactly to that border.
  panel.setAnchorPoint(1, 0.5);
  const bg = picture(
    "bg",
    TALK,
    "img_liaotiandi_liaotian",
    { x: -PANEL_W / 2, width: PANEL_W, height: PANEL_H },
    panel,
  );
  // Keeps touches on the panel's empty areas from reaching what lies behind it. As the background
  // is the panel's first child, the controls added later lie above it and still get theirs.
  bg.addComponent(BlockInputEvents);
  // The column spans x -610 to -500 and starts 20 below the panel's top. Its height begins at 0
  // because column sets it from the tabs, and the top anchor makes it grow downwards.
  const tabs = box("tabs", { x: -PANEL_W + 65, y: PANEL_H / 2 - 20, width: 110, height: 0 }, panel);
  tabs.setAnchorPoint(0.5, 1);
  column(tabs, 6);
  // Spans x -480 to -20, which leaves 20 between the tabs and the page. Its lower edge at -190
  // stays 50 above the input row, whose top is at -240.
  box("pages", { x: -PANEL_W / 2 + 60, y: 45, width: PAGE_W, height: PAGE_H }, panel);
  const input = box(
    "input",
    { x: -PANEL_W / 2 + 60, y: -PANEL_H / 2 + 40, width: PAGE_W, height: 60 },
    panel,
  );
  const edit = editBox("editBox", "", { x: -40, width: 280, height: 50 }, false, input).getComponent(EditBox);
  // SINGLE_LINE keeps line breaks out of the typed message.
  if (edit) edit.inputMode = EditBoxInputMode.SINGLE_LINE;
  picture("btn_emoji", TALK, "btn_biaoqing_liaotian", { x: 130, width: 50, height: 50 }, input);
  picture("btn_voice", TALK, "btn_yuyin_liaotian", { x: -210, width: 40, height: 50 }, input);
  const send = picture("btn_send", TALK, "btn_fasong_liaotian", { x: 200, width: 70, height: 50 }, input);
  label("lab", "", { fontSize: 20 }, send);
  // Covers y -210 to -10, so it overlaps the lower part of the page but stays clear of the input
  // row. It must be added after "pages" to be drawn over the lines.
  const emoji = picture(
    "emoji",
    TALK,
    "img_biaoqingdi_liaotian",
    { x: -PANEL_W / 2 + 60, y: -110, width: 420, height: 200 },
    panel,
  );
  // Six cells of 64 with gaps of 6 take 414 of the 420 width, and three rows of 55 take 177 of the
  // 200 height, so 18 emojis fit. A seventh in a row would need 484.
  const grid = box("grid", { width: 420, height: 200 }, emoji);
  const gridLayout = grid.addComponent(Layout);
  gridLayout.type = LayoutType.GRID;
  gridLayout.spacingX = 6;
  gridLayout.spacingY = 6;
  emoji.active = false;
  // Its left part overlaps the page area, which reaches to x -20, so it has to come after "pages"
  // to lie on top.
  picture("btn_slide", TALK, "btn_shousuo_liaotian", { x: -28, width: 48, height: 120 }, panel);
  picture(
    "btn_set",
    TALK,
    "btn_shezhi_liaotian",
    { x: -PANEL_W + 65, y: -PANEL_H / 2 + 40, width: 50, height: 50 },
    panel,
  );
  panel.active = false;

  // Attached once the tree is complete, and its references are filled before the root is returned.
  // A node renamed above but held in a field here stays connected; one that is looked up by name
  // doesn't.
  const view = root.addComponent(ChatView);
  view.btnPre = new Prefab("prefab/chat/item/channelBtn", tab);
  view.emojiPre = new Prefab("prefab/chat/item/emojiItem", emojiCell);
  view.friendBtn = new Prefab("prefab/chat/item/FriendChatBtn", partnerTab);
  view.jumpBtn = jump.getComponent(Sprite);
  view.lockLab = lock.getComponent(Label);
  view.lockCity = marker;
  view.luPingSpine = recordSpine;
  const content = (name: string) => `prefab/chat/item/${name}`;
  // Each entry gives the chat type, the last part of the page's prefab path and the builder. Four
  // pages share contentLine and its path, so a change to that line shows in the world, faction,
  // MIJING and CITYBUILDCHAT pages alike.
  const pages: [number, string, () => Node][] = [
    [
      ChatType.WORLD,
      "wordlChannel",
      page("ChatWorldChannel", ChatWorldChannel, contentLine, content("ChatContentItem")),
    ],
    [
      ChatType.FACTION,
      "factionChannel",
      page("ChatFactionChannel", ChatFactionChannel, contentLine, content("ChatContentItem")),
    ],
    [
      ChatType.MIJING,
      "mijingChannel",
      page("ChatMJChannel", ChatMJChannel, contentLine, content("ChatContentItem")),
    ],
    [
      ChatType.FRIEND,
      "friendChannel",
      page("ChatFriendChannel", ChatFriendChannel, friendRow, content("ChatFriendItem")),
    ],
    [ChatType.SYSTEM, "sysChannel", page("ChatSysChannel", ChatSysChannel, sysLine, content("ChatSysItem"))],
    [
      ChatType.CITYWARINFO,
      "warInfoChannel",
      page("ChatWarInfoChannel", ChatWarInfoChannel, cityLine, content("ChatCityItem"), (p) => {
        // This page takes two kinds of line, so it gets a prefab for each besides the common
        // chatPre, which page has already set to cityLine.
        p.warChatItem = new Prefab(content("ChatCityItem"), cityLine);
        p.sysChatItem = new Prefab(content("warStreak"), streakLine);
      }),
    ],
    [
      ChatType.CITYBUILDCHAT,
      "cityChannel",
      page("ChatCityChannel", ChatCityChannel, contentLine, content("ChatContentItem")),
    ],
    [
      ChatType.MIJING_WAR_INFO,
      "mijingWarInfoChannel",
      page("ChatMJWarInfoChannel", ChatMJWarInfoChannel, mjWarLine, content("ChatMJWarInfoItem")),
    ],
    [
      ChatType.BOSS_INFO,
      "bossChannel",
      page("ChatBossChannel", ChatBossChannel, bossLine, content("ChatBossItem")),
    ],
  ];
  // The chat type is the key, so a second entry with the same type would silently replace the
  // first.
  for (const [type, name, builder] of pages)
    view.pagePrefabs[type] = new Prefab(`prefab/chat/view/${name}`, builder);
  // Kept in its own field and out of the table, as this page has no chat type of its own here.
  view.friendTalkChannel = new Prefab(
    "prefab/chat/view/friendTalkChannel",
    page("ChatFriendTalkChannel", ChatFriendTalkChannel, bubble, content("ChatFriendTalktItem")),
  );
  return root;
}

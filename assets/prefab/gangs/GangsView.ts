// The faction main screen: an opaque background, the two page tabs at the left edge, the
// information page "xinxi" (flag, name, leader, camp, cities, power, members, buff, the notice
// with its edit button, the grid of feature buttons with their dots, and the last faction chat
// line), the member page "chengyuan" (column heads with the four sort buttons, the recycled member
// list, the campaign, impeachment and rule buttons), the chat bar's box, the cover "block" until
// the faction info is in, and the close control above the cover.
import { ListView } from "../../../src/common/ListView";
import { box, fullScreen, label, picture, pin, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Label } from "../../../src/engine/ui/Label";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Overflow } from "../../../src/engine/ui/textEnums";
import { GangsView } from "../../../src/features/gangs/GangsView";
import { GangsMemberItem } from "../../../src/features/gangs/item/GangsMemberItem";
import { ATLAS, background, clamped, image, textButton } from "./parts";

/**
 * Anchors the label at its left middle, so x is where the text starts and longer text grows to the
 * right. With the engine's centred anchor, captions of different lengths would not line up in a
 * column.
 */
function left(name: string, text: string, x: number, y: number, parent: Node, fontSize = 22): Node {
  const node = label(name, text, { x, y, fontSize }, parent);
  node.setAnchorPoint(0, 0.5);
  return node;
}

/**
 * Builds one 120 by 60 button and, unless dot is false, gives it a child "redPoint" that starts
 * inactive and stays out of sight until other code activates it. Centred at (52, 22) with a size
 * of 24, the dot reaches x 64 and y 34, so it overhangs the button's corner by 4 on both sides.
 */
function featureButton(name: string, frame: string, x: number, y: number, parent: Node, dot = true): Node {
  const node = picture(name, ATLAS, frame, { x, y, width: 120, height: 60 }, parent);
  if (dot)
    picture("redPoint", ATLAS, "img_red_bp", { x: 52, y: 22, width: 24, height: 24 }, node).active = false;
  return node;
}

/**
 * Builds a member row with no parent, because it serves as a template for the member list. The
 * texts are empty here and the child names are the handles for filling them, so renaming a child
 * means checking GangsMemberItem as well.
 */
export function memberRow(): Node {
  const node = picture("GangsMemberItem", ATLAS, "img_memrow_bp", { width: 960, height: 60 });
  left("sort", "", -470, 0, node);
  image("head", { x: -410, width: 50, height: 50 }, node);
  clamped("roleName", -375, 0, 140, node, 20);
  picture("officeSp", ATLAS, "icon_zw1_bp", { x: -200, width: 60, height: 40 }, node);
  left("lv", "", -140, 0, node, 20);
  left("power", "", -40, 0, node, 20);
  left("contribute", "", 80, 0, node, 20);
  left("honor", "", 180, 0, node, 20);
  left("onlineState", "", 290, 0, node, 18);
  const manage = textButton("btn_manage", { x: 425, width: 90, height: 44 }, node);
  // Hidden in the template, so a row starts without this button and has to be given it explicitly.
  manage.active = false;
  node.addComponent(GangsMemberItem);
  return node;
}

function infoPage(root: Node): void {
  const page = box("xinxi", { width: 1280, height: 720 }, root);
  picture("kuang", ATLAS, "btn_xzd1_zy", { x: -400, y: 210, width: 120, height: 120 }, page);
  // Shares its centre with the frame picture above and is added after it, so it draws on top; 93
  // inside 120 leaves a rim of 13.5 on each side.
  image("icon", { x: -400, y: 210, width: 93, height: 93 }, page);
  left("gangsName", "", -320, 240, page, 30);
  left("lv", "", -320, 195, page);
  left("lb_2", "", -460, 120, page, 26);
  left("member", "", -300, 120, page);
  const rows: Array<[string, string]> = [
    ["lb_6", "leaderName"],
    ["lb_8", "superLeader"],
    ["lb_20", "camp"],
    ["lb_12", "pointNum"],
  ];
  // Each pair becomes a caption at x -460 and its value at x -330 on the same line, stepping down
  // by 42: y 75, 33, -9 and -51. The power line at -93 and "att" at -135 below continue the same
  // step by hand, so adding a pair here would land on the power line.
  rows.forEach(([key, value], i) => {
    left(key, "", -460, 75 - i * 42, page);
    left(value, "", -330, 75 - i * 42, page);
  });
  left("power", "", -460, -93, page);
  const att = richText("att", { x: -460, y: -135, fontSize: 22 }, page);
  att.setAnchorPoint(0, 0.5);

  left("lb_18", "", -100, 240, page, 24);
  picture("btn_modify_notice", ATLAS, "btn_notice_bp", { x: 140, y: 240, width: 100, height: 48 }, page);
  const notice = label("notice", "", { x: -100, y: 200, width: 300, height: 240, fontSize: 20 }, page);
  // With the top-left anchor, the notice hangs down from (-100, 200) and covers x -100 to 200 and
  // y 200 to -40. CLAMP then cuts longer text at that box, keeping it off the nodes around it.
  notice.setAnchorPoint(0, 1);
  const text = notice.getComponent(Label);
  if (text) text.overflow = Overflow.CLAMP;

  const grid: Array<[string, string]> = [
    ["btn_treasury", "btn_treasury_bp"],
    ["redPacketBtn", "btn_hongbao_bp"],
    ["btn_lmxz_mp", "btn_lmxz_mp"],
    ["btn_lmqy_mp", "btn_lmqy_mp"],
    ["skillBtn", "btn_skill_bp"],
    ["bossBtn", "btn_boss_bp"],
    ["btn_jingxuan", "btn_jingxuan_bp"],
    ["btn_setup", "btn_setup_bp"],
    ["contribute", "btn_contribute_bp"],
    ["diplomacy", "btn_diplomacy_bp"],
    ["dailyRecord", "btn_record_bp"],
  ];
  // Fills three columns from left to right, then moves down a row. Entry 4 gives column 1 and row
  // 1, so x = 290 + 135 = 425 and y = 200 - 85 = 115. The order of the array is therefore the
  // order on screen.
  grid.forEach(([name, frame], i) => {
    const x = 290 + (i % 3) * 135;
    const y = 200 - Math.floor(i / 3) * 85;
    // The red-packet button is built without "redPoint", so the "dot" added below is the one
    // marker it gets and no other child comes before it.
    const node = featureButton(name, frame, x, y, page, name !== "redPacketBtn");
    if (name === "redPacketBtn") {
      // The red packet's dot is its first child.
      picture("dot", ATLAS, "img_red_bp", { x: 52, y: 22, width: 24, height: 24 }, node).active = false;
    }
    if (name === "btn_jingxuan") {
      // Occupies the same slot as btn_jingxuan (entry 6, so x 290 and y 30) and starts inactive.
      // Code that shows it should hide its twin, or the two pictures overlap.
      featureButton("btn_tanhai", "btn_tanhai_bp", x, y, page, false).active = false;
    }
  });

  const chat = picture("chatBtn", ATLAS, "img_chat_bp", { x: -150, y: -230, width: 560, height: 44 }, page);
  const content = richText("content", { x: -270, fontSize: 18, maxWidth: 540 }, chat);
  content.setAnchorPoint(0, 0.5);
  pin(box("chat", { y: -320, width: 500, height: 60 }, page), { bottom: 10 });
}

function memberPage(root: Node): void {
  const page = box("chengyuan", { width: 1280, height: 720 }, root);
  const heads = box("heads", { y: 250, width: 960, height: 40 }, page);
  // These x values match the row built by memberRow: name -375, level -140, power -40,
  // contribution 80, honor 180 and online state 290, with -215 over the office icon. The heads box
  // and the list are both 960 wide and centred, so a column moved in one has to be moved in the
  // other.
  const at = [-375, -215, -140, -40, 80, 180, 290];
  at.forEach((x, i) => {
    left(`lb_${i + 1}`, "", x, 0, heads, 20);
  });
  // Each sort button stands 55 to the right of the head it belongs to, for example -140 + 55 = -85
  // for the level and 180 + 55 = 235 for the honor. These numbers do not follow the head positions
  // by themselves.
  const sorts: Array<[string, number]> = [
    ["btn_sort_lv", -85],
    ["btn_sort_power", 15],
    ["btn_sort_contribute", 135],
    ["btn_sort_honor", 235],
  ];
  for (const [name, x] of sorts) {
    // The named node is a 36-wide box and the arrow is its 24-wide child "img", so the picture can
    // be changed without touching the button node.
    const btn = box(name, { x, y: 250, width: 36, height: 36 }, page);
    picture("img", ATLAS, "btn_paixu2_bp", { width: 24, height: 24 }, btn);
  }
  const area = scrollArea("list", { y: -5, width: 960, height: 460 }, page);
  const list = area.root.addComponent(ListView);
  list.scrollView = area.root.getComponent(ScrollView);
  // The row is handed over as a template and is not added to the page, so it does not show up as
  // an extra line of its own.
  list.itemTemplate = memberRow();
  list.spacing.y = 6;
  list.spawnCount = 2;
  picture("btn_campaignfor", ATLAS, "btn_jingxuan_bp", { x: 150, y: -280, width: 120, height: 56 }, page);
  picture("btn_impeachment", ATLAS, "btn_tanhai_bp", { x: 290, y: -280, width: 120, height: 56 }, page);
  picture("btn_checkRule", ATLAS, "btn_rule_bp", { x: 430, y: -280, width: 120, height: 56 }, page);
  // The member page starts hidden, so the information page is the one first seen; the two pages
  // have the same size and centre and would otherwise overlap.
  page.active = false;
}

export default function build(): Node {
  const root = fullScreen("GangsView");
  background(root);
  const tabInfo = picture(
    "btn_info",
    ATLAS,
    "btn_down_xinxi_bp",
    { x: -560, y: 160, width: 120, height: 60 },
    root,
  );
  const tabMember = picture(
    "btn_member",
    ATLAS,
    "btn_up_chengyuan_bp",
    { x: -560, y: 80, width: 120, height: 60 },
    root,
  );
  pin(tabInfo, { left: 20 });
  pin(tabMember, { left: 20 });
  infoPage(root);
  memberPage(root);
  // Sibling order matters from here on: a later child draws above earlier ones and gets touches
  // first. The cover is added after the tabs and pages so that it swallows their input, and the
  // layer with the close control comes after the cover so that the view can still be closed while
  // the cover is up.
  const block = fullScreen("block", root);
  block.addComponent(BlockInputEvents);
  const top = fullScreen("left", root);
  const close = picture("close", ATLAS, "btn_close_bp", { width: 64, height: 64 }, top);
  pin(close, { right: 16, top: 8 });
  // Attached once the whole tree is built, so the named nodes are already there when the component
  // is added.
  root.addComponent(GangsView);
  return root;
}

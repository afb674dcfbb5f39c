// The team dungeon's lobby: the title bar (close, rules), the difficulty tabs on the right with
// their dots, the war-order counter and the master line at the top, the realm list in the middle
// with its row template, and the room-list, sweep-all and two gift-pack buttons at the bottom.
import { ListView } from "../../../src/common/ListView";
import { box, button, fullScreen, label, picture, pin, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { RuinExplorersCreateTeam } from "../../../src/features/multiplayerRuinExplorers/RuinExplorersCreateTeam";
import { ruinExplorersRoomItem } from "../../../src/features/multiplayerRuinExplorers/ruinExplorersRoomItem";

/**
 * Builds the lobby as one node tree, with the texts left empty and the state-dependent nodes
 * switched off until the screen's component has data. The outer parts are pinned to the window's
 * edges, while the realm list sits near the centre at fixed offsets. The list gets a single row
 * from realmRow as its template, so row layout is changed there and list spacing in build.
 * Siblings draw in the order they are added, which decides what covers what. The
 * RuinExplorersCreateTeam component goes on last, when the whole tree exists.
 */
const ATLAS = "texture/multiplayerRuinExplorers";

/**
 * Builds one realm row without a parent, so it can serve as the list's template and does not show
 * up by itself. Its positions count from the row's centre: 860 wide means the edges lie at -430
 * and 430.
 */
function realmRow(): Node {
  const row = picture("ruinExplorersRoomItem", ATLAS, "img_room_di", { width: 860, height: 110 });
  picture("bg", ATLAS, "img_room_bg", { x: -350, width: 110, height: 100 }, row);
  // The realm's icon and the reward markers are loaded by the row itself once it knows the realm.
  box("icon", { x: -350, width: 90, height: 90 }, row).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("lab1", "", { x: -170, y: 32, fontSize: 22 }, row);
  label("lab2", "", { x: -170, y: 2, fontSize: 18 }, row);
  label("lab4", "", { x: -170, y: -28, fontSize: 18 }, row);
  box("content", { x: 60, y: 0, width: 320, height: 80 }, row);
  const reward = box("rewardNode", { width: 80, height: 80 }, row);
  // The corner mark spans x -42 to -6 and y 18 to 38 on the 80 by 80 reward, so it hugs the upper
  // left corner. CUSTOM keeps the 36 by 20 box whatever the size of the art put into it.
  box("mark", { x: -24, y: 28, width: 36, height: 20 }, reward).addComponent(Sprite).sizeMode =
    SizeMode.CUSTOM;
  reward.active = false;
  picture("new", ATLAS, "img_new", { x: -400, y: 38, width: 50, height: 30 }, row);
  button("btn1", ATLAS, "btn_create", "", { x: 330, y: 12, width: 150, height: 56 }, row);
  label("img1", "", { x: 330, y: -32, fontSize: 16 }, row);
  // btn2 has the same place and size as btn1 and is added later, so it covers it while both are
  // active; the row has to show one of the two. The cost text is a child of btn2 and therefore
  // hides and moves with it.
  const sweep = button("btn2", ATLAS, "btn_sweep", "", { x: 330, y: 12, width: 150, height: 56 }, row);
  label("cost", "", { x: 50, y: -20, fontSize: 16 }, sweep);
  label("lab3", "", { x: 300, y: -32, fontSize: 16 }, row);
  const price = box("layout", { x: 180, y: -32, width: 120, height: 24 }, row);
  picture("gold", ATLAS, "icon_gold", { x: -30, width: 24, height: 24 }, price);
  label("num", "", { x: 10, fontSize: 16 }, price);
  // Centred at 420 and 40 wide, this button reaches 440, which is 10 past the row's right edge but
  // still inside the 900 wide scroll area, whose edge is at 450.
  picture("addBtn", ATLAS, "btn_add", { x: 420, y: -32, width: 40, height: 40 }, row);
  row.addComponent(ruinExplorersRoomItem);
  return row;
}

export default function build(): Node {
  const root = fullScreen("RuinExplorersCreateTeam");
  const bg = picture("bg", ATLAS, "img_lobby_bg", { width: 1280, height: 720 }, root);
  // Pinning all four sides at 0 stretches the picture over the root instead of leaving it at 1280
  // by 720, and ALWAYS keeps it aligned when the window changes size later.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  // Touches that hit no control stop at the background instead of reaching whatever lies under
  // this screen.
  bg.addComponent(BlockInputEvents);

  const leftTop = box("leftTop", { width: 400, height: 80 }, root);
  pin(leftTop, { left: 0, top: 0 });
  picture("title", ATLAS, "img_title", { x: 40, width: 260, height: 60 }, leftTop);
  picture("closeBtn1", ATLAS, "btn_back", { x: -160, width: 70, height: 70 }, leftTop);
  picture("js_img_xiangqing", ATLAS, "btn_guize", { x: 190, width: 44, height: 44 }, leftTop);

  const node = fullScreen("node", root);
  const right = box("btn_right", { width: 150, height: 420 }, node);
  pin(right, { right: 10, top: 120 });
  for (let tab = 1; tab <= 4; tab++) {
    // Tab 1 sits at y 160 and tab 4 at -140. The step of 100 leaves a gap of 20 between tabs 80
    // high.
    const toggle = picture(
      `toggle${tab}`,
      ATLAS,
      "btn_tab",
      { y: 160 - (tab - 1) * 100, width: 140, height: 80 },
      right,
    );
    picture("select", ATLAS, "btn_tab_select", { width: 140, height: 80 }, toggle).active = false;
    label("lab", "", { fontSize: 22 }, toggle);
  }
  // The dots come after the tabs, so they draw above them.
  const red = box("red", { width: 150, height: 420 }, right);
  for (let tab = 1; tab <= 4; tab++) {
    // Each dot lies 30 above its tab's centre and 60 to the right, on the tab's upper right
    // corner: tab 2 is at y 60 and its dot at 90. The step of 100 has to match the one in the tab
    // loop.
    const at = { x: 60, y: 190 - (tab - 1) * 100, width: 24, height: 24 };
    picture(`red${tab}`, ATLAS, "img_red", at, red).active = false;
  }

  const orders = picture("addItem", ATLAS, "img_item_di", { width: 200, height: 44 }, node);
  pin(orders, { right: 200, top: 20 });
  picture("icon", ATLAS, "icon_warorder", { x: -80, width: 36, height: 36 }, orders);
  label("num", "", { x: 0, fontSize: 20 }, orders);
  picture("add", ATLAS, "btn_add", { x: 85, width: 32, height: 32 }, orders);

  const master = box("masterInfo", { width: 420, height: 50 }, node);
  pin(master, { left: 420, top: 20 });
  label("lab", "", { x: -110, fontSize: 18 }, master);
  const bar = picture("progress", ATLAS, "img_progress_di", { x: 90, width: 200, height: 16 }, master);
  const fill = picture("bar", ATLAS, "img_progress", { x: -100, width: 200, height: 16 }, bar);
  // With the anchor on the left edge, a change of width moves just the right end. At x -100 that
  // left edge coincides with the left end of the 200 wide bar.
  fill.setAnchorPoint(0, 0.5);
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill.getComponent(Sprite);
  // The length at full progress, equal to the track's width: a progress of 0.5 makes the fill 100
  // wide. Change it together with the widths above.
  progress.totalLength = 200;
  label("percent", "", { x: 210, fontSize: 18 }, master);

  const area = scrollArea("scrollview", { x: -60, y: 0, width: 900, height: 480 }, node);
  const list = area.root.addComponent(ListView);
  list.scrollView = area.root.getComponent(ScrollView);
  list.itemTemplate = realmRow();
  // Rows of 110 plus this gap repeat every 120, so the 480 high area shows four at a time.
  list.spacing.y = 10;
  list.spawnCount = 1;

  const blue = button("btn_blue", ATLAS, "pulic_btn_blue", "", { width: 180, height: 64 }, node);
  pin(blue, { right: 440, bottom: 16 });
  const yellow = button("btn_yellow", ATLAS, "pulic_btn_yellow", "", { width: 180, height: 64 }, node);
  // The yellow button takes 240 to 420 from the right edge and the blue one 440 to 620, which
  // leaves 20 between them.
  pin(yellow, { right: 240, bottom: 16 });
  const gift1 = picture("btn_gift1", ATLAS, "btn_gift_privilege", { width: 90, height: 90 }, node);
  pin(gift1, { left: 20, bottom: 100 });
  const badge = picture("bg", ATLAS, "img_gift_time", { y: -50, width: 110, height: 26 }, gift1);
  label("label_gift_time", "", { fontSize: 16 }, badge);
  // The time text is a child of the badge, so this hides both. The label_sd text beside the gift
  // is a sibling and has its own switch.
  badge.active = false;
  const sd = label("label_sd", "", { width: 200, fontSize: 18 }, node);
  pin(sd, { left: 120, bottom: 130 });
  sd.active = false;
  const gift2 = picture("btn_gift2", ATLAS, "btn_gift_stamina", { width: 90, height: 90 }, node);
  pin(gift2, { left: 20, bottom: 200 });
  // The effect is off separately from its button, so activating btn_gift2 alone does not start
  // showing it.
  box("uiEffect_zjmtb", { width: 90, height: 90 }, gift2).active = false;
  gift2.active = false;

  root.addComponent(RuinExplorersCreateTeam);
  return root;
}

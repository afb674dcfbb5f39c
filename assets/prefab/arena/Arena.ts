// The arena ladder: background with parallax mountains and fences, the title bar (close, rule),
// the horizontal ladder of steps with its cell template, the own figure and result badge, the own
// panel (rank, rewards, countdown), the attempts line with "+", and the lineup, report, ranking
// and auto buttons; "block" covers the screen until the arena state is in.
import { blocker, box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Mask } from "../../../src/engine/ui/Mask";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { Arena } from "../../../src/features/arena/Arena";
import { ArenaRankItem } from "../../../src/features/arena/ArenaRankItem";

/**
 * Builds the arena screen from back to front: scenery, ladder, own figure, title bar, info panel,
 * bottom buttons and finally the blocker. Nodes are named and placed here while their texts stay
 * empty, and parts that depend on state start inactive. Edge pins keep the bars and corner buttons
 * in place when the window is not 1280 by 720. The Arena component is added after the whole tree
 * is in place.
 */
const ATLAS = "texture/jingjichang1";
// The arena sheet carries its own floors and title-bar buttons.
const COMMON = ATLAS;

/**
 * Used for the ladder cells as well as the own figure. The skeleton sits on the child "role", 70
 * below the holder's centre, so moving or scaling the holder carries the skeleton and whatever
 * else hangs on it along.
 */
function figure(name: string, parent: Node): Node {
  const node = box(name, { width: 120, height: 160 }, parent);
  box("role", { y: -70, width: 120, height: 160 }, node).addComponent(Skeleton);
  return node;
}

/**
 * Builds the one ladder cell that serves as template. It is returned switched off, so it does not
 * show by itself.
 */
function cell(parent: Node): Node {
  const node = box("ArenaRankItem", { width: 260, height: 300 }, parent);
  picture("floor", COMMON, "arenaFloor_nromal", { y: -120, width: 240, height: 90 }, node);
  // The three sizeless boxes only mark positions. jumpPos and rolePos share one spot, while
  // fightPos stands 82 to the right at the same height, leaving room for a second figure beside
  // the first.
  box("jumpPos", { x: 8, y: -90 }, node);
  box("fightPos", { x: 90, y: -90 }, node);
  box("rolePos", { x: 8, y: -90 }, node);
  const holder = figure("roleSpines", node);
  holder.setPosition(8, -11);
  // The scale also applies to the children: the skeleton's offset of -70 becomes -98, which with
  // the holder's own -11 puts it at y -109 in the cell, and the 100 by 150 click area grows to 140
  // by 210.
  holder.setScale(1.4, 1.4);
  box("fightClickNode", { width: 100, height: 150 }, holder);
  label("lb_name", "", { y: 110, fontSize: 20 }, node);
  label("lb_power", "", { y: 86, fontSize: 16 }, node);
  box("honorImg", { y: 134, width: 100, height: 30 }, node).addComponent(Skeleton);
  const flag = picture("flag", ATLAS, "qizhi_4", { x: -90, y: 30, width: 50, height: 80 }, node);
  label("lb_rank", "", { x: -90, y: 30, fontSize: 20 }, node);
  flag.active = true;
  picture("selfIcon", ATLAS, "img_self_jjc", { y: 60, width: 50, height: 50 }, node).active = false;
  button("fightFive", ATLAS, "btn_saodang_jjc", "", { x: 70, y: -160, width: 100, height: 44 }, node);
  const talk = label("lb_talk", "", { x: 40, y: 140, fontSize: 18 }, node);
  talk.active = false;
  box("clickFloorEff", { y: -120, width: 80, height: 40 }, node).addComponent(Skeleton);
  node.addComponent(ArenaRankItem);
  node.active = false;
  return node;
}

export default function build(): Node {
  const root = fullScreen("Arena");
  const bg = picture("bg", ATLAS, "img_bg_jjc", { width: 1280, height: 720 }, root);
  // ALWAYS keeps the alignment running, so the background follows later changes of the window
  // size.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);
  // Each pair is one picture laid end to end: the second copy stands exactly one width to the
  // right of the first. For the mountains -300 + 1500 = 1200, for the fences -300 + 1629 = 1329. A
  // new width needs a new x as well, or a gap or overlap shows at the seam.
  picture("mountain1", ATLAS, "img_shan_jjc", { x: -300, y: 120, width: 1500, height: 300 }, bg);
  picture("mountain2", ATLAS, "img_shan_jjc", { x: 1200, y: 120, width: 1500, height: 300 }, bg);
  picture("fence1", ATLAS, "img_weilan_jjc", { x: -300, y: -300, width: 1629, height: 80 }, bg);
  picture("fence2", ATLAS, "img_weilan_jjc", { x: 1329, y: -300, width: 1629, height: 80 }, bg);

  const list = box("roleList", { width: 1280, height: 720 }, root);
  pin(list, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  const view = box("view", { width: 1280, height: 720 }, list);
  pin(view, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  view.addComponent(Mask);
  const content = box("content", { x: -640, y: -200, width: 1280, height: 300 }, view);
  // With the anchor on the left edge, x -640 is the left border of the 1280 wide view, and a wider
  // content grows to the right only.
  content.setAnchorPoint(0, 0.5);
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  // The ladder scrolls sideways only, and without elasticity it stops at its ends.
  scroll.vertical = false;
  scroll.elastic = false;
  // The template hangs on the root, not in the scroll content, so it is no step of the ladder
  // itself.
  cell(root);

  const self = figure("selfNode", root);
  label("lb_name", "", { y: 110, fontSize: 20 }, self);
  label("lb_power", "", { y: 86, fontSize: 16 }, self);
  box("honorImg", { y: 134, width: 100, height: 30 }, self).addComponent(Skeleton);
  self.active = false;
  const badge = box("selfNodeFight", { y: 120, width: 160, height: 80 }, root);
  badge.addComponent(Skeleton);
  badge.active = false;

  const title = picture("bz_img_title", ATLAS, "bz_img_title", { width: 1280, height: 70 }, root);
  pin(title, { top: 0, left: 0, right: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  const close = picture("close", COMMON, "pulic_btn_close", { width: 60, height: 60 }, title);
  pin(close, { right: 20 });
  const rule = picture("rule", COMMON, "btn_guize", { width: 44, height: 44 }, title);
  // Measured from the right edge, close takes 20 to 80 and rule 96 to 140, which leaves 16 between
  // them.
  pin(rule, { right: 96 });

  const info = picture("selfInfo", ATLAS, "img_di_jjc", { width: 360, height: 220 }, root);
  pin(info, { left: 16, top: 80 });
  label("rank", "", { y: 80, fontSize: 22 }, info);
  label("rewardCaption", "", { y: 44, fontSize: 18 }, info);
  box("rewardBox", { y: 0, width: 320, height: 60 }, info);
  label("countCaption", "", { x: -90, y: -50, fontSize: 18 }, info);
  label("countDown", "", { x: 60, y: -50, fontSize: 18 }, info);

  const times = label("lb_times", "", { width: 260, fontSize: 22 }, root);
  pin(times, { left: 40, bottom: 40 });
  const add = picture("btn_add", COMMON, "btn_add", { width: 48, height: 48 }, root);
  // The attempts line runs from 40 to 300 at its set width of 260, so the "+" starts 10 after it.
  pin(add, { left: 310, bottom: 32 });
  // Node name, picture frame and distance from the right edge. Name and frame differ for the
  // ranking button, so one can't stand in for the other. Steps of 100 with 84 wide buttons leave
  // gaps of 16, and the last button starts at 200, clear of the auto button that ends at 180.
  const buttons: Array<[string, string, number]> = [
    ["btn_buzhen_cqgt", "btn_buzhen_cqgt", 400],
    ["btn_zhanbao_jjc", "btn_zhanbao_jjc", 300],
    ["btn_rank", "btn_rank_jjc", 200],
  ];
  for (const [name, frame, right] of buttons) {
    const b = picture(name, ATLAS, frame, { width: 84, height: 84 }, root);
    pin(b, { right, bottom: 24 });
  }
  const auto = box("autoFightBtn", { width: 140, height: 84 }, root);
  auto.addComponent(Skeleton);
  pin(auto, { right: 40, bottom: 24 });

  // Added as the last child so that it lies over all the rest once it is switched on.
  const block = blocker("block", root);
  block.active = false;
  root.addComponent(Arena);
  return root;
}

// The practice tower: background, the top bar (rules, attempts with the add button, the hourly
// countdown, close), the realm groups on the left, the holders' cards in the middle, and the
// bottom bar (held floor, idle box, quick practice, lineup and reports); templates of a group
// header and a floor row, and the rules panel.
import { box, button, fullScreen, label, picture, pin, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { CultivationFight } from "../../../src/features/cultivation/CultivationFight";
import { changeTowerItem } from "../../../src/features/cultivation/changeTowerItem";
import { changeTowerLayout } from "../../../src/features/cultivation/changeTowerLayout";
import buildReward from "../ruinExplorers/roleItemReward";
import buildCard from "./cultivationFightItem";
import { ATLAS } from "./parts";

/**
 * Builds the tower screen as fixed bars and two scroll areas, plus an inactive group of templates
 * for the nodes that repeat on the left. Optional marks such as the red dot, the lock and the
 * selection start hidden, and the view attached last decides what to show. The reward preview and
 * the rules panel are added after the lists and bars, so they draw above them when switched on.
 */
export default function build(): Node {
  const root = fullScreen("CultivationFight");
  const bg = picture("bg", ATLAS, "bg", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });

  const top = box("top", { y: 320, width: 1280, height: 80 }, root);
  pin(top, { left: 0, right: 0, top: 0 });
  button("ruleBtn", ATLAS, "btn_rule", "", { x: -590, width: 64, height: 64 }, top);
  label("numLab", "", { x: -200, width: 260, height: 40, fontSize: 24 }, top);
  button("addBtn", ATLAS, "btn_add", "", { x: -40, width: 50, height: 50 }, top);
  label("timeLab", "", { x: 200, width: 300, height: 40, fontSize: 22 }, top);
  button("closeBtn", ATLAS, "btn_close", "", { x: 590, width: 64, height: 64 }, top);

  const groups = scrollArea("groupList", { x: -490, y: -20, width: 280, height: 520 }, root);
  // A margin of 10 keeps the list at x -490 in a 1280-wide window, ending at -350, just clear of
  // the cards that begin at -340. In a wider window only this list moves out with the edge.
  pin(groups.root, { left: 10 });

  const cards = scrollArea("cardList", { x: 140, y: -20, width: 960, height: 520 }, root);
  // The cards' pattern is placed straight in the scroll content, unlike the group and floor
  // patterns, which wait under the templates node.
  cards.content.addChild(buildCard());

  const bottom = box("bottom", { y: -320, width: 1280, height: 80 }, root);
  pin(bottom, { left: 0, right: 0, bottom: 0 });
  label("placeLab", "", { x: -420, width: 320, height: 40, fontSize: 22 }, bottom);
  const boxBtn = box("boxBtn", { x: -160, width: 90, height: 80 }, bottom);
  box("spine", { width: 80, height: 80 }, boxBtn).addComponent(Skeleton);
  button("speedBtn", ATLAS, "btn_yellow", "快速修炼", { x: 40, width: 170, height: 60 }, bottom);
  button("embattleBtn", ATLAS, "btn_blue", "布阵", { x: 240, width: 150, height: 60 }, bottom);
  const report = button("reportBtn", ATLAS, "btn_blue", "战报", { x: 420, width: 150, height: 60 }, bottom);
  picture("red", ATLAS, "red", { x: 66, y: 24, width: 24, height: 24 }, report).active = false;

  const templates = box("templates", {}, root);
  // An inactive parent keeps the patterns from being drawn or touched, though they are active
  // themselves. A copy placed under an active node shows at once.
  templates.active = false;
  // Six higher than its header, which leaves a narrow gap between folded groups stacked one under
  // another.
  const group = box("group", { width: 260, height: 66 }, templates);
  const header = picture("header", ATLAS, "group_bg", { width: 260, height: 60 }, group);
  label("lab", "", { fontSize: 24 }, header);
  // The lock and the arrow share x 100 and both start active, so only one of them should be left
  // showing on a header.
  picture("lock", ATLAS, "lock", { x: 100, width: 36, height: 40 }, header);
  picture("arrow", ATLAS, "arrow", { x: 100, width: 30, height: 20 }, header);
  // Hidden at the start, so a fresh group is folded and shows just its header.
  box("floors", { y: 0 }, group).active = false;
  group.addComponent(changeTowerLayout);
  // Three labels called "lab" live in this row: the row's own, the badge's and the idle line's.
  // Look each one up through its parent, not by a search of the whole row.
  const floor = picture("floor", ATLAS, "floor_bg", { width: 240, height: 86 }, templates);
  label("lab", "", { x: -20, y: 24, width: 150, height: 26, fontSize: 20 }, floor);
  const badge = box("badge", { x: -100, y: 24, width: 30, height: 26 }, floor);
  label("lab", "", { fontSize: 16 }, badge);
  label("seatLab", "", { x: -30, y: -2, width: 160, height: 24, fontSize: 16 }, floor);
  const idle = box("idle", { x: -30, y: -28, width: 170, height: 26 }, floor);
  // The custom size holds the icon at 24 × 24 whatever picture it is given.
  box("icon", { x: -70, width: 24, height: 24 }, idle).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("lab", "", { x: 14, width: 140, height: 24, fontSize: 15 }, idle);
  const reward = picture("reward", ATLAS, "ghcs_img_kuang1", { x: 80, width: 72, height: 72 }, floor);
  const cell = buildReward();
  // Shrinks the shared reward cell as a whole, contents included, for the small 72 × 72 frame.
  cell.scale = 0.7;
  reward.addChild(cell);
  reward.active = false;
  // As large as the row and added after its contents, so it covers them when shown; the selection
  // frame comes after it and draws on top of both.
  picture("lock", ATLAS, "lock", { width: 240, height: 86 }, floor).active = false;
  picture("choose", ATLAS, "floor_choose", { width: 240, height: 86 }, floor).active = false;
  floor.addComponent(changeTowerItem);

  // Not pinned and without a position, so it starts at the centre of the screen; the empty row
  // inside is the place for its icons.
  const preview = picture("rewardPreview", ATLAS, "tip_bg", { width: 220, height: 110 }, root);
  box("row", {}, preview);
  preview.active = false;

  // A full-screen child of the root added after the other parts, so it lies over the whole view
  // when opened. Its text is fixed here.
  const rule = fullScreen("rule", root);
  picture("bg", ATLAS, "tip_bg", { width: 700, height: 420 }, rule);
  label(
    "lab",
    "挑战楼层中的侠客或心魔,胜利后占据席位获得挂机收益。",
    { width: 620, height: 300, fontSize: 22 },
    rule,
  );
  rule.active = false;

  root.addComponent(CultivationFight);
  return root;
}

// The world-boss list: backdrop, title bar (close, rule) and the list of boss rows, each with
// the boss image, lock mark, level and name, refresh countdown, and the view, go and reward
// preview buttons.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { BossSelectView } from "../../../src/features/boss/BossSelectView";
import { BossSelectItem } from "../../../src/features/boss/item/BossSelectItem";
import { BOSS, list, screen, titleBar } from "./bossParts";

function row(): Node {
  const node = picture("BossSelectItem", BOSS, "img_di_boss", { width: 1000, height: 190 });
  // The boss's own picture of the big-image folder, which the row loads from its boss row.
  box("img", { x: -330, width: 300, height: 170 }, node).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  picture("lock", BOSS, "img_suo_boss", { x: -330, width: 60, height: 70 }, node).active = false;
  label("lb_name", "", { x: -40, y: 50, width: 260, fontSize: 28 }, node);
  label("lb_lv", "", { x: -40, y: 0, width: 260, fontSize: 22 }, node);
  label("lb_refresh", "", { x: -40, y: -50, width: 260, fontSize: 22 }, node);
  button("btn_reward_preview", BOSS, "btn_jlyl_boss", "", { x: 200, y: 0, width: 96, height: 96 }, node);
  button("btn_check", BOSS, "btn_ck_boss", "", { x: 380, y: 0, width: 160, height: 64 }, node).active = false;
  button("btn_goOn", BOSS, "btn_qw_boss", "", { x: 380, y: 0, width: 160, height: 64 }, node).active = false;
  node.addComponent(BossSelectItem);
  return node;
}

export default function build(): Node {
  const root = screen("BossSelectView", "img_bg_boss");
  list("list", { width: 1040, height: 600 }, root, row);
  titleBar(root);
  root.addComponent(BossSelectView);
  return root;
}

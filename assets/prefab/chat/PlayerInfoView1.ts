// Another player's information: the dimmed blank area and "closeNode", the panel with head, name,
// honour, the four captions and values (master level, power, server, faction), the strongest
// heroes, the current lineup, and the row of friend buttons made from the hidden template.

import { HeadIcon } from "../../../src/common/HeadIcon";
import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Label } from "../../../src/engine/ui/Label";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { RichText } from "../../../src/engine/ui/RichText";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { PlayerInfoView1 } from "../../../src/features/chat/PlayerInfoView1";
import buildXiakeItem from "../qiyun/XiakeItem";

/**
 * Builds the popup's tree, then attaches PlayerInfoView1 and hands it the nodes and components it
 * fills. Texts start empty and both hero rows start without children; the prefab for a hero comes
 * from another builder. The blocker is added before the panel, so the panel lies above it.
 */
const TALK = "texture/liaotian1";

/**
 * Rows are 150 high, so the two at y 60 and -110 leave 20 between them.
 */
function row(name: string, y: number, parent: Node): Node {
  const node = box(name, { y, width: 640, height: 150 }, parent);
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 8;
  return node;
}

export default function build(): Node {
  const root = box("PlayerInfoView1", { width: 1280, height: 720 });
  blocker("closeNode", root);
  const panel = box("zbjm_img_dikuang", { width: 700, height: 610 }, root);
  // Stops taps on the panel from falling through to "closeNode" behind it.
  picture("img", TALK, "img_wanjiaxinxi_liaotian", { width: 700, height: 610 }, panel).addComponent(
    BlockInputEvents,
  );
  const head = box("head", { x: -260, y: 220, width: 100, height: 100 }, panel);
  const icon = box("icon", { width: 100, height: 100 }, head).addComponent(Sprite);
  icon.sizeMode = SizeMode.CUSTOM;
  head.addComponent(HeadIcon).icon = icon;
  const name = label("roleName", "", { x: -60, y: 260, fontSize: 26 }, panel);
  const honor = box("honor", { x: 160, y: 260, width: 120, height: 50 }, panel).addComponent(Skeleton);
  const values: Label[] = [];
  const captions = ["lb_1", "lb_3", "lb_5", "lb_7"];
  // Fills a grid of two columns, left to right: i = 2 gives x -130, y 175. Each value stands 90
  // right of its caption. The fourth caption gets no plain label, because its value is the rich
  // text "camp" at 150 + 90 = 240 on the same line.
  captions.forEach((caption, i) => {
    const x = i % 2 === 0 ? -130 : 150;
    const y = i < 2 ? 215 : 175;
    label(caption, "", { x, y, fontSize: 20 }, panel);
    if (i < 3)
      values.push(
        label(["cityLv", "power", "server"][i]!, "", { x: x + 90, y, fontSize: 20 }, panel).getComponent(
          Label,
        )!,
      );
  });
  const camp = richText("camp", { x: 240, y: 175, fontSize: 20 }, panel);
  const heroes = row("xiakeBox", 60, panel);
  row("xiakeBox2", -110, panel);
  const buttons = box("btnBox", { y: -250, width: 600, height: 70 }, panel);
  const layout = buttons.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 40;
  // Placed under root rather than btnBox, so the row's layout doesn't hold the hidden template.
  const template = picture("btnNode", TALK, "btn_tianjiahaoyou_liaotian", { width: 180, height: 64 }, root);
  template.active = false;

  const view = root.addComponent(PlayerInfoView1);
  view.roleName = name.getComponent(Label);
  // The indexes follow the order of the names in the loop above: cityLv, power, server. Reordering
  // them there would put values under the wrong captions.
  view.cityLv = values[0] ?? null;
  view.power = values[1] ?? null;
  view.server = values[2] ?? null;
  view.camp = camp.getComponent(RichText);
  view.head = head;
  view.honor = honor;
  view.xiakeItem = new Prefab("prefab/qiyun/XiakeItem", buildXiakeItem);
  // The first row alone is passed as a field; "xiakeBox2" can be reached by its name.
  view.xiakeBox = heroes;
  view.btnNode = template;
  view.btnBox = buttons;
  return root;
}

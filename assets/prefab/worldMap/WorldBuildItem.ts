// One city of the world map: its picture (the tap target; the centre city shows the picture's
// first child instead), the name plate, the holder's flag with its war badge, the fighting mark,
// the war arrow, yield and drop, the large animation (shield or blink), the guard group, the
// double-yield mark and the station head.

import { type At, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WorldBuildItem } from "../../../src/features/worldMap/WorldBuildItem";

function skeleton(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Skeleton);
  return node;
}

function image(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

export default function build(): Node {
  const root = box("worldBuild", { width: 260, height: 220 });
  const pic = image("buildImg", { width: 180, height: 140 }, root);
  picture("centerImg", "texture/worldbuild", "img_zhongxin_map", { width: 220, height: 170 }, pic).active =
    false;
  // The shield or blink stands just above the picture, under the plate, the flag and the guard.
  skeleton("bigSpine", { width: 180, height: 150 }, root).active = false;
  const plate = box("nameNode", { x: -90, y: -60, width: 140, height: 34 }, root);
  image("nameBg", { width: 140, height: 34 }, plate);
  label("nameLab", "", { fontSize: 18 }, plate);
  const flag = skeleton("flag", { x: 90, y: 40, width: 50, height: 70 }, root);
  flag.active = false;
  const badge = box("warBadge", { y: 50, width: 60, height: 26 }, flag);
  label("lab", "", { fontSize: 16 }, badge);
  skeleton("spine", { width: 60, height: 26 }, badge);
  badge.active = false;
  skeleton("fightSpine", { y: -70, width: 80, height: 60 }, root).active = false;
  skeleton("xuanzhanSpine", { y: 90, width: 60, height: 60 }, root).active = false;
  image("yieldIcon", { x: 60, y: -60, width: 36, height: 36 }, root);
  box("dropNode", { x: -40, y: 60, width: 60, height: 60 }, root).active = false;
  const guard = box("guard", { x: 0, y: 20, width: 200, height: 160 }, root);
  skeleton("role", { x: -60, y: 10, width: 70, height: 100 }, guard);
  picture("atkBtn", "texture/world", "btn_gongji_map", { x: 60, y: 10, width: 56, height: 56 }, guard);
  label("nameLab", "", { x: -60, y: -55, fontSize: 16 }, guard);
  skeleton("honor", { x: -60, y: 70, width: 100, height: 40 }, guard).active = false;
  const rest = picture("rest", "texture/world", "img_xiuxi_map", { y: 85, width: 190, height: 30 }, guard);
  label("lab", "", { x: -20, fontSize: 16 }, rest);
  picture("speedBtn", "texture/world", "btn_jiasu_map", { x: 80, width: 30, height: 30 }, rest);
  rest.active = false;
  guard.active = false;
  picture(
    "markLiangbei",
    "texture/world",
    "mark_liangbei_map",
    { x: -70, y: 40, width: 50, height: 50 },
    root,
  ).active = false;
  image("stationHead", { x: 0, y: 75, width: 50, height: 50 }, root).active = false;
  root.addComponent(WorldBuildItem);
  return root;
}

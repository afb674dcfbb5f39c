// The war-team card: badge, head with fight value, the state panel with its clear-injury
// button, the lock, the highlight, the station plate and the add marker.
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { warMapTeamItem } from "../../../src/features/warMap/warMapTeamItem";
import { ATLAS } from "../worldMap/cityPanelParts";

/**
 * Builds the war-team card with the parts for all its conditions stacked on one another, then
 * attaches the component. The lock, the add marker, the state panel, the highlight and the station
 * plate start hidden, so a fresh card shows only its frame, head and badge. Parts added later are
 * drawn above earlier ones, which is why the state panel can cover the head and the badge.
 */
export default function build(): Node {
  const card = picture("warMapTeamItem", ATLAS, "team_bg", { width: 150, height: 180 });
  // Behind the card's own art: the highlight shows as its rim.
  picture("light", ATLAS, "team_light", { width: 162, height: 192 }, card).active = false;
  picture("img", ATLAS, "team_frame", { width: 150, height: 180 }, card);
  const head = box("head", { y: 10, width: 110, height: 110 }, card);
  // The mask clips only the portrait. The fight value hangs on the head itself, because below the
  // 100 high mask it would be cut off.
  const mask = box("mask", { width: 100, height: 100 }, head);
  mask.addComponent(Mask);
  box("icon", { width: 100, height: 100 }, mask).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  const layout = box("layout", { y: -62, width: 140, height: 26 }, head);
  label("lab", "", { fontSize: 18 }, layout);
  box("teamImg", { x: -55, y: 70, width: 40, height: 40 }, card).addComponent(Sprite).sizeMode =
    SizeMode.CUSTOM;
  // As large as the card but without art of its own; it only carries the lock's text.
  const lock = box("lock", { width: 150, height: 180 }, card);
  label("lab", "", { fontSize: 18 }, lock);
  lock.active = false;
  picture("addNode", ATLAS, "team_add", { y: 10, width: 60, height: 60 }, card).active = false;
  const state = picture("state", ATLAS, "team_state", { width: 150, height: 180 }, card);
  richText("lab", { y: 30, fontSize: 18, maxWidth: 140 }, state);
  // Child of the state panel, so it appears and disappears with it.
  const clear = picture("jiasuBtn", ATLAS, "btn_jiasu", { y: -40, width: 110, height: 44 }, state);
  label("lab", "清除", { fontSize: 18 }, clear);
  state.active = false;
  // Hangs below the card: the card ends at -90 and the plate runs from -94 to -126, so neighbours
  // in a column need that extra room.
  const plate = picture("zhudi", ATLAS, "team_plate", { y: -110, width: 150, height: 32 }, card);
  label("cityLab", "", { fontSize: 16 }, plate);
  plate.active = false;
  card.addComponent(warMapTeamItem);
  return card;
}

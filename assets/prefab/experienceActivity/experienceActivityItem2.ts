// The single-goal page: title, the realm panel (icon and unlock lock) or the hero panel (icon,
// frame, five stars or the star number with its effect), the goal's text, rewards, stamp,
// remaining claims and button, the podium of three first finishers and the ranking icon.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { experienceActivityItem2 } from "../../../src/features/experienceActivity/experienceActivityItem2";
import { finishPage, pageRoot } from "./experienceActivityItem1";

const ATLAS = "texture/experienceActivity";

/**
 * Builds one podium slot in its locked state. The figure, honor, name and time are grouped under
 * "info", so one switch shows or hides them together, while the base and the lock stay outside
 * that group.
 */
function place(p: number, x: number, y: number, parent: Node): void {
  const slot = box(`place${p}`, { x, y, width: 200, height: 300 }, parent);
  picture("base", ATLAS, `img_podium${p}_zmll`, { y: -110, width: 200, height: 70 }, slot);
  picture("lock", ATLAS, "icon_suo_zmll", { width: 60, height: 68 }, slot);
  const info = box("info", { width: 200, height: 300 }, slot);
  box("figure", { y: -60, width: 160, height: 220 }, info);
  picture("honor", "texture/honor", "icon_honor", { y: 110, width: 120, height: 40 }, info);
  label("name", "", { y: -150, fontSize: 20 }, info);
  label("time", "", { y: -175, fontSize: 16 }, info);
  info.active = false;
}

/**
 * Positions are given about the centre of the page area on a temporary body. The last call moves
 * those children to the root, adding 645 to each x, so a part at -350 ends at 295.
 */
export default function build(): Node {
  const { root, body } = pageRoot("experienceActivityItem2");
  picture("title", ATLAS, "txt_title_mjll_zmll", { x: -350, y: 310, width: 300, height: 70 }, body);
  // Shares its place with the hero panel below. This one starts visible and the other hidden;
  // showing both would draw them over each other. Both hold an "icon", so a lookup has to go
  // through the panel.
  const realm = box("realmPanel", { x: -350, y: 120, width: 320, height: 300 }, body);
  picture("icon", ATLAS, "icon_mystery_2", { width: 260, height: 200 }, realm);
  const lock = picture("lock", ATLAS, "img_suodi_zmll", { y: -120, width: 300, height: 40 }, realm);
  label("lab", "", { fontSize: 18 }, lock);
  lock.active = false;
  const hero = box("heroPanel", { x: -350, y: 120, width: 320, height: 300 }, body);
  label("lab", "", { y: 130, fontSize: 22 }, hero);
  picture("qua", "texture/common", "qua_5", { width: 120, height: 120 }, hero);
  picture("icon", "texture/common", "head_1501", { width: 110, height: 110 }, hero);
  const stars = box("stars", { y: -90, width: 200, height: 36 }, hero);
  // Five stars step by 40 from -80 to 80, centred on their box. Each carries its lit image as a
  // child over the unlit one, so toggling "on" is enough to light it.
  for (let i = 1; i <= 5; i++) {
    const star = picture(
      `star${i}`,
      ATLAS,
      "icon_star_off_zmll",
      { x: -80 + (i - 1) * 40, width: 34, height: 34 },
      stars,
    );
    picture("on", ATLAS, "icon_star_on_zmll", { width: 34, height: 34 }, star);
  }
  // Takes the same place as the row of stars and starts hidden, so only one of the two should be
  // shown at a time.
  label("starNum", "", { y: -90, fontSize: 24 }, hero).active = false;
  box("starEffect", { y: -90, width: 60, height: 60 }, hero);
  hero.active = false;
  richText("taskText", { x: -350, y: -60, fontSize: 20, maxWidth: 300 }, body);
  const layout = box("layout", { x: -350, y: -135, width: 300, height: 90 }, body);
  const lay = layout.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.spacingX = 6;
  // Scaling the container shrinks the icons inside it as well: its 300 by 90 area is drawn at 240
  // by 72.
  layout.scale = 0.8;
  picture("stamp", ATLAS, "icon_weidachen_zmll", { x: -240, y: 230, width: 110, height: 60 }, body);
  richText("num", { x: -350, y: -200, fontSize: 16 }, body);
  const btn = button("btn", ATLAS, "btn_blue", "", { x: -350, y: -270, width: 180, height: 56 }, body);
  picture("redPoint", ATLAS, "img_hongdian_zmll", { x: 80, y: 24, width: 22, height: 22 }, btn).active =
    false;
  label("lab2", "", { x: 170, y: 310, fontSize: 24 }, body);
  const podium = box("podium", { x: 170, y: 20, width: 640, height: 420 }, body);
  // First place stands in the middle, 40 above the others. Slots are 200 wide and 215 apart, so 15
  // lies between neighbours and the three span 630 of the podium's 640.
  place(1, 0, 60, podium);
  place(2, -215, 20, podium);
  place(3, 215, 20, podium);
  picture("icon_tpyl_dz", ATLAS, "icon_tpyl_dz", { x: 460, y: 310, width: 70, height: 70 }, body);
  root.addComponent(experienceActivityItem2);
  // Must stay last: it destroys the body, so a part added to the body afterwards would never reach
  // the page. Until it has run, the parts aren't children of the root.
  return finishPage(root, body);
}

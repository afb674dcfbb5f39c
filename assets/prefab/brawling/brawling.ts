// The camp melee lobby: the backdrop, the title bar (close, rule), the event countdown, the camp
// score bar with its marks and member counts, the attempt panel with "+", the join and challenge
// buttons, the column of activity, task, ranking and chase buttons, and the cover "block" that
// stays until the event record is in, under the title bar.
import {
  blocker,
  box,
  button,
  fullScreen,
  label,
  picture,
  pin,
  richText,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { brawling } from "../../../src/features/brawling/brawling";
import { buildJoinFaction } from "./joinFaction";

export const ATLAS = "texture/brawling";
const TITLE = "texture/jingjichang1";

/** The camp score bar shared by the lobby and the challenge view. */
export function scoreBarNode(name: string, parent: Node, marks: [string, string]): Node {
  const bar = box(name, { width: 970, height: 90 }, parent);
  const pro1 = picture("pro1", ATLAS, "img_jdt_zp_zxld", { x: -485, width: 485, height: 30 }, bar);
  pro1.setAnchorPoint(0, 0.5);
  const pro2 = picture("pro2", ATLAS, "img_jdt_xp_zxld", { x: 485, width: 485, height: 30 }, bar);
  pro2.setAnchorPoint(1, 0.5);
  label("pro1Lab", "", { x: -242, fontSize: 20 }, bar);
  label("pro2Lab", "", { x: 242, fontSize: 20 }, bar);
  picture("moveNode", ATLAS, "img_fenge_zxld", { width: 40, height: 50 }, bar);
  picture(marks[0], "texture/settle", "mark_wo_zxld", { x: -520, width: 60, height: 60 }, bar);
  picture(marks[1], "texture/settle", "mark_di_zxld", { x: 520, width: 60, height: 60 }, bar);
  label("countLab1", "", { x: -340, y: 36, width: 260, fontSize: 18 }, bar);
  label("countLab2", "", { x: 340, y: 36, width: 260, fontSize: 18 }, bar);
  return bar;
}

export default function build(): Node {
  const root = fullScreen("brawling");
  const bg = picture("bg", ATLAS, "img_bg_zxld", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);

  const time = richText("timeLab", { width: 400, fontSize: 22, maxWidth: 400 }, root);
  pin(time, { top: 86 });

  const bar = scoreBarNode("progress", root, ["icon1_1", "icon2_1"]);
  pin(bar, { top: 150 });

  const attempts = picture("img_xxk02_cqgt", ATLAS, "img_xxk02_cqgt", { width: 260, height: 50 }, root);
  pin(attempts, { bottom: 170 });
  label("lab", "", { x: -20, width: 200, fontSize: 20 }, attempts);
  picture("zjm_zengjia", ATLAS, "zjm_zengjia", { x: 110, width: 44, height: 44 }, attempts);

  const join = button("joinBtn", ATLAS, "btn_jrzy_zxld", "", { width: 220, height: 80 }, root);
  pin(join, { bottom: 60 });
  const challenge = button("challengeBtn", ATLAS, "btn_tz_zxld", "", { width: 220, height: 80 }, root);
  pin(challenge, { bottom: 60 });
  const lab = challenge.getChildByName("lab");
  if (lab) lab.setPosition(0, -56);

  const column = box("layout", { width: 100, height: 520 }, root);
  pin(column, { right: 20, top: 110 });
  const frames = ["btn_hd_zxld", "btn_rw_zxld", "btn_rw2_zxld", "btn_ph_zxld", "btn_zj_zxld"];
  frames.forEach((frame, i) => {
    const b = picture(`btn${i + 1}`, ATLAS, frame, { y: 210 - i * 104, width: 90, height: 90 }, column);
    if (i === 2) picture("dot", ATLAS, "img_red_zxld", { x: 36, y: 36, width: 24, height: 24 }, b);
    if (i === 4) picture("redPoint", ATLAS, "img_red_zxld", { x: 36, y: 36, width: 24, height: 24 }, b);
  });
  for (const child of column.children) for (const dot of child.children) dot.active = false;

  // The cover goes over the contents but under the title bar, so the lobby can always be left.
  blocker("block", root);
  const title = picture("bz_img_title", ATLAS, "bz_img_title_zxld", { width: 1280, height: 70 }, root);
  pin(title, { top: 0, left: 0, right: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  pin(picture("close", TITLE, "pulic_btn_close", { width: 60, height: 60 }, title), { right: 20 });
  pin(picture("rule", TITLE, "btn_guize", { width: 44, height: 44 }, title), { right: 96 });

  const view = root.addComponent(brawling);
  view.joinFactionPrefab = buildJoinFaction;
  return root;
}

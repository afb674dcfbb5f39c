// A camp melee run: the backdrop, the close button, the three opponent cards under "rival", the
// streak panel, the camp and attack buff panel "info", the fight value and points panel "info2",
// the energy panel with the buff shop, one-key and rule buttons, the camp score bar, the three
// item slots, the lineup, change and ranking buttons, and the cover "block" under the close button.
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
import { Label } from "../../../src/engine/ui/Label";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Overflow } from "../../../src/engine/ui/textEnums";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { brawlingChallenge } from "../../../src/features/brawling/brawlingChallenge";
import { diffRank } from "../../../src/features/youli/diffRank";
import buildBanner from "../fight/singleFightSettle";
import { ATLAS, scoreBarNode } from "./brawling";

const ITEMS = "texture/commonGetReward";
/** The ranking strip's art, shared with the campaign map's. */
const STRIP = "texture/youli1";

/** The rank-gap strip: the own place, the gap to the one above, the board and rank-gift buttons. */
function rankStrip(parent: Node): Node {
  const strip = picture("diffRank", STRIP, "img_diffRank_bg", { width: 220, height: 110 }, parent);
  label("rankLab", "", { x: -60, y: 25, fontSize: 24 }, strip);
  richText("lab", { x: -28, y: -15, fontSize: 16, maxWidth: 150 }, strip);
  picture("btn_rank_yl", STRIP, "btn_rank_yl", { x: 80, y: 25, width: 50, height: 50 }, strip);
  const red = box("red", { x: 80, y: -35, width: 50, height: 50 }, strip);
  picture("img", STRIP, "btn_rankgift_yl", { width: 50, height: 50 }, red);
  // Inside the window's right edge, the strip standing against it.
  picture("giftBtn", STRIP, "btn_onermb_yl", { x: -140, width: 50, height: 50 }, strip).active = false;
  strip.addComponent(diffRank);
  strip.active = false;
  return strip;
}

function card(i: number, parent: Node): Node {
  const node = picture(
    `card${i + 1}`,
    ATLAS,
    "img_kapai_zxld",
    { x: (i - 1) * 300, width: 260, height: 340 },
    parent,
  );
  label("nameLab", "", { y: 130, width: 220, fontSize: 22 }, node);
  label("lbNum", "", { y: 102, width: 220, fontSize: 18 }, node);
  box("spine", { y: 0, width: 120, height: 160 }, node).addComponent(Skeleton);
  const score = box("jifen", { y: -90, width: 220, height: 30 }, node);
  const points = label("lab1", "", { width: 220, height: 24, fontSize: 18 }, score).getComponent(Label);
  // The points line keeps to its card whatever the caption's length.
  if (points) points.overflow = Overflow.SHRINK;
  button("btn_tz_zxld2", ATLAS, "btn_tz_zxld2", "", { y: -130, width: 160, height: 50 }, node);
  return node;
}

export default function build(): Node {
  const root = fullScreen("brawlingChallenge");
  const bg = picture("bg", ATLAS, "img_bg_zxld", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);

  const bar = scoreBarNode("progress", root, ["icon1", "icon2"]);
  pin(bar, { top: 20 });

  const rival = box("rival", { y: -10, width: 900, height: 320 }, root);
  for (let i = 0; i < 3; i++) card(i, rival);

  const streak = box("liansheng", { width: 220, height: 60 }, root);
  pin(streak, { left: 20, top: 120 });
  label("winNum", "", { x: -60, width: 80, fontSize: 26 }, streak);
  label("addScore", "", { x: 50, width: 140, fontSize: 18 }, streak);
  streak.active = false;

  const info = box("info", { width: 300, height: 80 }, root);
  pin(info, { left: 20, top: 190 });
  richText("buff", { y: 20, fontSize: 18, maxWidth: 280 }, info);
  richText("buyBuff", { y: -16, fontSize: 18, maxWidth: 280 }, info);

  const info2 = box("info2", { width: 300, height: 100 }, root);
  pin(info2, { right: 20, top: 120 });
  const layout = box("layout", { y: 30, width: 300, height: 30 }, info2);
  label("fightValue", "", { x: -70, width: 160, fontSize: 20 }, layout);
  // The cut with its arrow picture, wrapping inside the panel rather than past the window.
  richText("cutValue", { x: 75, fontSize: 16, maxWidth: 130 }, layout);
  label("score", "", { y: -10, width: 200, fontSize: 20 }, info2);
  richText("buffValue", { y: -40, fontSize: 18, maxWidth: 200 }, info2).active = false;

  const power = picture("powerInfo", ATLAS, "img_tilidi_zxld", { width: 600, height: 110 }, root);
  pin(power, { bottom: 20 });
  label("lab1", "", { x: -250, y: 25, width: 80, fontSize: 20 }, power);
  const track = picture(
    "progressBg",
    ATLAS,
    "img_tiaodi_zxld",
    { x: -40, y: 25, width: 324, height: 20 },
    power,
  );
  const fill = picture("progress", ATLAS, "img_tiao_zxld", { x: -202, y: 25, width: 324, height: 20 }, power);
  fill.setAnchorPoint(0, 0.5);
  track.active = true;
  label("lab3", "", { x: 160, y: 25, width: 80, fontSize: 20 }, power);
  label("lab2", "", { x: -80, y: -25, width: 360, fontSize: 16 }, power);
  button("buyBtn", ATLAS, "btn_gmbuff_zxld", "", { x: 250, y: 25, width: 80, height: 50 }, power);
  button("oneKeyBtn", ATLAS, "btn_yjtz_zxld", "", { x: 200, y: -25, width: 150, height: 50 }, power);
  picture("rule", "texture/jingjichang1", "btn_guize", { x: 280, y: -25, width: 40, height: 40 }, power);

  for (const [i, frame] of [
    [1, "icon_10022"],
    [2, "icon_10023"],
    [3, "icon_10003"],
  ] as const) {
    const slot = box(`item${i}`, { width: 150, height: 50 }, root);
    pin(slot, { left: 20, bottom: 20 + (3 - i) * 55 });
    picture("icon", ITEMS, frame, { x: -45, width: 44, height: 44 }, slot);
    label("itemNum", "", { x: 25, width: 90, fontSize: 18 }, slot);
  }

  const lab = label("lab", "", { width: 200, fontSize: 18 }, root);
  pin(lab, { right: 320, bottom: 160 });
  for (const [name, x] of [
    ["btn_buzhen_cqgt", -100],
    ["btn_hyp_zxld", 0],
    ["btn_rank1_zxld", 100],
  ] as const) {
    const b = picture(name, ATLAS, name, { x, width: 84, height: 84 }, root);
    pin(b, { top: 116 });
  }

  // Bottom right, beside the energy panel and below the cards.
  pin(rankStrip(root), { right: 20, bottom: 20 });

  blocker("block", root);
  const close = picture("close", "texture/jingjichang1", "pulic_btn_close", { width: 60, height: 60 }, root);
  pin(close, { right: 20, top: 20 });
  const view = root.addComponent(brawlingChallenge);
  view.singleFightSettle = buildBanner();
  return root;
}

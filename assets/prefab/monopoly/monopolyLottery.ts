// The treasure hunt: the ring of 16 slots with the light and the landing effect, the points and
// key counters, the guarantee, the winners' ticker, the draw buttons, the skip tick, the key-pack
// button, the pool list button and the close button.
import { box, button, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Mask } from "../../../src/engine/ui/Mask";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { monopolyLottery } from "../../../src/features/monopoly/monopolyLottery";
import { diffRank } from "../../../src/features/youli/diffRank";

/**
 * Builds the full-screen treasure hunt: numbered slots placed by slotPlace, two counters at the
 * top, a column of controls along the right edge and a ranking strip on the left. The light and
 * the landing effect share the ring with the slots, so a slot's position can be given to them
 * directly. Nodes at the screen's edges are pinned, so they keep their margins when its width
 * changes. The strip has its own component, apart from the one on the root.
 */
const ART = "texture/monopolyTip";
const STRIP = "texture/youli1";
/**
 * Distance between neighbouring slots. Slots are drawn 6 smaller and the light 10 larger, so
 * changing it rescales them together.
 */
const SLOT = 110;

/** Slot id → place on the ring: 5 along the top, 3 down the right, 5 back along the bottom, 3 up. */
function slotPlace(id: number): { x: number; y: number } {
  // The upper left corner, two steps from the ring's centre on each axis: (-220, 220).
  const x0 = -2 * SLOT;
  const y0 = 2 * SLOT;
  // The top row from left to right: slot 1 is at (-220, 220) and slot 5 at (220, 220).
  if (id <= 5) return { x: x0 + (id - 1) * SLOT, y: y0 };
  // Down the right side from below slot 5: slot 6 is at (220, 110) and slot 8 at (220, -110).
  if (id <= 8) return { x: -x0, y: y0 - (id - 5) * SLOT };
  if (id <= 13) return { x: -x0 - (id - 8) * SLOT, y: -y0 };
  // Up the left side: slot 14 is at (-220, -110) and slot 16 at (-220, 110), right below slot 1.
  // Ids are expected to be 1 to 16; 17 would land on slot 1.
  return { x: x0, y: -y0 + (id - 13) * SLOT };
}

export default function build(): Node {
  const root = fullScreen("monopolyLottery");
  root.addComponent(BlockInputEvents);
  const back = picture("bg", "texture/monopoly", "img_bg_dfw", { width: 1280, height: 720 }, root);
  pin(back, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  const ring = box("ring", { x: -160, y: -20, width: 5 * SLOT, height: 5 * SLOT }, root);
  for (let id = 1; id <= 16; id++) {
    const at = slotPlace(id);
    const slot = box(`item${id}`, { ...at, width: SLOT - 6, height: SLOT - 6 }, ring);
    picture("bg", ART, "img_lvkuang_dfw", { width: SLOT - 6, height: SLOT - 6 }, slot);
    picture("icon", "texture/common", "itemIcon_10033", { y: 10, width: 64, height: 64 }, slot);
    richText("lab", { y: -36, fontSize: 18 }, slot);
    // Added last in the slot, so when switched on it darkens the frame, icon and text together.
    picture("heidi", "texture/monopoly", "img_black", { width: SLOT - 6, height: SLOT - 6 }, slot).active =
      false;
  }
  // Made after the slots, so it lies over them. It starts hidden at the ring's centre, where there
  // is no slot.
  picture("ligth", ART, "img_guang_dfw", { width: SLOT + 10, height: SLOT + 10 }, ring).active = false;
  const effect = box("effect", { width: SLOT, height: SLOT }, ring);
  effect.addComponent(Skeleton);
  effect.active = false;
  label("guaranteedLab", "", { y: 40, fontSize: 28 }, ring);
  label("New Label", "", { y: 0, fontSize: 18, width: 300 }, ring);
  const piaozi = box("piaozi", { width: 200, height: 40 }, root);
  richText("lab", { fontSize: 26 }, piaozi);
  piaozi.active = false;

  for (const [name, x, icon] of [
    ["item1", -150, "itemIcon_10033"],
    ["item2", 150, "itemIcon_10053"],
  ] as const) {
    const counter = picture(
      name,
      "texture/monopoly",
      "img_numdi",
      { x, y: 320, width: 200, height: 46 },
      root,
    );
    // Only the top is pinned, so the counters keep their x of -150 and 150 around the middle.
    pin(counter, { top: 20 });
    picture("icon", "texture/common", icon, { x: -90, width: 40, height: 40 }, counter);
    label("itemNum", "0", { fontSize: 22 }, counter);
    // Only the second counter gets a plus sign; under "item1" there is no such child to find.
    if (name === "item2")
      picture("zjm_anjian", "texture/monopoly", "zjm_zengjia", { x: 90, width: 36, height: 36 }, counter);
  }
  // The right-hand column: the ticker, the draws, the skip tick, the key packs and the pool list.
  const column = (node: Node) => pin(node, { right: 20 + (360 - node.width) / 2 });
  const record = box("record", { x: 440, y: 160, width: 340, height: 210 }, root);
  // Clips the children of this box to 340 by 210, so lines can scroll in and out at its edges.
  record.addComponent(Mask);
  // The margin centres a node in a column 360 wide that ends 20 from the right edge: a width of
  // 340 gives 30, 200 gives 100 and 90 gives 155. The centre is thus 200 from the edge for each.
  // The width is read once, at the call, so set it first.
  column(record);
  column(richText("lab", { x: 440, y: 160, fontSize: 16, maxWidth: 340 }, root));
  const btns = box("btnLayout", { x: 440, y: -120, width: 340, height: 80 }, root);
  column(btns);
  button("lotteryBtn", "texture/commonTip", "pulic_btn_yellow", "", { x: -90, width: 160 }, btns);
  button("lotteryBtn2", "texture/commonTip", "pulic_btn_yellow", "", { x: 90, width: 160 }, btns);
  const skip = box("skipAnim", { x: 440, y: -200, width: 200, height: 40 }, root);
  column(skip);
  picture("kuang", "texture/monopoly", "img_kuang", { x: -70, width: 36, height: 36 }, skip);
  // Lies exactly on the box drawn before it and starts hidden, so the option shows as not ticked.
  picture("dl_img_dagou", "texture/monopoly", "img_gou", { x: -70, width: 36, height: 36 }, skip).active =
    false;
  label("lab", "", { x: 20, fontSize: 20 }, skip);
  const gift = picture(
    "giftBtn",
    "texture/monopoly",
    "btn_libao_dfw",
    { x: 380, y: 0, width: 90, height: 90 },
    root,
  );
  // The pin takes over the horizontal place: at a width of 1280, the button's centre comes to 440,
  // not the 380 given above.
  column(gift);
  box("uiEffect_zjmtb", { width: 90, height: 90 }, gift).addComponent(Skeleton);
  const pool = picture(
    "btn_xiangqing_xkxl",
    "texture/monopoly",
    "btn_rule",
    { x: 500, y: 0, width: 60, height: 60 },
    root,
  );
  pin(pool, { right: 40 });
  // The event's ranking strip, left of the ring under the back button; its gift button stays
  // hidden on this board.
  const strip = picture(
    "diffRank",
    STRIP,
    "img_diffRank_bg",
    { x: -535, y: 180, width: 190, height: 100 },
    root,
  );
  // The back button ends 90 below the top (10 + 80), so a margin of 100 leaves 10 between the two.
  pin(strip, { left: 10, top: 100 });
  label("rankLab", "", { x: -55, y: 20, fontSize: 24 }, strip);
  richText("lab", { x: -25, y: -15, fontSize: 15, maxWidth: 120 }, strip);
  picture("btn_rank_yl", STRIP, "btn_rank_yl", { x: 62, y: 20, width: 46, height: 46 }, strip);
  const red = box("red", { x: 62, y: -28, width: 46, height: 46 }, strip);
  picture("img", STRIP, "btn_rankgift_yl", { width: 46, height: 46 }, red);
  picture("giftBtn", STRIP, "btn_onermb_yl", { x: 62, width: 46, height: 46 }, strip).active = false;
  strip.addComponent(diffRank);
  // Hidden from the start, so it does not show before something switches it on.
  strip.active = false;
  const close = picture("close", "texture/monopoly", "btn_back", { width: 80, height: 80 }, root);
  pin(close, { top: 10, left: 10 });
  root.addComponent(monopolyLottery);
  return root;
}

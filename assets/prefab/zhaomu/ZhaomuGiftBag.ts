// The recruitment pack: its picture and title, the tagline, the banner of the packs that carry
// one, the rewards, the former price, the buy button and the reset countdown.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ZhaomuGiftBag } from "../../../src/features/zhaomu/ZhaomuGiftBag";
import { image, popupRoot } from "./recruitTipParts";

const ATLAS = "texture/zhaomuGiftBag";

export default function build(): Node {
  const root = popupRoot("ZhaomuGiftBag", 760, 460).root;
  image("pic", { x: -220, y: 40, width: 260, height: 260 }, root);
  picture("title", ATLAS, "name_5004", { x: 120, y: 170, width: 240, height: 60 }, root);
  label("lb_tagline", "", { x: 120, y: 110, fontSize: 22 }, root);
  const banner = picture("banner", ATLAS, "img_banner", { x: 0, y: 250, width: 420, height: 50 }, root);
  picture("txt", ATLAS, "txt_sblbxcy_sblb", { width: 360, height: 40 }, banner);
  banner.active = false;
  box("rewards", { x: 120, y: 10, width: 420, height: 100 }, root);
  label("lb_old", "", { x: 120, y: -80, fontSize: 20 }, root);
  button("btn_buy", ATLAS, "btn_yellow", "", { x: 120, y: -150, width: 200, height: 64 }, root);
  label("lb_time", "", { x: 120, y: -205, fontSize: 20 }, root);
  root.addComponent(ZhaomuGiftBag);
  return root;
}

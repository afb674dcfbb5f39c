// The share poster: the whole-screen picture, the player's head and name in one corner, the
// code image in another and the poster's own text line.
import { box, fullScreen, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { PosterShare } from "../../../src/features/posterShare/PosterShare";

const ATLAS = "texture/posterShare";

export default function build(): Node {
  const root = fullScreen("PosterShare");
  root.addComponent(BlockInputEvents);
  const img = fullScreen("img", root);
  img.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;

  const info = box("playerInfo", { width: 300, height: 90 }, root);
  const layout = box("layout", { width: 300, height: 90 }, info);
  const row = layout.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = 12;
  // The row fits its head and name, so that anchoring it at a side puts both inside the screen.
  row.resizeMode = LayoutResizeMode.CONTAINER;
  const head = picture("head", ATLAS, "img_tkk_hb", { width: 84, height: 84 }, layout);
  box("icon", { width: 76, height: 76 }, head).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("lab", "", { fontSize: 24, width: 200 }, layout);

  const code = box("code", { width: 160, height: 160 }, root);
  const codeLayout = box("layout", { width: 160, height: 160 }, code);
  const codeRow = codeLayout.addComponent(Layout);
  codeRow.type = LayoutType.HORIZONTAL;
  codeRow.resizeMode = LayoutResizeMode.CONTAINER;
  picture("img", ATLAS, "img_ewm_hb", { width: 150, height: 150 }, codeLayout);

  const play = box("play", { width: 40, height: 400 }, root);
  label("lab", "", { fontSize: 24, width: 30 }, play);
  root.addComponent(PosterShare);
  return root;
}

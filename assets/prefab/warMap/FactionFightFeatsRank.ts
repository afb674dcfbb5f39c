// The feats ranking: two recycling lists side by side (the viewer's side on the left), each row
// with the rank medal or number, portrait and honour, name, level, faction, camp and feats.

import { ListView } from "../../../src/common/ListView";
import { box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { FactionFightFeatsRank } from "../../../src/features/warMap/FactionFightFeatsRank";
import { featsRankItem } from "../../../src/features/warMap/featsRankItem";
import { ATLAS, siegePopup, slot } from "./siegePopupParts";

/**
 * Puts two lists of the same form side by side in a siege popup, each with its own scroll area,
 * ListView and row template. The rows are laid out from their left edge and get their values
 * through featsRankItem, so the texts here start empty. The ranking component goes on the root
 * after both lists exist.
 */
const WIDTH = 880;
const HEIGHT = 580;
const ROW_WIDTH = 400;

function rankRow(): Node {
  const row = picture("featsRankItem", ATLAS, "img_item_di_gcz", { width: ROW_WIDTH, height: 90 });
  picture("empty", ATLAS, "img_kong_gcz", { width: ROW_WIDTH - 20, height: 76 }, row).active = false;
  // Positions count from the row's left edge, here -200, so the rank stands at -200 + 32 = -168.
  // The medal slot and the number share that spot, and only one of them is meant to show in a row.
  const left = -ROW_WIDTH / 2;
  slot("rankImg", { x: left + 32, width: 48, height: 48 }, row);
  label("rankLab", "", { x: left + 32, width: 48, height: 30, fontSize: 24 }, row);
  const head = box("head", { x: left + 100, width: 64, height: 64 }, row);
  slot("icon", { width: 64, height: 64 }, head);
  box("honor", { y: -26, width: 72, height: 26 }, head).addComponent(Skeleton);
  label("nameLab", "", { x: left + 200, y: 22, width: 120, height: 24, fontSize: 20 }, row);
  label("lvLab", "", { x: left + 200, y: -4, width: 120, height: 22, fontSize: 16 }, row);
  label("fNameLab", "", { x: left + 200, y: -28, width: 120, height: 22, fontSize: 16 }, row);
  label("campLab", "", { x: left + 310, y: 20, width: 90, height: 22, fontSize: 16 }, row);
  label("rankinfoLab", "", { x: left + 330, y: -16, width: 120, height: 26, fontSize: 20 }, row);
  row.addComponent(featsRankItem);
  return row;
}

function side(name: string, x: number, parent: Node): void {
  // At x = -215 and 215 the areas, 410 wide, span -420 to -10 and 10 to 420. That leaves 20
  // between them and 20 to each edge of the 880 plate, so a larger ROW_WIDTH needs new positions
  // and a wider popup.
  const area = scrollArea(name, { x, y: -30, width: ROW_WIDTH + 10, height: 440 }, parent);
  const list = area.root.addComponent(ListView);
  list.scrollView = area.root.getComponent(ScrollView);
  // Each side gets a row of its own from rankRow, so the two lists do not share a template node.
  list.itemTemplate = rankRow();
  list.spacing.y = 6;
}

export default function build(): Node {
  const root = siegePopup("FactionFightFeatsRank", WIDTH, HEIGHT, "功勋排行");
  side("scrollView1", -215, root);
  side("scrollView2", 215, root);
  root.addComponent(FactionFightFeatsRank);
  return root;
}

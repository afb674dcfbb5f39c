// The boss ranking popup: two tabs, the column captions, the recycling list of rows, the empty
// tip and the own row at the bottom (a ranking half and a reward half).
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { gangsBossRank } from "../../../src/features/gangs/gangsBossRank";
import { gangsBossRankItem } from "../../../src/features/gangs/item/gangsBossRankItem";
import { BOSS_ATLAS, COMMON, popup, recycled } from "./factionBossParts";
import { ATLAS } from "./parts";

/** The columns of a row: place, head, name, faction, damage; or place and reward items. */
function columns(row: Node): void {
  // The medal and the place label stand on the same spot, x -330, and neither is hidden here, so
  // whoever fills the row has to choose between them.
  picture("medal", "texture/hunting", "rank_mark1", { x: -330, width: 50, height: 50 }, row);
  label("rank", "", { x: -330, fontSize: 22, width: 90 }, row);
  picture("head", COMMON, "head_1001", { x: -230, width: 56, height: 56 }, row);
  label("name", "", { x: -100, fontSize: 20, width: 170 }, row);
  label("gang", "", { x: 60, fontSize: 18, width: 120 }, row);
  label("damage", "", { x: 230, fontSize: 20, width: 150 }, row);
  // Covers x -410 to 10 and thus overlaps the head and name columns. One row carries both layouts,
  // and the user of the row must switch off the one not wanted.
  box("items", { x: -200, width: 420, height: 70 }, row);
}

export default function build(): Node {
  const { root, panel } = popup("gangsBossRank", 820, 600);
  picture("titleImg", BOSS_ATLAS, "txt_paihangjianli_rank", { y: 262, width: 240, height: 44 }, panel);
  button("btn1", COMMON, "btn_down_qieye_pulic", "", { x: -120, y: 210, width: 160, height: 50 }, panel);
  button("btn2", COMMON, "btn_up_qieye_pulic", "", { x: 60, y: 210, width: 160, height: 50 }, panel);
  // The captions follow the columns of the rows: lab1 over the place at -330, lab3 over the name
  // at -100 and lab4 over the damage at 230. They need moving together with those columns.
  label("lab1", "", { x: -330, y: 164, fontSize: 20, width: 90 }, panel);
  label("lab2", "", { x: 0, y: 164, fontSize: 20, width: 200 }, panel);
  label("lab3", "", { x: -100, y: 164, fontSize: 20, width: 170 }, panel);
  label("lab4", "", { x: 230, y: 164, fontSize: 20, width: 150 }, panel);
  const row = picture("gangsBossRankItem", ATLAS, "img_row_bp", { width: 760, height: 76 });
  columns(row);
  row.addComponent(gangsBossRankItem);
  // The list covers y 150 down to -170, while the own row below spans -187 to -277, so a taller
  // list would soon run into it.
  recycled("list", { y: -10, width: 780, height: 320 }, panel, row, 6);
  label("empty", "", { y: -10, fontSize: 22, width: 400 }, panel).active = false;
  const own = picture("own", ATLAS, "img_row_bp", { y: -232, width: 760, height: 90 }, panel);
  const rankTab = box("rankTab", { width: 760, height: 90 }, own);
  columns(rankTab);
  // The own row reuses the shared columns, but its rewards have a separate box in "rewardTab", so
  // this one is hidden. The non-null assertion relies on columns having created a child called
  // "items".
  rankTab.getChildByName("items")!.active = false;
  const rewardTab = box("rewardTab", { width: 760, height: 90 }, own);
  label("rank", "", { x: -250, y: 20, fontSize: 20, width: 240 }, rewardTab);
  label("unranked", "", { x: -250, y: -16, fontSize: 18, width: 240 }, rewardTab);
  label("caption", "", { x: 0, fontSize: 20, width: 160 }, rewardTab);
  box("items", { x: 110, width: 250, height: 70 }, rewardTab);
  // Both halves lie in the same place, so one starts hidden; the ranking half is the one shown
  // first.
  rewardTab.active = false;
  root.addComponent(gangsBossRank);
  return root;
}

// The troop warning: a placed hero has no troops; recruit or fight on, with the don't-remind tick.
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { SoldierDeficiencyTip } from "../../../src/features/gameTip/SoldierDeficiencyTip";
import { buildPricedConfirm } from "./pricedConfirm";

export default function build(): Node {
  const root = buildPricedConfirm("SoldierDeficiencyTip");
  // The table gives this warning no button texts: recruitment on blue, fight on yellow.
  for (const [name, text] of [
    ["pulic_btn_blue", "补充兵力"],
    ["pulic_btn_yellow", "继续战斗"],
  ] as const) {
    const lab = root.getChildByName(name)?.getChildByName("lab")?.getComponent(Label);
    if (lab) lab.string = text;
  }
  root.addComponent(SoldierDeficiencyTip);
  return root;
}

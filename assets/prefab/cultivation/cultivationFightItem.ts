// One holder's card: frame, portrait, name, fight value, the protection shield, the self mark, the talk
// bubble and the challenge button.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { cultivationFightItem } from "../../../src/features/cultivation/cultivationFightItem";
import { ATLAS } from "./parts";

export default function build(): Node {
  const card = box("item", { width: 220, height: 290 });
  // The moving part of the card: the slide-in and the flicker act on it, not on the placed card.
  const body = box("body", { width: 220, height: 290 }, card);
  // The frame and the portrait depend on the holder: the card draws them when it is filled.
  box("frame", { width: 220, height: 290 }, body).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  box("head", { y: 40, width: 120, height: 120 }, body).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("nameLab", "", { y: 130, width: 200, height: 30, fontSize: 20 }, body);
  label("fightLab", "", { y: -50, width: 200, height: 28, fontSize: 20 }, body);
  const shield = picture("shield", ATLAS, "shield", { x: -75, y: 75, width: 50, height: 50 }, body);
  label("lab", "", { y: -40, fontSize: 16 }, shield);
  shield.active = false;
  label("selfMark", "自己", { y: -110, fontSize: 24 }, body).active = false;
  const talk = picture("talk", ATLAS, "talk_bg", { x: 60, y: 160, width: 160, height: 60 }, body);
  label("lab", "", { fontSize: 18 }, talk);
  talk.active = false;
  button("challengeBtn", ATLAS, "btn_yellow", "挑战", { y: -110, width: 150, height: 56 }, body);
  label("effect", "挑战成功", { y: 20, fontSize: 30 }, body).active = false;
  card.addComponent(cultivationFightItem);
  return card;
}

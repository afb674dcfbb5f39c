// The combo counter: the backing image "img_xuying1" and the number "lianjizi", with the clip
// "ain_lianji1" that pops one number in and out.
import { box, label } from "../../../src/common/prefabParts";
import { AnimationClip } from "../../../src/engine/assets/AnimationClip";
import type { Node } from "../../../src/engine/core/Node";
import { Animation } from "../../../src/engine/ui/Animation";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { fightCombo } from "../../../src/features/fight/fightCombo";

/**
 * Builds the counter's node, gives it a half-second clip and returns it inactive, so nothing shows
 * until it is switched on. The keys are pairs of time and value: the number shrinks from 1.6 to 1
 * while fading in during the first 0.1 s, holds until 0.4 s, then fades out while shrinking to
 * 0.9. Both tracks share the same key times, so retiming one means retiming the other. The two
 * font paths are handed to the view component.
 */
export default function build(): Node {
  const root = box("fightComboItem", { width: 300, height: 100 });
  box("img_xuying1", { width: 260, height: 90 }, root).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("lianjizi", "", { fontSize: 60 }, root);
  const anim = root.addComponent(Animation);
  anim.addClip(
    new AnimationClip("ain_lianji1", 0.5, {
      tracks: [
        {
          prop: "scale",
          keys: [
            [0, 1.6],
            [0.1, 1],
            [0.4, 1],
            [0.5, 0.9],
          ],
        },
        {
          prop: "opacity",
          keys: [
            [0, 120],
            [0.1, 255],
            [0.4, 255],
            [0.5, 0],
          ],
        },
      ],
    }),
  );
  const combo = root.addComponent(fightCombo);
  combo.fonts = ["fnt/lianji1", "fnt/lianji2"];
  root.active = false;
  return root;
}

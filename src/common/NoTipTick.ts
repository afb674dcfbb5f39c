import type { Node } from "../engine/core/Node";
import { SoundMgr } from "../framework/SoundMgr";
import { onTap, setActive } from "./nodeParts";

const MARK = "noTipBtn/dl_img_dagou";

/** A view's "don't remind me" box: shown unticked, each tap clicks and flips it. */
export class NoTipTick {
  ticked = false;

  /** `target` is the view, so its listeners go when it does. */
  constructor(root: Node, target: object) {
    setActive(root, MARK, false);
    onTap(
      root,
      "noTipBtn",
      () => {
        SoundMgr.playSoundId(1);
        this.ticked = !this.ticked;
        setActive(root, MARK, this.ticked);
      },
      target,
    );
  }
}

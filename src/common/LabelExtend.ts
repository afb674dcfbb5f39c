import { Label } from "../engine/ui/Label";
import { ResMgr } from "../framework/ResMgr";

/** A label in the game's regular-script face, which it loads for itself. */
export class LabelExtend extends Label {
  static readonly FONT = "ttf/kt_GB2312";

  onLoad(): void {
    // The loader skips a label destroyed before the font arrives.
    ResMgr.loadFont(LabelExtend.FONT, this);
  }
}

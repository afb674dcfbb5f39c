import type { Label } from "../engine/ui/Label";
import { type ButtonSkin, CommonBtn } from "./CommonBtn";

const SKINS: Readonly<Record<number, ButtonSkin>> = {
  1: { image: "btn_blue1", color: "#0C4065" },
  2: { image: "btn_yellow1", color: "#651C0C" },
};

/** The second blue (1) or yellow (2) button skin; it leaves the caption alone. */
export class CommonBtn1 extends CommonBtn {
  protected override skins(): Readonly<Record<number, ButtonSkin>> {
    return SKINS;
  }

  protected override caption(_label: Label): void {}
}

import { Color } from "../engine/core/Color";
import { Component } from "../engine/core/Component";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { DBMgr } from "../framework/DBMgr";
import { ResMgr } from "../framework/ResMgr";

/** A button skin: its image and caption colour by kind. */
export interface ButtonSkin {
  image: string;
  color: string;
}

const SKINS: Readonly<Record<number, ButtonSkin>> = {
  1: { image: "btn_blue", color: "#0C4065" },
  2: { image: "btn_yellow", color: "#651C0C" },
};

/** The blue (1) or yellow (2) skin of a button, with the common caption put back on every change. */
export class CommonBtn extends Component {
  private _type = 1;

  get type(): number {
    return this._type;
  }

  set type(value: number) {
    if (value === this._type) return;
    this._type = value;
    this.refresh();
  }

  protected skins(): Readonly<Record<number, ButtonSkin>> {
    return SKINS;
  }

  /** The caption after a change of kind; callers that want another set it afterwards. */
  protected caption(label: Label): void {
    label.string = DBMgr.getLang("ui_11452");
  }

  protected refresh(): void {
    const skin = this.skins()[this._type];
    const lb = this.node.getChildByName("lb");
    if (skin) {
      const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
      ResMgr.loadImage(`texture/common/${skin.image}`, sprite);
      if (lb) lb.color = Color.fromHex(skin.color);
    }
    const label = lb?.getComponent(Label);
    if (label) this.caption(label);
  }
}

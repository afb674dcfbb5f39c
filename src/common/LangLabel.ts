import { Component } from "../engine/core/Component";
import { Label } from "../engine/ui/Label";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { MsgMgr } from "../framework/MsgMgr";

/**
 * Fills the node's label from a language key when enabled, and again whenever the language
 * changes while it is enabled. A key the language table lacks shows as the key itself, so a
 * missing row is visible on screen rather than a blank.
 */
export class LangLabel extends Component {
  strCode = "functionName_203";

  onEnable(): void {
    MsgMgr.on(MsgEnums.CHANGELANGUAGE, this._OnChange, this);
    this._OnChange();
  }

  onDisable(): void {
    MsgMgr.off(MsgEnums.CHANGELANGUAGE, this._OnChange, this);
  }

  _OnChange(): void {
    const label = this.node?.getComponent(Label);
    if (!label) return;
    label.string = DBMgr.getLang(this.strCode) || this.strCode;
  }
}

export { LangLabel as LanLabel };

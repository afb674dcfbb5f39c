import { Component } from "../engine/core/Component";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { MsgMgr } from "../framework/MsgMgr";

/**
 * A text of the node filled from a language key when enabled, and again whenever the language
 * changes while it is enabled. A key the language table lacks shows as the key itself, so a
 * missing row is visible on screen rather than a blank.
 */
export abstract class LangText extends Component {
  abstract strCode: string;

  onEnable(): void {
    MsgMgr.on(MsgEnums.CHANGELANGUAGE, this._OnChange, this);
    this._OnChange();
  }

  onDisable(): void {
    MsgMgr.off(MsgEnums.CHANGELANGUAGE, this._OnChange, this);
  }

  _OnChange(): void {
    const text = this.textComponent();
    if (!text) return;
    text.string = DBMgr.getLang(this.strCode) || this.strCode;
  }

  /** The node's own text component, if it has one. */
  protected abstract textComponent(): { string: string } | null | undefined;
}

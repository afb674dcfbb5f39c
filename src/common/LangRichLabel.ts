import { Component } from "../engine/core/Component";
import { RichText } from "../engine/ui/RichText";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { MsgMgr } from "../framework/MsgMgr";

/** `LangLabel` for a rich text: its markup comes from the language table. */
export class LangRichLabel extends Component {
  strCode = "Formation_name_102";

  onEnable(): void {
    MsgMgr.on(MsgEnums.CHANGELANGUAGE, this._OnChange, this);
    this._OnChange();
  }

  onDisable(): void {
    MsgMgr.off(MsgEnums.CHANGELANGUAGE, this._OnChange, this);
  }

  _OnChange(): void {
    const rich = this.node?.getComponent(RichText);
    if (!rich) return;
    rich.string = DBMgr.getLang(this.strCode) || this.strCode;
  }
}

export { LangRichLabel as LanRichLabel };

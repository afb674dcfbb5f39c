import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";

/** Fills the node's label from a language key each time it is enabled (no language-change updates). */
export class lanLabel extends Component {
  strCode = "functionName_203";

  onEnable(): void {
    const label = this.node.getComponent(Label);
    if (label) label.string = DBMgr.getLang(this.strCode) || this.strCode;
  }
}

export { lanLabel as LanLabel };

/*
 * Gives the base class the node's Label, looked up at each refresh, and a default key.
 */
import { Label } from "../engine/ui/Label";
import { LangText } from "./LangText";

/** `LangText` on the node's label. */
export class LangLabel extends LangText {
  strCode = "functionName_203";

  protected textComponent(): Label | null | undefined {
    return this.node?.getComponent(Label);
  }
}

export { LangLabel as LanLabel };

import { RichText } from "../engine/ui/RichText";
import { LangText } from "./LangText";

/** `LangText` for a rich text: its markup comes from the language table. */
export class LangRichLabel extends LangText {
  strCode = "Formation_name_102";

  protected textComponent(): RichText | null | undefined {
    return this.node?.getComponent(RichText);
  }
}

export { LangRichLabel as LanRichLabel };

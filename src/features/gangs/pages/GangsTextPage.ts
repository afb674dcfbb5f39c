import { nodeAt, onTap, setText } from "../../../common/nodeParts";
import { EditBox } from "../../../engine/ui/EditBox";
import { DBMgr } from "../../../framework/DBMgr";
import { UIEnums } from "../../../framework/enums/UIEnums";
import type { ReplyBody } from "../../../framework/LinkWebsocket";
import { SoundMgr } from "../../../framework/SoundMgr";
import { TipMgr } from "../../../framework/TipMgr";
import { UIMgr } from "../../../framework/UIMgr";
import { GangsPage } from "../GangsPage";

/**
 * A page with one edit box whose text is sent on OK. The page closes as the text goes out: the
 * change is reported by its event, and a refusal by the server's own message.
 */
export abstract class GangsTextPage extends GangsPage {
  protected abstract readonly emptyTip: string;
  protected abstract readonly sound: number;
  protected abstract send(text: string): Promise<ReplyBody>;

  get edit(): EditBox | null {
    return nodeAt(this.node, "edStr")?.getComponent(EditBox) ?? null;
  }

  override init(): void {
    setText(this.node, "btn_ok/lb", DBMgr.getLang("ui_12429"));
    onTap(this.node, "btn_ok", () => this.onModify(), this);
  }

  onModify(): void {
    SoundMgr.playSoundId(this.sound);
    const text = this.edit?.string ?? "";
    if (text === "") {
      TipMgr.langTip(this.emptyTip);
      return;
    }
    void this.send(text);
    UIMgr.hide(UIEnums.GANGS_COMMONPOP2);
  }
}

import { nodeAt, onTap, setText } from "../../../common/nodeParts";
import { EditBox } from "../../../engine/ui/EditBox";
import { DBMgr } from "../../../framework/DBMgr";
import { UIEnums } from "../../../framework/enums/UIEnums";
import type { ReplyBody } from "../../../framework/LinkWebsocket";
import { RequestGuard } from "../../../framework/RequestGuard";
import { ResultCodes } from "../../../framework/ResultCodes";
import { SoundMgr } from "../../../framework/SoundMgr";
import { TipMgr } from "../../../framework/TipMgr";
import { UIMgr } from "../../../framework/UIMgr";
import { GangsPage } from "../GangsPage";

/**
 * A page with one edit box whose text is sent on OK. The page waits for the answer: a refused
 * text stays in the box for the player to mend, and the page closes only on success.
 */
export abstract class GangsTextPage extends GangsPage {
  /** Sent and not answered yet: further taps send nothing. */
  private readonly guard = new RequestGuard();
  protected abstract readonly emptyTip: string;
  protected abstract readonly sound: number;
  protected abstract send(text: string, onReply: (reply: ReplyBody) => void): Promise<ReplyBody>;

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
    if (this.guard.busy()) return;
    this.guard.take();
    void this.send(text, (reply) => {
      this.guard.release();
      if (reply.ret === ResultCodes.SUCCESS) UIMgr.hide(UIEnums.GANGS_COMMONPOP2);
    });
  }
}

/*
 * Fits the shared text page to changing the faction's notice, with its own tip key, sound,
 * placeholder and request.
 */
import { DBMgr } from "../../../framework/DBMgr";
import type { ReplyBody } from "../../../framework/LinkWebsocket";
import { GangsModel } from "../GangsModel";
import { GangsTextPage } from "./GangsTextPage";

/** The notice page; the box starts empty. */
export class GangsChangeNotice extends GangsTextPage {
  protected readonly emptyTip = "ui_12064";
  protected readonly sound = 1;

  override init(): void {
    super.init();
    const edit = this.edit;
    if (edit) {
      // Cleared after the base set-up, so that any text placed there is not kept.
      edit.string = "";
      edit.placeholder = DBMgr.getLang("cxui_0294");
    }
  }

  protected send(text: string): Promise<ReplyBody> {
    return GangsModel.ins.onModifyGangsNotice(text);
  }
}

/*
 * Fits the shared text page to changing the faction's name. It supplies the tip key, the sound,
 * the labels and the request, and leaves the rest to the base class.
 */
import { setText } from "../../../common/nodeParts";
import { DBMgr } from "../../../framework/DBMgr";
import type { ReplyBody } from "../../../framework/LinkWebsocket";
import { GangsModel } from "../GangsModel";
import { GangsTextPage } from "./GangsTextPage";

/** The name page. */
export class GangsChangeNmae extends GangsTextPage {
  protected readonly emptyTip = "ui_12063";
  protected readonly sound = 24;

  override init(): void {
    // The base set-up runs first, and the placeholder is then put on the edit box if there is one.
    super.init();
    const edit = this.edit;
    if (edit) edit.placeholder = DBMgr.getLang("cxui_0287");
    setText(this.node, "lb_1", `${DBMgr.getLang("cxui_0286")}：`);
  }

  protected send(text: string): Promise<ReplyBody> {
    return GangsModel.ins.onModifyGangsNmae(text);
  }
}

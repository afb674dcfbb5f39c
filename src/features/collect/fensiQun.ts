/*
 * Fills a popup on init with its texts and the reward items resolved from a public parameter, and
 * keeps the drawing job so that hiding the view can end it.
 */
import { DropTables } from "../../common/DropTables";
import { nodeAt, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import type { TDJob } from "../../framework/TDJob";
import { UIBase } from "../../framework/UIBase";
import { drawRewards } from "./claimParts";

/** The fan-group invitation: its reward and a join button that has no action on any host. */
export class fensiQun extends UIBase {
  private job: TDJob | null = null;

  override init(): void {
    this.popup = true;
    setText(this.node, "lab", DBMgr.getLang("cxui_0093"));
    setText(this.node, "btn/lab", DBMgr.getLang("cxui_0642"));
    // Without the parameter the list is empty and the drop tables are not asked.
    const drop = DBMgr.getPublicParamValue("ADD_DESKTOP_1");
    const list = drop ? DropTables.getDropItemShow(drop) : [];
    this.job = drawRewards(nodeAt(this.node, "layout"), list, () => this.getViewIsValid());
  }

  override hideHandler(): void {
    this.job?.clearn();
    this.job = null;
    super.hideHandler();
  }
}

/*
 * Puts the text of the campaign's rules into its label when the page is set up.
 */
import { setText } from "../../../common/nodeParts";
import { DBMgr } from "../../../framework/DBMgr";
import { GangsPage } from "../GangsPage";

/** The rules of the leader campaign. */
export class GangsCampaginForRule extends GangsPage {
  override init(): void {
    setText(this.node, "ruleStr", DBMgr.getLang("ui_11201"));
  }
}

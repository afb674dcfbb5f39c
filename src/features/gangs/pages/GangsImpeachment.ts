/*
 * Explains the impeachment of a leader and launches it through the faction model.
 */
import { onTap, setText } from "../../../common/nodeParts";
import { DBMgr } from "../../../framework/DBMgr";
import { UIEnums } from "../../../framework/enums/UIEnums";
import { SoundMgr } from "../../../framework/SoundMgr";
import { TipMgr } from "../../../framework/TipMgr";
import { UIMgr } from "../../../framework/UIMgr";
import { GangsModel } from "../GangsModel";
import { GangsPage } from "../GangsPage";

/** Launching an impeachment of the leader. */
export class GangsImpeachment extends GangsPage {
  override init(): void {
    // The position gives the label: the first key goes to lb_1, the fourth to lb_4, so their order
    // matters.
    ["cxui_0289", "cxui_0290", "cxui_0291", "cxui_0292"].forEach((key, i) => {
      setText(this.node, `lb_${i + 1}`, DBMgr.getLang(key));
    });
    setText(this.node, "btn_launch/lb", DBMgr.getLang("cxui_0293"));
    onTap(this.node, "btn_launch", () => this.onLaunch(), this);
  }

  onLaunch(): void {
    SoundMgr.playSoundId(1);
    const model = GangsModel.ins;
    // A leader cannot impeach themselves; the tip is shown and no request is made.
    if (model.isLeaderSelf()) {
      TipMgr.langTip("ui_12068");
      return;
    }
    void model.onLaunchImpeachment().then(() => {
      // Closes only after the request resolves, and only if this page still exists; a late reply
      // must not close a popup that has since been opened for something else.
      if (this.node?.isValid) UIMgr.hide(UIEnums.GANGS_COMMONPOP2);
    });
  }
}

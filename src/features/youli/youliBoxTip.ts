import { ScreenEdges } from "../../common/ScreenEdges";
import { DBMgr } from "../../framework/DBMgr";
import { YieldView } from "./YieldView";

/** The box rules: one text, closed by a tap beside it. */
export class youliBoxTip extends YieldView {
  override init(): void {
    this.popup = true;
    ScreenEdges.cover(this.part("blankExit"));
    this.setText("rich", DBMgr.getLang("boxReward_2"));
  }
}

import { DBMgr } from "../../framework/DBMgr";
import { RecruitPopup } from "./RecruitPopup";

/** The wish list's rules: one scrolling text. */
export class HeroRecruitTip3 extends RecruitPopup {
  override init(): void {
    super.init();
    this.text("scrollView/view/content/lb_rule", DBMgr.getLang("recruitRule_11"));
  }
}

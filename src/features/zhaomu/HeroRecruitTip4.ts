import { RecruitPopup } from "./RecruitPopup";
import { oddsText } from "./recruitOdds";

/** The odds of every pool, built once when the popup is made. */
export class HeroRecruitTip4 extends RecruitPopup {
  override init(): void {
    super.init();
    this.text("scrollView/view/content/lb_rule", oddsText());
  }
}

import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MissionHelpers } from "../../common/MissionHelpers";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { EditBox } from "../../engine/ui/EditBox";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIBase } from "../../framework/UIBase";

/** The tip of a typed id that is no stored report id. */
export const BAD_REPORT_ID_TIP = "playWarReport_badId";

/** A developer's popup: a typed war report id plays that stored battle. */
export class PlayWarReportId extends UIBase {
  override init(): void {
    this.popup = true;
    find("btn", this.node)?.on(NodeEvent.TOUCH_END, this.clickBtnHandler, this);
    find("close", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
  }

  clickBtnHandler(): void {
    SoundMgr.playSoundId(1);
    const text = (find("editBox", this.node)?.getComponent(EditBox)?.string ?? "").trim();
    const id = Number(text);
    if (text === "" || !Number.isFinite(id) || id === 0) {
      TipMgr.langTip(BAD_REPORT_ID_TIP);
      return;
    }
    console.log("==PlayWarReportId==", "replay of war report", id);
    this.playWarReport(id);
    this.hide();
  }

  /**
   * A load an earlier replay left unfinished is dropped first: kept, it would refuse this one
   * while the popup closed as if the replay had started.
   */
  playWarReport(id: number): void {
    GameCommonFunc.warReport = null;
    GameCommonFunc.playbackData = null;
    GameCommonFunc.playWarReport(id, () => {
      MissionHelpers.showFightView();
      GameCommonFunc.fightViewBk = UIEnums.EMBATTLE;
    });
  }
}

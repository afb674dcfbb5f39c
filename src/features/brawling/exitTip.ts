/*
 * Asks whether to leave a run. Setup fills the texts, creates the tick and hands two buttons to
 * the base class; both close through hide, where a set tick is saved, and the first then emits
 * EXITTIP.
 */
import { NoTipTick } from "../../common/NoTipTick";
import { setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { Tool } from "../../framework/Tool";
import { serverCalendar } from "../../shell/serverDay";
import { EXIT_TIP_KEY } from "./brawlingChallenge";
import { brawlingTip } from "./brawlingTip";

/** Leaving a run with energy left: leave or stay, and a tick to stop asking on this weekday. */
export class exitTip extends brawlingTip {
  private tick: NoTipTick | null = null;

  override init(): void {
    this.popup = true;
    setText(this.node, "lab", DBMgr.getLang("ui_12337"));
    setText(this.node, "title", DBMgr.getLang("cxui_0084"));
    setText(this.node, "noTipBtn/lab", DBMgr.getLang("ui_10017"));
    this.tick = new NoTipTick(this.node, this);
    this.buttons(
      {
        text: "cxui_0065",
        tap: () => {
          // Closing first means the tick is already stored when the listeners of EXITTIP run.
          this.hide();
          MsgMgr.emit(MsgEnums.EXITTIP);
        },
      },
      { text: "cxui_0085", tap: () => this.hide() },
    );
  }

  override hide(): void {
    // The tick counts whichever button closed the popup. What is stored is the weekday number by
    // server time, as a string.
    if (this.tick?.ticked)
      NewLocalStorage.ins.setItem(EXIT_TIP_KEY, String(serverCalendar(Tool.getServerTime()).weekday));
    super.hide();
  }
}

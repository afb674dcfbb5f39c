/*
 * Sends the player's choice for the story cut-scenes and closes once it is accepted. The follow-up
 * work sits in hideHandler and not in the reply, so closing without a choice does it as well.
 */
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { YieldView } from "../youli/YieldView";
import { PlotModel } from "./PlotModel";

const ON = 1;
const OFF = 2;

/**
 * The cut-scene switch: story cut-scenes of the map on or off. However it closes, the player
 * counts as asked on this device and the story map reloads.
 */
export class plotSwitch extends YieldView {
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    this.onTap("btn1", () => this.choose(ON));
    this.onTap("btn2", () => this.choose(OFF));
  }

  choose(choice: number): void {
    SoundMgr.playSoundId(1);
    // A tap during an unanswered request sends nothing; after a refusal the popup stays open and
    // either button works again.
    if (this.guard.busy()) return;
    this.guard
      .run(() => PlotModel.ins.onPlotSwitch(choice))
      ?.then((body) => {
        if (this.alive && body.ret === 0) this.hide();
      });
  }

  override hideHandler(): void {
    if (this.alive) {
      MsgMgr.emit(MsgEnums.REFRESHPLOTBTN);
      // A failed write is only logged, so the map reload and the closing below still take place.
      try {
        NewLocalStorage.ins.setItem(`juqing${Global.uId}`, "true");
      } catch (error) {
        Log.warn("plotSwitch", "the cut-scene switch mark could not be stored", error);
      }
      MsgMgr.emit(MsgEnums.PLOTVIEW, { data: PlotModel.ins.plotEventMap });
    }
    super.hideHandler();
  }
}

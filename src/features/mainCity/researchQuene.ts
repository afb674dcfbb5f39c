import { QueueState } from "../../common/CityQueues";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component, REPEAT_FOREVER } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { CityDots } from "./CityDots";

type Rec = Record<string, any>;

/**
 * A research slot of the city's queue panel: idle, or the running research with its countdown.
 * When the countdown ends the row shows the slot idle; the server decides when the work is done.
 */
export class researchQuene extends Component {
  pos = 0;
  private _record: Rec | null = null;
  private _dots = new CityDots();
  private _listening = false;

  initData(slot: number, record: Rec | null | undefined): void {
    this.pos = slot;
    this._dots.create(`RESEARCHQUEUE${slot}`, this.node.getChildByName("btn"), 40, 20, 1);
    if (!this._listening) {
      this._listening = true;
      this.node.getChildByName("btn")?.on(
        NodeEvent.TOUCH_END,
        () => {
          SoundMgr.playSoundId(1);
          GameCommonFunc.openView(K.OPENRESEARCH);
        },
        this,
      );
    }
    this.refreshView(record);
  }

  refreshView(record: Rec | null | undefined): void {
    this._record = record ?? null;
    this.clearTimerId();
    this.draw();
    if (GameCommonFunc.getResearchQueueState(this.pos, this._record) !== QueueState.IDLE)
      this.schedule(this.tick, 1, REPEAT_FOREVER, 1);
  }

  clearTimerId(): void {
    this.unschedule(this.tick);
  }

  /** The remaining seconds of the running research; 0 when idle. */
  get remaining(): number {
    const end = Number(this._record?.endTime);
    return Number.isFinite(end) ? Math.max(0, Math.ceil(end - Tool.getServerTime() / 1000)) : 0;
  }

  private tick = (): void => {
    this.draw();
    if (this.remaining <= 0) this.clearTimerId();
  };

  private draw(): void {
    const state = GameCommonFunc.getResearchQueueState(this.pos, this._record);
    const name = this.node.getChildByName("nameLab")?.getComponent(Label);
    if (name) name.string = DBMgr.getLang("cityQueue_5", this.pos);
    const time = this.node.getChildByName("timeLab")?.getComponent(Label);
    if (time)
      time.string =
        state === QueueState.IDLE ? DBMgr.getLang("cityQueue_6") : Tool.timeTransitionString2(this.remaining);
  }

  onDestroy(): void {
    this.clearTimerId();
    this._dots.destroyAll();
  }
}

import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";

/** The minutes of the timed box's stops and the shares of the reserve box's stops. */
export const TIME_STOPS = [30, 60, 120, 180] as const;
export const SHARE_STOPS = [30, 50, 80, 100] as const;
/** How far a bar fills at each stop. */
const FILLS = [0.1, 0.4, 0.7, 1] as const;
const DEFAULT_STOP = 30;
/** The bar's full width in the prefab. */
export const BAR_WIDTH = 300;

/** Box 1 is manual (type 0), box 2 timed (type 1), box 3 the reserve share (type 2). */
const BOXES = [1, 2, 3] as const;

/**
 * When the automatic speed-up of disciple recruitment switches itself off: never, after a set
 * time, or once the reserve disciples reach a share of their limit. It edits the recruitment
 * record in place and sends the choice on every close, changed or not.
 */
export class SpeedUpSet extends UIBase {
  private _record: LooseRecord = {};

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.SPEEDUPSET);
    for (const box of BOXES) this.tap(`box${box}/check`, () => this.choose(box - 1));
    for (const [box, field, stops] of [
      [2, "settingTime", TIME_STOPS],
      [3, "settingPro", SHARE_STOPS],
    ] as const) {
      stops.forEach((value, at) => {
        find(`box${box}/bar/stop${at + 1}`, this.node)?.on(
          NodeEvent.TOUCH_START,
          () => this.stop(box - 1, field, value),
          this,
        );
      });
    }
    this.tap("black", () => this.close());
  }

  override onMessage(data?: unknown): void {
    this._record = data && typeof data === "object" ? (data as LooseRecord) : {};
    this.draw();
    this.show();
  }

  get type(): number {
    return num(this._record.speedUpType);
  }

  private choose(type: number): void {
    SoundMgr.playSoundId(1);
    if (this.type === type) return;
    this._record.speedUpType = type;
    if (type === 1 && this._record.settingTime === undefined) this._record.settingTime = DEFAULT_STOP;
    if (type === 2 && this._record.settingPro === undefined) this._record.settingPro = DEFAULT_STOP;
    this.draw();
  }

  private stop(type: number, field: "settingTime" | "settingPro", value: number): void {
    SoundMgr.playSoundId(1);
    if (this.type !== type) return;
    this._record[field] = value;
    this.draw();
  }

  private draw(): void {
    for (const box of BOXES) {
      const mark = find(`box${box}/check/mark`, this.node);
      if (mark) mark.active = this.type === box - 1;
    }
    this.drawBar(2, TIME_STOPS, this._record.settingTime);
    this.drawBar(3, SHARE_STOPS, this._record.settingPro);
  }

  private drawBar(box: number, stops: readonly number[], value: unknown): void {
    const at = Math.max(0, stops.indexOf(Number(value)));
    const fill = find(`box${box}/bar/fill`, this.node);
    if (fill) fill.width = BAR_WIDTH * FILLS[at]!;
    const marker = find(`box${box}/bar/marker`, this.node);
    const stop = find(`box${box}/bar/stop${at + 1}`, this.node);
    if (marker && stop) marker.x = stop.x;
  }

  private close(): void {
    SoundMgr.playSoundId(3);
    this.hide();
  }

  override hide(): void {
    MsgMgr.emit(MsgEnums.SENDSPEEDUPSET, {
      speedType: num(this._record.speedUpType),
      speedTime: this._record.settingTime ?? DEFAULT_STOP,
      speedPro: this._record.settingPro ?? DEFAULT_STOP,
    });
    super.hide();
  }

  private tap(path: string, fn: () => void): void {
    find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
  }
}

/*
 * Asks the player to choose between two buttons and reports the number to the callback that came
 * with the open message. onMessage stores the callback and shows the popup; clickHandler takes it
 * out, hides the popup and calls it.
 */
import type { EventTouch } from "../../engine/input/EventTouch";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { EquipViewParts } from "./EquipViewParts";

/** The quench prompt once the own choice is open: quench on (1) or go to the own choice (2). */
export class EquipQuenchTip extends EquipViewParts {
  private _callback: ((button: number) => void) | null = null;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.text("bg/lab", DBMgr.getLang("ui_11385"));
    this.text("bg/btn1/lab", DBMgr.getLang("ui_12427"));
    this.text("bg/btn2/lab", DBMgr.getLang("ui_12429"));
    this.tap("bg/btn1", (event) => this.clickHandler(event));
    this.tap("bg/btn2", (event) => this.clickHandler(event));
    this.addMsg(MsgEnums.EQUIPQUENCHTIP);
  }

  override onMessage(callback?: unknown): void {
    // Anything but a function is stored as null, and a tap then only closes the popup.
    this._callback = typeof callback === "function" ? (callback as (button: number) => void) : null;
    this.show();
  }

  clickHandler(event: EventTouch | { target?: { name?: string } } | null): void {
    SoundMgr.playSoundId(1);
    const name = String((event?.target as { name?: string } | undefined)?.name ?? "");
    // "btn2" gives 2; a name without a usable number counts as button 1.
    const button = num(name.replace("btn", "")) || 1;
    const callback = this._callback;
    // Clearing and hiding come before the call, so a second tap finds no callback, and a callback
    // that opens this prompt again does not lose its new one.
    this._callback = null;
    this.hide();
    callback?.(button);
  }
}

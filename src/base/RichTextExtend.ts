import type { EventTouch } from "../engine/input/EventTouch";
import { RichText } from "../engine/ui/RichText";

/**
 * A rich text whose tappable spans all report to one callback: markup marks a span with the
 * handler "onclick" and a parameter (`<color=#9FFF2E click='onclick' param='1'>…</color>`), and
 * a tap on it calls `callBack(event, parameter)` with the parameter as text.
 */
export class RichTextExtend extends RichText {
  callBack: ((event: EventTouch, param: string) => void) | null = null;

  /** The handler the markup names; without a callback the tap does nothing. */
  onclick(event: EventTouch, param?: string): void {
    this.callBack?.(event, param === undefined ? "" : String(param));
  }
}

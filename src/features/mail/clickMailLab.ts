import { Component } from "../../engine/core/Component";

type LinkHandler = (event: unknown, param: string) => void;

/** Takes the taps on the links of a rich text and hands them to the owner's callback. */
export class clickMailLab extends Component {
  private _callback: LinkHandler | null = null;

  initData(callback: LinkHandler | null): void {
    this._callback = callback;
  }

  /** Called by the rich text for a tag whose click handler is "onClick". */
  onClick(event: unknown, param: string): void {
    this._callback?.(event, param);
  }
}

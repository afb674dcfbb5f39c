import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import type { ChatMsg } from "../ChatModel";
import { lineHeight } from "./chatLineParts";

/** A fight-report line of the chat: its parts, the message it shows, and its height after drawing. */
export abstract class chatReportLine extends Component {
  posHead: Node | null = null;
  text: Node | null = null;
  contentBox: Node | null = null;
  roleName: Label | null = null;
  head1: Node | null = null;
  head2: Node | null = null;
  di: Node | null = null;
  protected _data: ChatMsg | null = null;

  get data(): ChatMsg | null {
    return this._data;
  }

  set data(msg: ChatMsg | null) {
    if (!msg) return;
    this._data = msg;
    this.draw(msg, msg.chatSpeakExtData ?? {});
    // The text box sizes itself during the frame; the line takes its height after it.
    this.scheduleOnce(() => {
      if (this.isValid) this.node.height = lineHeight(this.contentBox?.height ?? 0);
    }, 0);
  }

  protected abstract draw(msg: ChatMsg, ext: Record<string, any>): void;
}

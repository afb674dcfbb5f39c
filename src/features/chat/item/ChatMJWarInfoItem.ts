/*
 * Draws a team dungeon's fight report into the parts inherited from `chatReportLine` and opens the
 * report when its `warInfo` child is tapped. `draw` redoes texts, heads, name and frame for each
 * message, while the tap is registered once in `onLoad` and looks up the current message itself.
 */
import { ServerNames } from "../../../base/ServerNames";
import type { Node } from "../../../engine/core/Node";
import { NodeEvent } from "../../../engine/input/NodeEvent";
import { num } from "../../../framework/tool/values";
import { ChatModel, type ChatMsg } from "../ChatModel";
import { frame } from "./ChatCityItem";
import { openWarReport, setRich, showHead } from "./chatLineParts";
import { chatReportLine } from "./chatReportLine";

/** A fight report of a team dungeon; a streak shows its second text block. */
export class ChatMJWarInfoItem extends chatReportLine {
  text1: Node | null = null;
  uBoundary: Node | null = null;

  protected override draw(msg: ChatMsg, ext: Record<string, any>): void {
    const text = ChatModel.ins.onHandleMsg(msg);
    const streak = num(ext.winNum) > 0;
    if (this.text1) {
      this.text1.active = streak;
      // The block's parent is switched along with it, so a line reused for a report without a
      // streak hides both again.
      if (this.text1.parent) this.text1.parent.active = streak;
      if (streak) setRich(this.text1, text);
    }
    setRich(this.text, text);
    showHead(this.head1, ext.pic1);
    showHead(this.posHead, ext.pic1);
    showHead(this.head2, ext.pic2);
    ServerNames.show(this.roleName, ext.name1);
    // Only a `warReportOverType` of 1 takes the win frame; other values take the lose frame.
    frame(
      this.di,
      "texture/liaotian1",
      num(ext.warReportOverType) === 1 ? "img_winkuang_liaotian" : "img_losekuang_liaotian",
    );
  }

  onLoad(): void {
    const target = this.contentBox?.getChildByName("warInfo");
    target?.on(
      NodeEvent.TOUCH_END,
      () => openWarReport(this._data?.chatSpeakExtData, { hidePlayback: true }),
      this,
    );
  }
}

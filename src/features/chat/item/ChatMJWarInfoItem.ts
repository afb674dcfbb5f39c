import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { NodeEvent } from "../../../engine/input/NodeEvent";
import type { Label } from "../../../engine/ui/Label";
import { ChatModel, type ChatMsg } from "../ChatModel";
import { frame } from "./ChatCityItem";
import { lineHeight, openWarReport, setRich, showHead } from "./chatLineParts";

/** A fight report of a team dungeon; a streak shows its second text block. */
export class ChatMJWarInfoItem extends Component {
  posHead: Node | null = null;
  text: Node | null = null;
  text1: Node | null = null;
  uBoundary: Node | null = null;
  contentBox: Node | null = null;
  roleName: Label | null = null;
  head1: Node | null = null;
  head2: Node | null = null;
  di: Node | null = null;
  private _data: ChatMsg | null = null;

  get data(): ChatMsg | null {
    return this._data;
  }

  set data(msg: ChatMsg | null) {
    if (!msg) return;
    this._data = msg;
    const ext: Record<string, any> = msg.chatSpeakExtData ?? {};
    const text = ChatModel.ins.onHandleMsg(msg);
    const streak = Number(ext.winNum) > 0;
    if (this.text1) {
      this.text1.active = streak;
      if (this.text1.parent) this.text1.parent.active = streak;
      if (streak) setRich(this.text1, text);
    }
    setRich(this.text, text);
    showHead(this.head1, ext.pic1);
    showHead(this.posHead, ext.pic1);
    showHead(this.head2, ext.pic2);
    if (this.roleName) this.roleName.string = String(ext.name1 ?? "");
    frame(
      this.di,
      "texture/liaotian1",
      Number(ext.warReportOverType) === 1 ? "img_winkuang_liaotian" : "img_losekuang_liaotian",
    );
    this.scheduleOnce(() => {
      if (this.isValid) this.node.height = lineHeight(this.contentBox?.height ?? 0);
    }, 0);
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

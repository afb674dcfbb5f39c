/*
 * Fills a chat row from one message's extra data: text, room name, three heads and a win or loss
 * background. All of it is set at once in showItem, except the row height, which waits for the
 * scheduler.
 */
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { DBMgr } from "../../../framework/DBMgr";
import { num } from "../../../framework/tool/values";
import { ChatModel, type ChatMsg } from "../ChatModel";
import { frame } from "./ChatCityItem";
import { lineHeight, setRich, showHead } from "./chatLineParts";

const BOSS_HEAD = "bossHead_1001";

/** A fight line of a world-boss room; it has no links. */
export class ChatBossItem extends Component {
  msg: Node | null = null;
  bossNmae: Label | null = null;
  head: Node | null = null;
  head1: Node | null = null;
  head2: Node | null = null;
  di: Node | null = null;
  contentBox: Node | null = null;

  showItem(message: ChatMsg | null | undefined): void {
    if (!message) return;
    const ext: Record<string, any> = message.chatSpeakExtData ?? {};
    setRich(this.msg, ChatModel.ins.onHandleMsg(message));
    const boss = DBMgr.data.bossBattleDB?.[String(ext.bossId)];
    // A bossId without a record clears the label, so a refilled row can't keep the previous name.
    if (this.bossNmae) this.bossNmae.string = boss ? DBMgr.getLang(String(boss.bossRoom)) : "";
    showHead(this.head, BOSS_HEAD);
    showHead(this.head1, ext.pic1);
    showHead(this.head2, ext.pic2 ? ext.pic2 : BOSS_HEAD);
    const won = num(ext.warReportOverType) === 1;
    frame(this.di, "texture/liaotian1", won ? "img_winkuang_liaotian" : "img_losekuang_liaotian");
    // The height is read on a later tick, once the new text has had a chance to change contentBox.
    // The row may be destroyed before then, hence the isValid check.
    this.scheduleOnce(() => {
      if (this.isValid) this.node.height = lineHeight(this.contentBox?.height ?? 0);
    }, 0);
  }
}

/*
 * Shows the camp a join reply gave and holds back the news of it until the player closes the
 * banner. The static create builds the tree, attaches it and passes the reply on to be drawn; a
 * tap on the block then emits BRAWLING with that same reply and destroys the node.
 */
import { onTap, setFrame, setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { campBuffText } from "./brawlingRules";
import type { NodeBuilder } from "./joinFaction";

/** The banner after joining a camp: the camp's title and flag and the camp buff won. */
export class joinTip extends Component {
  private reply: LooseRecord = {};

  static create(parent: Node, reply: LooseRecord, build: NodeBuilder | null): Node | null {
    if (!build) {
      Log.error("joinTip", "the camp choice has no banner tree");
      return null;
    }
    const node = build();
    parent.addChild(node);
    node.getComponent(joinTip)?.setData(reply);
    return node;
  }

  setData(reply: LooseRecord): void {
    this.reply = reply;
    // Anything but 2 counts as camp 1, so a reply without daluandouInfo still gets a title and a
    // flag.
    const camp = num(reply.daluandouInfo?.camp) === 2 ? 2 : 1;
    setFrame(this.node, "title", "texture/brawling", camp === 1 ? "txt_hyzx_zxld" : "txt_hyer_zxld");
    setImage(this.node, "flag", `texture/bigImg/${camp === 1 ? "qizhi_juxianzhuang" : "qizhi_erengu"}`);
    setText(this.node, "lab", DBMgr.getLang("cxui_0088"));
    // An empty buff text falls back to the language line too, not just a missing one.
    const buff = campBuffText(reply.daluandouInfo?.buffs) || DBMgr.getLang("ui_12336");
    setText(this.node, "img_tishidi_zxld/text", `${DBMgr.getLang("ui_11436")}${buff}`);
    const panel = this.node.getChildByName("img_tishidi_zxld");
    if (panel) {
      // Flattened to no height first, so the tween unrolls the panel vertically.
      panel.setScale(1, 0);
      tween(panel).to(0.3, { scaleY: 1 }).start();
    }
    onTap(this.node, "block", () => this.close(), this);
  }

  private close(): void {
    MsgMgr.emit(MsgEnums.BRAWLING, this.reply);
    this.node.destroy();
  }
}

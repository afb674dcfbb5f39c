import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { NodeEvent } from "../../../engine/input/NodeEvent";
import type { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { DBMgr } from "../../../framework/DBMgr";
import { ResMgr } from "../../../framework/ResMgr";
import { WarMapModel } from "../../warMap/WarMapModel";
import { ChatModel, type ChatMsg } from "../ChatModel";
import { lineHeight, openWarReport, setRich, showHead } from "./chatLineParts";

/** A city-war report: the place, both parties' heads, the text and the won or lost frame. */
export class ChatCityItem extends Component {
  posHead: Node | null = null;
  text: Node | null = null;
  pos: Node | null = null;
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
    const war = WarMapModel.instance;
    const back = war.isBackMountain(ext.entranceId);
    frame(this.posHead, "texture/discuss", back ? "icon_zhucheng_hs" : "icon_zhucheng_sm");
    if (this.roleName)
      this.roleName.string = DBMgr.getLang(back ? "functionName_113" : "architectureName_111");
    setRich(this.text, ChatModel.ins.onHandleMsg(msg));
    const side = war.isAttack(ext.cityId);
    frame(this.pos, "texture/liaotian1", side === 1 ? "jgf_liaotian" : "fyf_liaotian");
    showHead(this.head1, ext.pic1);
    const army = ext.mapArmyId ? DBMgr.data.mapArmyDB?.[String(ext.mapArmyId)] : undefined;
    if (army) showHead(this.head2, army.armyImage);
    else showHead(this.head2, ext.pic2);
    const won =
      (Number(ext.warReportOverType) === 1 && side === 1) ||
      (Number(ext.warReportOverType) === 2 && side === 2);
    frame(this.di, "texture/liaotian1", won ? "img_winkuang_liaotian" : "img_losekuang_liaotian");
    this.scheduleOnce(() => {
      if (this.isValid) this.node.height = lineHeight(this.contentBox?.height ?? 0);
    }, 0);
  }

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, () => openWarReport(this._data?.chatSpeakExtData), this);
  }
}

export function frame(node: Node | null, atlas: string, name: string): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) ResMgr.loadSpriteFrame(atlas, name, sprite);
}

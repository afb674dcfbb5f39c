import { ServerNames } from "../../base/ServerNames";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { ChooseServerModel, type PageEntry } from "./ChooseServerModel";

// `Number`, not `num`, reads the status here (a missing one matches no refusal). The recommended flag is
// read by truth, as the model lists the recommended page, so a flag sent as 1 marks its entry too.

const LOGIN_ATLAS = "texture/login";
const UNKNOWN_LAMP = "img_hui_fcm";

/** Why a server cannot be entered from the list, by status (6 only for a player without a role there). */
const REFUSALS: Readonly<Record<number, string>> = {
  3: "服务器维护中，请选择其他服务器！",
  4: "即将开启，敬请期待！",
  5: "即将开启，敬请期待！",
  6: "服务器爆满，请选择其他服务器！",
};

/** One entry of the server list: a server (group "type1") or a role on its server ("type2"). */
export class serverItem extends Component {
  private _data: PageEntry | null = null;

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
  }

  get data(): PageEntry | null {
    return this._data;
  }

  showItem(data: PageEntry, index: number): void {
    this._data = data;
    this.node.name = `serverItem${index};`;
    const isRole = data.pageType === 2;
    const type1 = this.node.getChildByName("type1");
    const type2 = this.node.getChildByName("type2");
    if (type1) type1.active = !isRole;
    if (type2) type2.active = isRole;
    const group = isRole ? type2 : type1;
    if (!group) {
      Log.error("serverItem", `the entry has no group ${isRole ? "type2" : "type1"}`);
      return;
    }
    const lamp = ChooseServerModel.ins.serverStateCfg[data.status]?.img ?? UNKNOWN_LAMP;
    const sprite = group.getChildByName("img1")?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(LOGIN_ATLAS, lamp, sprite);
    setText(group, "lab", data.name);
    if (isRole) {
      ServerNames.show(group.getChildByName("lab1")?.getComponent(Label), data.playerName);
      setText(group, "lab2", DBMgr.getLang("ui_10036", data.lv ?? 1));
    } else {
      const mark = group.getChildByName("img2");
      if (mark) mark.active = Boolean(data.recommend);
    }
  }

  /** The entry choice: refused servers show why and keep the dialog; any other closes it. */
  private onTap(): void {
    const data = this._data;
    if (!data) return;
    SoundMgr.playSoundId(1);
    Global.platform?.sdkReportEvent("button_click", { button_id: 2, button_name: `选择${data.id}服按钮` });
    const model = ChooseServerModel.ins;
    if (!model.getIsIpInWhite(data.id)) {
      const status = Number(data.status);
      const refused = status === 6 ? model.getIsNew(data.id) : status in REFUSALS;
      if (refused) {
        TipMgr.showTip(REFUSALS[status]!);
        return;
      }
    }
    UIMgr.hide(UIEnums.CHOOSESERVER);
    if (data.id !== model.serverId) {
      model.serverId = data.id;
      MsgMgr.emit(MsgEnums.REFRESHCHOOSESERVERSHOW);
    }
  }
}

function setText(group: Node, name: string, text: string): void {
  const label = group.getChildByName(name)?.getComponent(Label);
  if (label) label.string = text;
}

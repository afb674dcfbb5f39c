/*
 * Shows another player's public record in a popup and offers the friend actions that suit the two
 * players. The one-time set-up writes the captions, wires the close node and subscribes to the
 * open message; after that a message refills the view. A refill keeps the record, sets the texts,
 * starts loading the title, rebuilds the hero cards and the buttons, and shows the popup last. A
 * button closes the popup first and then hands the player's id to the friend or chat model.
 */
import { ServerNames } from "../../base/ServerNames";
import { HeadIcon } from "../../common/HeadIcon";
import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import type { RichText } from "../../engine/ui/RichText";
import { escapeRichText } from "../../engine/ui/richTextParser";
import type { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { FriendModel } from "../friend/FriendModel";
import { XiakeItem } from "../qiyun/XiakeItem";
import { ChatModel } from "./ChatModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be
// matched or compared (a missing one stays NaN).

/** The open message: a player record and the kind, 1 with the friend actions, 2 information only. */
export interface PlayerInfoOpen {
  data?: Record<string, any> | null;
  type?: number;
}

const CAPTIONS: ReadonlyArray<readonly [string, string]> = [
  ["lb_1", "functionName_260"],
  ["lb_3", "ui_12151"],
  ["lb_5", "cxui_0092"],
  ["lb_7", "ui_11449"],
];
/**
 * Height of the background picture with and without the button row: kind 2 is 120 lower.
 */
const HEIGHT_WITH_BUTTONS = 610;
const HEIGHT_WITHOUT = 490;

/** Another player's public information, with the friend actions when opened from chat or friends. */
export class PlayerInfoView1 extends UIBase {
  roleName: Label | null = null;
  cityLv: Label | null = null;
  power: Label | null = null;
  server: Label | null = null;
  camp: RichText | null = null;
  head: Node | null = null;
  honor: Skeleton | null = null;
  xiakeItem: Prefab | null = null;
  xiakeBox: Node | null = null;
  btnNode: Node | null = null;
  btnBox: Node | null = null;
  /**
   * The record last shown: null before the first message, an empty object after a message without
   * data.
   */
  private _data: Record<string, any> | null = null;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    for (const [name, key] of CAPTIONS) {
      const label = nodeAt(this.node, `zbjm_img_dikuang/${name}`)?.getComponent(Label);
      if (label) label.string = `${DBMgr.getLang(key)}：`;
    }
    nodeAt(this.node, "closeNode")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    this.addMsg(MsgEnums.SHOW_PLAYER_INFO1);
  }

  override onMessage(open?: unknown): void {
    const message = (open ?? {}) as PlayerInfoOpen;
    const data = message.data ?? {};
    this._data = data;
    // Whatever does not read as 2 becomes kind 1, so the friend actions are the default.
    const kind = num(message.type) === 2 ? 2 : 1;
    if (this.btnBox) this.btnBox.active = kind === 1;
    const bg = nodeAt(this.node, "zbjm_img_dikuang/img");
    if (bg) bg.height = kind === 1 ? HEIGHT_WITH_BUTTONS : HEIGHT_WITHOUT;
    ServerNames.show(this.roleName, data.name);
    // The test is for undefined and not for falsy, so level 0 is drawn as 0.
    if (this.cityLv) this.cityLv.string = data.masterLv === undefined ? "" : String(data.masterLv);
    if (this.power) this.power.string = Tool.formatNum(num(data.userFightValue));
    ServerNames.show(this.server, data.serverName);
    if (this.camp) {
      // The field parses markup, so a name's angle brackets are escaped and show as plain
      // characters.
      this.camp.string = data.factionName
        ? escapeRichText(ServerNames.clean(data.factionName))
        : DBMgr.getLang("ui_12025");
    }
    this.showHonor(data.honorId);
    const icon = this.head?.getComponent(HeadIcon);
    if (icon) icon.data = { headID: data.headIcon ?? 0, cb: () => {} };
    this.fillHeroes(this.xiakeBox, data.heroList);
    this.fillHeroes(nodeAt(this.node, "zbjm_img_dikuang/xiakeBox2"), data.curFormation);
    // Built for kind 2 as well; there the row is hidden above.
    this.makeButtons(data);
    this.show();
  }

  private showHonor(honorId: unknown): void {
    const honor = this.honor;
    const row = honorId ? DBMgr.data.honorDB?.[String(honorId)] : undefined;
    if (!honor) return;
    if (!row) {
      // Without a title row the old skeleton goes, or the player shown before would lend his title
      // to this one.
      honor.skeletonData = null;
      return;
    }
    const name = String(row.honorIcon);
    ResMgr.loadSpine(`effect/${name}`, honor, () => {
      // The load ends later, when the popup or the node may be gone, so both are checked first.
      // File and animation share one name.
      if (this.getViewIsValid() && honor.isValid) honor.setAnimation(0, name, true);
    });
  }

  private fillHeroes(box: Node | null, list: unknown): void {
    if (!box) return;
    // Emptied before the list is checked, so a record without heroes leaves an empty box.
    box.destroyAllChildren();
    if (!Array.isArray(list) || !this.xiakeItem) return;
    for (const entry of list) {
      if (!entry?.roleId) {
        Log.warn("PlayerInfoView1", "阵容数据有问题");
        continue;
      }
      // A role the table does not know gets no card and, unlike an entry without roleId, no
      // warning.
      if (!DBMgr.data.roleDB?.[String(entry.roleId)]) continue;
      const card = instantiate(this.xiakeItem);
      box.addChild(card);
      const item = card.getComponent(XiakeItem);
      if (item) item.data = entry;
    }
  }

  private makeButtons(data: Record<string, any>): void {
    const row = this.btnBox;
    const template = this.btnNode;
    if (!row || !template) return;
    row.destroyAllChildren();
    const uId = Number(data.uId);
    const add = (frame: string, action: () => void) => {
      const btn = instantiate(template);
      btn.name = frame;
      btn.active = true;
      const sprite = btn.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame("texture/liaotian1", frame, sprite);
      btn.on(
        NodeEvent.TOUCH_END,
        () => {
          SoundMgr.playSoundId(10);
          // Closing comes first; the action needs no view, as it holds just the id.
          this.hide();
          action();
        },
        this,
      );
      row.addChild(btn);
    };
    // Friendship is read while the row is built, so a later change appears with the next open
    // message.
    if (FriendModel.ins.isFriend(uId)) {
      add("btn_shanchu_liaotian", () => FriendModel.ins.onDeleteFriend(uId));
      add("btn_fasongxiaoxi_liaotian", () => ChatModel.ins.setLocalNearChat(uId));
    } else add("btn_tianjiahaoyou_liaotian", () => FriendModel.ins.onFriendApply(uId));
  }

  get data(): Record<string, any> | null {
    return this._data;
  }
}

import { instantiate } from "../../../engine/assets/instantiate";
import type { Prefab } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { NodeEvent } from "../../../engine/input/NodeEvent";
import { Label } from "../../../engine/ui/Label";
import { Skeleton } from "../../../engine/ui/Skeleton";
import { Sprite } from "../../../engine/ui/Sprite";
import { DBMgr } from "../../../framework/DBMgr";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { UIEnums } from "../../../framework/enums/UIEnums";
import { ResMgr } from "../../../framework/ResMgr";
import { SoundMgr } from "../../../framework/SoundMgr";
import { UIMgr } from "../../../framework/UIMgr";
import { ChatModel, type ChatMsg } from "../ChatModel";
import { setRich, showHead } from "./chatLineParts";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); ids, kinds and times handed on to be matched or compared (a missing one stays
// NaN).

/** Board numbers of the ranking view for the rank types that differ from them. */
const BOARD_OF: Readonly<Record<number, number>> = { 22: 9, 200: 10 };

/** A system line: the system badge and the text, with a banner for a first place on a ranking. */
export class ChatSysItem extends Component {
  text: Node | null = null;
  chatRanFirstOnLineItem: Prefab | null = null;
  isFirst = true;
  private _banner: Node | null = null;
  private _bannerRank = 0;
  private _data: ChatMsg | null = null;

  get data(): ChatMsg | null {
    return this._data;
  }

  set data(msg: ChatMsg | null) {
    if (!msg) return;
    this._data = msg;
    const ext = msg.chatSpeakExtData;
    if (ext?.rankType && Number(ext.rankType) !== 0) this.showBanner(msg, ext);
    else if (this._banner) this._banner.active = false;
    setRich(this.text, `<img src='tip_xt' width=58 height=25/>    ${ChatModel.ins.onHandleMsg(msg)}`);
    this.isFirst = false;
  }

  private showBanner(msg: ChatMsg, ext: Record<string, any>): void {
    if (!this._banner && this.chatRanFirstOnLineItem) {
      const banner = instantiate(this.chatRanFirstOnLineItem);
      this.node.addChild(banner, 2);
      const line = this.node.getChildByName("line");
      if (line) line.zIndex = 3;
      banner.on(NodeEvent.TOUCH_END, () => this.onBanner(), this);
      const spine = banner.getChildByName("spine");
      spine?.getComponent(Skeleton)?.setCompleteListener(() => {
        if (spine.isValid) spine.active = false;
      });
      this._banner = banner;
    }
    const banner = this._banner;
    if (!banner) return;
    banner.active = true;
    this._bannerRank = Number(ext.rankType);
    const shone = ChatModel.ins.showRankEff[2];
    const spine = banner.getChildByName("spine");
    const time = Number(msg.sendTime);
    if (spine) {
      if (shone.has(time)) spine.active = false;
      else {
        shone.add(time);
        spine.active = true;
        spine.getComponent(Skeleton)?.setAnimation(0, "shuaguang2", false);
      }
    }
    const info = ChatModel.ins.getRankNumInfo(this._bannerRank);
    const label = (name: string, text: string) => {
      const l = banner.getChildByName(name)?.getComponent(Label);
      if (l) l.string = text;
    };
    label("lab1", info.str);
    label("lab2", ext.rank && Number(ext.rank) !== 0 ? String(ext.rank) : DBMgr.getLang("ui_12330"));
    const big = banner.getChildByName("img1")?.getComponent(Sprite);
    if (big) ResMgr.loadImage(`texture/bigImg/${info.img1}`, big);
    for (const [child, frame] of [
      ["img2", info.img2],
      ["img3", info.img3],
    ] as const) {
      const sprite = banner.getChildByName(child)?.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame("texture/liaotian1", frame, sprite);
    }
    showHead(banner.getChildByName("mask")?.getChildByName("icon"), msg.uPic);
  }

  /** The ranking boards on the banner's board. */
  onBanner(): void {
    SoundMgr.playSoundId(1);
    if (!this._bannerRank) return;
    UIMgr.dispatch(UIEnums.NEWRANK, MsgEnums.NEWRANK, {
      btnIndex: BOARD_OF[this._bannerRank] ?? this._bannerRank,
    });
  }
}

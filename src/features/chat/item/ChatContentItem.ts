import { ServerNames } from "../../../base/ServerNames";
import { TowerHelpers } from "../../../base/TowerHelpers";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Prefab } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { NodeEvent } from "../../../engine/input/NodeEvent";
import { Label } from "../../../engine/ui/Label";
import { Layout } from "../../../engine/ui/Layout";
import { RichText } from "../../../engine/ui/RichText";
import type { Skeleton } from "../../../engine/ui/Skeleton";
import { Sprite } from "../../../engine/ui/Sprite";
import { DBMgr } from "../../../framework/DBMgr";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { UIEnums } from "../../../framework/enums/UIEnums";
import { Global } from "../../../framework/Global";
import { Log } from "../../../framework/Log";
import { MsgMgr } from "../../../framework/MsgMgr";
import { ResMgr } from "../../../framework/ResMgr";
import { SoundMgr } from "../../../framework/SoundMgr";
import { Tool } from "../../../framework/Tool";
import { num } from "../../../framework/tool/values";
import { UIMgr } from "../../../framework/UIMgr";
import { GameDataModel } from "../../../shell/GameDataModel";
import { GangsModel } from "../../gangs/GangsModel";
import { ChatModel, type ChatMsg } from "../ChatModel";
import { lineHeight, openWarReport, setRich, showHead, showName } from "./chatLineParts";
import { RichTextClick } from "./RichTextClick";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); matched or compared with another value (a missing one matches and meets nothing);
// lookup keys (a missing one finds nothing, not entry 0).

const WAR_CARD_KINDS = new Set([1, 2, 5, 12]);
const WIDE_TEMPLATES = new Set([9, 13, 14, 20, 21, 22, 24]);
const CARD_Y = -32;

/**
 * A player's line in a chat page: head, name, honour, and one of a rank card, a red-packet card
 * or the text (with a war card for shared reports), mirrored for the player's own lines.
 */
export class ChatContentItem extends Component {
  head: Node | null = null;
  text: Node | null = null;
  honor: Skeleton | null = null;
  contentBox: Node | null = null;
  roleName: Label | null = null;
  contentBox1: Node | null = null;
  contentBox2: Node | null = null;
  chatRanNumItem: Prefab | null = null;
  chatWarInfoItem: Prefab | null = null;
  chatRedPacketItem: Prefab | null = null;
  txtWidth = 320;
  nodeX = 64;
  isFirst = true;
  private _rankCard: Node | null = null;
  private _warCard: Node | null = null;
  private _packetCard: Node | null = null;
  private _data: ChatMsg | null = null;
  /** The title the line's message asks for (its skeleton's name), or none. */
  private _honorName: string | null = null;
  /** The red packet this line is opening; one request per card. */
  private _opening = false;

  get data(): ChatMsg | null {
    return this._data;
  }

  set data(msg: ChatMsg | null) {
    if (!msg) return;
    this._data = msg;
    this._held = false;
    this.initItem();
  }

  /**
   * Takes a message without laying the line out: a line outside its page's view keeps what it
   * drew, and its height, until `showHeld` (most of a burst's lines are replaced before they
   * are ever seen).
   */
  hold(msg: ChatMsg): void {
    this._data = msg;
    this._held = true;
  }

  /** The line took a message it has not laid out yet. */
  get held(): boolean {
    return this._held;
  }

  /** Lays out the message the line holds. */
  showHeld(): void {
    if (!this._held) return;
    this._held = false;
    this.initItem();
  }

  private _held = false;

  /**
   * The text's parts and the bubble's layout, found once (true private fields: a line copied
   * from a template finds its own).
   */
  private get rich(): RichText | null {
    return (this.#rich ??= this.text?.getComponent(RichText) ?? null);
  }
  private get click(): RichTextClick | null {
    return (this.#click ??= this.text?.getComponent(RichTextClick) ?? null);
  }
  private get bubble(): Layout | null {
    return (this.#bubble ??= this.contentBox?.getComponent(Layout) ?? null);
  }
  #rich: RichText | null | undefined;
  #click: RichTextClick | null | undefined;
  #bubble: Layout | null | undefined;

  onLoad(): void {
    this.head?.on(NodeEvent.TOUCH_END, () => this.onHead(), this);
  }

  start(): void {
    this.resizeNextFrame();
  }

  initItem(): void {
    const msg = this._data;
    if (!msg) return;
    const ext: Record<string, any> | undefined = msg.chatSpeakExtData;
    showName(this.roleName, msg.uName);
    showHead(this.head, msg.uPic);
    this.showHonor(msg.honorId);
    const rank = !!ext?.rankType && Number(ext.rankType) !== 0;
    const text = !rank && !ext?.rePacketConfigId;
    // A text line keeps its text box on: turned off and on again, its whole subtree would be
    // disabled and enabled for nothing on every line a page shows.
    if (!text) hide(this.contentBox);
    hide(this.contentBox1);
    hide(this.contentBox2);
    hide(this._rankCard);
    hide(this._warCard);
    hide(this._packetCard);
    if (this.contentBox1) this.contentBox1.y = CARD_Y;

    if (rank) this.showRankCard(ext!);
    else if (!text) this.showPacketCard(ext!);
    else this.showText(msg, ext);
    this.mirror(Number(msg.uId) === Number(Global.uId));
    // The bubble is laid out now and the line takes its height in the step that built it: drawn
    // with the height of its last message, it would be drawn again, every part of it, a frame on.
    // An enabled bubble hears every change that moves its children: one whose text kept its size
    // (most lines of a busy channel) waits for nothing. A disabled one hears none.
    const bubble = this.bubble;
    if (bubble?.enabledInHierarchy) bubble.updatePendingLayout();
    else bubble?.updateLayout();
    this.resize();
    // What settles later in the frame (a card's layout) is taken once more at the next.
    if (!this.isFirst) this.resizeNextFrame();
    this.isFirst = false;
  }

  /** One height pass a frame, however many builds the line had since the last one. */
  private resizeNextFrame(): void {
    if (!this.isScheduled(this.resizeLater)) this.scheduleOnce(this.resizeLater, 0);
  }

  private readonly resizeLater = (): void => this.resize();

  private showHonor(honorId: unknown): void {
    const row = honorId ? DBMgr.data.honorDB?.[String(honorId)] : undefined;
    const honor = this.honor;
    if (!honor) return;
    const name = row ? String(row.honorIcon) : null;
    this._honorName = name;
    if (name === null) {
      honor.skeletonData = null;
      return;
    }
    ResMgr.loadSpine(`effect/${name}`, honor, () => {
      if (!this.isValid || !honor.isValid) return;
      // The line was handed another message while this title loaded: it shows that one's.
      if (this._honorName !== name) {
        honor.skeletonData = null;
        this.showHonor(this._data?.honorId);
      } else honor.setAnimation(0, name, true);
    });
  }

  private showRankCard(ext: Record<string, any>): void {
    const holder = this.contentBox1;
    if (!holder) return;
    holder.active = true;
    this._rankCard ??= this.make(this.chatRanNumItem, holder);
    const card = this._rankCard;
    if (!card) return;
    card.active = true;
    holder.height = card.height;
    const info = ChatModel.ins.getRankNumInfo(Number(ext.rankType));
    setLabel(card, "lab1", info.str);
    setLabel(card, "lab2", ext.rank && Number(ext.rank) !== 0 ? String(ext.rank) : DBMgr.getLang("ui_12330"));
    const big = card.getChildByName("img1")?.getComponent(Sprite);
    if (big) ResMgr.loadImage(`texture/bigImg/${info.img1}`, big);
    for (const [child, frame] of [
      ["img2", info.img2],
      ["img3", info.img3],
    ] as const) {
      const sprite = card.getChildByName(child)?.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame("texture/liaotian1", frame, sprite);
    }
  }

  private showPacketCard(ext: Record<string, any>): void {
    const holder = this.contentBox2;
    if (!holder) return;
    holder.active = true;
    if (!this._packetCard) {
      const card = this.make(this.chatRedPacketItem, holder);
      if (card) {
        card.y = -34;
        card.on(NodeEvent.TOUCH_END, () => this.openPacket(), this);
      }
      this._packetCard = card;
    }
    const card = this._packetCard;
    if (!card) return;
    card.name = `redPacket${ext.redPacketId}`;
    card.active = true;
    holder.height = card.height;
    this.grayPacket(ChatContentItem.isPacketReceived(ext.redPacketId));
    const row = DBMgr.data.gangsRedPacketDB?.[String(ext.rePacketConfigId)];
    setLabel(card, "lab", `【${row ? DBMgr.getLang(String(row.redPacketName)) : ""}】`);
  }

  private showText(msg: ChatMsg, ext: Record<string, any> | undefined): void {
    const box = this.contentBox;
    if (box) box.active = true;
    const content = typeof msg.content === "string" ? msg.content : "";
    const rich = this.rich;
    if (!rich) return;
    this._textWide = ChatModel.ins.onCountStrLen(content) > 11 || WIDE_TEMPLATES.has(num(ext?.contentId));
    // The text is laid out once, with its new sizes, not once for each setting.
    rich.batch(this.setText);
    const click = this.click;
    if (click) {
      click.click1 = this.openReport;
      click.click2 = null;
    }
    if (!ext) return;
    const id = num(ext.contentId);
    if (id === 13 || id === 14) {
      if (click) click.click2 = this.joinTeam;
    } else if (WAR_CARD_KINDS.has(num(ext.warReportType))) this.showWarCard(ext);
  }

  /** Whether the text shown is laid out to the line's width. */
  private _textWide = false;

  /** The text's settings, made once for every message the line is handed: each reads the one it shows. */
  private readonly setText = (): void => {
    const rich = this.rich;
    const msg = this._data;
    if (!rich || !msg) return;
    const content = typeof msg.content === "string" ? msg.content : "";
    if (content !== "") rich.lineHeight = ChatModel.ins.isHasEmoji(content) ? 50 : 22;
    rich.maxWidth = this._textWide ? this.txtWidth : 0;
    setRich(rich, ChatModel.ins.onHandleMsg(msg));
  };

  /** The text's taps, made once for every message the line is handed: each reads the one it shows. */
  private readonly openReport = (): void => openWarReport(this._data?.chatSpeakExtData);
  private readonly joinTeam = (): void => {
    if (this._data) ChatModel.ins.onEnjoinTeam(this._data);
  };

  private showWarCard(ext: Record<string, any>): void {
    const holder = this.contentBox1;
    if (!holder) return;
    holder.active = true;
    if (!this._warCard) {
      this._warCard = this.make(this.chatWarInfoItem, holder);
      this._warCard
        ?.getChildByName("btn1")
        ?.on(NodeEvent.TOUCH_END, () => openWarReport(this._data?.chatSpeakExtData), this);
    }
    const card = this._warCard;
    if (!card) return;
    holder.height = card.height;
    card.active = true;
    let pic2 = ext.pic2;
    let name2 = ext.name2;
    if (num(ext.warReportType) === 2) {
      const layer = DBMgr.data.cqgutaLayersDB?.[String(ext.cqLayerId)];
      if (layer) {
        if (!pic2) pic2 = Array.isArray(layer.monsterAvatar) ? layer.monsterAvatar[0] : layer.monsterAvatar;
        if (!name2) name2 = TowerHelpers.floorName(layer);
      }
    }
    showHead(card.getChildByName("mask1")?.getChildByName("head"), ext.pic1);
    showHead(card.getChildByName("mask2")?.getChildByName("head"), pic2);
    // The names come from the report (a tower layer's name from the table): cleaned, then cut.
    setLabel(card, "lab1", Tool.cutstr(ServerNames.clean(ext.name1), 10));
    setLabel(card, "lab2", Tool.cutstr(ServerNames.clean(name2), 10));
  }

  private mirror(own: boolean): void {
    const s = own ? -1 : 1;
    this.node.scaleX = s;
    this.node.x = own ? this.nodeX : -this.nodeX;
    if (this.head) this.head.scaleX = 0.85 * s;
    if (this.text) this.text.scaleX = s;
    if (this.roleName) this.roleName.node.scaleX = s;
    if (this.honor) this.honor.node.scaleX = 0.55 * s;
    if (this._rankCard) {
      this._rankCard.x = own ? half(this.contentBox1) : 170;
      this._rankCard.scaleX = s;
    }
    if (this._warCard) {
      this._warCard.x = own ? half(this.contentBox1) : 167;
      this._warCard.scaleX = s;
    }
    if (this._packetCard) {
      this._packetCard.x = own ? half(this.contentBox2) : 110;
      this._packetCard.scaleX = s;
      const di = this._packetCard.getChildByName("di");
      if (di) di.scaleX = s;
    }
  }

  /** The line's height once the rich text and the cards have their sizes. */
  resize(): void {
    if (!this.isValid) return;
    const holder = this.contentBox1;
    const box = this.contentBox;
    if (holder?.active && box?.active && this._warCard) {
      holder.y = CARD_Y - box.height - 20;
      holder.height = this._warCard.height + box.height;
    }
    const h = holder?.active ? holder.height : (box?.height ?? 0);
    this.node.height = lineHeight(h);
  }

  private onHead(): void {
    SoundMgr.playSoundId(1);
    ChatModel.ins.onShowPlayerInfo(this._data?.uId);
  }

  private openPacket(): void {
    const ext = this._data?.chatSpeakExtData;
    if (!ext || this._opening || ChatContentItem.isPacketReceived(ext.redPacketId)) return;
    this._opening = true;
    const id = ext.redPacketId;
    GangsModel.ins.onOpenPackets(
      id,
      (reply) => {
        this._opening = false;
        if (!this.isValid) return;
        this.grayPacket(true);
        const packets = Array.isArray(reply.redPackets) ? (reply.redPackets as Record<string, any>[]) : [];
        const packet = packets.find((p) => String(p?.id) === String(id));
        if (!packet) return;
        UIMgr.dispatch(UIEnums.OPENREDPACKET, MsgEnums.OPENREDPACKET, { data: packet, isShowSpine: true });
        MsgMgr.emit(MsgEnums.REFRESHREDPACKET, 1);
      },
      () => {
        // A refused opening leaves the card as it was, tappable again.
        this._opening = false;
      },
    );
  }

  private grayPacket(gray: boolean): void {
    const card = this._packetCard;
    if (!card) return;
    const sprite = card.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, gray);
    if (gray) card.pauseInput(true);
    else card.resumeInput(true);
  }

  /** Whether the player is among the receivers of the faction's red packet. */
  static isPacketReceived(redPacketId: unknown): boolean {
    const packets = GangsModel.ins.redPacketDt?.redPackets;
    if (!Array.isArray(packets)) return false;
    const packet = packets.find((p: Record<string, any>) => String(p?.id) === String(redPacketId));
    const name = String(GameDataModel.baseInfo?.name ?? Global.userName);
    return (
      Array.isArray(packet?.redpacketReceiveds) &&
      packet.redpacketReceiveds.some((r: any) => r?.name === name)
    );
  }

  private make(prefab: Prefab | null, parent: Node): Node | null {
    if (!prefab) {
      Log.warn("ChatContentItem", "a card prefab is missing; the card is not shown");
      return null;
    }
    const node = instantiate(prefab);
    parent.addChild(node);
    return node;
  }
}

function half(holder: Node | null): number {
  return holder ? holder.width / 2 : 0;
}

function hide(node: Node | null): void {
  if (node) node.active = false;
}

function setLabel(parent: Node, name: string, text: string): void {
  const label = parent.getChildByName(name)?.getComponent(Label);
  if (label) label.string = text;
}

/*
 * Lets the player take one of up to three candidate buffs, pay gold to draw new ones, or restore
 * the buff on the left card. A message fills both sides, chooses the first candidate and prices
 * the next draw from rebirthNum. The three actions share one guard and act only on a successful
 * reply; on failure the popup stays as it is. Since a reply may come after the popup closed, each
 * handler checks getViewIsValid before it opens or hides a view, while the new record is passed on
 * either way.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { budoTowerBuff } from "./budoTowerBuff";

const GOLD = 10003;
const SHOWN = 3;

/** The gold one more draw of candidates costs after `draws` draws. */
export function drawPrice(draws: number): number {
  const start = DBMgr.getPublicParamNum("WARPATH_CONVERSION_START_PARAM");
  const grow = DBMgr.getPublicParamNum("WARPATH_CONVERSION_GROW_PARAM");
  // Rounded up to whole gold: with a start of 100 and a growth of 12.5, three draws give 137.5 and
  // a price of 138.
  return Math.ceil(start + num(draws) * grow);
}

/**
 * After a conversion room: the converted buff on the left (restorable), up to three candidates
 * to take, and a paid draw of new ones. Each change closes it; the opener opens it afresh.
 */
export class ChooseBudoTowerIntensifyBuff extends UIBase {
  lastId = 0;
  buffList: number[] = [];
  rebirthNum = 0;
  chosen = 0;
  price = 0;
  /** A take, draw or restore is on its way: one request per popup. */
  private readonly guard = new RequestGuard();
  private cards: budoTowerBuff[] = [];
  private cardTemplate: Node | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.CHOOSEBUDOTOWERINTENSIFYBUFF);
    this.cardTemplate = nodeAt(this.node, "budoTowerBuff");
    this.cardTemplate?.removeFromParent();
    onTap(this.node, "btn1", () => this.onTake(), this);
    onTap(this.node, "btn2", () => this.onDraw(), this);
  }

  override onMessage(data?: unknown): void {
    const open = (data && typeof data === "object" ? data : {}) as Record<string, unknown>;
    this.lastId = num(open.lastId);
    // The list is cut to three here, so further ids are neither shown nor kept.
    this.buffList = Array.isArray(open.buffList) ? open.buffList.map((v) => num(v)).slice(0, SHOWN) : [];
    this.rebirthNum = num(open.rebirthNum);
    const left = nodeAt(this.node, "left");
    left?.destroyAllChildren();
    if (left && this.cardTemplate) {
      const node = instantiate(this.cardTemplate);
      node.active = true;
      left.addChild(node);
      const card = node.getComponent(budoTowerBuff);
      // The tap callback ignores the card's id, as the restore request carries none. This card
      // stays out of cards, so choosing a candidate never marks it.
      card?.initData(this.lastId, () => this.onRestore());
      card?.setCanRestore();
    }
    const row = nodeAt(this.node, "layout");
    row?.destroyAllChildren();
    this.cards = [];
    for (const id of this.buffList) {
      if (!row || !this.cardTemplate) break;
      const node = instantiate(this.cardTemplate);
      node.active = true;
      row.addChild(node);
      const card = node.getComponent(budoTowerBuff);
      if (!card) continue;
      card.initData(id, (tapped) => this.onCard(tapped));
      this.cards.push(card);
    }
    // No candidates gives 0, which makes onTake stop after its sound.
    this.chosen = this.buffList[0] ?? 0;
    for (const card of this.cards) card.checkChooseState(this.chosen, true);
    this.drawPrice();
    this.show();
  }

  private drawPrice(): void {
    this.price = drawPrice(this.rebirthNum);
    // Holding exactly the price is enough: 138 gold pays 138, 137 does not.
    const short = this.price > GameDataModel.getItemNum(GOLD);
    setText(this.node, "btn2/num", String(this.price));
    const label = nodeAt(this.node, "btn2/num");
    if (label) label.color = Color.fromHex(short ? "#FF001A" : "#1FFF62");
    for (const path of ["btn2", "btn2/img"]) {
      const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
      if (sprite) sprite.grayscale = short;
    }
  }

  onCard(id: number): void {
    if (id === this.chosen) return;
    this.chosen = id;
    for (const card of this.cards) card.checkChooseState(this.chosen, true);
  }

  onTake(): void {
    SoundMgr.playSoundId(24);
    if (!this.chosen || this.guard.busy()) return;
    // Both ids are copied now because a new message or tap may change the fields before the reply
    // comes.
    const lastId = this.lastId;
    const id = this.chosen;
    this.guard.send(ProtocolEnums.S_LAYER_RECV_REBIRTH, { id }, (reply) => {
      if (reply.ret !== Global.RET_SUCCESS) return;
      // The shared list may not be an array yet, and push needs one.
      if (!Array.isArray(GameCommonFunc.budoBuffList)) GameCommonFunc.budoBuffList = [];
      GameCommonFunc.budoBuffList.push(id);
      // Closed meanwhile: the record still counts, but nothing opens over whatever is shown now.
      if (!this.getViewIsValid()) {
        MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, reply, true);
        return;
      }
      // The reply travels with the dispatch as resetData instead of being emitted here.
      UIMgr.dispatch(UIEnums.BUDOTOWERBUFFCHANGESUCCEED, MsgEnums.BUDOTOWERBUFFCHANGESUCCEED, {
        type: 2,
        lastId,
        curId: id,
        resetData: reply,
      });
      this.hide();
    });
  }

  onDraw(): void {
    SoundMgr.playSoundId(24);
    if (this.guard.busy()) return;
    // price was worked out when the popup opened, but the gold is read afresh on each tap.
    if (this.price > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    this.guard.send(ProtocolEnums.S_LAYER_REBIRTH, {}, (reply) => {
      if (reply.ret !== Global.RET_SUCCESS) return;
      // Read before hide, since it also decides on the CHECKSHOWVIEW below: after a late reply the
      // record is still emitted, but the opener is not prompted.
      const wasOpen = this.getViewIsValid();
      if (wasOpen) this.hide();
      MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, reply, true);
      if (wasOpen) MsgMgr.emit(MsgEnums.CHECKSHOWVIEW);
    });
  }

  onRestore(): void {
    if (this.guard.busy()) return;
    // The reply handler must name the buff this request was about, even if a new message has
    // replaced lastId.
    const lastId = this.lastId;
    this.guard.send(ProtocolEnums.S_LAYER_BACK_PARAM, {}, (reply) => {
      if (reply.ret !== Global.RET_SUCCESS) return;
      const wasOpen = this.getViewIsValid();
      if (wasOpen)
        UIMgr.dispatch(UIEnums.BUDOTOWERBUFFCHANGE, MsgEnums.BUDOTOWERBUFFCHANGE, {
          type: 1,
          buffId: lastId,
        });
      // Sent for a late reply as well; just the dispatch and the hide depend on the popup being
      // open.
      MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, reply, true);
      if (wasOpen) this.hide();
    });
  }
}

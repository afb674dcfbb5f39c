/*
 * Offers up to three buffs or debuffs as cards, marks one as chosen and sends that id to the
 * server when the player confirms. A message rebuilds the row and preselects the first id; taps
 * move the choice through onCard, and refreshCards passes it to the cards. A successful reply is
 * emitted as RESETBUDOTOWERDATA before the popup hides, and hiding an open popup emits
 * CHECKSHOWVIEW, so listeners get the new record ahead of the check.
 */
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { budoTowerBuff } from "./budoTowerBuff";

const ATLAS = "texture/ruinExplorers";
const GROUP = 3;

export interface ChooseBuffOpen {
  /** 1 buff, 2 debuff. */
  type: 1 | 2;
  checkList: number[];
  /** Held buff ids by family; buffs only. */
  haveBuffIds?: Record<string, number[]>;
}

/** One offer of three buffs (or debuffs): the player takes one and the server records it. */
export class ChooseBudoTowerBuff extends UIBase {
  data: ChooseBuffOpen | null = null;
  lastChooseId = 0;
  cards = new Map<number, budoTowerBuff>();
  /** The cards in their row: an offer may name one id twice. */
  private cardList: budoTowerBuff[] = [];
  /** The choice is on its way: a second confirm would send it again. */
  private readonly guard = new RequestGuard();
  private cardTemplate: Node | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.CHOOSEBUDOTOWERBUFF);
    this.cardTemplate = nodeAt(this.node, "budoTowerBuff");
    this.cardTemplate?.removeFromParent();
    onTap(this.node, "btn", () => this.onConfirm(), this);
  }

  override onMessage(data?: unknown): void {
    const open = (data && typeof data === "object" ? data : {}) as Partial<ChooseBuffOpen>;
    const type = num(open.type) === 2 ? 2 : 1;
    // map makes a new array, so the splice below leaves the sender's list alone.
    const checkList = Array.isArray(open.checkList) ? open.checkList.map((v) => num(v)) : [];
    this.data = { type, checkList, haveBuffIds: type === 1 ? open.haveBuffIds : undefined };
    this.lastChooseId = 0;
    this.cards.clear();
    this.cardList = [];
    const row = nodeAt(this.node, "layout");
    row?.destroyAllChildren();
    const table = (DBMgr.data.warPathDB ?? {}) as Record<string, { sumType?: unknown }>;
    // splice takes the shown ids out, leaving in checkList, which data also holds, just those not
    // yet offered.
    for (const id of checkList.splice(0, GROUP)) {
      // The first nonzero id is preselected; an empty offer leaves 0, which onConfirm refuses.
      if (!this.lastChooseId) this.lastChooseId = id;
      if (!row || !this.cardTemplate) continue;
      const node = instantiate(this.cardTemplate);
      node.active = true;
      node.y = 0;
      row.addChild(node);
      const card = node.getComponent(budoTowerBuff);
      if (!card) continue;
      this.cards.set(id, card);
      this.cardList.push(card);
      // Held ids are found by the offered id's sumType: 1102 in family 11 with { 11: [1101] }
      // gives [1101]. Debuffs have no haveBuffIds here, so they never flip.
      const held = this.data.haveBuffIds?.[String(table[String(id)]?.sumType ?? "")];
      card.initData(id, (tapped) => this.onCard(tapped));
      if (Array.isArray(held) && held.length > 0) {
        // initData comes first so the card knows the offered id; the held buff is then put on its
        // face until the flip turns to the offered one.
        card.refreshView(held[0]);
        card.runFlopAction();
      }
    }
    // Counts further full groups of three: 7 ids leave 4 and give 1, while 5 leave 2 and give 0.
    const more = Math.floor(checkList.length / GROUP);
    setText(this.node, "lab", DBMgr.getLang("ui_10752", more));
    setActive(this.node, "lab", more > 0 && type === 1);
    setFrame(this.node, "title", ATLAS, type === 1 ? "zy_img_xuanzhe" : "zy_img_xuanzhe1");
    this.refreshCards(true);
    this.show();
  }

  private refreshCards(animate: boolean): void {
    for (const card of this.cardList) card.checkChooseState(this.lastChooseId, animate);
  }

  onCard(id: number): void {
    SoundMgr.playSoundId(306);
    if (id === this.lastChooseId) return;
    this.lastChooseId = id;
    this.refreshCards(true);
  }

  onConfirm(): void {
    SoundMgr.playSoundId(1);
    if (!this.lastChooseId || !this.data) {
      TipMgr.langTip("ui_10751");
      return;
    }
    if (this.guard.busy()) return;
    const request =
      this.data.type === 1 ? ProtocolEnums.S_LAYER_RECV_BUFF : ProtocolEnums.S_LAYER_RECV_DEBUFF;
    this.guard.send(request, { id: this.lastChooseId }, (reply) => {
      // The record counts even when the popup is gone; a failure leaves it as it was, to be offered again.
      if (reply.ret === Global.RET_SUCCESS) MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, reply);
      if (this.getViewIsValid()) this.hide();
    });
  }

  override hide(): void {
    // Read before super.hide, which ends the valid state; hiding a closed popup then emits
    // nothing.
    const wasOpen = this.getViewIsValid();
    super.hide();
    if (wasOpen) MsgMgr.emit(MsgEnums.CHECKSHOWVIEW);
  }
}

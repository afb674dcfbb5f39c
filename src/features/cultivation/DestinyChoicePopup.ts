/*
 * Runs the selection from offer to stored result. A message brings the candidates, which are
 * copied, priced and dealt one after another as timed callbacks. Card taps and lock answers come
 * back as messages: the first toggle a card or ask for an unlock, the second replace the stored
 * record and update costs and count. Confirming sends the chosen ids, and a successful reply
 * updates the player state and closes the popup if it still shows the same realm. Candidates and
 * cards are both looked up by luckyId, so the two must stay in step.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import type { DestinyCardBase } from "./DestinyCardBase";
import { type DestinyRecord, DestinyRules } from "./DestinyRules";
import { setGrey } from "./practiceParts";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const GOLD = 10003;
/** The master keeps exactly this many of the offered cards. */
export const CHOICE_SIZE = 2;
const DEAL_GAP_S = 0.05;
/**
 * Hides the built-in Map only as a type name; `new Map` below still builds the built-in one.
 */
type Map = Record<string, DestinyRecord>;

export interface ChoiceData {
  info?: Map;
  id?: number;
}

/** The cards every realm's candidates carry: the realm's id on each record. */
export function withRealm(map: Record<string, any> | null | undefined, realm: number): Map {
  // Empty and non-object entries are dropped. Each kept record is a shallow copy, so setting
  // boundaryLv does not touch the caller's records.
  const out: Map = {};
  for (const [k, r] of Object.entries(map ?? {}))
    if (r && typeof r === "object") out[k] = { ...r, boundaryLv: realm };
  return out;
}

/**
 * The choice of two of a realm's offered fortune cards: the cards dealt into numbered slots, the
 * costs of another reset, locks and resets asked of the practice screen, and the choice sent.
 */
export abstract class DestinyChoicePopup extends UIBase {
  /**
   * Keyed by luckyId as text, whereas cards uses the record's luckyId value itself.
   */
  info: Map = {};
  realm = 0;
  readonly cards = new Map<number, DestinyCardBase>();
  chooseNum = 0;
  private readonly guard = new RequestGuard();
  private listening = false;

  /**
   * The message that opens the popup; init registers it, so a subclass must have it set by then.
   */
  protected abstract readonly msgName: typeof MsgEnums.NEWDESTINYCHOOSE | typeof MsgEnums.NEWMASTERLUCKY;
  protected abstract createCard(slot: Node, record: DestinyRecord): DestinyCardBase | null;

  override init(): void {
    this.popup = true;
    this.addMsg(this.msgName);
    const on = (path: string, fn: () => void) => find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
    on("bg/resetBtn", () => this.resetHandler());
    on("bg/confirmBtn", () => this.confirmHandler());
  }

  override onMessage(data: unknown): void {
    const d = (data && typeof data === "object" ? data : {}) as ChoiceData;
    this.realm = num(d.id);
    this.info = withRealm(d.info, this.realm);
    // A further message while the popup is open refills it without registering the handlers again.
    // Hiding removes them and clears this mark, so the next opening registers them anew.
    if (!this.listening) {
      this.listening = true;
      MsgMgr.on(MsgEnums.CHOOSEDESTINY, (r: DestinyRecord) => this.chooseHandler(r), this);
      MsgMgr.on(MsgEnums.MASTERLUCKYLOCK, (r: DestinyRecord, f: boolean) => this.lockAnswer(r, !!f), this);
    }
    const row = this.boundaryRow();
    const item = DBMgr.data.itemDB?.[String(row?.resetItemId)];
    const icon = find("bg/itemIcon", this.node)?.getComponent(Sprite);
    if (!item) Log.error("destiny", "no itemDB row for reset item", row?.resetItemId);
    else if (icon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
    this.refreshLab();
    // Dealing empties the cards first, so the count after it starts from none chosen and shows 2
    // left.
    this.fillSlots();
    this.refreshCount();
    this.show();
  }

  boundaryRow(): Record<string, any> | undefined {
    return DBMgr.data.masterBoundaryDB?.[String(this.realm)];
  }

  lockedCount(): number {
    return Object.values(this.info).filter((r) => r.isLock).length;
  }

  lockCost(): number {
    // The gold price depends on how many candidates are locked, so each lock answer has to refresh
    // the labels.
    return DestinyRules.rerollGold(this.lockedCount());
  }

  refreshLab(): void {
    const row = this.boundaryRow();
    const need = num(row?.resetItemNum);
    const items = GameDataModel.getItemNum(num(row?.resetItemId));
    const cost = this.lockCost();
    const gold = GameDataModel.getItemNum(GOLD);
    setText(this.node, "bg/itemLab", DestinyRules.costText(items, need));
    setText(this.node, "bg/goldLab", DestinyRules.costText(gold, cost));
    // Greyed when either the gold or the items fall short; both are needed for a reset.
    setGrey(this.node, "bg/resetBtn", gold < cost || items < need);
  }

  private fillSlots(): void {
    this.cards.clear();
    // Drops deals still waiting from an earlier fill, which would otherwise put old records into
    // the new slots.
    this.unscheduleAllCallbacks();
    // The lowest id goes first: ids 12, 5 and 9 put 5 in node1 after 0.05 s, 9 in node2 after 0.1
    // s and 12 in node3 after 0.15 s.
    const list = Object.values(this.info).sort((a, b) => a.luckyId - b.luckyId);
    list.forEach((record, i) => {
      const slot = find(`bg/cards/node${i + 1}`, this.node);
      // A record without a slot gets no card, but it stays in info and still counts towards the
      // lock cost.
      if (!slot) return;
      slot.destroyAllChildren();
      this.scheduleOnce(
        () => {
          if (!this.getViewIsValid()) return;
          const card = this.createCard(slot, record);
          if (card) this.cards.set(record.luckyId, card);
          // A card can arrive already chosen, since filling a locked candidate selects it, so the
          // count is taken again after each deal.
          this.refreshCount();
        },
        DEAL_GAP_S * (i + 1),
      );
    });
  }

  refreshCount(): void {
    // Counted afresh from the cards, because a choice can also change through a lock answer and
    // not just a tap.
    this.chooseNum = [...this.cards.values()].filter((c) => c.isChoose).length;
    setText(this.node, "bg/countLab", DBMgr.getLang("ui_12027", CHOICE_SIZE - this.chooseNum));
  }

  chooseHandler(record: DestinyRecord): void {
    if (!record) return;
    // A locked card is not toggled by a tap. The tap asks to unlock it, at once if today's
    // reminder is switched off, else after the tip; the choice changes when the lock answer
    // arrives.
    if (record.isLock) {
      const unlock = () => {
        // The tip can be answered after this popup has closed, so its state is tested when the
        // callback runs.
        if (this.getViewIsValid() && this.isShow)
          MsgMgr.emit(MsgEnums.LOCKDESTINY, record, ProtocolEnums.S_MASTER_LUCK_RESET_LOCK_UPDATE, false);
      };
      if (UserModel.instance.getTodayNoTipData("DESTINYLOCK")) unlock();
      else
        UIMgr.dispatch(UIEnums.LUCKYRESETTIP, MsgEnums.LUCKYRESETTIP, {
          key: "DESTINYLOCK",
          str: DBMgr.getLang("ui_10117"),
          id: record,
          callBack: unlock,
        });
    } else {
      const card = this.cards.get(record.luckyId);
      if (!card) return;
      // The limit stops only a further choice; a chosen card can still be given up when two are
      // chosen.
      if (this.chooseNum >= CHOICE_SIZE && !card.isChoose) {
        TipMgr.langTip("ui_10118");
        return;
      }
      card.changeChoose();
    }
    this.refreshCount();
  }

  lockAnswer(record: DestinyRecord, flag: boolean): void {
    if (!record) return;
    const key = String(record.luckyId);
    // Answers about cards outside this offer are ignored, such as those for cards already held.
    if (!this.info[key]) return;
    const rec = { ...record, boundaryLv: this.realm };
    this.info[key] = rec;
    const card = this.cards.get(record.luckyId);
    if (card) {
      // Must come before changeLock, which reads the new lock state from the card's data.
      card.data.info = rec;
      card.changeLock(flag);
    }
    this.refreshLab();
    this.refreshCount();
  }

  resetHandler(): void {
    SoundMgr.playSoundId(1);
    // Only passes on the realm; neither cost is checked or spent here.
    MsgMgr.emit(MsgEnums.RESETDESINY, this.realm);
  }

  /**
   * Ascending by id, whatever order the cards were chosen in.
   */
  chosenIds(): number[] {
    return [...this.cards.values()]
      .filter((c) => c.isChoose)
      .map((c) => Number(c.data.info.luckyId))
      .sort((a, b) => a - b);
  }

  confirmHandler(): void {
    SoundMgr.playSoundId(1);
    const ids = this.chosenIds();
    // Too many is possible as well as too few: a locked card is chosen without regard to the
    // limit. With two chosen and a third locked, the second tip appears.
    if (ids.length !== CHOICE_SIZE) {
      TipMgr.langTip(ids.length < CHOICE_SIZE ? "ui_10114" : "ui_10118");
      return;
    }
    if (this.guard.busy()) return;
    // Remembered at sending, so a reply that arrives after the popup moved to another realm does
    // not close it.
    const realm = this.realm;
    this.guard.send(ProtocolEnums.S_MASTER_LUCK_SELECT, { luckyIdList: ids }, (body: ReplyBody) => {
      this.takeChoice(body, this.getViewIsValid() && this.isShow && this.realm === realm);
    });
  }

  /**
   * A successful choice goes into the player state even after the popup closed, every record
   * carrying the realm (the stored map is regrouped by it). A failed one changes nothing: the
   * server still waits for a choice, so the candidates and the popup stay.
   */
  takeChoice(body: ReplyBody, open: boolean): void {
    if (body?.ret !== Global.RET_SUCCESS) return;
    const map = withRealm(body.masterLuckyMap as Record<string, any>, this.realm);
    GameDataModel.changeLuckyMap(map as Record<string, any>);
    // The offer is settled, so the waiting candidates are cleared, whether or not the popup is
    // open.
    GameDataModel.masterResetLuckyMap = null;
    if (!open) return;
    // Sent while the popup is still shown; hide follows with its own message for the realm.
    MsgMgr.emit(MsgEnums.UPDATEDESTINY, map, this.realm, true);
    this.hide();
  }

  override hide(): void {
    // Tested before super.hide, so hiding a popup that is not shown sends nothing.
    if (this.isShow) MsgMgr.emit(MsgEnums.BUDOTOWERFLYACTION, this.realm);
    MsgMgr.offTarget(this);
    this.listening = false;
    // Cards not yet dealt are cancelled along with the popup.
    this.unscheduleAllCallbacks();
    super.hide();
  }
}

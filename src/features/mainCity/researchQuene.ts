/*
 * Decides what state a research slot is in and what a tap on it does, on top of the shared
 * behaviour of `queueSlot`. `KIND` supplies the table, the texts and the store function, and
 * `state` turns the slot's record and table row into one queue state. Both the purchase parts and
 * the tap depend on that state, so a new one has to be considered in each. `go` does not use it
 * and opens the research view.
 */
import { QueueState } from "../../common/CityQueues";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { queueSlot, type SlotKind } from "./queueSlot";

const RESEARCH_FINISHED = 4;
/** The research page of the disciples. */
const DISCIPLE_PAGE = 3;

const KIND: SlotKind = {
  table: "researchArrayDB",
  dot: "RESEARCHQUEUE",
  idleText: "ui_10030",
  finishedLine: RESEARCH_FINISHED,
  store: (slot, record) => GameDataModel.setResearchTeam(slot, record),
};

/**
 * A research slot: besides running and idle it can be locked by the VIP level (`conditionType`
 * 1) or for sale, which its first tap buys without asking.
 */
export class researchQuene extends queueSlot {
  protected readonly kind = KIND;

  state(): number {
    // A slot with a record is past lock and price, so the row is asked only without one. The lock
    // is tested first: a row with `conditionType` 1 and a price above 0 counts as locked, not for
    // sale.
    if (!this.record) {
      if (num(this.row?.conditionType) === 1) return QueueState.LOCKED;
      if (num(this.row?.glodCost) > 0) return QueueState.FOR_SALE;
    }
    return GameCommonFunc.getResearchQueueState(this.pos, this.record);
  }

  protected drawPurchase(state: number): void {
    this.show("unlockBtn", state === QueueState.FOR_SALE || state === QueueState.LOCKED);
    this.show("price", state === QueueState.FOR_SALE);
  }

  protected act(): void {
    // Worked out anew at the tap, since the record may have changed after the slot was drawn.
    const state = this.state();
    if (state === QueueState.LOCKED) {
      TipMgr.langAlart("ui_12254", () => {
        if (this.node?.isValid) GameCommonFunc.openView(K.VIP);
      });
      return;
    }
    if (state === QueueState.FOR_SALE) {
      GameCommonFunc.sendOpenResearchQueue(this.pos);
      return;
    }
    // Only a running or full slot goes on; the remaining states end here without a report or a
    // request.
    if (state !== QueueState.WORKING && state !== QueueState.FULL_LOAD) return;
    BuryingMgr.event(50025);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50013" });
    if (UserModel.instance.getTodayNoTipData(K.RESEARCHQUEUESPEED))
      GameCommonFunc.sendResearchQueueSpeed(this.pos);
    else
      UIMgr.dispatch(UIEnums.QUEUESPEED, MsgEnums.QUEUESPEED, { pos: this.pos, key: K.RESEARCHQUEUESPEED });
  }

  /** The research view, on the last book that can be studied now, else the first disciple. */
  protected go(): void {
    const books = Object.values(GameDataModel.bookMap ?? {}) as Array<Record<string, any>>;
    // The last entry that qualifies wins. `Object.values` lists integer keys in ascending order,
    // so with keys 5, 12 and 7 the search tries 12, then 7, then 5.
    const book = [...books].reverse().find((b) => RedPointMgr.researcSingleBook(b?.bookId)[0]);
    if (book) {
      GameCommonFunc.openView(K.OPENRESEARCH, undefined, { rarebookId: book.bookId, pageIndex: book.type });
      return;
    }
    const disciples = Object.values(GameDataModel.discipleMap ?? {}) as Array<Record<string, any>>;
    const disciple = disciples.find((d) => RedPointMgr.researcSingleDisciple(d?.discipleId ?? d?.id)[0]);
    if (disciple)
      GameCommonFunc.openView(K.OPENRESEARCH, undefined, {
        discipleId: disciple.discipleId ?? disciple.id,
        pageIndex: DISCIPLE_PAGE,
      });
    else GameCommonFunc.openView(K.OPENRESEARCH);
  }
}

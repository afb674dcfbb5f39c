/*
 * Shows the research queue slots and lets the player ask for help, speed a queue up, open a slot
 * or jump to something that can be researched. Opening the view first asks for the assist list;
 * its callback builds the rows and starts a one-second tick. Queue records stay in GameDataModel,
 * while the view keeps only row nodes and the time texts last written. researchSlotState turns a
 * record into the state that drawRow paints and that onOpen asks for again on a tap. drawRow
 * decides which parts show; tick writes the countdown and clears queues that ran out.
 */
import { QueueState } from "../../common/CityQueues";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { ChatModel } from "../chat/ChatModel";
import { FateModel } from "../fate/FateModel";
import { GangsAssistModel } from "../gangs/GangsAssistModel";

const n = (v: unknown): number => num(v);
/** The chat line of a research queue whose time ran out. */
const QUEUE_ENDED_LINE = 4;
/**
 * Prefix of a slot's red dot name, so slot 2 has RESEARCHQUEUE2. Creating, recalculating and
 * destroying a dot must all build the same name.
 */
const DOT = "RESEARCHQUEUE";

/** The queue list's state of a slot: the queue's, or for a slot without record VIP-locked (−1) or for sale (0). */
export function researchSlotState(slot: number, record: LooseRecord | undefined): number {
  if (!record) {
    const row = DBMgr.data.researchArrayDB?.[String(slot)];
    // The VIP condition is tested before the price, so a slot whose table row has both reads as
    // locked, not for sale. A slot with neither falls through and is judged with a null record.
    if (n(row?.conditionType) === 1) return -1;
    if (n(row?.glodCost) > 0) return QueueState.FOR_SALE;
  }
  return GameCommonFunc.getResearchQueueState(slot, record ?? null);
}

/** Seconds of research a queue holds: the public cap plus a minute per point of fortune kind 1. */
export function researchCapacity(): number {
  // With a cap of 3600 and 5 points this gives 3600 + 60 * 5 = 3900 seconds.
  return n(DBMgr.getPublicParamValue("ARRY_CD_TIME_UPPER_LIMIT")) + 60 * n(FateModel.ins.att?.["1"]);
}

/**
 * Where an idle queue's go button leads: the last book of the book map that can be levelled,
 * else the first master disciple that can; null when neither.
 */
export function researchGoTarget(): LooseRecord | null {
  let target: LooseRecord | null = null;
  for (const book of Object.values(GameDataModel.bookMap ?? {}) as LooseRecord[]) {
    const id = n(book?.bookId);
    // getResearchCanLvUp answers null for a book that can be levelled. The loop does not stop at a
    // hit, so a later book replaces an earlier one.
    if (id && GameCommonFunc.getResearchCanLvUp(id) === null)
      target = { rarebookId: id, pageIndex: n(book.type) };
  }
  if (target) return target;
  for (const d of Object.values(GameDataModel.discipleMap ?? {}) as LooseRecord[]) {
    const id = d?.discipleId ?? d?.id;
    if (RedPointMgr.researcSingleDisciple(id)[0]) return { discipleId: id, pageIndex: 3 };
  }
  return null;
}

/**
 * Every research queue slot with its time, faction help, speed-up, opening and go button. It
 * opens whatever the assist list answers: a player outside a faction still opens slots and
 * speeds queues up here.
 */
export class ResearchAssist extends UIBase {
  /**
   * Row node by slot number. Rows are made once and reused when the view is opened again; drawRow
   * ignores a slot that has no entry here.
   */
  private rows = new Map<number, Node>();
  /**
   * Time text last written per slot, so tick touches a label only when its text changes. drawRow
   * drops the entry to force a fresh write.
   */
  private shown = new Map<number, string>();

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.addMsg(MsgEnums.RESEARCHASSIST);
    onTap(this.node, "closeBtn", () => UIMgr.hide(UIEnums.RESEARCHASSIST), this);
    onTap(
      this.node,
      "helpBtn",
      () => UIMgr.dispatch(UIEnums.RESEARCHASSISTTIP, MsgEnums.RESEARCHASSISTTIP, 2),
      this,
    );
    setText(this.node, "closeTip", DBMgr.getLang("cxui_0342"));
    setText(this.node, "title", DBMgr.getLang("cxui_0532"));
    setText(this.node, "capacityTitle", `${DBMgr.getLang("cxui_0533")}：`);
    // A speed-up, an opening or a faction member's help rewrites the slot's record elsewhere.
    MsgMgr.on(MsgEnums.UPDATERESEARCHQUEUE, (slot: unknown) => this.drawRow(Number(slot)), this);
  }

  override onMessage(): void {
    // Outside a faction the list is refused, and the queues still show.
    void GangsAssistModel.ins.onGetAssistList(() => {
      // The answer can arrive after the view was destroyed, so the node is checked before it is
      // touched.
      if (!this.node?.isValid) return;
      this.show();
      this.buildRows();
      // Removing the tick first keeps a reopened view on one timer. The direct call below fills in
      // the times without waiting a second.
      this.unschedule(this.tick);
      this.schedule(this.tick, 1);
      this.tick();
      // Capacity depends on fortune data, so it is written at once from what is held now and again
      // when the request has finished.
      void FateModel.ins.onGetFateInfo().then(() => {
        if (this.node?.isValid) setText(this.node, "capacity", Tool.timeTransitionString(researchCapacity()));
      });
      setText(this.node, "capacity", Tool.timeTransitionString(researchCapacity()));
    });
  }

  private buildRows(): void {
    const content = nodeAt(this.node, "list/view/content");
    const template = nodeAt(this.node, "list/view/content/item");
    if (!content || !template) return;
    template.active = false;
    const slots = Object.values(DBMgr.data.researchArrayDB ?? {})
      .map((r) => n((r as LooseRecord).arryNum ?? (r as LooseRecord).id))
      .filter((s) => s > 0)
      .sort((a, b) => a - b);
    slots.forEach((slot, i) => {
      let row = this.rows.get(slot);
      if (!row) {
        row = instantiate(template);
        row.name = String(slot);
        row.active = true;
        // Rows are 110 apart with the first at -60, so the third (i = 2) sits at -280. The content
        // height uses the same step: three rows give 340.
        row.setPosition(0, -60 - i * 110);
        content.addChild(row);
        this.rows.set(slot, row);
        const name = `${DOT}${slot}`;
        RedDotMgr.createRedDot(nodeAt(row, "goBtn"), name, 88, 35, 1);
        RedDotMgr.changeNodeParam(name, slot);
        setText(row, "idle", DBMgr.getLang("ui_10030"));
        setText(row, "openBtn/lab", DBMgr.getLang("cxui_0534"));
        setText(row, "goBtn/lab", DBMgr.getLang("ui_11420"));
        onTap(row, "helpBtn", () => this.onHelp(slot), this);
        onTap(row, "speedBtn", () => this.onSpeed(slot), this);
        onTap(row, "openBtn", () => this.onOpen(slot), this);
        onTap(row, "goBtn", () => this.onGo(), this);
      }
      this.drawRow(slot);
    });
    content.height = slots.length * 110 + 10;
  }

  drawRow(slot: number): void {
    const row = this.rows.get(slot);
    if (!row) return;
    const record = GameDataModel.getResearchTeam(slot);
    const state = researchSlotState(slot, record);
    const running = state === QueueState.WORKING || state === QueueState.FULL_LOAD;
    setActive(row, "idle", state === QueueState.IDLE);
    setActive(row, "time", running);
    const time = nodeAt(row, "time");
    if (time) time.color = Color.fromHex(state === QueueState.FULL_LOAD ? "#ff3b3b" : "#3bd13b");
    setActive(row, "helpBtn", running);
    setActive(row, "speedBtn", running);
    // The mark is a child of the help button, so it is seen only while the queue runs, even if an
    // assist entry is still held.
    setActive(row, "helpBtn/asked", !!record && !!GangsAssistModel.ins.getMyAssistInfo(slot));
    setActive(row, "goBtn", state === QueueState.IDLE);
    setActive(row, "openBtn", state === QueueState.FOR_SALE || state === -1);
    const tableRow = DBMgr.data.researchArrayDB?.[String(slot)];
    setActive(row, "price", state === QueueState.FOR_SALE);
    setText(row, "price/lab", String(n(tableRow?.glodCost)));
    setActive(row, "vip", state === -1);
    setText(row, "vip", DBMgr.getLang("ui_10073", n(tableRow?.conditionParam)));
    this.shown.delete(slot);
  }

  private drawAll(): void {
    for (const slot of this.rows.keys()) this.drawRow(slot);
    this.tick();
  }

  /** Each second: the running queues' times; a queue whose time ran out turns idle once. */
  tick = (): void => {
    if (!this.node?.isValid) return;
    for (const slot of this.rows.keys()) {
      const record = GameDataModel.getResearchTeam(slot);
      if (!record) continue;
      // endTime is in seconds and the server clock in milliseconds. Rounding up shows 1.6 seconds
      // left as 2, and a queue counts as finished only once its end time is reached.
      const left = Math.ceil(n(record.endTime) - Tool.getServerTime() / 1000);
      if (left <= 0) {
        // A zero end time without the full-load flag means the queue is already idle. Clearing
        // both below leads a finished queue to this exit on the next tick, so its chat line is
        // sent once. A queue with only the flag set is cleared without a chat line.
        if (n(record.endTime) === 0 && !record.isFullLoad) continue;
        if (n(record.endTime) !== 0) ChatModel.ins.sendSysMsg(QUEUE_ENDED_LINE);
        record.endTime = 0;
        record.isFullLoad = false;
        // Stored before the redraw, because drawRow reads the record back from GameDataModel.
        GameDataModel.setResearchTeam(slot, record);
        RedDotMgr.reCalculate(`${DOT}${slot}`);
        this.drawRow(slot);
        continue;
      }
      const text = Tool.timeTransitionString(left);
      if (this.shown.get(slot) === text) continue;
      this.shown.set(slot, text);
      setText(this.rows.get(slot) ?? null, "time", text);
    }
  };

  private onHelp(slot: number): void {
    SoundMgr.playSoundId(1);
    TipMgr.showTip(DBMgr.getLang("ui_12402"));
    void GangsAssistModel.ins.addAssist(slot).then(() => {
      if (this.node?.isValid) this.drawAll();
    });
  }

  private onSpeed(slot: number): void {
    SoundMgr.playSoundId(1);
    BuryingMgr.event(50025);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50013" });
    // With today's don't-ask-again choice set, the speed-up is sent directly; otherwise the popup
    // gets the slot and the same key.
    if (UserModel.instance.getTodayNoTipData(K.RESEARCHQUEUESPEED))
      GameCommonFunc.sendResearchQueueSpeed(slot, () => {
        if (this.node?.isValid) this.drawAll();
      });
    else UIMgr.dispatch(UIEnums.QUEUESPEED, MsgEnums.QUEUESPEED, { pos: slot, key: K.RESEARCHQUEUESPEED });
  }

  private onOpen(slot: number): void {
    SoundMgr.playSoundId(1);
    // The state is worked out afresh on the tap. A VIP-locked slot sends no opening request; its
    // alert's callback leads to the VIP view instead.
    if (researchSlotState(slot, GameDataModel.getResearchTeam(slot)) === -1) {
      TipMgr.langAlart("ui_12254", () => {
        if (this.node?.isValid) GameCommonFunc.openView(K.VIP);
      });
      return;
    }
    GameCommonFunc.sendOpenResearchQueue(slot, (reply) => {
      if (reply?.ret === Global.RET_SUCCESS && this.node?.isValid) this.drawAll();
    });
  }

  private onGo(): void {
    SoundMgr.playSoundId(1);
    // A null target is passed on as it is, so the research view is asked for even when nothing can
    // be levelled.
    const target = researchGoTarget();
    UIMgr.hide(UIEnums.RESEARCHASSIST);
    GameCommonFunc.openView(K.OPENRESEARCH, undefined, target);
  }

  override onDestroy(): void {
    MsgMgr.offTarget(this);
    for (const slot of this.rows.keys()) RedDotMgr.destroyRedDot(`${DOT}${slot}`);
  }
}

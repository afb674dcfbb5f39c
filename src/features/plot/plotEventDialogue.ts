/*
 * Plays a story conversation line by line and hands the player on to what follows. A type 2 event
 * goes straight to a two-button choice, while another type starts at the line named in its param1.
 * A tap on the backdrop first finishes the typing, then walks the chain; after the last line the
 * type of the next event decides between a choice, another popup, a message or a request. Answers
 * and closing requests share one guard, so they do not overlap, and a refused one leaves the popup
 * open.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Typing } from "../../common/Typing";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { XiayouModel } from "../xiayou/XiayouModel";
import { YieldView } from "../youli/YieldView";
import { PlotModel } from "./PlotModel";
import { plotSpine } from "./plotSpine";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const TYPE_SECONDS = 0.15;
const MAX_FAVOUR_LV = 180;
const BAR_WIDTH = 328;

/** The favour value as shown: a per-ten-thousand value as a percentage (150 → "1.5%"). */
export function favourValue(attId: number, value: number): string {
  // Other attribute types are shown as plain numbers. Wrapping toFixed in Number drops trailing
  // zeros: 200 gives "2.00", then 2, and so "2%".
  if (GameCommonFunc.getRelevancyAttType(attId) !== 1) return String(value);
  return `${Number((value / 100).toFixed(2))}%`;
}

/**
 * The talking events of the story map: a chain of dialogue lines ending in a follow-on event,
 * and a choice between two answers, each leading to another tile; it shows the favour a choice
 * may bring with a confidant.
 */
export class plotEventDialogue extends YieldView {
  event: DBRow | null = null;
  curId = 0;
  /**
   * Null while a choice is shown, which makes nextStep ignore backdrop taps until a button is
   * used.
   */
  line: DBRow | null = null;
  private voice: number | undefined;
  private readonly typing = new Typing();
  /**
   * False from the start of a text until the typing callback runs; onBlack uses it to tell a tap
   * that finishes the text from one that moves on.
   */
  private typed = true;
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    this.onTap("black", () => this.onBlack());
    this.onTap("skipBtn", () => this.onSkip());
    for (const n of [1, 2]) {
      this.onTap(`layout/btn${n}`, () => this.answer(n));
    }
    MsgMgr.on(MsgEnums.EVENTDIALOGUE, this.onOpen, this);
  }

  onOpen(data?: { event?: DBRow | null; curId?: unknown } | null): void {
    if (!this.alive) return;
    this.event = data?.event ?? null;
    this.curId = num(data?.curId);
    this.setActive("layout", false);
    this.setActive("hongyan", false);
    const event = this.event;
    if (!event) {
      Log.warn("plotEventDialogue", "opened without an event");
      this.show();
      return;
    }
    if (num(event.type) === 2) {
      this.presentChoice(event);
      // Each answer is followed from its tile to that tile's event and on to the next one; a type
      // 3 event there names the confidant in param1. If both answers lead to one, the second
      // overwrites the first in the single panel.
      for (const target of [event.param4, event.param6]) {
        const tileEvent = PlotModel.ins.eventRow(PlotModel.ins.missionRow(target)?.eventId);
        const follow = PlotModel.ins.eventRow(tileEvent?.nextid);
        if (follow && num(follow.type) === 3) this.initHongyan(Number(follow.param1));
      }
    } else {
      this.line = this.lineRow(event.param1);
      if (this.line) this.showLine(this.line);
    }
    this.show();
  }

  private lineRow(id: unknown): DBRow | null {
    const row = DBMgr.data.plotDialogueDB?.[String(id)] ?? null;
    if (!row) Log.warn("plotEventDialogue", `plotDialogueDB has no line ${String(id)}`);
    return row;
  }

  private speaker(roleId: unknown): void {
    const role = DBMgr.data.roleDB?.[String(roleId)];
    this.setText("node/lb1", role ? DBMgr.getLang(role.name) : "");
    const figure = this.part("node/spine");
    if (role?.actorID && figure?.active) plotSpine(figure, `role/${role.actorID}`, String(role.actorID));
  }

  private type(text: string): void {
    const node = this.part("node/lb2");
    const label = node?.getComponent(RichText) ?? node?.getComponent(Label) ?? null;
    this.typed = false;
    this.typing.wirte(text, label, TYPE_SECONDS, () => {
      this.typed = true;
    });
  }

  /**
   * Callers set this.line to the same row first, because the voice check below compares the two.
   */
  private showLine(line: DBRow): void {
    this.stopVoice();
    if (line.soundId) {
      this.voice = undefined;
      SoundMgr.playAsyncSoundId(line.soundId)?.then((id) => {
        // The sound id arrives later, when the player may have moved on or closed the popup. Such
        // a late voice is stopped at once instead of playing over another line.
        if (this.alive && this.line === line) this.voice = id;
        else SoundMgr.stopSound(id);
      });
    }
    this.speaker(line.roleId);
    this.type(DBMgr.getLang(line.dialogueText));
  }

  private stopVoice(): void {
    if (this.voice !== undefined) SoundMgr.stopSound(this.voice);
    this.voice = undefined;
  }

  /**
   * Serves an event that is itself a choice as well as one reached at the end of a dialogue.
   * param3 and param5 are the button texts; param4 and param6 are the tiles they lead to.
   */
  private presentChoice(choice: DBRow): void {
    this.line = null;
    this.speaker(choice.param1);
    this.type(DBMgr.getLang(choice.param2));
    this.setActive("layout", true);
    this.setText("layout/btn1/lab", DBMgr.getLang(choice.param3));
    this.setText("layout/btn2/lab", DBMgr.getLang(choice.param5));
  }

  onBlack(): void {
    if (!this.typed) {
      this.typing.finishWirte();
      this.stopVoice();
      return;
    }
    this.nextStep();
  }

  nextStep(): void {
    const line = this.line;
    if (!line) return;
    if (line.nextDialogueId) {
      const next = this.lineRow(line.nextDialogueId);
      // If the next row is missing, the current line stays on screen.
      if (next) {
        this.line = next;
        this.showLine(next);
      }
      return;
    }
    if (!this.event?.nextid || this.part("layout")?.active) return;
    const follow = PlotModel.ins.eventRow(this.event.nextid);
    if (!follow) {
      Log.warn("plotEventDialogue", `poltMissionEventDB has no follow-on event ${String(this.event.nextid)}`);
      this.hide();
      return;
    }
    const id = this.curId;
    const followId = Number(follow.id ?? this.event.nextid);
    // Types 2, 3 and 12 return before the final hide: the choice still needs the popup, and the
    // two requests close it only after a successful reply. The other types hand over and close at
    // once, as does an unlisted one.
    switch (Number(follow.type)) {
      case 2:
        this.presentChoice(follow);
        return;
      case 1:
      case 11:
        MsgMgr.emit(MsgEnums.PLOTFIGHTCALLBACK, id, followId, Number(follow.type));
        break;
      case 7:
      case 8:
      case 9:
      case 10:
        // plotEvent reads the tile as curId, while the two popups below are sent it as id, so the
        // payloads are not interchangeable.
        UIMgr.dispatch(UIEnums.PLOTEVENT, MsgEnums.PLOTEVENT, { eventId: followId, curId: id });
        break;
      case 5:
        UIMgr.dispatch(UIEnums.PLOTTRY, MsgEnums.PLOTTRY, { eventId: followId, id });
        break;
      case 6:
        UIMgr.dispatch(UIEnums.PLOTCHANGENAME, MsgEnums.PLOTCHANGENAME, { id, eventId: followId });
        break;
      case 3:
        this.sendThenClose(() => PlotModel.ins.onPlotHysj(id));
        return;
      case 12:
        this.sendThenClose(() => PlotModel.ins.onPlotReward(id, 1));
        return;
    }
    this.hide();
  }

  private sendThenClose(send: () => ReturnType<PlotModel["onPlotHysj"]>): void {
    if (this.guard.busy()) return;
    this.guard
      .run(() => send())
      ?.then((body) => {
        // After a refusal the same line stays up, so another tap can send the request again.
        if (!this.alive || body.ret !== 0) return;
        MsgMgr.emit(MsgEnums.PLOTREFRESHITEM, this.curId);
        this.hide();
      });
  }

  answer(n: number): void {
    SoundMgr.playSoundId(1);
    const event = this.event;
    if (!event || this.guard.busy()) return;
    // A choice reached through a dialogue leaves this.event on the dialogue's row, so the choice
    // has to be found again through its nextid.
    const choice = num(event.type) === 2 ? event : PlotModel.ins.eventRow(event.nextid);
    if (!choice) return;
    const target = Number(n === 1 ? choice.param4 : choice.param6);
    this.guard
      .run(() => PlotModel.ins.onPlotSelectEvent(target, this.curId))
      ?.then((body) => {
        if (!this.alive || body.ret !== 0) return;
        MsgMgr.emit(MsgEnums.PLOTREFRESHITEM, this.curId, true);
        PlotModel.ins.refreshNewTiled();
        // Taken off before checkEndCg, so an EVENTDIALOGUE message sent from there cannot reopen
        // this closing popup.
        MsgMgr.off(MsgEnums.EVENTDIALOGUE, this.onOpen, this);
        PlotModel.ins.checkEndCg(Number(choice.id));
        this.hide();
      });
  }

  /**
   * Skipping sends no request and does not start the follow-on event.
   */
  onSkip(): void {
    this.typing.clear();
    this.hide();
  }

  initHongyan(wifeId: number): void {
    const panel = this.part("hongyan");
    if (!panel) return;
    panel.active = true;
    const xiayou = XiayouModel.ins;
    const record = xiayou.getSingleWifeInfo(wifeId);
    const lv = num(record.loveLv);
    const next = xiayou.getSignleWifeGradeConfig(wifeId, lv + 1);
    const cur = xiayou.getSignleWifeGradeConfig(wifeId, lv);
    const need = num(cur?.loveGrowExp);
    // The bonus shown is the one the next level brings, while the amount needed comes from the
    // current level's row.
    const effect = Array.isArray(next?.loveLvEffect) ? next.loveLvEffect : null;
    // A need of zero or less is caught here because the bar's width divides by it.
    if (lv >= MAX_FAVOUR_LV || !effect || need <= 0) {
      // The top level, or a grade row the table lacks: no panel rather than a broken one.
      if (lv < MAX_FAVOUR_LV)
        Log.warn("plotEventDialogue", `wifeGradeDB lacks confidant ${wifeId} at level ${lv}`);
      panel.active = false;
      return;
    }
    const attId = Number(effect[0]);
    const name = DBMgr.getLang(`attritube_${GameCommonFunc.getRelevancyAttKey(attId) ?? attId}`);
    const loveNum = num(record.loveNum);
    this.setText(
      "hongyan/lab1",
      `${DBMgr.getLang("wifeTip_10")}<color=#78ff35>${name}+${favourValue(attId, num(effect[1]))}</c>`,
    );
    this.setText("hongyan/lab2", `${loveNum}/${need}`);
    this.setText("hongyan/lab3", String(lv));
    const bar = this.part("hongyan/progress");
    // With 50 of 200 the bar is 0.25 × 328 = 82 wide; an amount above the need is capped at the
    // full 328.
    if (bar) bar.width = Math.min(1, loveNum / need) * BAR_WIDTH;
  }

  /**
   * Stops the typing and the voice so that neither outlasts the popup. After an answer the handler
   * has already been taken off; on the other ways out it is removed here.
   */
  override hideHandler(): void {
    this.typing.clear();
    this.stopVoice();
    MsgMgr.off(MsgEnums.EVENTDIALOGUE, this.onOpen, this);
    super.hideHandler();
  }
}

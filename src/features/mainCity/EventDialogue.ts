/*
 * Runs a visitor's dialogue from the message that brings the event to the reward shown on closing.
 * initData looks up the event row and either plays its first line or goes straight to the
 * question; each line is typed by update, then typed starts a timer and nextStep moves on to the
 * next line, the question or the end. Which of these comes next depends on three shared fields:
 * the current line, whether the question has been reached, and the chosen answer. The answer is
 * sent to the server while its follow-up plays, and the reply waits in a field until hide shows
 * the reward. init must run first, as it makes the subscription that starts everything.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { type CityEvent, MainCityEvent } from "./MainCityEvent";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** Seconds per typed character; at most one character shows a frame. */
const TYPE_STEP_S = 0.1;
/** Where the portrait stands before its role's offsets. */
const PORTRAIT_X = 466;
const PORTRAIT_Y = -353;

/** The answers of an event row: [language key of the text, follow-up line id]. */
function answerOf(row: DBRow | undefined, n: number): unknown[] | null {
  const entry = row?.[`param${n}`];
  // A missing, empty or non-array entry counts as no answer: its button is hidden and a tap on it
  // is ignored.
  return Array.isArray(entry) && entry.length > 0 ? entry : null;
}

/**
 * A visitor's dialogue: its lead-in lines typed one character at a time, then the question with
 * up to two answers; the chosen answer plays its follow-up, earns the reward and sends the visitor
 * away. Skipping leaves the visitor in the city.
 */
export class EventDialogue extends UIBase {
  private _event: CityEvent | null = null;
  private _row: DBRow | undefined;
  /**
   * Undefined while the question shows, so no follow-up id is found and nextStep falls through to
   * the answer check.
   */
  private _line: DBRow | undefined;
  /**
   * Turns true when the question is first shown and stays so. A follow-up line played afterwards
   * therefore ends in closing, not in the question again.
   */
  private _isAnswer = false;
  /** The chosen answer's number, 0 while none is chosen. */
  private _chosen = 0;
  /**
   * Kept from the server's answer until hide, which takes it out and shows its reward.
   */
  private _reply: ReplyBody | null = null;
  private _voice: number | null = null;
  private _chars: string[] = [];
  private _shown = 0;
  private _elapsed = 0;
  private _typing = false;
  private _mirror = 1;

  override init(): void {
    MsgMgr.on(MsgEnums.EVENTDIALOGUE, this.initData, this);
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.onBlack(), this);
    find("skipBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    for (const n of [1, 2]) {
      find(`node/layout/answer${n}`, this.node)?.on(
        NodeEvent.TOUCH_END,
        (event: EventTouch) => this.onAnswer(event),
        this,
      );
    }
  }

  initData(event: unknown): void {
    // The stage-event talk listens to the same message with a missionId instead, so data without
    // an eventId belongs to another view and must not open this one.
    if (!event || typeof event !== "object" || (event as CityEvent).eventId === undefined) return;
    this._event = event as CityEvent;
    this._row = DBMgr.data.mainCityEventDB?.[String(this._event.eventId)];
    if (!this._row) Log.error("EventDialogue", `主城事件表找不到Id:${String(this._event.eventId)}`);
    // A missing row or start id gives 0, which skips the lead-in and opens with the question.
    const start = Number(this._row?.startPoltId ?? 0);
    if (start) this.refreshDialogue(start);
    else this.showQuestion();
    this.show();
  }

  /** Plays one line of the dialogue table. */
  refreshDialogue(id: number): void {
    const line = DBMgr.data.plotDialogueDB?.[String(id)];
    this._line = line;
    if (!line) {
      Log.error("EventDialogue", `立绘对话表没找到Id:${String(id)}`);
      // A broken chain still reaches the question. If an answer was already chosen, the title is
      // typed once more without answers and the dialogue then closes.
      this.showQuestion();
      return;
    }
    this._mirror = num(line.dialogueType) === 1 ? -1 : 1;
    this.setScales(this._mirror);
    this.refreshDialogueStr(DBMgr.getLang(String(line.dialogueText ?? "")));
    this.drawRole(Number(line.roleId), this._mirror, num(line.orientation) === 1 ? -1 : 1);
    const sound = Number(line.soundId ?? 0);
    if (sound) {
      // The old voice must stop before the new handle overwrites its own, or it could no longer be
      // stopped.
      SoundMgr.stopSound(this._voice);
      SoundMgr.playSoundId(sound, (handle) => {
        this._voice = handle ?? null;
      });
    }
  }

  /** Types a text from its first character; the answers or the go-on mark follow the state. */
  refreshDialogueStr(text: string, isAnswer = false): void {
    if (isAnswer) this._isAnswer = true;
    // Array.from splits by code point, so a character made of two UTF-16 units is not cut in half
    // while typing.
    this._chars = Array.from(text);
    this._shown = 0;
    this._elapsed = 0;
    this._typing = true;
    this.setSpeech("");
    // A timer left from the previous text would otherwise move on in the middle of this one.
    this.unschedule(this.nextStep);
    this.refreshAnswers();
  }

  override update(dt: number): void {
    if (!this._typing) return;
    this._elapsed += dt;
    if (this._elapsed < TYPE_STEP_S) return;
    // Set to zero rather than reduced by the step, so a long frame still shows one character. With
    // frames of 0.06 s, a character appears at 0.12 s and the extra 0.02 s is dropped.
    this._elapsed = 0;
    this._shown += 1;
    this.setSpeech(this._chars.slice(0, this._shown).join(""));
    // An empty text also ends here: after the first step 1 is not less than 0.
    if (this._shown >= this._chars.length) this.typed();
  }

  /** The whole text shows: the go-on timer starts. */
  private typed(): void {
    this._typing = false;
    this.setSpeech(this._chars.join(""));
    const next = Number(this._line?.nextDialogueId ?? 0);
    // A line with a successor waits its timeExpand in seconds, or 1 when that is 0 or missing; the
    // last text waits 1 as well.
    const wait = next ? num(this._line?.timeExpand ?? 0) || 1 : 1;
    this.unschedule(this.nextStep);
    this.scheduleOnce(this.nextStep, wait);
  }

  /**
   * An arrow property, so that scheduling and unscheduling see one and the same function with
   * `this` bound.
   */
  nextStep = (): void => {
    if (!this.getViewIsValid()) return;
    this.unschedule(this.nextStep);
    const next = Number(this._line?.nextDialogueId ?? 0);
    if (next) {
      this.refreshDialogue(next);
      return;
    }
    if (this._isAnswer) {
      // With the question open and nothing chosen, the timer and taps on the background do
      // nothing: only an answer or the skip button leads on.
      if (this._chosen) this.hide();
      return;
    }
    this.showQuestion();
  };

  private showQuestion(): void {
    this._line = undefined;
    this.refreshDialogueStr(DBMgr.getLang(String(this._row?.title ?? "")), true);
  }

  private onBlack(): void {
    // The first tap completes the text, the next one skips the waiting time.
    if (this._typing) this.typed();
    else this.nextStep();
  }

  private onAnswer(event: EventTouch): void {
    // Only the first answer counts; later taps would send a second choice.
    if (this._chosen || !this._event) return;
    const name = (event.currentTarget as Node | null)?.name ?? "";
    // The number is the last character of the listening node's name: "answer2" gives 2.
    // currentTarget is used because the tap may have hit a child such as the label.
    const n = Number(name.slice(-1));
    const answer = answerOf(this._row, n);
    if (!answer) return;
    SoundMgr.playSoundId(2);
    // Must be set before the next text starts, since refreshAnswers reads it to hide the answers.
    this._chosen = n;
    const follow = Number(answer[1] ?? 0);
    if (follow) this.refreshDialogue(follow);
    else this.showQuestion();
    const held = this._event;
    void MainCityEvent.instance
      .onSendChooseEventIndex(num(held.eventId), n, held.key as string | undefined)
      .then((reply) => {
        if (reply.ret === ResultCodes.SUCCESS && this.getViewIsValid()) this._reply = reply;
      });
  }

  private refreshAnswers(): void {
    const showAnswers = this._isAnswer && !this._chosen;
    const layout = find("node/layout", this.node);
    if (layout) layout.active = showAnswers;
    const mark = find("node/btn1", this.node);
    if (mark) mark.active = !showAnswers;
    if (!showAnswers) return;
    // Answers are drawn unmirrored, whatever side the last line's speaker stood on, and the
    // portrait returns to the event's own role.
    this.setScales(1);
    for (const n of [1, 2]) {
      const node = find(`node/layout/answer${n}`, this.node);
      const answer = answerOf(this._row, n);
      if (!node) continue;
      node.active = !!answer;
      const lab = find("lab", node)?.getComponent(Label);
      if (lab && answer) lab.string = DBMgr.getLang(String(answer[0] ?? ""));
    }
    const role = Number(this._row?.eventRoleId ?? 0);
    if (role) this.drawRole(role, 1, 1);
  }

  private setScales(mirror: number): void {
    // The parent and its children get the same sign: -1 times -1 is 1, so positions swap sides
    // while the texts stay readable.
    for (const path of ["node", "node/layout", "node/lb1", "node/lb2", "node/btn1"]) {
      const node = find(path, this.node);
      if (node) node.scaleX = mirror;
    }
  }

  private drawRole(roleId: number, mirror: number, facing: number): void {
    const role = DBMgr.data.roleDB?.[String(roleId)];
    if (!role) {
      Log.error("EventDialogue", `角色表没找到角色Id:${String(roleId)}`);
      return;
    }
    const spineNode = find("node/spine", this.node);
    const imgNode = find("node/img", this.node);
    const offsets = Array.isArray(role.actorOffsets) ? role.actorOffsets : [];
    const dx = num(offsets[0] ?? 0);
    const dy = num(offsets[1] ?? 0);
    const actor = String(role.actorID ?? "");
    if (actor && spineNode) {
      spineNode.active = true;
      if (imgNode) imgNode.active = false;
      spineNode.scaleX = facing;
      // Only the horizontal offset turns with the mirror: an offset of 20 gives x 486 normally and
      // 446 mirrored.
      spineNode.setPosition(PORTRAIT_X + dx * mirror, PORTRAIT_Y + dy);
      const skeleton = spineNode.getComponent(Skeleton);
      if (skeleton)
        ResMgr.loadSpine(`role/${actor}`, skeleton, () => {
          // The load finishes later, when the skeleton may be gone; the animation to loop bears
          // the actor's own name.
          if (skeleton.isValid && skeleton.findAnimation(actor)) skeleton.setAnimation(0, actor, true);
        });
    } else if (imgNode) {
      imgNode.active = true;
      if (spineNode) spineNode.active = false;
      const sprite = imgNode.getComponent(Sprite);
      if (sprite && role.actorID1) ResMgr.loadImage(`texture/common/${String(role.actorID1)}`, sprite);
    }
    const name = find("node/lb1", this.node)?.getComponent(Label);
    if (name) name.string = DBMgr.getLang(String(role.name ?? ""));
  }

  private setSpeech(text: string): void {
    const rich = find("node/lb2", this.node)?.getComponent(RichText);
    if (rich) rich.string = text;
  }

  override hide(): void {
    if (!this.getViewIsValid()) return;
    const reply = this._reply;
    // Cleared before the reward is shown, so one reply pays out on screen at most once.
    this._reply = null;
    if (reply) GameCommonFunc.checkShowCommonReward(reply.rewardItems as Record<string, number> | undefined);
    this.unschedule(this.nextStep);
    this._typing = false;
    SoundMgr.stopSound(this._voice);
    this._voice = null;
    MsgMgr.offTarget(this);
    super.hide();
  }
}

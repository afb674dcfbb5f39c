/*
 * Plays one step of an event on a node that is hidden between steps and reused. A request comes in
 * through refreshData and takes one of two roads: dialogue rows that follow each other by id, or
 * questions read in order from a list. The frame update types a line, and a timeout or a tap then
 * moves on; questions move on through scheduled callbacks after an answer. Both roads close in
 * skipBtnHandler, which clears the request before it emits, so the request field also tells
 * whether a step is running.
 */
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { num } from "../../framework/tool/values";

/** What the step plays: a chain of story lines, or a series of questions. */
export type CgDialogueRequest =
  { type: 1; dialogueId: number; wifeId: number | string } | { type: 2; answerIds: number[] };

/** Seconds per typed character. */
const CHAR_S = 0.1;
/** Seconds a finished line stays when its row gives none. */
const DEFAULT_EXPAND_S = 2;
/** Where the speaker stands in the panel before her offsets. */
const FIGURE_X = 466;
const FIGURE_Y = -353;
/** The tapped answer's mark shows at once, the right one this much later, the next question later still. */
const RIGHT_MARK_S = 0.5;
/**
 * Counted from the tap, like the delay above, so the right mark stands for half a second before
 * the answers are replaced.
 */
const NEXT_QUESTION_S = 1;

const LOG = "xiayouCgDialogue";

/**
 * The event player's dialogue step: a chain of lines typed one character at a time, or a series of
 * questions with up to three answers. One instance serves every dialogue and question step of an
 * event; it reports each end on the bus.
 */
export class xiayouCgDialogue extends Component {
  /**
   * Null between steps; the handlers check it, so a tap or call that comes after the end does
   * nothing.
   */
  data: CgDialogueRequest | null = null;
  dialogueId = 0;
  _str = "";
  /**
   * Count of characters shown, not an offset: it starts at 1 so that a line opens with its first
   * character.
   */
  _index = 1;
  /**
   * Seconds gathered since the last typed character; the timer handle is timerId1.
   */
  _timerId = 0;
  /**
   * True from the start of a line until its end timer is set, which keeps one line from starting
   * two timers.
   */
  isCanClick = false;
  /**
   * Handle of the pending end-of-line timeout, 0 when there is none.
   */
  timerId1 = 0;
  soundId: number | null = null;
  /**
   * Position of the next question, counted from 1.
   */
  answerIndex = 1;
  answer: number[] = [];
  /**
   * Number of the right answer, counted from 1; 0 means that taps on answers are ignored.
   */
  correctIndex = 0;

  private _row: DBRow | undefined;
  /** End offsets (code units) of each character of `_str`, so a redraw cuts without splitting pairs. */
  private _ends: number[] = [];
  private _typing = false;
  /** Bumped per line, so that a voice handle that comes late for an earlier line is stopped. */
  private _voiceToken = 0;
  private _bound = false;
  private _panel: Node | null = null;
  private _figure: Node | null = null;
  private _text: RichText | null = null;
  private _name: Label | null = null;
  private _layout: Node | null = null;
  private _template: Node | null = null;

  private bind(): void {
    // Each step calls in here again, and a second pass would add a second tap listener, so one tap
    // would skip twice.
    if (this._bound) return;
    this._bound = true;
    const root = this.node;
    this._panel = find("node", root);
    this._figure = find("node/spine", root);
    this._text = find("node/lb2", root)?.getComponent(RichText) ?? null;
    this._name = find("node/lb1", root)?.getComponent(Label) ?? null;
    this._layout = find("node/layout", root);
    this._template = find("node/cgAnswerItem", root);
    if (this._template) this._template.active = false;
    const img = find("node/img", root);
    if (img) img.active = false;
    root.on(NodeEvent.TOUCH_END, () => this.skipDialogueHandler(), this);
  }

  refreshData(data: CgDialogueRequest): void {
    this.bind();
    this.data = data;
    this.node.active = true;
    if (this._layout) this._layout.active = false;
    if (data.type === 1) {
      this.refreshDialogue(data.dialogueId);
      return;
    }
    this.answer = [];
    this.answerIndex = 1;
    this.correctIndex = 0;
    this.refreshAnswer();
  }

  refreshDialogue(dialogueId: number): void {
    const data = this.data;
    if (data?.type !== 1) return;
    this.isCanClick = true;
    this.dialogueId = dialogueId;
    const row = DBMgr.data.plotDialogueDB?.[String(dialogueId)];
    this._row = row;
    if (!row) {
      Log.error(LOG, `立绘对话表没找到Id:${dialogueId}`);
      // A missing row ends the step with the usual message, so the event goes on instead of
      // waiting for a line that cannot show.
      this.skipBtnHandler();
      return;
    }
    const m = num(row.dialogueType) === 1 ? -1 : 1;
    this.setMirror(m);
    // Must run before updateLab, which measures progress against the offsets filled here. An empty
    // text gives no offsets, so the line counts as complete at once and its end timer starts.
    this.startTyping(DBMgr.getLang(String(row.dialogueText ?? "")));
    this._index = 1;
    this._timerId = 0;
    this.clearLineTimer();
    this._typing = true;
    this.updateLab();
    this.drawSpeaker(row, data.wifeId, m);
    // Called even for a line without a sound, since a soundId of 0 still stops the voice of the
    // line before.
    this.playVoice(num(row.soundId));
  }

  /** Shows the first `_index` characters; the whole line starts its end-of-line timer. */
  updateLab(): void {
    // For a text whose characters take 1, 2 and 1 code units the offsets are 1, 3, 4; at an index
    // of 2 the cut falls at 3, after the whole pair.
    const count = Math.min(this._index, this._ends.length);
    if (this._text)
      this._text.string = count >= this._ends.length ? this._str : this._str.slice(0, this._ends[count - 1]);
    if (count < this._ends.length) return;
    this._typing = false;
    if (!this.isCanClick) return;
    this.isCanClick = false;
    const wait = num(this._row?.timeExpand) || DEFAULT_EXPAND_S;
    this.timerId1 = TickerMgr.setTimeout(wait, this.lineTimeUp);
  }

  override update(dt: number): void {
    if (!this._typing) return;
    this._timerId += dt;
    // The surplus is dropped and one call adds one character, so slow frames slow the typing: at
    // 0.04 s a frame, a character comes every third frame, after 0.12 s.
    if (this._timerId < CHAR_S) return;
    this._timerId = 0;
    this._index += 1;
    this.updateLab();
  }

  /** A tap on the step: a typing line shows whole, a finished one moves on at once. */
  skipDialogueHandler(): void {
    const data = this.data;
    if (data?.type !== 1 || !this.node.active) return;
    if (this._typing) {
      this._index = this._ends.length;
      this.updateLab();
      return;
    }
    // Without this the timeout of the finished line would still fire and skip the line that
    // follows.
    this.clearLineTimer();
    this.nextLine();
  }

  /**
   * Shows the question at answerIndex. With ids [7, 9] the calls read positions 0 and 1; the third
   * reads past the end, gets 0 and ends the step.
   */
  refreshAnswer(): void {
    const data = this.data;
    if (data?.type !== 2) return;
    const id = num(data.answerIds[this.answerIndex - 1] ?? 0);
    if (!id) {
      this.skipBtnHandler();
      return;
    }
    // Moved on before the row lookup, so that the call made for a missing row tries the next id
    // and not the same one again.
    this.answerIndex += 1;
    const row = DBMgr.data.missionAnswerDB?.[String(id)];
    if (!row) {
      Log.error(LOG, `奇遇题库表没找到Id:${id}`);
      this.refreshAnswer();
      return;
    }
    const layout = this._layout;
    if (layout) {
      layout.active = true;
      layout.removeAllChildren();
      // The panel keeps the mirroring of the last dialogue line; the same factor on this child
      // cancels it, as -1 times -1 is 1, and the answers read the right way round.
      layout.scaleX = this._panel?.scaleX ?? 1;
    }
    this._typing = false;
    this.clearLineTimer();
    if (this._text) this._text.string = DBMgr.getLang(String(row.title ?? ""));
    this.correctIndex = num(row.ExactnessAnswer);
    for (let k = 1; k <= 3; k++) {
      const key = row[`answer${k}`];
      // The first empty answer ends the list, so an answer3 behind an empty answer2 is not shown.
      if (!key || !this._template || !layout) break;
      const item = instantiate(this._template);
      // The name carries the answer's number: clickAnswerHandler parses it, and the delayed mark
      // finds the right answer by it.
      item.name = `answer_${k}`;
      item.active = true;
      const lab = find("lab", item)?.getComponent(Label);
      if (lab) lab.string = DBMgr.getLang(String(key));
      for (const mark of ["img1", "img2"]) {
        const node = find(mark, item);
        if (node) node.active = false;
      }
      item.on(NodeEvent.TOUCH_END, () => this.clickAnswerHandler(item), this);
      layout.addChild(item);
    }
  }

  /** One answer per question: the first tap is kept, the rest until the next question are ignored. */
  clickAnswerHandler(tapped: Node): void {
    // Kept in a local because the field is cleared below, while the delayed callback still needs
    // the number.
    const right = this.correctIndex;
    if (!right) return;
    const k = num(tapped.name.slice("answer_".length));
    if (!k) return;
    SoundMgr.playSoundId(1);
    this.correctIndex = 0;
    this.answer.push(k);
    this.mark(tapped, k === right ? "img1" : "img2");
    this.scheduleOnce(() => {
      this.mark(this._layout ? find(`answer_${right}`, this._layout) : null, "img1");
    }, RIGHT_MARK_S);
    this.scheduleOnce(() => this.refreshAnswer(), NEXT_QUESTION_S);
  }

  /** Ends the step: a chain reports nothing, a question series its chosen answers. */
  skipBtnHandler(): void {
    const data = this.data;
    if (!data) return;
    Log.info(LOG, "step ended", data.type);
    // Cleared and hidden before the emit, so a listener that starts the next step on this instance
    // during the emit does not have its new state wiped afterwards.
    this.data = null;
    this.clearLineTimer();
    this._typing = false;
    this.stopVoice();
    this.unscheduleAllCallbacks();
    this.node.active = false;
    if (data.type === 2) MsgMgr.emit(MsgEnums.RUNXIAYOUNEXTEVENTSTEP, this.answer.slice());
    else MsgMgr.emit(MsgEnums.RUNXIAYOUNEXTEVENTSTEP);
  }

  onDestroy(): void {
    this.data = null;
    this.clearLineTimer();
    this.stopVoice();
  }

  /**
   * An arrow field, so `this` holds when the ticker calls it. The handle is dropped first because
   * the timeout has already fired.
   */
  private lineTimeUp = (): void => {
    this.timerId1 = 0;
    if (!this.isValid) return;
    this.nextLine();
  };

  private nextLine(): void {
    const next = num(this._row?.nextDialogueId);
    if (next) this.refreshDialogue(next);
    else this.skipBtnHandler();
  }

  private clearLineTimer(): void {
    if (this.timerId1) TickerMgr.clearTimeout(this.timerId1);
    this.timerId1 = 0;
  }

  /**
   * Iterating a string yields whole code points, and each one's length is 1 or 2 code units; the
   * running sum is where that character ends.
   */
  private startTyping(text: string): void {
    this._str = text;
    const ends: number[] = [];
    let at = 0;
    for (const ch of text) {
      at += ch.length;
      ends.push(at);
    }
    this._ends = ends;
  }

  /**
   * Flips the panel and flips both labels inside it back, so the picture is mirrored but the text
   * stays readable.
   */
  private setMirror(m: number): void {
    if (this._panel) this._panel.scaleX = m;
    const lb1 = this._name?.node;
    const lb2 = this._text?.node;
    if (lb1) lb1.scaleX = m;
    if (lb2) lb2.scaleX = m;
  }

  private drawSpeaker(row: DBRow, wifeId: number | string, m: number): void {
    const figure = this._figure;
    const roleId = num(row.roleId);
    let actor = "";
    let animation = "idle";
    let dx = 0;
    let dy = 0;
    let name = "";
    // A roleId takes the speaker from the role table, with an animation named like her actor; 0
    // means the confidant of the request, who plays "idle" without offsets.
    if (roleId) {
      const role = DBMgr.data.roleDB?.[String(roleId)];
      if (!role) Log.error(LOG, `角色表没找到角色Id:${roleId}`);
      actor = String(role?.actorID ?? "");
      animation = actor;
      const offsets = Array.isArray(role?.actorOffsets) ? role.actorOffsets : [];
      dx = num(offsets[0]);
      dy = num(offsets[1]);
      name = String(role?.name ?? "");
    } else {
      const wife = DBMgr.data.wifeRoleDB?.[String(wifeId)];
      actor = String(wife?.wifeactorID ?? "");
      name = String(wife?.wifeName ?? "");
    }
    if (this._name) this._name.string = name ? DBMgr.getLang(name) : "";
    if (!figure) return;
    figure.active = true;
    // The horizontal offset turns with the mirrored panel: a dx of 20 gives 486 unmirrored and 446
    // mirrored.
    figure.setPosition(FIGURE_X + dx * m, FIGURE_Y + dy);
    figure.scaleX = num(row.orientation) === 1 ? -1 : 1;
    const skeleton = figure.getComponent(Skeleton);
    if (!skeleton || !actor) return;
    ResMgr.loadSpine(`role/${actor}`, skeleton, () => {
      if (!skeleton.isValid || !figure.active) return;
      if (skeleton.findAnimation(animation)) skeleton.setAnimation(0, animation, true);
    });
  }

  private mark(item: Node | null, which: "img1" | "img2"): void {
    if (!item?.isValid) return;
    const node = find(which, item);
    if (node) node.active = true;
  }

  private playVoice(soundId: number): void {
    this.stopVoice();
    // The handle arrives through a callback, perhaps after the line has changed; the number taken
    // here tells whether it still belongs to the current line.
    const token = ++this._voiceToken;
    if (!soundId) return;
    SoundMgr.playSoundId(soundId, (handle) => {
      if (handle === undefined || handle === null) return;
      if (!this.isValid || token !== this._voiceToken) {
        SoundMgr.stopSound(handle);
        return;
      }
      this.soundId = handle;
    });
  }

  private stopVoice(): void {
    // Also disowns a voice that was asked for but has no handle yet, which soundId alone could not
    // stop.
    this._voiceToken += 1;
    if (this.soundId !== null) SoundMgr.stopSound(this.soundId);
    this.soundId = null;
  }
}

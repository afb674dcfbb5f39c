/*
 * Runs one map event of type 7, 8, 9 or 10 inside a single popup. An event id and a tile id arrive
 * by message, and the table row found for the event decides which of the four panels is shown and
 * supplies its texts, prices and previews. A confirmed tap becomes a PlotModel request through one
 * shared gate, whose busy flag stays set after a successful reply. From there a settled event
 * closes the popup, while a drawn throw clears the flag and sets the round up again. The message
 * handlers are added in init and removed on hiding, so init has to run before opening data can
 * arrive.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Tween, tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { AppointEventView } from "../youli/AppointEventView";
import { oneKeyPick } from "../youli/appointRules";
import { dealerGesture, markQuizAnswer } from "../youli/YouliMeet";
import { YouliModel } from "../youli/YouliModel";
import { PlotModel } from "./PlotModel";
import { plotSpine } from "./plotSpine";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const ATLAS = "texture/youliMeet";
const GOLD = 10003;
const SLOTS = 4;
const ICON_STEP = 100;
/** Hand icons and buttons by gesture: 1 scissors, 2 rock, 3 paper. */
const HAND = ["", "icon_jiantou", "icon_shi", "icon_bu"];
/** The cycle the small hands run through: rock, paper, scissors. */
const CYCLE = [2, 3, 1];
/**
 * Compared, like DRAW, with the ending in the throw's reply; throwOutcome treats other values as a
 * loss.
 */
const WIN = 1;
const DRAW = 2;

/**
 * The story event popup for appointments, rock-paper-scissors with a gold stake, quizzes and
 * mystery exchanges: one panel for the kind, one request, the outcome, then the tile redraws.
 * From a send until its outcome the panel ignores taps, so a stake is never paid twice.
 */
export class plotEvent extends AppointEventView {
  eventId = 0;
  curId = 0;
  /**
   * What the param columns mean depends on the row's type: param1 is an appointDB key for type 7,
   * the cost of stake 1 for type 8 and the price for type 10. The quiz takes its question from the
   * tile's record instead.
   */
  event: DBRow | null = null;
  /**
   * Stake 1 costs param1 and stake 2 costs param2 of the event row. Null until one is picked.
   */
  xiazhuId: number | null = null;
  /**
   * Holds the missionAnswerDB key of the question shown, not a button position; null when that row
   * was not found.
   */
  answerIndex: number | null = null;
  /** A request is out or its outcome is playing: further input waits. */
  busy = false;
  private handStep = 0;
  /** Where the layout puts the hint hand: beside the stakes. */
  private fingerAtStakes: { x: number; y: number } | null = null;

  override init(): void {
    this.popup = true;
    for (let n = 1; n <= SLOTS; n++) this.onTap(`viewType2/add${n}`, () => this.openChooser());
    this.onTap("viewType2/btn1", () => this.oneKey());
    this.onTap("viewType2/btn2", () => this.dispatchAppoint());
    this.setText("viewType2/btn1/lab", DBMgr.getLang("cxui_0444"));
    this.setText("viewType2/btn2/lab", DBMgr.getLang("ui_10753"));
    for (let g = 1; g <= 3; g++) this.onTap(`viewType3/ss${g}`, () => this.onGesture(g));
    this.onTap("viewType3/img_yuanbao3_yl", () => this.chooseStake(1));
    this.onTap("viewType3/img_yuanbao1_yl", () => this.chooseStake(2));
    for (const btn of this.part("viewType4/btnLayout")?.children ?? []) {
      // The digits at the end of the name become the answer number, so a name ending in 3 sends 3.
      // A name without them gives NaN and gets no handler.
      const k = Number(/(\d+)$/.exec(btn.name)?.[1]);
      if (k) this.onTap(btn.name, () => this.onAnswer(k), this.part("viewType4/btnLayout"));
    }
    this.onTap("viewType5/Btn1", () => this.onExchange(true));
    this.onTap("viewType5/Btn2", () => this.onExchange(false));
    MsgMgr.on(MsgEnums.PLOTEVENT, this.onOpen, this);
    MsgMgr.on(MsgEnums.CHANGEAPPOINTROLE, this.onChangeRoles, this);
  }

  onOpen(data?: { eventId?: unknown; curId?: unknown } | null): void {
    if (!this.alive) return;
    this.eventId = num(data?.eventId);
    this.curId = num(data?.curId);
    this.event = PlotModel.ins.eventRow(this.eventId) ?? null;
    const type = num(this.event?.type);
    if (!this.event) Log.warn("plotEvent", `poltMissionEventDB has no event ${this.eventId}`);
    // The four panels are switched off first, so opening another kind of event never shows two at
    // once. A missing row or an unlisted type leaves the popup open with none of them.
    for (let t = 2; t <= 5; t++) this.setActive(`viewType${t}`, false);
    if (type === 7) this.showAppoint();
    else if (type === 8) this.showGesture();
    else if (type === 9) this.showQuiz();
    else if (type === 10) this.showExchange();
    this.show();
  }

  private get record(): Record<string, any> | undefined {
    return PlotModel.ins.plotEventMap?.[String(this.curId)];
  }

  /**
   * Replaces the icons under the path with those of one drop, centred on the layout's origin.
   * Three items land at x -100, 0 and 100; four at -150, -50, 50 and 150. Without a drop id the
   * layout is just emptied.
   */
  private preview(path: string, dropId: unknown): void {
    const layout = this.part(path);
    if (!layout) return;
    layout.removeAllChildren();
    const items =
      dropId === undefined || dropId === null || dropId === ""
        ? []
        : GameCommonFunc.getAllDropItem(dropId as number);
    items.forEach((entry, i) => {
      const icon = CommonItem.create(entry, true, false, false);
      icon.setPosition((i - (items.length - 1) / 2) * ICON_STEP, 0);
      layout.addChild(icon);
    });
  }

  /** The closing steps of a settled event: the end-of-event check, the tile's redraw, the close. */
  private closeSettled(): void {
    PlotModel.ins.checkEndCg(this.eventId);
    MsgMgr.emit(MsgEnums.PLOTREFRESHITEM, this.curId);
    this.hide();
  }

  /** One request; input is ignored until the caller's outcome releases it (or a failure does). */
  private send(
    request: () => Promise<{ ret?: number; [k: string]: any }>,
    then: (body: Record<string, any>) => void,
  ): void {
    if (this.busy) return;
    this.busy = true;
    request().then((body) => {
      // A refused request frees the input, so the player can try again, and the caller's outcome
      // is not run.
      if (body.ret !== 0) {
        this.busy = false;
        return;
      }
      // Busy stays true on this path. The outcome either closes the popup or, after a draw, clears
      // the flag itself; a new caller that keeps the popup open has to do the same.
      if (this.alive) then(body);
    });
  }

  // ---- appointment ----

  private appointRow(): DBRow | null {
    const row = DBMgr.data.appointDB?.[String(this.event?.param1)] ?? null;
    if (!row) Log.warn("plotEvent", `appointDB has no row ${String(this.event?.param1)}`);
    return row;
  }

  showAppoint(): void {
    this.setActive("viewType2", true);
    const row = this.appointRow();
    if (!row) return;
    // Set before the slots are drawn, because refreshAppoint reads it. Where it is used, a count
    // of zero falls back to three, which shows add1 to add3 and hides add4.
    this.appointCount = YouliModel.instance.getHeroCount(row);
    for (let n = 1; n <= SLOTS; n++) this.setActive(`viewType2/add${n}`, n <= (this.appointCount || 3));
    this.appointRoleIds = [];
    this.setText("viewType2/lab2", DBMgr.getLang(row.appointDes));
    // Of several drops only the last is previewed. A row without an array yields an undefined id,
    // which preview turns into an empty layout.
    const drops = Array.isArray(row.dropID) ? row.dropID : [];
    this.preview("viewType2/layout", drops[drops.length - 1]);
    this.fillConditions(row);
    this.refreshAppoint();
  }

  refreshAppoint(): void {
    const count = this.appointCount || 3;
    this.drawAppointSlots(Math.min(SLOTS, count), (roleId) =>
      Log.warn("plotEvent", `roleDB has no row ${roleId}`),
    );
  }

  openChooser(): void {
    SoundMgr.playSoundId(1);
    if (this.busy) return;
    // The chooser is given the current list itself. A new selection comes in through
    // onChangeRoles, which swaps in a fresh array of numbers and redraws the slots.
    UIMgr.dispatch(UIEnums.YOULIMEETCHOOSEROLE, MsgEnums.YOULIMEETCHOOSEROLE, {
      list: this.appointRoleIds,
      appointId: this.event?.param1,
    });
  }

  onChangeRoles(list?: unknown): void {
    if (!this.alive || !Array.isArray(list)) return;
    this.appointRoleIds = list.map(Number);
    this.refreshAppoint();
  }

  oneKey(): void {
    SoundMgr.playSoundId(1);
    if (this.busy) return;
    // The pick replaces the whole selection instead of filling the slots still open.
    this.appointRoleIds = oneKeyPick(this.appointRow(), this.appointCount || 3);
    this.refreshAppoint();
  }

  /**
   * An empty team is turned away with a tip before the shared gate is reached. A filled one is
   * sent as a copy, so changing the selection later cannot alter the request.
   */
  dispatchAppoint(): void {
    SoundMgr.playSoundId(1);
    if (this.appointRoleIds.length === 0) {
      TipMgr.langTip("ui_12242");
      return;
    }
    // The server judges the conditions: the marks do not hold the dispatch back.
    this.send(
      () => PlotModel.ins.onPlotEvent(this.curId, [...this.appointRoleIds]),
      () => this.closeSettled(),
    );
  }

  // ---- rock-paper-scissors ----

  private stakeCost(stake: number | null): number {
    return num(stake === 1 ? this.event?.param1 : this.event?.param2);
  }

  /**
   * Sets up a round both on opening and after a draw, so what the last throw changed has to be put
   * back here: the hand angles, the hidden finger, the gesture mark and the stopped timer.
   */
  showGesture(): void {
    const panel = this.part("viewType3");
    if (!panel) return;
    panel.active = true;
    this.setActive("img", false, panel);
    this.pulseGestureButtons(panel);
    // A record param of "2,3" puts rock and paper in the bubble. A missing second entry becomes
    // NaN, which matches no icon, so handIcon leaves that sprite as it is.
    const shown = String(this.record?.param ?? "").split(",");
    this.setText("bubble/lab2", DBMgr.getLang("guessRoleSpeek_3"), panel);
    for (const k of [1, 2]) this.handIcon(`viewType3/bubble/spr${k}`, Number(shown[k - 1]));
    this.setText("lab3", DBMgr.getLang("cxui_0230"), panel);
    this.setText("img_yuanbao3_yl/lab4", String(this.stakeCost(1)), panel);
    this.setText("img_yuanbao1_yl/lab5", String(this.stakeCost(2)), panel);
    const figure = String(this.event?.param4 ?? "");
    if (figure) plotSpine(this.part("spine", panel), `role/${figure}`, figure);
    for (const hand of ["npc", "player"]) {
      const node = this.part(hand, panel);
      if (node) node.angle = 0;
    }
    this.unschedule(this.cycleHands);
    this.handStep = 0;
    this.schedule(this.cycleHands, 0.1);
    const finger = this.part("finger", panel);
    if (finger) {
      finger.active = true;
      // Taken once, before hint moves the finger. Reading it again on a replay would store a spot
      // beside the gesture buttons instead of the layout's own.
      this.fingerAtStakes ??= { x: finger.x, y: finger.y };
    }
    // Runs only while no stake has been picked. The chooseStake call at the end picks one, so a
    // replay after a draw skips this block and the pulsing started earlier simply goes on.
    if (this.xiazhuId === null) {
      for (const path of ["img_yuanbao3_yl", "img_yuanbao1_yl"]) {
        const stake = this.part(path, panel);
        if (!stake) continue;
        Tween.stopAllByTarget(stake);
        stake.scale = 1;
        tween(stake)
          .repeatForever(tween().to(0.8, { scale: 0.9 }).to(0.8, { scale: 1 }))
          .start();
      }
      this.setActive("img_yuanbao3_yl/img_yuanbao4_yl", false, panel);
      this.setActive("img_yuanbao1_yl/img_yuanbao2_yl", false, panel);
      this.hint("txt1");
    }
    this.setActive("dz_img_xuanzhong", false, panel);
    // A round starts on stake 2, even when the drawn one was played with stake 1. This also moves
    // the hint hand over to the gesture buttons.
    this.chooseStake(2);
  }

  /**
   * The bobbing hint hand with its picture: beside the stakes (where the layout puts it) while
   * no stake is chosen, then to the right of the gesture buttons.
   */
  private hint(picture: "txt1" | "txt2"): void {
    this.setActive("viewType3/finger/txt1", picture === "txt1");
    this.setActive("viewType3/finger/txt2", picture === "txt2");
    const finger = this.part("viewType3/finger");
    if (!finger) return;
    const last = this.part("viewType3/ss3");
    const at =
      picture === "txt2" && last ? { x: last.x + last.width, y: last.y } : (this.fingerAtStakes ?? finger);
    // The old bob is stopped before the finger is placed, or two endless tweens would pull at it.
    // The two relative moves cancel out (-20 then 20, 10 then -10), so the hand does not drift.
    Tween.stopAllByTarget(finger);
    finger.setPosition(at.x, at.y);
    tween(finger)
      .repeatForever(tween().by(0.5, { x: -20, y: 10 }).by(0.5, { x: 20, y: -10 }))
      .start();
  }

  /**
   * An arrow field, so schedule and unschedule get the same function and `this` stays bound. Steps
   * 0, 1, 2 and 3 give gestures 2, 3, 1 and 2 again, with the same picture on both hands.
   */
  private cycleHands = (): void => {
    const gesture = CYCLE[this.handStep % CYCLE.length]!;
    this.handStep++;
    this.handIcon("viewType3/npc", gesture);
    this.handIcon("viewType3/player", gesture);
  };

  private handIcon(path: string, gesture: number): void {
    const sprite = this.part(path)?.getComponent(Sprite);
    const icon = HAND[gesture];
    if (sprite && icon) ResMgr.loadSpriteFrame(ATLAS, icon, sprite);
  }

  chooseStake(stake: number): void {
    if (this.busy) return;
    this.xiazhuId = stake;
    this.setActive("viewType3/img_yuanbao3_yl/img_yuanbao4_yl", stake === 1);
    this.setActive("viewType3/img_yuanbao1_yl/img_yuanbao2_yl", stake === 2);
    this.hint("txt2");
  }

  /**
   * Turns a tap away in this order: request in progress, no stake, too little gold. The mark and
   * the finger change only after these checks, so a refused tap leaves the panel as it was.
   */
  onGesture(gesture: number): void {
    if (this.busy) return;
    if (this.xiazhuId === null) {
      TipMgr.langTip("guessRoleSpeek_1");
      return;
    }
    // Kept in a constant so that the cost check, the request and the loss text all refer to the
    // same stake.
    const stake = this.xiazhuId;
    const cost = this.stakeCost(stake);
    if (GameDataModel.getItemNum(GOLD) < cost) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    const mark = this.part("viewType3/dz_img_xuanzhong");
    const btn = this.part(`viewType3/ss${gesture}`);
    if (mark && btn) {
      mark.active = true;
      mark.setPosition(btn.x, btn.y);
    }
    this.setActive("viewType3/finger", false);
    this.send(
      () => PlotModel.ins.onPlotCaiquan(this.curId, stake, gesture),
      (body) => this.playThrow(gesture, stake, body),
    );
  }

  /**
   * Both hands swing as rock for 0.8 seconds (0.075 + 3 × 0.2 + 0.125) and then turn to their real
   * gestures. Only the npc swing carries the follow-up, which waits another 0.5 seconds, so the
   * outcome runs once, about 1.3 seconds after the reply.
   */
  private playThrow(gesture: number, stake: number, body: Record<string, any>): void {
    // Left running, the timer would overwrite both hand pictures every 0.1 seconds and hide the
    // rock and the final gestures.
    this.unschedule(this.cycleHands);
    const ending = Number(body.ending);
    const swing = (path: string, angles: number[], final: number, done?: () => void) => {
      const node = this.part(path);
      if (!node) return;
      this.handIcon(path, 2);
      const times = [0.075, 0.2, 0.2, 0.2, 0.125];
      let t = tween(node);
      angles.forEach((angle, i) => {
        t = t.to(times[i]!, { angle });
      });
      t.call(() => {
        this.handIcon(path, final);
        done?.();
      }).start();
    };
    swing("viewType3/player", [30, -50, 30, -50, 0], gesture);
    // The npc's gesture is not read from the reply: it is worked out from the player's own gesture
    // and the ending.
    swing("viewType3/npc", [-30, 50, -30, 50, 0], dealerGesture(gesture, ending), () =>
      this.scheduleOnce(() => this.throwOutcome(ending, stake, body), 0.5),
    );
  }

  private throwOutcome(ending: number, stake: number, body: Record<string, any>): void {
    if (!this.alive) return;
    if (ending === DRAW) {
      TipMgr.langTip("guessRoleSpeek_11");
      // A draw keeps the popup open. Busy is still set during these two seconds, so no new throw
      // can start before the round is rebuilt.
      this.scheduleOnce(() => {
        // Has to come before showGesture, because chooseStake inside it returns early while busy
        // is set.
        this.busy = false;
        this.showGesture();
      }, 2);
      return;
    }
    if (ending === WIN) {
      GameCommonFunc.checkShowCommonReward(body.rewardItems, false, undefined, PlotModel.ins.refreshNewTiled);
      this.closeSettled();
      return;
    }
    UIMgr.dispatch(UIEnums.COMMONTIP2, MsgEnums.COMMONTIP2, {
      text: DBMgr.getLang("ui_11526"),
      icon: GOLD,
      loss: `<color=#78ff35>x${this.stakeCost(stake)}</c>${DBMgr.getLang("ui_11527")}`,
    });
    // A loss redraws the tile and closes like closeSettled but leaves out checkEndCg, so calling
    // that method here would change what happens.
    MsgMgr.emit(MsgEnums.PLOTREFRESHITEM, this.curId);
    PlotModel.ins.refreshNewTiled();
    this.hide();
  }

  // ---- quiz ----

  private quizRow(): DBRow | null {
    const id = this.record?.param;
    const row = DBMgr.data.missionAnswerDB?.[String(id)] ?? null;
    if (!row) Log.warn("plotEvent", `missionAnswerDB has no question ${String(id)} for tile ${this.curId}`);
    // The lookup also records which question is on screen; onAnswer relies on this, so showQuiz
    // has to run first.
    this.answerIndex = row ? Number(id) : null;
    return row;
  }

  showQuiz(): void {
    this.setActive("viewType4", true);
    const row = this.quizRow();
    this.setText("viewType4/lab1", row ? DBMgr.getLang(row.title) : "");
    for (const btn of this.part("viewType4/btnLayout")?.children ?? []) {
      // The same name rule as in init ties text and tap together: the button that reads answer2
      // also sends 2. A button with no text in the row keeps its label.
      const k = Number(/(\d+)$/.exec(btn.name)?.[1]);
      const text = row?.[`answer${k}`];
      if (text) this.setText("lab", DBMgr.getLang(text), btn);
      this.setActive("img_dui_yl", false, btn);
    }
    this.preview("viewType4/rewardLaout", row?.ExactnessReward);
    if (row?.npc) plotSpine(this.part("viewType4/spine"), `role/${row.npc}`, String(row.npc));
  }

  onAnswer(k: number): void {
    // Looked up before the request goes out, so the result text and the marked answer belong to
    // the question on screen even if the tile's record changes meanwhile.
    const row = DBMgr.data.missionAnswerDB?.[String(this.answerIndex)];
    this.send(
      () => PlotModel.ins.onPlotQwwd(this.curId, k),
      (body) => {
        this.setText(
          "viewType4/lab1",
          row ? DBMgr.getLang(body.answerResult ? row.ExactnessDes : row.WrongDes) : "",
        );
        markQuizAnswer((path) => this.part(path), k, Number(row?.ExactnessAnswer));
        // The short wait keeps the marks visible for a moment before the reward and the close.
        this.scheduleOnce(() => {
          GameCommonFunc.checkShowCommonReward(
            body.rewardItems,
            false,
            undefined,
            PlotModel.ins.refreshNewTiled,
          );
          this.closeSettled();
        }, 0.2);
      },
    );
  }

  // ---- mystery exchange ----

  showExchange(): void {
    this.setActive("viewType5", true);
    const price = this.event?.param1 ?? "";
    this.setText("viewType5/lab3", DBMgr.getLang("guessRoleSpeek_4", price));
    this.setText("viewType5/Btn1/lab", DBMgr.getLang("guessRoleSpeek_5", price));
    this.setText("viewType5/Btn2/lab", DBMgr.getLang("guessRoleSpeek_6"));
    this.preview("viewType5/rewardLaout", this.event?.param2);
    const figure = String(this.event?.param4 ?? "");
    if (figure) plotSpine(this.part("viewType5/spine"), `role/${figure}`, figure);
  }

  onExchange(accept: boolean): void {
    if (this.busy) return;
    // Only accepting needs the gold. A refusal skips this check but is still sent, and it settles
    // the event in the same way.
    if (accept && GameDataModel.getItemNum(GOLD) < num(this.event?.param1)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    this.send(
      () => PlotModel.ins.onPlotSmdh(this.curId, accept),
      (body) => {
        SoundMgr.playSoundId(1);
        if (accept)
          GameCommonFunc.checkShowCommonReward(
            body.rewardItems,
            false,
            undefined,
            PlotModel.ins.refreshNewTiled,
          );
        else {
          TipMgr.langTip("guessRoleSpeek_6");
          // A refusal has no reward call to pass this function to, so the tiles are refreshed
          // directly.
          PlotModel.ins.refreshNewTiled();
        }
        this.closeSettled();
      },
    );
  }

  /**
   * Ends what was set up outside the panels: the hand timer and the two message handlers, which
   * are taken off with the same function and target they were added with.
   */
  override hideHandler(): void {
    this.unschedule(this.cycleHands);
    MsgMgr.off(MsgEnums.PLOTEVENT, this.onOpen, this);
    MsgMgr.off(MsgEnums.CHANGEAPPOINTROLE, this.onChangeRoles, this);
    super.hideHandler();
  }
}

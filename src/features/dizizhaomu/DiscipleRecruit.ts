/*
 * Turns server replies into the recruitment popup and its button taps into requests. A reply comes
 * in through `open` or a request's callback and ends in `refresh`, which keeps it in `data` and
 * redraws; the figures are worked out anew at each draw from the parameters, the house level, the
 * item counts and the seats. Two one-second tickers count down to the next changes and share
 * `poll`, which uses the same guard as the buttons. The building's seats and the speed-up settings
 * are sent outside that guard. `hide` has to stop the tickers, listeners and scheduled walkers.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const FOOD = 10006;
/**
 * Ready disciples are counted as an item, so the reserve's size is read from the item counts and
 * not from the recruitment reply.
 */
const READY = 10007;
const HOUSE = 105;
const ATLAS = "texture/dizizhaomu1";
const LABEL = "DiscipleRecruit";
/** The public parameters of the recruitment, as numbers. */
export interface RecruitParams {
  /**
   * Cap at level 1; `maxParam` is added for each further level.
   */
  maxStart: number;
  maxParam: number;
  perMinuteStart: number;
  perMinuteParam: number;
  /**
   * In ten-thousandths: 5000 makes the rate half as much again.
   */
  speedParam: number;
  /**
   * Food for one disciple at the sped rate.
   */
  foodCost: number;
  /**
   * Part of the cap that one immediate recruitment brings, in ten-thousandths.
   */
  share: number;
  timesMax: number;
  replyMinutes: number;
  /**
   * Seconds between runs of walkers; 0 or less sends none.
   */
  walkerSeconds: number;
}

export function readRecruitParams(): RecruitParams {
  return {
    maxStart: DBMgr.getPublicParamNum("READY_DISCIPLE_MAX_START"),
    maxParam: DBMgr.getPublicParamNum("READY_DISCIPLE_MAX_PARAM"),
    perMinuteStart: DBMgr.getPublicParamNum("READY_DISCIPLE_RECRUIT_START_PARAM"),
    perMinuteParam: DBMgr.getPublicParamNum("READY_DISCIPLE_RECRUIT_PARAM2"),
    speedParam: DBMgr.getPublicParamNum("READY_DISCIPLE_RECRUIT_SPEED_PARAM"),
    foodCost: DBMgr.getPublicParamNum("DISCIPLE_RECRUIT_FOOD_COST_PARAM"),
    share: DBMgr.getPublicParamNum("READY_DISCIPLE_RECRUIT_PARAM1"),
    timesMax: DBMgr.getPublicParamNum("READY_DISCIPLE_RECRUIT_TIMES_MAX"),
    replyMinutes: DBMgr.getPublicParamNum("READY_DISCIPLE_RECRUIT_REPLY_TIME"),
    walkerSeconds: DBMgr.getPublicParamNum("READY_DISCIPLE_CREATE_TIME"),
  };
}

/** The figures of the screen at a level; they only show what the server will do. */
export function recruitFigures(p: RecruitParams, lv: number, speedUp: boolean, seatBonus: number) {
  // Floored here, so the immediate amount starts from the whole cap too: 1000 + 250.5 at level 2
  // gives 1250.
  const cap = Math.floor(p.maxStart + (lv - 1) * p.maxParam);
  const base = p.perMinuteStart + (lv - 1) * p.perMinuteParam;
  const sped = Math.floor(base * (1 + p.speedParam / 10000));
  // Food is priced at the sped rate in both states, because the price is shown and checked before
  // the speed-up starts. With a base of 10, a speed-up of 5000 and 1.5 food each: 15 a minute,
  // 22.5 food, raised to 23.
  return {
    cap,
    perMinute: speedUp ? sped : base,
    foodPerMinute: Math.ceil(sped * p.foodCost),
    immediate: Math.floor(
      ((cap * p.share) / 10000) *
        GameCommonFunc.getAddValue(CommonEnums.ADDVALUEKEY6) *
        (1 + seatBonus / 100),
    ),
  };
}

/**
 * The disciple house's recruitment: the reserve of ready disciples filling every minute, the
 * speed-up for food, immediate recruitments and the countdowns to the next changes. The server
 * owns every number; the screen asks it again when a countdown falls due, one request at a time.
 */
export class DiscipleRecruit extends UIBase {
  data: LooseRecord = {};
  /**
   * Read once, when the view is constructed; later draws reuse it.
   */
  params: RecruitParams = readRecruitParams();
  /** The building's seats, from its info reply. */
  seats: LooseRecord = {};
  /** The kinds of disciple attached to the player's heroes. */
  kinds: number[] = [];
  /**
   * 0 means that no ticker runs, for both timers; the drawing code starts one only then.
   */
  private _fillTimer = 0;
  private _restoreTimer = 0;
  /** A request of this screen waits for its answer. */
  private readonly guard = new RequestGuard();
  /**
   * Kept apart from the guard, so that asking for the seats never blocks a button or a countdown.
   */
  private _houseInFlight = false;
  /**
   * Set at the first opening that schedules walkers, so that opening again does not add a second
   * schedule.
   */
  private _walking = false;

  override init(): void {
    this.popup = true;
    // Registered with `this` as the target, which is what lets `hide` remove all three listeners
    // at once.
    MsgMgr.on(MsgEnums.DISCIPLERECRUIT, (reply: unknown) => this.open(reply), this);
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, () => this.drawCounts(), this);
    MsgMgr.on(MsgEnums.SENDSPEEDUPSET, (set: unknown) => this.sendSettings(set), this);
    this.on("btn1", () => this.speedUpHandler());
    this.on("btn2", () => this.immediateHandler());
    this.on("btn_shezhi_dzzm", () => {
      SoundMgr.playSoundId(1);
      // Hands over the record itself, not a copy: what the settings popup writes into it shows in
      // `data` as well.
      UIMgr.dispatch(UIEnums.SPEEDUPSET, MsgEnums.SPEEDUPSET, this.enlist);
    });
    this.on("btn_xiangqing_xkxl", () => {
      SoundMgr.playSoundId(1);
      UIMgr.show(UIEnums.DISCIPLERECRUITTIP);
    });
  }

  get enlist(): LooseRecord {
    return (this.data.soldierEnlist as LooseRecord) ?? {};
  }

  /**
   * A missing level or a level of 0 counts as 1, so the formulas do not subtract a step for it.
   */
  get level(): number {
    return num(GameDataModel.getHouseBaseInfo(HOUSE).lv) || 1;
  }

  figures() {
    return recruitFigures(this.params, this.level, !!this.enlist.isSpeedUp, this.seatBonus());
  }

  open(reply: unknown): void {
    if (!this.getViewIsValid()) return;
    // Each kind is kept once, however many heroes carry it. A missing `soldierId` becomes NaN and
    // fails the comparison, as 0 does.
    this.kinds = [
      ...new Set(
        Object.values(GameDataModel.heroMap)
          .map((h) => Number(h.soldierId))
          .filter((id) => id > 0),
      ),
    ];
    // Drawn before it is shown, so the popup does not appear with the labels of its prefab.
    this.refresh(reply);
    this.show();
    if (!this._walking && this.params.walkerSeconds > 0) {
      this._walking = true;
      this.schedule(() => this.sendWalkers(), this.params.walkerSeconds);
    }
  }

  /** Draws a reply and asks for the building's seats again, which the immediate amount reads. */
  refresh(reply: unknown): void {
    if (!this.getViewIsValid()) return;
    const data = reply && typeof reply === "object" ? (reply as LooseRecord) : {};
    // Such a reply still leads to a full redraw, from the previous record, since the item counts
    // may have changed.
    if (!data.soldierEnlist || typeof data.soldierEnlist !== "object") {
      Log.warn(LABEL, "a recruitment reply without soldierEnlist: the last one stays on screen", data);
    } else {
      this.data = data;
    }
    this.drawCounts();
    this.askHouse();
    // Uses the seats known so far; the building's answer draws this amount again.
    this.drawImmediateAmount();
    this.drawFilling();
    this.drawSpeedUp();
    this.drawImmediate();
    GameDataModel.wishTimes = num(this.enlist.remainingEnlist);
  }

  override hide(): void {
    SoundMgr.playSoundId(3);
    // The tickers belong to `TickerMgr`, not to the view, so they have to be cleared by hand or
    // they would go on after the hide.
    this.stopFill();
    this.stopRestore();
    MsgMgr.offTarget(this);
    this.unscheduleAllCallbacks();
    super.hide();
  }

  // ---- drawing ----

  drawCounts(): void {
    // Also runs on every item change, and then redraws just these three labels: the bar and the
    // colour of the food price wait for the next `refresh`.
    if (!this.getViewIsValid()) return;
    const f = this.figures();
    setText(this.node, "lb_1", Tool.formatNum(GameDataModel.getItemNum(FOOD)));
    setText(
      this.node,
      "lb_2",
      `${DBMgr.getLang("ui_12037")}:${Tool.formatNum(GameDataModel.getItemNum(READY))}`,
    );
    setText(this.node, "lb_3", `${DBMgr.getLang("ui_12038")}:${Tool.formatNum(f.cap)}`);
  }

  private drawImmediateAmount(): void {
    setText(
      this.node,
      "xinxi/lb_4",
      `${DBMgr.getLang("ui_12039")}${Tool.formatNum(this.figures().immediate)}`,
    );
  }

  private drawFilling(): void {
    const f = this.figures();
    const ready = GameDataModel.getItemNum(READY);
    setText(this.node, "xinxi/lb_7", String(f.perMinute));
    setText(this.node, "xinxi/lb_5", `${Tool.formatNum(ready)}/${Tool.formatNum(f.cap)}`);
    const bar = find("xinxi/progress", this.node)?.getComponent(ProgressBar);
    // A reserve above the cap still gives a full bar, and a cap of 0 gives one without dividing by
    // it.
    if (bar) bar.progress = f.cap > 0 ? Math.min(1, ready / f.cap) : 1;
    // At exactly the cap nothing fills any more, although both buttons still accept that count.
    const filling = f.cap > ready;
    setText(this.node, "xinxi/lb_6", DBMgr.getLang(filling ? "ui_12035" : "ui_12036"));
    this.setActive("xinxi/timeImg", filling);
    this.setActive("xinxi/lb_8", filling);
    if (!filling) {
      this.stopFill();
      return;
    }
    // Draws at once instead of leaving the old text up for a second; `false` keeps this draw from
    // asking the server.
    this.fillTick(false);
    if (!this._fillTimer) this._fillTimer = TickerMgr.setInterval(1, () => this.fillTick(true));
  }

  private drawSpeedUp(): void {
    const f = this.figures();
    const food = GameDataModel.getItemNum(FOOD);
    // Holding exactly the price is enough: 23 food for a price of 23 stays green.
    const colour = f.foodPerMinute > food ? "#FF2323" : "#2e6f1f";
    setText(this.node, "lb_4", `<color=${colour}>${f.foodPerMinute}</color>/${DBMgr.getLang("ui_12004")}`);
    const btn = find("btn1", this.node);
    const sprite = btn?.getComponent(Sprite);
    const running = !!this.enlist.isSpeedUp;
    if (sprite)
      ResMgr.loadSpriteFrame(ATLAS, running ? "btn_tingzhijiasu_dzzm" : "btn_kaiqijiasu_dzzm", sprite);
    // A running speed-up is not greyed for lack of food, as stopping it needs none.
    if (btn) Tool.changeGray1(btn, !running && f.foodPerMinute > food, undefined, false);
  }

  private drawImmediate(): void {
    const left = num(this.enlist.remainingEnlist);
    this.setActive("lb_5", left > 0);
    this.setActive("timeImg", left <= 0);
    this.setActive("lb_6", left <= 0);
    if (left > 0) {
      setText(this.node, "lb_5", `${DBMgr.getLang("ui_12034")}:${left}/${this.params.timesMax}`);
      // With a recruitment left there is nothing to wait for; this is also what ends the asking
      // once the server has caught up.
      this.stopRestore();
    } else {
      this.restoreTick(false);
      if (!this._restoreTimer) this._restoreTimer = TickerMgr.setInterval(1, () => this.restoreTick(true));
    }
    const btn2 = find("btn2", this.node);
    // Grey is only a look here: a tap still reaches the handler, which explains the refusal.
    if (btn2) Tool.changeGray1(btn2, left <= 0, undefined, false);
  }

  // ---- countdowns ----

  /**
   * Draws the time to full; `due` on the ticker's seconds only, which may ask the server: a
   * redraw on a reply asking again in the same second would ask without end.
   */
  private fillTick(due: boolean): void {
    if (!this.getViewIsValid()) {
      this.stopFill();
      return;
    }
    const f = this.figures();
    const ready = GameDataModel.getItemNum(READY);
    // Whole minutes until the cap: 900 missing at 10 a minute take 90. A rate below 1 counts as 1,
    // which avoids a division by zero.
    const minutes = ready >= f.cap ? 0 : Math.ceil((f.cap - ready) / Math.max(1, f.perMinute));
    // Counted from the last automatic filling, not from now, so the remainder reaches a multiple
    // of 60 when a minute of the filling ends: 5400 s less 7 s gone is 5393, and 53 s later 5340.
    const seconds = Math.ceil(num(this.enlist.lastAutoEnlistTime) + 60 * minutes - nowSeconds());
    setText(this.node, "xinxi/lb_8", Tool.timeTransitionString(Math.max(0, seconds)));
    // Each whole minute the server adds the minute's disciples: ask it then.
    if (due && Number.isFinite(seconds) && seconds % 60 === 0) this.poll();
  }

  /** Draws the time to the next restore; `due` as for the filling. */
  private restoreTick(due: boolean): void {
    if (!this.getViewIsValid()) {
      this.stopRestore();
      return;
    }
    // Rounded down, so less than a second left already counts as due.
    const seconds = Math.floor(
      num(this.enlist.startRestoreTime) + 60 * this.params.replyMinutes - nowSeconds(),
    );
    setText(this.node, "lb_6", Tool.timeTransitionString(Math.max(0, seconds)));
    // Stays true once the time is up, so it asks on each tick until a reply brings a recruitment
    // and `drawImmediate` stops the ticker. The negated form also asks when the time is NaN.
    if (due && !(seconds > 0)) this.poll();
  }

  private stopFill(): void {
    if (this._fillTimer) TickerMgr.clearInterval(this._fillTimer);
    this._fillTimer = 0;
  }

  private stopRestore(): void {
    if (this._restoreTimer) TickerMgr.clearInterval(this._restoreTimer);
    this._restoreTimer = 0;
  }

  /**
   * A countdown fell due: ask the server, one request at a time, as often as the countdown asks
   * while the server has not caught up.
   */
  private poll(): void {
    // Checked here although `request` checks it as well: a countdown tick that meets a waiting
    // request is normal and should not log a warning each second.
    if (this.guard.busy()) return;
    this.request(ProtocolEnums.S_DISCIPLE_RECRUIT_INFO, undefined, (reply) => {
      // The counts go first, because `refresh` draws the reserve and the food from them.
      this.applyCounts(reply);
      this.refresh(reply);
    });
  }

  // ---- requests ----

  private request(id: number, params: LooseRecord | undefined, done: (reply: ReplyBody) => void): void {
    // The request is dropped, not queued, so a double tap on a paid button sends it once.
    if (this.guard.busy()) {
      Log.warn(LABEL, `request ${id} not sent: another one waits for its answer`);
      return;
    }
    this.guard.send(id, params ?? {}, (reply) => {
      // Any other result skips `done`, leaving the counts and the record as they were.
      if (reply.ret !== ResultCodes.SUCCESS) return;
      done(reply);
    });
  }

  private applyCounts(reply: ReplyBody): void {
    GameCommonFunc.changeItemNum(reply.itemMap as Record<string, number> | undefined);
    GameCommonFunc.changeHeroSoldierNum(reply.updateHeroMap as Record<string, number> | undefined);
  }

  private askHouse(): void {
    // Refreshes that come while an ask is out share its answer.
    if (this._houseInFlight) return;
    this._houseInFlight = true;
    LinkWebsocket.send(ProtocolEnums.S_HOUSE_INFO, { houseId: HOUSE }, (reply) => {
      // Released before the result is looked at; otherwise one failed answer would block every
      // later ask.
      this._houseInFlight = false;
      if (reply.ret !== ResultCodes.SUCCESS || !this.getViewIsValid()) return;
      this.seats = (reply.dispatchSeatMap as LooseRecord) ?? {};
      // Draws this label alone: a full `refresh` would ask for the building again and never end.
      this.drawImmediateAmount();
    });
  }

  private speedUpHandler(): void {
    SoundMgr.playSoundId(1);
    // Stopping comes before the checks, so neither a full reserve nor a lack of food can prevent
    // it.
    if (this.enlist.isSpeedUp) {
      this.request(ProtocolEnums.S_CLOSE_SPEED_UP, undefined, (r) => this.refresh(r));
      return;
    }
    const f = this.figures();
    // Only a reserve above the cap refuses: with a cap of 1000, 1000 passes and 1001 does not.
    if (GameDataModel.getItemNum(READY) > f.cap) {
      TipMgr.langTip("ui_10031");
      return;
    }
    // One minute's food must be in hand, the same test that colours the price red.
    if (f.foodPerMinute > GameDataModel.getItemNum(FOOD)) {
      GameCommonFunc.ComViewItemDeficiency(FOOD);
      return;
    }
    this.request(ProtocolEnums.S_OPEN_SPEED_UP, undefined, (r) => this.refresh(r));
  }

  private immediateHandler(): void {
    SoundMgr.playSoundId(1);
    // Written as a negation so that NaN is refused as well.
    if (!(num(this.enlist.remainingEnlist) > 0)) {
      TipMgr.langTip("ui_10749");
      return;
    }
    if (GameDataModel.getItemNum(READY) > this.figures().cap) {
      TipMgr.langTip("ui_10031");
      return;
    }
    this.request(ProtocolEnums.S_IMMEDIATELY_RECRUIT, undefined, (reply) => {
      this.applyCounts(reply);
      const enlist = reply.soldierEnlist as LooseRecord | undefined;
      if (enlist?.remainingEnlist !== undefined) GameDataModel.wishTimes = Number(enlist.remainingEnlist);
      const added = num(reply.addNum);
      // Nothing gained, nothing announced; the screen is refreshed either way.
      if (added !== 0) {
        TipMgr.showTip(`${DBMgr.getLang(DBMgr.getitemDB(READY)?.itemName ?? "")} +${added}`);
      }
      this.refresh(reply);
    });
  }

  /**
   * The settings go out on every close of their popup, also while a recruitment waits for its
   * answer: they are not a repeatable paid tap, and a dropped close would lose the choice.
   */
  private sendSettings(set: unknown): void {
    const s = set && typeof set === "object" ? (set as LooseRecord) : {};
    const body = { speedType: s.speedType, speedTime: s.speedTime, speedPro: s.speedPro };
    LinkWebsocket.send(ProtocolEnums.S_AUTO_RECRUIT, body, (reply) => {
      // `refresh` checks the view itself, so an answer that arrives after closing draws nothing.
      if (reply.ret === ResultCodes.SUCCESS) this.refresh(reply);
    });
  }

  // ---- walking disciples ----

  private sendWalkers(): void {
    if (!this.getViewIsValid() || this.kinds.length === 0) return;
    // Only the wait after a run is halved, not the interval between runs: at 4 s the first walkers
    // come 8 s after the opening, or 6 s when sped up.
    const d = this.params.walkerSeconds / (this.enlist.isSpeedUp ? 2 : 1);
    const count = random.int(1, 2);
    // Walkers of one run set off 0.4 s apart, so they do not overlap.
    for (let k = 0; k < count; k++) this.scheduleOnce(() => this.walker(), d + 0.4 * k);
  }

  private walker(): void {
    const parent = find("mask", this.node);
    const kind = random.pick(this.kinds);
    if (!parent || kind === undefined) return;
    const row = DBMgr.data.sectDiscipleDB?.[String(kind)];
    // Without an actor there is no model to load, so this walker is skipped and the later ones go
    // on.
    if (!row?.actorID) {
      Log.error(LABEL, `门派弟子表找不到Id:${kind}`);
      return;
    }
    const node = new Node("walker");
    const skeleton = node.addComponent(Skeleton);
    node.setPosition(-300, -100);
    node.scale = 1.5;
    parent.addChild(node);
    ResMgr.loadSpine(`role/${row.actorID}`, skeleton, () => skeleton.setAnimation(0, "move", true));
    // Crosses 600 units in 3 s, whether or not the model has loaded yet, and then destroys the
    // node, or walkers would pile up under the mask.
    tween(node)
      .to(3, { x: 300 })
      .call(() => node.destroy())
      .start();
  }

  // ---- helpers ----

  private seatBonus(): number {
    // A percentage: a sum of 25 multiplies the immediate amount by 1.25, and no seats leave it
    // unchanged.
    let sum = 0;
    for (const seat of Object.values(this.seats)) {
      if (seat && typeof seat === "object")
        sum += GameCommonFunc.getHeroAispatchAddAtt(seat.heroId, seat.houseId);
    }
    return sum;
  }

  /**
   * A path that is not in the prefab is passed over silently, and its button then does nothing.
   */
  private on(path: string, fn: () => void): void {
    find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
  }

  private setActive(path: string, active: boolean): void {
    const node = find(path, this.node);
    if (node) node.active = active;
  }
}

/**
 * Keeps the fraction of a second, which is why the countdowns round their results.
 */
function nowSeconds(): number {
  return Tool.getServerTime() / 1000;
}

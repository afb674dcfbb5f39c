/*
 * Runs the popup in which a player works through the pending events of a list of stages. Ids
 * arrive by message, are filtered against the stage table and become buttons; showing one fills
 * the panel of its kind from the static tables and, for wagers and quizzes, the server's record.
 * An accepted reply leads, at once or after a short wait, to `deleteEventId`, which moves on to
 * the next event or closes the popup. Two separate locks hold back repeated taps: the request
 * guard for appointments, quizzes, exchanges and the one-key finish, and `gestureIndex` for a
 * wager, which lasts until its result has been shown. Code that runs after a wait checks `alive`,
 * since the popup may have been closed meanwhile.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ScreenEdges } from "../../common/ScreenEdges";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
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
import { UIMgr } from "../../framework/UIMgr";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { AppointEventView } from "./AppointEventView";
import { oneKeyPick } from "./appointRules";
import { playEffect } from "./playEffect";
import { YouliModel } from "./YouliModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); lookup keys (a missing one finds nothing, not entry 0); ids,
// kinds and times handed on to be matched or compared (a missing one stays NaN).

const ATLAS = "texture/youliMeet";
const GOLD = 10003;
/** The VIP privilege that finishes every pending event at once. */
const ONEKEY_FINISH = 11;
const ONEKEY_VIP_SHOWN = 4;
/**
 * The panel has four hero slots. An appointment shows the first `appointCount` of them, so a count
 * of 3 hides the fourth.
 */
const SLOTS = 4;
/**
 * Distance between the centres of neighbouring reward icons.
 */
const ICON_STEP = 100;
/** Gesture icons by gesture number: 1 scissors, 2 rock, 3 paper. */
const GESTURE_ICON = ["", "icon_jiantou", "icon_shi", "icon_bu"];
/**
 * Values of `ending` in the wager's reply, seen from the player's side.
 */
const WIN = 1;
const DRAW = 2;
const LOSE = 3;

/** The dealer's gesture for the player's gesture and the outcome (1 win, 2 draw, 3 loss). */
export function dealerGesture(player: number, ending: number): number {
  // Gives the gesture that the player's one beats: scissors (1) win against paper (3), rock (2)
  // against scissors (1). A number outside 1 to 3 comes back unchanged.
  if (ending === WIN) return ({ 1: 3, 2: 1, 3: 2 } as Record<number, number>)[player] ?? player;
  if (ending === LOSE) return ({ 1: 2, 2: 3, 3: 1 } as Record<number, number>)[player] ?? player;
  return player;
}

/**
 * Marks a quiz's answer buttons: the chosen one right or wrong with its sound, and the right one.
 * `part` finds a node under the popup's root.
 */
export function markQuizAnswer(part: (path: string) => Node | null, chosen: number, right: number): void {
  const mark = (n: number, frame: string) => {
    const node = part(`viewType4/btnLayout/btn${n}/img_dui_yl`);
    if (!node) return;
    node.active = true;
    const sprite = node.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(ATLAS, frame, sprite);
  };
  // A right choice marks one button and stops here. Otherwise two are marked: with 3 chosen and 1
  // right, button 3 gets the cross and button 1 the tick.
  if (chosen === right) {
    mark(chosen, "img_dui_yl");
    SoundMgr.playSoundId(34);
    return;
  }
  mark(chosen, "img_cuo_yl");
  SoundMgr.playSoundId(35);
  mark(right, "img_dui_yl");
}

/**
 * The journey events popup: the pending events of the stages passed, one panel per kind (hero
 * appointment, rock-paper-scissors wager, quiz, mysterious exchange), and the one-key finish of
 * them all. Each event is one request; the model keeps the server's records.
 */
export class YouliMeet extends AppointEventView {
  model = YouliModel.instance;
  /**
   * Stage ids still to be finished, in button order. `buildButtons` replaces the incoming list
   * with the ids it accepted.
   */
  eventIds: number[] = [];
  /**
   * Null until a first event has been shown. The handlers that need an event return at once while
   * it is null.
   */
  curEventId: number | null = null;
  /**
   * The chosen stake, 1 or 2. It counts from 1 and selects one of the first two entries of the
   * stage's parameters.
   */
  xiazhuId = 2;
  /**
   * The gesture in play, or null. It doubles as the wager's lock: while it is set, neither another
   * gesture nor a switch to another event is accepted.
   */
  gestureIndex: number | null = null;
  /**
   * Key of the question on show, not the player's answer. `quizRow` sets it, and it is null when
   * the question has no row.
   */
  answerIndex: number | null = null;
  /** A quiz, exchange or dispatch request is on its way: one request per event. */
  private readonly guard = new RequestGuard();
  /**
   * Number of the gesture the cycling hands last showed; 0 before the first step, then 1 to 3.
   */
  private handTick = 0;
  private handCycling = false;

  override init(): void {
    this.popup = true;
    ScreenEdges.cover(this.part("black"));
    this.onTap("close", () => this.hide());
    this.onTap("btn_yjwc_yl", () => this.oneKeyFinish());
    // The label names VIP 4 as the screens always have; the lock itself reads the VIP table.
    this.setText("vip_kaiqidi/lab", DBMgr.getLang("ui_12007", ONEKEY_VIP_SHOWN));
    for (let g = 1; g <= 3; g++) this.onTap(`viewType3/ss${g}`, () => this.onGesture(g));
    // The numbers in the node names do not match the stakes: `img_yuanbao3_yl` is stake 1 and
    // `img_yuanbao1_yl` is stake 2.
    this.onTap("viewType3/img_yuanbao3_yl", () => this.chooseStake(1));
    this.onTap("viewType3/img_yuanbao1_yl", () => this.chooseStake(2));
    for (let a = 1; a <= 4; a++) this.onTap(`viewType4/btnLayout/btn${a}`, () => this.onAnswer(a));
    this.onTap("viewType5/Btn1", () => this.onBusiness(true));
    this.onTap("viewType5/Btn2", () => this.onBusiness(false));
    for (let n = 1; n <= SLOTS; n++) this.onTap(`viewType2/add${n}`, () => this.openChooser());
    this.onTap("viewType2/btn1", () => this.oneKeyAppoint());
    this.onTap("viewType2/btn2", () => this.dispatchAppoint());
    this.setText("viewType2/btn1/lab", DBMgr.getLang("cxui_0444"));
    this.setText("viewType2/btn2/lab", DBMgr.getLang("ui_10753"));
    // This node is only the template that `buildButtons` clones, so it stays hidden and each clone
    // is switched on by itself.
    this.setActive("leftBtn", false);
    // Both listeners are removed in `hide`, which has to pass the same method and the same target.
    MsgMgr.on(MsgEnums.YOULIMEET, this.onOpen, this);
    MsgMgr.on(MsgEnums.CHANGEAPPOINTROLE, this.onChangeRoles, this);
  }

  onOpen(list?: unknown): void {
    if (!this.alive) return;
    // The ids are made numbers here because they are later compared strictly with `curEventId`; an
    // id left as a string would never match.
    this.eventIds = Array.isArray(list) ? list.map(Number) : [];
    this.buildButtons();
    this.show();
  }

  private eventType(id: number): number {
    return Number(DBMgr.data.missionDB?.[String(id)]?.missionEventType);
  }

  /** One button per listed event of kinds 2 to 5; ids without a stage row or of another kind are left out. */
  buildButtons(): void {
    const content = this.part("scrollView/view/content");
    const template = this.part("leftBtn");
    // The popup can receive a new list while it is open, so the old buttons go first; otherwise
    // both sets would stand on top of each other.
    content?.removeAllChildren();
    const shown: number[] = [];
    for (const id of this.eventIds) {
      const row = DBMgr.data.missionDB?.[String(id)];
      if (!row) {
        Log.error("YouliMeet", `关卡表找不到id:${id}`);
        continue;
      }
      const type = Number(row.missionEventType);
      // The range is tested as a negated whole so that NaN, from a row without a kind, is rejected
      // too. Written as `type < 2 || type > 5`, the test would let NaN through.
      if (!(type >= 2 && type <= 5)) {
        Log.error("YouliMeet", `关卡事件类型不是奇遇事件类型关卡Id:${id}`);
        continue;
      }
      // Added before the check of the nodes, so an event stays in the list even if no button can
      // be made for it.
      shown.push(id);
      if (!content || !template) continue;
      const btn = instantiate(template);
      btn.name = `leftBtn${id}`;
      btn.active = true;
      // The id is already in `shown`, hence the minus one: the first button sits at -50, the
      // second at -140, the third at -230.
      btn.setPosition(0, -50 - 90 * (shown.length - 1));
      this.setText("lab", DBMgr.getLang(this.model.getAdventureMapName(type)), btn);
      btn.on(NodeEvent.TOUCH_END, () => this.selectEvent(id), this);
      content.addChild(btn);
    }
    this.eventIds = shown;
    // An event that is already on show and still listed keeps its panel, with its chosen heroes or
    // running wager; only the buttons are redrawn. Otherwise the first listed event is shown, and
    // an empty list hides the popup.
    if (this.curEventId === null || !shown.includes(this.curEventId)) {
      const first = shown[0];
      if (first !== undefined) this.showEvent2(first);
      else this.hide();
    } else this.refreshButtons();
  }

  private refreshButtons(): void {
    for (const id of this.eventIds) {
      const btn = this.part(`scrollView/view/content/leftBtn${id}`);
      if (!btn) continue;
      const on = id === this.curEventId;
      const sprite = btn.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame(ATLAS, on ? "btn_up_down_qy" : "btn_up_shijian_qy", sprite);
      const icon = this.part("icon", btn)?.getComponent(Sprite);
      // Only wagers, kind 3, have an icon of their own. The suffix tells the state: a selected
      // wager loads `icon_caiquan2`, an unselected quiz `icon_shijian1`.
      const kind = this.eventType(id) === 3 ? "icon_caiquan" : "icon_shijian";
      if (icon) ResMgr.loadSpriteFrame(ATLAS, `${kind}${on ? 2 : 1}`, icon);
      const lab = this.part("lab", btn);
      const colour = Color.parseHex(on ? "#6c1c08" : "#603826");
      if (lab && colour) lab.color = colour;
    }
  }

  selectEvent(id: number): void {
    // A wager in play still has timers that will show or remove its event, so switching away has
    // to wait until they are done.
    if (this.gestureIndex !== null || id === this.curEventId) return;
    SoundMgr.playSoundId(1);
    this.xiazhuId = 2;
    this.showEvent2(id);
  }

  /** Shows one event: the panel of its kind, the others hidden. */
  showEvent2(id: number): void {
    if (!this.alive) return;
    // Set before `refreshButtons`, which highlights the button whose id equals this one.
    this.curEventId = id;
    const type = this.eventType(id);
    for (let t = 2; t <= 5; t++) this.setActive(`viewType${t}`, t === type);
    this.refreshButtons();
    if (type === 2) this.showAppoint(id);
    else if (type === 3) this.showGesture(id);
    else if (type === 4) this.showQuiz(id);
    else if (type === 5) this.showBusiness(id);
  }

  /** Finishes the shown event: the next one shows, or the popup closes after the last. */
  deleteEventId(id: number): void {
    if (!this.alive) return;
    // Releases the wager lock before the next event is shown. If it stayed set, the event buttons
    // and the gestures of a following wager would not respond.
    this.gestureIndex = null;
    // Also clears the cycling flag, so that a following wager can start the hands again.
    this.stopHands();
    this.eventIds = this.eventIds.filter((e) => e !== id);
    this.part(`scrollView/view/content/leftBtn${id}`)?.destroy();
    if (this.eventIds.length === 0) {
      this.hide();
      return;
    }
    this.curEventId = null;
    this.showEvent2(this.eventIds[0]!);
  }

  /**
   * The server's record of an event, which holds the gestures of a wager or the question id of a
   * quiz. It is undefined for an event without one, so callers read it with `?.`.
   */
  private record(id: number): Record<string, any> | undefined {
    return this.model.adventureMap[String(id)];
  }

  /**
   * The stage's parameters, whose meaning depends on the kind. Appointment: the appointment id
   * comes first. Wager: two stakes, and the dealer's figure at index 3. Exchange: price, reward
   * drop id, and the merchant's figure at index 3. A missing list becomes an empty one, so each
   * index reads as undefined.
   */
  private param(id: number): unknown[] {
    const raw = DBMgr.data.missionDB?.[String(id)]?.missionEventParam;
    return Array.isArray(raw) ? raw : [];
  }

  private fillRewards(path: string, dropId: unknown): void {
    const layout = this.part(path);
    if (!layout) return;
    // Panels are filled again each time they are shown, so the icons of the previous showing have
    // to go first.
    layout.removeAllChildren();
    const items =
      dropId === undefined || dropId === null ? [] : GameCommonFunc.getAllDropItem(dropId as number);
    items.forEach((entry, i) => {
      const icon = CommonItem.create(entry, true, false, false);
      // Centres the row on the layout's origin: two icons stand at -50 and 50, three at -100, 0
      // and 100.
      icon.setPosition((i - (items.length - 1) / 2) * ICON_STEP, 0);
      layout.addChild(icon);
    });
  }

  oneKeyFinish(): void {
    SoundMgr.playSoundId(1);
    const state = FuncLockStateModel.getFuncLockState(ONEKEY_FINISH);
    if (!state.isUnLock) {
      TipMgr.showTip(FuncLockStateModel.getFuncLockTips(ONEKEY_FINISH));
      return;
    }
    // Shares its guard with the appointment, quiz and exchange requests, so it does not go out
    // while one of those is still waiting for a reply.
    if (this.guard.busy()) return;
    this.guard
      .run(() => this.model.onYouliOneKeyGetEvents())
      ?.then((body) => {
        // The request covers the whole list, so the popup closes without removing the events one
        // by one.
        if (this.alive && body.ret === Global.RET_SUCCESS) this.hide();
      });
  }

  // ---- hero appointment ----

  private appointRow(id: number): DBRow | null {
    const appointId = this.param(id)[0];
    const row = DBMgr.data.appointDB?.[String(appointId)] ?? null;
    if (!row) Log.error("YouliMeet", `委任表没找到Id:${appointId}, 关卡Id:${id}`);
    // May be null. Callers go on with it: the texts and rewards are then left empty.
    return row;
  }

  showAppoint(id: number): void {
    const row = this.appointRow(id);
    // The count is stored before anything is drawn or picked, because the slots below and the
    // one-key pick both depend on it.
    this.appointCount = this.model.getHeroCount(row);
    for (let n = 1; n <= SLOTS; n++) this.setActive(`viewType2/add${n}`, n <= this.appointCount);
    // A new array each time the panel is shown, so heroes chosen earlier do not carry over when
    // the player returns to the appointment.
    this.appointRoleIds = [];
    this.setText("viewType2/lab1", row ? DBMgr.getLang(row.appointName) : "");
    this.setText("viewType2/lab2", row ? DBMgr.getLang(row.appointDes) : "");
    const drops = Array.isArray(row?.dropID) ? row.dropID : [];
    // Only the last drop id in the list is displayed. With no ids the index is -1, which reads as
    // undefined and leaves the row empty.
    this.fillRewards("viewType2/layout", drops[drops.length - 1]);
    this.fillConditions(row);
    this.refreshAppoint();
  }

  /** The slots show the chosen heroes in order; the conditions their met marks. */
  refreshAppoint(): void {
    this.drawAppointSlots(SLOTS, (roleId) => Log.error("YouliMeet", `侠客表没找到Id:${roleId}`));
  }

  openChooser(): void {
    SoundMgr.playSoundId(1);
    // The chooser below gets `appointRoleIds` itself, not a copy, so its edits reach this array
    // directly. The slots are redrawn only when `onChangeRoles` receives the list back.
    if (this.curEventId === null) return;
    UIMgr.dispatch(UIEnums.YOULIMEETCHOOSEROLE, MsgEnums.YOULIMEETCHOOSEROLE, {
      list: this.appointRoleIds,
      appointId: this.param(this.curEventId)[0],
    });
  }

  onChangeRoles(list?: unknown): void {
    if (!this.alive || !Array.isArray(list)) return;
    // Mapping makes a new array, so from here on the popup no longer shares its list with the
    // sender.
    this.appointRoleIds = list.map(Number);
    this.refreshAppoint();
  }

  oneKeyAppoint(): void {
    SoundMgr.playSoundId(1);
    if (this.curEventId === null) return;
    // Replaces whatever was chosen by hand. The result can be longer than `appointCount`, because
    // heroes required by name are all kept.
    this.appointRoleIds = oneKeyPick(this.appointRow(this.curEventId), this.appointCount);
    this.refreshAppoint();
  }

  dispatchAppoint(): void {
    SoundMgr.playSoundId(1);
    // The id is fixed now because the player may switch to another event before the reply arrives,
    // and the reply must finish this one. The hero list is copied into the request for the same
    // reason.
    const id = this.curEventId;
    if (id === null || this.guard.busy()) return;
    if (this.appointRoleIds.length === 0) {
      TipMgr.langTip("ui_12242");
      return;
    }
    // The server judges the conditions: what the marks show does not hold the dispatch back.
    this.guard
      .run(() => this.model.onYouliAppointEvent(id, [...this.appointRoleIds]))
      ?.then((body) => {
        if (body.ret === Global.RET_SUCCESS) this.deleteEventId(id);
      });
  }

  // ---- rock-paper-scissors wager ----

  private stakeGold(id: number, stake: number): number {
    // Stakes count from 1: stake 1 reads index 0 and stake 2 index 1.
    return num(this.param(id)[stake - 1]);
  }

  showGesture(id: number): void {
    const panel = this.part("viewType3");
    if (!panel) return;
    this.pulseGestureButtons(panel);
    // The record's gestures fill the speech bubble: "2,3" shows rock and paper. A missing entry
    // turns into NaN, finds no icon and leaves the sprite as it is.
    const promised = String(this.record(id)?.param ?? "").split(",");
    for (const k of [1, 2]) {
      const sprite = this.part(`bubble/spr${k}`, panel)?.getComponent(Sprite);
      const icon = GESTURE_ICON[Number(promised[k - 1])];
      if (sprite && icon) ResMgr.loadSpriteFrame(ATLAS, icon, sprite);
    }
    this.setText("lab2", DBMgr.getLang("guessRoleSpeek_3"), panel);
    this.setText("lab3", DBMgr.getLang("cxui_0230"), panel);
    this.setText("img_yuanbao3_yl/lab4", String(this.stakeGold(id, 1)), panel);
    this.setText("img_yuanbao1_yl/lab5", String(this.stakeGold(id, 2)), panel);
    const dealer = String(this.param(id)[3] ?? "");
    if (dealer) playEffect(this.part("spine", panel), `role/${dealer}`, dealer, true);
    for (const hand of ["npc", "player"]) {
      const node = this.part(hand, panel);
      if (node) node.angle = 0;
    }
    // After a draw the same event is shown again and its hands were stopped for the throw, so the
    // cycling has to restart here.
    this.startHands();
    const finger = this.part("finger", panel);
    if (finger) {
      Tween.stopAllByTarget(finger);
      finger.active = true;
      finger.setPosition(0, 0);
      tween(finger)
        .repeatForever(tween().to(0.5, { x: -30, y: 15 }).to(0.5, { x: 0, y: 0 }))
        .start();
    }
    for (const path of ["img_yuanbao3_yl", "img_yuanbao1_yl"]) {
      const stake = this.part(path, panel);
      if (!stake) continue;
      // The panel may be shown again while the old pulse is running. That tween is stopped and the
      // scale reset, since it can have halted at any size between 1 and 1.1.
      Tween.stopAllByTarget(stake);
      stake.scale = 1;
      tween(stake)
        .repeatForever(tween().to(0.8, { scale: 1.1 }).to(0.8, { scale: 1 }))
        .start();
    }
    // Showing the panel puts the stake back to 2, also after a draw in which the player had chosen
    // 1.
    this.chooseStake(2);
  }

  /** The two hands run through the gestures every 0.1 s until a result stops them. */
  private startHands(): void {
    // The panel can be shown again while the hands are still moving; the flag keeps the callback
    // from being scheduled a second time.
    if (this.handCycling) return;
    this.handCycling = true;
    this.schedule(this.cycleHands, 0.1);
  }

  private stopHands(): void {
    this.handCycling = false;
    this.unschedule(this.cycleHands);
  }

  /**
   * An arrow function kept in a field, so `schedule` and `unschedule` receive the same function
   * and `this` stays bound to the popup.
   */
  private cycleHands = (): void => {
    // Steps through 1, 2, 3 and back to 1; the starting 0 leads to 1.
    this.handTick = (this.handTick % 3) + 1;
    for (const hand of ["viewType3/npc", "viewType3/player"]) this.handIcon(hand, this.handTick);
  };

  private handIcon(path: string, gesture: number): void {
    const sprite = this.part(path)?.getComponent(Sprite);
    const icon = GESTURE_ICON[gesture];
    if (sprite && icon) ResMgr.loadSpriteFrame(ATLAS, icon, sprite);
  }

  chooseStake(stake: number): void {
    this.xiazhuId = stake;
    this.setActive("viewType3/img_yuanbao3_yl/img_yuanbao4_yl", stake === 1);
    this.setActive("viewType3/img_yuanbao1_yl/img_yuanbao2_yl", stake === 2);
    const finger = this.part("viewType3/finger");
    if (finger) {
      // The running tween would keep moving the finger away from the position set next.
      Tween.stopAllByTarget(finger);
      finger.setPosition(-215, -160);
    }
    this.setActive("viewType3/finger/txt2", true);
  }

  onGesture(gesture: number): void {
    const id = this.curEventId;
    if (id === null || this.gestureIndex !== null) return;
    const stakeGold = this.stakeGold(id, this.xiazhuId);
    // A record with three entries or more, such as "2,3,1", lets the player throw without having
    // the stake in gold. With two, the amount is checked first.
    const extra = String(this.record(id)?.param ?? "").split(",").length >= 3;
    if (GameDataModel.getItemNum(GOLD) < stakeGold && !extra) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    // Set before the request leaves, so a second tap is refused while the reply is still on its
    // way.
    this.gestureIndex = gesture;
    const mark = this.part("viewType3/dz_img_xuanzhong");
    const btn = this.part(`viewType3/ss${gesture}`);
    if (mark && btn) mark.setPosition(btn.x, btn.y);
    this.setActive("viewType3/finger", false);
    // The stake buttons stay active during the wait, so the stake that was sent is kept apart for
    // the text of a loss.
    const stake = this.xiazhuId;
    this.model.onYouliGestureEvent(id, stake, gesture).then((body) => {
      if (body.ret !== Global.RET_SUCCESS) {
        // A refused gesture is not in play: the hands and the other events answer taps again.
        this.gestureIndex = null;
        return;
      }
      if (this.alive) this.playGesture(id, gesture, stake, body);
    });
  }

  private playGesture(id: number, gesture: number, stake: number, body: ReplyBody): void {
    // The cycling would otherwise go on changing the icons that the throw sets.
    this.stopHands();
    const ending = Number(body.ending);
    const dealer = dealerGesture(gesture, ending);
    // Swings one hand through five angles, paired with five durations that add up to 0.8 s. It
    // shows rock (2) while moving and changes to the thrown gesture at the end.
    const swing = (path: string, angles: number[], final: number) => {
      const node = this.part(path);
      if (!node) return;
      this.handIcon(path, 2);
      const times = [0.075, 0.2, 0.2, 0.2, 0.125];
      let t = tween(node);
      angles.forEach((angle, i) => {
        t = t.to(times[i]!, { angle });
      });
      t.call(() => this.handIcon(path, final)).start();
    };
    swing("viewType3/player", [30, -50, 30, -50, 0], gesture);
    // Same timing with mirrored angles, so the two hands swing towards each other.
    swing("viewType3/npc", [-30, 50, -30, 50, 0], dealer);
    // These timers run on the shared clock and are not cancelled by `hide`, so each callback
    // checks `alive` itself.
    clock.setTimeout(() => {
      if (!this.alive) return;
      if (ending === DRAW) {
        UIMgr.dispatch(UIEnums.COMMONTIP2, MsgEnums.COMMONTIP2, { text: DBMgr.getLang("guessRoleSpeek_11") });
        clock.setTimeout(() => {
          if (!this.alive) return;
          // The lock must be released before the event is shown again; a draw costs no event, and
          // the player may throw once more.
          this.gestureIndex = null;
          this.showEvent2(id);
        }, 2000);
        return;
      }
      // A win shows the reply's rewards. Any other ending that reaches this point is treated as a
      // loss and names the amount of the stake that was sent.
      if (ending === WIN) GameCommonFunc.checkShowCommonReward(body.rewardItems as Record<string, number>);
      else {
        UIMgr.dispatch(UIEnums.COMMONTIP2, MsgEnums.COMMONTIP2, {
          text: DBMgr.getLang("ui_11526"),
          icon: GOLD,
          loss: `<color=#78ff35>x${this.stakeGold(id, stake)}${DBMgr.getLang("ui_11527")}</c>`,
        });
      }
      clock.setTimeout(() => {
        if (!this.alive) return;
        // The next event starts from the default stake. `deleteEventId` then clears the gesture
        // lock as well.
        this.xiazhuId = 2;
        this.deleteEventId(id);
      }, 2000);
    }, 500);
  }

  // ---- quiz ----

  private quizRow(id: number): DBRow | null {
    // For a quiz the record's `param` is the key of the question's row.
    const answerId = this.record(id)?.param;
    const row = DBMgr.data.missionAnswerDB?.[String(answerId)] ?? null;
    if (!row) Log.error("YouliMeet", `答题表没找到Id:${answerId}, 关卡Id:${id}`);
    // Remembered here so that `onAnswer` judges the question that was shown; null makes its lookup
    // fail and the tap do nothing.
    this.answerIndex = row ? Number(answerId) : null;
    return row;
  }

  showQuiz(id: number): void {
    const row = this.quizRow(id);
    this.setText("viewType4/lab1", row ? DBMgr.getLang(row.title) : "");
    for (let a = 1; a <= 4; a++) {
      const btn = this.part(`viewType4/btnLayout/btn${a}`);
      if (!btn) continue;
      this.setText("lab", row ? DBMgr.getLang(row[`answer${a}`]) : "", btn);
      // Hides ticks and crosses left over from a quiz answered earlier in the same popup.
      this.setActive("img_dui_yl", false, btn);
    }
    this.fillRewards("viewType4/rewardLaout", row?.ExactnessReward);
    if (row?.npc) playEffect(this.part("viewType4/spine"), `role/${row.npc}`, String(row.npc), true);
  }

  onAnswer(answer: number): void {
    const id = this.curEventId;
    if (id === null || this.guard.busy()) return;
    const row = DBMgr.data.missionAnswerDB?.[String(this.answerIndex)];
    if (!row) return;
    this.guard
      .run(() => this.model.onYouliAnswerEvent(id, answer))
      ?.then((body) => {
        if (!this.alive || body.ret !== Global.RET_SUCCESS) return;
        // The sentence follows the server's verdict, while the marks below compare the choice with
        // the right answer in the table row.
        this.setText("viewType4/lab1", DBMgr.getLang(body.answerResult ? row.ExactnessDes : row.WrongDes));
        markQuizAnswer((path) => this.part(path), answer, Number(row.ExactnessAnswer));
        // The marks stand for 200 ms before the reward appears, and the event is removed 100 ms
        // after that.
        clock.setTimeout(() => {
          if (!this.alive) return;
          GameCommonFunc.checkShowCommonReward(body.rewardItems as Record<string, number>);
          clock.setTimeout(() => this.deleteEventId(id), 100);
        }, 200);
      });
  }

  // ---- mysterious exchange ----

  showBusiness(id: number): void {
    // The third parameter is skipped: only the price, the reward drop and the merchant's figure
    // are needed here.
    const [price, dropId, , merchant] = this.param(id);
    this.setText("viewType5/Btn1/lab", DBMgr.getLang("guessRoleSpeek_5", num(price)));
    this.setText("viewType5/Btn2/lab", DBMgr.getLang("guessRoleSpeek_6"));
    this.setText("viewType5/lab3", DBMgr.getLang("guessRoleSpeek_4", num(price)));
    this.fillRewards("viewType5/rewardLaout", dropId);
    if (merchant) playEffect(this.part("viewType5/spine"), `role/${merchant}`, String(merchant), true);
  }

  onBusiness(exchange: boolean): void {
    const id = this.curEventId;
    if (id === null || this.guard.busy()) return;
    const price = num(this.param(id)[0]);
    // Only accepting costs gold, so declining goes through however little the player has.
    if (exchange && GameDataModel.getItemNum(GOLD) < price) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    this.guard
      .run(() => this.model.onYouliBusinessEvent(id, exchange))
      ?.then((body) => {
        if (!this.alive || body.ret !== Global.RET_SUCCESS) return;
        SoundMgr.playSoundId(1);
        if (exchange) {
          GameCommonFunc.checkShowCommonReward(body.rewardItems as Record<string, number>);
          // The event stays for one second after the reward is shown, whereas a declined exchange
          // is removed at once.
          clock.setTimeout(() => this.deleteEventId(id), 1000);
        } else {
          UIMgr.dispatch(UIEnums.COMMONTIP2, MsgEnums.COMMONTIP2, {
            text: DBMgr.getLang("guessRoleSpeek_6"),
          });
          this.deleteEventId(id);
        }
      });
  }

  override hide(): void {
    // Ends the hands' schedule and both message listeners before the base class closes the popup,
    // so a later message does not reach this closed instance.
    this.stopHands();
    MsgMgr.off(MsgEnums.YOULIMEET, this.onOpen, this);
    MsgMgr.off(MsgEnums.CHANGEAPPOINTROLE, this.onChangeRoles, this);
    super.hide();
  }
}

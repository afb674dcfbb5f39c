import { CommonPopups } from "../../base/CommonPopups";
import { FunctionViews } from "../../common/FunctionViews";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { RewardShows } from "../../common/RewardShows";
import { SceneViews } from "../../common/SceneViews";
import { instantiate } from "../../engine/assets/instantiate";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { boxRewardTip } from "./boxRewardTip";
import { endTimeText, hasItems, secondsToMinuteChange, shilianKey, shilianOn } from "./monopolyBoardRules";
import { chooseCloudTile, openCloudChoice } from "./monopolyCloudLadder";
import { CLOUDS_CLOSE, EFFECT_WAIT, openGame, playClouds, sailFerry } from "./monopolyFerry";
import { startCellFight } from "./monopolyFight";
import { monopolyModel } from "./monopolyModel";
import { MOVE_SPEED, monopolyScenery, poseToken, sortByDepth } from "./monopolyScenery";

const GOLD = 10003;
const POINTS = 10033;
const FIXED_DICE = 10035;
const KEYS = "10053";
const START = 1001;
const BOARD_W = 2560;
const BOARD_H = 1440;
const MAX_STEPS = 6;
/** The walk animation runs at this multiple of its own pace. */
const RULE_ROW = 10025;
const FOOTSTEPS = 104;
/** The board moves by a drag only at about full size. */
const DRAG_SCALE = 0.9;
/** Finger travel (px) from which a touch is a drag and no longer a tap on what it started on. */
const DRAG_SLOP = 10;

/**
 * The dice board: the ring, the player's and the leaders' tokens, the counters and the event
 * countdown; throws, dice purchases, the walk and the events of the cell the token stops on.
 */
export class monopoly extends UIBase {
  /** The next cell the token steps onto. */
  id = 1002;
  moveNum = 0;
  isShilian = false;
  /** The throw button is armed. */
  isSend = true;
  /** The cloud-ladder choice is open. */
  isClickTiled = false;
  endTime = 0;
  /** The playback id of the running footstep sound, once it has loaded. */
  runSoundId: number | null = null;
  /** The footsteps are wanted: set from the first step to the arrival, while the sound may still load. */
  private footsteps = false;
  /** Set by the prefab. */
  tiledItem: Node | null = null;
  jianzhu: Node | null = null;
  head: Node | null = null;
  otherPlayer: Node | null = null;
  scenery: monopolyScenery | null = null;
  /** The board's data arrived (the info request succeeded). */
  loaded = false;
  private zoomedOut = false;
  /** The running touch on the board travelled past the slop: its release taps nothing. */
  dragged = false;
  /** The information bubble was open when the running touch began: the drag only closes it. */
  private dragClosesInfo = false;
  /** Seconds the event countdown's next tick takes off `endTime` (it ticks when its minutes change). */
  private endGap = 1;
  private readonly endTick = () => this.tickEndTime();
  private readonly restoreTick = () => this.tickRestore();

  get model(): monopolyModel {
    return monopolyModel.instance;
  }
  get player(): Node | null {
    return nodeAt(this.node, "mainNode/jianzhuMgr/player");
  }
  private get board(): Node | null {
    return nodeAt(this.node, "mainNode");
  }

  override init(): void {
    this.uiInfo = { level: 1 };
    this.addMsg(MsgEnums.MONOPOLY);
    SoundMgr.playBGM(103);
    this.scenery = new monopolyScenery(
      this,
      { tiledItem: this.tiledItem, jianzhu: this.jianzhu, head: this.head, otherPlayer: this.otherPlayer },
      (cell) => {
        if (!this.dragged) this.onTileTap(cell);
      },
      (row, marker) => {
        if (!this.dragged) this.onChest(row, marker);
      },
      (row, marker) => {
        if (!this.dragged) this.scenery?.showBubble(row, marker, this.screenW, this.screenH);
      },
    );
    // Capture: a drag that starts on a tile or a marker still moves the board.
    const board = this.board;
    board?.on(NodeEvent.TOUCH_START, this.onBoardTouchStart, this, true);
    board?.on(NodeEvent.TOUCH_MOVE, this.onBoardDrag, this, true);
    onTap(this.node, "bz_img_title/close", () => this.close(), this);
    onTap(
      this.node,
      "bz_img_title/rule",
      () => {
        SoundMgr.playSoundId(1);
        CommonPopups.rule(RULE_ROW);
      },
      this,
    );
    onTap(this.node, "block/retry", () => this.load(), this);
    onTap(this.node, "rightBtn/btn8", () => this.onThrow(), this);
    onTap(this.node, "rightBtn/btn7", () => this.onFixed(), this);
    onTap(this.node, "rightBtn/btn9", () => this.openGift(), this);
    onTap(this.node, "leftBtn/btn1", () => this.toggleZoom(), this);
    onTap(this.node, "leftBtn/btn2", () => this.openByKey(UIEnums.MONOPOLYRANK, MsgEnums.MONOPOLYRANK), this);
    onTap(this.node, "leftBtn/btn3", () => this.openByKey(UIEnums.MONOPOLYTASK), this);
    onTap(this.node, "leftBtn/btn4", () => this.openByKey(UIEnums.MONOPOLYLOTTERY), this);
    onTap(this.node, "img_xxk02_cqgt/dagoukuang", () => this.toggleShilian(), this);
    // The settings button sits inside the ten-throw tick: its tap must not switch the tick too.
    nodeAt(this.node, "img_xxk02_cqgt/dagoukuang/setBtn")?.on(
      NodeEvent.TOUCH_END,
      (event: EventTouch) => {
        event.stopPropagation();
        this.openByKey(UIEnums.MONOPOLYSET);
      },
      this,
    );
    onTap(this.node, "mainNode/jianzhuMgr/player/qipao", () => this.openByKey(UIEnums.MONOPOLYTIP), this);
    onTap(this.node, "img_xxk02_cqgt/zjm_zengjia", () => this.buyDice(), this);
    onTap(this.node, "item2/zjm_anjian", () => GameCommonFunc.openView(K.RECHARGE), this);
    onTap(this.node, "info/closeInfo", () => setActive(this.node, "info", false), this);
    const on = <N extends string>(name: N, fn: ListenerOf<N>) => MsgMgr.on(name, fn, this);
    on(MsgEnums.MONOPOLYMOVE, () => this.walk(true));
    on(MsgEnums.SETQIANGWANG, () => this.showTarget());
    on(MsgEnums.REFRESHLAB, () => this.refreshLabels());
    on(MsgEnums.SHOWEVETN, () => this.openCellEvent());
    on(MsgEnums.FLOATCHARACTER, (t: unknown, done?: () => void) => this.floatPoints(num(t), done));
    on(MsgEnums.REFRESHMONOPOLYTOP5, () => this.scenery?.moveOthers());
    on(MsgEnums.REFRESHINNHEAD, () => this.scenery?.drawHeads());
    on(MsgEnums.REFRESHNODEACTIVE, () => this.refreshBubble());
    on(MsgEnums.UPDATEITEMNUM, () => this.refreshCounters());
    on(MsgEnums.REFRESHREDPOINT, () => this.refreshTaskDot());
    on(MsgEnums.SHOWGIFT, () => this.refreshGiftBtn());
    on(MsgEnums.FERRYANIM, (kind: unknown) => this.ferry(num(kind) === 1 ? 1 : 2));
    on(MsgEnums.RUNYUNSPINE, (data: unknown) => {
      playClouds(this, CLOUDS_CLOSE);
      this.scheduleOnce(() => openGame(this, MsgEnums.CASHCOWGAME, data), EFFECT_WAIT);
    });
    const target = nodeAt(this.node, "mainNode/jianzhuMgr/qianwang");
    if (target) {
      target.active = false;
      tween(target)
        .repeatForever(tween(target).to(0.5, { scale: 1.3 }).to(0.5, { scale: 1 }))
        .start();
    }
  }

  override onMessage(): void {
    this.show();
    this.load();
  }

  private get screenW(): number {
    return director.visibleSize.width;
  }
  private get screenH(): number {
    return director.visibleSize.height;
  }

  /** Asks for the board; the blocker covers it until the data arrive, with a retry on failure. */
  load(): void {
    setActive(this.node, "block", true);
    setActive(this.node, "block/retry", false);
    const sent = this.model.onGetMonopolyInfo((body) => {
      if (body.ret !== 0 && this.node.isValid) {
        setText(this.node, "block/retry", DBMgr.getLang("monopoly_retry"));
        setActive(this.node, "block/retry", true);
      }
    });
    void sent?.then(() => {
      if (this.node.isValid) this.onInfo();
    });
  }

  private onInfo(): void {
    const first = !this.loaded;
    this.loaded = true;
    setActive(this.node, "block", false);
    const m = this.model;
    setText(
      this.node,
      "img_xxk02_cqgt/lab2",
      DBMgr.getLang("monopolyTips_25", m.restore_time, m.restore_time_max),
    );
    if (first) {
      this.scenery?.placeOthers();
      this.scenery?.buildTiles();
    }
    this.id = m.position;
    m.targetId = m.position;
    this.walk(false);
    this.refreshLabels();
    this.refreshBubble();
    this.refreshCounters();
    this.refreshTaskDot();
    this.refreshGiftBtn();
    this.isShilian = shilianOn();
    setActive(this.node, "img_xxk02_cqgt/dagoukuang/dagou", this.isShilian);
    // Both countdowns tick once at the next frame, as they always did after the board's data.
    this.armEndTime(1, 0);
    this.armRestore(0);
    if (m.tax !== 0) this.floatPoints(m.tax);
  }

  // ---- labels and counters ---------------------------------------------------------------

  refreshLabels(): void {
    this.isSend = true;
    const m = this.model;
    const power = num(m.richInfo?.power);
    setText(
      this.node,
      "img_xxk02_cqgt/lab1",
      `${DBMgr.getLang("swordsmanSite_17")}${power}/${m.restore_time_max}`,
    );
    this.endTime = m.getEndTime();
    this.drawEndTime();
    const none = power <= 0;
    setActive(this.node, "img_xxk02_cqgt/lab2", none);
    setActive(this.node, "img_xxk02_cqgt/lab3", none);
    setActive(this.node, "img_xxk02_cqgt/dagoukuang", !none);
    setActive(this.node, "img_xxk02_cqgt/lab1", !none);
    // The countdowns count on from the labels just drawn; the next die's, shown now, is drawn now
    // (hidden, it was not kept up to the second).
    if (!this.loaded) return;
    const gap = secondsToMinuteChange(this.endTime);
    if (Number.isFinite(gap)) this.armEndTime(gap);
    else this.unschedule(this.endTick);
    const t = none ? this.drawRestore() : this.restoreLeft();
    this.armRestore(t < 0 || none ? 1 : Math.floor(t / 1000) + 1);
  }

  private drawEndTime(): void {
    setText(
      this.node,
      "time/label",
      `${DBMgr.getLang("ui_11307")}<color=78ff35>${endTimeText(this.endTime)}</color>`,
    );
  }

  /**
   * The event countdown shows minutes: a page at rest is woken for it only when they change. A tick
   * `gap` whole seconds on falls on the shared second and takes them all off at once.
   */
  private armEndTime(gap: number, delay = gap): void {
    this.endGap = gap;
    this.unschedule(this.endTick);
    this.schedule(this.endTick, 1, 0, delay);
  }

  private tickEndTime(): void {
    if (this.endTime > 0) {
      this.endTime = Math.max(0, this.endTime - this.endGap);
      this.drawEndTime();
    }
    const gap = secondsToMinuteChange(this.endTime);
    if (Number.isFinite(gap)) this.armEndTime(gap);
  }

  /**
   * The next die's countdown changes every second only while it shows (no dice left); hidden, the
   * board needs its tick only once the die is due, when the labels are drawn again.
   */
  private armRestore(delay: number): void {
    this.unschedule(this.restoreTick);
    this.schedule(this.restoreTick, 1, 0, delay);
  }

  private tickRestore(): void {
    const t = this.drawRestore();
    if (t < 0) this.refreshLabels();
    else this.armRestore(this.restoreShown() ? 1 : Math.floor(t / 1000) + 1);
  }

  /** Draws the next die's countdown; the milliseconds until it is due (below 0 once it is). */
  private drawRestore(): number {
    const t = this.restoreLeft();
    if (t >= 0) {
      const s = Math.floor(t / 1000);
      const two = (n: number) => String(n).padStart(2, "0");
      setText(
        this.node,
        "img_xxk02_cqgt/lab3",
        `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`,
      );
    }
    return t;
  }

  /** Milliseconds until the next die (below 0 once it is due). */
  private restoreLeft(): number {
    const m = this.model;
    return num(m.richInfo?.addTime) + 60_000 * m.restore_time - Tool.getServerTime();
  }

  private restoreShown(): boolean {
    return nodeAt(this.node, "img_xxk02_cqgt/lab3")?.active === true;
  }

  refreshCounters(): void {
    setText(this.node, "item1/itemNum", String(num(this.model.richInfo?.point)));
    setText(this.node, "item2/itemNum", Tool.formatNum(GameDataModel.getItemNum(GOLD)));
    setText(this.node, "rightBtn/btn7/lab", String(GameDataModel.getItemNum(FIXED_DICE)));
  }

  private refreshTaskDot(): void {
    setActive(this.node, "leftBtn/btn3/img_red_pulic", this.model.monopolyRedPoint);
  }

  private refreshGiftBtn(): void {
    setActive(this.node, "rightBtn/btn9", this.model.getGiftBagId() !== null);
  }

  private refreshBubble(): void {
    setActive(this.player, "qipao", !!this.model.richRecord);
  }

  // ---- throws and dice -------------------------------------------------------------------

  private onThrow(): void {
    if (!this.loaded) return;
    const m = this.model;
    const ten = shilianOn();
    if (m.richSetting.includes(1)) {
      // Without the animation the reply moves the token at once; one throw is in flight.
      const sent = ten ? m.onGetMonopolyThrow10() : m.onGetMonopolyThrow(1);
      void sent?.then((body) => {
        if (body.ret !== 0) return;
        m.getThrowNum(num(m.richInfo?.position));
        MsgMgr.emit(MsgEnums.REFRESHLAB);
        MsgMgr.emit(MsgEnums.SETQIANGWANG);
        MsgMgr.emit(MsgEnums.MONOPOLYMOVE);
      });
      return;
    }
    const cost = ten ? 10 : 1;
    if (num(m.richInfo?.power) < cost) {
      this.buyDice();
      return;
    }
    if (!this.isSend) return;
    this.isSend = false;
    UIMgr.dispatch(UIEnums.THROWANIM, MsgEnums.THROWANIM);
  }

  private onFixed(): void {
    if (GameDataModel.getItemNum(FIXED_DICE) > 0) {
      UIMgr.show(UIEnums.FIXEDINVESTMENT);
      return;
    }
    const pack = this.model.getGiftBagId();
    if (pack === null) TipMgr.langTip("ui_12364");
    else UIMgr.dispatch(UIEnums.THROWGIFTBAG, MsgEnums.THROWGIFTBAG, pack);
  }

  private openGift(): void {
    const pack = this.model.getGiftBagId();
    if (pack !== null) UIMgr.dispatch(UIEnums.THROWGIFTBAG, MsgEnums.THROWGIFTBAG, pack);
  }

  private toggleShilian(): void {
    this.isShilian = !this.isShilian;
    NewLocalStorage.ins.setItem(shilianKey(), this.isShilian ? "true" : "false");
    setActive(this.node, "img_xxk02_cqgt/dagoukuang/dagou", this.isShilian);
  }

  /** The dice purchase: the price, the purchases left, then the purchase on confirm. */
  buyDice(): void {
    const m = this.model;
    const price = m.dicePrice;
    const left = m.buyThrowMax - num(m.richInfo?.buyNum);
    const colour = left > 0 ? "#49AD0C" : "#c70000";
    TipMgr.showAlert(
      DBMgr.getLang("ui_12370", "<img src='itemIcon_10003' /c>", price),
      () => {
        if (GameDataModel.getItemNum(GOLD) < price) {
          FunctionViews.ComViewItemDeficiency(GOLD);
          return;
        }
        void m.onGetMonopolyBuyThrow()?.then(() => MsgMgr.emit(MsgEnums.REFRESHLAB));
      },
      undefined,
      undefined,
      `${DBMgr.getLang("ui_11458")}<color=${colour}>${left}</color>`,
    );
  }

  // ---- the walk --------------------------------------------------------------------------

  /**
   * One step of the own token (or the placement without walking); `done` after a placement,
   * which opens the cell's event unless `event` is false.
   */
  walk(walking: boolean, appear = false, done?: () => void, event = true): void {
    if (!this.node.isValid || !this.loaded) return;
    const m = this.model;
    let walk = walking;
    if (walk && m.richSetting.includes(2)) {
      walk = false;
      this.id = num(m.targetId);
      setActive(this.node, "mainNode/jianzhuMgr/qianwang", false);
      this.scenery?.refreshMarkers();
    }
    const c = this.id;
    const row = m.getCell(c);
    const token = this.player;
    if (!row || !token) {
      // A cell the table lacks ends the walk where it is, with the board usable and quiet.
      setActive(this.node, "block", false);
      this.stopFootsteps();
      this.moveNum = 0;
      return;
    }
    this.id = num(row.nextId) || START;
    const [set, facing] = Array.isArray(row.moveDiretion) ? row.moveDiretion.map((v) => num(v)) : [1, 1];
    token.scaleX = facing === -1 ? -1 : 1;
    this.unmirror(token);
    const [x, y] = Array.isArray(row.coordinate) ? row.coordinate.map((v) => num(v)) : [0, 0];
    if (walk) {
      setActive(this.node, "block", true);
      this.pose(token, set === 1 ? "move" : "move2", false, MOVE_SPEED);
      this.startFootsteps();
      const tile = this.scenery?.tiles?.getChildByName(`${c}titled`);
      if (tile) tween(tile).delay(0.1).to(0.15, { scale: 1.2 }).to(0.08, { scale: 1 }).start();
      const board = this.board;
      if (board && board.scale > 0.9) {
        const to = m.getViewPos(c, this.screenW, this.screenH);
        tween(board).to(0.3, { x: to.x, y: to.y }).start();
      }
      tween(token)
        .to(0.3, { x: x ?? 0, y: (y ?? 0) - 1 })
        .call(() => this.stepDone(c, set ?? 1))
        .start();
      return;
    }
    token.setPosition(x ?? 0, (y ?? 0) - 1);
    this.centreOn(c);
    if (c === START) {
      token.scaleX = -1;
      this.unmirror(token);
      this.pose(token, "standby", true);
    } else this.pose(token, set === 1 ? "standby" : "standby2", true);
    if (appear) {
      token.active = false;
      this.scenery?.appearEffect(c);
      this.scheduleOnce(() => {
        token.active = true;
        if (event) this.openCellEvent();
        done?.();
      }, EFFECT_WAIT);
    } else if (event) this.openCellEvent();
    sortByDepth(this.scenery?.layer);
    if (this.model.tax !== 0) this.floatPoints(this.model.tax);
  }

  private stepDone(c: number, set: number): void {
    if (!this.node.isValid) return;
    const m = this.model;
    sortByDepth(this.scenery?.layer);
    this.moveNum += 1;
    const token = this.player;
    if (c === START && c !== num(m.targetId)) {
      this.pose(token, "standby", true);
      const keys = m.tempReward?.[KEYS];
      if (keys !== undefined && num(keys) > 0) {
        const rest = { ...(m.tempReward ?? {}) };
        delete rest[KEYS];
        m.tempReward = hasItems(rest) ? rest : null;
        // The lap pause: the walk goes on when the player closes the key reward.
        RewardShows.checkShowCommonReward({ [KEYS]: num(keys) }, false, 10, () => {
          if (this.node.isValid) this.walk(true);
        });
        return;
      }
      this.walk(true);
      return;
    }
    if (!shilianOn() && this.moveNum >= MAX_STEPS) m.targetId = c;
    if (c !== num(m.targetId)) {
      this.walk(true);
      return;
    }
    this.pose(token, set === 1 ? "standby" : "standby2", true);
    setActive(this.node, "block", false);
    this.openCellEvent();
    this.scenery?.refreshMarkers();
    setActive(this.node, "mainNode/jianzhuMgr/qianwang", false);
    if (m.tax !== 0) this.floatPoints(m.tax);
    this.stopFootsteps();
    this.moveNum = 0;
  }

  /** The footsteps loop from the first step until they are stopped, however many steps the walk takes. */
  private startFootsteps(): void {
    if (this.footsteps) return;
    this.footsteps = true;
    void SoundMgr.playAsyncSoundId(FOOTSTEPS, true)?.then((id) => {
      // A walk that ended (or a board that closed) before the sound loaded stops it at once.
      if (this.footsteps) this.runSoundId = id ?? null;
      else SoundMgr.stopSound(id);
    });
  }

  private stopFootsteps(): void {
    this.footsteps = false;
    if (this.runSoundId !== null) SoundMgr.stopSound(this.runSoundId);
    this.runSoundId = null;
  }

  /** The token's animation; a step plays faster than the skeleton's own pace, a stand at its own. */
  private pose(token: Node | null, name: string, loop: boolean, speed = 1): void {
    poseToken(token, name, loop, speed);
  }

  /** The own mark and the plunder bubble never show mirrored. */
  private unmirror(token: Node): void {
    const mark = token.getChildByName("mark_ziji_jjc");
    if (mark) mark.scaleX = token.scaleX;
    const bubble = token.getChildByName("qipao");
    if (bubble) {
      bubble.scaleX = token.scaleX;
      bubble.x = token.scaleX === 1 ? 41 : -50;
    }
  }

  private centreOn(cell: number): void {
    const board = this.board;
    if (!board || board.scale <= 0.9) return;
    const to = this.model.getViewPos(cell, this.screenW, this.screenH);
    board.setPosition(to.x, to.y);
  }

  private showTarget(): void {
    const target = nodeAt(this.node, "mainNode/jianzhuMgr/qianwang");
    const row = this.model.getCell(this.model.richInfo?.position);
    if (!target || !row) return;
    const [x, y] = Array.isArray(row.coordinate) ? row.coordinate.map((v) => num(v)) : [0, 0];
    target.setPosition((x ?? 0) - 7, (y ?? 0) + 26);
    target.active = true;
  }

  // ---- the cell's event ------------------------------------------------------------------

  openCellEvent(): void {
    if (!this.node.isValid) return;
    const m = this.model;
    const e = m.getEventId();
    const cell = e ?? m.targetId;
    const row = m.getCell(cell);
    if (hasItems(m.tempReward)) RewardShows.checkShowCommonReward(m.tempReward);
    m.tempReward = null;
    if (!row) return;
    const type = num(row.eventType);
    if (!(num(m.richInfo?.state) === 0 || type === 7 || e !== null)) return;
    switch (type) {
      case 7:
        this.openByKey(UIEnums.MONOPOLYGIFT, MsgEnums.MONOPOLYGIFT, row.typeParam);
        return;
      case 3:
      case 4:
        UIMgr.show(UIEnums.MONOPOLYEVENT);
        return;
      case 8:
        if (!this.zoomedOut && (this.board?.scale ?? 1) > 0.9) this.toggleZoom(() => this.openCloud());
        else this.openCloud();
        return;
      case 6:
        this.openByKey(UIEnums.INNINFO, MsgEnums.INNINFO, row);
        return;
      case 2:
        startCellFight(e);
        return;
      case 5:
        this.toggleZoom();
        this.ferry(1);
        return;
    }
  }

  /** A view of the event that may not be built: absent, the board stays as it is. */
  openByKey(key: string, message?: string, data?: unknown, restore?: () => void): void {
    const failed = () => {
      Log.warn("monopoly", `界面不存在：${key}`);
      TipMgr.langTip("ui_12211");
      restore?.();
    };
    UIMgr.dispatch(key, message ?? key + UIBase.SHOW, data ?? null, failed);
  }

  // ---- the ferry ------------------------------------------------------------------------

  /** Kind 1 takes the token across to the money-tree game; kind 2 brings it back. */
  ferry(kind: 1 | 2): void {
    sailFerry(this, kind);
  }

  // ---- the cloud ladder ------------------------------------------------------------------

  openCloud(): void {
    openCloudChoice(this);
  }

  private onTileTap(cell: number): void {
    chooseCloudTile(this, cell);
  }

  // ---- chest, points, zoom ---------------------------------------------------------------

  private onChest(row: LooseRecord, marker: Node): void {
    const tip = this.scenery?.showChest(
      marker,
      () => {
        const template = nodeAt(this.node, "templates/boxRewardTip");
        if (!template) return null;
        const copy = instantiate(template);
        this.node.addChild(copy);
        return copy;
      },
      this.screenW,
      this.screenH,
    );
    tip?.getComponent(boxRewardTip)?.init(GameCommonFunc.getAllDropItem(row.typeParam?.[0]));
  }

  floatPoints(t: number, done?: () => void): void {
    if (t > 0) {
      // The counter counts up from what it shows; it ends on the model's count as it is then, so a
      // toll paid during the count-up stays on it.
      const label = nodeAt(this.node, "item1/itemNum")?.getComponent(Label) ?? null;
      UIMgr.dispatch(UIEnums.COMMONGETEFFECT, MsgEnums.COMMONGETEFFECT, {
        list: [{ rewardId: POINTS, num: num(this.model.richInfo?.point) }],
        isHideBlack: true,
        isRemoveBlock: true,
        isFormatNum: false,
        tempNode: { [POINTS]: nodeAt(this.node, "item1") },
        tempLab: { [POINTS]: label },
        tempLastValue: { [POINTS]: num(label?.string) },
        tempEndValue: { [POINTS]: () => num(this.model.richInfo?.point) },
        callBack: done,
      });
    }
    if (t !== 0) {
      const template = nodeAt(this.node, "piaozi");
      const token = this.player;
      if (template && token?.parent) {
        const copy = instantiate(template);
        copy.active = true;
        copy.scale = 1.2;
        copy.setPosition(token.x, token.y + 150);
        token.parent.addChild(copy);
        const text = t > 0 ? `<color=#78ff35>+${t}</color>` : `<color=#ff6c6c>${t}</color>`;
        setText(copy, "", `<img src='itemName_10033' /c>${text}`);
        tween(copy)
          .delay(0.5)
          .to(1, { y: copy.y + 100, opacity: 0 })
          .call(() => copy.destroy())
          .start();
      }
    }
    this.model.tax = 0;
  }

  private onBoardTouchStart(): void {
    this.dragged = false;
    this.dragClosesInfo = nodeAt(this.node, "info")?.active === true;
  }

  /** Moves the zoomed-in board with the finger, never so far that the board stops covering the screen. */
  onBoardDrag(event: EventTouch): void {
    const board = this.board;
    if (!board) return;
    const travel = event.location.sub(event.startLocation);
    if (Math.abs(travel.x) >= DRAG_SLOP || Math.abs(travel.y) >= DRAG_SLOP) this.dragged = true;
    if (this.dragClosesInfo) {
      if (this.dragged) setActive(this.node, "info", false);
      return;
    }
    if (board.scale < DRAG_SCALE) return;
    const d = event.delta;
    const to = this.model.clampViewPos(board.x + d.x, board.y + d.y, this.screenW, this.screenH);
    board.setPosition(to.x, to.y);
  }

  toggleZoom(done?: () => void): void {
    const board = this.board;
    if (!board) return;
    const zoomedIn = board.scale > 0.9;
    const scale = zoomedIn ? this.screenW / BOARD_W : 1;
    const to = zoomedIn ? { x: 0, y: 0 } : this.model.getViewPos(this.id, this.screenW, this.screenH);
    this.zoomedOut = zoomedIn;
    tween(board)
      .to(0.5, { scale, x: to.x, y: to.y })
      .call(() => done?.())
      .start();
  }

  private close(): void {
    const cur = UIMgr.sceneViewData.cur;
    if (cur && !UIMgr.isShow(cur) && !UIMgr.goToSceneData?.gotoPath) SceneViews.openViewByName(cur);
    this.hide();
  }

  override hide(): void {
    RedDotMgr.reCalculate("MONOPOLY");
    UIMgr.hide(UIEnums.MONOPOLYGUIDE);
    this.scenery?.stop();
    this.stopFootsteps();
    MsgMgr.offTarget(this);
    super.hide();
  }

  /** Board size, for the clamp of a drag. */
  static readonly size = { width: BOARD_W, height: BOARD_H };
}

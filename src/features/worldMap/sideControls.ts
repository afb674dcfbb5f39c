/*
 * Drives the buttons, counters, reminders and moving rows around the world map, and starts the
 * elite fight. setUp binds taps and messages, starts the timers and asks for the lineup and the
 * battle records; refresh then fills in what depends on the entry reply. Timers and listeners
 * belong to this component, and handlers that may run late check the node first. The fight runs in
 * a chain: eliteFight opens the lineup view, whose callback sends the challenge, and a successful
 * reply fills FightModel before the battle view opens.
 */
import { CraneFlight } from "../../common/CraneFlight";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { type BusName, type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { BossModel } from "../boss/BossModel";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { WarMapModel } from "../warMap/WarMapModel";
import { zhaobaoModel } from "../zhaobao/zhaobaoModel";
import { eliteClock } from "./eliteClock";
import { junXianModel } from "./junXianModel";
import { headYieldDue, stationsText, warCountdownText } from "./sideControlTexts";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const TAG = "worldMap";
/**
 * The order matters: the first id goes to currency/item1, the second to item2 and the third to
 * item3.
 */
const CURRENCIES = [10003, 10065, 10001] as const;
const SIEGE_TEAM = 201;
const REMINDER_ATLAS = "texture/jiangliTishi";
/**
 * A reminder's number also forms its names: 10 gives the node 10BtnItem and the frames icon10 and
 * txt10.
 */
const YIELD_REMINDER = 10;
const GARRISON_REMINDER = 3;
/**
 * The fold button's height doubles as the state of the row: fold compares it with this exact value
 * to decide the direction.
 */
const FOLD_Y = -230;
const UNFOLD_Y = -110;
/**
 * This many children of the bottom row, not counting the fold button, stay in place; the ones
 * after them move. Reordering the row changes which buttons fold.
 */
const FOLD_FIXED = 7;
const TRACKER_X = 120;
const TRACKER_Y = -228;

/**
 * The world map's side controls: the war events countdown, the elite clock, the team, rank,
 * season, report and station buttons, the reminders, head, level and currencies, the folding
 * bottom row, the stowing top-right row and the crane; and the headquarters elite fight. They
 * live and die with the map.
 */
export class sideControls extends Component {
  /** End, in server seconds, of the war phase the war events countdown shows. */
  /** The main-task tracker, handed over by the prefab module. */
  singleTaskItem: Prefab | Node | null = null;
  /**
   * In server seconds, while Tool.getServerTime gives milliseconds. Zero or less starts no
   * countdown.
   */
  endTime = 0;
  monsterId = 0;
  /**
   * True while fold may run; false during its animation.
   */
  foldGuard = true;
  readonly clock = new eliteClock();
  /**
   * The tick now scheduled, kept because unschedule needs the same function. Null when no
   * countdown runs.
   */
  private warTimer: (() => void) | null = null;
  /**
   * The building that the yield reminder opens, looked up on the first tap and then kept.
   */
  private hqBuild: number | null = null;
  /**
   * True from sending a challenge until its reply, so that only one is under way.
   */
  private fighting = false;

  get lastUpdateMonsterTime(): number | null {
    return this.clock.lastUpdateMonsterTime;
  }

  private text(path: string, value: string): void {
    const l = nodeAt(this.node, path)?.getComponent(Label);
    if (l) l.string = value;
  }

  /**
   * Binds a tap to a node if it exists. The click sound plays before the action unless sound is
   * false.
   */
  private tap(path: string, fn: () => void, sound = true): void {
    nodeAt(this.node, path)?.on(
      NodeEvent.TOUCH_END,
      () => {
        if (sound) SoundMgr.playSoundId(1);
        fn();
      },
      this,
    );
  }

  /** Creation: bindings, timers, the lineup and reports asked for, the reminders. */
  setUp(): void {
    this.tap("top/row/eliteBtn", () => this.onElite());
    this.tap(
      "top/row/teamBtn",
      () => UIMgr.dispatch(UIEnums.WARMAPEMBATTLE, MsgEnums.WARMAPEMBATTLE, SIEGE_TEAM),
      false,
    );
    this.tap("top/row/junxianBtn", () => UIMgr.show(UIEnums.JUMXIANVIEW));
    this.tap("top/row/txbzBtn", () => UIMgr.show(UIEnums.TXBZ));
    this.tap("top/row/zhanbaoBtn", () =>
      UIMgr.dispatch(UIEnums.RESIDENTREWARD, MsgEnums.RESIDENTREWARD, { index: 1 }),
    );
    this.tap("top/row/residentBtn", () => UIMgr.show(UIEnums.MYRESIDENT));
    this.tap("top/stowBtn", () => this.stow(), false);
    this.tap("left/headBtn", () => GameCommonFunc.openView(CommonEnums.OPENNEWMASTER));
    this.tap("bottom/foldBtn", () => this.fold(), false);
    const on = <N extends BusName>(name: N, fn: ListenerOf<N>) => MsgMgr.on(name, fn, this);
    // These handlers are arrow properties, so they keep this when passed on bare. The target given
    // to MsgMgr lets onDestroy remove them together.
    on(MsgEnums.REFRESHREDPOINT, this.refreshRankDot);
    on(MsgEnums.UPDATEHEADICON, this.refreshHead);
    on(MsgEnums.ELITEMONSTERHANDLER, (id: unknown) => this.eliteFight(Number(id)));
    CURRENCIES.forEach((id, i) => {
      const counter = nodeAt(this.node, `currency/item${i + 1}`)?.getComponent(CurrencyItem);
      if (counter) counter.data = { id };
    });
    // Reads singleTaskItem, so the prefab has to be handed over before setUp runs.
    this.placeTracker();
    this.startCrane();
    this.schedule(this.tickElite, 1);
    // The lineup is asked for only when none is loaded, and a failed reply leaves the stored one
    // untouched.
    if (!GameDataModel.missionFormation?.formation) {
      LinkWebsocket.send(ProtocolEnums.S_FORMATION_INFO, {}, (body) => {
        if (body.ret === Global.RET_SUCCESS) GameDataModel.missionFormation = body as never;
      });
    }
    RedDotMgr.createRedDot(nodeAt(this.node, "top/row/zhanbaoBtn"), RedDotEnums.ZHANBAO2, 35, 35, 1);
    void zhaobaoModel.instance.onCombatRecords2();
    this.makeReminders();
    this.refreshStations();
    this.refreshRankDot();
  }

  /** After the entry reply: countdown, dots, head and level, currencies, one clock tick. */
  refresh(): void {
    this.refreshWarCountdown();
    for (const dot of [RedDotEnums.VIP, RedDotEnums.SWORDSMAN, RedDotEnums.ADVANCEDRECRUIT])
      RedDotMgr.reCalculate(dot);
    RedDotMgr.createRedDot(nodeAt(this.node, "left/headBtn"), RedDotEnums.MASTER, 38, 28, 1.05);
    RedDotMgr.reCalculate(RedDotEnums.MASTERDESTINY);
    this.refreshHead();
    CURRENCIES.forEach((_, i) => {
      nodeAt(this.node, `currency/item${i + 1}`)
        ?.getComponent(CurrencyItem)
        ?.setNum();
    });
    this.tickElite();
  }

  /**
   * One fixed function for the schedule in setUp and the direct call in refresh. The node check
   * covers a tick that arrives after the map is gone.
   */
  tickElite = (): void => {
    if (!this.node?.isValid) return;
    this.text("top/row/eliteBtn/timeLab", this.clock.tick());
  };

  // ---- war events ----

  refreshWarCountdown(): void {
    // The old timer is dropped first, so calling this again never leaves two countdowns writing
    // the same label.
    if (this.warTimer) this.unschedule(this.warTimer);
    this.warTimer = null;
    const model = WarMapModel.instance;
    const war = model.getFirstOverEvent();
    const lab = nodeAt(this.node, "right/eventBtn/timeLab");
    // The label shows only while there is a war event, so an old time does not remain on screen.
    if (lab) lab.active = !!war;
    if (!war) return;
    this.endTime = model.getBuildEndTime(war.cityId);
    if (this.endTime <= 0) return;
    // tick runs once before it is scheduled. If the phase is already over, that first run clears
    // this flag and the schedule below is skipped; otherwise a finished tick would go on running
    // each second.
    let running = true;
    const tick = () => {
      // An end at 1,000 seconds and a server time of 940,500 ms leave 59.5, shown as 59 seconds.
      const left = Math.floor(this.endTime - Tool.getServerTime() / 1000);
      if (left <= 0) {
        running = false;
        this.unschedule(tick);
        this.warTimer = null;
        // Two seconds later the model is asked again, so the countdown moves on to the next event
        // or the label disappears.
        this.scheduleOnce(() => this.refreshWarCountdown(), 2);
        return;
      }
      this.text("right/eventBtn/timeLab", warCountdownText(left));
    };
    tick();
    if (running) {
      this.warTimer = tick;
      this.schedule(tick, 1);
    }
  }

  refreshStations(): void {
    this.text("top/row/residentBtn/lab", stationsText());
  }

  refreshRankDot = (): void => {
    const dot = nodeAt(this.node, "top/row/junxianBtn/red");
    if (!dot) return;
    const { reward, isUp } = junXianModel.instance.getRedPoint();
    // Lit for a reward to collect or for a possible rise; either one is enough.
    dot.active = reward || isUp;
  };

  refreshHead = (): void => {
    // The user picture stands in only while the master data has no head. An empty value loads no
    // image, but the level is still written.
    const head = GameDataModel.masterData?.head ?? Global.userPic;
    const sprite = nodeAt(this.node, "left/headBtn/head")?.getComponent(Sprite);
    if (sprite && head !== "" && head !== undefined)
      ResMgr.loadImage(`texture/common/${String(DBMgr.getHeadIconById(Number(head)))}`, sprite);
    this.text("left/headBtn/lvLab", String(GameDataModel.masterData?.lv ?? ""));
  };

  private onElite(): void {
    Global.platform?.sdkReportEvent("button_click", { button_id: 104, button_name: "主界面3-刷怪按钮" });
    UIMgr.show(UIEnums.WORLDMAPELITEMONSTER);
  }

  // ---- reminders ----

  private makeReminders(): void {
    const row = nodeAt(this.node, "reminders");
    if (!row) return;
    // The list is copied so that destroying children does not disturb the loop. The template
    // stays, and addReminder counts on it when placing buttons.
    for (const child of [...row.children]) if (child.name !== "template") child.destroy();
    // The yield reminder is decided from data already here, while the garrison one has to wait for
    // a reply and may appear later.
    if (headYieldDue(Tool.getServerTime())) this.addReminder(YIELD_REMINDER);
    void AllianceModel.instance.onGetZhudiRewardList().then((body) => {
      if (!this.node?.isValid || body.ret !== Global.RET_SUCCESS) return;
      // The list is taken from rewards, or from list when rewards is absent.
      const list = body.rewards ?? body.list;
      if (Array.isArray(list) && list.length > 0) this.addReminder(GARRISON_REMINDER);
    });
  }

  addReminder(n: number): Node | null {
    const row = nodeAt(this.node, "reminders");
    if (!row) return null;
    // Looked up by name, so raising the same reminder twice reuses its button instead of adding
    // another.
    let btn = row.getChildByName(`${n}BtnItem`);
    if (!btn) {
      btn = new Node(`${n}BtnItem`);
      btn.setContentSize(90, 90);
      const icon = new Node("icon");
      icon.setContentSize(80, 80);
      icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
      const caption = new Node("txt");
      caption.setContentSize(90, 30);
      caption.y = -40;
      caption.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
      btn.addChild(icon);
      btn.addChild(caption);
      // Counted before the button is added: with only the template in the row the first button
      // lands at x 0, the next at 100.
      btn.x = (row.children.length - 1) * 100;
      row.addChild(btn);
      ResMgr.loadSpriteFrame(REMINDER_ATLAS, `icon${n}`, icon.getComponent(Sprite)!);
      ResMgr.loadSpriteFrame(REMINDER_ATLAS, `txt${n}`, caption.getComponent(Sprite)!);
      // A constant for the closure below, as TypeScript does not keep the null check on the
      // reassigned btn inside it.
      const node = btn;
      btn.on(NodeEvent.TOUCH_END, () => this.onReminder(n, node), this);
    }
    btn.active = true;
    // A reminder raised again keeps one pulse: tweens on the same node would add up.
    Tween.stopAllByTarget(btn);
    btn.scale = 1;
    tween(btn)
      .repeatForever(tween().to(0.8, { scale: 0.9 }).to(0.8, { scale: 1 }))
      .start();
    return btn;
  }

  private onReminder(n: number, btn: Node): void {
    SoundMgr.playSoundId(1);
    if (n === YIELD_REMINDER) {
      const own = WarMapModel.instance.getSelfGangsBuild();
      // Among the buildings of the own alliance the lowest id wins. A null result is not kept by
      // this assignment, so the next tap searches again.
      this.hqBuild ??=
        Object.values(WarMapModel.instance.worldMapDB)
          .filter((row) => Number(row.gangsId) === own)
          .sort((a, b) => num(a.id) - num(b.id))[0]?.id ?? null;
      UIMgr.dispatch(UIEnums.ALLIANCE, MsgEnums.ALLIANCE, this.hqBuild);
    } else UIMgr.dispatch(UIEnums.RESIDENTREWARD, MsgEnums.RESIDENTREWARD, { index: 2 });
    // The button goes once tapped; a later addReminder builds a new one.
    btn.destroy();
  }

  // ---- rows ----

  fold(): void {
    // A tap during the animation is ignored: the button's height is then between its two rest
    // values and would be misread as unfolded.
    if (!this.foldGuard) return;
    const row = nodeAt(this.node, "bottom");
    const btn = nodeAt(this.node, "bottom/foldBtn");
    if (!row || !btn) return;
    this.foldGuard = false;
    const unfold = btn.y === FOLD_Y;
    // The button is taken out before counting, so its place among the children does not matter.
    // With ten others, the last three move.
    const movers = row.children.filter((c) => c !== btn).slice(FOLD_FIXED);
    for (const child of movers) {
      if (unfold) {
        // Already shown, so there is nothing to bring back.
        if (child.active) continue;
        child.active = true;
        tween(child).to(0.5, { opacity: 255, y: 100 }).start();
      } else {
        // Only children at their raised height of 100 or above go down; lower ones are left as
        // they are.
        if (child.y < 100) continue;
        tween(child)
          .to(0.5, { opacity: 0, y: -20 })
          .call(() => {
            child.active = false;
          })
          .start();
      }
    }
    btn.scaleY = -btn.scaleY;
    tween(btn)
      .to(0.5, { y: unfold ? UNFOLD_Y : FOLD_Y })
      .call(() => {
        this.foldGuard = true;
      })
      .start();
  }

  stow(): void {
    const btn = nodeAt(this.node, "top/stowBtn");
    const row = nodeAt(this.node, "top/row");
    // The button's angle is the state: 0 for shown, -90 for stowed. An angle in between means the
    // row is still moving, and the tap is ignored.
    if (!btn || !row || (btn.angle !== 0 && btn.angle !== -90)) return;
    const children = row.children;
    if (children.length === 0) return;
    const stowing = btn.angle === 0;
    let k = 0;
    let last = 0;
    for (const child of children) {
      // Each visible child takes 0.1 seconds longer than the one before, starting at 0.2, so the
      // row moves in a wave.
      const t = 0.2 + 0.1 * k;
      last = t;
      // Stowing gathers all children at x 0. Otherwise slots run leftwards, seven to a line: with
      // a width of 98, slot 2 lies at -160, and slot 7 starts again at 0.
      const x = stowing ? 0 : -(k % 7) * (child.width - 18);
      tween(child)
        .to(t, { x, opacity: stowing ? 0 : 255 })
        .start();
      // Only active children use up a slot, so hidden buttons leave no gap in the row.
      if (child.active) k++;
    }
    // Turns for as long as the slowest child moves, so the angle check above holds off new taps
    // until the whole row has arrived.
    tween(btn)
      .to(last, { angle: stowing ? -90 : 0 })
      .start();
  }

  /** The main-task tracker in the left column; it goes with the map. */
  private placeTracker(): void {
    const left = nodeAt(this.node, "left");
    // The name marks the tracker as placed, so a second call adds none.
    if (!left || left.getChildByName("singleTaskItem")) return;
    if (!this.singleTaskItem) {
      Log.warn(TAG, "no main-task tracker: its prefab is missing");
      return;
    }
    const tracker = instantiate(this.singleTaskItem);
    tracker.name = "singleTaskItem";
    tracker.setPosition(TRACKER_X, TRACKER_Y);
    left.addChild(tracker);
  }

  private startCrane(): void {
    const crane = nodeAt(this.node, "crane");
    if (!crane) return;
    // A node without a width falls back to 1280, so the flight has a distance to cover.
    const W = this.node.width || 1280;
    // Passes itself on as the last argument so that one flight can lead to the next; the chain
    // ends once the crane node is gone.
    const fly = () => {
      if (crane.isValid) CraneFlight.fly(this, crane, { x: -W / 2, y: 0 }, W, fly);
    };
    fly();
  }

  // ---- the elite fight ----

  /** The lineup against the elite, then one challenge; its success plays the battle. */
  eliteFight(eliteId: number): void {
    const row = DBMgr.data.mapEliteMonsterDB?.[String(eliteId)] as LooseRecord | undefined;
    if (!row) {
      Log.warn(TAG, `elite ${eliteId} has no row in mapEliteMonsterDB; no fight`);
      return;
    }
    // Each pair gives a key and a monster id: [1, 5001] stores the info of monster 5001 under "1".
    // Entries that are not pairs, or whose monster is not found, are left out.
    const formations: Record<string, unknown> = {};
    for (const pair of Array.isArray(row.fomationMonsterID) ? row.fomationMonsterID : []) {
      if (!Array.isArray(pair)) continue;
      const info = GameCommonFunc.getMonsterInfo(pair[1]);
      if (info) formations[String(pair[0])] = info;
    }
    // A deep copy, so setting the id does not touch the lineup object that others may still hold.
    // The copy becomes the stored lineup, and the same object goes to the lineup view.
    const store = structuredClone(GameDataModel.missionFormation ?? {}) as LooseRecord;
    store.id = 1;
    GameDataModel.missionFormation = store as never;
    this.monsterId = eliteId;
    UIMgr.dispatch(UIEnums.ACTIVITYEMBATTLE, MsgEnums.NEWEMBATTLE, {
      type: 2,
      data: { data: store, enemyFormation: { formationId: row.formationID, formations } },
      // Nothing is sent yet: the challenge goes out when this callback is called.
      callBack: () => this.challenge(eliteId),
    });
  }

  private challenge(eliteId: number): void {
    // A second call before the reply is dropped, so one lineup cannot send two challenges.
    if (this.fighting) return;
    this.fighting = true;
    void WarMapModel.instance.onSendEliteMonster(eliteId).then((body) => {
      // Cleared before the result is checked, so a refused challenge can be tried again.
      this.fighting = false;
      if (body.ret !== Global.RET_SUCCESS) return;
      if (Array.isArray(body.equipList)) GameCommonFunc.changeEquipList(body.equipList as never);
      // Copied because the drops and grades are added to it below, which would otherwise change
      // the reply.
      const report = structuredClone((body.reportResult as LooseRecord) ?? {});
      report.dropItemMap = body.dropItemMap ?? {};
      report.gradeTop = Array.isArray(body.gradeTop) ? body.gradeTop : [];
      // The fight state is filled before the battle view is shown, so the view finds it ready.
      // Wave data of an earlier battle is cleared first.
      FightModel.waveFightData = null;
      FightModel.fightData = report as never;
      FightModel.warReportId = FightModel.handedReportId(body.warReportId, report);
      FightModel.fightModel = FightModelEnums.WORLDMAPELTTEMONSTER;
      UIMgr.hideAllView();
      UIMgr.show(UIEnums.FIGHT);
    });
  }

  /** The boss war, left pending for the map's next centring on the own city. */
  bossWar(): void {
    const BOSS_FUNCTION = 255;
    // While the function is locked the player gets a tip with the unlock condition, and no lineup
    // is prepared.
    if (!GameCommonFunc.getArchitectureIsOpen(BOSS_FUNCTION)) {
      GoToPathModel.instance.showGoToTip({
        str: GameCommonFunc.getArchitectureLockTip(BOSS_FUNCTION),
        type: Number(GameCommonFunc.getSigleFunctionUnlockInfo(BOSS_FUNCTION)?.unlockType),
      });
      return;
    }
    BossModel.ins.setDefultEmbattle(() => {
      // The callback may come after the map has closed. Without a formation stored under "40" it
      // ends here too, and no view opens.
      if (!this.node?.isValid) return;
      if (!GameDataModel.missionFormation?.formation?.["40"]) return;
      UIMgr.dispatch(UIEnums.BOSS_SELECT_VIEW, `${UIEnums.BOSS_SELECT_VIEW}${UIBase.SHOW}`, null, () =>
        Log.warn(TAG, "the boss war's view is not part of this build; the map stays"),
      );
    });
  }

  override onDestroy(): void {
    // Removes the message listeners that setUp registered with this as target; otherwise they
    // would still be called after the map is gone.
    MsgMgr.offTarget(this);
    RedDotMgr.destroyRedDot(RedDotEnums.MASTER);
  }
}

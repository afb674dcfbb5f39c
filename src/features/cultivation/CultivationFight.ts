/*
 * Runs the practice tower's main view on top of the shared PracticeModel. initData stores the
 * received info, then fills the realm groups, attempts, idle box and countdown; a message naming a
 * floor queues its holders, which are drawn as cards one at a time. A challenge passes from
 * practiceChallenge through the lineup view to beiginFight, which leaves the outcome in
 * GameCommonFunc fields before the battle view opens. The next fill of the tower reads those
 * fields to reopen the same floor and play the result. Server replies that touch the view first
 * check that it is still valid.
 */
import { TowerHelpers } from "../../base/TowerHelpers";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { storage } from "../../engine/services/storage";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { changeTowerLayout } from "./changeTowerLayout";
import { cultivationFightItem } from "./cultivationFightItem";
import { PracticeModel } from "./PracticeModel";
import { type Occupant, PracticeRules } from "./PracticeRules";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); matched or compared with another value (a missing one matches and meets nothing);
// flags (a sent true reads 1); ids, kinds and times handed on to be matched or compared (a missing one
// stays NaN).

const TAG = "CultivationFight";
const GOLD = 10003;
const COLUMNS = 4;
const ROW_H = 310;
const CARD_W = 240;
const REPORT_KEY = "reportNum3_";
const BOX_SPINE = "effect/uiEffect_baoxiangzhuxian";
/** The idle box with something to claim (above a minute of idle time), and before. */
const BOX_READY = "uiEffect_baoxiang2zhuxian";
const BOX_WAITING = "uiEffect_baoxiang1zhuxian";
const HEADER_H = 66;
/** `chooseIndex` after the player collapsed every group. */
const COLLAPSED = -2;

/** The practice tower: realm groups and floors, the floor's holders, attempts, idle box and reports. */
export class CultivationFight extends UIBase {
  /**
   * -1 means nothing is chosen yet, and refreshChangeTowerLayout then picks the player's own realm
   * or the current one. COLLAPSED is a different value, so a refresh leaves collapsed groups
   * closed.
   */
  chooseIndex = -1;
  /** The holders still to be drawn, and the seat count of the shown floor. */
  private queue: Occupant[] = [];
  /**
   * At 0 the seat count sets no limit and the whole queue is drawn.
   */
  private capacity = 0;
  private drawn = 0;
  /**
   * Set to 1 by the timed refresh so that the next drawn cards play their run-out action;
   * stopDrawing sets it back to 0.
   */
  isRoleItemActionType = 0;
  /**
   * The player's place in the sorted queue, or -1 when absent. stopDrawing uses it once to scroll
   * to the player's row.
   */
  private ownIndex = -1;
  fightData: Occupant | null = null;
  /**
   * Server time of the next refresh; 0 makes updateCutDownLab work it out again.
   */
  lastTime = 0;
  reportNum = 0;
  private countTicker = 0;
  private boxTicker = 0;
  private cardTemplate: Node | null = null;
  private drawing: (() => void) | null = null;
  private readonly groups = new Map<number, changeTowerLayout>();

  override init(): void {
    this.uiInfo = { level: 1 };
    this.fullScreen = true;
    const content = find("cardList/view/content", this.node);
    this.cardTemplate = content?.getChildByName("item") ?? null;
    // The template is detached because clearCards destroys every child of the content, and the
    // template has to outlive that to be instantiated for later floors.
    if (this.cardTemplate) this.cardTemplate.removeFromParent();
    this.subscribeAll();
    const on = (path: string, fn: () => void) => find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
    on("top/addBtn", () => this.addChallengeNumHandler());
    on("bottom/embattleBtn", () => this.embattleHandler());
    on("bottom/reportBtn", () => this.reportHandler());
    on("bottom/boxBtn", () => this.boxBtnHandler());
    on("bottom/speedBtn", () => this.speedHandler());
    on("top/closeBtn", () => this.closeHandler());
    on("top/ruleBtn", () => this.ruleHandler(true));
    on("rule", () => this.ruleHandler(false));
    find("cardList", this.node)?.on("scrolling", () => this.onSetChildShow(), this);
    on("rewardPreview", () => setActive(this.node, "rewardPreview", false));
  }

  private subscribeAll(): void {
    this.listen(MsgEnums.CULTIVATIONFIGHT, (info: unknown) => this.initData(info as LooseRecord));
    // A missing seat count becomes 0, meaning no limit, while a missing state or floor stays NaN
    // and simply finds no holders.
    this.listen(MsgEnums.SHOWCULTIVATIONFIGHTITEM, (s: unknown, f: unknown, c: unknown) =>
      this.showCultivationFightItem(Number(s), Number(f), num(c)),
    );
    this.listen(MsgEnums.PRACTICECHALLENGE, (o: unknown) => this.practiceChallenge(o as Occupant));
    this.listen(MsgEnums.FIGHTREPORTPLAYBACK, (k: unknown, r: unknown) =>
      this.fightReportHandler(Number(k), r as LooseRecord),
    );
    this.listen(MsgEnums.REFRESHITEMDATA, (o: unknown) => this.refreshItemData(o as Occupant));
    this.listen(MsgEnums.SHOWREWARD, (at: unknown, list: unknown) =>
      this.showReward(at as { x: number; y: number }, list as { rewardId: number; num: number }[]),
    );
  }

  private listen(name: string, fn: (...args: unknown[]) => void): void {
    // The base's subscribe keeps exact pairs, so hide takes these off again.
    (this as unknown as { subscribe(n: string, f: (...a: unknown[]) => void): void }).subscribe(name, fn);
  }

  get model(): PracticeModel {
    return PracticeModel.ins;
  }

  /**
   * May run again for an open view, so the old tickers are stopped before new ones start;
   * otherwise two countdowns would run side by side. Zeroing lastTime forces a fresh refresh time,
   * and the report request without a receiver only updates the red dot.
   */
  initData(info: LooseRecord): void {
    this.model.takeInfo(info);
    this.refreshChangeTowerLayout();
    this.refreshAttempts();
    this.updatePracticeInfo();
    this.lastTime = 0;
    this.updateCutDownLab();
    this.sendReport();
    this.stopTickers();
    this.countTicker = TickerMgr.setInterval(1, () => this.updateCutDownLab());
    this.boxTicker = TickerMgr.setInterval(60, () => this.refreshBoxSpineState());
    this.show();
  }

  private refreshAttempts(): void {
    const times = DBMgr.getPublicParamValue("PRACTICE_CHALLENGE_TIMES") ?? "0";
    setText(this.node, "top/numLab", DBMgr.getLang("ui_10810", num(this.model.practice.challNum), times));
  }

  /** The player's current realm: of the highest climbing-tower floor, 11 without a row. */
  private currentState(): number {
    const state = Number(DBMgr.data.cqgutaLayersDB?.[String(GameDataModel.layerMaxFloor ?? 1101)]?.state);
    return Number.isFinite(state) ? state : 11;
  }

  refreshChangeTowerLayout(): void {
    // Left by beiginFight, this state overrides the current choice once. After a battle in state
    // 12 on floor 3, chooseIndex becomes 12 here and floor 3 is picked up further down; both
    // fields are then cleared.
    if (GameCommonFunc.practiceFightState) {
      this.chooseIndex = Number(GameCommonFunc.practiceFightState);
      GameCommonFunc.practiceFightState = null;
    }
    const current = this.currentState();
    const map = (this.model.info.playerMap ?? {}) as LooseRecord;
    const states = Object.keys(map)
      .map(Number)
      .filter((s) => Number.isFinite(s))
      .sort((a, b) => a - b);
    const list = find("groupList/view/content", this.node);
    const template = find("templates/group", this.node);
    if (!list || !template) return;
    let own: Occupant | null = null;
    for (const s of states) {
      // Group nodes are built once per state and reused by later refreshes, which only hand them
      // new data.
      let group = this.groups.get(s);
      if (!group) {
        const node = instantiate(template);
        node.name = `group_${s}`;
        node.active = true;
        list.addChild(node);
        group = node.getComponent(changeTowerLayout)!;
        group.floorTemplate = find("templates/floor", this.node);
        group.callBack = (state) => this.chooseHandler(state);
        this.groups.set(s, group);
      }
      // States up to the player's current one count as unlocked: with a current state of 12,
      // groups 11 and 12 are open and 13 is locked.
      group.refreshData({ playerMap: (map[s] ?? {}) as LooseRecord, state: s, isUnLock: current >= s });
      // Searches the floors of the states in ascending order and keeps the first seat held by the
      // player. Ids are compared as numbers, so a string id matches too.
      for (const floor of Object.values((map[s] ?? {}) as LooseRecord))
        if (!own && Array.isArray(floor))
          own = floor.find((o: Occupant) => Number(o?.uId) === Number(Global.uId)) ?? null;
    }
    // The player's own seat decides only while nothing is chosen and no floor is pending. Without
    // a seat the current realm opens, with no particular floor.
    if (this.chooseIndex === -1 && own && !GameCommonFunc.practiceFightFloor) {
      this.chooseIndex = Number(own.state);
      GameCommonFunc.practiceFightFloor = Number(own.floor);
    } else if (this.chooseIndex === -1 && !own) this.chooseIndex = current;
    const floor = num(GameCommonFunc.practiceFightFloor) || null;
    // Cleared after one use, so a later timed refresh does not jump back to this floor.
    GameCommonFunc.practiceFightFloor = null;
    this.refreshChangeTowerChooseState(floor);
  }

  /** Tells every group the chosen state, then stacks the groups by their heights. */
  private refreshChangeTowerChooseState(floor: number | null): void {
    // When the chosen state has no group, as after a collapse, no floor is open and the cards of
    // the previous one must go.
    const anyOpen = [...this.groups.keys()].includes(this.chooseIndex);
    if (!anyOpen) this.clearCards();
    for (const g of this.groups.values()) g.chooseState(this.chooseIndex, floor);
    let y = 0;
    // Sorted because the map keeps insertion order, and a state that first appears in a later
    // refresh would otherwise land at the bottom. With heights 66 and 366, the groups sit at -33
    // and -105, and the list becomes 444 high, counting a gap of 6 after each group.
    for (const [, g] of [...this.groups].sort(([a], [b]) => a - b)) {
      g.node.setPosition(0, y - HEADER_H / 2);
      y -= g.node.height + 6;
    }
    const list = find("groupList/view/content", this.node);
    if (list) list.height = -y;
  }

  /** A header's callback: −1 collapses every group, a state opens that group. */
  chooseHandler(state: number, floor?: number): void {
    if (state === this.chooseIndex && !floor) return;
    // The header's -1 is stored as COLLAPSED, since a stored -1 would read as "not chosen yet" and
    // the next refresh would open a group again.
    this.chooseIndex = state < 0 ? COLLAPSED : state;
    this.refreshChangeTowerChooseState(floor ?? null);
  }

  /** The special rewards of a floor, shown 50 px right and 10 px above where they were tapped. */
  showReward(at: { x: number; y: number }, rewards: { rewardId: number; num: number }[]): void {
    const preview = find("rewardPreview", this.node);
    const row = find("rewardPreview/row", this.node);
    if (!preview || !row || !Array.isArray(rewards)) return;
    row.destroyAllChildren();
    const local = this.node.toLocal(at);
    preview.setPosition(local.x + 50 + preview.width / 2, local.y + 10);
    rewards.forEach((r, i) => {
      const icon = CommonItem.create(r, true, false, false);
      icon.name = `item_${i}`;
      // Centres the icons 100 px apart: three rewards sit at -100, 0 and 100, a single one at 0.
      icon.setPosition((i - (rewards.length - 1) / 2) * 100, 0);
      row.addChild(icon);
    });
    // Three rewards need 320 px; one reward gives exactly the 120 px minimum.
    preview.width = Math.max(120, rewards.length * 100 + 20);
    preview.active = true;
  }

  showCultivationFightItem(state: number, floor: number, capacity = 0): void {
    const list = this.model.info.playerMap?.[String(state)]?.[String(floor)];
    if (!Array.isArray(list) || list.length === 0) {
      this.clearCards();
      return;
    }
    this.capacity = capacity;
    // The queue holds shallow copies, and drawing shifts them off, so the model's list keeps all
    // its holders.
    this.queue = PracticeRules.order(
      list.map((o: Occupant) => ({ ...o })),
      floor,
      Tool.getServerTime(),
    );
    // Has to be looked up before drawing starts, because every drawn card leaves the queue and
    // would move the index.
    if (this.ownIndex === -1)
      this.ownIndex = this.queue.findIndex((o) => Number(o.uId) === Number(Global.uId));
    // Must come before the new step is stored: clearCards unschedules and forgets whatever step is
    // in drawing, and restarts the card count at 0. The queue is left untouched.
    this.clearCards();
    const step = () => this.createCultivationFightItem();
    this.drawing = step;
    this.schedule(step, 0);
  }

  private clearCards(): void {
    if (this.drawing) this.unschedule(this.drawing);
    this.drawing = null;
    // Destroyed, not only detached: each card's protection ticker stops with it.
    find("cardList/view/content", this.node)?.destroyAllChildren();
    this.drawn = 0;
  }

  /** Draws one card a frame; stops at the end of the list or at the seat count. */
  createCultivationFightItem(): void {
    const content = find("cardList/view/content", this.node);
    const next = this.queue.shift();
    // The seat count is checked after the shift. With 12 holders and 10 seats, ten cards are drawn
    // and the eleventh call ends the drawing.
    if (!content || !this.cardTemplate || !next || (this.capacity > 0 && this.drawn >= this.capacity)) {
      this.stopDrawing();
      return;
    }
    const card = instantiate(this.cardTemplate);
    card.name = `card_${this.drawn}`;
    const col = this.drawn % COLUMNS;
    const row = Math.floor(this.drawn / COLUMNS);
    // Columns are centred on x = 0, from -360 to 360. The sixth card, with drawn at 5, falls in
    // column 1 of row 1, so it sits at x -120, y -465 and the content grows to 620.
    card.setPosition((col - (COLUMNS - 1) / 2) * CARD_W, -ROW_H / 2 - row * ROW_H);
    content.addChild(card);
    content.height = ROW_H * (row + 1);
    const comp = card.getComponent(cultivationFightItem);
    comp?.refreshData({
      ...structuredClone(next),
      forceChallNum: num(this.model.practice.forceChallNum),
    });
    // The offset and delay grow with the column, so the first column gets 0 and 0 and the fourth
    // -600 and 0.24. This action takes precedence over a pending battle result.
    if (this.isRoleItemActionType === 1) comp?.runOutAction(-200 * col, 0.08 * col);
    else if (GameCommonFunc.practiceFightResult) {
      const result = num(GameCommonFunc.practiceFightResult);
      const beaten = GameCommonFunc.practiceFightData as Occupant | null;
      // Result 1 plays on the player's own card and is given a copy of the challenged holder;
      // result 2 plays on that holder's card. Either way the fields are cleared at once, so the
      // action plays a single time.
      if (result === 1 && Number(next.uId) === Number(Global.uId)) {
        comp?.succeedAction(beaten ? structuredClone(beaten) : null);
        GameCommonFunc.practiceFightResult = null;
        GameCommonFunc.practiceFightData = null;
      } else if (result === 2 && Number(next.uId) === Number(GameCommonFunc.practiceFightUId)) {
        comp?.fallAction();
        GameCommonFunc.practiceFightResult = null;
        GameCommonFunc.practiceFightData = null;
      }
    }
    this.drawn++;
  }

  private stopDrawing(): void {
    if (this.drawing) this.unschedule(this.drawing);
    this.drawing = null;
    this.isRoleItemActionType = 0;
    // Cleared even when no card matched, so an old result cannot play on a floor opened later.
    GameCommonFunc.practiceFightResult = null;
    GameCommonFunc.practiceFightData = null;
    if (this.ownIndex >= 0) {
      const row = Math.ceil((this.ownIndex + 1) / COLUMNS);
      const content = find("cardList/view/content", this.node);
      // Scrolls down just far enough to show the player's row. Index 9 lies in row 3, giving 930 -
      // 546 = 384 px; in the first row the difference is negative and is held at 0.
      if (content) content.y = find("cardList/view", this.node)!.height / 2 + Math.max(0, ROW_H * row - 546);
      this.ownIndex = -1;
    }
    this.scheduleOnce(() => this.onSetChildShow());
  }

  /** Cards outside the list's rectangle are made fully transparent. */
  onSetChildShow(): void {
    const view = find("cardList/view", this.node);
    const content = find("cardList/view/content", this.node);
    if (!view || !content) return;
    // The list's rectangle taken once into the cards' space: each card then costs one rectangle test.
    const inv = content.getWorldMatrix().invert();
    // A matrix that cannot be inverted leaves the cards' opacity as it was.
    if (!inv) return;
    const rect = inv.boundsOf(view.getWorldMatrix().boundsOf(view.getLocalRect()));
    for (const card of content.children) card.opacity = rect.intersects(card.getBoundingBox()) ? 255 : 0;
  }

  practiceChallenge(o: Occupant): void {
    if (!o) return;
    // Written as a negated test so that any count not above 0 stops here with a tip, before the
    // lineup data is gathered.
    if (!(num(this.model.practice.challNum) > 0)) {
      TipMgr.langTip("ui_12026");
      return;
    }
    // A missing demon row does not stop the challenge: the model then receives id 0 and no
    // formation.
    const denial = this.demonOf(o);
    this.model.gatherChallenge(
      o,
      num(denial?.data?.id),
      denial?.fomationInfo,
      (fn) => this.scheduleOnce(() => fn()),
      (lineup) => {
        if (!this.getViewIsValid()) return;
        // Remembers whom the lineup is for. beiginFight reads this field when the lineup's
        // callback fires, so it must be set before the lineup view opens.
        this.fightData = lineup.occupant;
        UIMgr.dispatch(UIEnums.CULTIVATIONEMBATTLE, MsgEnums.NEWEMBATTLE, {
          data: { data: lineup.own },
          missionId: lineup.missionId,
          emenyTeamData: lineup.emenyTeamData,
          emenyFomationId: lineup.emenyFomationId,
          maskNum: num(this.model.practice.maskNum),
          callBack: (masked?: boolean) => this.beiginFight(!!masked),
        });
      },
    );
  }

  /** The heart demon of a challenge: the holder's own row when its id is negative, else the floor's. */
  private demonOf(o: Occupant): LooseRecord | null {
    // A holder with id -37 is looked up as row 37. Ids of 0 or more, and missing ones, go by state
    // and floor.
    const uId = Number(o.uId);
    const found =
      uId < 0
        ? GameCommonFunc.getHeartDemonChallengeData(-uId)
        : GameCommonFunc.getDenialInfo(Number(o.state), Number(o.floor));
    if (!found?.data) {
      Log.error(TAG, `心魔挑战表没找到 heartDemonChallengeDB:${uId < 0 ? -uId : `${o.state}-${o.floor}`}`);
      return null;
    }
    return found;
  }

  /** The lineup's start: the challenge itself. A reply after the lineup closed starts no battle. */
  beiginFight(masked = false): void {
    const o = this.fightData;
    if (!o) return;
    this.model.sendChallenge(o, masked, (body) => {
      // Comparing with fightData drops a reply that arrives after another challenge has taken its
      // place.
      if (!body || !this.getViewIsValid() || this.fightData !== o) return;
      const demon = this.demonOf(o);
      GameCommonFunc.fightBackgroundImg = demon?.data?.SceneId ?? null;
      const report = (body.reportResult ?? {}) as LooseRecord;
      // These five fields outlive the view. refreshChangeTowerLayout uses state and floor to
      // return to the fought floor, and createCultivationFightItem uses the other three to choose
      // the card and its action.
      GameCommonFunc.practiceFightState = o.state;
      GameCommonFunc.practiceFightFloor = Number(o.floor);
      GameCommonFunc.practiceFightResult = report.overType;
      GameCommonFunc.practiceFightUId = o.uId;
      GameCommonFunc.practiceFightData = o;
      FightModel.waveFightData = null;
      // The report is cloned, so changes to its fight data do not reach the reply. Rewards and
      // gradeTop come after the spread and therefore replace fields of the same name in the
      // report.
      FightModel.fightData = {
        ...structuredClone(report),
        dropItemMap: body.rewardItems ?? {},
        gradeTop: body.gradeTop ?? [],
      };
      FightModel.fightModel = FightModelEnums.PRACTICEMODEL;
      FightModel.warReportId = FightModel.handedReportId(body.warReportId, report);
      // All battle data is in place before this point, because the switch closes this view and
      // opens the battle.
      UIMgr.hideAllView();
      UIMgr.show(UIEnums.FIGHT);
    });
  }

  addChallengeNumHandler(): void {
    SoundMgr.playSoundId(1);
    const bought = num(this.model.practice.challBuyNum);
    const send = () => this.sendAddChallengeNum();
    // With today's no-reminder mark the popup is skipped, so the gold has to be checked here.
    // Otherwise the popup does its own check before it calls send.
    if (UserModel.instance.getTodayNoTipData(CommonEnums.ADDCHALLENGENUM)) {
      if (GameDataModel.getItemNum(GOLD) < PracticeRules.attemptPrice(bought))
        GameCommonFunc.ComViewItemDeficiency(GOLD);
      else send();
      return;
    }
    UIMgr.dispatch(UIEnums.CULTIVATIONADDNUMTIP, MsgEnums.CULTIVATIONADDNUMTIP, {
      num: bought,
      key: CommonEnums.ADDCHALLENGENUM,
      callBack: send,
    });
  }

  sendAddChallengeNum(): void {
    this.model.sendBuyNum((ok) => {
      if (!ok || !this.getViewIsValid()) return;
      this.refreshAttempts();
      this.updatePracticeInfo();
    });
  }

  boxBtnHandler(): void {
    SoundMgr.playSoundId(1);
    // Checked locally first, so a box that is not ready costs no request.
    if (!PracticeRules.boxReady(this.model.practice.hungSettTime, Tool.getServerTime())) {
      TipMgr.langTip("ui_10805");
      return;
    }
    this.model.sendIdleBox((list) => {
      if (!list) return;
      // Only the box animation depends on the open view. Claimed items are still shown if the
      // player left before the reply came.
      if (this.getViewIsValid()) this.refreshBoxSpineState();
      if (list.length === 0) TipMgr.langTip("ui_10805");
      else GameCommonFunc.showItemTipMany(list);
    });
  }

  refreshBoxSpineState(): void {
    const box = find("bottom/boxBtn", this.node);
    if (!box?.active) return;
    const full = PracticeRules.boxReady(this.model.practice.hungSettTime, Tool.getServerTime());
    const spine = find("spine", box)?.getComponent(Skeleton);
    if (!spine) return;
    const look = full ? BOX_READY : BOX_WAITING;
    // Set before the load too: the box plays its state as soon as its animation arrives.
    spine.defaultAnimation = look;
    if (spine.findAnimation(look)) {
      // An animation already playing is left alone, since restarting it on each periodic check
      // would make it jump back to its start.
      if (spine.animation !== look) spine.setAnimation(0, look, true);
    } else if (!spine.skeletonData) ResMgr.loadSpine(BOX_SPINE, spine);
  }

  updatePracticeInfo(): void {
    const p = this.model.practice;
    // Floors count from 1 and rows from 0, so floor 3 reads index 2. A missing state, floor or row
    // means the player holds no place, and the place label, box and speed button are hidden.
    const row = p.state && p.floor ? GameCommonFunc.getBudoTowerData(p.state)?.[num(p.floor) - 1] : undefined;
    const held = !!row;
    setActive(this.node, "bottom/placeLab", held);
    setActive(this.node, "bottom/boxBtn", held);
    setActive(this.node, "bottom/speedBtn", held);
    if (held) setText(this.node, "bottom/placeLab", DBMgr.getLang("ui_10806", TowerHelpers.floorName(row)));
    // Has to follow the visibility changes, because the refresh returns early while the box is
    // inactive.
    this.refreshBoxSpineState();
  }

  speedHandler(): void {
    UIMgr.dispatch(UIEnums.SPEEDUPREWARD, MsgEnums.SPEEDUPREWARD, {
      num: num(this.model.info.fastHangNum),
      // Writes the new count back to the model, so the next opening of the popup starts from it.
      callBack: (n: number) => this.updateSpeedUpRewardNum(n),
    });
  }

  updateSpeedUpRewardNum(n: number): void {
    this.model.info.fastHangNum = n;
  }

  updateCutDownLab(): void {
    if (!this.getViewIsValid()) return;
    const now = Tool.getServerTime();
    if (!this.lastTime) this.lastTime = PracticeRules.nextRefresh(now);
    const left = PracticeRules.secondsLeft(this.lastTime, now);
    if (left <= 0) {
      setText(this.node, "top/timeLab", DBMgr.getLang("ui_10809", Tool.timeTransitionString(0)));
      // Reset before the request goes out, so the next tick works out a new refresh time instead
      // of counting against the one just reached.
      this.lastTime = 0;
      this.model.sendInfo((ok) => {
        if (!ok || !this.getViewIsValid()) return;
        // Must be set before the layout refresh, which leads to the cards being redrawn with the
        // run-out action.
        this.isRoleItemActionType = 1;
        this.refreshChangeTowerLayout();
        this.refreshAttempts();
        this.updatePracticeInfo();
      });
      return;
    }
    setText(this.node, "top/timeLab", DBMgr.getLang("ui_10809", Tool.timeTransitionString(left)));
  }

  private reportStoreKey(): string {
    // The player id is part of the key, so several accounts on one device keep separate counts.
    return REPORT_KEY + Global.uId;
  }

  sendReport(receiver?: (list: LooseRecord[]) => void): void {
    this.model.sendReports((list) => {
      if (!list || !this.getViewIsValid()) return;
      this.reportNum = list.length;
      // The receiver runs before the red dot is refreshed because reportHandler stores the seen
      // count in it. With 5 reports and 3 stored, opening the list stores 5, and the dot then goes
      // out.
      receiver?.(list);
      this.refreshReportRed();
    });
  }

  private refreshReportRed(): void {
    const stored = num(storage.getItem(this.reportStoreKey()));
    setActive(this.node, "bottom/reportBtn/red", this.reportNum !== stored);
  }

  reportHandler(): void {
    SoundMgr.playSoundId(1);
    this.sendReport((list) => {
      if (list.length === 0) {
        TipMgr.langTip("ui_10811");
        return;
      }
      UIMgr.dispatch(UIEnums.CULTIVATIONREPORT, MsgEnums.CULTIVATIONREPORT, list);
      storage.setItem(this.reportStoreKey(), String(list.length));
    });
  }

  fightReportHandler(kind: number, report: LooseRecord): void {
    // Other report kinds, and reports without a playbackId, are ignored. The views switch only
    // inside the playback callback.
    if (kind !== 1 || !report?.playbackId) return;
    GameCommonFunc.playWarReport(report.reportId, () => {
      UIMgr.hideAllView();
      FightModel.isIntoBudoTowerData = { 2: true };
      FightModel.fightModel = FightModelEnums.PRACTICEMODEL;
      UIMgr.show(UIEnums.FIGHT);
    });
  }

  refreshItemData(o: Occupant): void {
    // The model is updated first, and if it does not replace the holder, the cards stay as they
    // are. When no card shows the holder, only the model changes.
    if (!this.model.replaceOccupant(o)) return;
    const content = find("cardList/view/content", this.node);
    const card = content?.children.find((c) => c.getComponent(cultivationFightItem)?.data?.uId === o.uId);
    card
      ?.getComponent(cultivationFightItem)
      ?.refreshData({ ...o, forceChallNum: num(this.model.practice.forceChallNum) });
  }

  embattleHandler(): void {
    SoundMgr.playSoundId(1);
    this.model.sendOwnFormation((store) => {
      if (!store || !this.getViewIsValid()) return;
      // Unlike a challenge, this sends only the player's own formation, with no mission, enemy or
      // start callback.
      UIMgr.dispatch(UIEnums.CULTIVATIONEMBATTLE, MsgEnums.NEWEMBATTLE, { data: { data: store } });
    });
  }

  ruleHandler(show: boolean): void {
    if (show) SoundMgr.playSoundId(1);
    setActive(this.node, "rule", show);
  }

  closeHandler(): void {
    GameCommonFunc.openView(CommonEnums.OPENMAINCITY);
    this.hide();
  }

  private stopTickers(): void {
    if (this.countTicker) TickerMgr.clearInterval(this.countTicker);
    if (this.boxTicker) TickerMgr.clearInterval(this.boxTicker);
    // 0 marks a ticker as not running, so calling this twice in a row does no harm.
    this.countTicker = 0;
    this.boxTicker = 0;
  }

  /**
   * The tickers belong to TickerMgr and have to be stopped here, and clearing the cards also ends
   * a drawing still in progress. The click sound is played here, so closeHandler needs none of its
   * own.
   */
  override hide(): void {
    SoundMgr.playSoundId(1);
    this.stopTickers();
    this.clearCards();
    super.hide();
  }
}

/*
 * Drives one tower screen from the record held in the shared model: `init` parks the old record,
 * fetches a new one, and `resetData` redraws everything from it. Taps pass a chain of checks, send
 * a challenge through the model, and the reply is turned into an animation in place, a settlement
 * view or the battle view. After a win or a redraw, `checkRoleMoveType` compares the record with
 * `curLayerId` to choose the hero's next walk. Drawing of floors, walking and the quick flight are
 * delegated to helper objects that receive this view and share its state, while `isMove` and the
 * request guard keep taps from interfering with a walk or a pending reply.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MissionHelpers } from "../../common/MissionHelpers";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { type BusName, type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { copyReport } from "../../shell/copyReport";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { VIP_TEQUAN_TYPE, VipModel } from "../vip/VipModel";
import { diffRank } from "../youli/diffRank";
import { ClimbingTowerHeroWalk } from "./ClimbingTowerHeroWalk";
import { ClimbingTowerModel, idList } from "./ClimbingTowerModel";
import { ClimbingTowerSections } from "./ClimbingTowerSections";
import { climbingTowerQuick, copyReply, flightPlan } from "./climbingTowerQuick";
import { drawBigReward, lineUp, recycleIcons } from "./climbingTowerRewards";
import { playOnce, towerMonster } from "./towerMonster";

const TAG = "ClimbingTower";
const ATLAS = "texture/pata1";
const TOWER_RANK = 3;
/**
 * Least time between two accepted challenge taps. With the last one at 1000, a tap at 1499 is
 * dropped and one at 1500 passes, because the comparison is strict.
 */
const CLICK_GAP_MS = 500;
const COMBO_POP_SCALE = 2;
const COMBO_POP_S = 0.1;

/**
 * The climbing tower: the current floor and the one above with their monsters, the walking hero
 * with its hearts, the floor's pass reward, the hidden-treasure strip, the resets left and the
 * ranking strip. A normal level is fought in place; a boss floor and a replay go to the battle view.
 */
export class ClimbingTower extends UIBase {
  model = ClimbingTowerModel.instance;
  towerIndex: 1 | 2 = 1;
  tower1Data = new Map<number, Node>();
  tower2Data = new Map<number, Node>();
  /**
   * The floor the view was last synchronised with, not necessarily the one in the record. A
   * difference between the two tells `checkRoleMoveType` that a floor was cleared.
   */
  curLayerId = 0;
  /**
   * Raised while the hero is busy; the side buttons, both challenge buttons and the formation
   * screen refuse to act until it is lowered.
   */
  isMove = false;
  /** A challenge (one or all floors) and the strip's claim, each waiting for its reply. */
  private readonly guard = new RequestGuard<"challenge" | "claim">();
  /**
   * Shared by the single and the quick challenge, so a tap on one also holds back the other.
   */
  lastClickTime = 0;
  /**
   * Set when floor buffs are waiting to be chosen, and used up by the next `showRank`, which then
   * skips its rank check once.
   */
  isChooseBuff = false;
  towerMonster: Node | null = null;
  /** The record of before the opening's fetch, put back when the fetch brings none. */
  private previousRecord: LooseRecord | null = null;
  /**
   * Turns true when the opening fetch succeeds with the view still valid; `hide` reads it to
   * decide whether the old record has to come back.
   */
  private loaded = false;
  private role: Node | null = null;
  private roleSpine: Skeleton | null = null;

  // The quick challenge.
  /** Seconds the combo counter has run, and seconds it runs. */
  timer1 = 0;
  /**
   * Set by `fastChallengeAction` from the flight plan; `update` hides the counter once `timer1`
   * reaches it.
   */
  timer2 = 0;
  maxComBoNum = 0;
  /** `QUICK_BATTLE_PARAM1` and `QUICK_BATTLE_PARAM2` by 1 and 2, read on first need. */
  params: Record<1 | 2, number> | null = null;
  zyBtnWorldPos: { x: number; y: number } | null = null;
  readonly quick = new climbingTowerQuick(this);
  private readonly sections = new ClimbingTowerSections(this);
  private readonly walk = new ClimbingTowerHeroWalk(this);
  private comboNode: Node | null = null;
  private comboLabel: Label | null = null;
  /** The value the combo label shows, kept as a number so that a frame without change writes nothing. */
  private comboValue = -1;

  override init(): void {
    this.uiInfo = { level: 1 };
    this.inited = false;
    this.role = nodeAt(this.node, "role");
    this.roleSpine = nodeAt(this.role, "spine")?.getComponent(Skeleton) ?? null;
    this.towerMonster = nodeAt(this.node, "towerMonster");
    if (this.towerMonster) this.towerMonster.active = false;
    // The end of an animation is what moves the fight forward: the hero's "atk" leads to
    // `afterWin`, so the listener must be in place before any challenge.
    this.roleSpine?.setCompleteListener((entry) => this.onRoleAnimationEnd(entry.animation.name));
    if (this.roleSpine)
      ResMgr.loadSpine("role/towerHero", this.roleSpine, () =>
        this.roleSpine?.setAnimation(0, "standby", true),
      );

    // The blocker covers the floors only: the exit stays above it, so a fetch that fails or never
    // comes back cannot strand the player.
    setActive(this.node, "block", true);
    // The old record is set aside and the model's cleared, so a redraw message arriving during the
    // fetch finds null in `resetData` and draws nothing stale.
    this.previousRecord = this.model.cangQiongTower;
    this.model.cangQiongTower = null;
    this.model.sendTowerInfo(
      () => {
        // The reply can arrive after the view has closed, in which case the nodes must not be
        // touched.
        if (!this.getViewIsValid()) return;
        this.loaded = true;
        setActive(this.node, "block", false);
        this.resetData();
        this.showInited();
      },
      () => this.restorePrevious(),
    );
    if (!this.model.formationData) this.model.sendFormationInfo();

    // Wraps a tap so that it does nothing during a walk or a pending challenge. The check comes
    // before the sound, so a refused tap is silent.
    const side = (path: string, fn: () => void, sound = true) =>
      onTap(
        this.node,
        path,
        () => {
          if (this.isMove || this.guard.busy("challenge")) return;
          if (sound) SoundMgr.playSoundId(1);
          fn();
        },
        this,
      );
    side("left/btn_xiangqing_xkxl", () => UIMgr.show(UIEnums.CLIMBINGTOWERRULETIP));
    side("right/btn_cz_cqgt", () => {
      BuryingMgr.event(50001);
      Global.platform?.sdkReportEvent("function_click", { function_clickid: "50001" });
      UIMgr.show(UIEnums.CLIMBINGTOWERRESETTIP);
    });
    side("right/btn_zy_cqgt", () => {
      if (idList(this.model.cangQiongTower?.allBuffs).length === 0) TipMgr.langTip("ui_12256");
      else UIMgr.show(UIEnums.CLIMBINGTOWERBUFF);
    });
    side("right/btn_buzhen_cqgt", () => this.goToEmbattle(), false);
    // Passes the current level and floor, read at tap time, so the button satisfies the level
    // check inside `challengeMission`.
    side("btn2", () =>
      this.challengeMission(this.model.getCurChallengeLevelId(), num(this.model.cangQiongTower?.layerId)),
    );
    side("right/bigReward", () => this.onBigReward());
    this.setUpQuick();
    // Registered without the `side` wrapper, so the player can leave during a walk or while a
    // reply is outstanding.
    onTap(this.node, "left/closeBtn", () => this.onExit(), this);
    setText(this.node, "btn1/lab", DBMgr.getLang("cxui_0478"));
    setText(this.node, "btn2/lab", DBMgr.getLang("ui_11431"));
    for (const i of [1, 2]) {
      const box = nodeAt(this.node, `tower${i}/box`)?.getComponent(Skeleton);
      if (box)
        ResMgr.loadSpine("effect/uiEffect_towerBox", box, () => box.setAnimation(0, "uiEffect_idle", true));
    }

    // Binds each listener to this view as its target, which lets the single `offTarget` in `hide`
    // remove them together.
    const on = <N extends BusName>(name: N, fn: ListenerOf<N>) => MsgMgr.on(name, fn, this);
    // Takes over the team in slot 0 alone. A message without an object there leaves the cached
    // formation as it was.
    on(MsgEnums.CHANGEFORMATIONDATA, (map?: LooseRecord | null) => {
      const team = map?.[0] ?? map?.["0"];
      if (team && typeof team === "object") this.model.formationData = team;
    });
    // An explicit false keeps the hero where it stands; a missing argument counts as a request to
    // reposition.
    on(MsgEnums.RESETBUDOTOWERDATA, (reposition?: unknown) => this.resetData(reposition !== false));
    on(MsgEnums.CHECKROLEMOVETYPE, () => this.checkRoleMoveType(true));
    on(MsgEnums.CLIMBINGTOWERFIGHT, (result: LooseRecord, replay?: boolean) =>
      this.fightHandler(result, !!replay),
    );
    on(MsgEnums.CLIMBINGTWOERRANK, () => this.showRank());
    UserModel.instance.isShowRankUpView();
    const strip = nodeAt(this.node, "diffRank");
    const rank = strip?.getComponent(diffRank);
    if (strip && rank) {
      // Shares this view's strip through a static field, which `hide` clears again if it still
      // points to this strip.
      GameCommonFunc.tempDiffRank = strip;
      rank.init(TOWER_RANK);
    }
    this.show();
  }

  /** The fetch failed, or the view closed before it came: the hub's record as it was. */
  private restorePrevious(): void {
    // Acts only while the model's record is still null, so a record that did arrive is not
    // overwritten by the older one. Calling it twice is harmless for the same reason.
    if (this.model.cangQiongTower === null && this.previousRecord)
      this.model.cangQiongTower = this.previousRecord;
  }

  // ---- redraw ----

  resetData(reposition = true): void {
    // Full redraw from the record; returns without a change when there is no record or the view is
    // gone.
    const tower = this.model.cangQiongTower;
    if (!tower || !this.getViewIsValid()) return;
    // Must precede `checkRoleMoveType` below: with both floors equal, a plain redraw is not
    // mistaken for a cleared floor and does not start the walk to the next one.
    this.curLayerId = num(tower.layerId);
    const honor = (DBMgr.data.honorDB as Record<string, DBRow> | undefined)?.[String(tower.honorId)];
    const honorSpine = nodeAt(this.role, "honor")?.getComponent(Skeleton);
    if (honor?.honorIcon && honorSpine) {
      const icon = String(honor.honorIcon);
      ResMgr.loadSpine(`effect/${icon}`, honorSpine, () => honorSpine.setAnimation(0, icon, true));
    }
    const max = num(tower.maxLayerId);
    const known = GameDataModel.layerMaxFloor;
    // The stored maximum can only rise here. With 12 known, a record of 15 raises it to 15; with
    // 20 known, it stays at 20. Null counts as not known yet, and a record of 0 is ignored.
    if (max > 0 && (known === null || known < max)) GameDataModel.layerMaxFloor = max;
    // The quick challenge hides the hearts for its flight, so a redraw has to show them again
    // before their frames are set.
    for (let i = 1; i <= 3; i++) setActive(this.role, `hp${i}`, true);
    this.refreshLayerInfo();
    this.refreshRoleHp();
    setText(this.node, "right/lb_1", DBMgr.getLang("ui_10764", this.model.getResetLeft()));
    // Both sections are emptied first, so monsters of the previous floor do not remain beside the
    // newly drawn ones.
    this.clearSection(1);
    this.clearSection(2);
    this.refreshTowerMonsterShow(this.towerIndex);
    this.checkRoleMoveType(reposition);
    this.placeSections();
    for (const i of [1, 2])
      nodeAt(this.node, `tower${i}/box`)?.getComponent(Skeleton)?.setAnimation(0, "uiEffect_idle", true);
    if (this.model.isOpenPassReward) {
      // Lowered before the reward view opens, so the next redraw does not open it a second time.
      this.model.isOpenPassReward = false;
      UIMgr.show(UIEnums.CLIMBINGTOWERPASSREWARD);
    }
  }

  refreshRoleHp(): void {
    const energy = num(this.model.cangQiongTower?.energy);
    // Each heart compares its index with the energy: with 2 left, hearts 1 and 2 take the first
    // frame and heart 3 the second.
    for (let i = 1; i <= 3; i++)
      setFrame(this.role, `hp${i}`, ATLAS, energy >= i ? "img_xin01_cqgt" : "img_xin02_cqgt");
    // Also puts the hero back to standby, so a caller that wants another animation has to start it
    // after this method.
    this.roleSpine?.setAnimation(0, "standby", true);
  }

  refreshLayerInfo(): void {
    const tower = this.model.cangQiongTower ?? {};
    const layerId = num(tower.layerId);
    const maxId = num(tower.maxLayerId);
    const row = this.model.layerRow(layerId);
    const floor = DBMgr.getLang("ui_12149");
    setText(
      this.node,
      "cengshu/lb_1",
      row ? `${DBMgr.getLang(`belongStateName_${row.state}`)}${num(row.layers)}/20${floor}` : "",
    );
    setText(this.node, "cengshu/lb_2", DBMgr.getLang("ui_12249"));
    setText(this.node, "cengshu/lb_4", `${DBMgr.getLang("cxui_0477")}：`);
    // Shows the higher of the record floor and the current one. With a maximum of 14 and the hero
    // on 15, the text is built from 15.
    setText(this.node, "cengshu/lb_3", `${this.model.getTowerLayer(Math.max(maxId, layerId))}${floor}`);
    const layout = nodeAt(this.node, "cengshu/layout");
    if (layout) {
      // Icons of the previous draw go back first; this method runs after each win and claim, and
      // they would otherwise pile up in the layout.
      recycleIcons(layout);
      if (row?.passDropId) {
        // Floor 12 with a maximum of 12 or more counts as claimed, with 11 it does not. The test
        // above zero keeps an empty record, where both are 0, from counting as claimed.
        const claimed = maxId >= layerId && maxId > 0;
        for (const entry of GameCommonFunc.getAllDropItem(row.passDropId)) {
          const icon = CommonItem.create(entry, true, true, false);
          icon.setScale(0.6, 0.6);
          layout.addChild(icon);
          const template = claimed ? nodeAt(this.node, "claimedMark") : null;
          if (template) {
            // Every icon gets its own copy, since one node can have just one parent. The copy is
            // switched on explicitly because the template may be inactive.
            const mark = instantiate(template);
            mark.active = true;
            icon.addChild(mark);
          }
        }
        lineUp(layout);
      }
    }
    this.refreshBigReward();
  }

  private refreshBigReward(): void {
    drawBigReward(this);
  }

  /**
   * State 1 claims directly and redraws the floor information on reply; any other state, or no
   * reward floor at all, opens the pass reward view instead.
   */
  private onBigReward(): void {
    const t = this.model.getBigRewardLayerId();
    if (t !== undefined && this.model.getBigRewardState(t) === 1) {
      const release = this.guard.take("claim");
      if (!release) return;
      void this.model.sendOneKeyGetBigReward().then(() => {
        // Released before the validity check, so the claim is free again even when the view closed
        // in the meantime.
        release();
        if (this.getViewIsValid()) this.refreshLayerInfo();
      });
      return;
    }
    UIMgr.show(UIEnums.CLIMBINGTOWERPASSREWARD);
  }

  // ---- floors (ClimbingTowerSections) ----

  section(index: number): Node | null {
    return this.sections.section(index);
  }

  private sectionData(index: number): Map<number, Node> {
    return this.sections.data(index);
  }

  private clearSection(index: number): void {
    this.sections.clear(index);
  }

  /** Monster nodes alive in this view, drawn or spare. */
  get liveMonsterCount(): number {
    return this.sections.liveCount;
  }

  refreshTowerMonsterShow(index: number, layerId?: number): void {
    this.sections.draw(index, layerId);
  }

  private placeSections(): void {
    this.sections.place();
  }

  // ---- the hero ----

  checkRoleMove(type: number, callBack?: () => void): void {
    this.walk.checkRoleMove(type, callBack);
  }

  beginMove(target: { x: number; y: number }, callBack?: () => void, duration?: number): void {
    this.walk.beginMove(target, callBack, duration);
  }

  /** The floors slide down one section: the one above becomes the current one. */
  moveTower(next: 1 | 2 = this.towerIndex === 1 ? 2 : 1): void {
    this.sections.slide(next);
  }

  /**
   * Chooses the hero's next walk in a fixed order: a changed floor comes first (2), then waiting
   * floor buffs (4), and otherwise the current floor (1). Type 0 runs ahead of these when
   * repositioning is asked for. After a win that moves the record from floor 12 to 13,
   * `curLayerId` is still 12, so type 2 is chosen.
   */
  checkRoleMoveType(reposition = true): void {
    if (!this.getViewIsValid()) return;
    if (reposition) this.checkRoleMove(0);
    const tower = this.model.cangQiongTower ?? {};
    if (num(tower.layerId) !== this.curLayerId) {
      this.checkRoleMove(2);
      return;
    }
    if (idList(tower.floorBuffs).length > 0) {
      this.isChooseBuff = true;
      this.checkRoleMove(4, () => {
        // The callback runs at the end of the walk, by which time the view may have closed.
        if (!this.getViewIsValid()) return;
        const reward = this.model.rewardItems;
        if (Object.keys(reward).length > 0) {
          this.roleSpine?.setAnimation(0, "standby", true);
          // Rewards from the last challenge are shown ahead of the buff choice. They are handed
          // over as a copy and then emptied in the model, so the same rewards are not shown twice.
          UIMgr.dispatch(UIEnums.CLIMBINGTOWERPASSBOX, MsgEnums.CLIMBINGTOWERPASSBOX, { ...reward });
          this.model.rewardItems = {};
        } else UIMgr.show(UIEnums.CLIMBINGTOWERCHOOSEBUFF);
      });
      return;
    }
    this.checkRoleMove(1);
  }

  private onRoleAnimationEnd(name: string): void {
    if (!this.getViewIsValid()) return;
    if (name === "atk") this.afterWin();
    else if (name === "hit") this.roleSpine?.setAnimation(0, "standby", true);
  }

  /**
   * Redraws from the record the win left behind and lowers `isMove`, which `onChallengeReply`
   * raised. Passing false lets the hero walk on from where it stands.
   */
  private afterWin(): void {
    this.refreshLayerInfo();
    this.refreshTowerMonsterShow(this.towerIndex);
    this.isMove = false;
    this.checkRoleMoveType(false);
  }

  // ---- challenges ----

  challengeMission(levelId: number, layerId: number, direct = true): void {
    // `direct` is true for a tap in the tower and false when the formation screen calls back. The
    // false case skips the detours to that screen, which would otherwise reopen it without ever
    // sending the challenge.
    const now = clock.now();
    if (this.guard.busy("challenge") || this.isMove || this.roleSpine?.animation === "move") return;
    if (this.lastClickTime + CLICK_GAP_MS > now) return;
    // Stamped before the checks that show a tip, so rapid tapping does not stack tips either.
    this.lastClickTime = now;
    const tower = this.model.cangQiongTower ?? {};
    if (num(tower.energy) <= 0) {
      TipMgr.langTip("ui_12247");
      return;
    }
    if (direct && num(tower.curMissionFail)) {
      this.goToEmbattle();
      return;
    }
    const cur = this.model.getCurChallengeLevelId();
    const floor = num(tower.layerId);
    // A level or floor ahead of the current one gives a tip, one already passed is ignored
    // silently. With level 305 current, tapping 306 shows the tip and 304 does nothing.
    if (num(levelId) !== cur || num(layerId) !== floor) {
      if (num(layerId) > floor || num(levelId) > cur) TipMgr.langTip("ui_12244");
      return;
    }
    const team = this.model.towerTeam;
    // The first team's placement must be a filled string. Without it a direct tap leads to the
    // formation screen, while a return from that screen gets a tip.
    const placed = (team.formation[0] as LooseRecord | undefined)?.[String(team.fId)]?.formation;
    if (typeof placed !== "string" || placed === "") {
      if (direct) this.goToEmbattle();
      else TipMgr.langTip("ui_12245");
      return;
    }
    // A floor with a single level goes through the formation screen first, then comes back here
    // with `direct` false.
    if (direct && this.model.layerLevels(floor).length === 1) {
      this.goToEmbattle();
      return;
    }
    const release = this.guard.take("challenge");
    // Read before the request is sent, so the reply is compared with the best floor from before
    // this fight.
    const before = num(tower.maxLayerId);
    void this.model.sendChallenge().then((body) => this.onChallengeReply(body, before, cur, release));
  }

  private onChallengeReply(
    body: ReplyBody,
    before: number,
    levelId: number,
    release: (() => void) | null,
  ): void {
    const record = body.tower as LooseRecord | undefined;
    // The event number carries the floor: floor 12 reports 3300012. It is sent before the view
    // check, so closing the view does not lose it.
    if (record && typeof record === "object") BuryingMgr.event(3300000 + num(record.layerId));
    if (!this.getViewIsValid()) return;
    release?.();
    if (body.ret !== ResultCodes.SUCCESS) return;
    const result = body.cangqiongFightingResult as LooseRecord | undefined;
    if (!result || typeof result !== "object") {
      Log.warn(TAG, "挑战回包没有cangqiongFightingResult");
      // A success without a fight result cannot be animated, so the view is redrawn from the
      // record instead.
      this.resetData(true);
      return;
    }
    const reward = body.rewardItems as LooseRecord | undefined;
    if (reward && typeof reward === "object" && Object.keys(reward).length > 0)
      this.model.rewardItems = { ...reward };
    // An absent report is created on the result itself, so the fields added below reach both the
    // battle view and the settlement view. A missing player count or rank becomes 999.
    const report = (result.reportResult ??= {}) as LooseRecord;
    report.playerNum = body.playerNum ?? 999;
    report.rank = body.rank ?? 999;
    // Strictly greater: with 14 as the earlier best, fighting on floor 15 is new and repeating 14
    // is not.
    report.isNewRank = num(result.layerId) > before;
    report.nextName = body.nextName ?? "";
    result.gradeTop = Array.isArray(body.gradeTop) ? body.gradeTop : [];
    if (this.model.layerLevels(result.layerId).length === 1) {
      this.fightHandler(result);
      return;
    }
    UserModel.instance.isShowRankUpView();
    const monster = this.sectionData(this.towerIndex).get(levelId)?.getComponent(towerMonster);
    if (num(report.overType) === 1) {
      // Blocks taps until `afterWin` runs. Normally the end of "atk" triggers it; when `playOnce`
      // returns false it is called directly, since `isMove` would otherwise stay raised and block
      // further challenges.
      this.isMove = true;
      if (!playOnce(this.roleSpine, "atk")) this.afterWin();
      monster?.setAnimation("hit");
      return;
    }
    UIMgr.dispatch(UIEnums.CLIMBINGTOWERSETTLE, MsgEnums.CLIMBINGTOWERSETTLE, {
      data: result,
      callBack: () => {
        if (this.getViewIsValid()) this.goToEmbattle();
      },
    });
    // Comes before the "hit" animation because it sets the hero to standby, which would cut "hit"
    // off if the order were reversed.
    this.refreshRoleHp();
    monster?.setAnimation("atk");
    playOnce(this.roleSpine, "hit", () => this.roleSpine?.setAnimation(0, "standby", true));
  }

  goToEmbattle(): void {
    if (this.isMove || this.guard.busy("challenge")) return;
    const levelId = this.model.getCurChallengeLevelId();
    const row = this.model.levelRow(levelId);
    if (!row) return;
    UIMgr.dispatch(UIEnums.CLIMBINGTOWEREMBATTLE, MsgEnums.NEWEMBATTLE, {
      data: { data: this.model.towerTeam },
      missionId: row.levelData,
      callBack: () => {
        if (!this.getViewIsValid()) return;
        // Cleared so that the click gap cannot refuse the challenge the player has just confirmed.
        // The level is the one the screen was opened for, and `challengeMission` checks again that
        // it is still current.
        this.lastClickTime = 0;
        this.challengeMission(levelId, num(this.model.cangQiongTower?.layerId), false);
      },
      towerId: levelId,
    });
  }

  fightHandler(result: LooseRecord | null | undefined, isPlayback = false): void {
    if (!result || typeof result !== "object") return;
    const row = this.model.layerRow(result.layerId);
    GameCommonFunc.fightBackgroundImg = row?.scenceId !== undefined ? String(row.scenceId) : null;
    // A shallow copy, so the playback flag and drop map set below do not end up in the caller's
    // result.
    const report = { ...((result.reportResult as LooseRecord | undefined) ?? {}) };
    report.isPlayback = isPlayback;
    report.dropItemMap = result.rewardItems ?? {};
    const data = copyReport(report);
    data.gradeTop = Array.isArray(result.gradeTop) ? result.gradeTop : [];
    FightModel.fightData = data as any;
    FightModel.fightModel = FightModelEnums.CLIMBINGTOWERMODEL;
    FightModel.warReportId = FightModel.handedReportId(result.warReportId, report);
    // Opened last, after the background, data, mode and report id it may read are in place.
    MissionHelpers.showFightView();
  }

  // ---- the quick challenge ----

  private setUpQuick(): void {
    const btn = nodeAt(this.node, "btn1");
    const vip = VipModel.ins;
    if (!vip.isUnlockGuta) {
      const sprite = btn?.getComponent(Sprite);
      // A locked button is only greyed and stays tappable, so that a tap can explain the required
      // level through `oneKeyChallengeHandler`.
      if (sprite) Tool.changeGray(sprite, true);
      setActive(btn, "lock", true);
      setText(btn, "lock/lab", DBMgr.getLang("ui_12007", vip.getXTqFirstLv(VIP_TEQUAN_TYPE.UNLOCK_GUTA)));
    } else setActive(btn, "lock", false);
    setActive(this.node, "mask", false);
    const zy = nodeAt(this.node, "right/btn_zy_cqgt");
    this.zyBtnWorldPos = zy ? zy.toWorld({ x: 0, y: 0 }) : null;
    this.comboNode = nodeAt(this.role, "combo");
    this.comboLabel = nodeAt(this.comboNode, "none/lab")?.getComponent(Label) ?? null;
    if (this.comboNode) this.comboNode.active = false;
    setActive(this.role, "spine2", false);
    onTap(this.node, "btn1", () => this.oneKeyChallengeHandler(), this);
  }

  oneKeyChallengeHandler(): void {
    // Played before the checks, so unlike the side buttons this one sounds even when the tap is
    // refused.
    SoundMgr.playSoundId(1);
    const now = clock.now();
    if (this.guard.busy("challenge") || this.isMove || this.roleSpine?.animation === "move") return;
    if (this.lastClickTime + CLICK_GAP_MS > now) return;
    const vip = VipModel.ins;
    if (!vip.isUnlockGuta) {
      TipMgr.showTip(DBMgr.getLang("ui_12007", vip.getXTqFirstLv(VIP_TEQUAN_TYPE.UNLOCK_GUTA)));
      return;
    }
    this.lastClickTime = now;
    const tower = this.model.cangQiongTower ?? {};
    if (num(tower.energy) <= 0) {
      TipMgr.langTip("ui_12247");
      return;
    }
    // Remembers the floor last shown before `curLayerId` moves to the record's, because the flight
    // is measured from what the player saw.
    const start = this.curLayerId;
    this.curLayerId = num(tower.layerId);
    const release = this.guard.take("challenge");
    void this.model.sendOneKeyChallenge().then((body) => {
      const record = body.tower as LooseRecord | undefined;
      if (record && typeof record === "object") BuryingMgr.event(3300000 + num(record.layerId));
      if (!this.getViewIsValid()) return;
      release?.();
      // The flight works on a copy of the reply, separate from the object the model received.
      if (body.ret === ResultCodes.SUCCESS) this.fastChallengeAction(start, copyReply(body));
    });
  }

  fastChallengeAction(start: number, reply: LooseRecord): void {
    const tower = reply.tower as LooseRecord | undefined;
    if (!start || !tower || typeof tower !== "object") return;
    const to = num(tower.layerId);
    // No floor was gained, so a tip is shown instead of a flight. The level in it is shifted by a
    // parameter: with a monster level of 50 and a parameter of 5, type 1 shows 45 and type 2 shows
    // 55. Other types get a general text.
    if (to <= start) {
      this.params ??= {
        1: this.model.param("QUICK_BATTLE_PARAM1"),
        2: this.model.param("QUICK_BATTLE_PARAM2"),
      };
      const row = this.model.layerRow(to);
      if (!row) return;
      const type = num(row.layerType);
      if (type === 1) TipMgr.showTip(DBMgr.getLang("ui_10767", num(row.mosterLv) - this.params[1]));
      else if (type === 2) TipMgr.showTip(DBMgr.getLang("ui_10767", num(row.mosterLv) + this.params[2]));
      else TipMgr.langTip("ui_10766");
      return;
    }
    const list = this.model.getLayerPassIds(start, to);
    const plan = flightPlan(this.model, list);
    const reward = reply.rewardItems && typeof reply.rewardItems === "object" ? reply.rewardItems : {};
    for (let i = 1; i <= 3; i++) setActive(this.role, `hp${i}`, false);
    this.timer1 = 0;
    // Adds one step to the planned total, so the counter outlasts it: a total of 3 and a step of
    // 0.5 give 3.5 seconds.
    this.timer2 = plan.total + plan.step;
    this.maxComBoNum = plan.combo;
    // Outside the range the counter can reach, which makes the first frame write its value even
    // when that is 0.
    this.comboValue = -1;
    if (this.comboNode) {
      this.comboNode.scale = 1;
      this.comboNode.active = true;
    }
    setActive(this.node, "mask", true);
    this.quick.begin({ passIds: [...list], rewardItems: reward, time: plan.step });
  }

  fastActionBegin(state: Parameters<climbingTowerQuick["fastActionBegin"]>[0]): void {
    this.quick.fastActionBegin(state);
  }

  update(dt: number): void {
    const combo = this.comboNode;
    if (!combo?.active) return;
    // Also covers a duration of 0, which closes the counter before the division below could run.
    if (this.timer1 >= this.timer2) {
      combo.active = false;
      return;
    }
    this.timer1 += dt;
    const p = Math.min(1, this.timer1 / this.timer2);
    // Grows evenly and rounds down: after 1.75 of 3.5 seconds with a maximum of 7, half of 7 is
    // 3.5 and the label shows 3. The cap on `p` stops a long frame from overshooting the maximum.
    const value = Math.floor(p * this.maxComBoNum);
    if (value !== this.comboValue) {
      // A new pop waits until the last one has shrunk back to 1. Values changing faster than that
      // still reach the label, just without restarting the tween.
      if (combo.scale <= 1) {
        combo.scale = COMBO_POP_SCALE;
        Tween.stopAllByTarget(combo);
        tween(combo).to(COMBO_POP_S, { scale: 1 }).start();
      }
      this.comboValue = value;
      if (this.comboLabel) this.comboLabel.string = String(value);
    }
    if (p >= 1) {
      // A pop may still be running on the last value; it is stopped and the scale reset so the
      // next flight starts from normal size.
      Tween.stopAllByTarget(combo);
      combo.scale = 1;
      combo.active = false;
    }
  }

  // FlightHost
  sectionMonsters(index: number): Iterable<Node> {
    return this.sectionData(index).values();
  }
  /** The monster of a level on a section, when it is drawn. */
  sectionMonster(index: number, levelId: number): Node | undefined {
    return this.sectionData(index).get(levelId);
  }
  heroNode(): Node | null {
    return this.role;
  }
  /** Whether a challenge waits for its reply (read by the tower's browser road). */
  get isSend(): boolean {
    return this.guard.busy("challenge");
  }
  heroSpine(): Skeleton | null {
    return this.roleSpine;
  }

  showRank(): void {
    if (this.isChooseBuff) {
      this.isChooseBuff = false;
      return;
    }
    UserModel.instance.isShowRankUpView();
  }

  override hide(): void {
    // A view closed before its fetch succeeded puts the earlier record back, so the model is not
    // left empty by the opening.
    if (!this.loaded) this.restorePrevious();
    UserModel.instance.rankChangeInfos = [];
    MsgMgr.offTarget(this);
    // Compared first, because another view may have put its own strip there since.
    if (GameCommonFunc.tempDiffRank === nodeAt(this.node, "diffRank")) GameCommonFunc.tempDiffRank = null;
    super.hide();
  }
}

/*
 * Keeps the ladder screen in step with the record in CrossServerModel. init wires taps and
 * messages and asks for the record; the reply runs refreshAll, which switches the panels by season
 * state and redraws them, and then checkSettle. Grade changes depend on model.lastDanId:
 * onChallenge and checkSettle store the old grade there, and refreshDan compares it with the
 * current one to choose a still picture, new stars or a full change. The full change starts in
 * playChange and is carried on by animation names in onAniDone. hide sets _gone, which late
 * replies and timers check.
 */
import { ClickGuard } from "../../base/ClickGuard";
import { DropTables } from "../../common/DropTables";
import { FunctionViews } from "../../common/FunctionViews";
import { nodeAt, onTap, setFrame } from "../../common/nodeParts";
import { RewardShows } from "../../common/RewardShows";
import { SceneViews } from "../../common/SceneViews";
import { tween } from "../../engine/tween/Tween";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { EmbattleEnums } from "../newEmbattle/NewEmbattle";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { CrossServerModel } from "./CrossServerModel";
import { danRow, STAR_SLOTS, showDan } from "./danShow";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); matched or compared with another value (a missing one matches and meets nothing);
// ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

const ATLAS = "texture/crossServer";
const TAG = "CrossServerGame";
const WLZD_SHARE = ShareEnums.WLZD;
const STAR_EFFECT = "effect/uiEffect_jinxing";
const LIGHT = "effect/uiEffect_dwguang";
const BOX = "effect/baoxiang_hong";
const BADGE = "effect/dan_badge";

/** The remaining seconds as days (when at least one) and HH:MM:SS. */
export function nextSeasonText(seconds: number): string {
  // Negative and fractional input is clamped and floored. 90,066 seconds gives one day and a rest
  // of 3,666, shown as 01:01:06; 7 gives 00:00:07 with no day part.
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, "0");
  const days = Math.floor(s / 86400);
  const rest = s % 86400;
  const hms = `${pad(Math.floor(rest / 3600))}:${pad(Math.floor((rest % 3600) / 60))}:${pad(rest % 60)}`;
  return days >= 1 ? `${days}${DBMgr.getLang("ui_12002")}${hms}` : hms;
}

/**
 * The cross-server ladder screen: the season's dates, the grade badge with its stars and its change
 * animation, attempts, the daily win box, the next-season countdown, and the way to the lineup,
 * challenge, purchase, ranking, records and shop.
 */
export class CrossServerGame extends UIBase {
  /** The lineup read in flight: a tap burst on the lineup button asks once. */
  private readonly lineupRead = new RequestGuard();
  /** True from a successful settlement until its animation starts. */
  isSettle = false;
  /** The grade change waiting to play. */
  aniNames: { last: LooseRecord; cur: LooseRecord } | null = null;
  /**
   * Seconds of frame time since the countdown was last redrawn.
   */
  private _acc = 0;
  private _gone = false;
  private _dots = false;
  /** One request of each kind in flight: a second challenge would spend an attempt on a battle never shown. */
  private _confronting = false;
  private _claiming = false;

  get model(): CrossServerModel {
    return CrossServerModel.ins;
  }

  override init(): void {
    this.uiInfo = { level: 1 };
    this.model.wlFightData = null;
    const tap = (path: string, fn: () => void) =>
      onTap(
        this.node,
        path,
        () => {
          SoundMgr.playSoundId(1);
          fn();
        },
        this,
      );
    tap("backBtn", () => this.onBack());
    tap("box", () => this.onBox());
    tap("btns/lineupBtn", () => this.openLineup());
    tap("matchGroup/challengeBtn", () => this.onChallenge());
    tap("matchGroup/addBtn", () => this.onAdd());
    tap("btns/rankBtn", () => this.onSeasonPopup(UIEnums.CROSSSERVERRANKVIEW));
    tap("btns/recordBtn", () => this.onSeasonPopup(UIEnums.CROSSSERVERREPORT));
    tap("btns/shopBtn", () => {
      this.model.openShopViewIndex = 1;
      FunctionViews.openView(K.OPENCROSSSERVERSHOP);
    });
    MsgMgr.on(MsgEnums.REFRESHMATCHNUM, this.refreshMatchNum, this);
    MsgMgr.on(MsgEnums.REFRESHSHOW, this.refreshAll, this);
    // The badge and the light share one handler, which tells them apart by animation name.
    nodeAt(this.node, "danNode/badge")
      ?.getComponent(Skeleton)
      ?.setCompleteListener((entry) => this.onAniDone(entry.animation.name));
    nodeAt(this.node, "danNode/light")
      ?.getComponent(Skeleton)
      ?.setCompleteListener((entry) => this.onAniDone(entry.animation.name));
    void this.model.onSendCrossInfo().then((body) => {
      if (this._gone || body.ret !== ResultCodes.SUCCESS) return;
      // refreshAll comes first so that a change left by the last battle can play from lastDanId;
      // checkSettle may then overwrite that value.
      this.refreshAll();
      this.checkSettle();
      this.attachDots();
    });
  }

  private attachDots(): void {
    // Called after a reply, and the flag keeps the dots from being created twice.
    if (this._dots) return;
    this._dots = true;
    RedDotMgr.createRedDot(
      nodeAt(this.node, "matchGroup/challengeBtn"),
      RedDotEnums.CROSSBATTLECHALLENGENUM,
      130,
      40,
    );
    RedDotMgr.createRedDot(nodeAt(this.node, "box"), RedDotEnums.CROSSBATTLEWINBOX, 40, 40);
    RedDotMgr.reCalculate(RedDotEnums.CROSSBATTLEWINBOX);
  }

  /** Shows the face of the season state and redraws every part. */
  refreshAll(): void {
    if (this._gone) return;
    this._acc = 0;
    // State 1 shows the season parts, state 2 the countdown together with overImg, and other
    // states overImg alone. The flags are set before the redraws because refreshMatchNum and
    // refreshNextSeason return early when their group is inactive.
    const s = this.model.wulinState;
    for (const path of ["box", "btns/recordBtn", "matchGroup"]) {
      const n = nodeAt(this.node, path);
      if (n) n.active = s === 1;
    }
    const next = nodeAt(this.node, "nextGroup");
    if (next) next.active = s === 2;
    const over = nodeAt(this.node, "overImg");
    if (over) over.active = s !== 1;
    this.refreshMatchNum();
    this.refreshSeason(s);
    this.refreshNextSeason();
    this.refreshDan();
    this.refreshBox();
  }

  refreshMatchNum(): void {
    if (this._gone || !nodeAt(this.node, "matchGroup")?.active) return;
    const n = this.model.matchNum;
    const lab = nodeAt(this.node, "matchGroup/matchLab")?.getComponent(RichText);
    if (lab) lab.string = DBMgr.getLang("dan_8", n > 0 ? "#45f05b" : "#ff4a4a", n);
    RedDotMgr.reCalculate(RedDotEnums.CROSSBATTLECHALLENGENUM);
  }

  private refreshSeason(s: number): void {
    const lab = nodeAt(this.node, "seasonLab")?.getComponent(RichText);
    if (!lab || s <= 0) return;
    const info = this.model.wuLinInfo ?? {};
    const act = s === 1 ? info.currActivity : info.prevActivity;
    if (!act) return;
    // Months count from 0, hence the + 1 below, and the dates follow the device's time zone.
    const a = new Date(num(act.effectiveTime));
    const b = new Date(num(act.failureTime));
    lab.string = DBMgr.getLang(
      "dan_9",
      info.seasonId ?? "",
      a.getMonth() + 1,
      a.getDate(),
      b.getMonth() + 1,
      b.getDate(),
    );
  }

  /** The next season's countdown; at zero the record is fetched again. */
  refreshNextSeason(): void {
    const group = nodeAt(this.node, "nextGroup");
    const next = this.model.wuLinInfo?.nextActivity;
    if (!group?.active || !next) return;
    // The target is five seconds past the start, rounded up, and now is rounded down, so the fetch
    // does not come early: a start 1.5 s after a whole second shows 7 seconds.
    const target = Math.ceil((num(next.effectiveTime) + 5000) / 1000);
    const now = Math.floor(Tool.getServerTime() / 1000);
    if (now >= target) {
      // The inactive group stops update, so the request is not sent again while this one is under
      // way.
      group.active = false;
      void this.model.onSendCrossInfo().then((body) => {
        if (this._gone || body.ret !== ResultCodes.SUCCESS) return;
        // A due settlement redraws after its own reply, so refreshAll is called here just for the
        // other case.
        if (this.model.getActivitySettle(1)) this.checkSettle();
        else this.refreshAll();
      });
      return;
    }
    const lab = nodeAt(group, "nextLab")?.getComponent(RichText);
    if (lab) lab.string = DBMgr.getLang("dan_7", nextSeasonText(target - now));
  }

  update(dt: number): void {
    if (!nodeAt(this.node, "nextGroup")?.active) return;
    this._acc += dt;
    if (this._acc < 1) return;
    // Whole seconds are dropped and the fraction kept, so 2.3 becomes 0.3; the text is computed
    // from server time, so skipped ticks leave no drift.
    this._acc -= Math.floor(this._acc);
    this.refreshNextSeason();
  }

  /** Mode 0 draws the grade, 1 lights the won stars, 2 (promotion) and 3 (settlement) animate the change. */
  refreshDan(): void {
    const w = this.model.wulin;
    if (!w) return;
    const cur = danRow(w.danId, TAG);
    if (!cur) return;
    let stars = Number(cur.star);
    let mode = 0;
    // No stored grade, or one without a row, leaves last empty and draws the current grade in mode
    // 0.
    const last = this.model.lastDanId !== null ? DBMgr.data.danDB?.[String(this.model.lastDanId)] : null;
    if (last) {
      // Settlement is tested first, so it animates even to a lower grade, such as from 12 to 9.
      if (this.isSettle) mode = 3;
      else if (Number(last.dan) < Number(cur.dan)) mode = 2;
      else if (Number(last.star) < Number(cur.star)) {
        // The old star count is drawn first and lightStar adds the rest: with 0 stars before and 2
        // now, slots 1 and 2 play.
        mode = 1;
        stars = Number(last.star);
      }
    }
    if (mode >= 2 && last) {
      // The new grade is not drawn here; onAniDone draws it once the old badge has left.
      this.aniNames = { last, cur };
      this.playChange();
      return;
    }
    this.drawDan(cur, stars);
    if (mode === 1 && last && nodeAt(this.node, "danNode/panel/stars")?.active) {
      for (let i = num(last.star) + 1; i <= Math.min(num(cur.star), STAR_SLOTS); i++) this.lightStar(i);
    }
    this.restPose(cur);
  }

  /**
   * stars is passed apart from the row so that a current grade can be drawn with its old count.
   */
  private drawDan(row: LooseRecord, stars: number): void {
    setFrame(this.node, "danNode/panel/frame", ATLAS, String(row.danFrame ?? ""));
    showDan(nodeAt(this.node, "danNode/panel"), row, stars);
  }

  private lightStar(i: number): void {
    const slot = nodeAt(this.node, `danNode/panel/stars/star${i}`);
    const fx = nodeAt(slot, "fx");
    const skeleton = fx?.getComponent(Skeleton);
    if (!slot || !fx || !skeleton) return;
    fx.active = true;
    fx.scale = 0.67;
    ResMgr.loadSpine(STAR_EFFECT, skeleton, () => {
      if (fx.isValid) skeleton.setAnimation(0, "uiEffect_jinxing", false);
    });
    // The timer does not wait for the effect to load, so the star is lit after one second in
    // either case.
    this.scheduleOnce(() => {
      if (this._gone) return;
      fx.active = false;
      const on = nodeAt(slot, "on");
      if (on) on.active = true;
    }, 1);
  }

  private loadEffect(row: LooseRecord, anim: string, loop: boolean, done?: () => void): void {
    const skeleton = nodeAt(this.node, "danNode/effect")?.getComponent(Skeleton);
    if (!skeleton) return;
    // done runs after the animation is set, and not at all once the screen is closed.
    ResMgr.loadSpine(`effect/${row.danAnimation}`, skeleton, () => {
      if (this._gone) return;
      skeleton.setAnimation(0, anim, loop);
      done?.();
    });
  }

  /** The badge layer's one skeleton holds every grade's animations, by flag. */
  private badge(anim: string, loop: boolean): void {
    const skeleton = nodeAt(this.node, "danNode/badge")?.getComponent(Skeleton);
    if (!skeleton) return;
    // After the first load, later poses are set at once without another request.
    if (skeleton.skeletonData) {
      skeleton.setAnimation(0, anim, loop);
      return;
    }
    ResMgr.loadSpine(BADGE, skeleton, () => {
      if (!this._gone) skeleton.setAnimation(0, anim, loop);
    });
  }

  /** The old grade leaves ("Out") and the new one arrives ("In") with its light. */
  private playChange(): void {
    const names = this.aniNames;
    if (!names) return;
    // Both marks are cleared as the change starts, so a refresh during it does not begin the same
    // change again.
    this.model.lastDanId = null;
    this.isSettle = false;
    const { last } = names;
    this.drawDan(last, Number(last.star));
    this.badge(`Idle_${last.danFlag}`, true);
    // The wait starts once the old effect has loaded; half a second later the panel fades and the
    // Out animations play.
    this.loadEffect(last, "Idle", true, () => {
      this.scheduleOnce(() => {
        if (this._gone) return;
        const panel = nodeAt(this.node, "danNode/panel");
        if (panel) tween(panel).to(0.2, { opacity: 0 }).start();
        nodeAt(this.node, "danNode/effect")?.getComponent(Skeleton)?.setAnimation(0, "Out", false);
        // This badge animation moves the change on: its end reaches onAniDone, since the effect
        // layer is given no listener here.
        this.badge(`Out_${last.danFlag}`, false);
      }, 0.5);
    });
  }

  /**
   * Out leads to In, In leads to rest, and the end of the light hides its node. Looping Idle
   * animations also complete, but their names hold none of the three texts.
   */
  private onAniDone(name: string): void {
    if (this._gone) return;
    const names = this.aniNames;
    if (name.includes("Out")) {
      if (!names) return;
      const { cur } = names;
      // The fade-out began with the Out animation; the new texts are drawn now and the panel fades
      // back in after half a second.
      this.drawDan(cur, Number(cur.star));
      this.loadEffect(cur, "In", false);
      this.badge(`In_${cur.danFlag}`, false);
      const light = nodeAt(this.node, "danNode/light");
      const skeleton = light?.getComponent(Skeleton);
      if (light && skeleton) {
        light.active = true;
        ResMgr.loadSpine(LIGHT, skeleton, () => {
          if (light.isValid) skeleton.setAnimation(0, "uiEffect_dwguang", false);
        });
      }
      const panel = nodeAt(this.node, "danNode/panel");
      if (panel) tween(panel).delay(0.5).to(0.5, { opacity: 255 }).start();
    } else if (name.includes("In")) {
      const cur = names?.cur;
      this.aniNames = null;
      if (cur) this.restPose(cur);
    } else if (name.includes("uiEffect_dwguang")) {
      const light = nodeAt(this.node, "danNode/light");
      if (light) light.active = false;
    }
  }

  private restPose(cur: LooseRecord): void {
    const panel = nodeAt(this.node, "danNode/panel");
    if (panel) panel.opacity = 255;
    this.loadEffect(cur, "Idle", true);
    this.badge(`Idle_${cur.danFlag}`, true);
  }

  refreshBox(): void {
    const info = this.model.getCurDayRewardInfo();
    if (!info.dropId) return;
    const box = nodeAt(this.node, "box");
    const count = nodeAt(box, "countLab")?.getComponent(RichText);
    // Wins are capped at the goal, so 9 wins towards 5 read 5/5.
    if (count) count.string = `${Math.min(info.winNum, info.needWinNum)}/${info.needWinNum}`;
    const tip = nodeAt(box, "tipLab")?.getComponent(RichText);
    if (tip) tip.string = info.state === 2 ? DBMgr.getLang("dan_3") : DBMgr.getLang("dan_2", info.needWinNum);
    const bar = nodeAt(box, "bar")?.getComponent(ProgressBar);
    if (bar) bar.progress = info.needWinNum > 0 ? Math.min(1, info.winNum / info.needWinNum) : 0;
    const skeleton = nodeAt(box, "ani")?.getComponent(Skeleton);
    // State 1 is a box ready to claim, state 2 every box claimed, and other states a box still to
    // win.
    const anim = info.state === 1 ? "baoxiang_hong" : info.state === 2 ? "baoxiang_hong3" : "baoxiang_hong2";
    if (skeleton)
      ResMgr.loadSpine(BOX, skeleton, () => {
        if (!this._gone) skeleton.setAnimation(0, anim, true);
      });
  }

  /** Settles a record of an ended season, then plays its grade change. */
  checkSettle(): void {
    if (!this.model.getActivitySettle(1)) return;
    const w = this.model.wulin;
    // The old grade is kept before the request goes out, and isSettle is set before refreshAll,
    // because refreshDan reads both to choose mode 3.
    if (w) this.model.lastDanId = Number(w.danId);
    void this.model.onSendSettle().then((body) => {
      if (this._gone || body.ret !== ResultCodes.SUCCESS) return;
      this.isSettle = true;
      this.refreshAll();
    });
  }

  onBack(): void {
    const cur = UIMgr.sceneViewData.cur;
    // The current scene view is reopened unless it is already showing or goToSceneData holds a
    // path.
    if (cur && !UIMgr.isShow(cur) && !UIMgr.goToSceneData?.gotoPath) SceneViews.openViewByName(cur);
    this.hide();
  }

  onBox(): void {
    const info = this.model.getCurDayRewardInfo();
    if (!info.dropId) return;
    if (info.state === 1) {
      if (this._claiming) return;
      this._claiming = true;
      void this.model.onSendDayReward().then((body) => {
        // Cleared before the result is checked, so a refused claim can be tried again.
        this._claiming = false;
        if (this._gone || body.ret !== ResultCodes.SUCCESS) return;
        this.refreshBox();
        RewardShows.checkShowCommonReward(body.addItemMap as LooseRecord);
        RedDotMgr.reCalculate(RedDotEnums.CROSSBATTLEWINBOX);
      });
      return;
    }
    // With nothing to claim, the tap sends the reward list and the box's world position to the
    // preview.
    const box = nodeAt(this.node, "box");
    const pos = box ? box.toWorld({ x: 0, y: 0 }) : undefined;
    const rewards = DropTables.getAllDropItem(info.dropId).map((r) => ({ rewardId: r.rewardId, num: r.num }));
    UIMgr.dispatch(UIEnums.CROSSSERVERBOXREWARD, MsgEnums.CROSSSERVERBOXREWARD, { pos, rewards });
  }

  /** The ladder's lineup editor; the lineup store is fetched first when it has no attack team. */
  openLineup(): void {
    // open reads the store when it runs, so a reply must be stored before the call; it also checks
    // _gone because the reply may come after closing.
    const open = () => {
      if (this._gone) return;
      UIMgr.dispatch(UIEnums.ARENA_EMBATTLE, MsgEnums.NEWEMBATTLE, {
        data: { data: GameDataModel.missionFormation, type: 1 },
        embattleType: EmbattleEnums.CROSSSERVERWLZD,
      });
    };
    const store = GameDataModel.missionFormation as LooseRecord | null;
    const empty = !store || Object.keys(store).length === 0;
    if (!empty && this.model.getAtcUseFormation()) {
      open();
      return;
    }
    this.lineupRead.send(ProtocolEnums.S_FORMATION_INFO, {}, (body) => {
      if (body.ret !== ResultCodes.SUCCESS) return;
      GameDataModel.missionFormation = body as never;
      open();
    });
  }

  /**
   * Checks run in order: attempts, attack team, season end, then the request in flight. The first
   * that fails decides what the player sees, so without attempts the purchase popup or a toast
   * comes before the lineup editor.
   */
  onChallenge(): void {
    const w = this.model.wulin;
    if (!w) return;
    if (this.model.matchNum <= 0) {
      if (num(w.buyNum) > 0) this.onAdd();
      else TipMgr.langTip("ui_12026");
      return;
    }
    if (!this.model.getAtcUseFormation()) {
      this.openLineup();
      return;
    }
    if (this.model.checkCurSeasonOver()) {
      TipMgr.langTip("ui_11497");
      return;
    }
    if (this._confronting || !ClickGuard.btnCanClick) return;
    this._confronting = true;
    // This is the grade before the battle, against which refreshDan later measures the change.
    this.model.lastDanId = Number(w.danId);
    void this.model.onSendConfront().then((body) => {
      // The flag is released even for a reply with a failure code, or further taps would be
      // ignored while the screen stays open.
      this._confronting = false;
      if (this._gone || body.ret !== ResultCodes.SUCCESS) return;
      RedDotMgr.reCalculate(RedDotEnums.CROSSBATTLECHALLENGENUM);
      this.model.wlFightData = body as LooseRecord;
      UIMgr.dispatch(UIEnums.CROSSSERVERCONFRONT, MsgEnums.CROSSSERVERCONFRONT, body);
    });
  }

  onAdd(): void {
    const w = this.model.wulin;
    if (!w) return;
    // A missing buyNum becomes NaN, which compares false with 0, so the popup opens; with 0 an
    // offered share is still enough.
    if (Number(w.buyNum) <= 0 && !shareModel.instance.getIsShowShareBtn(WLZD_SHARE)) {
      TipMgr.langTip("dan_5");
      return;
    }
    UIMgr.show(UIEnums.CROSSSERVERTIP1);
  }

  private onSeasonPopup(key: string): void {
    if (this.model.wulinState !== 1 || this.model.checkCurSeasonOver()) {
      TipMgr.langTip("ui_11497");
      return;
    }
    UIMgr.show(key);
  }

  override hide(): void {
    // Set before anything is torn down, so replies and timers that come later stop at their check.
    this._gone = true;
    MsgMgr.off(MsgEnums.REFRESHMATCHNUM, this.refreshMatchNum, this);
    MsgMgr.off(MsgEnums.REFRESHSHOW, this.refreshAll, this);
    RedDotMgr.reCalculate(RedDotEnums.CROSSBATTLEWULINZHIDIAN);
    RedDotMgr.destroyRedDot(RedDotEnums.CROSSBATTLECHALLENGENUM);
    RedDotMgr.destroyRedDot(RedDotEnums.CROSSBATTLEWINBOX);
    super.hide();
  }
}

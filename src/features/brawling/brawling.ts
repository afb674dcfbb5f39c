import { CommonPopups } from "../../base/CommonPopups";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { SceneViews } from "../../common/SceneViews";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GangsModel } from "../gangs/GangsModel";
import { brawlingModle } from "./brawlingModle";
import { paramList, scoreBar } from "./brawlingRules";
import { joinFaction, type NodeBuilder } from "./joinFaction";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const RULE_ID = 10015;
const ACTIVITY_ID = 10015;
const MARKS = "texture/settle";
/** The server settles a regeneration a moment after it is due. */
const REGEN_SLACK_MS = 2000;
/** Waits before asking again while the server still reports the old regeneration time. */
const BACK_OFF_S = [5, 10, 30] as const;

/** The camp melee lobby: event countdown, camp score bar, attempts and the way into a run. */
export class brawling extends UIBase {
  /** The lobby's own copy of the latest info reply. */
  data: LooseRecord = {};
  param: number[] = [];
  index: number | undefined = undefined;
  /** The attempt countdown is live. */
  private countdownLive = true;
  private loaded = false;
  private inPlay = false;
  /** An info request of the attempt countdown is out. */
  private asking = false;
  /** How many asks in a row found the old regeneration time. */
  private staleAsks = 0;
  private nextAskAt = 0;
  private panel: Node | null = null;
  /** The camp choice panel's tree, set by the prefab. */
  joinFactionPrefab: NodeBuilder | null = null;

  override init(): void {
    this.uiInfo = { level: 1 };
    this.param = paramList("ZXDLD_CHALLENGE_NUMBER");
    onTap(this.node, "bz_img_title/close", () => this.leave(), this);
    onTap(
      this.node,
      "bz_img_title/rule",
      () => {
        SoundMgr.playSoundId(1);
        CommonPopups.rule(RULE_ID);
      },
      this,
    );
    onTap(this.node, "joinBtn", () => this.join(), this);
    onTap(this.node, "challengeBtn", () => this.challenge(), this);
    onTap(this.node, "img_xxk02_cqgt/zjm_zengjia", () => UIMgr.show(UIEnums.BRAWLINGTIP1), this);
    onTap(this.node, "layout/btn1", () => this.openActivity(), this);
    for (const b of ["btn2", "btn3"])
      onTap(this.node, `layout/${b}`, () => UIMgr.show(UIEnums.BRAWLINGTASK), this);
    onTap(this.node, "layout/btn4", () => UIMgr.dispatch(UIEnums.BRAWLINGRANK, MsgEnums.BRAWLINGRANK), this);
    onTap(this.node, "layout/btn5", () => this.openChase(), this);
    MsgMgr.on(MsgEnums.BRAWLING, (data?: LooseRecord) => this.onMessage(data), this);
    MsgMgr.on(MsgEnums.CLICKCHALLENGE, () => this.pulseChallenge(), this);
    MsgMgr.on(MsgEnums.REFRESHREDPOINT, () => this.refreshDots(), this);
    this.schedule(() => this.tick(), 1);
    this.refreshEventTime();
    this.refreshDots();
    brawlingModle.instance.setChaseRedPoint();
  }

  override onDestroy(): void {
    MsgMgr.offTarget(this);
    this.unscheduleAllCallbacks();
    super.onDestroy?.();
  }

  override onMessage(data?: LooseRecord | null): void {
    if (data && typeof data === "object" && data.index !== undefined) this.index = Number(data.index);
    setActive(this.node, "block", true);
    this.show();
    void brawlingModle.instance.getBrawlingInfo().then((reply) => {
      if (!this.getViewIsValid()) return;
      setActive(this.node, "block", false);
      this.data = reply as LooseRecord;
      this.loaded = true;
      this.layout();
      if (this.index !== undefined) this.openChase();
    });
  }

  /** The window of the lobby's copy. */
  private get eventWindow() {
    return brawlingModle.instance.getActiveTime();
  }

  layout(): void {
    const info: LooseRecord = this.data.daluandouInfo ?? {};
    const event: LooseRecord = this.data.daluandou ?? {};
    const active = this.eventWindow;
    this.inPlay = num(info.camp) > 0 && active.type === 1;
    for (const path of ["challengeBtn", "img_xxk02_cqgt", "progress", "layout/btn4", "layout/btn5"])
      setActive(this.node, path, this.inPlay);
    setActive(this.node, "joinBtn", !this.inPlay);
    // Greyed and deaf while the event is closed; a lobby left open past the end still answers
    // the tap with the closed tip until it is reloaded.
    const join = nodeAt(this.node, "joinBtn");
    if (join) Tool.changeGray1(join, active.type === 2);
    this.refreshEventTime();
    if (!this.inPlay) return;
    this.countdownLive = true;
    setText(this.node, "progress/countLab1", DBMgr.getLang("ui_12349", num(event.camp1Num)));
    setText(this.node, "progress/countLab2", DBMgr.getLang("ui_12350", num(event.camp2Num)));
    const own = num(info.camp);
    setFrame(this.node, "progress/icon1_1", MARKS, own === 1 ? "mark_wo_zxld" : "mark_di_zxld");
    setFrame(this.node, "progress/icon2_1", MARKS, own === 2 ? "mark_wo_zxld" : "mark_di_zxld");
    setText(this.node, "progress/pro1Lab", String(num(event.camp1Score)));
    setText(this.node, "progress/pro2Lab", String(num(event.camp2Score)));
    this.drawAttempts();
    layoutScoreBar(nodeAt(this.node, "progress"), num(event.camp1Score), num(event.camp2Score));
    this.refreshAttemptTime();
  }

  /** The attempt panel's count, from the lobby's own copy. */
  private drawAttempts(): void {
    const info: LooseRecord = this.data.daluandouInfo ?? {};
    setText(
      this.node,
      "img_xxk02_cqgt/lab",
      `${DBMgr.getLang("drill_3")}${num(info.challengeNum)}/${this.param[1] ?? 0}`,
    );
  }

  private tick(): void {
    this.elapsed++;
    this.refreshEventTime();
    if (this.loaded && this.inPlay) this.refreshAttemptTime();
  }

  refreshEventTime(): void {
    const model = brawlingModle.instance;
    const active = this.eventWindow;
    let text: string;
    if (active.type === 1) {
      text = `${DBMgr.getLang("ui_12213")}<color=#00ff00>${model.checkTime(active.endTime) || ""}</color>`;
    } else {
      const left = model.checkTime(active.endTime, !!active.isCut);
      text = `${DBMgr.getLang("cxui_0073")}<color=#00ff00>${left || ""}</color>`;
    }
    setText(this.node, "timeLab", text);
  }

  /**
   * The attempt countdown. When it runs out it asks once; a server that still reports the old
   * regeneration time is asked again after 5 s, 10 s and then every 30 s, never every second.
   */
  refreshAttemptTime(): void {
    if (!this.countdownLive || this.asking) return;
    const model = brawlingModle.instance;
    const info = model.info;
    const [hours = 0, max = 0] = this.param;
    if (num(info.challengeNum) >= max) {
      this.countdownLive = false;
      setActive(this.node, "challengeBtn/lab", false);
      return;
    }
    setActive(this.node, "challengeBtn/lab", true);
    const due = num(info.challengeNumTime) + hours * 3_600_000 + REGEN_SLACK_MS;
    const left = model.checkTime(due);
    if (left !== 0) {
      this.staleAsks = 0;
      setText(this.node, "challengeBtn/lab", DBMgr.getLang("ui_12345", left));
      return;
    }
    setText(this.node, "challengeBtn/lab", "");
    if (this.elapsed < this.nextAskAt) return;
    this.asking = true;
    const before = num(info.challengeNumTime);
    void model
      .getBrawlingInfo(() => {
        this.asking = false;
      })
      .then((reply) => {
        if (!this.getViewIsValid()) return;
        // The panel follows a regenerated attempt: the reply is the lobby's copy from now on.
        this.data = reply as LooseRecord;
        this.drawAttempts();
        const now = num((reply.daluandouInfo as LooseRecord | undefined)?.challengeNum);
        if (now >= max) {
          this.countdownLive = false;
          setActive(this.node, "challengeBtn/lab", false);
          return;
        }
        const after = num(model.info.challengeNumTime);
        if (after === before) {
          const wait = BACK_OFF_S[Math.min(this.staleAsks, BACK_OFF_S.length - 1)] ?? 30;
          this.staleAsks++;
          this.nextAskAt = this.elapsed + wait;
          Log.warn("brawling", `attempt regeneration still at ${after}; asking again in ${wait} s`);
        } else this.staleAsks = 0;
      });
  }

  /** Seconds of the lobby's 1 Hz timer so far. */
  private elapsed = 0;

  refreshDots(): void {
    const model = brawlingModle.instance;
    const task = nodeAt(this.node, "layout/btn3")?.children[0];
    if (task) task.active = model.getRedPoint();
    setActive(this.node, "layout/btn5/redPoint", !!model.chaseGiftRedPoint || model.chaseRedPoint === true);
  }

  private challenge(): void {
    if (num(brawlingModle.instance.info.challengeNum) <= 0) {
      TipMgr.langTip("ui_12026");
      return;
    }
    UIMgr.dispatch(UIEnums.BRAWLINGCHALLENGE, MsgEnums.BRAWLINGCHALLENGE);
    this.hide();
  }

  private join(): void {
    if (this.eventWindow.type !== 1) {
      TipMgr.langTip("honorTips_11");
      return;
    }
    const gangs = GangsModel.ins;
    if (!gangs.selfInfo) {
      TipMgr.langTip("ui_11428");
      return;
    }
    if (this.panel?.isValid) return;
    const panel = joinFaction.create(this.node, this.data, this.joinFactionPrefab);
    this.panel = panel;
  }

  /** The welfare hub on the melee's activity; the lobby leaves once the hub is open. */
  private openActivity(): void {
    GameCommonFunc.openView(CommonEnums.ACTIVITYENTRANCE, () => this.leave(), { activityId: ACTIVITY_ID });
  }

  private openChase(): void {
    UIMgr.dispatch(UIEnums.BRAWLINGCHASE, MsgEnums.BRAWLINGCHASE, this.index ?? 1);
  }

  private pulseChallenge(): void {
    UIMgr.hide(UIEnums.BRAWLINGTASK);
    const btn = nodeAt(this.node, "challengeBtn");
    if (!btn) return;
    tween(btn)
      .to(0.2, { scaleX: 1.1, scaleY: 1.1 })
      .to(0.2, { scaleX: 1, scaleY: 1 })
      .to(0.2, { scaleX: 1.1, scaleY: 1.1 })
      .to(0.2, { scaleX: 1, scaleY: 1 })
      .start();
  }

  leave(): void {
    const cur = UIMgr.sceneViewData.cur;
    if (cur && !UIMgr.isShow(cur) && !UIMgr.goToSceneData?.gotoPath) SceneViews.openViewByName(cur);
    this.hide();
  }

  /** However the lobby closes (its close button, a run, the welfare hub), the dot is worked out anew. */
  override hide(): void {
    super.hide();
    RedDotMgr.reCalculate("BRAWLING");
  }
}

/** Lays out a camp score bar (`pro1`, `pro2`, their labels and `moveNode`) under `bar`. */
export function layoutScoreBar(bar: Node | null, camp1: number, camp2: number): void {
  if (!bar) return;
  const { w1, w2 } = scoreBar(camp1, camp2);
  const pro1 = nodeAt(bar, "pro1");
  const pro2 = nodeAt(bar, "pro2");
  if (pro1) pro1.width = w1;
  if (pro2) pro2.width = w2;
  const lab1 = nodeAt(bar, "pro1Lab");
  const lab2 = nodeAt(bar, "pro2Lab");
  if (pro1 && lab1) lab1.setPosition(pro1.position.x + w1 / 2, lab1.position.y);
  if (pro2 && lab2) lab2.setPosition(pro2.position.x - w2 / 2, lab2.position.y);
  const move = nodeAt(bar, "moveNode");
  if (move) move.setPosition(w1 - 485, move.position.y);
}

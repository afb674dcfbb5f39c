import { CommonPopups } from "../../base/CommonPopups";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setServerName, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { type BusName, type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { copyReport } from "../../shell/copyReport";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { FightModelEnums as M } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverCalendar } from "../../shell/serverDay";
import { ArenaModel, type EnemyLineup } from "../arena/ArenaModel";
import { singleFightSettle as FightBanner } from "../fight/singleFightSettle";
import { diffRank, RankType } from "../youli/diffRank";
import { layoutScoreBar } from "./brawling";
import {
  countUp,
  dressCard,
  formatWhole,
  playFigure,
  pulse,
  rollScoreBar,
  shownNumber,
} from "./brawlingEffects";
import { playBrawlingChallenge } from "./brawlingFight";
import { brawlingModle } from "./brawlingModle";
import {
  boughtBuffLevel,
  opponentPoints,
  paramList,
  paramNum,
  runFightValue,
  streakPercent,
} from "./brawlingRules";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); matched or compared with another value (a missing one matches and meets nothing).

/**
 * The leave confirmation remembers under this key the weekday it was ticked on, the servers'
 * weekday, so that the day it stays silent turns with the run's own days in every device zone.
 */
export const EXIT_TIP_KEY = "prefab/brawling/exitTip";
const DEFENCE_TEAM = 31;
const STEP_S = 2;
const CARDS = 3;
const POINTS_ITEM = 10022;
const REVIVE_ITEM = 10023;
/** The picture that flies to the own camp's mark after a fight. */
const CAMP_FLIGHT_ITEM = 10005;
/** The item information opens this far below the tapped icon, above the run's panels. */
const ITEM_INFO_DROP = 280;
const ITEM_INFO_LAYER = 10;
const ONE_KEY_ON = "651c0c";
const MARKS = "texture/settle";
const ONE_KEY_OFF = "383838";

/** Whether leaving with energy left asks first: not on the weekday stored by the tick box. */
export function exitTipWanted(power: number, stored: string | null, weekday: number): boolean {
  if (power === 0) return false;
  return stored === null || String(stored) !== String(weekday);
}

/** The one-key playback timings in seconds: when the button re-arms, each step and its banner. */
export function oneKeyTimes(steps: number): { rearm: number; steps: number[]; banners: number[] } {
  const at = Array.from({ length: steps }, (_, i) => STEP_S * i);
  return { rearm: Math.max(0, steps - 2), steps: at, banners: at.map((t) => t + 1) };
}

/** A run of the camp melee: three opponent cards, the run's fight value, energy and points. */
export class brawlingChallenge extends UIBase {
  data: LooseRecord = {};
  lastPower = 0;
  tempItemNum = 0;
  isExit = false;
  isRefreshRival = true;
  isClickOneKey = true;
  /** The small fight banner of the one-key steps, set by the prefab. */
  singleFightSettle: Node | null = null;
  /** An opponent change is out. */
  private changing = false;
  /** A close request is out. */
  private closing = false;
  private cardFoes: Array<LooseRecord | null> = [];
  private fightValueAsked = false;
  /** A rival card's lineup is being fetched: its editor is not open yet. */
  private rivalAsked = false;

  override init(): void {
    const model = brawlingModle.instance;
    onTap(this.node, "close", () => this.leave(), this);
    for (let i = 0; i < CARDS; i++)
      onTap(
        this.node,
        `rival/card${i + 1}/btn_tz_zxld2`,
        () => this.challenge(this.cardFoes[i] ?? null),
        this,
      );
    onTap(this.node, "btn_hyp_zxld", () => this.changeOppos(), this);
    onTap(this.node, "btn_buzhen_cqgt", () => this.openLineup(), this);
    this.itemIconTap("item1/icon", POINTS_ITEM);
    this.itemIconTap("item2/icon", REVIVE_ITEM);
    onTap(
      this.node,
      "item2",
      () => UIMgr.dispatch(UIEnums.BRAWLINGREVIVETIP, MsgEnums.BRAWLINGREVIVETIP, { index: 2 }),
      this,
    );
    onTap(this.node, "item3", () => GameCommonFunc.openView(CommonEnums.RECHARGE), this);
    onTap(
      this.node,
      "btn_rank1_zxld",
      () => UIMgr.dispatch(UIEnums.BRAWLINGRANK, MsgEnums.BRAWLINGRANK),
      this,
    );
    onTap(this.node, "powerInfo/buyBtn", () => UIMgr.show(UIEnums.BUFFTIP), this);
    onTap(this.node, "powerInfo/oneKeyBtn", () => this.oneKey(), this);
    onTap(
      this.node,
      "powerInfo/rule",
      () => {
        SoundMgr.playSoundId(1);
        CommonPopups.rule(10015);
      },
      this,
    );
    const on = <N extends BusName>(name: N, fn: ListenerOf<N>) => MsgMgr.on(name, fn, this);
    on(MsgEnums.BRAWLINGCHALLENGE, (data?: LooseRecord) => this.onMessage(data));
    on(MsgEnums.EXITTIP, () => this.exit());
    on(MsgEnums.BRAWLINGONEKEYBTN, () => this.oneKey());
    on(MsgEnums.BRAWLINGCHALLENGECB, (foe?: LooseRecord) =>
      this.challenge(foe && typeof foe === "object" ? foe : null),
    );
    on(MsgEnums.REFRESHITEMNU, () => this.refreshItems());
    on(MsgEnums.REFRESHBUYBUFFLAB, () => this.refreshBuyBuff());
    on(MsgEnums.BRAWLINGPOWER, () => {
      this.refreshPower();
      this.refreshInfo();
    });
    // A saved lineup changes the base fight value: work it out again once.
    on(MsgEnums.CHANGEFORMATIONDATA, () => {
      brawlingModle.instance.fightValue = 0;
      this.fightValueAsked = false;
      if (this.data.daluandouInfo) this.refreshInfo();
    });
    on(MsgEnums.BUFFANIM, () => this.buffAnim());
    on(MsgEnums.REFRESHINITRIVAL, () => {
      if (!this.isRefreshRival) return;
      this.isRefreshRival = false;
      this.refreshCards();
    });
    setText(this.node, "powerInfo/lab2", DBMgr.getLang("zxdld_ui_9"));
    setText(this.node, "powerInfo/oneKeyBtn/lab", DBMgr.getLang("functionName_212"));
    nodeAt(this.node, "diffRank")?.getComponent(diffRank)?.init(RankType.MELEE);
    void model.brawlingRank().then((reply) => {
      model.curRank = num(reply.myRank);
    });
  }

  override onDestroy(): void {
    MsgMgr.offTarget(this);
    this.unscheduleAllCallbacks();
    super.onDestroy?.();
  }

  override onMessage(data?: LooseRecord | null): void {
    const model = brawlingModle.instance;
    this.show();
    if (data && typeof data === "object" && data.daluandouInfo) {
      setActive(this.node, "block", false);
      this.data = data;
      this.layout();
      this.endCheck();
      return;
    }
    setActive(this.node, "block", true);
    model.buffNum = 0;
    void model.brawlingOpenChallenge().then((reply) => {
      if (!this.getViewIsValid()) return;
      setActive(this.node, "block", false);
      this.data = { ...model.data, ...(reply as LooseRecord) };
      this.layout();
      if ((reply.daluandouInfo as LooseRecord | undefined)?.buyBuffs === "") UIMgr.show(UIEnums.BUFFTIP);
    });
  }

  private get info(): LooseRecord {
    return brawlingModle.instance.info;
  }

  layout(): void {
    this.refreshCards();
    const event: LooseRecord = brawlingModle.instance.data.daluandou ?? {};
    const camp = Number(this.info.camp);
    setText(this.node, "progress/countLab1", DBMgr.getLang("ui_12318"));
    setText(this.node, "progress/countLab2", DBMgr.getLang("ui_12319"));
    setText(this.node, "progress/pro1Lab", String(num(event.camp1Score)));
    setText(this.node, "progress/pro2Lab", String(num(event.camp2Score)));
    // As in the lobby: the own camp's mark and the other's, both shown.
    setFrame(this.node, "progress/icon1", MARKS, camp === 1 ? "mark_wo_zxld" : "mark_di_zxld");
    setFrame(this.node, "progress/icon2", MARKS, camp === 2 ? "mark_wo_zxld" : "mark_di_zxld");
    layoutScoreBar(nodeAt(this.node, "progress"), num(event.camp1Score), num(event.camp2Score));
    this.refreshInfo();
    this.refreshPower();
    this.refreshItems();
    this.refreshBuyBuff();
    this.greyOneKey();
  }

  private greyOneKey(): void {
    const empty = num(this.info.power) <= 0;
    setText(this.node, "powerInfo/oneKeyBtn/lab", DBMgr.getLang("functionName_212"));
    // Grey at 0 energy, yet it still takes touches: a tap then says why nothing happens.
    const sprite = nodeAt(this.node, "powerInfo/oneKeyBtn")?.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, empty);
    const label = nodeAt(this.node, "powerInfo/oneKeyBtn/lab");
    if (label) label.color = Color.fromHex(empty ? ONE_KEY_OFF : ONE_KEY_ON);
  }

  /** The cards from a list of opponents, lowest fight value first. */
  refreshCards(oppos: LooseRecord[] = this.data.oppos ?? brawlingModle.instance.oppos, wins?: number): void {
    const list = [...(Array.isArray(oppos) ? oppos : [])].sort((a, b) => num(a?.fighting) - num(b?.fighting));
    const w = wins ?? num(this.info.winNum);
    this.cardFoes = [];
    for (let i = 0; i < CARDS; i++) {
      const foe = list[i] ?? null;
      this.cardFoes.push(foe);
      const path = `rival/card${i + 1}`;
      setActive(this.node, path, !!foe);
      if (!foe) continue;
      const { base, bonus } = opponentPoints(num(foe.fighting), w);
      setServerName(this.node, `${path}/nameLab`, foe.name);
      setText(this.node, `${path}/lbNum`, Tool.formatNum(num(foe.fighting)));
      setText(this.node, `${path}/jifen/lab1`, `${DBMgr.getLang("ui_12339")}:+${base}(+${bonus})`);
      const card = nodeAt(this.node, path);
      if (card) dressCard(card, foe);
    }
    this.refreshStreak();
  }

  refreshStreak(): void {
    const n = brawlingModle.instance.lianshengCount;
    setActive(this.node, "liansheng", n > 0);
    setText(this.node, "liansheng/winNum", String(n));
    setText(this.node, "liansheng/addScore", `${DBMgr.getLang("ui_12359")}${streakPercent(n)}%`);
  }

  /** The info panel: the run's fight value (asked once per opening), the points, the camp buff. */
  refreshInfo(power = num(this.info.power), points = true): void {
    const model = brawlingModle.instance;
    this.lastPower = power;
    const spent = model.maxPower - power;
    setActive(this.node, "info2/layout/cutValue", spent > 0);
    const draw = () => {
      if (!this.getViewIsValid()) return;
      const { value, cutPercent } = runFightValue(model.fightValue, model.buffNum, spent, model.attDownParam);
      setText(this.node, "info2/layout/fightValue", `${this.fightPrefix}${Tool.formatNum(value)}`);
      setText(
        this.node,
        "info2/layout/cutValue",
        `(${DBMgr.getLang("cxui_0078")}-${cutPercent}%<img src='img_jiantou3_gcz'/>)`,
      );
      pulse(nodeAt(this.node, "info2/layout/fightValue"));
    };
    draw();
    if (!this.fightValueAsked) {
      this.fightValueAsked = true;
      model.computeFightValue(() => draw());
    }
    // During the one-key playback each step's gain moves the points itself.
    if (points) this.countPoints();
    setText(this.node, "info/buff", model.getGangsBuff() || DBMgr.getLang("ui_12336"));
  }

  private get fightPrefix(): string {
    return `${DBMgr.getLang("cxui_0080")}:`;
  }

  /** The run's points label: up by a gain, or (without one) to the model's points; in 1 s. */
  countPoints(gain?: number): void {
    const node = nodeAt(this.node, "info2/score");
    const shown = shownNumber(node);
    const to = gain === undefined ? brawlingModle.instance.score : shown + gain;
    if (to === shown) setText(this.node, "info2/score", String(to));
    else countUp(node, shown, to, 1);
  }

  /** An attack buff bought: its gain slides away beside the fight value, which counts up by it. */
  private buffAnim(): void {
    const model = brawlingModle.instance;
    const gain = Math.floor(model.buffNum * model.fightValue);
    const tag = nodeAt(this.node, "info2/buffValue");
    if (tag) {
      setText(this.node, "info2/buffValue", `${Tool.formatNum(gain)}<img src='img_jiantou2_gcz'/>`);
      tag.active = true;
      tag.opacity = 255;
      tag.setPosition(-6, tag.position.y);
      tween(tag)
        .delay(0.5)
        .parallel(tween().to(1, { x: -100 }), tween().to(1, { opacity: 0 }))
        .call(() => (tag.active = false))
        .start();
    }
    countUp(nodeAt(this.node, "info2/layout/fightValue"), model.fightValue, model.fightValue + gain, 1, {
      delay: 0.5,
      format: formatWhole,
      prefix: this.fightPrefix,
    });
  }

  /** The lineup editor in its set-up mode, showing what the spent energy costs. */
  private openLineup(): void {
    ArenaModel.ins.setDefultEmbattle(() => {
      if (!this.getViewIsValid()) return;
      UIMgr.dispatch(UIEnums.ARENA_EMBATTLE, MsgEnums.NEWEMBATTLE, {
        data: {
          data: GameDataModel.missionFormation,
          type: 1,
          power: brawlingModle.instance.maxPower - num(this.info.power),
        },
      });
    });
  }

  /** An item icon opens its information below itself; the slot's own tap is not run too. */
  private itemIconTap(path: string, itemId: number): void {
    nodeAt(this.node, path)?.on(
      NodeEvent.TOUCH_END,
      (event?: EventTouch) => {
        event?.stopPropagation?.();
        const icon = nodeAt(this.node, path);
        if (!icon) return;
        const at = icon.toWorld({ x: 0, y: 0 });
        UIMgr.hide(UIEnums.ITEMINFO);
        UIMgr.dispatch(UIEnums.ITEMINFO, MsgEnums.ITEMINFO, {
          itemId,
          pos: { x: at.x, y: at.y - ITEM_INFO_DROP },
          zIndex: ITEM_INFO_LAYER,
        });
      },
      this,
    );
  }

  refreshPower(power = num(this.info.power)): void {
    const max = paramNum("ZXDLD_ENERGY_MAX");
    setText(this.node, "powerInfo/lab1", `${DBMgr.getLang("cxui_0079")}:`);
    setText(this.node, "powerInfo/lab3", `${power}/${max}`);
    const bar = nodeAt(this.node, "powerInfo/progress");
    if (bar) bar.width = max > 0 ? Math.min(324, (power / max) * 324) : 0;
    setText(
      this.node,
      "lab",
      `${DBMgr.getLang("swordsmanSite_17")}${num(this.info.refreshNum)}/${paramNum("ZXDLD_CHANGE_BATCH")}`,
    );
  }

  refreshItems(): void {
    this.tempItemNum = GameDataModel.getItemNum(10022);
    setText(this.node, "item1/itemNum", String(this.tempItemNum));
    setText(this.node, "item2/itemNum", String(brawlingModle.instance.reviveCount));
    setText(this.node, "item3/itemNum", Tool.formatNum(GameDataModel.getItemNum(10003)));
  }

  refreshBuyBuff(): void {
    const level = boughtBuffLevel(this.info.buyBuffs);
    setActive(this.node, "info/buyBuff", level > 0);
    setActive(this.node, "powerInfo/buyBtn", level === 0);
    if (level > 0) {
      const value = paramList("ZXDLD_BUFF_ADDITION")[level - 1] ?? 0;
      setText(
        this.node,
        "info/buyBuff",
        `${DBMgr.getLang("ui_10333")}+<color=#00ff00>${value / 100}%</color>`,
      );
    }
  }

  /** The run cannot go on: out of energy, or beaten again after a revive. */
  endCheck(): void {
    const info = this.info;
    const beaten = brawlingModle.instance.isFail && num(info.fail) !== 0;
    if (num(info.power) <= 0 || beaten) UIMgr.show(UIEnums.BRAWLINGTIP2);
  }

  /** A defeated player revives first, or after one revive ends the run. */
  private beaten(e: unknown): boolean {
    const model = brawlingModle.instance;
    if (num(this.info.fail) === 0) return false;
    if (model.isFail) this.endCheck();
    else
      UIMgr.dispatch(UIEnums.BRAWLINGREVIVETIP, MsgEnums.BRAWLINGREVIVETIP, {
        index: model.recoverNum > 0 ? 1 : 2,
        e,
      });
    return true;
  }

  challenge(foe: LooseRecord | null): void {
    if (!foe) return;
    if (num(this.info.power) <= 0) {
      TipMgr.langTip("ui_12351");
      return;
    }
    if (this.beaten(foe)) return;
    // A rival card's tap burst asks once and opens the lineup editor once.
    if (this.rivalAsked) return;
    this.rivalAsked = true;
    const free = () => {
      this.rivalAsked = false;
    };
    const uId = Number(foe.uId);
    const go = (enemy: EnemyLineup) => {
      if (!this.getViewIsValid()) return free();
      ArenaModel.ins.setDefultEmbattle(() => {
        free();
        if (!this.getViewIsValid()) return;
        UIMgr.dispatch(UIEnums.ARENA_EMBATTLE, MsgEnums.NEWEMBATTLE, {
          data: {
            data: GameDataModel.missionFormation,
            type: 2,
            enemyFormation: enemy,
            power: brawlingModle.instance.maxPower - num(this.info.power),
          },
          callBack: (start: boolean) => start && this.fight(uId),
        });
      }, free);
    };
    if (uId < 0) go(brawlingModle.instance.getEnemyFormationInfo(uId));
    else
      void ArenaModel.ins
        .onGetFormationInfo(uId, DEFENCE_TEAM, undefined, free)
        .then((reply) => go(ArenaModel.ins.getPlayerFormationInfo(reply)));
  }

  private fight(uId: number): void {
    playBrawlingChallenge(uId, "brawlingChallenge", "the challenge reply came without a report");
  }

  /**
   * The one-key run. Any reply re-arms the button (a refused one at once); a reply without fights
   * lowers the cover and checks the run's end.
   */
  oneKey(): void {
    if (!this.isClickOneKey) return;
    if (num(this.info.power) <= 0) {
      TipMgr.langTip("ui_12351");
      return;
    }
    if (this.beaten("onekey")) return;
    this.isClickOneKey = false;
    const model = brawlingModle.instance;
    void model
      .brawlingOneKeyChallenge((reply) => {
        if (reply.ret !== 0) this.isClickOneKey = true;
      })
      .then((reply) => {
        if (!this.getViewIsValid()) return;
        MsgMgr.emit(MsgEnums.REFRESHDIFFRANK);
        this.greyOneKey();
        const ids = Array.isArray(reply.allOppoIds) ? (reply.allOppoIds as number[]) : [];
        const k = ids.length;
        const times = oneKeyTimes(k);
        if (times.rearm === 0) this.isClickOneKey = true;
        else this.scheduleOnce(() => (this.isClickOneKey = true), times.rearm);
        if (k === 0) {
          setActive(this.node, "block", false);
          this.layout();
          this.endCheck();
          return;
        }
        setActive(this.node, "block", true);
        const drops: Record<string, number> = { 10022: 0 };
        for (const map of Array.isArray(reply.rewards) ? (reply.rewards as LooseRecord[]) : [])
          for (const [id, n] of Object.entries(map ?? {})) drops[id] = (drops[id] ?? 0) + num(n);
        ids.forEach((foeId, i) => {
          const step = () => this.playStep(reply as LooseRecord, i, foeId, drops);
          if (times.steps[i] === 0) step();
          else this.scheduleOnce(step, times.steps[i] ?? 0);
        });
      });
  }

  private playStep(reply: LooseRecord, i: number, foeId: number, drops: Record<string, number>): void {
    const model = brawlingModle.instance;
    const k = (reply.allOppoIds as number[]).length;
    this.lastPower -= 1;
    const shown = Array.isArray(reply.allOppos) ? reply.allOppos[i] : undefined;
    this.refreshCards(
      Array.isArray(shown) ? shown : (this.cardFoes.filter(Boolean) as LooseRecord[]),
      i === 0 ? undefined : i,
    );
    const card = this.cardOf(Number(foeId));
    const foe = this.cardFoes.find((f) => Number(f?.uId) === Number(foeId)) ?? null;
    const lost = Number(this.info.fail) === Number(foeId);
    this.scheduleOnce(() => {
      if (!this.getViewIsValid()) return;
      const last = i === k - 1;
      this.banner(card, foe, !lost);
      playFigure(card, lost ? "hit" : "death");
      if (last) setActive(this.node, "block", false);
      const rewards = Array.isArray(reply.rewards) ? reply.rewards[i] : undefined;
      const points = Array.isArray(reply.scores) ? num(reply.scores[i]) : 0;
      this.gain(card, rewards, points);
      this.refreshPower(Math.max(0, this.lastPower));
      this.refreshInfo(Math.max(0, this.lastPower), false);
      if (!last) {
        model.lianshengCount += 1;
        this.refreshStreak();
        return;
      }
      if (lost) model.lianshengCount = 0;
      const reports = Array.isArray(reply.reportResults) ? (reply.reportResults as LooseRecord[]) : [];
      if (reports.length === 0) return;
      const report = copyReport(reports[reports.length - 1]) as FightReport & LooseRecord;
      report.type = 2;
      report.winNum = reports.length - 1;
      report.callBack = () => this.endCheck();
      report.dropItemMap = drops;
      FightModel.fightData = report;
      FightModel.fightModel = M.BRAWLING;
      FightModel.warReportId = (reports[reports.length - 1] as LooseRecord).saveWarReportId ?? 0;
      UIMgr.dispatch(UIEnums.BRAWLINGSETTLE, MsgEnums.NEWSETTLE, report);
    }, 1);
  }

  /** The small fight banner of a step on its card: the player's portrait, the opponent's, the outcome. */
  private banner(card: Node | null, foe: LooseRecord | null, won: boolean): void {
    if (!card || !this.singleFightSettle) return;
    const node = instantiate(this.singleFightSettle);
    node.name = "stepBanner";
    card.addChild(node);
    node.getComponent(FightBanner)?.initData({
      overType: won ? 1 : 2,
      atkPic: GameDataModel.baseInfo?.headIcon,
      defPic: foe?.head,
    });
  }

  /**
   * A step's gains: the melee points fly from the card into slot 1, whose count runs up, and a
   * token flies to the own camp's mark; the points label and the camp bar move by the points.
   */
  private gain(card: Node | null, items: unknown, points: number): void {
    if (!items || typeof items !== "object") return;
    const got = num((items as LooseRecord)[String(POINTS_ITEM)]);
    const camp = num(this.info.camp);
    const slot = nodeAt(this.node, "item1/icon");
    const mark = nodeAt(this.node, camp === 2 ? "progress/icon2" : "progress/icon1");
    const from = card?.toWorld({ x: 0, y: 0 }) ?? null;
    UIMgr.dispatch(UIEnums.COMMONGETEFFECT, MsgEnums.COMMONGETEFFECT, {
      list: [
        { rewardId: POINTS_ITEM, num: this.tempItemNum + got },
        { rewardId: CAMP_FLIGHT_ITEM, num: 1 },
      ],
      isHideBlack: true,
      isRemoveBlock: true,
      isFormatNum: false,
      parentPos: from ? { x: from.x, y: from.y } : null,
      tempNode: { [POINTS_ITEM]: slot, [CAMP_FLIGHT_ITEM]: mark },
      tempLab: { [POINTS_ITEM]: nodeAt(this.node, "item1/itemNum")?.getComponent(Label) ?? null },
      tempLastValue: { [POINTS_ITEM]: this.tempItemNum },
    });
    this.tempItemNum += got;
    this.countPoints(points);
    rollScoreBar(nodeAt(this.node, "progress"), camp, points);
  }

  private changeOppos(): void {
    if (this.changing) return;
    if (num(this.info.refreshNum) <= 0) {
      TipMgr.langTip("ui_10749");
      return;
    }
    this.changing = true;
    void brawlingModle.instance
      .brawlingChangeOppos(() => {
        this.changing = false;
      })
      .then((reply) => {
        if (!this.getViewIsValid()) return;
        this.data.oppos = reply.oppos;
        this.data.daluandouInfo = reply.daluandouInfo;
        if (Array.isArray(reply.oppos)) brawlingModle.instance.data.oppos = reply.oppos;
        this.refreshCards();
        this.refreshPower();
      });
  }

  leave(): void {
    const weekday = serverCalendar(Tool.getServerTime()).weekday;
    const stored = NewLocalStorage.ins.getItem(EXIT_TIP_KEY);
    if (exitTipWanted(num(this.info.power), stored, weekday)) {
      // Opened by its key alone: `EXITTIP` is the leave button's event, which this view obeys.
      UIMgr.show(UIEnums.EXITTIP);
      return;
    }
    this.exit();
  }

  /** Leaves for good: the run is closed and the lobby opens again. */
  private exit(): void {
    if (this.closing) return;
    this.isExit = true;
    this.closing = true;
    // A run being closed takes no more events; a refused close leaves it deaf, with its close button.
    MsgMgr.offTarget(this);
    const model = brawlingModle.instance;
    model.score = 0;
    model.buffNum = 0;
    void model
      .brawlingCloseChallenge(() => {
        this.closing = false;
      })
      .then(() => {
        UIMgr.dispatch(UIEnums.BRAWLING, MsgEnums.BRAWLING, model.data);
        if (this.getViewIsValid()) this.hide();
      });
  }

  /** The card node of a shown opponent, for the step banners. */
  cardOf(uId: number): Node | null {
    const i = this.cardFoes.findIndex((f) => Number(f?.uId) === uId);
    return i < 0 ? null : nodeAt(this.node, `rival/card${i + 1}`);
  }
}

import { ServerNames } from "../../base/ServerNames";
import { MissionHelpers } from "../../common/MissionHelpers";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { copyReport } from "../../shell/copyReport";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { ArenaModel } from "../arena/ArenaModel";
import { type ReportRecord, zhaobaoModel } from "../zhaobao/zhaobaoModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

export const ZHANBAO_ATLAS = "texture/zhanbao";
const DAY_MS = 86_400_000;
const ARENA_TYPE = 24;
const WON = 1;

/** Title, button label and whether the arena's attempts line shows, by record type. */
const TYPE_TEXTS: Readonly<Record<number, string>> = {
  24: "arenaRank_promote",
  19: "cxui_0704",
  16: "cxui_0705",
  18: "cxui_0706",
  22: "rankType_22",
  3: "cxui_0707",
};

const two = (n: number) => String(n).padStart(2, "0");

/**
 * The age of a record: its time of day while younger than a day, else "yesterday", "the day
 * before" or the number of days. A record without a usable time shows nothing.
 */
export function reportTimeLabel(time: unknown, now: number): string {
  const t = Number(time);
  if (time === undefined || time === null || time === "" || !Number.isFinite(t)) return "";
  const days = Math.floor((now - t) / DAY_MS);
  if (days <= 0) {
    const at = new Date(t);
    return `${two(at.getHours())}:${two(at.getMinutes())}`;
  }
  if (days === 1) return DBMgr.getLang("cxui_0032");
  if (days === 2) return DBMgr.getLang("cxui_0033");
  return DBMgr.getLang("cxui_0034", days);
}

/** Texts and the head shared by both record rows. */
export abstract class reportRow extends Component {
  protected record: ReportRecord | null = null;
  private found = false;

  initNode(): void {
    if (this.found) return;
    this.found = true;
    find("btn", this.node)?.on(NodeEvent.TOUCH_END, this.btnHandler, this);
  }

  abstract showItem(record: ReportRecord): void;
  abstract btnHandler(): void;

  protected at(path: string): Node | null {
    return find(path, this.node);
  }

  protected text(path: string, value: unknown): void {
    const node = this.at(path);
    const lab = node?.getComponent(Label) ?? node?.getComponent(RichText);
    if (lab) lab.string = String(value ?? "");
  }

  protected head(pic: unknown, fight: unknown, name: unknown, lv: unknown): void {
    const icon = this.at("head/mask/icon")?.getComponent(Sprite);
    if (icon && pic !== undefined && pic !== null && pic !== "") {
      ResMgr.loadImage(`texture/common/${DBMgr.getHeadIconById(pic as string)}`, icon);
    }
    this.text("head/lbNum", Tool.formatNum(num(fight)));
    ServerNames.show(this.at("head/nameLab")?.getComponent(Label), name);
    this.text("head/lvLab", lv);
  }

  protected time(t: unknown, field: string): void {
    if (t === undefined || t === null) Log.warn("zhanbaoItem", `a record without ${field}`, this.record);
    this.text("timeLab", reportTimeLabel(t, Tool.getServerTime()));
  }

  protected tag(frame: string): void {
    const tag = this.at("tag");
    if (!tag) return;
    tag.active = true;
    tag.opacity = 255;
    const sprite = tag.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(ZHANBAO_ATLAS, frame, sprite);
  }
}

/** A defence record: who pushed the player down which board, and the revenge button. */
export class zhanbaoItem extends reportRow {
  showItem(record: ReportRecord): void {
    this.initNode();
    this.record = record;
    const node = this.node;
    node.stopTweens();
    node.x = 0;
    this.head(record.pic, record.fig, record.name, record.lv);
    this.text("rankLab", record.rank);
    this.text("drankLab", `<img src='img_jiantou3_gcz'/> ${record.dRank ?? ""}`);
    this.time(record.time, "time");
    this.text("fuchouchengg/lab", DBMgr.getLang("cxui_0663"));
    const type = Number(record.type);
    const title = TYPE_TEXTS[type];
    if (title) this.text("lab", DBMgr.getLang(title));
    this.text("btn/lab", DBMgr.getLang(type === ARENA_TYPE ? "skillBuffName_0027" : "ui_12462"));
    const second = this.at("btn/lab2");
    if (second) {
      second.active = type === ARENA_TYPE;
      if (second.active) {
        const left = num(ArenaModel.ins.selfRankInfo?.challengeNum);
        this.text("btn/lab2", `${DBMgr.getLang("vipEquityText_15")}:<color=#327422>${left}</color>`);
      }
    }
    const btn = this.at("btn");
    const tag = this.at("tag");
    for (const n of [btn, tag]) {
      n?.stopTweens();
      if (n) n.opacity = 255;
    }
    if (tag) tag.active = false;
    if (btn) btn.active = true;
    // "Revenge done" belongs to a won revenge's outcome, never beside a revenge button.
    const done = this.at("fuchouchengg");
    if (done) done.active = false;
    const model = zhaobaoModel.instance;
    if (model.tempId !== null && record.id === model.tempId) this.showOutcome(model.isWin === true);
  }

  /** The outcome of the last revenge fight, played once on its row. */
  private showOutcome(won: boolean): void {
    const model = zhaobaoModel.instance;
    model.tempId = null;
    model.isWin = null;
    const btn = this.at("btn");
    const tag = this.at("tag");
    if (btn) btn.active = false;
    const done = this.at("fuchouchengg");
    if (done) done.active = won;
    this.tag(won ? "img_fuchou1_zhanbao" : "img_fuchou2_zhanbao");
    if (!tag) return;
    if (won) {
      tag.scale = 8;
      tween(tag)
        .to(0.3, { scale: 1 })
        .call(() => {
          tween(this.node)
            .delay(1)
            .to(1, { x: -1000 })
            .call(() => MsgMgr.emit(MsgEnums.REFRESHVIEW))
            .start();
        })
        .start();
      return;
    }
    if (btn) {
      btn.active = true;
      btn.opacity = 0;
      tween(btn).delay(1).to(1, { opacity: 255 }).start();
    }
    tween(tag).delay(1).to(1, { opacity: 0 }).start();
  }

  btnHandler(): void {
    SoundMgr.playSoundId(1);
    const record = this.record;
    if (record) zhanbaoItem.challengeHandler(record);
  }

  /** The revenge fight of a record, handed to the battle view as a report-list battle. */
  static challengeHandler(record: ReportRecord): void {
    const arena = num(record.type) === ARENA_TYPE;
    const arenaModel = ArenaModel.ins;
    if (arena && num(arenaModel.selfRankInfo?.challengeNum) < 1) {
      UIMgr.show(UIEnums.ARENA_BUY_ITEMS);
      return;
    }
    const model = zhaobaoModel.instance;
    // One revenge per tap burst: the next goes once this one is answered.
    if (model.revengeInFlight) return;
    model.revengeInFlight = true;
    model.tempList = model.list ? [...model.list] : [];
    model.tempId = record.id ?? null;
    model.isWin = null;
    const refused = () => {
      model.revengeInFlight = false;
      model.clearRevenge();
    };
    const fight = arena
      ? arenaModel.onFightBack(record.uId, record.id, refused)
      : model.onCombatFight(record.uId, record.id);
    void fight.then((body) => {
      model.revengeInFlight = false;
      if (!body) return;
      // The list closed while the fight was asked for: the models have the reply (the arena
      // keeps its result), and no battle opens over whatever the player went to.
      if (!UIMgr.isShow(UIEnums.ZHANBAO)) {
        Log.info("zhanbaoItem", "the revenge reply came after the report list closed; no battle shown");
        model.clearRevenge();
        return;
      }
      const report = body.reportResult;
      if (typeof report !== "object" || report === null || Array.isArray(report)) {
        Log.error("zhanbaoItem", "the revenge reply carries no battle report; no battle shown");
        model.clearRevenge();
        return;
      }
      model.isWin = num(report.overType) === WON;
      const data = copyReport(report) as ReportRecord;
      data.dropItemMap = structuredClone(arena ? body.rewardItems : body.dropItemMap) ?? {};
      if (!arena) data.gradeTop = structuredClone(body.gradeTop ?? []);
      FightModel.waveFightData = null;
      FightModel.fightData = data;
      FightModel.fightModel = FightModelEnums.ZHANBAO;
      FightModel.warReportId = report.saveWarReportId ?? 0;
      MissionHelpers.showFightView();
    });
  }
}

/*
 * Shows one stored battle in a popup with two pages that share a single message. initData checks
 * and stores the message, resets the page state and ends in refreshView, which switches the page
 * nodes, completes the defender's name and picture and then builds the current page unless that
 * was already done for this message. The tab handlers change `page` and go through refreshView
 * again, so a page is built at its first display and afterwards merely shown. A replay runs from
 * the stored message and hands its data to the shared fight and Huashan models before the battle
 * view opens.
 */
import { ServerNames } from "../../base/ServerNames";
import { TowerHelpers } from "../../base/TowerHelpers";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MissionHelpers } from "../../common/MissionHelpers";
import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums as M } from "../../shell/FightModelEnums";
import { HuashanModle } from "../huashan/HuashanModle";
import { roleHeadItem } from "./roleHeadItem";
import { statisticsItem } from "./statisticsItem";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1).

export const BATTLE_REPORT_ATLAS = "texture/battleReport";
const PAGE_INFO = 1;
const PAGE_STATISTICS = 2;
/**
 * The statistics page makes this many rows for a side whatever its size: two units give two filled
 * rows and three empty ones, and a sixth unit would get no row.
 */
const ROWS_PER_SIDE = 5;
/**
 * Cells are numbered from 1, so a lineup path runs from item1 to item9 and a unit's location key
 * is its cell number.
 */
const GRID_CELLS = 9;
/**
 * Language keys in column order: index 0 goes to lab1, index 4 to lab5.
 */
const COLUMN_HEADS = ["functionName_202", "ui_formation1008", "cxui_0060", "ui_11545", "cxui_0061"];

/** The open message of the detail. */
export interface BattleReportMessage {
  /**
   * Not treated as read-only: applyTowerNames writes a missing defPic or defName into this very
   * object.
   */
  warReport: LooseRecord;
  /**
   * The replay needs it; a missing, 0 or empty id makes btn5Handler stop after the click sound.
   */
  warReportId?: number | string;
  /**
   * When absent, a replay keeps the current FightModel.fightModel, and the share button depends on
   * the attacker's id alone.
   */
  fightModel?: number;
  /**
   * A truthy showPage pins the popup to one page and a truthy hidePlayback hides the button row. A
   * Huashan replay also writes `team` into this object and passes it on as the vote data.
   */
  otherData?: LooseRecord | null;
}

/** The units of a side in ascending grid location. */
export function unitsByLocation(map: unknown): LooseRecord[] {
  if (!isRecord<LooseRecord>(map)) return [];
  // The keys are strings, hence the numeric comparison. Entries that are no records drop out and
  // the rest close up, so units at locations 2 and 5 come back at indexes 0 and 1; the location
  // itself is not kept in the result.
  return Object.keys(map)
    .filter((k) => isRecord<LooseRecord>(map[k]))
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => map[k] as LooseRecord);
}

/**
 * One stored battle: the details page (players, result, fight values, troops kept, drops, both
 * lineups) and the statistics page (each unit's totals), each built once; replay, share and keep.
 */
export class BattleReportInfo extends UIBase {
  /** Row templates, set by the prefab. */
  statisticsItem: Node | null = null;
  roleHeadItem: Node | null = null;
  page = PAGE_INFO;
  /**
   * Pages already built for the current message. refreshView adds to it and initData empties it.
   */
  private built = new Set<number>();
  /**
   * True when the message chose the page through showPage; the title picture then no longer
   * follows the page.
   */
  private titleFixed = false;
  private message: BattleReportMessage | null = null;

  override init(): void {
    this.popup = true;
    this.text("info/lab4", DBMgr.getLang("attritube_soldiersNum"));
    COLUMN_HEADS.forEach((key, i) => {
      this.text(`statistics/zb_img_ditu3/lab${i + 1}`, DBMgr.getLang(key));
    });
    // A path the prefab lacks is skipped. Passing `this` as the target lets the unbound handler
    // methods run on this instance.
    const bind = (path: string, fn: () => void) => nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
    bind("btn1", this.btn1Handler);
    bind("btn2", this.btn2Handler);
    bind("btnLayout/btn3", this.btn3Handler);
    bind("btnLayout/btn4", this.btn4Handler);
    bind("btnLayout/btn5", this.btn5Handler);
    bind("close", () => this.hide());
    MsgMgr.on(MsgEnums.BATTLEREPORTINFO, this.initData, this);
  }

  /**
   * Before the first valid message this yields a new empty object at each read, so readers need no
   * null check, but anything written to it is lost.
   */
  get warReport(): LooseRecord {
    return this.message?.warReport ?? {};
  }

  initData(message: BattleReportMessage): void {
    // The check comes before any state changes, so a bad message leaves an earlier report and its
    // page as they were.
    if (!isRecord<LooseRecord>(message) || !isRecord<LooseRecord>(message.warReport)) {
      Log.error("BattleReportInfo", "opened without a report record; nothing shown", message);
      return;
    }
    this.message = message;
    this.page = PAGE_INFO;
    // Without this, refreshView would take both pages for built and keep showing the previous
    // report's content.
    this.built.clear();
    this.titleFixed = false;
    this.frame("titleImg", "zb_title_xiangqing");
    const other = isRecord<LooseRecord>(message.otherData) ? message.otherData : null;
    // With showPage set, the tabs are hidden so the viewer stays on the chosen page. A 2 or "2"
    // opens the statistics; any other truthy value, such as true, opens the details.
    if (other?.showPage) {
      for (const path of ["img", "btn1", "btn2"]) {
        const node = nodeAt(this.node, path);
        if (node) node.active = false;
      }
      this.page = Number(other.showPage) === PAGE_STATISTICS ? PAGE_STATISTICS : PAGE_INFO;
      this.titleFixed = true;
      this.frame("titleImg", "title_zdsj_js");
    }
    const mode = message.fightModel;
    const share = nodeAt(this.node, "btnLayout/btn3");
    if (share) {
      // Sharing is offered for battles in which the current player was the attacker, and in
      // neither of the two modes named here. An undefined id becomes NaN, which is unequal even to
      // another NaN, so the button stays hidden.
      share.active =
        mode !== M.HUASHANLUNJIANMODEL &&
        mode !== M.BACKMAINCITYMODEL &&
        Number(message.warReport.atkUId) === Number(Global.uId);
    }
    const row = nodeAt(this.node, "btnLayout");
    // Hides replay, share and keep together, since all three buttons sit in this row.
    if (row) row.active = !other?.hidePlayback;
    this.refreshView();
    this.show();
  }

  refreshView(): void {
    const info = nodeAt(this.node, "info");
    const stats = nodeAt(this.node, "statistics");
    if (info) info.active = this.page === PAGE_INFO;
    if (stats) stats.active = this.page === PAGE_STATISTICS;
    // Has to run before buildInfo, which reads defName and defPic from the same record. Repeating
    // it on a tab change is harmless, because fields already filled are left alone.
    this.applyTowerNames();
    this.refreshBtnStateSpriteFrame();
    if (this.built.has(this.page)) return;
    // Marked before building, so a build that throws is not tried again until initData clears the
    // set.
    this.built.add(this.page);
    if (this.page === PAGE_INFO) this.buildInfo();
    else this.buildStatistics();
  }

  /**
   * Each tab has two pictures, and the one ending in 1 marks the tab whose page is not showing. On
   * the details page btn1 gets the plain name and btn2 the one with the 1.
   */
  refreshBtnStateSpriteFrame(): void {
    const info = this.page === PAGE_INFO;
    this.frame("btn1", info ? "zb_btntxt_xiangqing" : "zb_btntxt_xiangqing1");
    this.frame("btn2", info ? "zb_btntxt_yongji1" : "zb_btntxt_yongji");
    if (!this.titleFixed) this.frame("titleImg", info ? "zb_title_xiangqing" : "zb_title_tongji");
  }

  /**
   * A climbing-tower report names its layer instead of an empty defender. An `extend` that is no
   * JSON is logged and the names stay as recorded, instead of breaking the popup.
   */
  private applyTowerNames(): void {
    const report = this.warReport;
    const extend = report.extend;
    if (typeof extend !== "string" || extend === "") return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(extend);
    } catch (error) {
      Log.warn("BattleReportInfo", `report ${this.message?.warReportId}: extend is no JSON`, error);
      return;
    }
    // Valid JSON may still be a bare number or null, so the parsed value is checked before its
    // layer id is read.
    if (!isRecord<LooseRecord>(parsed) || parsed.cqLayerId === undefined) return;
    const layer = DBMgr.data.cqgutaLayersDB?.[String(parsed.cqLayerId)];
    if (!layer) return;
    // Recorded values win: the layer's first avatar and its floor name are used just where the
    // report has none.
    if (!report.defPic && Array.isArray(layer.monsterAvatar)) report.defPic = layer.monsterAvatar[0];
    if (!report.defName) report.defName = TowerHelpers.floorName(layer);
  }

  private buildInfo(): void {
    const r = this.warReport;
    ServerNames.show(nodeAt(this.node, "info/name1")?.getComponent(Label), r.atkName);
    ServerNames.show(nodeAt(this.node, "info/name2")?.getComponent(Label), r.defName);
    this.head("info/playerHead1/mask/icon", r.atkPic);
    this.head("info/playerHead2/mask/icon", r.defPic);
    // An overType of 1 counts as won and every other value as lost. The result picks the picture
    // and also swaps the two bar pictures, so the sides never share one.
    const won = num(r.overType) === 1;
    this.frame("info/img", won ? "zbxq_txt_sheng" : "zbxq_txt_bai");
    this.text("info/fightValue1/lab1", Tool.formatNum(num(r.atkFighting)));
    this.text("info/fightValue2/lab1", Tool.formatNum(num(r.defFighting)));
    this.troops(1, r.atkSoldiersNum, r.atkDamage, won ? "pro_dizishu2_zb" : "pro_dizishu1_zb");
    this.troops(2, r.defSoldiersNum, r.defDamage, won ? "pro_dizishu1_zb" : "pro_dizishu2_zb");
    const data = isRecord<LooseRecord>(r.data) ? r.data : {};
    const drops = nodeAt(this.node, "info/layout3");
    if (drops) {
      // The drop icons are added as children, so those of an earlier report must go first or both
      // sets would show.
      CommonItem.clearIcons(drops);
      const map = isRecord<LooseRecord>(data.dropMap) ? data.dropMap : {};
      for (const [itemId, count] of Object.entries(map)) {
        drops.addChild(CommonItem.create({ rewardId: itemId, num: num(count) }, true, false));
      }
    }
    this.lineup("info/layout1", data.atkInitRoleMap);
    this.lineup("info/layout2", data.defInitRoleMap);
  }

  private troops(side: 1 | 2, brought: unknown, lost: unknown, bar: string): void {
    // The fallback to 1 keeps the division below from dividing by zero when no troop number was
    // recorded.
    const b = num(brought) || 1;
    const l = num(lost);
    this.text(`info/lab${side}`, `${Tool.formatNum(b - l)}/${Tool.formatNum(b)}`);
    const node = nodeAt(this.node, `info/progress${side}/progress`);
    const progress = node?.getComponent(ProgressBar);
    // The bar shows the share of troops kept: 200 brought and 50 lost give 1 - 0.25 = 0.75. Losses
    // above the number brought would turn this negative, so it is held between 0 and 1.
    if (progress) progress.progress = Math.max(0, Math.min(1, 1 - l / b));
    const sprite = node?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(BATTLE_REPORT_ATLAS, bar, sprite);
  }

  private lineup(path: string, map: unknown): void {
    // A report opened over another one draws on the same cells: the earlier heads go first.
    for (let cell = 1; cell <= GRID_CELLS; cell++)
      nodeAt(this.node, `${path}/item${cell}`)?.destroyAllChildren();
    // Comes after the clearing, so a side without a recorded lineup ends up with empty cells and
    // not with the previous heads.
    if (!isRecord<LooseRecord>(map) || !this.roleHeadItem) return;
    for (const [location, unit] of Object.entries(map)) {
      // The map's key selects the cell directly, so a unit under "5" lands in item5; a location
      // without a cell is skipped.
      const cell = nodeAt(this.node, `${path}/item${location}`);
      if (!cell || !isRecord<LooseRecord>(unit)) continue;
      const head = instantiate(this.roleHeadItem);
      cell.addChild(head);
      head.getComponent(roleHeadItem)?.initData(unit);
    }
  }

  private buildStatistics(): void {
    const data = isRecord<LooseRecord>(this.warReport.data) ? this.warReport.data : {};
    const sides: Array<[string, unknown]> = [
      ["statistics/scrollView/view/content/node1", data.atkInitRoleMap],
      ["statistics/scrollView/view/content/node2", data.defInitRoleMap],
    ];
    for (const [path, map] of sides) {
      const layout = nodeAt(this.node, `${path}/layout`);
      if (!layout || !this.statisticsItem) continue;
      layout.destroyAllChildren();
      const units = unitsByLocation(map);
      // The first unit's camp stands for the whole side and picks its row backgrounds and banner.
      // A side without units, or whose first unit has no camp, counts as camp 2.
      const camp = units.length > 0 ? num(units[0]!.camp) || 2 : 2;
      for (let i = 0; i < ROWS_PER_SIDE; i++) {
        const row = instantiate(this.statisticsItem);
        layout.addChild(row);
        // Rows past the last unit receive null: statisticsItem hides their content but still draws
        // the background of the camp.
        row.getComponent(statisticsItem)?.initData({ data: units[i] ?? null, camp });
      }
      this.frame(`${path}/img`, camp === 1 ? "zbtj_img_wofang" : "zbtj_img_difang");
    }
  }

  btn1Handler(): void {
    SoundMgr.playSoundId(1);
    // Tapping the tab already open plays the sound and reloads nothing.
    if (this.page === PAGE_INFO) return;
    this.page = PAGE_INFO;
    this.refreshView();
  }

  btn2Handler(): void {
    SoundMgr.playSoundId(1);
    if (this.page === PAGE_STATISTICS) return;
    this.page = PAGE_STATISTICS;
    this.refreshView();
  }

  btn3Handler(): void {
    SoundMgr.playSoundId(1);
    // Just the report's id is sent along, not the record itself.
    UIMgr.dispatch(UIEnums.CHATSHARE, MsgEnums.CHATSHARE, { warReportId: this.message?.warReportId });
  }

  btn4Handler(): void {
    SoundMgr.playSoundId(1);
    this.refreshBtn4SpriteFrame();
  }

  refreshBtn4SpriteFrame(): void {}

  btn5Handler(): void {
    SoundMgr.playSoundId(1);
    // Held in a local because the callback runs later: if another report is opened meanwhile, the
    // replay still uses the one that was tapped.
    const message = this.message;
    if (!message?.warReportId) return;
    // Both are emptied before the request, so nothing from an earlier replay remains in them while
    // this one loads.
    GameCommonFunc.warReport = null;
    GameCommonFunc.playbackData = null;
    GameCommonFunc.playWarReport(message.warReportId, () => {
      // The popup may have been closed while the replay loaded; then no battle view opens.
      if (!this.getViewIsValid()) return;
      const fight = FightModel.fightData;
      // Without a playbackId there is nothing to replay: the player gets a tip, and the fight
      // model stays unchanged.
      if (!fight?.playbackId) {
        TipMgr.langTip("ui_11423");
        return;
      }
      FightModel.fightModel = message.fightModel ?? FightModel.fightModel;
      if (message.fightModel === M.HUASHANLUNJIANMODEL) {
        const other = message.otherData;
        if (isRecord<LooseRecord>(other)) {
          const r = message.warReport;
          // The attacker comes first and the defender second. The vote data is otherData itself
          // with this list added, not a copy.
          other.team = [
            { head: r.atkPic, name: r.atkName, fighting: r.atkFighting, uId: r.atkUId, masterLv: r.atkLv },
            { head: r.defPic, name: r.defName, fighting: r.defFighting, uId: r.defUId, masterLv: r.defLv },
          ];
          HuashanModle.instance.isShowFightVote = true;
          HuashanModle.instance.voteData = other;
        }
        GameCommonFunc.fightBackgroundImg = "zdjm_changjing7";
      }
      // The flags go on the first wave as well: the battle view reads a replay from it.
      for (const report of [fight, FightModel.waveFightData?.reportResults?.[0]]) {
        if (!report) continue;
        report.isPlayback = true;
        report.isHideShare = true;
      }
      MissionHelpers.showFightView();
    });
  }

  override hide(): void {
    // A call on a view that is no longer valid ends here, without a second closing sound.
    if (!this.getViewIsValid()) return;
    MsgMgr.offTarget(this);
    SoundMgr.playSoundId(3);
    super.hide();
  }

  private text(path: string, value: unknown): void {
    // Null and undefined become an empty text, while 0 is still written as "0".
    const lab = nodeAt(this.node, path)?.getComponent(Label);
    if (lab) lab.string = String(value ?? "");
  }

  private frame(path: string, frame: string): void {
    const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(BATTLE_REPORT_ATLAS, frame, sprite);
  }

  private head(path: string, pic: unknown): void {
    const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
    // A missing picture id leaves the sprite as it is.
    if (sprite && pic !== undefined && pic !== null && pic !== "") {
      ResMgr.loadImage(`texture/common/${DBMgr.getHeadIconById(pic as string)}`, sprite);
    }
  }
}

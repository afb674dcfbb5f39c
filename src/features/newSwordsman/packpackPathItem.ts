/*
 * Fills one row of an item's source list and carries out the tap on its button. `initData` copies
 * the record, writes text, caption and dot, and settles two flags, `_open` and `_lockedMission`.
 * `onGo` later reads the copy and those flags to choose between mopping up a mission, opening the
 * shard exchange, showing the reason for a closed source, or travelling through `GoToPathModel`. A
 * tap on a row that never got a record plays the click sound and does nothing more.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { ItemSources } from "../../common/ItemSources";
import { nodeAt } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { ClimbingTowerModel } from "../pata/ClimbingTowerModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { YouliModel } from "../youli/YouliModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** A source row as the helper library builds it from a go-to code. */
export type PathRecord = ReturnType<typeof ItemSources.getItemPathData> & { sceneView?: string };

const MISSION = 1007;
const TOWER = 1002;
const SHARD_EXCHANGE = 9999;
const WAR_ORDER = 10001;
const LOCK_COLOUR = "#b46b6b";
/** The views a go-to from a source row leaves behind. */
const HIDDEN_ON_GOTO = [
  UIEnums.BACKPACK,
  UIEnums.NEWSWORDSMAN1,
  UIEnums.ITEMETPATH,
  UIEnums.CHANGEHEAD,
  UIEnums.NEWMASTERINFO,
  UIEnums.RESEARCH,
  UIEnums.EQUIPQUENCH,
  UIEnums.NEWEQUIPLVUP,
  UIEnums.JADE,
  UIEnums.HERORECRUIT,
  UIEnums.DISCIPLE,
];

/**
 * Red-dot results are pairs, and only the first entry, lit or not, matters to this row.
 */
const shown = (result: readonly [boolean, number]): boolean => result[0];

/**
 * One source of an item: where it is found, why it is closed, its red dot and a button that goes
 * there. Used by the item sources popup and by the other lists of sources.
 */
export class packpackPathItem extends Component {
  private _data: PathRecord | null = null;
  /**
   * False only for a closed source that is not a mission. A closed mission keeps this true and
   * sets `_lockedMission` instead, so `onGo` has to look at both.
   */
  private _open = true;
  /** A closed mission turned into a trip to the campaign's current mission. */
  private _lockedMission = false;
  private _wired = false;

  get data(): PathRecord | null {
    return this._data;
  }

  /** Whether the row's mission was closed when the row was filled. */
  get lockedMission(): boolean {
    return this._lockedMission;
  }

  /** The red dot of a source by its go-to code. */
  static isNeedRed(code: unknown): boolean {
    const M = RedPointMgr;
    // Strict matching needs a number, so the code "1004" is converted first. A missing code
    // becomes NaN, matches no case and gives no dot.
    switch (Number(code)) {
      case 1004:
        return shown(M.silverRed());
      case 1009:
        return shown(M.advancedRecruit()) || shown(M.timeLimitRecruit(0));
      case 1010:
        return shown(M.discussRed());
      case 1011:
        return shown(M.armsDrillRed());
      case 1012:
        return shown(M.dayWorkShopRed());
      case 1014:
        return shown(M.libraryboxRed());
      case 1015:
        return shown(M.getSwordsmanRedPoint());
      case 1030:
        return shown(M.getPathMasterExpMultiPlayer());
      default:
        return false;
    }
  }

  initData(record: PathRecord | null | undefined): void {
    if (!record || typeof record !== "object") {
      Log.warn("packpackPathItem", "a source row without a record is left empty", record);
      return;
    }
    // Both the record and its `otherData` are copied, because the closed-mission branch below
    // changes them and the caller's record must stay as it was.
    this._data = { ...record, otherData: record.otherData ? { ...record.otherData } : record.otherData };
    // Both flags are reset on every fill, since the same row can be filled again with another
    // source.
    this._open = true;
    this._lockedMission = false;
    this.wire();
    const code = Number(record.type);
    let text = DBMgr.getLang(`itemWhere_${code}`);
    let caption = "ui_11420";
    if (code === MISSION) {
      const mission = DBMgr.data.missionDB?.[String(record.data)];
      if (mission) text += DBMgr.getLang(String(mission.name ?? ""));
      else Log.warn("packpackPathItem", `关卡表没找到关卡Id${record.data}`);
      caption = "ui_11421";
    } else if (code === TOWER) {
      // Data that is not a list leaves kind and layer undefined, which ends in the plain tower
      // text. `[2, 5]` takes the `itemWhere_1010` text and ignores the layer, while `[1, 30]`
      // takes `itemWhere_1002` and adds the name from layer row 30.
      const [kind, layer] = Array.isArray(record.data) ? record.data : [];
      if (Number(kind) === 2) text = DBMgr.getLang("itemWhere_1010");
      else {
        text = DBMgr.getLang("itemWhere_1002");
        if (layer !== undefined && layer !== null && layer !== "") {
          const row = DBMgr.data.layerWudaoTiantaDB?.[String(layer)];
          if (row) text += DBMgr.getLang(String(row.layerName ?? ""));
          else Log.warn("packpackPathItem", `武道天塔层数表没找到Id:${layer}`);
        }
      }
    } else if (code === SHARD_EXCHANGE) {
      caption = "ui_11422";
    }
    // Runs after the caption was chosen by code, because a closed source of whatever kind goes
    // back to the `ui_11420` caption and gets its reason, or a general text, in brackets.
    if (!record.isUnLock) {
      const reason = record.str ? String(record.str) : DBMgr.getLang("ui_10128");
      text += `<color=${LOCK_COLOUR}>(${reason})</color>`;
      caption = "ui_11420";
      if (code === MISSION) {
        // A closed mission still leads somewhere: to the mission the campaign is at.
        this._data.isUnLock = true;
        this._data.otherData = {
          ...(this._data.otherData ?? {}),
          chooseMissionId: GameDataModel.curChallengeMissionId,
        };
        // Makes `onGo` skip the mop-up and fall through to `goToPath`, which receives the
        // `chooseMissionId` set above.
        this._lockedMission = true;
      } else {
        this._open = false;
      }
    }
    const lab = nodeAt(this.node, "lb_1")?.getComponent(RichText);
    if (lab) lab.string = text;
    const btnLab = nodeAt(this.node, "btn_qianwang_bg/lab")?.getComponent(Label);
    if (btnLab) btnLab.string = DBMgr.getLang(caption);
    const red = nodeAt(this.node, "red");
    // `isNeedRed` has no case for the shard exchange code, so those rows get their dot from
    // `shardDot`, which needs the item id as well.
    if (red) red.active = packpackPathItem.isNeedRed(code) || this.shardDot(code, record.data);
  }

  /** A hero-shard exchange row shows its dot when the common shards complete the star-up. */
  private shardDot(code: number, itemId: unknown): boolean {
    if (code !== SHARD_EXCHANGE) return false;
    const row = DBMgr.getitemDB(itemId as number);
    if (!row || num(row.itemType) !== 3 || num(row.bagType) !== 3) return false;
    // The parameter may be a list or a single value; of a list, the first entry is taken as the
    // hero.
    const hero = Array.isArray(row.itemUseParam) ? row.itemUseParam[0] : row.itemUseParam;
    return shown(RedPointMgr.isEnoughtCommonPieces(hero));
  }

  onGo(): void {
    SoundMgr.playSoundId(1);
    const record = this._data;
    if (!record) return;
    // The report comes before the closed check, so taps on closed rows are counted too.
    if (record.sceneView === "itemId_10004") {
      if (Number(record.key) === CommonEnums.OPENDAYVIEW) report(69, "掌门升级-日常任务前往按钮");
      else if (Number(record.key) === CommonEnums.OPENYOULIVIEW) report(70, "掌门升级-多人秘境前往按钮");
    }
    const code = num(record.type);
    // Only a mission that was open when the row was filled is mopped up. With no war order left,
    // the shortage view opens and the mission is not started.
    if (code === MISSION && this._open && !this._lockedMission) {
      if (GameDataModel.getItemNum(WAR_ORDER) <= 0) {
        GameCommonFunc.ComViewItemDeficiency(WAR_ORDER);
        return;
      }
      YouliModel.instance.onMopUpMission(record.data as number, 1);
      return;
    }
    if (code === SHARD_EXCHANGE && this._open) {
      UIMgr.dispatch(UIEnums.DEBRISEXCHANGE, MsgEnums.DEBRISEXCHANGE, record.data);
      return;
    }
    // A closed source goes nowhere. The tip appears only if the record brought its own reason; the
    // general text used in the row is not repeated as a tip.
    if (!this._open) {
      if (record.str) TipMgr.showTip(String(record.str));
      return;
    }
    const request: Record<string, any> = {};
    // Only fields that hold something are passed on. Undefined, null and empty strings are
    // dropped, while 0 and false stay.
    for (const field of ["isUnLock", "key", "otherData", "str", "lockId"] as const) {
      const value = (record as unknown as Record<string, unknown>)[field];
      if (value !== undefined && value !== null && value !== "") request[field] = value;
    }
    // `args` and `request.otherData` are the same new object, so what is written to `args` below
    // reaches the request, while the row's own `otherData` stays unchanged for the next tap.
    const args = (request.otherData = { ...(request.otherData ?? {}) });
    // Some targets take their opening view from `args`, others from a field on their model. Either
    // must be set before `goToPath` is called, since the target may read it while opening.
    if (code === 1025) ClimbingTowerModel.instance.isOpenPassReward = true;
    else if (code === 1026 || code === 1029) args.openView = 1;
    else if (code === 1030) {
      args.openView = 2;
      args.index = record.data ?? 0;
    } else if (code === 1032) WarMapModel.instance.openView = 1;
    else if (code === 1028) WarMapModel.instance.openView = 2;
    // The views are hidden in the callback, which leaves it to `goToPath` whether and when they
    // close.
    GoToPathModel.instance.goToPath(request as never, () => {
      for (const key of HIDDEN_ON_GOTO) UIMgr.hide(key);
    });
  }

  private wire(): void {
    // `initData` runs on every fill, and without this flag each one would add another listener, so
    // a single tap would go several times.
    if (this._wired) return;
    this._wired = true;
    nodeAt(this.node, "btn_qianwang_bg")?.on(NodeEvent.TOUCH_END, () => this.onGo(), this);
  }
}

function report(id: number, name: string): void {
  // Does nothing when no platform is set.
  Global.platform?.sdkReportEvent("button_click", { button_id: id, button_name: name });
}

import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ItemCounts } from "../../common/ItemCounts";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import type { DiscipleModel, DiscipleRecord } from "./DiscipleModel";
import type { BagGem } from "./discipleGemRules";
import { rowOf } from "./discipleTables";
import { busyHeroIds } from "./discipleTaskRules";

// What the disciple requests store from a successful reply, whatever view sent them.

function taskChanged(): void {
  MsgMgr.emit(MsgEnums.UPDATEDISCIPIPLETASKRED);
  RedDotMgr.reCalculate(RedDotEnums.DISCIPLETASKRED);
}

function storeTask(model: DiscipleModel, body: ReplyBody): void {
  if (body.discipleTaskInfo && typeof body.discipleTaskInfo === "object") {
    model.discipleTaskInfo = body.discipleTaskInfo as LooseRecord;
  }
  if (body.discipleTaskMap && typeof body.discipleTaskMap === "object") {
    model.discipleTaskMap = body.discipleTaskMap as LooseRecord;
  }
}

export function onTaskInfo(model: DiscipleModel, body: ReplyBody): void {
  storeTask(model, body);
  taskChanged();
}

export function onTaskRefresh(model: DiscipleModel, body: ReplyBody): void {
  if (body.discipleTaskInfo && typeof body.discipleTaskInfo === "object") {
    model.discipleTaskInfo = body.discipleTaskInfo as LooseRecord;
  }
  taskChanged();
}

export function onTaskDispatch(model: DiscipleModel, body: ReplyBody): void {
  if (body.items && typeof body.items === "object") {
    MsgMgr.emit(MsgEnums.REFRESHGEMVIEW);
    GameCommonFunc.checkShowCommonReward(body.items as Record<string, number>);
  }
  storeTask(model, body);
  MsgMgr.emit(MsgEnums.DISCIPLETASKREFRESH);
  taskChanged();
}

/**
 * A claimed task. A reply without the board record would otherwise leave the claimed task's
 * heroes out on tasks until the next board, so they are freed here.
 */
export function onTaskReward(model: DiscipleModel, body: ReplyBody, taskId: number): void {
  const freed = model.getDispatchHeroIds(taskId);
  if (body.items && typeof body.items === "object") {
    GameCommonFunc.checkShowCommonReward(body.items as Record<string, number>);
    MsgMgr.emit(MsgEnums.REFRESHGEMVIEW);
  }
  const hasInfo = !!body.discipleTaskInfo && typeof body.discipleTaskInfo === "object";
  storeTask(model, body);
  if (!hasInfo && model.discipleTaskInfo && freed.length) {
    const gone = new Set(freed);
    const busy = [...busyHeroIds(model)].filter((id) => !gone.has(id));
    model.discipleTaskInfo = { ...model.discipleTaskInfo, heros: busy.join(",") };
  }
  if (!body.discipleTaskMap && model.discipleTaskMap) {
    const { [String(taskId)]: _claimed, ...rest } = model.discipleTaskMap;
    model.discipleTaskMap = rest;
  }
  MsgMgr.emit(MsgEnums.DISCIPLETASKREFRESH);
  taskChanged();
}

/**
 * A raised or advanced disciple. The record and counts are stored before any view sees the
 * reply: the heroes move to an advanced id at once, so the record must follow.
 */
export function onGraded(model: DiscipleModel, body: ReplyBody, discipleId: number): void {
  const record = body.disciple as DiscipleRecord | undefined;
  const newId = record?.discipleId;
  if (record && String(newId) !== String(discipleId)) model.changeHeroMap(discipleId, newId);
  const hero = body.hero as LooseRecord | undefined;
  if (hero && typeof hero === "object") GameDataModel.setHeroInfo(hero.heroId, hero, false);
  const lv = num(record?.lv) || 1;
  const row = rowOf("sectDiscipleDB", newId);
  Global.platform?.sdkReportEvent("disciplelevel_up", {
    new_level: lv,
    disciple_name: row ? DBMgr.getLang(row.discipleName) : "",
  });
  BuryingMgr.event(480000 + 1000 * num(row?.sectId) + lv);
  if (record) model.changeHeroMapSoldierLv(newId, lv);
  ItemCounts.changeItemNum(body.newItemMap as Record<string, number> | undefined);
  model.changeSingleDiscipleInfo(record, discipleId);
}

/** A gem fitted or taken off: the record, the shown record and its better-gem list follow. */
export function onGemChanged(model: DiscipleModel, body: ReplyBody): void {
  ItemCounts.changeItemNum(body.newItemMap as Record<string, number> | undefined);
  const record = body.disciple as DiscipleRecord | undefined;
  if (!record) return;
  model.changeSingleDiscipleInfo(record);
  if (!model.tempDiscipleDt || String(model.tempDiscipleDt.discipleId) === String(record.discipleId)) {
    model.tempDiscipleDt = record;
  }
  model.getGemsRedPoint(record);
}

/** A one-key compound: the new counts stored, and what each gem gained over `before`. */
export function onAllCompounded(body: ReplyBody, before: Map<string, number>): BagGem[] {
  const counts = (body.newItemMap ?? {}) as Record<string, number>;
  ItemCounts.changeItemNum(counts);
  const gains = Object.entries(counts)
    .filter(([id, count]) => rowOf("gemstoneDB", id) && num(count) > (before.get(id) ?? 0))
    .map(([id, count]) => ({ rewardId: num(id), num: num(count) - (before.get(id) ?? 0) }));
  for (const g of gains) reportGem(g.rewardId, false);
  return gains;
}

/** Reports a produced gem to the platform and, when `numbered`, to the event log. */
export function reportGem(gemId: number, numbered = true): void {
  const row = rowOf("gemstoneDB", gemId);
  if (!gemId || !row) return;
  const lv = num(row.gemstoneLvl) || 1;
  const item = rowOf("itemDB", gemId);
  Global.platform?.sdkReportEvent("stonelevel_up", {
    new_level: lv,
    stone_name: item ? DBMgr.getLang(item.itemName) : "",
  });
  if (numbered) BuryingMgr.event(486000 + 1000 * num(row.gemstoneType) + lv);
}

import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { ScrollView } from "../../engine/ui/ScrollView";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { TipMgr } from "../../framework/TipMgr";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { budoTowerChallengeItem } from "./budoTowerChallengeItem";
import { budoTowerDropItem } from "./budoTowerDropItem";
import { byFamily } from "./budoTowerGrid";

/** Rows are added this far apart, in seconds. */
export const ROW_GAP_S = 0.2;
const ROW_H = 132;
const ROW_SPACE = 8;
const WINDOW = 400;
/** The counters' order under the list. */
export const COUNTER_TYPES = [4, 5, 7, 6] as const;
const TOP = 3;
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map((v) => num(v)) : []);

/** The results of a one-key climb in ascending room id, numbered from 1. */
export function queueResults(oneKeyJson: unknown): LooseRecord[] {
  if (!isRecord<LooseRecord>(oneKeyJson)) return [];
  return Object.keys(oneKeyJson)
    .sort((a, b) => num(a) - num(b))
    .map((id, i) => ({
      ...(isRecord<LooseRecord>(oneKeyJson[id]) ? oneKeyJson[id] : {}),
      id: num(id),
      index: i + 1,
    }));
}

/** The list's scroll offset before the row of index n, keeping the newest row in sight. */
export function rowOffset(n: number): number {
  return Math.max(0, ROW_H * n + ROW_SPACE * (n - 1) - WINDOW);
}

/**
 * The results of a one-key climb, one room a row every 0.2 s, then the counters of the choices
 * the walk left pending; each counter spends one choice, and offers in the record are worked
 * through as their popups close.
 */
export class BudoTowerChallengeInfo extends UIBase {
  data: LooseRecord | null = null;
  queue: LooseRecord[] = [];
  counters = new Map<number, budoTowerDropItem>();
  /** The room type of the choice being spent; null when none. */
  lastType: number | null = null;
  /** A choice is on its way: a second tap before the reply would spend another. */
  private readonly guard = new RequestGuard();
  private rowTemplate: Node | null = null;
  private dropTemplate: Node | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BUDOTOWERCHALLENGEINFO);
    this.rowTemplate = nodeAt(this.node, "budoTowerChallengeItem");
    this.rowTemplate?.removeFromParent();
    this.dropTemplate = nodeAt(this.node, "budoTowerDropItem");
    this.dropTemplate?.removeFromParent();
    MsgMgr.on(MsgEnums.CHECKSHOWVIEW, () => this.lookForOffers(), this);
    MsgMgr.on(
      MsgEnums.RESETBUDOTOWERDATA,
      (record: unknown, flag?: unknown) => {
        if (flag !== false && isRecord<LooseRecord>(record)) this.takeRecord(record);
      },
      this,
    );
  }

  get layer(): LooseRecord {
    return isRecord<LooseRecord>(this.data?.layerMap) ? this.data.layerMap : {};
  }

  override onMessage(open?: unknown): void {
    const message: LooseRecord = isRecord<LooseRecord>(open) ? { ...open } : {};
    this.data = message;
    this.queue = queueResults(message.oneKeyJson);
    this.lastType = null;
    this.counters.clear();
    nodeAt(this.node, "scrollView/view/content")?.destroyAllChildren();
    nodeAt(this.node, "layout")?.destroyAllChildren();
    this.show();
    this.schedule(this.addRow, ROW_GAP_S);
  }

  private addRow = (): void => {
    const result = this.queue.shift();
    if (!result) {
      this.unschedule(this.addRow);
      this.createCounters();
      return;
    }
    const content = nodeAt(this.node, "scrollView/view/content");
    const scroll = nodeAt(this.node, "scrollView")?.getComponent(ScrollView);
    scroll?.scrollToOffset({ x: 0, y: rowOffset(num(result.index)) });
    if (!content || !this.rowTemplate) return;
    const row = instantiate(this.rowTemplate);
    row.active = true;
    content.addChild(row);
    row.getComponent(budoTowerChallengeItem)?.initData(result);
    if (this.queue.length === 0) {
      this.unschedule(this.addRow);
      this.createCounters();
    }
  };

  private createCounters(): void {
    const box = nodeAt(this.node, "layout");
    if (!box || !this.dropTemplate || this.counters.size > 0) return;
    const map: LooseRecord = isRecord<LooseRecord>(this.layer.selectParamMap)
      ? this.layer.selectParamMap
      : {};
    for (const type of COUNTER_TYPES) {
      const node = instantiate(this.dropTemplate);
      node.active = true;
      node.name = `budoTowerDropItem${type}`;
      box.addChild(node);
      const counter = node.getComponent(budoTowerDropItem);
      counter?.initData(type, num(map[type]), (t) => this.onCounter(t));
      if (counter) this.counters.set(type, counter);
    }
  }

  private refreshCounts(): void {
    const map: LooseRecord = isRecord<LooseRecord>(this.layer.selectParamMap)
      ? this.layer.selectParamMap
      : {};
    for (const [type, counter] of this.counters) counter.setCount(num(map[type]));
  }

  onCounter(type: number): void {
    if (this.guard.busy()) return;
    this.lastType = type;
    const buffs = ids(this.layer.buffList);
    const debuffs = ids(this.layer.deBuffList);
    const quality = (id: number) =>
      num((DBMgr.data.warPathDB as Record<string, DBRow> | undefined)?.[String(id)]?.warPathQuality);
    const pick = (mode: 1 | 2 | 3, list: number[]) =>
      UIMgr.dispatch(UIEnums.INTENSIFYBUDOTOWERBUFF, MsgEnums.INTENSIFYBUDOTOWERBUFF, {
        type: mode,
        warPathList: list,
        callBack: (id: number) => this.sendChoice(id),
      });
    if (type === 4) {
      if (buffs.some((id) => quality(id) < TOP)) {
        pick(2, buffs);
        return;
      }
      TipMgr.langTip(buffs.length > 0 ? "ui_10712" : "ui_10732");
    } else if (type === 5) {
      if (buffs.length > 0) {
        pick(1, buffs);
        return;
      }
      TipMgr.langTip("ui_10732");
    } else if (type === 7) {
      if (debuffs.length > 0) {
        pick(3, debuffs);
        return;
      }
      TipMgr.langTip("ui_10733");
    }
    this.sendChoice(null);
  }

  /** Spends the pending choice of `lastType` with the picked id (or none). */
  sendChoice(paramId: number | null): void {
    if (this.lastType === null || this.guard.busy()) return;
    const type = this.lastType;
    this.lastType = null;
    const state = this.data?.state;
    this.guard.send(ProtocolEnums.S_LAYER_ONEKEY_SELECT, { paramId, type }, (reply) => {
      if (reply.ret !== Global.RET_SUCCESS) {
        // The counter can be tapped again: the choice was not spent.
        return;
      }
      if ((type === 4 || type === 5) && paramId !== null) {
        if (!Array.isArray(GameCommonFunc.budoBuffList)) GameCommonFunc.budoBuffList = [];
        GameCommonFunc.budoBuffList.push(paramId);
      }
      if (reply.heroMap) GameCommonFunc.changeHeroMap(reply.heroMap);
      if (this.getViewIsValid() && this.data) {
        const layer = reply.layerMap?.[String(state)];
        this.data.layerMap = isRecord<LooseRecord>(layer) ? layer : {};
        this.data.rebirthNum = num(reply.rebirthNum);
        this.lookForOffers();
        this.refreshCounts();
      }
      MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, reply);
    });
  }

  lookForOffers(): void {
    if (!this.getViewIsValid()) return;
    const layer = this.layer;
    const rebirth = ids(layer.rebirthList);
    if (rebirth.length > 0) {
      if (num(layer.lastParamId))
        UIMgr.dispatch(UIEnums.CHOOSEBUDOTOWERINTENSIFYBUFF, MsgEnums.CHOOSEBUDOTOWERINTENSIFYBUFF, {
          lastId: num(layer.lastParamId),
          buffList: rebirth,
          rebirthNum: num(this.data?.rebirthNum),
        });
      return;
    }
    const check = ids(layer.checkList);
    if (check.length > 0)
      UIMgr.dispatch(UIEnums.CHOOSEBUDOTOWERBUFF, MsgEnums.CHOOSEBUDOTOWERBUFF, {
        type: 1,
        checkList: [...check],
        haveBuffIds: byFamily(ids(layer.buffList)),
      });
  }

  private takeRecord(record: LooseRecord): void {
    if (!this.data) return;
    const layer = record.layerMap?.[String(record.curState)];
    this.data.layerMap = isRecord<LooseRecord>(layer) ? layer : {};
    if (record.heroMap) GameCommonFunc.changeHeroMap(record.heroMap);
    this.data.rebirthNum = num(record.rebirthNum);
  }

  override hide(): void {
    if (!this.getViewIsValid()) return;
    const map: LooseRecord = isRecord<LooseRecord>(this.layer.selectParamMap)
      ? this.layer.selectParamMap
      : {};
    if (Object.values(map).some((n) => num(n) !== 0)) {
      this.lastType = 0;
      this.guard.close();
      this.sendChoice(null);
    }
    MsgMgr.offTarget(this);
    super.hide();
  }
}

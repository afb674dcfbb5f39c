import { TowerHelpers } from "../../base/TowerHelpers";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr } from "../../framework/DBMgr";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { byFamily } from "./budoTowerGrid";

const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map((v) => num(v)) : []);

/**
 * The pass box the floor map offers: the floor just finished, whose box the record still holds
 * ready. On the first floor of a tier that is the previous tier's last floor.
 */
export function findPassBox(data: LooseRecord): { state: number; floor: number } | null {
  const floor = DBMgr.data.layerWudaoTiantaDB?.[String(data.layerId)];
  if (!floor) return null;
  const layer: LooseRecord = isRecord<LooseRecord>(data.layerMap) ? data.layerMap : {};
  const all: LooseRecord = isRecord<LooseRecord>(data.allLayerMap) ? data.allLayerMap : {};
  if (num(floor.layers) === 1) {
    let tier = num(data.curState) - 1;
    if (num(floor.layerNum) > 1)
      tier = num(TowerHelpers.getBudoTowerData1(num(floor.layerNum) - 1)[0]?.state);
    const floors = TowerHelpers.getBudoTowerData(tier) ?? [];
    const record = Object.values(all).find((r) => isRecord<LooseRecord>(r) && num(r.state) === tier) as
      | LooseRecord
      | undefined;
    const last = floors[floors.length - 1];
    if (last && record && num(record.passRewardMap?.[String(last.id)]) !== 0)
      return { state: tier, floor: num(last.id) };
    return null;
  }
  const before = (TowerHelpers.getBudoTowerData(data.curState) ?? []).find(
    (f) => num(f.layers) === num(floor.layers) - 1,
  );
  if (before && num(layer.passRewardMap?.[String(before.id)]) !== 0)
    return { state: num(data.curState), floor: num(before.id) };
  return null;
}

/** The popup the chain opens next, or none. */
export type ChainStep =
  | { kind: "box"; state: number; floor: number }
  | { kind: "rebirth"; rebirthNum: number; lastId: number; buffList: number[] }
  | { kind: "rebirthWait" }
  | { kind: "buff"; checkList: number[]; haveBuffIds: Record<string, number[]> }
  | { kind: "debuff"; checkList: number[] }
  | { kind: "gained"; type: 1 | 2; buffList: number[] }
  | { kind: "none" };

/**
 * The next step of the after-action chain for floor-map data, in its fixed order: pass box,
 * conversion candidates, buff offer, debuff offer, then buffs and debuffs gained since last
 * shown. Announcing gained ones updates the remembered lists.
 */
export function nextChainStep(data: LooseRecord, box: { state: number; floor: number } | null): ChainStep {
  if (box) return { kind: "box", ...box };
  const layer: LooseRecord = isRecord<LooseRecord>(data.layerMap) ? data.layerMap : {};
  const rebirth = ids(layer.rebirthList);
  if (rebirth.length > 0) {
    if (!num(layer.lastParamId)) return { kind: "rebirthWait" };
    return {
      kind: "rebirth",
      rebirthNum: num(data.rebirthNum),
      lastId: num(layer.lastParamId),
      buffList: rebirth,
    };
  }
  const held = ids(layer.buffList);
  const check = ids(layer.checkList);
  if (check.length > 0) return { kind: "buff", checkList: check, haveBuffIds: byFamily(held) };
  const checkDe = ids(layer.checkDeList);
  if (checkDe.length > 0) return { kind: "debuff", checkList: checkDe };
  const seen: unknown = GameCommonFunc.budoBuffList;
  GameCommonFunc.budoBuffList = [...held];
  if (Array.isArray(seen)) {
    const fresh = held.filter((id) => !seen.map((v) => num(v)).includes(id));
    if (fresh.length > 0) return { kind: "gained", type: 1, buffList: fresh };
  }
  const heldDe = ids(layer.deBuffList);
  const seenDe: unknown = GameCommonFunc.budoDeBuffList;
  GameCommonFunc.budoDeBuffList = [...heldDe];
  if (Array.isArray(seenDe)) {
    const fresh = heldDe.filter((id) => !seenDe.map((v) => num(v)).includes(id));
    if (fresh.length > 0) return { kind: "gained", type: 2, buffList: fresh };
  }
  return { kind: "none" };
}

/** The texts of the buffs (then debuffs) that triggered in the last fight, in that order. */
export function triggeredTexts(store: Record<string, any>, onlyBuffs = false): string[] {
  const out: string[] = [];
  const kinds = onlyBuffs ? ["1"] : ["1", "2"];
  for (const kind of kinds)
    for (const id of ids(store[kind])) {
      const row = (DBMgr.data.warPathDB as Record<string, LooseRecord> | undefined)?.[String(id)];
      const text = row?.effectTriggerDes ? DBMgr.getLang(String(row.effectTriggerDes)) : "";
      if (text) out.push(text);
    }
  return out;
}

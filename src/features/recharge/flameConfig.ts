import { HelperFrame } from "../../common/HelperFrame";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** The sacred-flame lottery's row of the recruitment table. */
const FLAME_RECRUIT = "1008";
const HERO = 1;
const ITEM = 2;

export interface FlameConfig {
  /** Gold of one draw. */
  buy1Cost: number;
  /** Gold of ten draws. */
  buy10Cost: number;
  /** The prize pool: hero rows by hero quality, item rows by item quality, both descending. */
  jiangChi: { roles: LooseRecord[]; items: LooseRecord[] };
  /** [hero id, token cost] pairs of the token exchange. */
  duiHuan: number[][];
}

/** A table list column, written as a list or as text joined by "," or "|". */
function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === "string" && value !== "") return value.split(/[,|]/);
  if (value === undefined || value === null) return [];
  return [value];
}

export function buildFlameConfig(): FlameConfig {
  const row = DBMgr.data.recruitDB?.[FLAME_RECRUIT];
  const buy1Cost = num(listOf(row?.intem1)[1]);
  const buy10Cost = DBMgr.getPublicParamNum("GOLD_RAFFLE_PARAM2");
  const roles: LooseRecord[] = [];
  const items: LooseRecord[] = [];
  const groups = Object.values(DBMgr.data.recruitGroupDB ?? {});
  for (const groupId of listOf(row?.recruitId)) {
    for (const group of groups) {
      if (String(group.recruitGroupId) !== String(groupId)) continue;
      const kind = Number(listOf(group.recruitGroupItem)[0]);
      if (kind === HERO) roles.push(group);
      else if (kind === ITEM) items.push(group);
    }
  }
  const second = (g: LooseRecord) => String(listOf(g.recruitGroupItem)[1]);
  const heroQuality = (g: LooseRecord) => num(DBMgr.data.roleDB?.[second(g)]?.qualityID);
  const itemQuality = (g: LooseRecord) => num(DBMgr.data.itemDB?.[second(g)]?.itemQuality);
  roles.sort((a, b) => heroQuality(b) - heroQuality(a));
  items.sort((a, b) => itemQuality(b) - itemQuality(a));
  let duiHuan: number[][] = [];
  const exchange = DBMgr.getPublicParamValue("FLAME_TOKEN_EXCHANGE_REWARD");
  if (exchange) {
    try {
      duiHuan = HelperFrame.strToArrayTwo(exchange).map((pair) => listOf(pair).map(Number));
    } catch {
      Log.warn("RechargeModel", "FLAME_TOKEN_EXCHANGE_REWARD is not a list of pairs:", exchange);
    }
  }
  return { buy1Cost, buy10Cost, jiangChi: { roles, items }, duiHuan };
}

/**
 * The draw's rewards as the result shows them: a hero the player owns, or one already listed
 * in this draw, turns into its shards. Ownership is read before the draw's heroes are merged.
 */
export function flameRewardList(rewards: unknown): Array<{ rewardId: number; num: number; isRole: boolean }> {
  const out: Array<{ rewardId: number; num: number; isRole: boolean }> = [];
  if (!Array.isArray(rewards)) return out;
  for (const reward of rewards as LooseRecord[]) {
    if (!reward || typeof reward !== "object") continue;
    if (num(reward.type) !== HERO) {
      out.push({ rewardId: num(reward.id), num: num(reward.num), isRole: false });
      continue;
    }
    const hero = DBMgr.data.roleDB?.[String(reward.id)];
    const count = num(hero?.SynthesisCor);
    const owned = !!GameDataModel.getHeroInfo(reward.id, true)?.roleId;
    const listed = out.some((entry) => entry.isRole && entry.rewardId === Number(reward.id));
    if (owned || listed) out.push({ rewardId: num(hero?.SynthesisBreakMat), num: count, isRole: false });
    else out.push({ rewardId: num(reward.id), num: count, isRole: true });
  }
  return out;
}

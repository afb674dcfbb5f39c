import type { Body } from "../../framework/HubMessage";
import { Log } from "../../framework/Log";
import { isRecord, wholeIn } from "../../framework/tool/values";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { researchKeys } from "../../reddot/RedDotStaticConfig";
import { GameDataModel } from "../GameDataModel";

/**
 * The master-information reply into the player state: master, destiny, disciples, realm
 * breakthrough and fight value. Hero attributes depend on these, so every hero is computed
 * afresh on its next read. Members the reply leaves out keep what the state holds.
 */
export function applyMasterInfo(body: Body): void {
  if (!isRecord<Body>(body)) return;
  const G = GameDataModel;
  G.masterData = body.master;
  // The maps are kept only as maps (null clears, as before), the times only as times: a member
  // of another shape is logged and what the state holds stays.
  const map = (field: string, store: (value: Record<string, any> | null) => void): void => {
    const value = body[field];
    if (value === undefined) return;
    if (value === null || isRecord(value)) store(value as Record<string, any> | null);
    else Log.warn("UserModel", `master info: ${field} is not a map; the held one stays`, value);
  };
  const time = (field: string, store: (value: number) => void): void => {
    const value = body[field];
    if (value === undefined) return;
    const ms = wholeIn(value, 0, Number.MAX_SAFE_INTEGER);
    if (ms !== null) store(ms);
    else
      Log.warn("UserModel", `master info: ${field} ${JSON.stringify(value)} is no time; the held one stays`);
  };
  map("luckyMap", (value) => (G.luckyMap = value));
  G.heroMapReset = {};
  map("discipleMap", (value) => (G.discipleMap = value));
  map("resetLuckyMap", (value) => (G.masterResetLuckyMap = value));
  time("breakTime", (ms) => (G.breakTime = ms));
  time("redeuceTime", (ms) => (G.redeuceTime = ms));
  if (body.rewardIds !== undefined) {
    if (Array.isArray(body.rewardIds) || body.rewardIds === null) G.rewardIds = body.rewardIds;
    else Log.warn("UserModel", "master info: rewardIds is not a list; the held one stays", body.rewardIds);
  }
  if (body.fighting) G.sumFightValue = body.fighting;
  for (const name of researchKeys()) RedDotMgr.reCalculate(name);
  RedDotMgr.reCalculate("MASTERHEAD");
}

import { isRecord } from "../../framework/tool/values";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddot/RedPointMgr";
import { GameDataModel } from "../GameDataModel";
import type { Body } from "./HubMessage";

/**
 * The master-information reply into the player state: master, destiny, disciples, realm
 * breakthrough and fight value. Hero attributes depend on these, so every hero is computed
 * afresh on its next read. Members the reply leaves out keep what the state holds.
 */
export function applyMasterInfo(body: Body): void {
  if (!isRecord<Body>(body)) return;
  const G = GameDataModel;
  if (isRecord<Body>(body.master)) G.masterData = body.master;
  if (body.luckyMap !== undefined) G.luckyMap = body.luckyMap;
  G.heroMapReset = {};
  if (body.discipleMap !== undefined) G.discipleMap = body.discipleMap;
  if (body.resetLuckyMap !== undefined) G.masterResetLuckyMap = body.resetLuckyMap;
  if (body.breakTime !== undefined) G.breakTime = body.breakTime;
  if (body.redeuceTime !== undefined) G.redeuceTime = body.redeuceTime;
  if (body.rewardIds !== undefined) G.rewardIds = body.rewardIds;
  if (body.fighting) G.sumFightValue = body.fighting;
  for (const name of RedPointMgr.researchKeys) RedDotMgr.reCalculate(name);
  RedDotMgr.reCalculate("MASTERHEAD");
}

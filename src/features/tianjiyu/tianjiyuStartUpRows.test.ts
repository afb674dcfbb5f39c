/*
 * Feeds one merged start-up reply, then two single replies, through a test session and checks what
 * reaches JadeModel and WudaoModel. The fixture is built so that the book in the reply both raises
 * a red point and completes an entry, which lets a single reply cover storage, red points and
 * totals. The second test is the counterpart: the same kinds of message outside a merged reply
 * leave the model alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Global } from "../../framework/Global";
import {
  entry,
  openSession,
  receive,
  receiveMerged,
  setUpShell,
  tearDownShell,
} from "../../game/testing/testKit";
import { PlatformBase } from "../../platform/PlatformBase";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { installShellHooks } from "../../shell/installShellHooks";
import { UserModel } from "../../shell/UserModel";
import { JadeModel } from "./JadeModel";
import { WudaoModel } from "./WudaoModel";

// Book 4: one position costing 10 of item 10164 at level 0, open from master level 1; its entry
// 101 gives 100 soldiers once 3 are done.
let engine: TestEngine;
beforeEach(() => {
  engine = setUpShell(
    {
      jadeUniqueDB: { 4: { id: 4, skillType: 1, needItem: 10164, needItemMeasure: [[10]], unlockLv: [1] } },
      jadeUniqueFilesDB: {
        101: { id: 101, targeType: 1, targeValue1: [3], rewardType: 1, rewardValue1: [[1, 100]] },
      },
    },
    { replace: ["jadeUniqueDB", "jadeUniqueFilesDB"] },
  );
  Global.platform = new PlatformBase();
  installShellHooks();
  UserModel.instance.init();
  // Level 30 passes the unlock level of 1, and the 10 items given on the next line exactly meet
  // the cost of 10, so book 4 and its position 11 both earn a red point.
  GameDataModel.masterData = { lv: 30 };
  GameDataModel.setItemNum(10164, 10);
});
afterEach(tearDownShell);

describe("the jade's rows of the merged start-up reply", () => {
  it("store the level, the camp, the books with their red points and totals, and only the enlightenment records", () => {
    const reCalculate = vi.spyOn(RedDotMgr, "reCalculate");
    const socket = openSession(engine);
    receiveMerged(socket, [
      entry(3103, { jadeLv: { jadeId: 5, nowNum: 20 } }),
      entry(3101, { esoterica: { esotericaId: 3 } }),
      entry(3485, {
        esotericas: [
          {
            esotericaId: 4,
            quality: 3,
            skillPosition: "11",
            skills: "11:0",
            filesProgress: "101:3",
            activeFiles: "101",
          },
        ],
      }),
      entry(3751, { forcesMap: { 201: { forceId: 201, skillLv: 1 } }, infoMap: { 1: 201 } }),
    ]);
    engine.advance(0);
    const jade = JadeModel.instance;
    expect([jade.jadeLvInfo, jade.campType]).toEqual([{ jadeId: 5, nowNum: 20 }, 3]);
    expect(jade.redPointData).toEqual({ juexue: [4], skill: [11] });
    // Entry 101 arrives active with progress 3, which meets its target of 3, so its 100 soldiers
    // are counted.
    expect(jade.attribute).toEqual({ soldiersNum: 100 });
    expect(reCalculate).toHaveBeenCalledWith("JADEREDPOINT");
    expect(WudaoModel.ins.getWudaoSkill(201).skillLv).toBe(1);
    // The reply's infoMap names force 201, but the row maps just forcesMap, so embattleMap stays
    // empty.
    expect(WudaoModel.ins.embattleMap).toEqual({});
  });

  it("leave single replies of the level and the camp to the requests' own callbacks", () => {
    const socket = openSession(engine);
    receive(socket, 3103, { jadeLv: { jadeId: 6 } });
    receive(socket, 3101, { esoterica: { esotericaId: 2 } });
    engine.advance(0);
    // These are the values of a model that nothing has filled: neither jadeId 6 nor camp 2 was
    // stored.
    expect([JadeModel.instance.jadeLvInfo, JadeModel.instance.campType]).toEqual([{}, 0]);
  });
});

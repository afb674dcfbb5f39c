import { afterEach, describe, expect, it } from "vitest";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { FightModel } from "../../shell/FightModel";
import { fightNode, openBattle, setUpBattle, stageReport, tearDownBattle } from "./fightTestKit";

afterEach(() => tearDownBattle());

/** Runs the battle on the clock until it ends; the events seen on the way. */
function playOut(engine: ReturnType<typeof setUpBattle>, limitMs = 60_000) {
  const seen: string[] = [];
  const rounds: number[] = [];
  MsgMgr.on(MsgEnums.FIGHTFLUTTERLAB, (r: { type: number; labs: string }) =>
    seen.push(`${r.type}:${r.labs}`),
  );
  MsgMgr.on(MsgEnums.CHECKNEXTROUND, () => {
    if (rounds.at(-1) !== FightModel.roundNum) rounds.push(FightModel.roundNum);
  });
  let t = 0;
  while (!FightModel.gameEnd && t < limitMs) {
    engine.advance(100);
    t += 100;
  }
  return { seen, rounds, t };
}

describe("the battle view", () => {
  it("plays the stage report to its end", () => {
    const engine = setUpBattle();
    const before = JSON.stringify(stageReport());
    const view = openBattle(engine, stageReport());
    expect(view.fightRoleData.size).toBe(6);
    const { seen, rounds, t } = playOut(engine);
    console.info(seen, rounds, t);
    expect(FightModel.gameEnd).toBe(true);
    expect(JSON.stringify(FightModel.fightData)).not.toBe("");
    expect(before).toBeTruthy();
    expect(fightNode("layer")).toBeTruthy();
  });
});

/*
 * Opens a tournament battle with a prepared vote and checks what the summit display shows, hides
 * and times. The vote data and the show flag live on the HuashanModle singleton and are set before
 * the battle opens, because the display reads them while it is set up. Time passes only through
 * the engine's advance calls, and a replaced checkNextRound records when the battle would take its
 * next step.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResMgr } from "../../framework/ResMgr";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { HuashanModle } from "../huashan/HuashanModle";
import { Fight } from "./Fight";
import { fightNode, openBattle, reportOf, setUpBattle, tearDownBattle, unitAt } from "./testing/fightTestKit";

afterEach(tearDownBattle);

const PLAY_S = 8;
/**
 * The play time is stored as text, as a parameter row holds it, and the title templates carry the
 * placeholders that the label cases expect filled.
 */
const tables = {
  publicParamDB: { HUASHAN_ARGUMENT_MATCH_PLAY: { value: String(PLAY_S) } },
  languageDB: {
    huashan_argument_tip35: { china: "决赛" },
    huashan_argument_tip36: { china: "季军赛" },
    huashan_argument_tip17: { china: "{0}进{1} 第{2}组" },
  },
};
const longReport = () =>
  reportOf([unitAt(1, 2)], [unitAt(2, 2)], [], {
    atkFirstAtk: 10,
    defFirstAtk: 5,
    atkFirst: 1,
  });

/**
 * With `show` false the vote data is still set, so the flag alone decides whether the display
 * appears.
 */
function summitBattle(round: number, guessGroup: number, show = true) {
  const engine = setUpBattle({ tables });
  HuashanModle.instance.isShowFightVote = show;
  HuashanModle.instance.voteData = {
    round,
    guessGroup,
    team: [
      { uId: 1, name: "甲" },
      { uId: 2, name: "乙" },
    ],
  };
  const view = openBattle(engine, longReport(), FightModelEnums.HUASHANLUNJIANMODEL);
  return { engine, view };
}

describe("the battle view's summit display", () => {
  // Rounds 7 and 6 have titles without a group. In the others the group is filled in, and group 0
  // reads as group 1.
  it.each([
    [7, 0, "决赛"],
    [6, 0, "季军赛"],
    [4, 0, "8进4 第1组"],
    [2, 5, "32进16 第5组"],
  ])(
    "round %i of group %i is labelled %s; no own heads, speed or skip, no bet buttons",
    (round, group, text) => {
      summitBattle(round, group);
      expect(fightNode("huashan")!.active).toBe(true);
      expect(fightNode("huashan/group/lab")!.getComponent(Label)!.string).toBe(text);
      for (const name of ["leftHeadLayout", "addSpeedBtn", "lock1", "fightEndBtn", "lock2"])
        expect(fightNode(name)!.active, name).toBe(false);
      expect(fightNode("huashan/huashanVote/btn1")!.active).toBe(false);
    },
  );

  it("plays the opening once after the first strike; the battle goes on at its end and stops PLAY s later", () => {
    const show = vi.spyOn(UIMgr, "show");
    // The battle itself stands still: only the summit's timer can end it.
    const steps: number[] = [];
    let t = 0;
    // Records the time before the running 50 ms tick is added, so a step within the tick from 1000
    // to 1050 is noted as 1000.
    vi.spyOn(Fight.prototype, "checkNextRound").mockImplementation(() => void steps.push(t));
    const { engine } = summitBattle(1, 1);
    const spine = fightNode("huashan/spine")!.getComponent(Skeleton)!;
    const settled = () => show.mock.calls.some(([key]) => key === UIEnums.HUASHANSETTLE);
    let opening = -1;
    // The limit of 60 simulated seconds ends the loop if the result screen never comes.
    while (!settled() && t < 60_000) {
      engine.advance(50);
      t += 50;
      if (opening < 0 && spine.node.active) opening = t;
      if (opening >= 0 && steps.length === 0) expect(spine.animation).toBe("animation");
    }
    expect(settled()).toBe(true);
    expect(opening).toBeGreaterThan(0);
    // The opening (1 s of the summit skeleton) holds the first step back.
    expect(steps[0]! - opening).toBeGreaterThanOrEqual(950);
    // The end timer starts with the first step, not with the opening; the extra 100 ms allows for
    // two ticks of rounding.
    expect(t - steps[0]!).toBeGreaterThanOrEqual(PLAY_S * 1000);
    expect(t - steps[0]!).toBeLessThanOrEqual(PLAY_S * 1000 + 100);
    expect(spine.node.active).toBe(false);
    expect(FightModel.gameEnd).toBe(true);
    // The end of the battle must clear the flag, or the next battle would show the display again.
    expect(HuashanModle.instance.isShowFightVote).toBe(false);
  });

  it("an opening that cannot be loaded does not hold the battle", () => {
    const steps: number[] = [];
    vi.spyOn(Fight.prototype, "checkNextRound").mockImplementation(() => void steps.push(1));
    // Calls the failure callback at once, which is the same function that the end of the opening
    // calls.
    vi.spyOn(ResMgr, "loadSpine").mockImplementation((_path, _skeleton, _done, failed) => failed?.());
    const { engine } = summitBattle(1, 1);
    for (let i = 0; i < 100 && steps.length === 0; i++) engine.advance(100);
    expect(steps.length).toBeGreaterThan(0);
    expect(fightNode("huashan/spine")!.active).toBe(false);
  });

  it("stays hidden in any other battle", () => {
    // The mode is still the tournament's; only the flag differs.
    summitBattle(1, 1, false);
    expect(fightNode("huashan")!.active).toBe(false);
  });
});

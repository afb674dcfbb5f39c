import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/ui/Label";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { HuashanModle } from "../huashan/HuashanModle";
import { Fight } from "./Fight";
import { fightNode, openBattle, reportOf, setUpBattle, tearDownBattle, unitAt } from "./testing/fightTestKit";

afterEach(tearDownBattle);

const PLAY_S = 8;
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

  it("ends the play PLAY seconds after the opening with the settle popup and clears the flag", () => {
    const show = vi.spyOn(UIMgr, "show");
    // The battle itself stands still: only the summit's timer can end it.
    vi.spyOn(Fight.prototype, "checkNextRound").mockImplementation(() => {});
    const { engine } = summitBattle(1, 1);
    const settled = () => show.mock.calls.some(([key]) => key === UIEnums.HUASHANSETTLE);
    let t = 0;
    while (!settled() && t < 60_000) {
      engine.advance(100);
      t += 100;
    }
    expect(settled()).toBe(true);
    // First-strike display, then the 0.5 s opening, then the play.
    expect(t).toBeGreaterThan(PLAY_S * 1000);
    expect(t).toBeLessThan(PLAY_S * 1000 + 6000);
    expect(FightModel.gameEnd).toBe(true);
    expect(HuashanModle.instance.isShowFightVote).toBe(false);
  });

  it("stays hidden in any other battle", () => {
    summitBattle(1, 1, false);
    expect(fightNode("huashan")!.active).toBe(false);
  });
});

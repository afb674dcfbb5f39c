import { afterEach, describe, expect, it, vi } from "vitest";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { HeroRecruitModel } from "./HeroRecruitModel";

afterEach(() => {
  HeroRecruitModel.reset();
  MsgMgr.clearAll();
  vi.restoreAllMocks();
});

describe("HeroRecruitModel", () => {
  it("stores the record, then recalculates its dots and tells its views in order; reset empties it", () => {
    const trail: string[] = [];
    vi.spyOn(RedDotMgr, "reCalculate").mockImplementation((name) => void trail.push(`dot ${name}`));
    for (const name of [MsgEnums.REFRESHACTIVITYSHOW, MsgEnums.REFRESHBTN, MsgEnums.REFRESHXFQDREDPOINT]) {
      MsgMgr.on(name, () => trail.push(`${name} ${JSON.stringify(model.heroEnlistData)}`));
    }
    const model = HeroRecruitModel.instance;
    expect(model.heroEnlistData).toEqual({});

    model.heroEnlistData = { freeNum: 1 };
    expect(trail).toEqual([
      "dot ADVANCEDRECRUIT",
      "dot TIMELIMITRECRUIT",
      'REFRESHACTIVITYSHOW {"freeNum":1}',
      'REFRESHBTN {"freeNum":1}',
      'REFRESHXFQDREDPOINT {"freeNum":1}',
      "dot FUNDRED",
    ]);

    model.recruitNum = 5;
    model.clearData();
    expect([model.heroEnlistData, model.recruitNum]).toEqual([{}, 0]);
  });
});

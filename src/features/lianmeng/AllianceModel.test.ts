import { afterEach, expect, it } from "vitest";
import { MsgMgr } from "../../framework/MsgMgr";
import { AllianceModel } from "./AllianceModel";

afterEach(() => {
  AllianceModel.reset();
  MsgMgr.clearAll();
});

it("follows a guardian refresh: the lost station goes and the team's old post is vacated", () => {
  const model = AllianceModel.instance;
  model.cityHoldStations = [
    { cityId: 5, uId: 1 },
    { cityId: 5, uId: 2 },
    { cityId: 6, uId: 1 },
  ];
  model.defMap = { 5: { cityId: 5, uId: 9, teamId: 1 }, 6: { cityId: 6, uId: 9, teamId: 2 } };

  // Player 1 still holds city 5, so only the station of another holder there goes.
  model.refreshCityHoldStations({ cityId: 5, uId: 1 });
  expect(model.cityHoldStations).toEqual([
    { cityId: 5, uId: 1 },
    { cityId: 6, uId: 1 },
  ]);

  // Holder 9 moves team 1 from city 5 to city 7; team 2 stays where it is.
  model.changeSingleDefMap({ cityId: 7, uId: 9, teamId: 1 });
  expect(model.defMap).toEqual({
    5: { cityId: 5, uId: -1, teamId: 1 },
    6: { cityId: 6, uId: 9, teamId: 2 },
    7: { cityId: 7, uId: 9, teamId: 1 },
  });
});

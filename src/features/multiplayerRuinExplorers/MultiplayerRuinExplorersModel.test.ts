import { afterEach, expect, it, vi } from "vitest";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";

afterEach(() => {
  MultiplayerRuinExplorersModel.reset();
  vi.restoreAllMocks();
});

it("merges team pushes into the room, where a push without members empties the member list", () => {
  const model = MultiplayerRuinExplorersModel.instance;
  model.multiplayerRuinInfo = { roomId: 3, mysteryId: 12, menbers: [{ uId: 1 }, { uId: 2 }] };
  model.multiplayerRuinInfo = { state: 1, menbers: [{ uId: 1 }] };
  expect(model.multiplayerRuinInfo).toEqual({ roomId: 3, mysteryId: 12, state: 1, menbers: [{ uId: 1 }] });
  model.multiplayerRuinInfo = { state: 0 };
  expect(model.multiplayerRuinInfo).toEqual({ roomId: 3, mysteryId: 12, state: 0, menbers: [] });
});

it("shows the secret-realm fight over everything else only when the fight has a result", () => {
  const hideAll = vi.spyOn(UIMgr, "hideAllView").mockImplementation(() => {});
  const show = vi.spyOn(UIMgr, "show").mockImplementation(() => {});
  const model = MultiplayerRuinExplorersModel.instance;
  model.fightData = { round: 1 };
  expect(show).not.toHaveBeenCalled();
  model.fightData = { battleResult: { win: 1 } };
  expect(model.fightData).toEqual({ battleResult: { win: 1 } });
  expect(hideAll).toHaveBeenCalledOnce();
  expect(show).toHaveBeenCalledWith(UIEnums.RUINEXPLORERSFIGHT);
});

import { afterEach, expect, it } from "vitest";
import { ExperienceActivityModel } from "../experienceActivity/ExperienceActivityModel";
import { GameClubModel } from "../gameClub/GameClubModel";
import { CrossServerModel } from "./CrossServerModel";

afterEach(() => {
  CrossServerModel.reset();
  GameClubModel.reset();
  ExperienceActivityModel.reset();
});

it("merges ladder replies key by key and lets an empty one change nothing", () => {
  const model = CrossServerModel.instance;
  model.wuLinInfo = { score: 10, tier: 2 };
  model.wuLinInfo = { score: 30 };
  model.wuLinInfo = {};
  model.wuLinInfo = null;
  expect(model.wuLinInfo).toEqual({ score: 30, tier: 2 });

  const club = GameClubModel.instance;
  club.activityInfo = { 1: { state: 1 } };
  club.activityInfo = { 2: { state: 0 } };
  expect(club.activityInfo).toEqual({ 1: { state: 1 }, 2: { state: 0 } });
});

it.each([[null], [undefined], [[]], [{}]])("keeps the held rankings when a sync brings %j", (empty) => {
  const model = ExperienceActivityModel.ins;
  model.rankList = [{ uId: 1 }];
  model.taskMjRank = { 1: 3 };
  model.taskStRank = [{ uId: 2 }];
  model.rankList = empty;
  model.taskMjRank = empty;
  model.taskStRank = empty;
  expect([model.rankList, model.taskMjRank, model.taskStRank]).toEqual([
    [{ uId: 1 }],
    { 1: 3 },
    [{ uId: 2 }],
  ]);
});

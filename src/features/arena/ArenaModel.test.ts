import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { GameDataModel } from "../../shell/GameDataModel";
import { resetShell } from "../../shell/testing/shellTestKit";
import { ArenaModel } from "./ArenaModel";

type Sent = [number, Record<string, any>, (body: Record<string, any>) => void];
let sent: Sent[];
let answered = 0;

beforeEach(() => {
  createTestEngine();
  resetShell();
  ArenaModel.reset();
  sent = [];
  answered = 0;
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, p, cb) => void sent.push([id, p as any, cb as any]),
  );
  GameDataModel.missionFormation = {
    id: 1,
    fId: 101,
    formation: { 1: { 101: { id: 1, fId: 101, isUse: 1, formation: "4:6001" } } },
  };
});
afterEach(() => vi.restoreAllMocks());

/** Answers each request as the server does, until none waits. */
function answerAll(): void {
  for (; answered < sent.length; answered++) {
    const [id, p, cb] = sent[answered]!;
    if (id === ProtocolEnums.S_FORMATION_UP)
      cb({ ret: 0, formation: { [p.id]: { 101: { id: p.id, fId: 101, isUse: 1, formation: p.fStr } } } });
    else cb({ ret: 0 });
  }
}

describe("the arena lineup's first teams", () => {
  it("copies stage team 1 into the attack and the defence team, declares the attack team, then goes on", async () => {
    const arena = ArenaModel.instance;
    arena.selfRankInfo = { atkFormationId: 1, defFormationId: 1 };
    const done = vi.fn();
    arena.setDefultEmbattle(done);
    for (let i = 0; i < 5; i++) {
      answerAll();
      await Promise.resolve();
    }
    expect(sent.map(([id, p]) => [id, p.id ?? p.formationId])).toEqual([
      [ProtocolEnums.S_FORMATION_UP, 21],
      [ProtocolEnums.S_SET_ARENA_ATTACK_FORMATION, 21],
      [ProtocolEnums.S_FORMATION_UP, 31],
    ]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(Object.keys(GameDataModel.missionFormation.formation ?? {}).sort()).toEqual(["1", "21", "31"]);
  });

  it("without a known standing nothing is sent and nothing goes on", () => {
    const done = vi.fn();
    ArenaModel.instance.setDefultEmbattle(done);
    expect(sent).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it("an opponent's lineup reply becomes the enemy: formation and units as camp 2", () => {
    expect(
      ArenaModel.instance.getPlayerFormationInfo({
        formation: { fId: 102 },
        roleMap: {
          5: { roleId: 6002, roleLv: 7, soldiersNum: 900, activeSkillLvGroupId: 3, soldierId: 101 },
        },
      }),
    ).toEqual({
      formationId: 102,
      formations: {
        5: {
          roleId: 6002,
          roleLv: 7,
          soldiersNum: 900,
          activeSkillLvGroupId: 3,
          soldierId: 101,
          camp: 2,
          soldiersNumMax: 900,
          lv: 7,
          skillId: 3,
          soldiersId: 101,
        },
      },
    });
    expect(ArenaModel.instance.getPlayerFormationInfo({})).toEqual({});
  });
});

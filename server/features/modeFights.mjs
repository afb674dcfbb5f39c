// @ts-check
// The lineups of the tower fights (team 0; the practice lineup is the practice feature's) and an
// opponent's lineup (the camp melee's answers are its own feature's). The towers' team 0 is a
// team of the role's lineup store, kept in its record: the lineup info answers it with the other
// teams, and the tower challenges fight it.

const S_LAYER_SET_FORMATION = 12202;
const S_GET_FROMTION_INFO = 13530;
/** The towers' team of the lineup store. */
const TOWER_TEAM = "0";

/**
 * A save of the towers' team 0: the entry in use, answered as the lineup save answers.
 * @type {import("../types.d.ts").FeatureHandler}
 */
function saveTowerLineup(request, ctx) {
  const { fId, fStr } = request.data;
  if (typeof fStr !== "string" || fStr === "") return { ret: 1, message: "阵容为空" };
  const lineups = ctx.player.formation;
  if (typeof lineups.formation !== "object" || lineups.formation === null) lineups.formation = {};
  const team = (lineups.formation[TOWER_TEAM] ??= {});
  for (const entry of Object.values(team)) entry.isUse = 0;
  team[String(fId)] = { id: 0, fId: Number(fId), isUse: 1, formation: fStr };
  // The martial tower's record carries its team too: the next record must not undo the save.
  const tower = /** @type {Record<string, any>} */ (ctx.player)?.martialTower;
  if (tower) tower.formation = { 0: structuredClone(team) };
  return { formation: { 0: structuredClone(team) } };
}

/** @type {import("../types.d.ts").FeatureModule} */
const modeFights = {
  handlers: {
    [S_LAYER_SET_FORMATION]: saveTowerLineup,
    /** Every opponent fights with the same small lineup. */
    [S_GET_FROMTION_INFO]: (request) => ({
      formation: { fId: 101, formation: "4:6003&5:6002" },
      roleMap: {
        4: { roleId: 6003, roleLv: 2, soldiersNum: 800, activeSkillLvGroupId: 0, soldierId: 101 },
        5: { roleId: 6002, roleLv: 3, soldiersNum: 900, activeSkillLvGroupId: 0, soldierId: 101 },
      },
      playerId: request.data.playerId,
    }),
  },
};

export default modeFights;

// @ts-check
// The lineups of the tower fights (team 0; the practice lineup is the practice feature's) and an
// opponent's lineup (the camp melee's answers are its own feature's).

const S_LAYER_SET_FORMATION = 12202;
const S_GET_FROMTION_INFO = 13530;

/**
 * @typedef {{ lineups: Record<string, Record<string, any>> }} Player
 * @param {{ players: Map<number, Player> }} state
 * @param {import("../types.d.ts").FeatureContext["role"]} role
 * @returns {Player}
 */
function player(state, role) {
  const key = Number(role?.uId ?? 0);
  let p = state.players.get(key);
  if (!p) {
    p = { lineups: {} };
    state.players.set(key, p);
  }
  return p;
}

/**
 * A save of the mode's team 0: the entry in use, answered as the lineup save answers.
 * @param {string} mode
 * @returns {import("../types.d.ts").FeatureHandler}
 */
function saveLineup(mode) {
  return (request, ctx) => {
    const p = player(ctx.state, ctx.role);
    const { fId, fStr } = request.data;
    if (typeof fStr !== "string" || fStr === "") return { ret: 1, message: "阵容为空" };
    const team = (p.lineups[mode] ??= {});
    for (const entry of Object.values(team)) entry.isUse = 0;
    team[String(fId)] = { id: 0, fId: Number(fId), isUse: 1, formation: fStr };
    // The martial tower's record carries its team too: the next record must not undo the save.
    const tower = /** @type {Record<string, any>} */ (ctx.player)?.martialTower;
    if (mode === "tower" && tower) tower.formation = { 0: structuredClone(team) };
    return { formation: { 0: structuredClone(team) } };
  };
}

/** @type {import("../types.d.ts").FeatureModule} */
const modeFights = {
  createState: () => ({ players: new Map() }),
  handlers: {
    [S_LAYER_SET_FORMATION]: saveLineup("tower"),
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

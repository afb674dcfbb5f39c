/** The stored lineup of team 1: heroes 1001 and 1002 on formation 101. */
export const LINEUP = {
  id: 1,
  fId: 101,
  formation: { 1: { 101: { id: 1, fId: 101, isUse: 1, formation: "1:1001&2:1002" } } },
};

/** The attributes an equipment panel lists for a piece, in this order (troops, attacks, defences). */
export const EQUIP_SHOWN_KEYS: readonly string[] = [
  "soldiersNumMax",
  "physicsAtk",
  "externalAtk",
  "internalAtk",
  "allAtk",
  "physicsDef",
  "externalDef",
  "internalDef",
  "allDef",
];

import type { DBRow } from "../../framework/DBMgr";
import { DBMgr } from "../../framework/DBMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { row } from "./embattleShared";

const words = (list: string): string[] => list.split(" ");

/**
 * The language entries the lineup editor draws or measures in its opening and its panels: its
 * titles and buttons, the sort and filter bar, the team, formation and bond panels, the fight
 * value and the tips.
 */
const TEXT_KEYS: readonly string[] = [
  ...words("cxui_0210 cxui_0253 cxui_0254 cxui_0255 cxui_0259 cxui_0260 cxui_0261 cxui_0262 cxui_0263"),
  ...words("cxui_0264 cxui_0265 cxui_0266 cxui_0267 cxui_0268 cxui_0269 cxui_0479 cxui_0582 cxui_0585"),
  ...words("cxui_0586 cxui_0587 skillBuffName_0003 swordsmanSectFetter swordsmanSectFetter_1"),
  ...words("swordsmanSectFetter_2 ui_10048 ui_10053 ui_10109 ui_10382 ui_10384 ui_10763 ui_11320"),
  ...words("ui_11326 ui_11511 ui_11512 ui_11545 ui_12102 ui_12103 ui_12104 ui_12105 ui_12106 ui_12107"),
  ...words("ui_12108 ui_12109 ui_12110 ui_12112 ui_12113 ui_12114 ui_12115 ui_12237 ui_12429 ui_12441"),
  ...words("ui_formation1012"),
  // The teams' names: the one in use, then the stage's three.
  ...words("ui_formation1000 ui_formation1001 ui_formation1002 ui_formation1003"),
];

/** The language entry a row names, when it names one. */
function named(r: DBRow | undefined, field = "name"): string {
  const key = r?.[field];
  return typeof key === "string" || typeof key === "number" ? DBMgr.getLang(String(key)) : "";
}

/**
 * Every character the lineup editor shows or measures when it opens over the player's roster:
 * its own texts, the roles' names, the formations' names and the stage in play. Their faces
 * fetched ahead, the editor's opening lays out no face that arrives while it opens (each arrival
 * lays the whole page out again and measures every text anew).
 */
export function lineupGlyphs(): string {
  const parts: string[] = TEXT_KEYS.map((key) => DBMgr.getLang(key));
  const formations = DBMgr.data.formationDB as Record<string, DBRow> | undefined;
  for (const r of Object.values(formations ?? {})) parts.push(named(r));
  // Every role: the bond panel lists each sect's heroes, owned or not, beside the roster's.
  const roles = DBMgr.data.roleDB as Record<string, DBRow> | undefined;
  for (const r of Object.values(roles ?? {})) parts.push(named(r));
  const mission = row("missionDB", GameDataModel.curChallengeMissionId);
  parts.push(named(mission, "name2"), named(mission));
  return [...new Set(parts.join(""))].join("");
}

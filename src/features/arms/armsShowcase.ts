import { setText } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { COMMON, entrance, playSpine, showImage } from "./armsParts";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const FLOURISH: Readonly<Record<number, string>> = { 4: "zi", 5: "cheng", 6: "hong" };

/**
 * A weapon's showcase: its name, looping figure and first skill, the quality flourish and the
 * entrance. `describe` puts the skill's description; `byQuality` draws what the screen adds for
 * the quality before the flourish. A missing weapon or skill row is logged under `tag`.
 */
export function showcaseArms(
  root: Node,
  armsId: unknown,
  tag: string,
  describe: (text: string) => void,
  byQuality?: (quality: number) => void,
): void {
  const row = DBMgr.data.divineTroopsDB?.[String(armsId)];
  if (!row) {
    Log.error(tag, `神兵表没找到Id:${armsId}`);
    return;
  }
  setText(root, "lab1", DBMgr.getLang(row.divineName));
  playSpine(root, "spine", `effect/${row.actorId}`, "animation", true);
  const skillId = Array.isArray(row.skillId) ? row.skillId[0] : undefined;
  const skill = DBMgr.data.skillDB?.[String(skillId)];
  if (!skill) Log.error(tag, `技能表没找到Id:${skillId}`);
  else {
    showImage(root, "skill/skillIcon", COMMON + skill.skillIcon);
    setText(root, "skill/lab2", DBMgr.getLang(skill.skillName));
    describe(DBMgr.getLang(skill.skillDes));
  }
  const quality = Number(row.quality);
  byQuality?.(quality);
  const flourish = FLOURISH[quality];
  if (flourish) playSpine(root, "spine1", "effect/uiEffect_wupinpinzhi", flourish, false);
  entrance(root);
}

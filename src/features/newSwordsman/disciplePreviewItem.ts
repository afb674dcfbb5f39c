/*
 * Fills one cell of an advancement line from the disciple, skill and parameter tables. The caller
 * passes the whole chain and the cell's place in it, because the text of a grade not yet reached
 * depends on the grade before it. Whether a grade is reached is asked of the disciple model on
 * every refresh, so the cell must be refreshed after an unlock.
 */
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { FightModel } from "../../shell/FightModel";
import { showDiscipleFigure, showSectIcon } from "../research/discipleFigure";
import { DiscipleModel } from "./DiscipleModel";

const TAG = "disciplePreviewItem";
const ATLAS = "texture/disciple";
/** The frame of a grade by its place in the chain. */
const FRAMES = ["img_dizixuanzhonglan_yj", "img_dizixuanzhongzi_yj", "img_dizixuanzhonghuang_yj"];

/** One grade of an advancement line: its figure, skill, and whether the player has reached it. */
export class disciplePreviewItem extends Component {
  discipleId = 0;

  private setActive(path: string, on: boolean): void {
    const n = find(path, this.node);
    if (n) n.active = on;
  }

  /**
   * `position` is the index of `discipleId` in `chain`, 0 for the first grade.
   */
  refreshData(discipleId: number, chain: readonly number[], position: number): void {
    this.discipleId = discipleId;
    const row = DBMgr.data.sectDiscipleDB?.[String(discipleId)];
    if (!row) {
      Log.error(TAG, `弟子表没找到弟子Id:${discipleId}`);
      return;
    }
    setText(this.node, "name", DBMgr.getLang(String(row.discipleName)));
    showDiscipleFigure(find("spine", this.node), row.actorID);
    showSectIcon(find("sect", this.node), row.sectId);
    const skill = DBMgr.data.skillDB?.[String(row.baseSkillLvGroupId)];
    // The range is the one at skill level 1, whatever level the player's disciple has.
    const grid = FightModel.getSkillTargetGrid(row.baseSkillLvGroupId, 1);
    setText(this.node, "range", DBMgr.getLang("ui_10604", String(grid.str ?? "")));
    setText(this.node, "skillDes", skill ? DBMgr.getLang(String(skill.skillDes ?? "")) : "");
    // `cast` holds the id of the next grade; the last grade has none, so no arrow leads on from
    // it.
    this.setActive("arrow", num(row.cast) > 0);
    const reached = DiscipleModel.instance.getSingleDiscipleIsUnLock(discipleId);
    this.setActive("reached", reached);
    this.setActive("unlock", !reached);
    if (!reached) {
      // The condition for reaching a grade is kept on the row it advances from: position 2 reads
      // `castCondition` of `chain[1]`. The first grade has no such row and shows the general
      // unlock level instead.
      const previous = position > 0 ? DBMgr.data.sectDiscipleDB?.[String(chain[position - 1])] : undefined;
      const level = DBMgr.getPublicParamValue("DISCIPLE_UNLOCK_LVL") ?? "";
      setText(
        this.node,
        "unlock",
        position === 0
          ? `${DBMgr.getLang("ui_12129")}${DBMgr.getLang("ui_10036", level)}${DBMgr.getLang("ui_12090")}`
          : DBMgr.getLang("sectDisciple_7", previous?.castCondition ?? ""),
      );
    }
    // Positions past the third keep the last frame: position 4 gives min(4, 2) = 2.
    const frame = FRAMES[Math.min(position, FRAMES.length - 1)];
    const bg = find("frame", this.node)?.getComponent(Sprite);
    if (bg && frame) ResMgr.loadSpriteFrame(ATLAS, frame, bg);
  }
}

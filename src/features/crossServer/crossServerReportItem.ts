/*
 * Draws one battle record: the result picks the frame, and each fighter's atk or def fields are
 * renamed to the common shape that showPlayer takes.
 */
import { setImage } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { showPlayer } from "./crossServerRows";

/** A battle record: the won or lost frame, the attacker left and the defender right. */
export class crossServerReportItem extends Component {
  showItem(r: LooseRecord, _index = 0): void {
    // An absent record becomes an empty one, so reading its fields below doesn't throw.
    const rec = r ?? {};
    // Only an overType of 1 takes the won frame; other values take the lost one.
    const won = num(rec.overType) === 1;
    setImage(this.node, "frame", `texture/bigImg/${won ? "img_winkuang_kf" : "img_losekuang_kf"}`);
    const who = "crossServerReportItem";
    showPlayer(
      this.node.getChildByName("left"),
      { sId: rec.atkSId, name: rec.atkName, pic: rec.atkPic, fighting: rec.atkFighting, dan: rec.atkDan },
      who,
    );
    showPlayer(
      this.node.getChildByName("right"),
      { sId: rec.defSId, name: rec.defName, pic: rec.defPic, fighting: rec.defFighting, dan: rec.defDan },
      who,
    );
  }
}

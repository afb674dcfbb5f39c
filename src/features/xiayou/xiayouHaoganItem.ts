/*
 * Draws one stage milestone of a confidant as a list entry. Her present level is compared with the
 * row's level, and the result picks one of two frames for each of three images; the stage name and
 * the bonuses follow. Nothing is kept between calls, so a node can be given another row.
 */
import { setActive, setFrame, setText } from "../../common/nodeParts";
import { RoleAttributes } from "../../common/RoleAttributes";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import { XiayouModel } from "./XiayouModel";
import type { Row } from "./XiayouTables";

const A = "texture/xiayouEvent";

/** One stage milestone of a confidant: its level and stage, its bonus, reached or not. */
export class xiayouHaoganItem extends Component {
  showItem(row: Row, index: number): void {
    this.node.name = `xiayouHaoganItem_${index}`;
    // Meeting the level exactly is enough: a milestone at level 20 is reached at 20 and not at 19.
    const reached = num(XiayouModel.ins.getSingleWifeInfo(row.wifeType).loveLv) >= num(row.loveLv);
    // Hidden on the first entry, which has none before it.
    setActive(this.node, "img1", index > 0);
    setFrame(this.node, "img3", A, reached ? "img_yjh_xy" : "img_weidacheng_pulic");
    setFrame(this.node, "img2", A, reached ? "icon_haoganjihuo_xy" : "icon_haoganweijihuo_xy");
    setFrame(this.node, "img1", A, reached ? "img_haoganjdt_xy" : "img_haoganjddi1_xy");
    setText(
      this.node,
      "lab1",
      DBMgr.getLang(`loveBoundary_${row.loveBoundary}`) + DBMgr.getLang("ui_10036", row.loveLv),
    );
    const parts: string[] = [];
    // Anything but an array counts as no bonuses, and pairs that yield no data are skipped. With
    // none left the text is emptied.
    for (const pair of Array.isArray(row.loveboundaryEffect) ? row.loveboundaryEffect : []) {
      const data = RoleAttributes.getAddAttData(pair);
      if (data) parts.push(`${data.str}+${data.valueStr}    `);
    }
    setText(this.node, "lab2", parts.join(""));
  }
}

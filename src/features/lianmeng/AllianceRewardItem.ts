/*
 * Fills one row from a drop record: it builds the reward's icon, then looks up the record's city
 * for the name text and the frame picture. The current icon is remembered between calls so that
 * the same row can be filled again.
 */
import { CommonItem } from "../../common/CommonItem";
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import { showAtlasFrame } from "../worldMap/atlasFrame";
import { cityName } from "../worldMap/cityTexts";
import type { AllianceDrop } from "./Alliance";

const STRONGHOLD = 3;

/** A drop row of the holdings screen: the item, and the held city that drops it. */
export class AllianceRewardItem extends Component {
  private icon: CommonItem | null = null;

  showItem(data: AllianceDrop): void {
    if (!data) return;
    const at = find("iconAt", this.node);
    // The earlier icon is given back before the field is overwritten, since nothing here refers to
    // it afterwards.
    this.icon?.recovery();
    this.icon = CommonItem.create({ rewardId: data.rewardId, num: data.num });
    this.icon.scale = data.scaleNum;
    this.icon.y = data.y;
    at?.addChild(this.icon);
    const row = DBMgr.getWorldMapDB(data.cityId);
    setText(this.node, "nameLab", cityName(row));
    // A mapBuildType of 3 takes img_jlk1_lmz; another type, such as 4, takes img_jlk2_lmz.
    showAtlasFrame(
      find("frame", this.node),
      num(row?.mapBuildType) === STRONGHOLD ? "img_jlk1_lmz" : "img_jlk2_lmz",
    );
  }
}

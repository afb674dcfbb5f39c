import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { WarMapModel } from "../warMap/WarMapModel";
import { iconRow } from "./iconRow";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** The cities the player's faction holds now, the headquarters included. */
export function heldCities(): number {
  const own = WarMapModel.instance.getSelfGangsBuild();
  return Object.values(WarMapModel.instance.worldCityMap).filter((c) => Number(c.factionId) === own).length;
}

/** A world task: its goal (with the held count for a city goal), picture and rewards. */
export class txbzItem extends Component {
  // Made on first use: a row cloned from the list's template must not share its template's.
  private _icons: iconRow | null = null;

  private get icons(): iconRow {
    if (!this._icons) this._icons = new iconRow();
    return this._icons;
  }

  showItem(row: LooseRecord): void {
    if (!row) return;
    this.node.name = `task${row.id}`;
    const text =
      num(row.targeType) === 1
        ? DBMgr.getLang(String(row.taskText ?? ""))
        : DBMgr.getLang(String(row.taskText ?? ""), `${heldCities()}/${row.targeValue}`);
    setText(this.node, "lab", text);
    const pic = find("pic", this.node)?.getComponent(Sprite);
    if (pic && row.taskPicture) ResMgr.loadImage(`texture/common/${row.taskPicture}`, pic);
    this.icons.draw(find("rewardList", this.node), GameCommonFunc.getAllDropItem(row.dropId ?? 0), {
      scale: 0.8,
    });
  }

  override onDestroy(): void {
    this._icons?.clear();
  }
}

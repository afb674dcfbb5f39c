/*
 * Fills one row of a list of elites from an id and grade pair and turns a tap on its button into a
 * message. The text and portrait come from the elite's database row, while the drops go through an
 * icon row that builds them over several timer ticks. The row can be filled again for another
 * elite, so the id is kept on the component and read at tap time.
 */
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { eliteDrops, eliteName, ROW_COLOURS } from "./eliteTexts";
import { iconRow } from "./iconRow";

/** A row of the standing elites: portrait, name and level in the grade's colour, drops, go. */
export class eliteMonsterInfoItem extends Component {
  eliteId = 0;
  // Made on first use: a row cloned from the list's template must not share its template's.
  private _icons: iconRow | null = null;

  private get icons(): iconRow {
    if (!this._icons) this._icons = new iconRow();
    return this._icons;
  }
  private bound = false;

  showItem(pair: { id: number; grade: number }): void {
    if (!pair) return;
    // Each call would register a fresh arrow function, so without this flag a refilled row would
    // send its message once per filling.
    if (!this.bound) {
      this.bound = true;
      find("goBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.go(), this);
      setText(this.node, "goBtn/lab", DBMgr.getLang("ui_11431"));
    }
    this.eliteId = pair.id;
    this.node.name = `elite${pair.id}`;
    const row = DBMgr.data.mapEliteMonsterDB?.[String(pair.id)];
    const face = find("head", this.node)?.getComponent(Sprite);
    if (face && row?.aiImage) ResMgr.loadImage(`texture/common/${row.aiImage}`, face);
    setText(this.node, "nameLab", `${eliteName(row)} Lv${Number(row?.eliteMonsterLv ?? 0)}`);
    const name = find("nameLab", this.node);
    // A grade outside 1 to 3 has no colour and falls back to white.
    if (name) Tool.changeColor(name, ROW_COLOURS[pair.grade] ?? "#ffffff");
    this.icons.draw(find("dropList", this.node), eliteDrops(row, pair.grade), {
      scale: 0.7,
      showName: false,
    });
  }

  /**
   * An id of 0 means the row has not been filled yet, and the tap does nothing.
   */
  go(): void {
    if (this.eliteId === 0) return;
    MsgMgr.emit(MsgEnums.ELITEMONSTERHANDLER, this.eliteId);
  }

  /**
   * Reads the field, not the getter, so a row that never drew icons does not build an icon row
   * just to clear it.
   */
  override onDestroy(): void {
    this._icons?.clear();
  }
}

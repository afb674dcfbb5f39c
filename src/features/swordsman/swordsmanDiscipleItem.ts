/*
 * Draws a disciple from its table row and reports taps on the cell. The owner hands initData the
 * ids and a callback; a tap passes the same ids back, so the cell itself changes no hero. The
 * chosen mark is separate: changeChooseState compares the given id with the data stored last, so
 * initData has to come first.
 */
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { ActEnums } from "../../shell/ActEnums";

export interface DiscipleItemData {
  heroId: number;
  soldierId: number;
  callBack: (heroId: number, soldierId: number) => void;
}

/** A disciple the chosen hero may take as its troops, with the mark of the one it has. */
export class swordsmanDiscipleItem extends Component {
  data: DiscipleItemData | null = null;
  private bound = false;

  initData(data: DiscipleItemData): void {
    this.data = data;
    // Bound once, as initData may run again on the same cell. The handler reads data at the time
    // of the tap and so uses the latest ids.
    if (!this.bound) {
      this.bound = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
    }
    const row = DBMgr.data.sectDiscipleDB?.[String(data.soldierId)];
    if (!row) {
      Log.error("swordsmanDiscipleItem", `弟子表没找到Id:${data.soldierId}`);
      return;
    }
    drawDisciple(this.node, row);
  }

  changeChooseState(chosenId: number | string | null | undefined): void {
    const mark = find("img", this.node);
    // Compared as text, so 12 and "12" match; a cell without data is never marked.
    if (mark) mark.active = !!this.data && String(chosenId) === String(this.data.soldierId);
  }

  clickHandler(): void {
    const d = this.data;
    if (d) d.callBack(d.heroId, d.soldierId);
  }
}

/** The disciple's figure looping its stand-by and its name, as both disciple cells show them. */
export function drawDisciple(node: import("../../engine/core/Node").Node, row: Record<string, any>): void {
  const name = find("nameLab", node)?.getComponent(Label);
  if (name) name.string = DBMgr.getLang(String(row.discipleName ?? ""));
  const spine = find("spine", node)?.getComponent(Skeleton);
  if (spine && row.actorID) {
    ResMgr.loadSpine(`role/${row.actorID}`, spine, () => {
      // Loading ends later, so the skeleton is checked again before it plays.
      if (spine.isValid && spine.findAnimation(ActEnums.IDLE)) spine.setAnimation(0, ActEnums.IDLE, true);
    });
  }
}

/*
 * Shows one hero as a row of the dispatch list and lets a tap pick or drop it. showItem fills the
 * card, the time cut and the overlay. A tap changes no list itself: it sends HERODISPATCH with the
 * wanted state, and refreshMark then repaints from the ids DiscipleModel holds.
 */
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";
import { type HeroCellRecord, roleItem } from "../newSwordsman/roleItem";

/** Heroes one task takes along. */
export const DISPATCH_HEROES = 3;

/** A hero of the dispatch list: its card, its time cut and the chosen or busy overlay. */
export class discipleRecevieItem extends Component {
  heroId = 0;
  /** The time cuts of the open popup, one per hero, computed once per opening. */
  static cuts: Map<number, number> | null = null;

  onLoad(): void {
    setText(this.node, "overlay/chosen/lab", DBMgr.getLang("cxui_0520"));
    setText(this.node, "overlay/busy", DBMgr.getLang("cxui_0516"));
    this.node.on(NodeEvent.TOUCH_END, () => this.onTap(), this);
  }

  showItem(hero: LooseRecord, index: number): void {
    this.node.name = `discipleRecevieItem${index}`;
    this.heroId = num(hero?.heroId);
    const card = nodeAt(this.node, "role")?.getComponent(roleItem);
    card?.showItem({ ...hero, noRed: true } as HeroCellRecord, index);
    // The card's own tap would tell the hero lists; here the row takes it.
    if (card) {
      // The lookup above finds the card by this name, so it has to be in place before the row is
      // filled again.
      card.node.name = "role";
      card.node.off(NodeEvent.TOUCH_END);
    }
    // A cached cut of 0 counts as found; only a hero absent from the map, or no map at all, leads
    // to a fresh computation.
    const cut =
      discipleRecevieItem.cuts?.get(this.heroId) ?? DiscipleModel.instance.heroReduceTaskTime(this.heroId);
    setText(this.node, "cut", `-${Tool.timeTtransToString2(cut)}`);
    this.refreshMark();
  }

  refreshMark(): void {
    const model = DiscipleModel.instance;
    const busy = model.getHeroIsDispatch(this.heroId);
    const chosen = model.dispatchHeroIds.includes(this.heroId);
    // The overlay is the parent of both marks, so it is on when either one is.
    setActive(this.node, "overlay", busy || chosen);
    setActive(this.node, "overlay/chosen", chosen);
    setActive(this.node, "overlay/busy", busy);
  }

  refreshChooseState(): void {
    this.refreshMark();
  }

  onTap(): void {
    const model = DiscipleModel.instance;
    if (model.getHeroIsDispatch(this.heroId)) {
      TipMgr.showTip(DBMgr.getLang("sectDisciple_28"));
      return;
    }
    const chosen = model.dispatchHeroIds.includes(this.heroId);
    // With three heroes picked, a tap on a fourth does nothing, while a tap on one of the three
    // still drops it.
    if (!chosen && model.dispatchHeroIds.length >= DISPATCH_HEROES) return;
    setActive(this.node, "overlay", !chosen);
    setActive(this.node, "overlay/chosen", !chosen);
    MsgMgr.emit(MsgEnums.HERODISPATCH, this.heroId, !chosen, false);
    // The overlay was flipped ahead of the message; this sets it again from dispatchHeroIds, so
    // the model's list has the last word.
    this.refreshMark();
  }
}

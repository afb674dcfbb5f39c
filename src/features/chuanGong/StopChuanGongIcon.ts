import { Component } from "../../engine/core/Component";
import { drawHero } from "./chuanGongParts";

/** A hero icon of the transmission popups: name, icon, frame, level and stars. */
export class StopChuanGongIcon extends Component {
  SetData(hero: Record<string, any> | null | undefined): void {
    if (!hero) return;
    drawHero(this.node, hero.roleId ?? hero.heroId, hero.lv, hero.starLv, "StopChuanGongIcon");
  }
}

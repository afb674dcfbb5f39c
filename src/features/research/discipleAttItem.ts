import { RoleAttributes } from "../../common/RoleAttributes";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";

/** Attribute types whose values are rates, shown in percent. */
function isRate(type: number): boolean {
  return (type >= 12 && type <= 23) || type === 26;
}

/** A value as the row shows it: rates divided by 100 with "%", others as they are. */
export function attValueText(type: number, value: number): string {
  return isRate(type) ? `${value / 100}%` : String(value);
}

/** The research view's attribute row: a value and the next, an unlock level, or the full mark. */
export class discipleAttItem extends Component {
  initData(data: {
    type1: number;
    value1: number;
    type2?: number;
    value2?: number;
    unLockLv?: number;
    isFullLv?: boolean;
  }): void {
    const part = (path: string) => find(path, this.node);
    const set = (path: string, text: string): void => {
      const l = part(path)?.getComponent(Label);
      if (l) l.string = text;
    };
    const show = (path: string, on: boolean): void => {
      const n = part(path);
      if (n) n.active = on;
    };
    const name = (type: number): string =>
      DBMgr.getLang(`attritube_${RoleAttributes.getRelevancyAttKey(type) ?? type}`);
    show("lab5", false);
    if (data.isFullLv) {
      for (const p of ["lab1", "lab2", "lab3", "lab4", "arrow"]) show(p, false);
      show("lab5", true);
      set("lab5", `${name(data.type1)}    ${attValueText(data.type1, data.value1)}`);
      return;
    }
    set("lab1", name(data.type1));
    set("lab4", attValueText(data.type1, data.value1));
    if (data.unLockLv) {
      show("arrow", false);
      show("lab2", false);
      show("lab3", true);
      set("lab3", `(${DBMgr.getLang("ui_10036", data.unLockLv)}${DBMgr.getLang("ui_12006")})`);
      return;
    }
    show("lab3", false);
    set("lab2", attValueText(data.type2 ?? data.type1, data.value2 ?? 0));
  }
}

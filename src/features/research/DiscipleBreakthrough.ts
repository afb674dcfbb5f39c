import { find } from "../../engine/core/find";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import type { DiscipleRecord } from "../newSwordsman/DiscipleModel";

/** The advancement result: the old grade beside the new one. */
export class DiscipleBreakthrough extends UIBase {
  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.addMsg(MsgEnums.DiscipleBreakthrough);
  }

  override onMessage(data?: unknown): void {
    const d = (data ?? {}) as { old?: DiscipleRecord; record?: DiscipleRecord };
    const name = (r?: DiscipleRecord): string => {
      const row = DBMgr.data.sectDiscipleDB?.[String(r?.discipleId)];
      return row ? DBMgr.getLang(String(row.discipleName)) : "";
    };
    const set = (path: string, text: string): void => {
      const l = find(path, this.node)?.getComponent(Label);
      if (l) l.string = text;
    };
    set("old/name", name(d.old));
    set("new/name", name(d.record));
    this.show();
  }
}

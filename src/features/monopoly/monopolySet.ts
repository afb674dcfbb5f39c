import { onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { UIBase } from "../../framework/UIBase";
import { monopolyModel } from "./monopolyModel";

/** The six rows: two texts each and the option id of the switch (the fourth is a note). */
export const SET_ROWS: ReadonlyArray<{ text1: string; text2: string; id: number | null }> = [
  { text1: "ui_12451", text2: "ui_12451", id: 1 },
  { text1: "ui_12452", text2: "ui_12452", id: 2 },
  { text1: "ui_12453", text2: "ui_12454", id: 3 },
  { text1: "ui_12455", text2: "ui_12456", id: null },
  { text1: "ui_12457", text2: "ui_12458", id: 4 },
  { text1: "ui_12459", text2: "ui_12460", id: 5 },
];

/** Switches an option in the list in place: removed when present, else appended. */
export function toggleSetting(list: number[], id: number): void {
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
  else list.push(id);
}

/** The throw settings; the whole list goes to the server on every close. */
export class monopolySet extends UIBase {
  override init(): void {
    this.popup = true;
    SET_ROWS.forEach((row, i) => {
      const path = `layout/monopolySetItem${i + 1}`;
      setText(this.node, `${path}/lab1`, DBMgr.getLang(row.text1));
      setText(this.node, `${path}/lab2`, DBMgr.getLang(row.text2));
      setActive(this.node, `${path}/btn`, row.id !== null);
      const id = row.id;
      if (id === null) return;
      this.drawSwitch(path, id);
      onTap(
        this.node,
        `${path}/btn`,
        () => {
          toggleSetting(monopolyModel.instance.richSetting, id);
          this.drawSwitch(path, id);
        },
        this,
      );
    });
  }

  private drawSwitch(path: string, id: number): void {
    const on = monopolyModel.instance.richSetting.includes(id);
    setFrame(this.node, `${path}/btn`, "texture/monopoly", on ? "btn_kai_dfw" : "btn_guan_dfw");
  }

  override hideHandler(): void {
    super.hideHandler();
    const m = monopolyModel.instance;
    void m.onGetMonopolyThrowSet([...m.richSetting]);
  }
}

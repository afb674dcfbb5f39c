/*
 * Shows one requirement row and leads the player to where it can be met. initData keeps the row
 * data and draws either an item with its count or a condition text built from the rarebookLvDB
 * row. onGo later reads the same kept data, so a tap before initData does nothing.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { FunctionViews } from "../../common/FunctionViews";
import { onTap, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";

/** Ids from this bound up are buildings, below it books. */
const FIRST_BUILDING = 101;

/**
 * isItem picks the kind of row: id and num serve items, rarebookLvId serves conditions.
 */
export interface LvUpRowData {
  met: boolean;
  id?: number;
  num?: number;
  isItem?: boolean;
  rarebookLvId?: number;
  /** The book is locked: neither the mark nor the go button shows. */
  locked?: boolean;
}

/** One requirement of a book level: the level condition or an item with its count. */
export class researchLvUpItem extends Component {
  data: LvUpRowData | null = null;

  onLoad(): void {
    onTap(this.node, "goBtn", () => this.onGo(), this);
  }

  initData(data: LvUpRowData): void {
    this.data = data;
    setActive(this.node, "icon", !!data.isItem);
    setActive(this.node, "cond", !data.isItem);
    if (data.isItem) {
      const icon = DBMgr.getitemDB(data.id ?? 0)?.itemIcon;
      if (icon) setImage(this.node, "icon", ItemIconPath.of(icon));
      setText(this.node, "lab", String(data.num ?? 0));
    } else {
      setFrame(this.node, "cond", "texture/research", "jz_tip_jianzhu");
      const row = DBMgr.data.rarebookLvDB?.[String(data.rarebookLvId)];
      // The type decides which table names the target: 1 looks it up among buildings, 2 among
      // books, and other values take a fixed text.
      const type = num(row?.upgradeType);
      const target = row?.upConditions1;
      const name =
        type === 1
          ? DBMgr.getLang(String(DBMgr.getArchitectureDB(target)?.architectureName ?? ""))
          : type === 2
            ? DBMgr.getLang(String(DBMgr.data.rarebookDB?.[String(target)]?.rarebookName ?? ""))
            : DBMgr.getLang("ui_11550");
      setText(
        this.node,
        "lab",
        DBMgr.getLang(String(row?.conditionsDes ?? ""), name, row?.upConditions2 ?? ""),
      );
    }
    const lab = this.node.getChildByName("lab");
    if (lab) lab.color = Color.fromHex(data.met ? "#9a9a9a" : "#ff3b3b");
    // The mark and the go button exclude each other, and a locked row shows neither.
    setActive(this.node, "done", !data.locked && data.met);
    setActive(this.node, "goBtn", !data.locked && !data.met);
  }

  onGo(): void {
    const d = this.data;
    if (!d) return;
    if (d.isItem) {
      FunctionViews.ComViewItemDeficiency(d.id ?? 0);
      return;
    }
    const target = num(DBMgr.data.rarebookLvDB?.[String(d.rarebookLvId)]?.upConditions1);
    // Target 101 or above closes the research view; target 12 switches the view to book 12 if that
    // book has a table row. A target below 101 without a row does nothing.
    if (target >= FIRST_BUILDING) UIMgr.hide(UIEnums.RESEARCH);
    else if (DBMgr.data.rarebookDB?.[String(target)]) MsgMgr.emit(MsgEnums.REFRESHRESEARCHBOOKINDEX, target);
  }
}

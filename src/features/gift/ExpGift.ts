/*
 * Shows one row for each pack of the type it was opened with. onMessage checks the type, draws
 * title and picture and calls drawRows, which two refresh messages call again later. Rows are made
 * from a template taken out of the list in init and are reused on every redraw, so the list grows
 * to the longest set of packs and hides what is left over.
 */
import { nodeAt, setImage } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { expGiftItem } from "./expGiftItem";
import { GifBagModel } from "./GifBagModel";

const ROW_STEP = 120;
/** Title picture and illustration by pack type. */
const ART: Readonly<Record<number, readonly [string, string]>> = {
  58: ["ing_biaoti_zmjylb", "xkjy_lb_dfbb"],
  59: ["ing_biaoti_xkjylb", "xkjy_lb_qf"],
  60: ["img_biaoti_jblb", "xkjy_lb_dfbb"],
};

/** The experience packs of one type (58 master, 59 hero, 60 wage gold), opened with the type. */
export class ExpGift extends UIBase {
  /**
   * Stays 0 until a valid type arrives, and drawRows does nothing while it is 0.
   */
  kind = 0;
  private template: Node | null = null;

  override init(): void {
    this.popup = true;
    const template = nodeAt(this.node, "list/item");
    if (template) {
      // The template leaves the list so that it is not taken for row 0, and is made active so that
      // its copies start visible.
      template.removeFromParent(false);
      template.active = true;
    }
    this.template = template;
    this.addMsg(MsgEnums.EXPGIFT);
    // The method itself is passed, not an arrow function, because hide must name the same function
    // to unsubscribe it.
    MsgMgr.on(MsgEnums.REFRESHVIEW, this.drawRows, this);
    MsgMgr.on(MsgEnums.REFRESHMAINBTNSHOW, this.drawRows, this);
  }

  override onMessage(kind?: unknown): void {
    const type = Number(kind);
    const art = ART[type];
    if (!art) {
      Log.warn("ExpGift", `经验礼包类型有误:${String(kind)}`);
      this.hide();
      return;
    }
    this.kind = type;
    setImage(this.node, "title", `texture/bigImg/${art[0]}`);
    setImage(this.node, "picture", `texture/bigImg/${art[1]}`);
    this.drawRows();
    this.show();
  }

  drawRows(): void {
    if (!this.getViewIsValid() || !this.kind) return;
    const list = nodeAt(this.node, "list");
    const template = this.template;
    if (!list || !template) return;
    const ids = GifBagModel.instance.getWelfarePackageData(this.kind);
    // A copy taken before new rows are added, so it holds just the rows of earlier draws.
    const rows = list.children.slice();
    ids.forEach((id, i) => {
      let row = rows[i];
      if (!row) {
        row = instantiate(template);
        list.addChild(row);
      }
      row.active = true;
      // Rows go downwards in steps of 120: row 0 at 0, row 2 at -240.
      row.setPosition(0, -i * ROW_STEP);
      const item = row.getComponent(expGiftItem) ?? row.addComponent(expGiftItem);
      item.stillShown = () => this.getViewIsValid();
      item.showItem(id, i);
    });
    // With 5 rows from before and 3 packs now, rows 3 and 4 are hidden; with more packs than old
    // rows the loop does not run.
    for (let i = ids.length; i < rows.length; i++) rows[i]!.active = false;
  }

  override hide(): void {
    MsgMgr.off(MsgEnums.REFRESHVIEW, this.drawRows, this);
    MsgMgr.off(MsgEnums.REFRESHMAINBTNSHOW, this.drawRows, this);
    super.hide();
  }
}

/*
 * Shows the summed title bonus in a popup. The opening message brings the kind of each attribute,
 * while the values come from a fresh request; additionRows joins the two and draw turns the result
 * into rows. The popup opens empty at once and is filled when the reply arrives.
 */
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import type { BonusKinds } from "./chenghaoPage";
import { honorAdditionItem } from "./honorAdditionItem";
import { honorModel } from "./honorModel";

/** The rows of a summed bonus: non-zero values of attributes whose kind is known, in the reply's order. */
export function additionRows(
  attr: Record<string, unknown> | null | undefined,
  kinds: BonusKinds,
): Array<{ key: string; value: number; kind: number }> {
  const rows: Array<{ key: string; value: number; kind: number }> = [];
  for (const [key, raw] of Object.entries(attr ?? {})) {
    const value = num(raw);
    if (value === 0) continue;
    // The table's kinds are stored under soldiersNum, while the reply may use the Max name; the
    // row keeps the reply's key for its caption.
    const kind = kinds[key === "soldiersNumMax" ? "soldiersNum" : key];
    if (kind === undefined) continue;
    rows.push({ key, value, kind });
  }
  return rows;
}

/** The summed bonus of every activated title, fetched afresh each time it opens. */
export class honorAdditionTip extends UIBase {
  item: Prefab | null = null;
  /**
   * Number of the latest request; a reply to an earlier opening no longer matches it and is
   * dropped, so it cannot overwrite newer rows.
   */
  private _asked = 0;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.HONORADDITIONTIP);
    nodeAt(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.blankExitHandler(), this);
    setText(this.node, "title", DBMgr.getLang("cxui_0505"));
    setText(this.node, "emptyLab", DBMgr.getLang("cxui_0506"));
  }

  override onMessage(kinds?: unknown): void {
    const map = (kinds && typeof kinds === "object" ? kinds : {}) as BonusKinds;
    this.draw([]);
    this.show();
    const asked = ++this._asked;
    void honorModel.instance.onSendGetHonorInfo().then((reply) => {
      if (!this.getViewIsValid() || asked !== this._asked) return;
      // A failed reply becomes null, which gives no rows and leaves the empty label showing.
      const attr = reply.ret === Global.RET_SUCCESS ? (reply.honorAttr as Record<string, unknown>) : null;
      this.draw(additionRows(attr, map));
    });
  }

  private draw(rows: ReturnType<typeof additionRows>): void {
    const layout = nodeAt(this.node, "scrollView/view/content");
    // Old rows go first, so each draw replaces the list instead of adding to it.
    layout?.destroyAllChildren();
    setActive(this.node, "listCap", rows.length > 0);
    setActive(this.node, "emptyLab", rows.length === 0);
    if (!layout || !this.item) return;
    rows.forEach((r, i) => {
      const node = instantiate(this.item!);
      // Rows sit 56 apart: -30, -86, -142. Three rows make the content 178 high.
      node.y = -30 - 56 * i;
      layout.addChild(node);
      node.getComponent(honorAdditionItem)?.initData(r.key, r.value, r.kind);
    });
    layout.height = 56 * rows.length + 10;
  }
}

/*
 * Shows which heroes, divine weapons and skills suit one boss. A message with the boss id looks up
 * its table row, sets the image and texts, builds up to three sections, and then shows the popup.
 * The sections are laid out from top to bottom, each with a heading and a grid of three entries
 * per line.
 */
import { nodeAt, onTap, setImage, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import type { LooseRecord } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { BossStrategyItem, type StrategyEntry } from "./item/BossStrategyItem";

const ENTRY_W = 110;
const LINE_H = 120;
const PER_LINE = 3;

/**
 * Anything but an array gives an empty list, and entries that are not numbers drop out: ["3", "x"]
 * becomes [3].
 */
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : []);

/** Heroes, divine weapons and skills recommended against one boss, each linked to its preview. */
export class BossStrategy extends UIBase {
  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BOSSSTRATEGY);
    onTap(this.node, "close", () => this.hide(), this);
  }

  override onMessage(id?: unknown): void {
    const row = DBMgr.getbossBattleDB(id as number) as LooseRecord | undefined;
    if (!row) Log.warn("BossStrategy", "BossStrategy", "no bossBattleDB row", id);
    setImage(this.node, "bossImg", `texture/bigImg/${row?.bossIcon ?? ""}`);
    setText(this.node, "lb_name", DBMgr.getRoleNameById(row?.roleId ?? "") ?? "");
    setText(this.node, "lb_des", row?.sellDes ? DBMgr.getLang(String(row.sellDes)) : "");
    setText(this.node, "lb_tip", DBMgr.getLang("cxui_0072"));
    // The last id is not an entry of its own but the book handed to the others: [11, 12, 90] gives
    // entries 11 and 12 with book 90. A single id leaves no entries, so the section is dropped.
    const jade = ids(row?.sellJjade);
    const book = jade.length > 0 ? jade[jade.length - 1] : undefined;
    const sections: Array<[string, StrategyEntry[]]> = [
      ["ui_12216", ids(row?.sellRole).map((i) => ({ id: i, type: 1 }))],
      ["functionName_311", ids(row?.sellDivine).map((i) => ({ id: i, type: 2 }))],
      ["functionText_1011", jade.slice(0, -1).map((i) => ({ id: i, type: 3, esotericaId: book }))],
    ];
    this.fill(sections.filter(([, entries]) => entries.length > 0));
    this.show();
  }

  private fill(sections: Array<[string, StrategyEntry[]]>): void {
    const content = nodeAt(this.node, "list/view/content");
    const tag = nodeAt(this.node, "list/tag");
    const cell = nodeAt(this.node, "list/item");
    if (!content || !tag || !cell) return;
    content.removeAllChildren();
    // Runs downwards as a negative offset. One section of four entries takes 40 for its heading
    // and two lines of 120, so the content becomes 280 high.
    let y = 0;
    for (const [key, entries] of sections) {
      const t = instantiate(tag);
      t.active = true;
      t.y = y - 20;
      setText(t, "lab", DBMgr.getLang(key));
      content.addChild(t);
      y -= 40;
      entries.forEach((entry, i) => {
        const node = instantiate(cell);
        node.active = true;
        // Centres the three columns on zero: -110, 0 and 110.
        node.x = -((PER_LINE - 1) * ENTRY_W) / 2 + (i % PER_LINE) * ENTRY_W;
        node.y = y - LINE_H / 2 - Math.floor(i / PER_LINE) * LINE_H;
        content.addChild(node);
        node.getComponent(BossStrategyItem)?.showItem(entry);
      });
      y -= Math.ceil(entries.length / PER_LINE) * LINE_H;
    }
    content.height = -y;
  }
}

/*
 * Shows the held buffs, the held debuffs and three rule texts on three tabs of one popup. A
 * message delivers both id lists, forgets which pages were filled and shows the first tab, so each
 * page is built from the current lists when its tab is first shown. The card template leaves the
 * node tree in init and later cards are copies of it, so init must run before a message can fill a
 * page.
 */
import { nodeAt, onTap, setActive, setFrame } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { budoTowerBuff } from "./budoTowerBuff";

const ATLAS = "texture/ruinExplorers";
const TABS: ReadonlyArray<readonly [string, string]> = [
  ["tn_img_zhanyi", "tn_img_zhanyi1"],
  ["tn_img_yuannian", "tn_img_yuannian1"],
  ["tn_img_guize", "tn_img_guize1"],
];
/**
 * Anything but an array gives an empty list, and ids of zero or below are dropped, so [1101, 0,
 * -5] becomes [1101].
 */
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map((v) => num(v)).filter((id) => id > 0) : []);

/** Held ids, highest quality first; ids missing from the table sort last. */
export function byQuality(list: number[]): number[] {
  const table = (DBMgr.data.warPathDB ?? {}) as Record<string, { warPathQuality?: unknown }>;
  // An id without a table row counts as -1, so it still sorts below a real quality of 0.
  const q = (id: number) => (table[String(id)] ? num(table[String(id)]!.warPathQuality) : -1);
  // Sorts a copy, so the stored list keeps its order; ids of equal quality stay in the order they
  // came.
  return [...list].sort((a, b) => q(b) - q(a));
}

/** The martial tower's rules: the held buffs, the held debuffs and the rule texts, one tab each. */
export class BudoTowerRule extends UIBase {
  tab = 0;
  buffList: number[] = [];
  deBuffList: number[] = [];
  /**
   * Tabs whose page has been built since the last message; onMessage must clear it or old cards
   * would stay.
   */
  private filled = new Set<number>();
  private cardTemplate: Node | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BUDOTOWERRULE);
    this.cardTemplate = nodeAt(this.node, "budoTowerBuff");
    this.cardTemplate?.removeFromParent();
    for (let i = 1; i <= 3; i++) onTap(this.node, `btn${i}`, () => this.onTab(i), this);
    onTap(this.node, "black", () => this.close(), this);
    onTap(this.node, "closeBtn1", () => this.close(), this);
  }

  override onMessage(data?: unknown): void {
    const open = (data && typeof data === "object" ? data : {}) as {
      buffList?: unknown;
      deBuffList?: unknown;
    };
    this.buffList = ids(open.buffList);
    this.deBuffList = ids(open.deBuffList);
    this.filled.clear();
    this.tab = 0;
    this.showTab(1);
    this.show();
  }

  onTab(tab: number): void {
    SoundMgr.playSoundId(1);
    if (tab !== this.tab) this.showTab(tab);
  }

  private showTab(tab: number): void {
    this.tab = tab;
    TABS.forEach(([on, off], i) => {
      setFrame(this.node, `btn${i + 1}`, ATLAS, i + 1 === tab ? on : off);
      setActive(this.node, `info${i + 1}`, i + 1 === tab);
    });
    if (this.filled.has(tab)) return;
    this.filled.add(tab);
    const page = nodeAt(this.node, `info${tab}`);
    const rich = nodeAt(page, "lab")?.getComponent(RichText);
    if (tab === 3) {
      if (rich) rich.string = ["ui_10706", "ui_10707", "ui_10708"].map((k) => DBMgr.getLang(k)).join("<br/>");
      return;
    }
    const list = byQuality(tab === 1 ? this.buffList : this.deBuffList);
    if (rich) rich.string = DBMgr.getLang(tab === 1 ? "ui_10726" : "ui_10727");
    setActive(page, "img", list.length === 0);
    const content = nodeAt(page, "scrollView/view/content");
    if (!content || !this.cardTemplate) return;
    // Cards from an earlier opening go first, or the new ones would be added after them.
    content.destroyAllChildren();
    for (const id of list) {
      const card = instantiate(this.cardTemplate);
      card.active = true;
      content.addChild(card);
      card.getComponent(budoTowerBuff)?.initData(id);
    }
  }

  private close(): void {
    SoundMgr.playSoundId(3);
    this.hide();
  }
}

/*
 * Scrolls the winners' lines upward and reuses them for the whole record. `rollRecord` must run
 * first: it clones the template into at most seven lines and sets `last` to the final entry
 * written. `update` then moves the lines on each frame, and a line that leaves at the top goes
 * below the lowest and takes the entry after `last`.
 */
import { ServerNames } from "../../base/ServerNames";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { RichText } from "../../engine/ui/RichText";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { DBMgr } from "../../framework/DBMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { slotPrize } from "./lotteryPrizes";
import { monopolyModel } from "./monopolyModel";

const LINES = 7;
/** The ticker's font size, which bounds the length of a winner's name. */
export const FONT = 16;
const LINE_GAP = 30;
const SPEED = 20;
const TOP = 30;
const QUALITY_COLOURS = ["#9d9d9d", "#78ff35", "#68c1ff", "#e57cff", "#ff9d4d", "#ff5454", "#ffec4c"];

/** The text of one winner's line; the winner's name is another player's and shown as text. */
export function rollText(entry: LooseRecord): string {
  const row = DBMgr.data.monopolyTreasureDB?.[String(entry.itemId)];
  const prize = slotPrize(row);
  const item = prize ? DBMgr.getitemDB(prize.itemId) : undefined;
  // A missing or zero quality counts as 1. Quality 3 reads index 2, "#68c1ff"; one beyond the list
  // falls back to the first colour.
  const quality = num(item?.itemQuality) || 1;
  const colour = QUALITY_COLOURS[quality - 1] ?? QUALITY_COLOURS[0];
  const itemName = item ? DBMgr.getLang(String(item.itemName ?? "")) : "";
  // The name is fitted to the font size first and escaped afterwards, so the shortening cannot cut
  // an escape in half.
  const name = escapeRichText(ServerNames.inText(entry.name ?? "", FONT));
  return `恭喜<color=#78ff35>${name}</color>获得<color=${colour}>${escapeRichText(itemName)}</color><color=#78ff35>+${prize?.shown ?? ""}</color>`;
}

/** The winners' ticker: up to seven lines that scroll up and wrap through the whole record. */
export class lotteryTicker {
  lines: Node[] = [];
  /** The record entry last written to a line. */
  last = -1;

  constructor(
    private holder: Node | null,
    private template: Node | null,
  ) {}

  rollRecord(): void {
    const list = monopolyModel.instance.lotteryList;
    const tpl = this.template;
    const rich = tpl?.getComponent(RichText);
    // The template itself shows the text for an empty record and is blanked otherwise, as it stays
    // in place behind its clones.
    if (rich) rich.string = list.length === 0 ? DBMgr.getLang("cxui_0001") : "";
    for (const line of this.lines) line.destroy();
    this.lines = [];
    this.last = -1;
    if (!this.holder || !tpl) return;
    for (let e = 0; e < LINES; e++) {
      const entry = list[e];
      if (!entry) break;
      const line = instantiate(tpl);
      line.setPosition(0, -LINE_GAP * e);
      const text = line.getComponent(RichText);
      if (text) text.string = rollText(entry);
      this.holder.addChild(line);
      this.lines.push(line);
      this.last = e;
    }
  }

  update(dt: number): void {
    const list = monopolyModel.instance.lotteryList;
    // With fewer than three entries the lines stand still.
    if (list.length < 3) return;
    const lines = this.lines;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i] as Node;
      line.y += SPEED * dt;
    }
    // A second pass, so that the lowest line is looked for after every line has moved by the same
    // amount.
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i] as Node;
      if (line.y <= TOP) continue;
      let lowest = 0;
      for (let j = 0; j < lines.length; j++) {
        const y = (lines[j] as Node).y;
        if (y < lowest) lowest = y;
      }
      // Seven lines start at 0 down to -180. After 1.5 s at 20 a second the first passes 30 while
      // the lowest stands near -150, so it lands near -180 and the gap of 30 is kept.
      line.y = lowest - LINE_GAP;
      // Wraps round the record: with ten entries, 9 is followed by 0.
      this.last = (this.last + 1) % list.length;
      const text = line.getComponent(RichText);
      const entry = list[this.last];
      if (text && entry) text.string = rollText(entry);
    }
  }
}

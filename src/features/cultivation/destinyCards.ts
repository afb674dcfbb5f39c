/*
 * Makes and fills cards for destiny records. destinyCard clones the view's template and passes the
 * clone to fillDestinyCard, which looks up the texts by the record's luckyId and can also redraw
 * an existing card.
 */
import { setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import type { DestinyRecord } from "./DestinyRules";

/** Copies the view's hidden card template into `parent`, filled with the destiny `record`. */
export function destinyCard(view: Node, record: DestinyRecord, parent: Node, name: string): Node | null {
  const template = find("templates/card", view);
  if (!template) return null;
  const card = instantiate(template);
  card.name = name;
  // The clone takes over the template's hidden state, so it has to be switched on.
  card.active = true;
  fillDestinyCard(card, record, false);
  parent.addChild(card);
  return card;
}

/** The destiny's name, description and lock; `chosen` frames the card. */
export function fillDestinyCard(card: Node, record: DestinyRecord, chosen: boolean): void {
  const row = DBMgr.data.masterLuckyDB?.[String(record?.luckyId)];
  // An id without a table row gives empty texts, which also clear what the card showed before.
  setText(card, "nameLab", row?.masterLuckyName ? DBMgr.getLang(String(row.masterLuckyName)) : "");
  setText(card, "desLab", row?.masterLuckyDes ? DBMgr.getLang(String(row.masterLuckyDes)) : "");
  setActive(card, "lock", !!record?.isLock);
  setActive(card, "choose", chosen);
}

import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { type DestinyRecord, DestinyRules, PICKS } from "./DestinyRules";
import { fillDestinyCard } from "./destinyCards";
import { setActive, setText } from "./practiceParts";

const GOLD = 10003;
const ROW_H = 150;
type Rec = Record<string, any>;

/** The realms of the breakthrough table, in table order. */
export function realmRows(): Rec[] {
  const t = DBMgr.data.masterBoundaryDB ?? {};
  return Object.keys(t).map((k) => t[k]!);
}

/** The kept picks of `realm`, in id order. */
export function picksOf(
  kept: Record<string, DestinyRecord> | null | undefined,
  realm: number,
): DestinyRecord[] {
  return DestinyRules.realmRecords(kept, null, realm).sort((a, b) => a.luckyId - b.luckyId);
}

/**
 * One destiny row per realm under `content`, from the view's template "templates/destinyRow":
 * its picks (a tap asks to toggle a lock), its re-roll button and cost; a realm without picks is
 * drawn locked. The first sight of a realm's picks plays the row's unlock once (mark `seenKey`).
 */
export function drawDestinyRows(
  view: Node,
  content: Node,
  kept: Record<string, DestinyRecord> | null | undefined,
  seenKey: string,
  onTap?: (realm: number) => void,
): Map<number, Node> {
  const rows = new Map<number, Node>();
  const template = find("templates/destinyRow", view);
  content.destroyAllChildren();
  if (!template) return rows;
  let y = 0;
  for (const realm of realmRows()) {
    const id = Number(realm.id);
    const row = instantiate(template);
    row.name = `destiny_${id}`;
    row.active = true;
    row.y = y - ROW_H / 2;
    y -= ROW_H;
    content.addChild(row);
    rows.set(id, row);
    setText(row, "nameLab", realm.boundaryName ? DBMgr.getLang(String(realm.boundaryName)) : String(id));
    find("resetBtn", row)?.on(NodeEvent.TOUCH_END, () => MsgMgr.emit(MsgEnums.RESETDESINY, id));
    if (onTap) row.on(NodeEvent.TOUCH_END, () => onTap(id));
    fillDestinyRow(row, id, picksOf(kept, id), seenKey);
  }
  content.height = -y;
  return rows;
}

/** Refills one realm's row with its picks. */
export function fillDestinyRow(row: Node, realm: number, picks: DestinyRecord[], seenKey: string): void {
  const open = picks.length > 0;
  setActive(row, "lock", !open);
  for (let i = 0; i < PICKS; i++) {
    const slot = find(`pick${i + 1}`, row);
    if (!slot) continue;
    const pick = picks[i];
    slot.active = !!pick;
    if (!pick) continue;
    fillDestinyCard(slot, pick, false);
    slot.off(NodeEvent.TOUCH_END);
    slot.on(NodeEvent.TOUCH_END, () =>
      MsgMgr.emit(MsgEnums.LOCKDESTINY, pick, ProtocolEnums.S_MASTER_LUCK_LOCK_UPDATE),
    );
  }
  const mark = seenKey + realm;
  if (open && !UserModel.instance.getMaskerAction(mark)) {
    UserModel.instance.setMaskerAction(mark, true);
    setActive(row, "unlockEff", true);
  } else setActive(row, "unlockEff", false);
  refreshDestinyCost(row, realm, picks);
}

/** The re-roll cost of a realm's row: items and, for its locked picks, gold. */
export function refreshDestinyCost(row: Node, realm: number, picks: DestinyRecord[]): void {
  const r = DBMgr.data.masterBoundaryDB?.[String(realm)];
  const gold = DestinyRules.rerollGold(picks.filter((p) => p.isLock).length);
  setText(
    row,
    "costLab",
    `${Tool.formatNum(GameDataModel.getItemNum(Number(r?.resetItemId)))}/${Number(r?.resetItemNum) || 0}  ${Tool.formatNum(
      GameDataModel.getItemNum(GOLD),
    )}/${gold}`,
  );
}

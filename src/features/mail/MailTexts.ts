import { ServerNames } from "../../base/ServerNames";
import { TowerHelpers } from "../../base/TowerHelpers";
import type { MailRecord } from "../../common/MailBox";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { formattingOnly } from "../../framework/serverMarkup";
import { num } from "../../framework/tool/values";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

/** How long (seconds) a mail or report stays listed after it was sent: 80 days. */
export const mailPastDueTime = 6912000;
const DAY_S = 86400;
const EQUIPMENT = 2;
const OWN_WORDS = 5;
const LINK_COLOR = "#0a65b1";

/** One entry of an attachment: an item id and a count. */
export interface AttachmentEntry {
  rewardId: number;
  num: number;
}

/** The sending time of a mail, or of a report once listed; NaN when it has none. */
export function sentAt(entry: MailRecord): number {
  const t = entry.time ?? entry.addDateTime;
  return t === undefined || t === null || t === "" ? Number.NaN : Number(t);
}

/** Expired: the server time (s) has reached 80 days past the sending. An entry without a time never expires. */
export function isExpired(entry: MailRecord, nowS: number): boolean {
  const t = sentAt(entry);
  return Number.isFinite(t) && nowS >= t / 1000 + mailPastDueTime;
}

/** Whole days left before the entry expires. */
export function daysLeft(entry: MailRecord, nowS: number): number {
  return Math.floor((sentAt(entry) / 1000 + mailPastDueTime - nowS) / DAY_S);
}

/** The device's local date and time: year-month-day (unpadded) and padded hh:mm:ss. */
export function mailDate(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export function hasAttachment(mail: MailRecord): boolean {
  return typeof mail.reward === "string" && mail.reward !== "";
}

/** Has an attachment not claimed yet. */
export function isClaimable(mail: MailRecord): boolean {
  return hasAttachment(mail) && !mail.isRecv;
}

/** The attachment's entries in order; a malformed pair is logged and left out. */
export function attachmentEntries(mail: MailRecord): AttachmentEntry[] {
  if (!hasAttachment(mail)) return [];
  const out: AttachmentEntry[] = [];
  for (const pair of String(mail.reward).split("&")) {
    const [idText = "", countText = "", ...rest] = pair.split(":");
    const rewardId = Number(idText);
    const num = Number(countText);
    if (
      rest.length > 0 ||
      idText.trim() === "" ||
      countText.trim() === "" ||
      !Number.isInteger(rewardId) ||
      !Number.isFinite(num)
    ) {
      Log.warn("Mail", `mail ${mail.mailId}: attachment "${pair}" is no item id and count; skipped`);
      continue;
    }
    out.push({ rewardId, num });
  }
  return out;
}

/**
 * The equipment pieces a claim of these mails brings: every equipment entry of every claimable
 * mail counts. (Counting only the first such entry let a claim of several equipment mails pass
 * the bag check and overflow the bag.)
 */
export function canGetEquipNum(mails: readonly MailRecord[]): number {
  const items = DBMgr.data.itemDB ?? {};
  let n = 0;
  for (const mail of mails) {
    if (!isClaimable(mail)) continue;
    for (const entry of attachmentEntries(mail))
      if (entry.num > 0 && Number(items[String(entry.rewardId)]?.itemType) === EQUIPMENT) n += entry.num;
  }
  return n;
}

function row(table: string, id: unknown): Record<string, any> | undefined {
  const rows = (DBMgr.data as Record<string, any>)[table];
  return rows?.[String(id)];
}

/** The `mailDB` row that words the mail, unless it has none or its type says the mail's own words. */
function configRow(mail: MailRecord): Record<string, any> | undefined {
  const r = row("mailDB", mail.configId);
  return r && num(r.mailType) !== OWN_WORDS ? r : undefined;
}

export function mailTitle(mail: MailRecord): string {
  const r = configRow(mail);
  return r ? DBMgr.getLang(String(r.mailTitle)) : ServerNames.text(mail.mailTitle);
}

/** A JSON parameter record; an empty or unreadable one is logged and gives null. */
function json(mail: MailRecord): Record<string, any> | null {
  const text = mail.extContent;
  if (typeof text !== "string" || text.trim() === "") return null;
  try {
    const value = JSON.parse(text);
    if (value && typeof value === "object") return value;
  } catch {
    // reported below
  }
  Log.warn(
    "Mail",
    `mail ${mail.mailId}: extContent "${text}" is no parameter record; shown without parameters`,
  );
  return null;
}

const CITY_MAILS = new Set([10002, 10003]);
const BOSS_RANK_MAILS = new Set([30201, 30202]);
const BOSS_MAILS = new Set([30203, 30204]);
const PAIR_MAILS = new Set([30101, 30102, 30501, 30701, 30901, 31101, 31201, 31301]);
const SEASON_RANK_MAILS = new Set([42000, 42002]);
const SCORE_RANK_MAILS = new Set([30802, 30803]);

/** The parameters of the mail's text, or null when the mail's own text is to be shown. */
function params(mail: MailRecord, id: number): unknown[] | null {
  const ext = typeof mail.extContent === "string" ? mail.extContent : "";
  if (CITY_MAILS.has(id)) {
    const p = json(mail);
    if (!p) return [];
    const city = row("mapWorldDB", p.cityId);
    if (!city) {
      Log.warn("Mail", `mail ${mail.mailId}: mapWorldDB has no city ${p.cityId}; its own text is shown`);
      return null;
    }
    const name = DBMgr.getLang(String(city.mapBuildName));
    return id === 10003 ? [name, p.rank] : [name];
  }
  if (BOSS_RANK_MAILS.has(id) || BOSS_MAILS.has(id)) {
    const p = json(mail);
    if (!p) return [];
    const room = row("bossBattleDB", p.bossId)?.bossRoom;
    const name = room === undefined ? "" : DBMgr.getLang(String(room));
    return BOSS_RANK_MAILS.has(id) ? [name, p.rank] : [name];
  }
  if (PAIR_MAILS.has(id)) {
    const parts = ext.split(":");
    if (parts.length < 2) {
      if (ext !== "")
        Log.warn("Mail", `mail ${mail.mailId}: extContent "${ext}" is no pair; shown without parameters`);
      return [];
    }
    return [parts[1]];
  }
  if (SEASON_RANK_MAILS.has(id)) {
    const p = json(mail);
    if (!p) return [];
    return [p.season, p.rank === undefined || Number(p.rank) === 0 ? p.cityNum : p.rank];
  }
  if (id === 42001) return paramList(json(mail), ["season"]);
  if (id === 30801) return paramList(json(mail), ["score"]);
  if (SCORE_RANK_MAILS.has(id)) return paramList(json(mail), ["score", "rank"]);
  if (id === 52001) {
    const parts = ext === "" ? [] : ext.split(",");
    if (parts.length !== 4 && ext !== "")
      Log.warn("Mail", `mail ${mail.mailId}: extContent "${ext}" is not four values`);
    return parts;
  }
  return [];
}

function paramList(p: Record<string, any> | null, keys: readonly string[]): unknown[] {
  return p ? keys.map((k) => p[k]) : [];
}

/**
 * The mail's rich text. The server's own words keep their formatting only (no links, no
 * pictures); the values it puts into a table's wording are shown as plain text.
 */
export function mailText(mail: MailRecord): string {
  const r = configRow(mail);
  if (!r) return formattingOnly(mail.mailText);
  const values = params(mail, Number(mail.configId));
  if (values === null) return formattingOnly(mail.mailText);
  return DBMgr.getLang(
    String(r.mailText),
    ...values.map((v) => (typeof v === "number" ? v : escapeRichText(ServerNames.text(v)))),
  );
}

function masked(extend: unknown): boolean {
  if (typeof extend !== "string" || extend === "") return false;
  try {
    const v = JSON.parse(extend);
    return !!v && typeof v === "object" && !!v.mask;
  } catch {
    Log.warn("Mail", `report extend "${extend}" is no record`);
    return false;
  }
}

/**
 * The text of a battle report, for the logged-in player `me`, in rich-text markup: the
 * sentence (other players' names taken as text, never as markup) and the link to the report.
 */
export function reportText(report: MailRecord, me: number | string | null | undefined): string {
  const type = num(report.type);
  const layer = row("layerWudaoTiantaDB", report.typeParam);
  let place = "";
  if (layer) place = TowerHelpers.floorName(layer);
  else if (type === 6) place = DBMgr.getLang("functionName_219");
  const defName = typeof report.defName === "string" ? ServerNames.clean(report.defName) : "";
  let opponent = defName !== "" ? defName : DBMgr.getLang("ui_10816");
  if (type === 6 && !layer && defName === "") {
    const army = row("mapArmyDB", report.typeParam)?.armyName;
    if (army !== undefined) opponent = DBMgr.getLang(String(army));
  }
  const attacker = String(report.atkUId) === String(me);
  const atkName = typeof report.atkName === "string" ? ServerNames.clean(report.atkName) : "";
  if (masked(report.extend) && !attacker) opponent = DBMgr.getLang("ui_10817");
  else if (atkName !== "" && !attacker) opponent = atkName;
  else if (!num(report.atkUId) || !num(report.defUId)) opponent = DBMgr.getLang("ui_10813");
  const won = num(report.overType) === 1;
  const sentence = attacker
    ? DBMgr.getLang("ui_10818", place, opponent) + DBMgr.getLang(won ? "ui_10819" : "ui_10820")
    : DBMgr.getLang(won ? "ui_10821" : "ui_10822", opponent, place);
  const id = escapeRichText(String(report.reportId ?? "")).replaceAll("'", "");
  return `${escapeRichText(sentence)}<on click='onClick' param='${id}'><color=${LINK_COLOR}>${DBMgr.getLang("ui_12094")}</color></on>`;
}

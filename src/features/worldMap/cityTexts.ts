import { ServerNames } from "../../base/ServerNames";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { DBMgr } from "../../framework/DBMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { WarMapModel } from "../warMap/WarMapModel";

const TYPE_COLOURS: Record<number, string> = { 1: "#e27500", 2: "#9a35c5", 3: "#0183d5" };
const TYPE_NAMES: Record<number, string> = { 1: "ui_12482", 2: "ui_12483", 3: "ui_12484" };
/** A city of another type (the sanctum) takes the colour and the name of the first type. */
const OTHER_TYPE = 1;
export const OWN_BLUE = "#157cbd";
export const OTHER_RED = "#b53030";
export const BONUS_ON = "#327422";
export const BONUS_OFF = "#929292";

export function coloured(colour: string, text: string): string {
  return `<color=${colour}>${escapeRichText(text)}</color>`;
}

export function cityTypeColour(type: unknown): string {
  return TYPE_COLOURS[num(type)] ?? TYPE_COLOURS[OTHER_TYPE]!;
}

export function cityTypeName(type: unknown): string {
  return DBMgr.getLang(TYPE_NAMES[num(type)] ?? TYPE_NAMES[OTHER_TYPE]!);
}

/** The name of a city row as its language row gives it, empty without a row. */
export function cityName(row: LooseRecord | null | undefined): string {
  return row?.mapBuildName ? DBMgr.getLang(String(row.mapBuildName)) : "";
}

/** A public parameter in ten-thousandths as a whole percentage. */
export function percentOf(value: number): number {
  return Math.floor(value / 100);
}

/**
 * Who owns a city: the live owner's name with its relation word, blue for the own faction and
 * red otherwise; without a named owner the unknown-owner text.
 */
export function ownerText(worldCity: LooseRecord | null | undefined, fontSize: number): string {
  const name = worldCity?.factionName;
  if (!name) return escapeRichText(DBMgr.getLang("wifeGuessAnswer_1831"));
  const own = num(worldCity?.factionId) === WarMapModel.instance.getSelfGangsBuild();
  const word = DBMgr.getLang(own ? "ui_11427" : "ui_12552");
  // The faction name comes from the server: cleaned and cut to a name's room in the line.
  return coloured(own ? OWN_BLUE : OTHER_RED, `${ServerNames.inText(name, fontSize)}(${word})`);
}

import { RoleAttributes } from "../../common/RoleAttributes";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";

/** The atlas of the faction screens. */
export const GANGS_ATLAS = "texture/bangpai1";
/** Green of a buff's value. */
const BUFF_COLOR = "1a7305";

/** A ratio in ten-thousandths as a percentage, two decimals at most, no trailing zeros. */
function percent(value: number): string {
  return String(Math.round(value) / 100);
}

/** A faction buff [attribute type, value] as rich text: the attribute's name and the green value. */
export function buffText(buff: unknown): string {
  if (!Array.isArray(buff) || buff.length < 2) return "";
  const type = num(buff[0]);
  const value = num(buff[1]);
  const key = RoleAttributes.getRelevancyAttKey(type);
  if (!key) {
    Log.warn("gangs", `no attribute key for type ${type}`);
    return "";
  }
  const shown = RoleAttributes.getRelevancyAttType(type) === 1 ? `${percent(value)}%` : String(value);
  return `${DBMgr.getLang(`attritube_${key}`)}<color=${BUFF_COLOR}>+${shown}</c>`;
}

/** The image of a flag id ("texture/common/" + its `gangIcon`), or "" with a log line. */
export function flagImage(flagId: unknown): string {
  const row = DBMgr.data.gangsIconDB?.[String(flagId)];
  if (!row?.gangIcon) {
    Log.warn("gangs", `帮会图标表没找到Id:${String(flagId)}`);
    return "";
  }
  return `${ImgLogic.common}${row.gangIcon}`;
}

/** The frame sprite of a flag: "btn_xzd" + flag id + "_zy". */
export function flagFrame(flagId: unknown): string {
  return `btn_xzd${num(flagId)}_zy`;
}

/** The `officialName` text of an office (office 1 when missing or 0). */
export function officeName(level: unknown): string {
  const lv = num(level) || 1;
  const row = DBMgr.data.gangsOfficialDB?.[String(lv)];
  if (!row) {
    Log.warn("gangs", `帮会职位表没找到Id:${lv}`);
    return "";
  }
  return DBMgr.getLang(String(row.officialName ?? ""));
}

import { DBMgr } from "../../framework/DBMgr";
import type { Body } from "../../framework/HubMessage";
import { Log } from "../../framework/Log";

const WARNING = (name: string) => `请服务端检查是否要解压的字段名${name}有对应上，或者是否有进行压缩`;

/**
 * Replaces each field named in `zipAttrNames` by its unpacked record, then empties the list so
 * that no later step unpacks it again. A named field that is missing or is no text stays as it
 * is, with a warning for the server side; a text that does not unpack is logged and left too,
 * so one bad field never keeps the rest of the body from being applied.
 */
export function unpackZipped(body: Body): void {
  const names = body.zipAttrNames;
  if (!Array.isArray(names) || names.length === 0) return;
  for (const name of names) {
    const value = body[name];
    if (typeof value !== "string") {
      Log.warn("UserModel", WARNING(String(name)));
      continue;
    }
    try {
      body[name] = DBMgr.parseBase64Zip(value);
    } catch (error) {
      Log.error("UserModel", `压缩字段${String(name)}无法解压，保持原样`, error);
    }
  }
  body.zipAttrNames = [];
}

// @ts-check
import { deflateSync } from "node:zlib";

/**
 * A packed text as the client reads it back: the Base64 (standard alphabet, padded) of the
 * zlib-compressed UTF-8 JSON of the value. Used for the login data.
 * @param {unknown} value
 */
export function packText(value) {
  const json = JSON.stringify(value);
  if (json === undefined) throw new TypeError("packText: the value has no JSON form");
  return deflateSync(Buffer.from(json, "utf8")).toString("base64");
}

// @ts-check
import { HttpError, readBody, sendJson, splitUrl } from "./http.mjs";
import { isProtocolId, isRecord, Ret, replyId } from "./protocol.mjs";

/** Account-gateway message ids. */
export const GatewayIds = Object.freeze({ SERVER_LIST: 10101, GIFT_CODE: 10102, NOTICES: 10201 });

/**
 * @typedef {object} GatewayContext
 * @property {import("./fixtures.mjs").Fixtures} fixtures
 * @property {import("./world.mjs").World} world
 * @property {() => string} gameUrl where the listed servers point unless their fixture names an address
 * @property {import("./types.d.ts").StandInLogger} logger
 */

/**
 * Reads a gateway message out of the text after "data=": the URI-encoded JSON of
 * {msgHead: {id, gameSessionKey}, data}. Either URI encoding decodes here, and "+" stays a
 * plus sign (neither encoding writes spaces as "+").
 * @param {string} encoded
 */
export function decodeGatewayMessage(encoded) {
  let text;
  try {
    text = decodeURIComponent(encoded);
  } catch {
    throw new HttpError(400, "gateway message: malformed percent-encoding");
  }
  let message;
  try {
    message = JSON.parse(text);
  } catch {
    throw new HttpError(400, "gateway message: not JSON");
  }
  if (!isRecord(message) || !isRecord(message.msgHead) || !isProtocolId(message.msgHead.id)) {
    throw new HttpError(400, "gateway message: msgHead.id must be a gateway id");
  }
  const data = message.data ?? {};
  if (!isRecord(data))
    throw new HttpError(400, `gateway message ${message.msgHead.id}: data is not a record`);
  return { id: /** @type {number} */ (message.msgHead.id), data };
}

/**
 * The encoded message of a gateway request: the form body of a POST ("data=…"), or the query
 * of a GET ("?data=…"). Enciphered messages ("&encrypt=1") are not served: no caller sends one.
 * @param {string} text
 */
function encodedMessage(text) {
  if (!text.startsWith("data="))
    throw new HttpError(400, 'gateway request: expected "data=" and the message');
  const rest = text.slice("data=".length);
  if (rest.endsWith("&encrypt=1")) {
    throw new HttpError(400, "gateway request: enciphered messages are not served by the stand-in");
  }
  return rest;
}

/**
 * Answers one gateway request, or returns false when the request is not one.
 * @param {GatewayContext} ctx
 * @param {import("node:http").IncomingMessage} req
 * @param {import("node:http").ServerResponse} res
 */
export async function handleGateway(ctx, req, res) {
  const { query } = splitUrl(req.url);
  let encoded;
  if (req.method === "POST") encoded = encodedMessage(await readBody(req));
  else if (req.method === "GET" && query.startsWith("data=")) encoded = encodedMessage(query);
  else return false;
  const { id, data } = decodeGatewayMessage(encoded);
  const body = answerGateway(ctx, id, data, clientIp(req));
  ctx.logger.info(`gateway ${id} -> ret ${body.ret}`);
  sendJson(res, 200, { msgHead: { id: replyId(id) }, data: body });
  return true;
}

/**
 * @param {GatewayContext} ctx
 * @param {number} id
 * @param {Record<string, any>} data
 * @param {string} ip
 * @returns {import("./types.d.ts").ReplyBody}
 */
function answerGateway(ctx, id, data, ip) {
  try {
    switch (id) {
      case GatewayIds.SERVER_LIST:
        return serverList(ctx, data, ip);
      case GatewayIds.NOTICES:
        return { ret: Ret.SUCCESS, noticeMap: ctx.fixtures.gateway(id)?.noticeMap ?? {} };
      case GatewayIds.GIFT_CODE:
        return giftCode(ctx, data);
      default: {
        const fixture = ctx.fixtures.gateway(id);
        if (fixture) return { ret: Ret.SUCCESS, ...fixture };
        ctx.logger.warn(`gateway: unknown gateway id ${id}`);
        return { ret: Ret.BAD_REQUEST, message: `unknown gateway id ${id}` };
      }
    }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    ctx.logger.warn(`gateway ${id}: ${message}`);
    return { ret: Ret.BAD_REQUEST, message };
  }
}

/**
 * @param {GatewayContext} ctx
 * @param {Record<string, any>} data
 * @param {string} ip
 */
function serverList(ctx, data, ip) {
  const openId = textParam(data, "openId");
  if (!openId) return { ret: Ret.BAD_REQUEST, message: "server list: openId is missing" };
  const fixture = ctx.fixtures.gateway(GatewayIds.SERVER_LIST) ?? {};
  /** @type {Record<string, any>} */
  const serverMap = {};
  for (const [key, server] of Object.entries(fixture.serverMap ?? {})) {
    serverMap[key] = isRecord(server) && server.url == null ? { ...server, url: ctx.gameUrl() } : server;
  }
  return { ret: Ret.SUCCESS, clientIp: ip, serverMap, playerInfos: ctx.world.rolesOf(openId) };
}

/**
 * @param {GatewayContext} ctx
 * @param {Record<string, any>} data
 */
function giftCode(ctx, data) {
  for (const name of ["openId", "serverId", "giftId"]) {
    if (!textParam(data, name)) return { ret: Ret.BAD_REQUEST, message: `gift code: ${name} is missing` };
  }
  const giftId = textParam(data, "giftId");
  if (!ctx.world.claimGift(textParam(data, "openId"), textParam(data, "serverId"), giftId)) {
    return { ret: Ret.ALREADY_CLAIMED, message: "礼包已领取" };
  }
  return { ret: Ret.SUCCESS, giftId };
}

/** A text or number parameter as text; empty when absent. @param {Record<string, any>} data @param {string} name */
function textParam(data, name) {
  const value = data[name];
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** The caller's address as the gateway sees it, without the IPv4-mapped prefix. */
function clientIp(/** @type {import("node:http").IncomingMessage} */ req) {
  const address = req.socket.remoteAddress ?? "";
  return address.startsWith("::ffff:") ? address.slice("::ffff:".length) : address;
}

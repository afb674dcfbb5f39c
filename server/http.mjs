// @ts-check
// Small helpers of the stand-in's HTTP sides.

/** Bodies above this are refused: nothing the client sends comes near it. */
const MAX_BODY = 1024 * 1024;

/** The client page is served from another origin (the dev server), so every answer allows it. */
const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type, Cache-Control",
};

export class HttpError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * @param {import("node:http").ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
export function sendJson(res, status, value) {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    ...CORS,
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  });
  res.end(text);
}

/** Answers a preflight. @param {import("node:http").ServerResponse} res */
export function sendPreflight(res) {
  res.writeHead(204, { ...CORS, "Access-Control-Max-Age": "600" });
  res.end();
}

/** @param {import("node:http").ServerResponse} res @param {unknown} error */
export function sendError(res, error) {
  const status = error instanceof HttpError ? error.status : 500;
  const message = error instanceof Error ? error.message : String(error);
  sendJson(res, status, { error: message });
}

/**
 * The request body as UTF-8 text.
 * @param {import("node:http").IncomingMessage} req
 * @returns {Promise<string>}
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on("data", (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, `request body over ${MAX_BODY} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

/** The path and the raw query text (not decoded) of a request. @param {string | undefined} url */
export function splitUrl(url) {
  const text = url ?? "/";
  const q = text.indexOf("?");
  return q < 0 ? { path: text, query: "" } : { path: text.slice(0, q), query: text.slice(q + 1) };
}

/** What the address rules need to know about the build that runs. */
export interface AddressBuild {
  /** The adapter's login type (`name()`). */
  adapterName: string;
  /** Running as a WeChat mini-game. */
  isWechatHost: boolean;
  /** The publisher's Douyin build. */
  isDouyin: boolean;
  /** A native app build. */
  isNative: boolean;
  /** A development page on a developer's machine (the only place a cleartext link is allowed). */
  isLocal: boolean;
}

function replaceFirst(text: string, find: string, by: string): string {
  const at = text.indexOf(find);
  return at < 0 ? text : text.slice(0, at) + by + text.slice(at + find.length);
}

/** Judged by the scheme, not by a "wss" somewhere in the path. */
function isSecure(address: string): boolean {
  return /^(wss|https):\/\//i.test(address.trim());
}

/**
 * Rule A: the HTTP address of a game server (its version information lives there). The first
 * "/api" goes; the WebSocket scheme becomes "https" on the WeChat host, with the "web" adapter
 * and on the Douyin build, else "http" — except that a secure address always stays secure (a
 * native build too keeps TLS).
 */
export function serverHttpAddress(url: string, build: AddressBuild): string {
  const address = replaceFirst(url, "/api", "");
  const tls = build.isWechatHost || build.adapterName === "web" || build.isDouyin || isSecure(address);
  const scheme = tls ? "https" : "http";
  return address.includes("wss") ? replaceFirst(address, "wss", scheme) : replaceFirst(address, "ws", scheme);
}

/**
 * Rule B: the address the client connects to. "https" or "http" becomes "wss"; with the "web"
 * adapter a remaining "ws" becomes "wss"; on a native build a cleartext "ws" becomes "http" (the
 * native socket's own spelling) while "wss" stays as it is, so the link keeps TLS. Outside local
 * development a cleartext address is raised to "wss": the login code, the typed password and the
 * session key never cross the network in the clear.
 */
export function connectionAddress(url: string, build: AddressBuild): string {
  let address = url.includes("https") ? replaceFirst(url, "https", "wss") : replaceFirst(url, "http", "wss");
  if (build.adapterName === "web" && !address.includes("wss")) address = replaceFirst(address, "ws", "wss");
  else if (build.isNative && !address.includes("wss")) address = replaceFirst(address, "ws", "http");
  if (!build.isLocal && !isSecure(address)) address = toSecure(address);
  return address;
}

/** The address with its cleartext scheme raised to the secure one. */
function toSecure(address: string): string {
  if (address.startsWith("ws://")) return `wss://${address.slice("ws://".length)}`;
  if (address.startsWith("http://")) return `wss://${address.slice("http://".length)}`;
  return address;
}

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
}

const LOOPBACK = /^(ws|http):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/i;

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
  const address = replaceFirst(url.trim(), "/api", "");
  const tls = build.isWechatHost || build.adapterName === "web" || build.isDouyin || isSecure(address);
  const scheme = tls ? "https://" : "http://";
  return withScheme(address, "wss://", scheme) ?? withScheme(address, "ws://", scheme) ?? address;
}

/** The address with its scheme (matched case-insensitively) replaced, or null when it has another. */
function withScheme(address: string, from: string, to: string): string | null {
  return address.slice(0, from.length).toLowerCase() === from ? to + address.slice(from.length) : null;
}

/**
 * Rule B: the address the client connects to. "https" or "http" becomes "wss"; with the "web"
 * adapter a "ws" becomes "wss"; on a native build a "ws" becomes "http" (the native socket's own
 * spelling). Only the scheme is rewritten, and a "wss" address always stays "wss" (native builds
 * included): a TLS link is never turned into a cleartext one. A cleartext "ws" address the list
 * gives stays cleartext elsewhere: the deployment decides TLS through its server list, and a
 * cleartext link that the page cannot open is refused with a message (`insecureLinkProblem`).
 */
export function connectionAddress(url: string, build: AddressBuild): string {
  const address = url.trim();
  const web = withScheme(address, "https://", "wss://") ?? withScheme(address, "http://", "wss://");
  if (web) return web;
  if (withScheme(address, "wss://", "wss://")) return address;
  if (build.adapterName === "web") return withScheme(address, "ws://", "wss://") ?? address;
  if (build.isNative) return withScheme(address, "ws://", "http://") ?? address;
  return address;
}

/**
 * Why the connection address cannot be opened from the page, or null when it can: a browser page
 * served over TLS may not open a cleartext link (the browser refuses it, and the login code and
 * session key would cross the network in the clear).
 */
export function insecureLinkProblem(address: string, pageUrl: string, build: AddressBuild): string | null {
  if (build.isNative || build.isWechatHost) return null;
  if (!/^https:\/\//i.test(pageUrl.trim())) return null;
  if (!/^(ws|http):\/\//i.test(address.trim())) return null;
  // Browsers open cleartext links to the machine itself from any page.
  if (LOOPBACK.test(address.trim())) return null;
  return `the server list gives the cleartext address ${address}, which a page served over https cannot open; the list must give a wss:// address`;
}

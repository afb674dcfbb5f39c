/*
 * Runs tables of addresses through the three address functions, each row pairing an address with a
 * build and the expected result. The builds come from one neutral default with single traits
 * overridden, so a row shows which trait decides. The last table adds the page's own address,
 * since a refusal depends on both.
 */
import { describe, expect, it } from "vitest";
import {
  type AddressBuild,
  connectionAddress,
  insecureLinkProblem,
  serverHttpAddress,
} from "./serverAddress";

/**
 * The default matches no special case: every flag is false and the adapter is not "web".
 */
const build = (over: Partial<AddressBuild>): AddressBuild => ({
  adapterName: "dalmorandroid",
  isWechatHost: false,
  isDouyin: false,
  isNative: false,
  ...over,
});
const WECHAT = build({ isWechatHost: true, adapterName: "dalmorxyx" });
const WEB = build({ adapterName: "web" });
const NATIVE = build({ isNative: true });
const LOCAL = build({ adapterName: "local" });

describe("rule A: the HTTP address of a game server", () => {
  it.each([
    ["WeChat host", "wss://H/p/api/", WECHAT, "https://H/p/"],
    ["Douyin build", "ws://H/p/api/", build({ isDouyin: true }), "https://H/p/"],
    ["'web' adapter", "ws://H/p/api/", WEB, "https://H/p/"],
    // The example gives http://H/p/ on a native build: a secure address stays secure here.
    ["native build, secure address", "wss://H/p/api/", NATIVE, "https://H/p/"],
    ["native build, cleartext address", "ws://H/p/api/", NATIVE, "http://H/p/"],
    ["development page", "ws://127.0.0.1:8102/game/api/", LOCAL, "http://127.0.0.1:8102/game/"],
    ["only the first /api goes", "wss://H/api/x/api", WECHAT, "https://H/x/api"],
    ["only the scheme is read", "ws://H/wss/api/", NATIVE, "http://H/wss/"],
    ["an https address stays https", "https://H/p/api/", NATIVE, "https://H/p/"],
  ])("%s: %s gives %s", (_name, url, on, expected) => {
    expect(serverHttpAddress(url, on)).toBe(expected);
  });
});

describe("rule B: the address the client connects to", () => {
  // "https" and "http" turn into "wss" before the build is looked at, which is why the WeChat host
  // changes an http address yet leaves a ws one alone. A "wss" address returns next, ahead of the
  // native rule.
  it.each([
    ["'web' adapter, https", "https://H/p/api", WEB, "wss://H/p/api"],
    ["'web' adapter, ws", "ws://H/p/api", WEB, "wss://H/p/api"],
    ["'web' adapter, wss", "wss://H/p/api", WEB, "wss://H/p/api"],
    ["native build, https", "https://H/p/api", NATIVE, "wss://H/p/api"],
    ["native build, ws", "ws://H/p/api", NATIVE, "http://H/p/api"],
    // The one downgrade the rule would make: a TLS address keeps TLS on a native build.
    ["native build, wss stays", "wss://H/p/api", NATIVE, "wss://H/p/api"],
    ["WeChat host, ws stays", "ws://H/p/api", WECHAT, "ws://H/p/api"],
    ["WeChat host, wss stays", "wss://H/p/api", WECHAT, "wss://H/p/api"],
    ["WeChat host, http", "http://H/p/api", WECHAT, "wss://H/p/api"],
    ["development page, ws stays", "ws://127.0.0.1:8102/game/api/", LOCAL, "ws://127.0.0.1:8102/game/api/"],
    ["only the scheme is read", "wss://H/https/api", NATIVE, "wss://H/https/api"],
    ["a 'wss' in the path is not a scheme", "ws://H/wss/api", NATIVE, "http://H/wss/api"],
  ])("%s: %s gives %s", (_name, url, on, expected) => {
    expect(connectionAddress(url, on)).toBe(expected);
  });
});

describe("a cleartext link from a TLS page", () => {
  // The final value says whether the link is refused. Just one row is: it needs a browser build,
  // an https page, a cleartext address and a host other than this machine, and each other row
  // lacks at least one of these.
  it.each([
    ["https page, ws address", "ws://H/p/api", "https://play.example/", LOCAL, true],
    ["https page, wss address", "wss://H/p/api", "https://play.example/", LOCAL, false],
    ["http page, ws address", "ws://H/p/api", "http://localhost:5173/", LOCAL, false],
    ["https page, ws to this machine", "ws://127.0.0.1:9000/api", "https://localhost/", LOCAL, false],
    ["native build, no page", "http://H/p/api", "", NATIVE, false],
    ["WeChat host", "ws://H/p/api", "https://servicewechat.example/", WECHAT, false],
  ])("%s: refused %s", (_name, address, page, on, refused) => {
    const problem = insecureLinkProblem(address, page, on);
    // Only the quoted address is checked, so the rest of the message can be reworded.
    if (refused) expect(problem).toContain(address);
    else expect(problem).toBeNull();
  });
});

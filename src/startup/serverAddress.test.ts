import { describe, expect, it } from "vitest";
import { type AddressBuild, connectionAddress, serverHttpAddress } from "./serverAddress";

const build = (over: Partial<AddressBuild>): AddressBuild => ({
  adapterName: "dalmorandroid",
  isWechatHost: false,
  isDouyin: false,
  isNative: false,
  isLocal: false,
  ...over,
});
const WECHAT = build({ isWechatHost: true, adapterName: "dalmorxyx" });
const WEB = build({ adapterName: "web" });
const NATIVE = build({ isNative: true });
const LOCAL = build({ adapterName: "local", isLocal: true });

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
  ])("%s: %s gives %s", (_name, url, on, expected) => {
    expect(serverHttpAddress(url, on)).toBe(expected);
  });
});

describe("rule B: the address the client connects to", () => {
  it.each([
    ["'web' adapter, https", "https://H/p/api", WEB, "wss://H/p/api"],
    ["'web' adapter, ws", "ws://H/p/api", WEB, "wss://H/p/api"],
    // The examples give http://H/p/api (native) and ws://H/p/api (WeChat): neither may travel in the clear.
    ["native build, https", "https://H/p/api", NATIVE, "wss://H/p/api"],
    ["native build, wss", "wss://H/p/api", NATIVE, "wss://H/p/api"],
    ["native build, ws", "ws://H/p/api", NATIVE, "wss://H/p/api"],
    ["WeChat host, ws", "ws://H/p/api", WECHAT, "wss://H/p/api"],
    ["WeChat host, http", "http://H/p/api", WECHAT, "wss://H/p/api"],
    ["development page, ws stays", "ws://127.0.0.1:8102/game/api/", LOCAL, "ws://127.0.0.1:8102/game/api/"],
    ["a 'wss' in the path does not make an address secure", "ws://H/wss/api", WECHAT, "wss://H/wss/api"],
  ])("%s: %s gives %s", (_name, url, on, expected) => {
    expect(connectionAddress(url, on)).toBe(expected);
  });
});

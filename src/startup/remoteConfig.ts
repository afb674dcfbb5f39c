import { ClientConfig } from "../framework/ClientConfig";
import { isRecord, num } from "../framework/tool/values";
import type { ServerRecord } from "./chooseServer/ChooseServerModel";

/** The review switches of this client version in the remote version config. */
export interface VersionSwitches {
  isAudit: boolean;
  isShow3: boolean;
  isOpenRecharge: boolean;
}

/** Path of the publisher's review test server (its host is the publisher's host setting). */
const REVIEW_SERVER_PATH = "/torvanex_kp_wx_server_test/api/";

/**
 * The switches of `version` in a parsed version config: null when the config has no entry for
 * this version (review mode off), "unreadable" when the document is not a config at all (not an
 * object, or `version` not an object). Missing switches count as false.
 */
export function readVersionEntry(config: unknown, version: string): VersionSwitches | null | "unreadable" {
  if (!isRecord(config)) return "unreadable";
  const versions = config.version;
  if (versions === undefined) return null;
  if (!isRecord(versions)) return "unreadable";
  if (!Object.hasOwn(versions, version)) return null;
  const entry = versions[version];
  if (!isRecord(entry)) return "unreadable";
  return {
    isAudit: entry.isAudit === true,
    isShow3: entry.isShow3 === true,
    isOpenRecharge: entry.isOpenRecharge === true,
  };
}

/**
 * The test servers that replace the list in store-review mode: one, or three with `show3`. They
 * let in the white list of the real server 1 and the client's own address.
 */
export function reviewServers(
  real: Readonly<Record<string, ServerRecord>> | null | undefined,
  clientIp: string | null | undefined,
  show3: boolean,
): Record<string, ServerRecord> {
  const firstReal = real ? (real["1"] ?? Object.values(real).find((s) => num(s?.id) === 1)) : undefined;
  const exploitIp = `${firstReal?.exploitIp ?? ""},${clientIp ?? ""}`;
  const url = `wss://${ClientConfig.get("publisherHost")}${REVIEW_SERVER_PATH}`;
  const make = (id: number, name: string, status: number): ServerRecord => ({
    id,
    name,
    url,
    status,
    recommend: true,
    exploitIp,
  });
  const servers: Record<string, ServerRecord> = { "1": make(1, "测试1服", 2) };
  if (show3) {
    servers["2"] = make(2, "测试2服", 1);
    servers["3"] = make(3, "测试3服", 1);
  }
  return servers;
}

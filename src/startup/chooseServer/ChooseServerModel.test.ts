/*
 * Checks the server model without the dialog: which server it chooses by default, how it splits
 * ids into pages, and its lookups by id, address and role. Each test starts from a fresh engine, a
 * reset model and a language table with just the three texts that page names use. The `model`
 * helper seeds the storage, the list and the roles but never reads `serverId`, because the first
 * read with a list fixes the choice.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gzip, utf8Encode } from "../../engine/services/codec";
import { storage } from "../../engine/services/storage";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { loadTableFile } from "../../framework/testing/tableFile";
import {
  CHOSEN_SERVER_KEY,
  ChooseServerModel,
  type RoleRecord,
  type ServerRecord,
} from "./ChooseServerModel";
import { server, serverMap } from "./testServers";

const role = (serverId: number, name = `角色${serverId}`, lv?: number): RoleRecord => ({
  serverId,
  uId: 100 + serverId,
  name,
  lv,
  openId: "o1",
});

/**
 * Leaving out `stored` writes nothing to the storage; null for `servers` stands for a list that
 * has not arrived yet.
 */
function model(servers: ServerRecord[] | null, roles: RoleRecord[] = [], stored?: string) {
  if (stored !== undefined) storage.setItem(CHOSEN_SERVER_KEY, stored);
  const m = ChooseServerModel.ins;
  m.serverMap = servers ? serverMap(...servers) : null;
  m.playerInfos = roles;
  return m;
}

beforeEach(() => {
  createTestEngine();
  // The model is a singleton and keeps its decided id even when the list changes, so without this
  // reset one test's choice would carry over into the next.
  ChooseServerModel.reset();
  DBMgr.reset();
  const languageDB = {
    ui_11399: { china: "我的角色" },
    ui_11400: { china: "推荐服务器" },
    ui_11401: { china: "服" },
  };
  loadTableFile(gzip(utf8Encode(JSON.stringify({ languageDB }))));
});
afterEach(() => DBMgr.reset());

describe("the default server", () => {
  // The cases follow the order of the default rule, each falling through to the next source. In
  // the second, neither stored id 7 nor role server 9 is listed, so the role on 2 decides. In the
  // fourth, statuses 3 and 4 are not open, and of the open ids 2 and 3 the higher wins. In the
  // last, none is open and the lowest id, 2, is taken although 4 was passed first.
  it.each([
    ["the stored id when it is listed", [server(1), server(2, { recommend: true })], [role(1)], "2", 2],
    [
      "the first listed role's server when the stored one is gone",
      [server(1), server(2)],
      [role(9), role(2), role(1)],
      "7",
      2,
    ],
    [
      "the recommended server with the highest id without roles",
      [server(1, { recommend: true }), server(2), server(3, { recommend: true })],
      [],
      "",
      3,
    ],
    [
      "the open server with the highest id without recommended ones",
      [
        server(1, { status: 3 }),
        server(2, { status: 1 }),
        server(3, { status: 2 }),
        server(4, { status: 4 }),
      ],
      [],
      undefined,
      3,
    ],
    [
      "the first server when none is open",
      [server(4, { status: 5 }), server(2, { status: 3 }), server(3, { status: 6 })],
      [],
      undefined,
      2,
    ],
  ])("%s", (_name, servers, roles, stored, expected) => {
    expect(model(servers, roles, stored).serverId).toBe(expected);
  });

  it("waits for a list, then decides once; a later list does not decide again", () => {
    const m = model(null);
    // A null result is not kept as a decision: the getter tries again on each read until a list
    // gives it an id.
    expect(m.serverId).toBeNull();
    m.serverMap = serverMap(server(1), server(2, { recommend: true }));
    expect(m.serverId).toBe(2);
    m.serverMap = serverMap(server(5, { recommend: true }));
    // The id stays 2 even though the new list no longer holds that server.
    expect(m.serverId).toBe(2);
  });

  it("remembers a choice for the next run", () => {
    const m = model([server(1), server(2)]);
    m.serverId = 1;
    expect(storage.getItem(CHOSEN_SERVER_KEY)).toBe("1");
  });
});

describe("the pages", () => {
  it("has the roles, the recommended servers and one tab per ten ids", () => {
    // `i % 10 === 0` holds for i = 0, 10 and 20, which recommends ids 1, 11 and 21.
    const servers = Array.from({ length: 25 }, (_, i) => server(i + 1, { recommend: i % 10 === 0 }));
    const m = model(servers, [role(12, "甲", 30), role(99, "乙"), role(3, "丙")]);
    expect(m.pageSumNum).toBe(5);
    expect([1, 2, 3, 4, 5].map((p) => m.getPageName(p))).toEqual([
      "我的角色",
      "推荐服务器",
      "1服-10服",
      "11服-20服",
      "21服-30服",
    ]);
    // Roles keep the order they were sent in, and the role on 99 is dropped because no such server
    // is listed.
    expect(m.getPageServerList(1).map((e) => [e.id, e.playerName, e.lv])).toEqual([
      [12, "甲", 30],
      [3, "丙", undefined],
    ]);
    expect(m.getPageServerList(2).map((e) => e.id)).toEqual([1, 11, 21]);
    expect(m.getPageServerList(5).map((e) => e.id)).toEqual([21, 22, 23, 24, 25]);
    // Ids 1 to 25 fall into the groups floor((id - 1) / 10) = 0, 1 and 2.
    expect(m.getServerTagNum()).toBe(3);
  });

  it("counts range pages from id 1: ids past the count appear only under roles or recommended", () => {
    const ids = [1, 2, 3, 4, 5, 101, 102, 103, 104, 105];
    const m = model(ids.map((id) => server(id)));
    // The page count comes from the number of servers, not from the highest id: ten servers give 2
    // + 1 pages, and page 3 covers just ids 1 to 10.
    expect(m.pageSumNum).toBe(3);
    expect(m.getPageServerList(3).map((e) => e.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe("lookups", () => {
  it("lets in only an exact white-listed address", () => {
    const m = model([server(3, { status: 3, exploitIp: "10.0.0.12,10.0.0.7" })]);
    m.clientIp = "10.0.0.1";
    expect(m.getIsIpInWhite(3)).toBe(false);
    m.clientIp = "10.0.0.7";
    expect(m.getIsIpInWhite(3)).toBe(true);
    expect(m.getIsIpInWhite(4)).toBe(false);
    m.clientIp = "";
    expect(m.getIsIpInWhite(3)).toBe(false);
  });

  it("names unknown servers by their id and finds the latest role", () => {
    const m = model([server(1, { name: "" }), server(2)], [role(1), role(2)]);
    expect(m.getServerName(1)).toBe("1服");
    expect(m.getServerName(8)).toBe("8服");
    expect(m.getIsNew(2)).toBe(false);
    expect(m.getIsNew(5)).toBe(true);
    m.serverId = 1;
    expect(m.getLatelyLoginServerInfo()?.serverId).toBe(1);
    // The setter takes an id that is not in the list. No role is on 9, so the lookup falls back to
    // the last role, the one on 2.
    m.serverId = 9;
    expect(m.getLatelyLoginServerInfo()?.serverId).toBe(2);
    m.playerInfos = [];
    expect(m.getLatelyLoginServerInfo()).toBeNull();
  });
});

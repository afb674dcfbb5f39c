/*
 * Tests the log's redactor, first by calling Log.redact on values and texts, then through Log.info
 * with console.log replaced by a mock, so that the printed arguments can be read back. Records go
 * through a walk over their members, while strings are searched for JSON, URL-encoded JSON and
 * query members. Registered secrets are static state on Log, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Log, REDACTED } from "./Log";

afterEach(() => {
  Log.reset();
  vi.restoreAllMocks();
});

describe("Log.redact", () => {
  it("masks secret members at any depth and keeps everything else", () => {
    // The whole of loginExtInfo is replaced because its own name is secret, so account goes with
    // it. In the list, name is masked only because idNum stands in the same record.
    const login = {
      msgHead: { id: 10001, gameSessionKey: "S-123" },
      data: {
        code: "77",
        loginType: "local",
        loginExtInfo: { account: "amy", password: "pw1" },
        list: [{ idNum: "110101199001011234", name: "张三" }],
      },
    };
    expect(Log.redact(login)).toEqual({
      msgHead: { id: 10001, gameSessionKey: REDACTED },
      data: {
        code: REDACTED,
        loginType: "local",
        loginExtInfo: REDACTED,
        list: [{ idNum: REDACTED, name: REDACTED }],
      },
    });
    expect(login.data.loginExtInfo.password).toBe("pw1"); // the original is untouched
  });

  // The colon and the blanks around it are copied with the member name, so the spacing of the
  // second case survives. In the fourth, a bare number gives way to a quoted text, which keeps the
  // result parseable.
  it.each([
    ['{"password":"pw1","account":"amy"}', '{"password":"***","account":"amy"}'],
    ['{"gameSessionKey": "S-1", "id": 3}', '{"gameSessionKey": "***", "id": 3}'],
    ['{"loginExtInfo":{"account":"a","password":"p"},"code":"7"}', '{"loginExtInfo":"***","code":"***"}'],
    ['{"idNum":110101199001011234}', '{"idNum":"***"}'],
    ["plain text stays", "plain text stays"],
  ])("masks secret members inside a JSON text: %s", (text, shown) => {
    expect(Log.redact(text)).toBe(shown);
  });

  it("masks a registered secret wherever it appears, also inside error messages", () => {
    Log.addSecret("Sess-abc-999");
    expect(Log.redact("frame head Sess-abc-999 tail")).toBe(`frame head ${REDACTED} tail`);
    const error = Log.redact(new Error("bad key Sess-abc-999")) as Error;
    expect(error.message).toBe(`bad key ${REDACTED}`);
  });

  it("summarises class instances and cycles instead of walking them", () => {
    class Thing {
      password = "x";
    }
    // The outer record is depth 0, loop depth 1 and loop.self depth 2, where the set of visited
    // objects already holds loop.
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    expect(Log.redact({ thing: new Thing(), loop })).toEqual({
      thing: "[Thing]",
      loop: { a: 1, self: "[circular]" },
    });
  });
});

describe("Log lines", () => {
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });

  it("frame the label with == marks and print redacted arguments", () => {
    Log.info("LoginLogic", "login", { password: "pw", code: "7" });
    expect(log).toHaveBeenCalledWith("==LoginLogic==", "login", { password: REDACTED, code: REDACTED });
  });

  const printed = () =>
    log.mock.calls
      .map((args) => args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "))
      .join("\n");

  // Each secret contains 7781 or is the one Chinese name, so a single pattern finds a leak from
  // any row.
  it.each([
    ["the login code of the development and web adapters", { code: "dev-7781", loginType: "web" }],
    ["other login and verification codes", { smsCode: "778812", authCode: "778812", verify_code: "778812" }],
    ["real names", { realName: "李秘密", trueName: "李秘密", full_name: "李秘密" }],
    ["the holder's name beside an identity number", { name: "李秘密", idNum: "110101199001017781" }],
    [
      "phone numbers",
      { phone: "13800007781", mobileNum: "13800007781", tel: "13800007781", phoneNumber: "13800007781" },
    ],
    [
      "identity numbers under other names",
      {
        idNo: "110101199001017781",
        identityCard: "110101199001017781",
        id_number: "110101199001017781",
        certNo: "110101199001017781",
      },
    ],
  ])("masks %s, as records and as JSON texts", (_, record) => {
    Log.info("Register", "request", record, JSON.stringify({ data: record }));
    expect(printed()).not.toMatch(/7781|李秘密/);
    expect(printed()).toContain(REDACTED);
  });

  it("keeps numeric result codes and ordinary names readable", () => {
    // Neither 9 nor 401 is a string, so they are not taken for login codes, and no identity member
    // stands beside either name.
    Log.info("Link", { code: 9, name: "青云峰" }, '{"code":401,"name":"华山"}');
    expect(printed()).toContain("9");
    expect(printed()).toContain("青云峰");
    expect(printed()).toContain('"code":401');
    expect(printed()).toContain("华山");
  });

  it("masks session keys that are URL-encoded in an address, a form body or a query", () => {
    const message = JSON.stringify({
      msgHead: { id: 10101, gameSessionKey: "Sess-7781" },
      data: { openId: "o" },
    });
    Log.info("Http", `https://gw.test/api?data=${encodeURIComponent(message)}`);
    // encodeURI leaves colons and commas plain while encodeURIComponent writes %3A and %2C, so
    // these two lines cover both forms of separator.
    Log.info("Http", `data=${encodeURI(message)}`);
    Log.info("Http", "wss://game.test/api?gameSessionKey=Sess-7781&v=2");
    Log.info("Http", "https://gw.test/?session_key=Sess-7781");
    expect(printed()).not.toContain("7781");
    expect(printed()).toContain("openId");
    expect(printed()).toContain("v=2");
  });

  it("masks a registered secret also in its URL-encoded form", () => {
    Log.addSecret("Sess/7781+x=");
    // The text holds Sess%2F7781%2Bx%3D, which the plain secret does not match; only its encoded
    // form does.
    Log.info("Http", `sent ${encodeURIComponent("Sess/7781+x=")}`);
    expect(printed()).not.toContain("7781");
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log, REDACTED } from "./Log";

afterEach(() => {
  Log.reset();
  vi.restoreAllMocks();
});

describe("Log.redact", () => {
  it("masks secret members at any depth and keeps everything else", () => {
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
        code: "77",
        loginType: "local",
        loginExtInfo: REDACTED,
        list: [{ idNum: REDACTED, name: "张三" }],
      },
    });
    expect(login.data.loginExtInfo.password).toBe("pw1"); // the original is untouched
  });

  it.each([
    ['{"password":"pw1","account":"amy"}', '{"password":"***","account":"amy"}'],
    ['{"gameSessionKey": "S-1", "id": 3}', '{"gameSessionKey": "***", "id": 3}'],
    ['{"loginExtInfo":{"account":"a","password":"p"},"code":"7"}', '{"loginExtInfo":"***","code":"7"}'],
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
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    expect(Log.redact({ thing: new Thing(), loop })).toEqual({
      thing: "[Thing]",
      loop: { a: 1, self: "[circular]" },
    });
  });
});

describe("Log lines", () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });

  it("frame the label with == marks and print redacted arguments", () => {
    Log.info("LoginLogic", "login", { password: "pw", code: "7" });
    expect(log).toHaveBeenCalledWith("==LoginLogic==", "login", { password: REDACTED, code: "7" });
  });
});

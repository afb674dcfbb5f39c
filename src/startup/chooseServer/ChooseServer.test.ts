/*
 * Drives the server-choice dialog through a test engine, from seeded model data to taps on the
 * rows it builds. `open` fills the shared `ChooseServerModel` before showing the dialog, because
 * the dialog reads the page count and the roles while it starts. Rows appear over several frames,
 * so the tests step the engine after each change of page and before they look at or tap a row.
 * Outcomes are read back from the model, the storage, the recorded toasts, the dialog's visibility
 * and the refresh message.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { find } from "../../engine/core/find";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { WebPlatform } from "../../platform/WebPlatform";
import { server, serverMap, setUpLogin } from "../testing/loginTestKit";
import { tearDownSession } from "../testing/sessionTestKit";
import type { ChooseServer } from "./ChooseServer";
import { ChooseServerModel } from "./ChooseServerModel";
import { chooseServerBtnTag } from "./chooseServerBtnTag";
import { serverItem } from "./serverItem";

afterEach(() => tearDownSession());

/** Frames enough for the lists to build their rows, one per tick. */
const BUILT = 20;

function open(engine: TestEngine, roles: ChooseServerModel["playerInfos"] = []) {
  Global.platform = new WebPlatform();
  const m = ChooseServerModel.ins;
  // Twelve ids give 2 + ceil(12 / 10) = 4 pages. `i === 4` makes id 5 the one recommended server,
  // and the later records for 6, 7 and 8 replace the plain ones of the same id.
  m.serverMap = serverMap(
    ...Array.from({ length: 12 }, (_, i) => server(i + 1, { recommend: i === 4 })),
    server(6, { status: 6 }),
    server(7, { status: 3, exploitIp: "10.0.0.12" }),
    server(8, { status: 4 }),
  );
  m.playerInfos = roles;
  m.clientIp = "10.0.0.1";
  UIMgr.show(UIEnums.CHOOSESERVER);
  // The dialog picks its first page in a zero-delay callback. That has to run before the server
  // list has data to build rows from, and before a test calls `selectPage`, or it would switch the
  // page back.
  engine.advance(0);
  engine.frames(BUILT);
  return UIMgr.allModuleInstance.get(UIEnums.CHOOSESERVER) as ChooseServer;
}

function rows(list: "scrollView1" | "scrollView2") {
  const content = find(`Canvas/ChooseServer/${list}/view/content`)!;
  return content.children.filter((n) => n.active);
}

/**
 * Searches the rows of the page now shown. An id from another page gives undefined despite the
 * `!`, so select its page and step the frames first.
 */
function entryNamed(id: number) {
  return rows("scrollView2").find((n) => n.getComponent(serverItem)?.data?.id === id)!;
}

describe("the server-choice dialog", () => {
  it("opens on the recommended page without roles, tabs newest range first, entries highest id first", () => {
    const { engine } = setUpLogin();
    const view = open(engine);
    expect(view.page).toBe(2);
    // The two fixed pages come first, then the range pages counted down from `pageSumNum`, here 4
    // and 3.
    const tabs = rows("scrollView1").map((n) => n.getComponent(chooseServerBtnTag)!.pageIndex);
    expect(tabs).toEqual([1, 2, 4, 3]);
    const tabLabels = rows("scrollView1").map((n) => n.getChildByName("lab")!.getComponent(Label)!.string);
    // A range tab is named by its full span, not by the ids present: page 4 starts at (4 - 3) * 10
    // + 1 = 11 and reads up to 20, though the list ends at 12.
    expect(tabLabels).toEqual(["我的角色", "推荐服务器", "11服-20服", "1服-10服"]);
    expect(rows("scrollView2").map((n) => n.getComponent(serverItem)!.data!.id)).toEqual([5]);

    engine.tap(rows("scrollView1").find((n) => n.getComponent(chooseServerBtnTag)!.pageIndex === 3)!);
    engine.frames(BUILT);
    expect(view.page).toBe(3);
    // The model returns ids 1 to 10 in rising order and the dialog reverses them; 11 and 12 belong
    // to page 4.
    expect(
      rows("scrollView2")
        .map((n) => n.getComponent(serverItem)!.data!.id)
        .slice(0, 3),
    ).toEqual([10, 9, 8]);
    const selected = rows("scrollView1").find((n) => n.getComponent(chooseServerBtnTag)!.pageIndex === 3)!;
    // Lower case and `toContain` keep the check independent of letter case and of anything `toHex`
    // puts around the six digits.
    expect(selected.getChildByName("lab")!.color.toHex().toLowerCase()).toContain("89540f");
  });

  it("opens on the roles page when the account has roles; role entries show name and level", () => {
    const { engine } = setUpLogin();
    open(engine, [{ serverId: 3, uId: 1, name: "青衫客", lv: 12 }]);
    const [entry] = rows("scrollView2");
    expect(entry!.getChildByName("type2")!.active).toBe(true);
    expect(entry!.getChildByName("type1")!.active).toBe(false);
    expect(find("type2/lab1", entry)!.getComponent(Label)!.string).toBe("青衫客");
    expect(find("type2/lab2", entry)!.getComponent(Label)!.string).toBe("12级");
  });

  it.each([
    [6, "服务器爆满，请选择其他服务器！"],
    [8, "即将开启，敬请期待！"],
    [7, "服务器维护中，请选择其他服务器！"],
  ])("refuses server %i and stays open", (id, toast) => {
    const { engine, shown } = setUpLogin();
    open(engine);
    const view = UIMgr.allModuleInstance.get(UIEnums.CHOOSESERVER) as ChooseServer;
    view.selectPage(3);
    engine.frames(BUILT);
    engine.tap(entryNamed(id));
    expect(shown.trail).toEqual([`toast ${toast}`]);
    expect(UIMgr.isShow(UIEnums.CHOOSESERVER)).toBe(true);
  });

  it("lets a player with a role on a full server into it", () => {
    const { engine, shown } = setUpLogin();
    // The role does two things: it makes the dialog open on the roles page, and it makes
    // `getIsNew(6)` false, so status 6 no longer refuses.
    open(engine, [{ serverId: 6, uId: 1, name: "青衫客", lv: 12 }]);
    const [entry] = rows("scrollView2");
    engine.tap(entry!);
    expect(shown.trail).toEqual([]);
    expect(UIMgr.isShow(UIEnums.CHOOSESERVER)).toBe(false);
    expect(ChooseServerModel.ins.serverId).toBe(6);
  });

  it("marks a server recommended by a flag of 1 as it lists it", () => {
    const { engine } = setUpLogin();
    Global.platform = new WebPlatform();
    // The cast passes a number where the record type wants a boolean. Both the page filter and the
    // entry's mark go by truthiness, so 1 has to count as recommended in both places.
    ChooseServerModel.ins.serverMap = serverMap(server(1), server(2, { recommend: 1 as never }));
    UIMgr.show(UIEnums.CHOOSESERVER);
    engine.advance(0);
    engine.frames(BUILT);
    const [entry] = rows("scrollView2");
    expect(entry!.getComponent(serverItem)!.data!.id).toBe(2);
    expect(find("type1/img2", entry)!.active).toBe(true);
  });

  it("lets a white-listed client into a maintained server, remembers it and tells the login scene", () => {
    const { engine, shown } = setUpLogin();
    open(engine);
    // Changing the address after the dialog has opened is enough, since the entry checks the white
    // list at the moment of the tap.
    ChooseServerModel.ins.clientIp = "10.0.0.12";
    const refresh = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHCHOOSESERVERSHOW, refresh);
    const report = vi.spyOn(Global.platform!, "sdkReportEvent");
    (UIMgr.allModuleInstance.get(UIEnums.CHOOSESERVER) as ChooseServer).selectPage(3);
    engine.frames(BUILT);
    engine.tap(entryNamed(7));
    engine.frames(1);
    expect(shown.trail).toEqual([]);
    // The click is reported before the entry decides whether to refuse, so the report does not
    // depend on the outcome.
    expect(report).toHaveBeenCalledWith("button_click", { button_id: 2, button_name: "选择7服按钮" });
    expect(UIMgr.isShow(UIEnums.CHOOSESERVER)).toBe(false);
    expect(ChooseServerModel.ins.serverId).toBe(7);
    expect(engine.storage.getItem("tor_serverId")).toBe("7");
    // Without a stored choice the default is the recommended server 5, so 7 is a change: it is
    // stored and announced once.
    expect(refresh).toHaveBeenCalledTimes(1);

    // The server already chosen only closes the dialog.
    UIMgr.show(UIEnums.CHOOSESERVER);
    engine.advance(0);
    engine.frames(BUILT);
    (UIMgr.allModuleInstance.get(UIEnums.CHOOSESERVER) as ChooseServer).selectPage(3);
    engine.frames(BUILT);
    engine.tap(entryNamed(7));
    // The tapped id now equals the model's `serverId`, so no second message goes out and the count
    // stays at 1.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(UIMgr.isShow(UIEnums.CHOOSESERVER)).toBe(false);
  });
});

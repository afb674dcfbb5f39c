/*
 * Drives two popups inside a running main view: the hint that leads to a manual's research page
 * and the popup that recruits troops. Each is opened through UIMgr, given time to appear, then
 * tapped by node path. Outgoing calls are replaced by spies, so a case plays the other side
 * itself, by running the callback handed to openView or the reply callback recorded in sent.
 * Whether a popup is still open is then read from UIMgr.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildCanNotFight from "../../../assets/prefab/newEmbattle/CanNotFightTip";
import buildResearchTip from "../../../assets/prefab/newEmbattle/GotoResearchTip";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { throughHub } from "../../game/testing/throughHub";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";

let engine: TestEngine;
/**
 * One recorded request: message id, parameters, and the callback that takes the reply.
 */
type Sent = [number, unknown, ((body: Record<string, unknown>) => void) | undefined];
let sent: Sent[];

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [UIEnums.GOTORESEARCHTIP]: () => ({ default: buildResearchTip }),
      [UIEnums.CANNOTFIGHTTIP]: () => ({ default: buildCanNotFight }),
    },
  }));
  enterMainView(engine);
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = [];
  // Nothing reaches a socket and no reply arrives by itself; a request stays pending until a case
  // calls its recorded callback.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb as Sent[2]]));
});
afterEach(tearDownMainView);

/**
 * Looked up afresh on each call, since a closed popup may no longer be in the map; the closing
 * checks therefore fall back to false.
 */
const view = (key: string) => UIMgr.allModuleInstance.get(key);
const tap = (key: string, path: string) => engine.tap(find(path, view(key)!.node)!);

describe("the research hint", () => {
  it("opens the manual's research page; once research opens, the editor gives way to the main city", () => {
    const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    const hide = vi.spyOn(UIMgr, "hide");
    const scene = vi.spyOn(GameCommonFunc, "openViewByName").mockImplementation(() => {});
    UIMgr.dispatch(UIEnums.GOTORESEARCHTIP, MsgEnums.GOTORESEARCHTIP, 101);
    engine.advance(50);
    tap(UIEnums.GOTORESEARCHTIP, "btn");
    expect(open).toHaveBeenCalledWith(CommonEnums.OPENRESEARCH, expect.any(Function), {
      rarebookId: 6603,
      pageIndex: 2,
    });
    // A locked research building calls nothing back: the hint stays.
    expect(view(UIEnums.GOTORESEARCHTIP)?.getViewIsValid()).toBe(true);
    // The spy replaced openView, so its second argument is run by hand here to stand for research
    // having opened. The editor is hidden, the main city opened and the hint closed from this
    // callback, not from the tap.
    (open.mock.calls[0]![1] as () => void)();
    engine.advance(50);
    expect(hide).toHaveBeenCalledWith(UIEnums.NEWEMBATTLE);
    expect(scene).toHaveBeenCalledWith(UIEnums.MAINCITY);
    expect(view(UIEnums.GOTORESEARCHTIP)?.getViewIsValid() ?? false).toBe(false);
  });

  it("a formation without a row does nothing", () => {
    const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    UIMgr.dispatch(UIEnums.GOTORESEARCHTIP, MsgEnums.GOTORESEARCHTIP, 999);
    engine.advance(50);
    tap(UIEnums.GOTORESEARCHTIP, "btn");
    expect(open).not.toHaveBeenCalled();
  });
});

describe("the no-troops popup", () => {
  it("recruits: one request at a time, a refusal keeps it open, the reply's counts are taken", () => {
    UIMgr.show(UIEnums.CANNOTFIGHTTIP);
    engine.advance(50);
    tap(UIEnums.CANNOTFIGHTTIP, "pulic_btn_blue");
    // The second tap comes while the first request is unanswered and must not send another.
    tap(UIEnums.CANNOTFIGHTTIP, "pulic_btn_blue");
    // The main city behind asks for the private chats; only the recruit requests count here.
    const recruits = () => sent.filter(([id]) => id === ProtocolEnums.S_SOLDIER_INFO);
    expect(recruits()).toHaveLength(1);
    // A non-zero ret is a refusal. It must also end the wait for a reply, or the next tap would
    // send nothing and there would be no second request to answer.
    recruits()[0]![2]!({ ret: 9 });
    expect(view(UIEnums.CANNOTFIGHTTIP)?.getViewIsValid()).toBe(true);
    tap(UIEnums.CANNOTFIGHTTIP, "pulic_btn_blue");
    // The success reply is passed through throughHub under the request's own message id before the
    // popup's callback gets it; the 12 in itemNumMap must then be the stored count of item 10004.
    recruits()[1]![2]!(throughHub(recruits()[1]![0], { ret: 0, itemNumMap: { 10004: 12 } }));
    engine.advance(50);
    expect(GameDataModel.getItemNum(10004)).toBe(12);
    expect(view(UIEnums.CANNOTFIGHTTIP)?.getViewIsValid() ?? false).toBe(false);
  });
});

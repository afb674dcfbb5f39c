/*
 * Checks which agreement paragraphs a channel gets and whether the dialog or the adapter shows
 * them. Each test puts an adapter into `Global.platform`, whose login type picks the group of rows
 * that `getOtherId` collects from the table loaded beforehand. The cached id lists, the table data
 * and the platform are static state shared by the tests, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gzip, utf8Encode } from "../engine/services/codec";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { loadTableFile } from "../framework/testing/tableFile";
import { UIMgr } from "../framework/UIMgr";
import { PlatformBase } from "../platform/PlatformBase";
import { AgreementTexts } from "./AgreementTexts";
import { AgreementViews, PRIVACY_POLICY, USER_AGREEMENT } from "./AgreementViews";

class Adapter extends PlatformBase {
  constructor(
    private readonly loginType: string,
    private readonly third = false,
  ) {
    super();
  }
  override name(): string {
    return this.loginType;
  }
  override get isThirdPrivacy(): boolean {
    return this.third;
  }
}

beforeEach(() => {
  createTestEngine();
  // A list cached by an earlier test would be returned before the platform or the table is looked
  // at.
  AgreementTexts.reset();
  DBMgr.reset();
  // For "local" (group 1), kind 2 matches rows 7 and 12 and kind 1 only row 3; row 5 has `type1` 1
  // too but belongs to group 2.
  const languageOtherDB = {
    "12": { type: 1, type1: 2, china: "隐私二" },
    "3": { type: 1, type1: 1, china: "协议一" },
    "5": { type: 2, type1: 1, china: "别的渠道" },
    "7": { type: 1, type1: 2, china: "隐私一" },
  };
  loadTableFile(gzip(utf8Encode(JSON.stringify({ languageOtherDB }))));
});
afterEach(() => {
  Global.platform = null;
  DBMgr.reset();
  vi.restoreAllMocks();
});

describe("agreement texts", () => {
  it("lists the channel's paragraphs of one document in id order and keeps the list", () => {
    Global.platform = new Adapter("local");
    expect(AgreementTexts.getOtherId(2)).toEqual([7, 12]);
    expect(AgreementTexts.getOtherId(1)).toEqual([3]);
    const first = AgreementTexts.getOtherId(2);
    // `toBe` compares identity, so a list built again with equal ids would fail.
    expect(AgreementTexts.getOtherId(2)).toBe(first);
    expect(AgreementTexts.getText(12)).toBe("隐私二");
  });

  it("a channel without agreements gets an empty list every time, not kept", () => {
    Global.platform = new Adapter("web");
    expect(AgreementTexts.getOtherId(1)).toEqual([]);
    expect(AgreementTexts.txtIds).toEqual([]);
    expect(AgreementTexts.isAgreementChannel("web")).toBe(false);
    expect(AgreementTexts.isAgreementChannel("dalmor_xiaomi")).toBe(true);
    // Every plain object inherits `constructor`, so this holds only because the lookup counts own
    // keys.
    expect(AgreementTexts.isAgreementChannel("constructor")).toBe(false);
  });

  it("opens the agreement dialog, or the adapter's own agreements when it shows them", () => {
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    Global.platform = new Adapter("local");
    AgreementViews.openByLink("2");
    expect(dispatch).toHaveBeenCalledWith(UIEnums.NOTICE2, MsgEnums.NOTICE, {
      imgPath: ["texture/login", "txt_yszc_zmxx"],
      type: 2,
    });
    const third = new Adapter("local", true);
    const own = vi.spyOn(third, "showThirdPrivacy");
    Global.platform = third;
    const done = vi.fn();
    AgreementViews.openNotice2(USER_AGREEMENT, done);
    expect(own).toHaveBeenCalledWith(1);
    expect(done).toHaveBeenCalled();
    // The one call is from `openByLink` above; the adapter's branch returns before dispatching.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(PRIVACY_POLICY.imgPath).toEqual(["texture/login", "txt_yszc_zmxx"]);
  });
});

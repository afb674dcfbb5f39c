import { MsgEnums } from "../framework/enums/MsgEnums";
import { StartViewKeys } from "../framework/enums/StartViewKeys";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import { UIMgr } from "../framework/UIMgr";

/** What the agreement dialog is opened with. */
export interface AgreementOpening {
  /** [atlas, sprite name] of the title image. */
  imgPath: readonly [string, string] | readonly string[];
  /** 1 the user service agreement, 2 the privacy protection policy. */
  type: number;
  cb?: () => void;
  okImg?: string;
}

/** The two openings the client uses. */
export const USER_AGREEMENT: AgreementOpening = Object.freeze({
  imgPath: Object.freeze(["texture/login", "txt_yhxy_zmxx"]),
  type: 1,
});
export const PRIVACY_POLICY: AgreementOpening = Object.freeze({
  imgPath: Object.freeze(["texture/login", "txt_yszc_zmxx"]),
  type: 2,
});

/**
 * Opening the agreement texts (the function key `OPENNOTICE2`): an adapter that shows the
 * agreements itself gets them, otherwise the agreement dialog is opened with the data.
 */
export class AgreementViews {
  static openNotice2(data: AgreementOpening, done?: () => void): void {
    const adapter = Global.platform;
    if ((data.type === 1 || data.type === 2) && adapter?.isThirdPrivacy) {
      adapter.showThirdPrivacy(data.type);
      done?.();
      return;
    }
    // The dialog cannot draw without its title image; an adapter that shows the agreements
    // itself needs only the type.
    if (!Array.isArray(data?.imgPath)) {
      Log.error("GameCommonFunc", "openView OPENNOTICE2: the option record needs imgPath and type", data);
      return;
    }
    // A copy: the dialog keeps what it is given, and the shared openings must stay as they are.
    UIMgr.dispatch(StartViewKeys.NOTICE2, MsgEnums.NOTICE, { ...data, imgPath: [...data.imgPath] });
    done?.();
  }

  /** The link parameter of an agreement line ("1" or "2") to its opening; anything else is logged. */
  static openByLink(param: string): void {
    if (param === "1") AgreementViews.openNotice2(USER_AGREEMENT);
    else if (param === "2") AgreementViews.openNotice2(PRIVACY_POLICY);
    else Log.warn("AgreementViews", "agreement link with an unknown parameter", param);
  }
}

import { clock } from "../engine/core/Clock";
import type { EditBox } from "../engine/ui/EditBox";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { StartViewKeys } from "../framework/enums/StartViewKeys";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import { ResMgr } from "../framework/ResMgr";
import { SoundMgr } from "../framework/SoundMgr";
import { UIMgr } from "../framework/UIMgr";
import { IndulgeMgr } from "./IndulgeMgr";
import { LoginLogic } from "./LoginLogic";
import type { LoginSceneNodes } from "./LoginSceneNodes";

const LOGIN_ATLAS = "texture/login";
/** The public filing lookup page that the filing label opens (a setting of the compliance side). */
const FILING_LOOKUP_URL = "https://beian.miit.gov.cn/";
const SOUND_CLICK = 1;
const TESTER_TAP_GAP_MS = 500;
const TESTER_TAPS = 10;

/** The account and password boxes of the account-login build, set by the scene. */
export interface AccountBoxes {
  readonly accountEdit: EditBox | null;
  readonly passwordEdit: EditBox | null;
}

/**
 * The login panel's controls beside the start: the server box, the notice, service, sound, age,
 * cache and register buttons, the update address, the hidden tester taps, the publishing texts
 * and the account boxes.
 */
export class LoginSideControls {
  private _loginCilikNum = 0;
  private _lastTime = 0;

  /** `updateAddress` is the https address of a required application update, or "". */
  constructor(
    private readonly nodes: LoginSceneNodes,
    private readonly boxes: AccountBoxes,
    private readonly updateAddress: () => string,
  ) {}

  attach(): void {
    const nodes = this.nodes;
    nodes.on("loginNode/server", () => {
      SoundMgr.playSoundId(SOUND_CLICK);
      nodes.report(1, "选服页按钮");
      UIMgr.show(StartViewKeys.CHOOSESERVER);
    });
    nodes.on("loginNode/right/layout/btn_notice", () => {
      nodes.report(6, "选服页-公告按钮");
      SoundMgr.playSoundId(SOUND_CLICK);
      UIMgr.dispatch(StartViewKeys.COMMONNOTICE, MsgEnums.COMMONNOTICE, { type: 1 });
    });
    nodes.on("loginNode/right/layout/btn_kefu", () => {
      nodes.report(5, "选服页-客服按钮");
      SoundMgr.playSoundId(SOUND_CLICK);
      nodes.adapter.openCustomerServiceConversation();
    });
    nodes.on("loginNode/right/layout/btn_voice", () => this.onSoundButton());
    nodes.on("loginNode/right/btn_age", () => {
      SoundMgr.playSoundId(SOUND_CLICK);
      IndulgeMgr.ageTip();
    });
    nodes.on("loginNode/right/layout/btn_qlhc", () => {
      nodes.report(4, "清理缓存按钮");
      nodes.adapter.clearCache();
    });
    nodes.on("loginNode/btn_goRegister", () => {
      SoundMgr.playSoundId(SOUND_CLICK);
      UIMgr.show(StartViewKeys.REGISTERACCOUNT);
    });
    nodes.on("updateAppView/btn", () => this.openUpdateAddress());
  }

  showSoundIcon(): void {
    const sprite = this.nodes.child("loginNode/right/layout/btn_voice")?.getComponent(Sprite);
    if (!sprite) return;
    const both = SoundMgr.enabledBgm && SoundMgr.enabledSound;
    ResMgr.loadSpriteFrame(LOGIN_ATLAS, both ? "btn_sy_fcm" : "btn_jy_fcm", sprite);
  }

  /** One of the hidden taps; ten in a row, each within half a second, open the tester login. */
  onTesterTap(): void {
    const now = clock.now();
    if (now - this._lastTime >= TESTER_TAP_GAP_MS) this._loginCilikNum = 0;
    this._lastTime = now;
    this._loginCilikNum++;
    if (this._loginCilikNum >= TESTER_TAPS) UIMgr.show(StartViewKeys.ACCOUNTLOGINTEST);
  }

  /** The logo, the publication banner and the filing label, as the adapter has them. */
  showPublishing(): void {
    const nodes = this.nodes;
    const adapter = nodes.adapter;
    const logo = nodes.child("logo")?.getComponent(Sprite);
    if (logo) ResMgr.loadImage(`texture/bigImg/${adapter.logoInfo.logo}`, logo);
    const publish = nodes.child("loginNode/lab1")?.getComponent(Label);
    if (publish) {
      publish.string = adapter.publishLabStr ?? "";
      publish.node.active = !!adapter.publishLabStr;
    }
    const record = nodes.child("loginNode/layout/recordLab");
    if (record) {
      record.active = !!adapter.recordStr;
      if (adapter.recordStr) {
        const label = record.getComponent(Label);
        if (label) label.string = adapter.recordStr;
        nodes.on("loginNode/layout/recordLab", () => adapter.openUrl(FILING_LOOKUP_URL));
      }
    }
  }

  /** The account boxes, their labels and the register button belong to the account-login build. */
  showAccountFields(): void {
    const typed = Global.isVersion;
    for (const path of ["txt_zh_fcm", "txt_mm_fcm", "btn_goRegister"])
      this.nodes.setActive(`loginNode/${path}`, typed);
    if (this.boxes.accountEdit) this.boxes.accountEdit.node.active = typed;
    if (this.boxes.passwordEdit) this.boxes.passwordEdit.node.active = typed;
  }

  /**
   * The last account into the boxes. Only an empty box is filled: what the player has typed
   * since is not overwritten by an older account.
   */
  fillLastAccount(): void {
    if (!Global.isVersion) return;
    const account = this.boxes.accountEdit;
    const password = this.boxes.passwordEdit;
    if (account && !account.string) account.string = LoginLogic.getLastAccountName();
    if (password && !password.string) password.string = LoginLogic.getLastAccount()?.password ?? "";
  }

  private onSoundButton(): void {
    this.nodes.report(7, "选服页-声音按钮");
    const on = !(SoundMgr.enabledBgm || SoundMgr.enabledSound);
    SoundMgr.enabledBgm = on;
    SoundMgr.enabledSound = on;
    this.showSoundIcon();
  }

  private openUpdateAddress(): void {
    const address = this.updateAddress();
    if (address) this.nodes.adapter.openUrl(address);
    else Log.warn("Login", "no https update address to open");
  }
}

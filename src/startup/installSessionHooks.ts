import { ClickGuard } from "../base/ClickGuard";
import { Global } from "../framework/Global";
import { LinkHooks } from "../framework/LinkHooks";
import { TipMgr } from "../framework/TipMgr";
import { UIMgr } from "../framework/UIMgr";
import { ViewHooks } from "../framework/ViewHooks";
import { IndulgeMgr } from "./IndulgeMgr";
import { LoginLogic } from "./LoginLogic";

/**
 * Installs what the framework asks of the session layer: the minor-protection notices and the
 * login state for the socket client's result codes, the adapter's login for its reconnection,
 * opening a dialog by key, the store-review flag for the view manager, and the game's one
 * shared press guard for the dialogs' double-press confirmations. The login scene calls
 * it once at start-up, before `LoginLogic.initialization`; every hook reads the adapter when it
 * runs, so the order of the two does not matter. Calling it again installs the same hooks.
 */
export function installSessionHooks(): void {
  LinkHooks.install({
    isLogin: () => LoginLogic.isLogin,
    arriveOutTimeTip: () => IndulgeMgr.arriveOutTimeTip(),
    notCanOnlineTip: () => IndulgeMgr.notCanOnlineTip(),
    notFukllTwelveTip: () => IndulgeMgr.notFukllTwelveTip(),
    login: (done) => LoginLogic.adapterLogin(done),
    openView: (key) => UIMgr.show(key),
  });
  ViewHooks.isAudit = () => (Global.platform ? Global.platform.isAudit : Global.isAudit);
  TipMgr.pressGuard = () => ClickGuard.btnCanClick1;
}

import { DBMgr, type DBRow } from "../framework/DBMgr";
import { Global } from "../framework/Global";
import { Tool } from "../framework/Tool";
import { NativeAccount } from "./apk/NativeAccount";
import { NativeOrders } from "./apk/NativeOrders";
import { StatApkPlatform } from "./apk/StatApkPlatform";
import { NativeBridge } from "./nativeBridge";
import type { LoginCallback, LogoInfo } from "./PlatformBase";

const TAG = "LiveAndroidPlatform";
const STAT_PATH = "/stat-api/torvanex-pormet/stat/";
/** The one game server of this build, as the native role data names it. */
const SERVER_NAME = "官方服";

/**
 * The adapter of the second publisher's APK: no gateway, so no server list and the build's own
 * game server; the native login on every login, native payments granted on the server's delivery
 * push, native rewarded ads, the community group and the statistics server.
 */
export class LiveAndroidPlatform extends StatApkPlatform {
  static matches(): boolean {
    return Global.isLiveAndroid;
  }

  override groupNum = "738215460";
  override groupKey = "Lv7pQm2Xc9Rt4Wn8Ks1Hd5Gf3Jb6Ya0_";

  constructor() {
    super(TAG, new NativeAccount("login", false, "username", "username"), STAT_PATH);
    Global.url = Global.liveUrl;
  }

  override name(): string {
    return "pormet";
  }

  override login(callback: LoginCallback): void {
    this.account.login(callback, (data) => {
      this.loginOverGameServer(String(data.username ?? ""), { logintime: data.logintime }, (reply) => {
        if (reply && reply.ret === Global.RET_SUCCESS) {
          const { level } = NativeAccount.loggedInRole(reply);
          this.sdkReportEvent("roleData", {
            roleId: Global.uId,
            roleName: Global.userName,
            roleLevel: level,
            serverId: 1,
            serverName: SERVER_NAME,
          });
        }
        callback(reply);
      });
    });
  }

  protected override orderRecord(
    row: DBRow,
    giftId: number,
    count: number,
    multiple: number,
  ): Record<string, unknown> {
    const name = DBMgr.getLang(String(row.giftName ?? ""));
    return {
      roleid: Global.uId,
      money: NativeOrders.price(row, count, multiple),
      serverid: 1,
      productname: name,
      productdesc: name,
      attach: `qnOrderId:qnOrderId_${Global.playerId}_${Tool.getServerTime()},rechargeId:${giftId},num:${count}`,
    };
  }

  /** Only the role data reaches the native side; the game's analytics events are not sent here. */
  override sdkReportEvent(name: string, data?: Record<string, unknown> | null, _kind = 1): void {
    if (name !== "roleData" || !data) return;
    NativeBridge.call("setRoleDate", JSON.stringify(data));
  }

  override get logoInfo(): LogoInfo {
    return { logo: "txt_biaoti1_fcm", miniLogo: "logo1" };
  }
}

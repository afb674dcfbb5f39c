import { sys } from "../engine/services/sys";
import { DBMgr, type DBRow } from "../framework/DBMgr";
import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import type { Body } from "../framework/HubMessage";
import { Tool } from "../framework/Tool";
import { isRecord, num } from "../framework/tool/values";
import { NativeAccount } from "./apk/NativeAccount";
import { NativeOrders } from "./apk/NativeOrders";
import { StatApkPlatform } from "./apk/StatApkPlatform";
import { secureUrl } from "./channelSetup";
import { GameReach } from "./GameReach";
import { LoginReach } from "./LoginReach";
import { NativeBridge } from "./nativeBridge";
import type { LoginCallback, LogoInfo } from "./PlatformBase";
import { PlatformHooks } from "./PlatformHooks";

const TAG = "HxAndroidPlatform";
const STAT_PATH = "/stat-api/torvanex-zr-android/stat/";
const GOLD = 10003;

/**
 * The adapter of the maker's own APK: the native login once per process (its token is the open id
 * of the server list), native payments granted on the server's delivery push, role data of report
 * kind 2, native rewarded ads, the community group and the statistics server.
 */
export class HxAndroidPlatform extends StatApkPlatform {
  static matches(): boolean {
    return Global.isHxAndroid;
  }

  override groupNum = "615904382";
  override groupKey = "Hx3kP9wQ2mZ7rT5vN1cB8dF4gJ6yL0s_";

  constructor() {
    super(TAG, new NativeAccount("login", true, "token", "token"), STAT_PATH);
    Global.url = Global.hxUrl;
    Http.url = secureUrl("androidHost", "/torvanex_zr_android_gateway/api");
    this.publishLabStr = "软著登记号：2023SR000001  著作权人：本游戏著作权人";
    this.setKeepScreenOn();
  }

  override name(): string {
    return "pelsmorandroid";
  }

  get _loginInfo(): Record<string, any> | null {
    return this.account._loginInfo;
  }

  /** The native login's token, or its whole answer when `full`; a kept good answer is reused. */
  override getLoginId(callback: (id: any, full: boolean) => void, full = false): void {
    this.account.loginToken(callback, full);
  }

  override login(callback: LoginCallback): void {
    this.account.login(callback, (data) => {
      this.loginOverGameServer(String(data.token ?? ""), { uid: data.uid }, (reply) => {
        if (reply && reply.ret === Global.RET_SUCCESS) {
          const { level, info } = NativeAccount.loggedInRole(reply);
          const items = isRecord<Body>(info.itemNumMap) ? info.itemNumMap : {};
          const record = this.roleRecord({ roleLevel: level, gold: num(items[GOLD]) });
          if (reply.newUser) this.sdkReportEvent("roleData", { ...record }, 2);
          this.sdkReportEvent("login", { ...record }, 2);
        }
        callback(reply);
      });
    });
  }

  private roleRecord(fields: {
    roleId?: unknown;
    roleLevel: unknown;
    gold: number;
  }): Record<string, unknown> {
    const serverId = LoginReach.serverId ?? 0;
    return {
      roleId: fields.roleId ?? Global.uId,
      roleName: Global.userName,
      roleLevel: fields.roleLevel,
      serverId,
      serverName: LoginReach.serverName(serverId),
      professionId: 1,
      professionName: "掌门",
      gender: 0,
      gold: fields.gold,
    };
  }

  protected override orderRecord(
    row: DBRow,
    giftId: number,
    count: number,
    multiple: number,
  ): Record<string, unknown> {
    const name = DBMgr.getLang(String(row.giftName ?? ""));
    const serverId = LoginReach.serverId ?? 0;
    const now = Tool.getServerTime();
    return {
      roleid: Global.uId,
      money: NativeOrders.price(row, count, multiple),
      serverid: serverId,
      productName: name,
      productDesc: name,
      attach: `num:${count},paytime:${Math.ceil(now / 1000)},paydiscount:${multiple},serverId:${serverId}`,
      cpOrderId: `qnOrderId_${Global.playerId}_${now}`,
      roleName: Global.userName,
      prodectId: giftId,
      uId: Global.uId,
      lv: num(GameReach.player.masterData.lv) || 1,
      vipLv: Number(PlatformHooks.get("vipLevel")?.()) || 1,
    };
  }

  /**
   * Role data of report kind 2 only; the game's analytics events (kind 1) are not sent here, and so
   * neither are its level-ups. A "lvup" of kind 2 is completed into a full role record.
   */
  override sdkReportEvent(name: string, data?: Record<string, unknown> | null, kind = 1): void {
    if (kind !== 2 || !name || !isRecord<Body>(data)) return;
    let report: Record<string, unknown> = data;
    if (name === "lvup") {
      // The caller's own fields (its name among them) stay beside the completed ones.
      const { roleName: _name, ...completed } = this.roleRecord({
        roleId: data.role_id ?? undefined,
        roleLevel: data.level,
        gold: GameReach.player.getItemNum(GOLD),
      });
      report = { ...data, ...completed };
    }
    report.key = name;
    NativeBridge.call("setRoleDate", JSON.stringify(report));
  }

  override setKeepScreenOn(): void {
    sys.device.setKeepScreenOn(true);
  }

  override get logoInfo(): LogoInfo {
    return { logo: "txt_biaoti4_fcm", miniLogo: "logo4" };
  }
}

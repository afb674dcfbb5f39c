import type { WxShowOptions } from "../engine/services/WxHost";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { claimSurveyOnReturn } from "./sovat/SovatLaunch";
import { type CommonOrder, SovatWxHostPlatform, SUBSCRIPTION_ROWS } from "./sovat/SovatWxHostPlatform";

const LABEL = "SovatQQPlatform";

/** The template id of a subscription name, or null when the table has none for it. */
export function qqTemplateId(name: string): string | null {
  const row = SUBSCRIPTION_ROWS[name];
  if (row === undefined) return null;
  const tplId = DBMgr.data.subscriptionlDB?.[String(row)]?.tplId;
  return typeof tplId === "string" && tplId !== "" ? tplId : null;
}

/**
 * The adapter of the publisher SDK build for the QQ host (under the same `wx` host object): the
 * publisher's `wx`-host channel with its QQ differences — the "mobileqq" login, orders of type
 * "qq_minigame" without a notify address, no hidden share slots, a favourites refresh on every
 * return, and its own subscription prompt. It has no poster share, compensation, content checks,
 * authorization or club activities (the base's behaviour applies).
 */
export class SovatQQPlatform extends SovatWxHostPlatform {
  static matches(): boolean {
    return Global.isSovatQQGame;
  }

  constructor() {
    super({
      label: LABEL,
      module: "qq_index",
      loginMethod: "mobileqq",
      loginSetsOpenId: false,
      report: { method: "dalmor_qq", source_channel: "qqgame" },
      hiddenSlots: null,
    });
    this.startUp();
  }

  protected override onReturn(options: WxShowOptions): void {
    this.scene = options.scene ?? null;
    claimSurveyOnReturn(options);
    this.commonReturn(options);
    MsgMgr.emit(MsgEnums.COLLECT);
  }

  protected override orderParams(common: CommonOrder): Record<string, unknown> {
    const params: Record<string, unknown> = { pay_type: "qq_minigame", ...common };
    if (this.isIos) params.func = "mirk_zf";
    return params;
  }

  /**
   * Asks the player for a subscription: a template id as it is, or the first of a list of
   * subscription names that the table knows (unknown names are logged). Nothing goes to the server.
   */
  override requestSubscribeMessage(names: readonly string[] | string): void {
    let templateId: string | null = null;
    if (typeof names === "string") templateId = names;
    else {
      for (const name of names ?? []) {
        templateId = qqTemplateId(name);
        if (templateId) break;
        Log.warn(LABEL, "no QQ template for the subscription", name);
      }
    }
    const wx = this._sdk;
    if (!templateId || !wx) return;
    const id = templateId;
    wx.getSetting({
      withSubscriptions: true,
      success: (result) => {
        const setting = result?.subscriptionsSetting;
        if (!setting?.mainSwitch) {
          Log.info(LABEL, "subscriptions are switched off");
          return;
        }
        if (setting.itemSettings) {
          Log.info(LABEL, "subscription", id, setting.itemSettings[id]);
          return;
        }
        wx.showModal({
          title: "提示",
          content: "请授权开通服务通知",
          showCancel: true,
          complete: () => {
            wx.requestSubscribeMessage({
              tmplIds: [id],
              success: (answer) => Log.info(LABEL, "subscription answer", answer?.[id]),
              fail: (error: unknown) => Log.warn(LABEL, "subscription failed", error),
            });
          },
        });
      },
    });
  }
}

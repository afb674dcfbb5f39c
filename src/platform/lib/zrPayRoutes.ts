import { Log } from "../../framework/Log";
import type { WxHost } from "../wxhost/WxHost";
import { previewPicture, zrDialog } from "./zrPopups";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const LOG = "zr_mini_sdk";

export interface PayRouteEnv {
  /** The SDK server's origin. */
  baseUrl: string;
  /** The common parameters at the moment the route starts. */
  common: Record<string, unknown>;
  /** A GET whose reply is not read. */
  get(url: string): void;
}

/** Path segments come from the server and the account: escaped, so none can change the path. */
function seg(value: unknown): string {
  return encodeURIComponent(value == null ? "" : String(value));
}

function orderUrl(env: PayRouteEnv, kind: "pay" | "queryOrder", orderId: unknown): string {
  const c = env.common;
  return (
    `${env.baseUrl}/wxmini/order/${kind}/order_id/${seg(orderId)}/sub_gid/${seg(c.sub_gid)}` +
    `/device_uniq/${seg(c.device_uniq)}/uid/${seg(c.uid)}`
  );
}

function jump(host: WxHost, appId: unknown, path: string, extraData?: Record<string, unknown>): void {
  if (typeof appId !== "string" || appId === "") {
    Log.warn(LOG, "a payment jump names no mini program; nothing is opened");
    return;
  }
  host.navigateToMiniProgram({ appId, path, ...(extraData ? { extraData } : {}), envVersion: "trial" });
}

function serviceRoute(host: WxHost, order: Record<string, any>, env: PayRouteEnv): void {
  const sessionFrom = `${env.common.sub_gid}_${order.order_id}`;
  const picture = `${env.baseUrl}/kf.png`;
  zrDialog(host, { title: order.title, content: order.content, confirmText: order.confirmMsg }, (confirm) => {
    if (!confirm) return;
    host.openCustomerServiceConversation({
      sessionFrom,
      showMessageCard: true,
      sendMessageImg: picture,
      fail: () => {
        zrDialog(
          host,
          {
            title: "温馨提示",
            content: "因版本限制，需通过【客服会话】充值，请您谅解",
            cancelText: "朕知道了",
            confirmText: "前往充值",
          },
          (again) => {
            if (!again) return;
            host.openCustomerServiceConversation({
              sessionFrom,
              sendMessageTitle: "点击链接进行充值",
              sendMessagePath: sessionFrom,
              showMessageCard: true,
              sendMessageImg: picture,
            });
          },
        );
      },
    });
  });
}

/** Starts the payment route the SDK server chose for an accepted order (`switch_pay`). */
export function startPayRoute(host: WxHost, order: Record<string, any>, env: PayRouteEnv): void {
  switch (Number(order.switch_pay)) {
    case 1:
      host.requestMidasPayment({
        mode: "game",
        env: 0,
        offerId: order.offer_id,
        currencyType: "CNY",
        platform: "android",
        buyQuantity: order.amt,
        zoneId: 1,
        success: () => env.get(orderUrl(env, "pay", order.order_id)),
        fail: (error) => Log.info(LOG, "virtual payment not completed", error),
        complete: () => env.get(orderUrl(env, "queryOrder", order.order_id)),
      });
      return;
    case 2:
      serviceRoute(host, order, env);
      return;
    case 4:
      zrDialog(host, { title: "提示", content: "暂不支持充值" });
      return;
    case 5:
    case 7:
      previewPicture(host, order.img_url);
      return;
    case 6:
      jump(
        host,
        order.pay_appid,
        `pages/jumpPay/jumpPay?order_id=${encodeURIComponent(String(order.order_id ?? ""))}`,
      );
      return;
    case 8:
      zrDialog(host, { title: order.title, content: order.content, confirmText: "朕知道了" }, () =>
        jump(host, order.to_appid, "pages/index", {
          token: order.token,
          from_sub_gid: env.common.sub_gid,
          uid: env.common.uid,
          from_openid: env.common.device_uniq,
        }),
      );
      return;
    case 9:
      previewPicture(host, order.img_path);
      return;
    default:
      Log.info(LOG, "the order names no payment route", order.switch_pay);
  }
}

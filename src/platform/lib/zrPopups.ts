import { Log } from "../../framework/Log";
import { isRecord, num } from "../../framework/tool/values";
import type { WxHost, WxResponse } from "../wxhost/WxHost";

const LOG = "zr_mini_sdk";
/** Confirm colour of every SDK dialog. */
export const DIALOG_COLOR = "#576B95";

export interface DialogText {
  title?: unknown;
  content?: unknown;
  confirmText?: unknown;
  /** Absent: no cancel button. */
  cancelText?: unknown;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

/** The body of an SDK reply, when it is a record. */
export function bodyOf(res: WxResponse | null | undefined): Record<string, any> | null {
  return isRecord(res?.data) ? res.data : null;
}

/** The usual success test: a reply with HTTP status 200 whose body's `code` is 200. */
export function passes(res: WxResponse | null | undefined): boolean {
  return !!res && num(res.statusCode) === 200 && Number(bodyOf(res)?.code) === 200;
}

/** The `data` record of a reply body; an empty record when there is none. */
export function dataOf(res: WxResponse | null | undefined): Record<string, any> {
  const data = bodyOf(res)?.data;
  return isRecord(data) ? data : {};
}

/** A host dialog in the SDK's colours; `onClose` hears whether it closed with confirm. */
export function zrDialog(host: WxHost, dialog: DialogText, onClose?: (confirm: boolean) => void): void {
  const withCancel = dialog.cancelText !== undefined;
  host.showModal({
    title: text(dialog.title),
    content: text(dialog.content),
    showCancel: withCancel,
    ...(withCancel ? { cancelText: text(dialog.cancelText) } : {}),
    ...(typeof dialog.confirmText === "string" && dialog.confirmText !== ""
      ? { confirmText: dialog.confirmText }
      : {}),
    confirmColor: DIALOG_COLOR,
    success: (result) => onClose?.(result?.confirm === true),
  });
}

/** Shows one picture as the current and only one; an address that is no text shows nothing. */
export function previewPicture(host: WxHost, url: unknown): void {
  if (typeof url !== "string" || url === "") {
    Log.warn(LOG, "a picture to preview has no address; nothing is shown");
    return;
  }
  host.previewImage({ current: url, urls: [url] });
}

/** The action of a server popup once it closes: 1 copies `copy`, 2 previews it, others do nothing. */
export function runPopupAction(host: WxHost, type: unknown, data: Record<string, any>): void {
  const kind = Number(type);
  if (kind === 1) {
    if (typeof data.copy === "string" || typeof data.copy === "number")
      host.setClipboardData({ data: String(data.copy) });
    else Log.warn(LOG, "a copy popup carries nothing to copy");
  } else if (kind === 2) {
    previewPicture(host, data.copy);
  }
}

export interface UnionAuthorizationContext {
  post(
    path: string,
    body: Record<string, unknown>,
    onReply: (res: WxResponse) => void,
    onFail: () => void,
  ): void;
  common(): Record<string, unknown>;
  /** Stores the merged user record. */
  store(record: Record<string, unknown>): void;
}

/**
 * The union-id authorization: a transparent button over the whole screen takes every tap until the
 * player grants it and the SDK server accepts. One request at a time: taps while it is on its way
 * are ignored.
 */
export function askUnionAuthorization(
  host: WxHost,
  record: Record<string, unknown>,
  ctx: UnionAuthorizationContext,
): void {
  const info = host.getSystemInfoSync();
  const width = num(info.screenWidth);
  const height = num(info.screenHeight);
  const create = () => {
    const button = host.createUserInfoButton({
      type: "text",
      text: "",
      style: {
        left: 0,
        top: 0,
        width,
        height,
        backgroundColor: "#00000000",
        color: "#ffffff",
        fontSize: 20,
        textAlign: "center",
        lineHeight: height,
      },
    });
    let sending = false;
    let done = false;
    button.onTap((tap) => {
      if (done || sending) return;
      if (!tap?.userInfo) {
        zrDialog(host, {
          title: "温馨提示",
          content: "需要同意微信授权才可以登录游戏！",
          confirmText: "朕知道了",
        });
        return;
      }
      sending = true;
      const body = { encrpted: tap.encryptedData, iv: tap.iv, ...ctx.common() };
      ctx.post(
        "/wx/wxUnionid",
        body,
        (res) => {
          sending = false;
          if (!passes(res)) {
            Log.warn(LOG, "the union-id authorization was not accepted; the button stays");
            return;
          }
          done = true;
          button.destroy();
          ctx.store({ ...record, ...dataOf(res) });
        },
        // The button covers the whole screen: a lost request must leave the next tap free to ask again.
        () => {
          sending = false;
        },
      );
    });
  };
  host.getSetting({ success: create, fail: create });
}

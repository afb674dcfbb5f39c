import { TipMgr } from "../../framework/TipMgr";
import { NativeBridge } from "../nativeBridge";

/**
 * A rewarded ad through the native layer: "1" is watched to the end, "0" skipped, anything else
 * a failure the player is told of. Each call asks the native side; there is no debounce.
 */
export function watchNativeAd(callback?: (watched: boolean) => void): void {
  NativeBridge.install("qnNativeVideoResult", (text) => {
    if (text === "1") {
      callback?.(true);
      return;
    }
    if (text !== "0") TipMgr.showTip("视频加载失败，请稍后重试！");
    callback?.(false);
  });
  NativeBridge.call("showAd");
}

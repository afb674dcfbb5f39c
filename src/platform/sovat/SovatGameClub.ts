import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import type { WxHost, WxHostButton, WxSystemInfo } from "../../engine/services/WxHost";
import { ClientConfig } from "../../framework/ClientConfig";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { LoginReach } from "../LoginReach";
import { PlatformHooks } from "../PlatformHooks";
import { type PublisherSdk, sdkSucceeded } from "./PublisherSdk";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

const DEFAULT_SIZE = { width: 100, height: 40 };
const DEFAULT_IMAGE = "btn_jiarugame1_yxq";
/** The questionnaire's activity record in the club model. */
const SURVEY_ACTIVITY = "10036";
/** How long the "copied" notice stays before the jump to the questionnaire. */
const SURVEY_NOTICE_MS = 1500;

export interface ClubButtonOptions {
  pos?: { x: number; y: number } | null;
  size?: { width: number; height: number } | null;
  img?: string | null;
}

/** What the club button needs of a host (the `wx` and `tt` hosts both draw it). */
export type ClubHost = Pick<WxHost, "getSystemInfoSync" | "createGameClubButton">;
/** What the questionnaire jump needs of a host. */
export type SurveyHost = Pick<
  WxHost,
  "setClipboardData" | "getClipboardData" | "showLoading" | "hideLoading" | "navigateToMiniProgram"
>;

export interface ClubButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where a host-drawn button goes: design coordinates from the bottom left, scaled to the screen
 * the host reports (scale 1 without its size); without a position the button sits at the top left
 * in its unscaled size.
 */
export function clubButtonStyle(
  options: ClubButtonOptions,
  screen: WxSystemInfo | null | undefined,
): ClubButtonStyle {
  const design = director.designSize;
  const sw = Number(screen?.screenWidth);
  const sh = Number(screen?.screenHeight);
  const sx = sw > 0 ? sw / design.width : 1;
  const sy = sh > 0 ? sh / design.height : 1;
  const w = num(options.size?.width) || DEFAULT_SIZE.width;
  const h = num(options.size?.height) || DEFAULT_SIZE.height;
  const pos = options.pos;
  if (!pos) return { left: 0, top: 0, width: w, height: h };
  return {
    left: (pos.x - w / 2) * sx,
    top: (design.height - pos.y - h / 2) * sy,
    width: w * sx,
    height: h * sy,
  };
}

/** The publisher's resource-server address of a club picture. */
export function clubImageUrl(img: string | null | undefined): string {
  return `https://${ClientConfig.get("sovatResHost")}/mirkRes/img/${img || DEFAULT_IMAGE}.png`;
}

/**
 * The game-club button, the club data and the questionnaire jump of a publisher adapter on a
 * host that draws its own club button.
 */
export class SovatGameClub {
  _clubBtn: WxHostButton | null = null;

  constructor(private readonly owner: string) {}

  createGameClubButton(host: ClubHost | null, options: ClubButtonOptions): void {
    this.destroyClubButton();
    if (!host) return;
    let screen: WxSystemInfo | null = null;
    try {
      screen = host.getSystemInfoSync();
    } catch (error) {
      Log.warn(this.owner, "club button: no screen size", error);
    }
    const button = host.createGameClubButton({
      type: "image",
      image: clubImageUrl(options.img),
      style: clubButtonStyle(options, screen),
    });
    if (!button) return;
    button.onTap((result) => Log.info(this.owner, "club button tapped", result));
    button.show();
    this._clubBtn = button;
  }

  destroyClubButton(): void {
    this._clubBtn?.destroy();
    this._clubBtn = null;
  }

  changeClubBtnShowState(show: boolean): void {
    if (!this._clubBtn) return;
    if (show) this._clubBtn.show();
    else this._clubBtn.hide();
  }

  /** Club data through the SDK; an empty request list is a caller's error and gets no answer. */
  getGameClubData(
    sdk: PublisherSdk | null,
    dataTypeList: ReadonlyArray<Record<string, unknown>> | null | undefined,
    callback?: (data?: unknown) => void,
  ): void {
    if (!Array.isArray(dataTypeList) || dataTypeList.length === 0) {
      Log.error("SovatGameClub", "请传入正取需要获取的数据指标的对象数组");
      return;
    }
    if (!sdk) {
      callback?.();
      return;
    }
    sdk.getGameClubData(
      { dataTypeList },
      {
        complete: (result) => {
          if (!sdkSucceeded(result) || !result.data || typeof result.data !== "object") {
            callback?.();
            return;
          }
          const data = { ...(result.data as Record<string, unknown>) };
          if (typeof data.decode_data === "string") {
            try {
              data.decode_data = JSON.parse(data.decode_data);
            } catch {
              Log.warn(this.owner, "club data: decode_data is not JSON");
              callback?.();
              return;
            }
          }
          callback?.(data);
        },
      },
    );
  }

  /** Copies the player code, then opens the questionnaire mini program. */
  navigateToMiniProgram(host: SurveyHost | null): void {
    if (!host) return;
    const serverId = LoginReach.serverId ?? "";
    const code = `${serverId}_${Global.uId}_${Global.userName}`;
    const activity = PlatformHooks.get("clubActivity")?.(SURVEY_ACTIVITY);
    const sid = activity?.sid ? String(activity.sid) : ClientConfig.get("surveySid");
    const hash = activity?.hash ? String(activity.hash) : ClientConfig.get("surveyHash");
    // The two ids come from the server: encoded, they cannot add parameters to the path.
    const path =
      `pages/survey/index?sid=${encodeURIComponent(sid)}&hash=${encodeURIComponent(hash)}` +
      "&navigateBackMiniProgram=true";
    host.setClipboardData({
      data: code,
      success: () => {
        host.getClipboardData({
          success: () => {
            host.showLoading({ title: "江湖编号已复制（答题必须）" });
            clock.setTimeout(() => {
              host.hideLoading();
              host.navigateToMiniProgram({
                appId: ClientConfig.get("surveyAppId"),
                path,
                success: (result: unknown) => Log.info(this.owner, "questionnaire opened", result),
                fail: (error: unknown) => Log.warn(this.owner, "questionnaire did not open", error),
              });
            }, SURVEY_NOTICE_MS);
          },
        });
      },
      fail: (error: unknown) => Log.warn(this.owner, "player code not copied", error),
    });
  }
}

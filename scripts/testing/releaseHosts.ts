/** The hosts and addresses a test's release build names, none of them a development one. */
export const RELEASE_TEST_HOSTS: Readonly<Record<string, string>> = {
  VITE_TEST_HOST: "test.release.invalid",
  VITE_GAME_HOST: "game.release.invalid",
  VITE_VERSION_HOST: "version.release.invalid",
  VITE_ANDROID_HOST: "android.release.invalid",
  VITE_GATEWAY_HOST: "gateway.release.invalid",
  VITE_PUBLISHER_HOST: "publisher.release.invalid",
  VITE_PUBLISHER_APK_HOST: "apk.release.invalid",
  VITE_PUBLISHER_CFG_HOST: "cfg.release.invalid",
  VITE_REGIONAL_HOST: "vn.release.invalid",
  VITE_SOVAT_RES_HOST: "res.release.invalid",
  VITE_SOVAT_TEST_PAY_HOST: "paytest.release.invalid",
  VITE_STAT_HOST: "https://stat.release.invalid",
  VITE_SOVAT_SDK_URL: "https://sdk.release.invalid",
  VITE_ZR_SDK_BASE: "https://zr.release.invalid",
  VITE_SHARE_PICTURE: "https://cdn.release.invalid/share.jpg",
  VITE_SOVAT_SHARE_IMAGE: "https://cdn.release.invalid/share_default.jpg",
};

/**
 * The asset manifest entries the start-up road draws and plays with before the game root has
 * arrived: the table files, the sounds, the login and tip atlases, the shared atlas, the logos
 * and the login background. The build gives the page's entry only these; the root brings the
 * whole manifest. A key is a manifest entry's key ("texture/login", "texture/bigImg/*").
 */
const START_ASSET = new RegExp(
  [
    String.raw`^data/`,
    String.raw`^sound/`,
    String.raw`^texture/login(/|$)`,
    String.raw`^texture/commonTip(/|$)`,
    String.raw`^texture/common(/\*)?$`,
    String.raw`^texture/bigImg/(\*|txt_biaoti)`,
    String.raw`^effect/uiEffect_denglujiemian$`,
  ].join("|"),
);

export function isStartAsset(key: string): boolean {
  return START_ASSET.test(key);
}

/** The virtual module of the start-up part of the asset manifest. */
export const START_MANIFEST_ID = "virtual:start-manifest";

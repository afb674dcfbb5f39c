/*
 * Cuts the project's real manifest with the start-up filter and resolves paths against the result,
 * so a path fails here whether the filter drops its entry or the manifest lacks it.
 */
import { describe, expect, it } from "vitest";
import manifest from "../../assets/manifest.json";
import { Manifest, type ManifestJson } from "../engine/assets/manifest";
import { isStartAsset } from "./startAssets";

/** The manifest the page's entry boots with, cut as the build cuts it. */
function startManifest(): Manifest {
  const full = manifest as ManifestJson;
  const entries = Object.fromEntries(Object.entries(full.entries).filter(([key]) => isStartAsset(key)));
  return new Manifest({ templates: full.templates, entries });
}

describe("the start-up part of the asset manifest", () => {
  it.each([
    "data/dbStart",
    "data/db",
    "texture/login",
    "texture/commonTip",
    "effect/uiEffect_denglujiemian",
    "texture/bigImg/txt_biaoti_fcm",
    "sound/bgm_login",
    "sound/click",
  ])("describes %s, which the start-up road uses before the game root arrives", (path) => {
    expect(startManifest().resolve(path).error).toBeUndefined();
  });

  it.each(["texture/arena", "texture/xfqd", "effect/fight/hit"])("leaves %s to the game root", (path) => {
    // Matching the message keeps an unrelated resolve error from passing as a left-out entry.
    expect(startManifest().resolve(path).error).toMatch(/no manifest entry/);
  });
});

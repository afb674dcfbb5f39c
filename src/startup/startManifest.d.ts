// The start-up part of the asset manifest, built from assets/manifest.json (vite.config.ts).
declare module "virtual:start-manifest" {
  const manifest: import("../engine/assets/manifest").ManifestJson;
  export default manifest;
}

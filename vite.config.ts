import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { freshChunkImports } from "./scripts/freshChunkImports.mjs";
import { releaseSettingProblems, STAND_IN_MODE } from "./scripts/releaseSettings.mjs";
import { isStartAsset, START_MANIFEST_ID } from "./src/startup/startAssets";

const ASSETS = fileURLToPath(new URL("./assets", import.meta.url));
/** Where the asset files (the table file, sounds) are served from, under the page's base. */
const FILES_PREFIX = "res/";

/** Scene, prefab and manifest modules are bundled; every other file under assets/ is served as is. */
function isAssetFile(rel: string): boolean {
  return !/\.(ts|tsx|js|mjs)$/.test(rel) && rel !== "manifest.json";
}

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const TYPES: Record<string, string> = {
  ".json": "application/json",
  ".txt": "text/plain; charset=utf-8",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".png": "image/png",
  ".jpg": "image/jpeg",
};

/**
 * The files the manifest names ("file" fields) are read at run time by URL: the dev server
 * serves them from assets/, and the build copies them into res/.
 */
function assetFiles(): Plugin {
  return {
    name: "asset-files",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? "").split("?")[0] ?? "");
        const at = path.indexOf(`/${FILES_PREFIX}`);
        if (at < 0) return next();
        const rel = path.slice(at + FILES_PREFIX.length + 1);
        const file = resolve(ASSETS, rel);
        if (
          !file.startsWith(ASSETS + sep) ||
          !isAssetFile(rel) ||
          !existsSync(file) ||
          !statSync(file).isFile()
        ) {
          res.statusCode = 404;
          res.end(`no asset file ${rel}`);
          return;
        }
        res.setHeader("Content-Type", TYPES[extname(file)] ?? "application/octet-stream");
        createReadStream(file).pipe(res);
      });
    },
    generateBundle() {
      for (const file of listFiles(ASSETS)) {
        const rel = relative(ASSETS, file).split(sep).join("/");
        if (isAssetFile(rel))
          this.emitFile({ type: "asset", fileName: FILES_PREFIX + rel, source: readFileSync(file) });
      }
    },
  };
}

/**
 * A production build stops, naming what is missing, unless its environment holds the release
 * settings: otherwise it would ship with the development secrets. The build against the stand-in
 * server (`--mode standin`) keeps the development values on purpose.
 */
function releaseSettings(): Plugin {
  return {
    name: "release-settings",
    apply: "build",
    configResolved(config) {
      if (!config.isProduction || config.mode === STAND_IN_MODE) return;
      const problems = releaseSettingProblems(config.env);
      if (problems.length === 0) return;
      throw new Error(
        `release build stopped, release settings missing or unusable: ${problems.join(", ")}. ` +
          "Set them in the build environment or a .env.production file; a build against the " +
          `stand-in server is "vite build --mode ${STAND_IN_MODE}" (npm run build:standin).`,
      );
    },
  };
}

/** The fonts' stylesheets (src/startup/fontSheets.ts). */
const FONT_SHEET = /\/node_modules\/(?:@fontsource\/noto-sans-sc|lxgw-wenkai-webfont)\/[^?]*\.css(?:\?|$)/;
/** A woff file named after a woff2 one in a face's sources. */
const WOFF_FALLBACK = /,\s*url\([^)]*\.woff\)\s*format\(["']woff["']\)/g;

/** The fonts' licences (SIL Open Font License 1.1), shipped beside them. */
const FONT_LICENCES: Record<string, string> = {
  "licences/noto-sans-sc.txt": "node_modules/@fontsource/noto-sans-sc/LICENSE",
  "licences/lxgw-wenkai.txt": "node_modules/lxgw-wenkai-webfont/OFL.txt",
};

/**
 * The client's fonts come as stylesheets of unicode-range subsets. Each browser the client runs
 * in reads woff2, so the woff fallbacks some sheets name beside it are dropped (the build then
 * does not copy them), and no subset is inlined into its sheet: a page fetches only the subsets
 * its texts use. A build carries the fonts' licences.
 */
function fontSheets(): Plugin {
  return {
    name: "font-sheets",
    enforce: "pre",
    transform(code, id) {
      if (!FONT_SHEET.test(id)) return null;
      return { code: code.replace(WOFF_FALLBACK, ""), map: null };
    },
    generateBundle() {
      for (const [fileName, source] of Object.entries(FONT_LICENCES))
        this.emitFile({
          type: "asset",
          fileName,
          source: readFileSync(fileURLToPath(new URL(source, import.meta.url))),
        });
    },
  };
}

/**
 * The page's entry boots with the part of the asset manifest that the start-up road uses; the
 * game root brings the whole of it. Both come from the one manifest file.
 */
function startManifest(): Plugin {
  const resolved = `\0${START_MANIFEST_ID}`;
  return {
    name: "start-manifest",
    resolveId: (source) => (source === START_MANIFEST_ID ? resolved : null),
    load(id) {
      if (id !== resolved) return null;
      const file = join(ASSETS, "manifest.json");
      this.addWatchFile(file);
      const full = JSON.parse(readFileSync(file, "utf8")) as { templates?: unknown; entries: object };
      const entries = Object.fromEntries(Object.entries(full.entries).filter(([key]) => isStartAsset(key)));
      return `export default ${JSON.stringify({ templates: full.templates, entries })};`;
    },
  };
}

export default defineConfig({
  // Relative URLs, so the build runs from any folder of a web server.
  base: "./",
  build: {
    outDir: "dist",
    target: "es2022",
    emptyOutDir: true,
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  plugins: [releaseSettings(), assetFiles(), startManifest(), fontSheets(), freshChunkImports()],
});

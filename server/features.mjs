// @ts-check
import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";

/** The folder of the per-feature answer modules. */
export const FEATURES_DIR = fileURLToPath(new URL("./features", import.meta.url));

/**
 * The stateful answers of the features, one module a feature under server/features/
 * (`<feature>.mjs`, tests beside them as `<feature>.test.ts`). A module's default export is a
 * {@link import("./types.d.ts").FeatureModule}: its handlers by full protocol id and, when the
 * road needs it, the little state it keeps (made once per stand-in, made anew by `reset`).
 * Two modules answering one id is a start-up error, so a feature never silently shadows another.
 * @param {string} [dir]
 */
export async function loadFeatures(dir = FEATURES_DIR) {
  // A folder's modules are imported once per loaded copy of this module (once per test file
  // under the test runner, whose loader also gives them the client's TypeScript rules): a test
  // file starts a stand-in for every case, and importing some eighty modules again each time
  // (a tenth of a second idle and seconds on a loaded machine) was most of a case's time. The
  // table and its states are made anew for every stand-in.
  let loading = loadedModules.get(dir);
  if (!loading) {
    loading = importModules(dir);
    loadedModules.set(dir, loading);
    // A folder that failed to load is read again next time (its files may have been mended).
    loading.catch(() => loadedModules.delete(dir));
  }
  return createFeatureTable(await loading);
}

/** @type {Map<string, Promise<{ name: string, module: import("./types.d.ts").FeatureModule }[]>>} */
const loadedModules = new Map();

/** @param {string} dir */
async function importModules(dir) {
  /** @type {string[]} */
  let files;
  try {
    files = readdirSync(dir)
      .filter((f) => f.endsWith(".mjs"))
      .sort();
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === "ENOENT") files = [];
    else throw error;
  }
  /** @type {{ name: string, module: import("./types.d.ts").FeatureModule }[]} */
  const modules = [];
  for (const file of files) {
    const loaded = await import(/* @vite-ignore */ pathToFileURL(`${dir}/${file}`).href);
    const module = loaded.default;
    if (!module || typeof module !== "object" || typeof module.handlers !== "object") {
      throw new Error(`stand-in feature ${file}: its default export must be { handlers, createState? }`);
    }
    modules.push({ name: file.slice(0, -".mjs".length), module });
  }
  return modules;
}

/**
 * @param {{ name: string, module: import("./types.d.ts").FeatureModule }[]} modules
 */
export function createFeatureTable(modules) {
  /** @type {Map<number, { name: string, handle: import("./types.d.ts").FeatureHandler }>} */
  const byId = new Map();
  /** @type {Map<string, unknown>} */
  const states = new Map();
  for (const { name, module } of modules) {
    for (const [key, handle] of Object.entries(module.handlers)) {
      const id = Number(key);
      if (!Number.isInteger(id) || id <= 0 || typeof handle !== "function") {
        throw new Error(`stand-in feature ${name}: handler "${key}" must be a protocol id with a function`);
      }
      const other = byId.get(id);
      if (other) throw new Error(`stand-in features ${other.name} and ${name} both answer ${id}`);
      byId.set(id, { name, handle });
    }
  }
  const resetStates = () => {
    states.clear();
    for (const { name, module } of modules) states.set(name, module.createState ? module.createState() : {});
  };
  resetStates();

  return {
    /** @param {number} id */
    has: (id) => byId.has(id),
    /**
     * The feature's answer to one request, or undefined when no feature answers its id.
     * @param {import("./types.d.ts").ReceivedRequest} request
     * @param {Omit<import("./types.d.ts").FeatureContext, "state">} ctx
     */
    answer(request, ctx) {
      const entry = byId.get(request.id);
      if (!entry) return undefined;
      return entry.handle(request, { ...ctx, state: states.get(entry.name) });
    },
    reset: resetStates,
  };
}

/** @typedef {ReturnType<typeof createFeatureTable>} FeatureTable */

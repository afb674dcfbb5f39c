// @ts-check
import { existsSync, readFileSync, renameSync, writeFileSync } from "node:fs";

/**
 * How long after a change the world is written, so that a burst of requests writes once. A
 * change is acknowledged only after it is noted here, so a kill loses at most the changes of
 * the last WRITE_DELAY_MS and of the write then under way.
 */
export const WRITE_DELAY_MS = 200;

/**
 * The file that keeps the world across restarts (`STANDIN_SAVE`). A file that does not exist
 * yet starts the world from the profiles; one that cannot be read or is not a saved world is
 * refused with a message, and the world starts from the profiles without taking any of it; the
 * refused file is kept beside as "<file>.refused" (the next refusal as "<file>.refused.2", and so
 * on), so neither the world written later nor a later refusal replaces it.
 * Writes go to a side file first and replace the save in one step, so a stop halfway through
 * never leaves half a world behind.
 * @param {string} file
 * @param {import("./world.mjs").World} world
 * @param {import("./types.d.ts").StandInLogger} logger
 */
export function createSaveFile(file, world, logger) {
  /** @type {ReturnType<typeof setTimeout> | null} */
  let pending = null;

  function write() {
    pending = null;
    try {
      const side = `${file}.writing`;
      writeFileSync(side, JSON.stringify(world.snapshot()));
      renameSync(side, file);
    } catch (error) {
      logger.warn(`save ${file}: not written: ${error instanceof Error ? error.message : error}`);
    }
  }

  return {
    /** Takes the saved world; false (with the reason logged) when the file is not one. */
    load() {
      let text;
      try {
        text = readFileSync(file, "utf8");
      } catch (error) {
        if (/** @type {NodeJS.ErrnoException} */ (error).code === "ENOENT") {
          logger.info(`save ${file}: none yet; the world starts from the profiles`);
          return false;
        }
        logger.warn(`save ${file}: cannot be read (${String(error)}); the world starts from the profiles`);
        return false;
      }
      try {
        world.restore(JSON.parse(text));
      } catch (error) {
        const why = error instanceof Error ? error.message : String(error);
        let kept = "";
        try {
          const aside = refusedName(file);
          renameSync(file, aside);
          kept = `, kept as ${aside}`;
        } catch {
          // Left where it is; the next write replaces it.
        }
        logger.warn(`save ${file}: refused (${why})${kept}; the world starts from the profiles`);
        return false;
      }
      logger.info(`save ${file}: the world of the last run is back`);
      return true;
    },
    /** The world changed: it is written shortly. */
    changed() {
      if (pending) return;
      pending = setTimeout(write, WRITE_DELAY_MS);
      pending.unref?.();
    },
    /** Writes a change still waiting. */
    flush() {
      if (!pending) return;
      clearTimeout(pending);
      write();
    },
  };
}

/**
 * The first free name for a refused copy of the save, so that every refusal keeps its own.
 * @param {string} file
 */
function refusedName(file) {
  for (let n = 1; ; n++) {
    const name = n === 1 ? `${file}.refused` : `${file}.refused.${n}`;
    if (!existsSync(name)) return name;
  }
}

import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { FileReader } from "../assets/resources";

/** Reads asset files from a folder on disk, synchronously, so loads finish on the clock alone. */
export function nodeFileReader(root = resolve(process.cwd(), "assets")): FileReader {
  return (file) => {
    try {
      return new Uint8Array(readFileSync(resolve(root, file)));
    } catch (e) {
      throw new Error(`cannot read asset file "${file}": ${(e as Error).message}`);
    }
  };
}

export function readProjectManifest(root = resolve(process.cwd(), "assets")): unknown {
  return JSON.parse(readFileSync(resolve(root, "manifest.json"), "utf8"));
}

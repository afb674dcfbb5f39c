/**
 * Keys a bundler's module map by asset path: with `from` "../assets/", the file
 * "../assets/prefab/arena/Arena.ts" becomes "prefab/arena/Arena" (the key views are opened by).
 */
export function keyedModules<T>(
  modules: Record<string, () => Promise<T>>,
  from: string,
): Record<string, () => Promise<T>> {
  return Object.fromEntries(
    Object.entries(modules).map(([file, load]) => [file.slice(from.length).replace(/\.ts$/, ""), load]),
  );
}

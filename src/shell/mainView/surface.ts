import { Log } from "../../framework/Log";

/** Surfaces already reported missing, so that a per-frame caller logs once, not every frame. */
const reported = new Set<string>();

/**
 * Calls an operation that a feature model carries once its subsystem is built. The shell starts
 * and asks these services in a fixed order whatever has been built so far: until the operation
 * exists, the call is reported once (naming the owner and the operation) and answers `fallback`.
 */
export function callSurface<R>(
  owner: object | null | undefined,
  ownerName: string,
  method: string,
  args: readonly unknown[],
  fallback: R,
): R {
  const fn = owner ? (owner as Record<string, unknown>)[method] : undefined;
  if (typeof fn === "function") return fn.apply(owner, args) as R;
  const label = `${ownerName}.${method}`;
  if (!reported.has(label)) {
    reported.add(label);
    Log.warn("MainView", `${label} is not built yet; answering ${JSON.stringify(fallback) ?? "nothing"}`);
  }
  return fallback;
}

/** Reads a getter or field that a feature model carries once built; `fallback` until then. */
export function readSurface<R>(
  owner: object | null | undefined,
  ownerName: string,
  field: string,
  fallback: R,
): R {
  if (owner && field in owner) return (owner as Record<string, unknown>)[field] as R;
  const label = `${ownerName}.${field}`;
  if (!reported.has(label)) {
    reported.add(label);
    Log.warn("MainView", `${label} is not built yet; answering ${JSON.stringify(fallback)}`);
  }
  return fallback;
}

/** Tests only: report missing surfaces again. */
export function resetSurfaceReports(): void {
  reported.clear();
}

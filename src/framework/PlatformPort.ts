/**
 * The platform adapter of this run, as the rest of the client sees it. The framework names no
 * adapter: the platform floor merges its base class into this interface (see the end of
 * platform/PlatformBase.ts), so `Global.platform` is fully typed wherever the adapters are part
 * of the build, while the framework itself stays below them.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the platform floor's declaration
export interface PlatformPort {}

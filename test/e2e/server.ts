import { fileURLToPath } from "node:url";
import { createServer, type ViteDevServer } from "vite";

export const PROJECT_ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** The project's Vite dev server on a free loopback port (serves the client and the test page). */
export async function startDevServer(): Promise<{ url: string; server: ViteDevServer }> {
  const server = await createServer({
    root: PROJECT_ROOT,
    configFile: `${PROJECT_ROOT}vite.config.ts`,
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
    logLevel: "warn",
    clearScreen: false,
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error("the Vite dev server started but reported no local address");
  }
  return { url, server };
}

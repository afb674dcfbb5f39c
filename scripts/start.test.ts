/*
 * Runs the start script as a real child process while its three ports are taken, and checks the
 * addresses it prints. The test holds the ports first, then passes them to the script through the
 * environment and reads its output until the start-up text is complete. The child and the held
 * ports are kept at module level so that they are released even when an assertion fails.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { createServer, type Server } from "node:net";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";

const START = fileURLToPath(new URL("./start.mjs", import.meta.url));

let child: ChildProcess | undefined;
const held: Server[] = [];

afterEach(async () => {
  child?.kill("SIGTERM");
  child = undefined;
  // Taking the servers out of the list while closing them leaves it empty for a next test.
  await Promise.all(held.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

/** A loopback port that another program holds for the rest of the test. */
function holdPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    // Port 0 lets the system choose a free port.
    server.listen(0, "127.0.0.1", () => {
      held.push(server);
      const address = server.address();
      resolve(typeof address === "object" && address ? address.port : 0);
    });
  });
}

/** Runs `npm start`'s script until it prints its last start-up line (or exits). */
function runStart(env: Record<string, string>): Promise<{ out: string; code: number | null }> {
  return new Promise((resolve) => {
    let out = "";
    const proc = spawn(process.execPath, [START], {
      env: { ...process.env, ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    child = proc;
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      // The whole output is searched, since a line may arrive split over two chunks. A null code
      // here means the script is still running; the later exit cannot change a settled promise.
      if (out.includes("docs/accounts.md")) resolve({ out, code: null });
    };
    proc.stdout?.on("data", onData);
    proc.stderr?.on("data", onData);
    proc.on("exit", (code) => resolve({ out, code }));
  });
}

describe("npm start", () => {
  it("takes free ports when the default ones are held, and prints them with the accounts to try", async () => {
    const [gateway, game, client] = await Promise.all([holdPort(), holdPort(), holdPort()]);
    const { out, code } = await runStart({
      STANDIN_GATEWAY_PORT: String(gateway),
      STANDIN_GAME_PORT: String(game),
      CLIENT_PORT: String(client),
    });
    expect(code, out).toBeNull();
    expect(out).toContain("taking free ports instead");
    const open =
      /Open http:\/\/127\.0\.0\.1:(\d+)\/\?playerId=new&server=127\.0\.0\.1:(\d+)\/game\/api\/&gateway=http:\/\/127\.0\.0\.1:(\d+)\//.exec(
        out,
      );
    expect(open, out).not.toBeNull();
    // The printed address gives page, game and gateway, in another order than the held ports
    // above.
    const [pagePort, gamePort, gatewayPort] = (open ?? []).slice(1).map(Number);
    expect(pagePort).not.toBe(client);
    expect(gamePort).not.toBe(game);
    expect(gatewayPort).not.toBe(gateway);
    for (const account of ["new", "mid", "late"]) expect(out).toMatch(new RegExp(`^  ${account} +\\S`, "m"));
    expect(out).toContain("playerId chooses one");
  }, 60_000);
});

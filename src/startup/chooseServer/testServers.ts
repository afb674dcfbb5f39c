import type { ServerRecord } from "./ChooseServerModel";

/** A server record for tests: open, not recommended, at a secure address with a trailing slash. */
export function server(id: number, fields: Partial<ServerRecord> = {}): ServerRecord {
  return {
    id,
    name: `${id}服名`,
    url: `wss://game${id}.example.test/s${id}/api/`,
    status: 2,
    recommend: false,
    ...fields,
  };
}

export function serverMap(...servers: ServerRecord[]): Record<string, ServerRecord> {
  return Object.fromEntries(servers.map((s) => [String(s.id), s]));
}

/*
 * Counts the statistics requests and timers that BuryingMgr causes through the Android adapter,
 * with the engine's fake HTTP log as the evidence and its clock moved by hand. Unanswered events
 * run out their tries first, then repeated startOnline calls are checked for piling up timers.
 */
import { test } from "vitest";
import { clock } from "../src/engine/core/Clock";
import { createTestEngine } from "../src/engine/testing/createTestEngine";
import { BuryingMgr } from "../src/framework/BuryingMgr";
import { ClientConfig } from "../src/framework/ClientConfig";
import { Global } from "../src/framework/Global";
import { Http } from "../src/framework/Http";
import { HxAndroidPlatform } from "../src/platform/HxAndroidPlatform";
import { report } from "./measure";

const EVENTS = 1000;
const STARTS = 1000;

test("maker builds' statistics: numbered events with their re-sends, one online-time timer", () => {
  const engine = createTestEngine();
  Global.reset();
  Http.reset();
  BuryingMgr.reset();
  ClientConfig.configure({ statHost: "https://stat.bench" });
  const adapter = new HxAndroidPlatform();
  BuryingMgr.setSink(adapter);
  const eventGets = () => engine.http.requests.filter((r) => r.url.includes("/event?"));

  // Both timer figures are differences from this baseline, so timers that were pending before the
  // events do not count.
  const idle = clock.pendingTimers;
  for (let i = 0; i < EVENTS; i++) BuryingMgr.event(50000 + i);
  const first = eventGets().length;
  // Nobody answers: each GET is re-sent after 5 s until its tries are used up.
  for (let i = 0; i < 10; i++) engine.advance(5000);
  const tries = new Map<string, number>();
  // Sends are grouped by full URL, so this relies on a re-send repeating its URL exactly. The ten
  // 5 s waits above cover 50 s, more than the four gaps between five sends.
  for (const r of eventGets()) tries.set(r.url, (tries.get(r.url) ?? 0) + 1);
  const most = Math.max(...tries.values());
  const timersLeft = clock.pendingTimers - idle;

  for (let i = 0; i < STARTS; i++) BuryingMgr.startOnline();
  const timers = clock.pendingTimers - idle;
  engine.http.respondTo(`${BuryingMgr.url}onlineTime`, 200, "{}");
  engine.advance(60_000);
  // A re-send would count as a second report here, since requests are matched by URL alone.
  const online = engine.http.requests.filter((r) => r.url.includes("onlineTime")).length;

  report(`maker builds: statistics GETs for ${EVENTS} numbered events`, first, "GETs", `${EVENTS}`);
  report("maker builds: sends of one unanswered event at most", most, "sends", "5");
  report("maker builds: timers left once the events gave up", timersLeft, "timers", "0");
  report(`maker builds: timers after ${STARTS} startOnline calls`, timers, "timers", "1");
  report("maker builds: online-time reports in the first 60 s", online, "reports", "1");
  BuryingMgr.reset();
  Http.reset();
  Global.reset();
});

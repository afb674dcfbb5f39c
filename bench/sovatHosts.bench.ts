/*
 * Drives the Douyin platform class against fakes of its host and of the publisher SDK, and counts
 * what it sends and which handlers it leaves behind. One session and one adapter serve the whole
 * test, so the order matters: the silent minute comes first, then the late SDK answers, then the
 * server's login reply, and only then the keyboard, subscription and recorder parts.
 */
import { test } from "vitest";
import { sys } from "../src/engine/services/sys";
import { FakeTtHost } from "../src/engine/testing/FakeTtHost";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { Global } from "../src/framework/Global";
import { answerLogin, framesOf, linkUp, setUpHostSession } from "../src/game/testing/sovatHostKit";
import { SovatDouyinPlatform } from "../src/platform/SovatDouyinPlatform";
import { tearDownSession } from "../src/startup/testing/sessionTestKit";
import { medianMs, report as print } from "./measure";

// The session mutes the console: figures are printed once it is torn down.
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

test("tt host: SDK calls in a silent minute, LOGINs per login, keyboard and subscription handlers, recorder listeners", () => {
  const { engine, sdk } = setUpHostSession();
  const host = new FakeTtHost();
  sys.hosts.tt = host;
  Global.isSovatDouYinGame = true;
  const adapter = new SovatDouyinPlatform();
  const socket = linkUp(engine);

  sdk.defaults.login = "silent";
  const callbacks: unknown[] = [];
  adapter.login((reply) => callbacks.push(reply));
  engine.advance(59_999);
  report("tt SDK login calls in a silent minute", sdk.callsOf("login").length, "calls", "≤ 12");
  // Every held call answers late: only the current one may become a LOGIN.
  while (sdk.answerHeld("login", { code: 0, data: { openid: "ox1", tid: "T", devicecode: "D" } })) {}
  report(
    "tt LOGIN requests for one login call",
    framesOf(socket, ProtocolEnums.LOGIN).length,
    "requests",
    "1",
  );
  answerLogin(socket);
  report("tt login callbacks for one login call", callbacks.length, "callbacks", "1");

  // Two boxes taken in turn, so that each call names a different box from the call before it.
  const boxes = [
    { string: "", isValid: true },
    { string: "", isValid: true },
  ];
  const perCall = medianMs(() => {
    for (let i = 0; i < 100; i++) adapter.checkIsLegal(boxes[i % 2]);
  });
  // The handlers are counted after all the timed rounds, so even one handler left per round would
  // show clearly.
  report(
    "tt keyboard-completion handlers after 100 checkIsLegal calls (×250 rounds)",
    host.keyboardHandlers.length,
    "handlers",
    "≤ 1",
  );
  report("tt 100 checkIsLegal calls (median)", perCall, "ms");

  for (let i = 0; i < 100; i++) adapter.requestSubscribeMessage(["baodi", "xiakexunlian"]);
  report(
    "tt pending subscription touch handlers after 100 requests",
    host.touchEndHandlers.length,
    "handlers",
    "≤ 1",
  );

  // Even taps are answered with a start and odd ones with a stop, which makes ten recordings,
  // `v1.mp4` to `v19.mp4`.
  for (let i = 0; i < 20; i++) {
    adapter.video();
    if (i % 2 === 0) host.recorder.fireStart();
    else host.recorder.fireStop(`v${i}.mp4`);
  }
  // Both kinds are summed: one start and one stop listener give 2, while adding a listener at each
  // tap would give at least 20.
  const listeners = host.recorder.startHandlers.length + host.recorder.stopHandlers.length;
  report("tt recorders taken in 20 record taps", host.recorderRequests, "recorders", "1");
  report("tt recorder listeners after 20 record taps", listeners, "listeners", "2 (one start, one stop)");
  tearDownSession();
  for (const figure of figures) print(...figure);
});

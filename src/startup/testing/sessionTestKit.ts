import { vi } from "vitest";
import { gzip, utf8Encode } from "../../engine/services/codec";
import {
  createTestEngine,
  type TestEngine,
  type TestEngineOptions,
} from "../../engine/testing/createTestEngine";
import type { FakeSocket } from "../../engine/testing/FakeSocket";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { ClientConfig } from "../../framework/ClientConfig";
import { CryptoUtil } from "../../framework/CryptoUtil";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { Http } from "../../framework/Http";
import { LinkHooks } from "../../framework/LinkHooks";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { loadTableFile } from "../../framework/testing/tableFile";
import { UIMgr } from "../../framework/UIMgr";
import { ViewHooks } from "../../framework/ViewHooks";
import { AppControl } from "../../platform/AppControl";
import { IndulgeMgr } from "../IndulgeMgr";
import { LoginLogic } from "../LoginLogic";

/** The tables the session code reads. */
export const SESSION_TABLES = {
  languageDB: {
    loginTips3: { china: "注册成功" },
    loginTips4: { china: "实名认证成功" },
  },
  publicParamDB: {
    LOGIN_UNDERAGE_TIME: { value: "20|21" },
    LOGIN_UNDERAGE_WEEK: { value: "5|6|0" },
  },
};

/** A notice as it was asked for (`ComView_Notice`). */
export interface ShownNotice {
  title: readonly string[];
  textKey: string;
  onClose?: () => void;
  okImage?: string;
}

/** An information alert as it was asked for (`showAlert1`). */
export interface ShownAlert {
  textKey: string;
  onClose?: () => void;
  okImage?: string;
}

/** What the session showed, in order: "toast <text>", "notice <key>", "alert <key>". */
export interface ShownTips {
  trail: string[];
  notices: ShownNotice[];
  alerts: ShownAlert[];
}

/**
 * A fresh engine and session: every session singleton back to its start, the session tables
 * loaded, the recharge entries given, and a recorder in place of the toasts and dialogs. The console is
 * quiet; `Global.reset` in `tearDownSession` puts its own print function back.
 */
export function setUpSession(
  opts: TestEngineOptions & { recharge?: Record<string, DBRow>; tables?: Record<string, unknown> } = {},
) {
  const engine = createTestEngine(opts);
  for (const name of ["log", "warn", "error"] as const) vi.spyOn(console, name).mockImplementation(() => {});
  Global.reset();
  LoginLogic.reset();
  IndulgeMgr.reset();
  TipMgr.reset();
  LinkWebsocket.reset();
  LinkHooks.reset();
  ViewHooks.reset();
  UIMgr.reset();
  MsgMgr.clearAll();
  Http.reset();
  ClientConfig.reset();
  CryptoUtil.reset();
  AppControl.reset();
  BuryingMgr.reset();
  SoundMgr.setPort(null);
  Tool.reset();
  Log.reset();
  DBMgr.reset();
  loadTableFile(gzip(utf8Encode(JSON.stringify(opts.tables ?? SESSION_TABLES))));
  const recharge = opts.recharge ?? {};
  DBMgr.setRechargeSource(() => recharge);
  const shown: ShownTips = { trail: [], notices: [], alerts: [] };
  // The dialogs are views of their own; here they only record what they were asked to show.
  vi.spyOn(TipMgr, "showTip").mockImplementation((text) => void shown.trail.push(`toast ${text}`));
  vi.spyOn(TipMgr, "ComView_Notice").mockImplementation((imgPath, textId, cb, okImg) => {
    shown.trail.push(`notice ${textId}`);
    shown.notices.push({ title: imgPath as readonly string[], textKey: textId, onClose: cb, okImage: okImg });
  });
  vi.spyOn(TipMgr, "showAlert1").mockImplementation((record) => {
    shown.trail.push(`alert ${record.landID}`);
    shown.alerts.push({ textKey: String(record.landID), onClose: record.cb, okImage: record.okImg });
  });
  const app = { quit: vi.fn(), restart: vi.fn(), back: vi.fn() };
  AppControl.install(app);
  return { engine, shown, app };
}

export function tearDownSession(): void {
  LinkWebsocket.reset();
  IndulgeMgr.reset();
  Global.reset();
  SoundMgr.setPort(null);
  BuryingMgr.reset();
  DBMgr.setRechargeSource(null);
  DBMgr.reset();
  vi.restoreAllMocks();
}

/** The game-server connection, open. */
export function openLink(engine: TestEngine, url = "ws://game.test/api"): FakeSocket {
  Global.url = url;
  LinkWebsocket.connectServer();
  const socket = engine.sockets.last();
  socket.open();
  return socket;
}

/** The message (`msgHead` and `data`) of the last frame the client sent on the socket. */
export function lastSent(socket: FakeSocket): { msgHead: { id: number; gameSessionKey: string }; data: any } {
  const text = socket.sent[socket.sent.length - 1];
  if (text === undefined) throw new Error("nothing was sent");
  return JSON.parse(JSON.parse(text).data);
}

/** A reply frame from the server. */
export function reply(socket: FakeSocket, id: number, data: Record<string, unknown>): void {
  socket.receive(JSON.stringify({ msgHead: { id: id % 10000 }, data }));
}

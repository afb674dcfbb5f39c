import { GameCommonFunc } from "../../common/GameCommonFunc";
import { sys } from "../../engine/services/sys";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { FakePublisherSdk } from "../../engine/testing/FakePublisherSdk";
import type { FakeSocket } from "../../engine/testing/FakeSocket";
import { collectModel } from "../../features/collect/collectModel";
import { shareModel } from "../../features/share/shareModel";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Tool } from "../../framework/Tool";
import { ShareStates } from "../../platform/ShareStates";
import { resetPublisherSdkLog } from "../../platform/sovat/PublisherSdk";
import { openLink, reply, SESSION_TABLES, setUpSession } from "../../startup/testing/sessionTestKit";

/** Time away that a share needs to count, in the tables below. */
export const SHARE_MS = 3000;

/** The tables the `tt` and `qg` adapters read. */
export const HOST_TABLES = {
  ...SESSION_TABLES,
  publicParamDB: { ...SESSION_TABLES.publicParamDB, SHARE_1: { value: String(SHARE_MS) } },
  welfarePackageDB: {
    "501": { id: 501, priceType: 1 },
    "502": { id: 502, priceType: 2 },
    "503": { id: 503, priceType: 1 },
  },
  shareDB: {
    "42": { id: 42, type: 2, buryingPointId: 1042, TikTokAdvertId: "tt-42", huaweiAdvertId: "hw-42" },
  },
  subscriptionlDB: {
    "2001": { id: 2001, first: 1, tplId: "T-arena" },
    "2006": { id: 2006, first: 6, tplId: "T-baodi" },
    "2007": { id: 2007, first: 7, tplId: "T-train" },
  },
};

/** A session with the fake SDK installed and the share and entry models fresh. */
export function setUpHostSession() {
  const { engine, app } = setUpSession({ tables: HOST_TABLES });
  shareModel.reset();
  collectModel.reset();
  ShareStates.clear();
  GameCommonFunc.isCollect = 0;
  resetPublisherSdkLog();
  // A server clock well past its start, as after any login.
  Tool.serverTime = 1_700_000_000_000;
  sys.platform = "mobile-browser";
  return { engine, app, sdk: new FakePublisherSdk().install() };
}

/** Every frame the client sent on the socket: its id and data. */
export function sentFrames(socket: FakeSocket): Array<{ id: number; data: any }> {
  return socket.sent.map((text) => {
    const message = JSON.parse(JSON.parse(text).data);
    return { id: message.msgHead.id as number, data: message.data };
  });
}

export function framesOf(socket: FakeSocket, id: number): any[] {
  return sentFrames(socket)
    .filter((f) => f.id === id)
    .map((f) => f.data);
}

/** An open game link with a session, as after an earlier login. */
export function linkUp(engine: TestEngine): FakeSocket {
  const socket = openLink(engine);
  LinkWebsocket.session = "K0";
  return socket;
}

export function answerLogin(socket: FakeSocket, extra: Record<string, unknown> = {}): void {
  reply(socket, ProtocolEnums.LOGIN, {
    ret: 0,
    systemTime: 1_700_000_000_000,
    uId: 77,
    openId: "ox1",
    gameSessionKey: "K1",
    newUser: false,
    ...extra,
  });
}

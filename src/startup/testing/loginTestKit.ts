import buildChooseServer from "../../../assets/prefab/chooseServer/ChooseServer";
import buildPrivacyAgreeTip from "../../../assets/prefab/gameTip/PrivacyAgreeTip";
import buildCommonNotice from "../../../assets/prefab/login/CommonNotice";
import buildNotice from "../../../assets/prefab/login/Notice";
import buildNotice2 from "../../../assets/prefab/login/Notice2";
import buildRegisterAccount from "../../../assets/prefab/login/register/RegisterAccount";
import buildRealName from "../../../assets/prefab/login/register/RegisterRealNameVerified";
import buildLoginScene from "../../../assets/scene/Login";
import buildMainScenes from "../../../assets/scene/MainScenes";
import languageStartDB from "../../../fixtures/db/languageDB/start.json";
import languageDB from "../../../fixtures/db/languageDB.json";
import languageOtherDB from "../../../fixtures/db/languageOtherDB.json";
import { AgreementTexts } from "../../base/AgreementTexts";
import { ClickGuard } from "../../base/ClickGuard";
import type { PrefabSource } from "../../engine/assets/Prefab";
import { resources } from "../../engine/assets/resources";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { sys } from "../../engine/services/sys";
import type { TestEngine, TestEngineOptions } from "../../engine/testing/createTestEngine";
import type { FakeHttpRequest } from "../../engine/testing/FakeHttp";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MemoryMgr } from "../../framework/MemoryMgr";
import { ResMgr } from "../../framework/ResMgr";
import { UserModel } from "../../shell/UserModel";
import { ChooseServerModel } from "../chooseServer/ChooseServerModel";
import { GameFonts } from "../GameFonts";
import { GameLoader } from "../GameLoader";

export { server, serverMap } from "../chooseServer/testServers";

import { Login } from "../Login";
import { SESSION_TABLES, setUpSession } from "./sessionTestKit";

/** The views of the start-up road, by key. */
export const LOGIN_PREFABS: Record<string, PrefabSource> = {
  [UIEnums.CHOOSESERVER]: () => ({ default: buildChooseServer }),
  [UIEnums.PRIVACYAGREETIP]: () => ({ default: buildPrivacyAgreeTip }),
  [UIEnums.COMMONNOTICE]: () => ({ default: buildCommonNotice }),
  [UIEnums.NOTICE]: () => ({ default: buildNotice }),
  [UIEnums.NOTICE2]: () => ({ default: buildNotice2 }),
  [UIEnums.REGISTERACCOUNT]: () => ({ default: buildRegisterAccount }),
  [UIEnums.REALNAMEVERIFIED]: () => ({ default: buildRealName }),
};

/** The project's language texts and agreements, with the session's parameters. */
export const LOGIN_TABLES = {
  ...SESSION_TABLES,
  languageDB: { ...languageDB, ...languageStartDB, ...SESSION_TABLES.languageDB },
  languageOtherDB,
};

/** A development page on this machine: the local adapter (an agreement channel). */
export const LOCAL_PAGE = "http://localhost:5173/?playerId=dev1";
/** Any other page: the browser adapter "web" (no agreement texts). */
export const WEB_PAGE = "https://play.example.test/?playerId=web1";

/**
 * A session with the start-up road's views and scenes registered, the project manifest (the login
 * atlas, the background animation), the real language texts and the page address set.
 */
export function setUpLogin(opts: TestEngineOptions & { page?: string } = {}) {
  const session = setUpSession({ manifest: "project", tables: LOGIN_TABLES, ...opts });
  sys.pageUrl = opts.page ?? WEB_PAGE;
  ChooseServerModel.reset();
  ClickGuard.reset();
  AgreementTexts.reset();
  MemoryMgr.reset();
  ResMgr.reset();
  UserModel.clearData();
  // The game root is already installed here: it arrives at once when the start-up scene asks for it.
  GameLoader.reset();
  GameLoader.source = () => ({ startGame: () => UserModel.instance.init() });
  GameFonts.reset();
  resources.registerPrefabs(LOGIN_PREFABS);
  director.registerScenes({
    Login: () => ({ default: buildLoginScene }),
    MainScenes: () => ({ default: buildMainScenes }),
  });
  return session;
}

/** Loads the start-up scene and runs its first frame; returns its root component. */
export async function launchLogin(engine: TestEngine): Promise<Login> {
  const launched = director.loadScene("Login");
  await engine.settle();
  if (!(await launched)) throw new Error("the Login scene did not launch");
  engine.frames(1);
  const login = find("Canvas")?.getComponent(Login);
  if (!login) throw new Error("the Login scene has no Login component");
  return login;
}

/** The scene's node at a path under "Canvas". */
export function sceneNode(path: string): Node {
  const node = find(`Canvas/${path}`);
  if (!node) throw new Error(`no node Canvas/${path}`);
  return node;
}

/** The gateway message id and data of a request, or null for a request that is not one. */
export function gatewayMessage(request: FakeHttpRequest): { id: number; data: any } | null {
  const text = request.body ?? request.url.split("?data=")[1];
  if (!text) return null;
  const encoded = text.startsWith("data=") ? text.slice("data=".length) : text;
  try {
    const message = JSON.parse(decodeURIComponent(encoded));
    return { id: message.msgHead.id, data: message.data };
  } catch {
    return null;
  }
}

/** The pending gateway requests of one message id. */
export function gatewayRequests(engine: TestEngine, id: number): FakeHttpRequest[] {
  return engine.http.requests.filter((r) => gatewayMessage(r)?.id === id);
}

/** Answers a gateway request with `data` (its `ret` defaults to 0). */
export function answerGateway(request: FakeHttpRequest, data: Record<string, unknown>): void {
  const id = gatewayMessage(request)?.id ?? 0;
  request.respond(200, JSON.stringify({ msgHead: { id: id % 10000 }, data: { ret: 0, ...data } }));
}

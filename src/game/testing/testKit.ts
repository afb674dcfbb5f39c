/*
 * Runs the whole game against a test engine and a fake game-server socket. setUpShell comes first
 * and gives the engine; openSession uses it to find the socket the link has opened. On that socket
 * receive and receiveMerged speak for the server, while sentMessages reads what the client wrote.
 * The state under test lives in module singletons, so tearDownShell has to follow each test, and a
 * singleton that no reset reaches carries its state into the next one.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { deflate, utf8Encode } from "../../engine/services/codec";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import type { FakeSocket } from "../../engine/testing/FakeSocket";
import { ArenaModel } from "../../features/arena/ArenaModel";
import { ArmsModel } from "../../features/arms/ArmsModel";
import { BombardGameModel } from "../../features/bombardGame/BombardGameModel";
import { BossModel } from "../../features/boss/BossModel";
import { brawlingModle } from "../../features/brawling/brawlingModle";
import { collectModel } from "../../features/collect/collectModel";
import { CrossServerModel } from "../../features/crossServer/CrossServerModel";
import { ExperienceActivityModel } from "../../features/experienceActivity/ExperienceActivityModel";
import { FateModel } from "../../features/fate/FateModel";
import { FriendModel } from "../../features/friend/FriendModel";
import { GameClubModel } from "../../features/gameClub/GameClubModel";
import { MarqueeLogic } from "../../features/gameTip/MarqueeLogic";
import { GangsAssistModel } from "../../features/gangs/GangsAssistModel";
import { GangsModel } from "../../features/gangs/GangsModel";
import { ForceGuide } from "../../features/guide/ForceGuide";
import { GuideModel } from "../../features/guide/GuideModel";
import { RookieGuide } from "../../features/guide/RookieGuide";
import { taskGuide } from "../../features/guide/taskGuide";
import { HuashanModle } from "../../features/huashan/HuashanModle";
import { HuntingModle } from "../../features/hunting/HuntingModle";
import { AllianceModel } from "../../features/lianmeng/AllianceModel";
import { ExperienceModel } from "../../features/lilian/ExperienceModel";
import { lingyuanGouModel } from "../../features/lingyuanGou/lingyuanGouModel";
import { BuildRelatedData } from "../../features/mainCity/BuildRelatedData";
import { MainCityLogic } from "../../features/mainCity/MainCityLogic";
import { wageModel } from "../../features/mainCity/wageModel";
import { monopolyModel } from "../../features/monopoly/monopolyModel";
import { MultiplayerRuinExplorersModel } from "../../features/multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { DiscipleModel } from "../../features/newSwordsman/DiscipleModel";
import { ClimbingTowerModel } from "../../features/pata/ClimbingTowerModel";
import { PosterShareModel } from "../../features/posterShare/PosterShareModel";
import { SignModel } from "../../features/qiandao/SignModel";
import { honorModel } from "../../features/qiyun/honorModel";
import { ActivityModel } from "../../features/qrkh/ActivityModel";
import { RechargeModel } from "../../features/recharge/RechargeModel";
import { shareModel } from "../../features/share/shareModel";
import { SpringModel } from "../../features/spring/SpringModel";
import { TeachModel } from "../../features/teach/TeachModel";
import { JadeModel } from "../../features/tianjiyu/JadeModel";
import { WudaoModel } from "../../features/tianjiyu/WudaoModel";
import { TujianModle } from "../../features/tujian/TujianModle";
import { WarMapModel } from "../../features/warMap/WarMapModel";
import { junXianModel } from "../../features/worldMap/junXianModel";
import { XiayouModel } from "../../features/xiayou/XiayouModel";
import { XiayuanModle } from "../../features/xiayuan/XiayuanModle";
import { YouliModel } from "../../features/youli/YouliModel";
import { HeroRecruitModel } from "../../features/zhaomu/HeroRecruitModel";
import { EquipModel } from "../../features/zhuangbei/EquipModel";
import { Base64 } from "../../framework/Base64";
import type { DBTable } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { Http } from "../../framework/Http";
import type { HubMessage } from "../../framework/HubMessage";
import { LinkHooks } from "../../framework/LinkHooks";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SimpleTip } from "../../framework/SimpleTip";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { AppControl } from "../../platform/AppControl";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { CutServerModel } from "../../shell/CutServerModel";
import { LoginLogic } from "../../startup/LoginLogic";
import { installGame } from "../root";
import { loadTables, resetShell } from "./shellTestKit";

/** The session key of the test sessions. */
export const SESSION = "session-key-1";

/**
 * Relative to the working directory, so the tests must run from the project root.
 */
const FIXTURES = "fixtures/replies/shell";

/** Feature models the shell test kit does not reset. */
const FEATURE_MODELS: ReadonlyArray<{ reset(): void }> = [
  ArenaModel,
  ArmsModel,
  BombardGameModel,
  BossModel,
  brawlingModle,
  BuildRelatedData,
  collectModel,
  CrossServerModel,
  DiscipleModel,
  ExperienceActivityModel,
  ExperienceModel,
  FateModel,
  ForceGuide,
  FriendModel,
  GameClubModel,
  GangsAssistModel,
  GangsModel,
  GuideModel,
  HeroRecruitModel,
  HuashanModle,
  HuntingModle,
  AllianceModel,
  lingyuanGouModel,
  MainCityLogic,
  MarqueeLogic,
  monopolyModel,
  MultiplayerRuinExplorersModel,
  ClimbingTowerModel,
  PosterShareModel,
  RechargeModel,
  RookieGuide,
  SignModel,
  SpringModel,
  honorModel,
  ActivityModel,
  shareModel,
  taskGuide,
  TeachModel,
  JadeModel,
  WudaoModel,
  TujianModle,
  WarMapModel,
  junXianModel,
  wageModel,
  XiayouModel,
  XiayuanModle,
  YouliModel,
  EquipModel,
];

/** Every shell, session and feature singleton back to its start. */
export function resetAll(): void {
  // Covers the shell and the feature models missing from the list above. It empties the table
  // store too, which is why tables are loaded after resetAll and not before. A new feature model
  // belongs in one of the two lists.
  resetShell();
  for (const model of FEATURE_MODELS) model.reset();
  // From here on come the singletons outside both model lists, such as the server link, the views
  // and the tips; each needs its own line.
  RedPointMgr.reset();
  CutServerModel.reset();
  LinkWebsocket.reset();
  LinkHooks.reset();
  UIMgr.reset();
  ResMgr.reset();
  LoginLogic.reset();
  AppControl.reset();
  TipMgr.reset();
  SimpleTip.reset();
  Http.reset();
  Log.reset();
}

/**
 * A fresh engine with every singleton reset, the fixture tables (plus `rows`) loaded and the
 * console quiet (its calls are spies the tests can read).
 */
export function setUpShell(
  rows: Record<string, DBTable | null> = {},
  options: Parameters<typeof loadTables>[1] = {},
): TestEngine {
  // Benchmarks run the kit without the unit tests' setup: the hub needs the features' rows.
  installGame();
  const engine = createTestEngine();
  resetAll();
  // Must follow resetAll, which would otherwise throw the tables away again.
  loadTables(rows, options);
  // Set last, so what the installation, the resets or the table load log is still printed. That
  // includes names the registry checks report on the first installation.
  for (const name of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, name).mockImplementation(() => {});
  }
  return engine;
}

/**
 * The installed flag of the game root is not among the things reset, so the next setUpShell does
 * not plug the features in a second time.
 */
export function tearDownShell(): void {
  // Spies first: a reset must run the real clears, not a test's stand-in.
  vi.restoreAllMocks();
  // Tables, session and player are gone after this; a test that follows starts with setUpShell
  // again.
  resetAll();
}

/** An open game-server link with a session, as after a login. */
export function openSession(engine: TestEngine): FakeSocket {
  // Set for each session, because resetShell resets Global between tests.
  Global.url = "ws://game.test/api";
  LinkWebsocket.connectServer();
  // Read after connectServer, so that the newest socket is the one this link made. A socket kept
  // from before would belong to an older connection.
  const socket = engine.sockets.last();
  socket.open();
  // Given only once the socket is open: whatever open() sets off at once still runs without this
  // session key.
  LinkWebsocket.session = SESSION;
  return socket;
}

/** A single reply (or a push) from the server. */
export function receive(socket: FakeSocket, id: number, data: Record<string, unknown>): void {
  // The zero comes first so that `data` can override it: receive(socket, 12, { ret: 3 }) delivers
  // ret 3, while an empty object delivers a success. The frame is encoded once, unlike the
  // client's own frames.
  socket.receive(JSON.stringify({ msgHead: { id }, data: { ret: 0, ...data } }));
}

/** A merged reply with these entries, in order. */
export function receiveMerged(socket: FakeSocket, entries: readonly unknown[]): void {
  // Entries go out as given, with no ret filled in, so build them with `entry` unless a test wants
  // an odd one. An empty list still sends a frame.
  socket.receive(JSON.stringify({ mergeId: 1, resultList: entries }));
}

/** One entry of a merged reply. */
export function entry(id: number, data: Record<string, unknown>): HubMessage {
  // Has the shape `receive` sends, but stays an object, since receiveMerged encodes the whole list
  // at once.
  return { msgHead: { id }, data: { ret: 0, ...data } };
}

/** The messages the client wrote on the socket, unpacked. */
export function sentMessages(socket: FakeSocket): Array<{ msgHead: { id: number | number[] }; data: any }> {
  // Parsed twice because the outer frame carries its message as JSON text in `data`. The id can be
  // a list, so a comparison with one number misses such a message.
  return socket.sent.map((text) => JSON.parse(JSON.parse(text).data));
}

/** A value packed as the server packs zipped fields and the login data. */
export function pack(value: unknown): string {
  // The steps run from JSON text to UTF-8 bytes, then deflate, then Base64, and a reader has to
  // undo them in reverse. Table files differ: loadTables uses gzip and no Base64. Fields that are
  // undefined are dropped by the JSON step.
  return Base64.encode(deflate(utf8Encode(JSON.stringify(value))));
}

/** A fixture frame or record of fixtures/replies/shell. */
export function fixture<T = any>(name: string): T {
  // Read and parsed on each call, so a test may change its copy freely. The name includes the file
  // extension, a missing file throws, and T is a promise by the caller that nothing checks.
  return JSON.parse(readFileSync(join(FIXTURES, name), "utf8")) as T;
}

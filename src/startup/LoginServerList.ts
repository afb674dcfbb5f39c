import { Color } from "../engine/core/Color";
import { Label } from "../engine/ui/Label";
import { Global } from "../framework/Global";
import { type GatewayBody, Http } from "../framework/Http";
import { Log } from "../framework/Log";
import { isRecord } from "../framework/tool/values";
import { ChooseServerModel, type RoleRecord, type ServerRecord } from "./chooseServer/ChooseServerModel";
import type { LoginSceneNodes } from "./LoginSceneNodes";
import { reviewServers } from "./remoteConfig";
import { type AddressBuild, serverHttpAddress } from "./serverAddress";

/** What the remote version config said of this version's review. */
export interface ReviewState {
  readonly isAudit: boolean;
  readonly isShow3: boolean;
}

/**
 * The login panel's side of the server list: the gateway's reply taken into the server choice
 * (the fixed test servers while a publisher build is in store review), and the server box with
 * the chosen server's name, status and version text.
 */
export class LoginServerList {
  constructor(private readonly nodes: LoginSceneNodes) {}

  apply(body: GatewayBody, review: ReviewState): void {
    const model = ChooseServerModel.ins;
    model.clientIp = typeof body.clientIp === "string" ? body.clientIp : null;
    const map = isRecord(body.serverMap)
      ? (structuredClone(body.serverMap) as Record<string, ServerRecord>)
      : {};
    if (!isRecord(body.serverMap)) Log.warn("Login", "the server list reply has no server map");
    const publisherBuild =
      Global.isSovatMiniGame ||
      Global.isSovatDouYinGame ||
      Global.isSovatHuaWeiMiniGame ||
      Global.isDalmorAndroid;
    if (review.isAudit && publisherBuild) {
      model.serverMap = reviewServers(map, model.clientIp, review.isShow3);
      model.playerInfos = [];
      return;
    }
    model.serverMap = map;
    model.playerInfos = Array.isArray(body.playerInfos) ? (body.playerInfos as RoleRecord[]) : [];
  }

  /** The chosen server's name and status, then its version text. */
  refreshBox(build: AddressBuild): void {
    const box = this.nodes.child("loginNode/server");
    if (!box?.active) return;
    const server = ChooseServerModel.ins.chosenServer;
    const name = box.getChildByName("lab2")?.getComponent(Label);
    const status = box.getChildByName("lab1")?.getComponent(Label);
    if (!server) {
      // An empty list: nothing can be chosen, so the box says nothing.
      if (name) name.string = "";
      if (status) status.string = "";
      return;
    }
    if (name) name.string = server.name;
    const state = ChooseServerModel.ins.serverStateCfg[server.status];
    if (status) {
      status.string = state?.str ?? "";
      status.node.color = Color.fromHex(state?.color ?? "#FFFFFF");
    }
    this.fetchVersion(server, build);
  }

  private fetchVersion(server: ServerRecord, build: AddressBuild): void {
    if (typeof server.url !== "string" || server.url === "") return;
    const address = `${serverHttpAddress(server.url, build)}versionInfo`;
    Http.get(
      address,
      null,
      (reply: { version?: unknown } | null) => {
        if (!this.nodes.alive() || reply?.version == null) return;
        const label = this.nodes.child("versionLab")?.getComponent(Label);
        if (label) label.string = `版本号：${String(reply.version)}`;
      },
      (failure) => Log.warn("Login", "no version text for the server", failure.reason),
    );
  }
}

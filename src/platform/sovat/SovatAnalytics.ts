import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { asRecord } from "../../framework/tool/values";
import { ChooseServerModel } from "../../startup/chooseServer/ChooseServerModel";
import { GameReach } from "../GameReach";
import { PlatformHooks } from "../PlatformHooks";
import type { PublisherSdk } from "./PublisherSdk";

/** A send that has not completed after this many seconds of frame time is abandoned. */
export const TRACK_TIMEOUT_S = 3;
/** The only report kind the publisher's analytics take (kind 2 are an adapter's own role reports). */
const GAME_EVENTS = 1;
const GOLD = 10003;
const HP = 10001;

export interface TrackEntry {
  event?: string;
  properties?: Record<string, unknown>;
}

/** The heroes of highest fight value, strongest first, as the reports list them. */
function topHeroes(count: number): unknown[] {
  const heroes = Object.values(asRecord<Record<string, any>>(GameReach.player.heroMap) ?? {})
    .filter((hero) => asRecord<Record<string, any>>(hero))
    .sort((a, b) => (Number(b.fightValue) || 0) - (Number(a.fightValue) || 0))
    .slice(0, count);
  const map: Record<string, unknown> = {};
  for (const hero of heroes) map[String(hero.id ?? hero.roleId)] = hero;
  return GameReach.helpers.getPalyerFromationInfo(map);
}

/** The player's fields that every analytics event of the publisher's channels carries. */
export function playerReportFields(): Record<string, unknown> {
  const master = asRecord<Record<string, any>>(GameReach.player.masterData) ?? {};
  const hasMaster = Object.keys(master).length > 0;
  const regTime = Number(GameReach.player.regTime);
  const openTime = Number(GameReach.player.openServerTime);
  const faction = PlatformHooks.get("factionId")?.();
  return {
    player_server: ChooseServerModel.ins.serverId,
    player_id: Global.uId,
    player_name: Global.userName,
    event_trigger: Tool.getLocalTime(),
    res_fight: hasMaster ? Number(GameReach.player.sumFightValue) || 0 : 0,
    res_upperhand: Number(master.firstAtk) || 0,
    player_level: Number(master.level) || 1,
    gangs_id: faction === undefined || faction === null ? 1 : faction,
    player_cretetime: regTime > 0 ? Tool.getTimeStr(regTime * 1000) : null,
    res_golds: GameReach.player.getItemNum(GOLD),
    res_hps: GameReach.player.getItemNum(HP),
    vip_level: Number(PlatformHooks.get("vipLevel")?.()) || 0,
    card_detail_top5: topHeroes(5),
    server_opentime: openTime > 0 ? Tool.getTimeStr(openTime) : "",
    card_detail_now: GameReach.helpers.getPalyerFromationInfo(
      asRecord<Record<string, any>>(GameReach.player.heroMap),
    ),
  };
}

/**
 * The analytics of a publisher adapter: named events of kind 1 get the player's fields and go to
 * the SDK's `track` one at a time, in order; a send that the SDK does not complete within 3 s of
 * frame time is abandoned (not sent again) so that the queue keeps moving.
 */
export class SovatAnalytics {
  /** Waiting events, oldest first. */
  readonly commonQueue: TrackEntry[] = [];
  _isTrackIng = false;
  /** Seconds since the current send began. */
  _timer = 0;
  /** Bumped per send, so that the completion of an abandoned send starts nothing. */
  private sendToken = 0;

  constructor(
    private readonly owner: string,
    private readonly sdk: () => PublisherSdk | null,
    private readonly fields: () => Record<string, unknown> = playerReportFields,
  ) {}

  /** `sdkReportEvent`: only the game's own events (kind 1) are sent. */
  report(event: string, properties?: Record<string, unknown> | null, kind = GAME_EVENTS): void {
    if (kind !== GAME_EVENTS) return;
    let extra: Record<string, unknown> = {};
    try {
      extra = this.fields();
    } catch (error) {
      Log.error(this.owner, "analytics: the player fields could not be read", error);
    }
    this.commonQueue.push({ event, properties: { ...(properties ?? {}), ...extra } });
    this.track();
  }

  /** Sends the oldest waiting event when none is being sent; entries without a name are dropped. */
  track(): void {
    if (this._isTrackIng) return;
    const sdk = this.sdk();
    while (this.commonQueue.length > 0) {
      if (!sdk) return;
      const entry = this.commonQueue.shift() as TrackEntry;
      if (!entry.event || !entry.properties) {
        Log.warn(this.owner, "analytics: an entry without event or properties is dropped");
        continue;
      }
      this._timer = 0;
      this._isTrackIng = true;
      const token = ++this.sendToken;
      sdk.track(
        {
          complete: () => {
            if (token !== this.sendToken || !this._isTrackIng) return;
            this._isTrackIng = false;
            this.track();
          },
        },
        { event: entry.event, properties: entry.properties },
      );
      return;
    }
  }

  /** Per frame: the guard of a send that does not complete. */
  update(dt: number): void {
    if (!this._isTrackIng) {
      if (this.commonQueue.length > 0) this.track();
      return;
    }
    this._timer += dt;
    if (this._timer >= TRACK_TIMEOUT_S) {
      this._isTrackIng = false;
      this.sendToken++;
      if (this.commonQueue.length > 0) this.track();
    }
  }
}

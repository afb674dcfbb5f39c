import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";

/** One team's placement waiting to be saved, and who waits on it. */
interface TeamSave {
  id: number;
  fId: number;
  map: Record<string, number>;
  waiting: Array<(body: ReplyBody) => void>;
}

/**
 * The war teams' saves, one on the wire at a time (the link would hand two saves the first
 * reply); a save asked for meanwhile waits, and a later one for the same team replaces it.
 */
export class WarTeamSaves {
  /** The team save on the wire, and the latest placement of each team waiting behind it. */
  private inFlight = false;
  private queue = new Map<number, TeamSave>();

  /**
   * @param settle what a save's reply does to the teams (stored on success, reloaded on a refusal)
   *   before its waiters hear of it
   */
  constructor(private readonly settle: (id: number, body: ReplyBody) => void) {}

  save(id: number, fId: number, positionToHeroIdMap: Record<string, number>): Promise<ReplyBody> {
    return new Promise((resolve) => {
      const waiting = this.queue.get(id)?.waiting ?? [];
      waiting.push(resolve);
      this.queue.delete(id);
      this.queue.set(id, { id, fId, map: { ...positionToHeroIdMap }, waiting });
      if (!this.inFlight) this.sendNext();
    });
  }

  /** Whether a team save is out or waiting. */
  get busy(): boolean {
    return this.inFlight || this.queue.size > 0;
  }

  /** Forgets the waiting saves; the reply of one on the wire still goes on to the next asked. */
  clear(): void {
    this.inFlight = false;
    this.queue = new Map();
  }

  private sendNext(): void {
    const next = this.queue.values().next().value as TeamSave | undefined;
    if (!next) return;
    this.queue.delete(next.id);
    this.inFlight = true;
    const params = { id: next.id, fId: next.fId, positionToHeroIdMap: next.map };
    LinkWebsocket.send(ProtocolEnums.S_REFRESH_WAR_MAP_TEAM_INFO, params, (body) => {
      this.inFlight = false;
      try {
        this.settle(next.id, body);
        for (const done of next.waiting) done(body);
      } finally {
        // A listener that fails must not strand the placements waiting behind this save.
        this.sendNext();
      }
    });
  }
}

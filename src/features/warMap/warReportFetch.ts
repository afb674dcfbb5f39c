/*
 * Two requests run one after the other: the reply to the first carries a playback id, and the
 * second fetches the encoded playback for it. The decoded playback is then filled up with fields
 * of the first reply. The callback receives either a failing body or one with `ret` 0 and the
 * merged record under `info`.
 */
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import type { Body } from "../../framework/HubMessage";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { isRecord, type LooseRecord } from "../../framework/tool/values";

const TAG = "WarMapModel";

/**
 * A war report with its playback. A reply without the playback id, or playback data that
 * does not decode, hands the callback a failing record, so a queue of reports goes on.
 */
export function fetchWarReport(warReportId: unknown, callback: (body: ReplyBody) => void): void {
  LinkWebsocket.send(ProtocolEnums.S_GET_REOIRT, { warReportId }, (first) => {
    if (first.ret !== Global.RET_SUCCESS) return callback(first);
    const playbackId = (first.warReport as LooseRecord | undefined)?.playbackId;
    if (playbackId === undefined || playbackId === null) {
      Log.error(TAG, `war report ${String(warReportId)} names no playback`);
      return callback({ ret: -1 } as ReplyBody);
    }
    LinkWebsocket.send(ProtocolEnums.S_GET_PLAY_BACK, { playbackId }, (second) => {
      if (second.ret !== Global.RET_SUCCESS) return callback(second);
      let info: LooseRecord;
      try {
        const decoded = DBMgr.parseBase64Zip(String(second.playbackData ?? ""));
        if (!isRecord<Body>(decoded)) throw new Error("not a record");
        // The merge below writes into this record, so it works on a deep copy and leaves the
        // decoder's own result unchanged.
        info = structuredClone(decoded);
      } catch (error) {
        Log.error(TAG, `the playback of war report ${String(warReportId)} does not decode`, error);
        return callback({ ret: -1 } as ReplyBody);
      }
      for (const [key, value] of Object.entries(first)) {
        if (key === "data") continue;
        const own = info[key];
        // A value the playback already has wins: 3 stays 3 when the first reply says 5, but 0,
        // false, an empty string or a missing field becomes 5. A null stays null.
        if (own === undefined || own === false || own === 0 || own === "") info[key] = value;
      }
      callback({ ret: 0, info } as ReplyBody);
    });
  });
}

import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import type { GangsModel } from "./GangsModel";

// The faction's red packets: their dots, the receipt shown for a last share, and their requests.

type OnReply = ((reply: ReplyBody) => void) | undefined;

const SHARE_PACKET_SLOT = ShareEnums.REDPACKET;

/** [a packet to grab, something to send]. */
export function redPacketDots(m: GangsModel): [boolean, boolean] {
  const r = m.redPacketDt;
  if (!r) return [false, false];
  const own = Array.isArray(r.myRedPackets) ? r.myRedPackets : [];
  const send =
    m.isShowRedPoint && (own.length > 0 || shareModel.instance.getIsShowShareBtn(SHARE_PACKET_SLOT));
  const me = String(Global.uId);
  const grab = (Array.isArray(r.redPackets) ? r.redPackets : []).some((p: LooseRecord) => {
    const receipts = Array.isArray(p?.redpacketReceiveds) ? p.redpacketReceiveds : [];
    const shares = num(DBMgr.data.gangsRedPacketDB?.[String(p?.packetId)]?.shareNumber);
    return receipts.length < shares && !receipts.some((x: LooseRecord) => String(x?.uId) === me);
  });
  return [grab, send];
}

/**
 * The packet the player took the last share of, with the player's receipt added: the amount is
 * what the grab's reply added to the player's count when it says so, else the remainder.
 */
export function withOwnReceipt(copy: LooseRecord, gained?: number): LooseRecord | undefined {
  const row = DBMgr.data.gangsRedPacketDB?.[String(copy?.packetId)];
  if (!row) {
    Log.error("gangsRedPackets", `联盟红包表没找到Id${copy?.packetId}`);
    return undefined;
  }
  const receipts = Array.isArray(copy.redpacketReceiveds) ? [...copy.redpacketReceiveds] : [];
  const total = num(Array.isArray(row.rewards) ? row.rewards[1] : 0);
  const rest = Math.max(0, total - receipts.reduce((s: number, x: LooseRecord) => s + num(x?.num), 0));
  receipts.push({
    uId: Global.uId,
    head: GameDataModel.baseInfo?.headIcon,
    name: GameDataModel.baseInfo?.name ?? "",
    num: gained !== undefined && gained > 0 ? gained : rest,
  });
  return { ...copy, redpacketReceiveds: receipts };
}

export function askRedPackets(m: GangsModel, onReply: OnReply): Promise<ReplyBody> {
  return m.request(
    ProtocolEnums.S_REDPACKET_INFO,
    {},
    (reply) => {
      m.redPacketDt = reply as LooseRecord;
    },
    onReply,
    true,
  );
}

export function grantPacket(m: GangsModel, id: number | string, onReply: OnReply): Promise<ReplyBody> {
  return m.request(
    ProtocolEnums.S_GRANT_PACKETS,
    { id },
    (reply) => {
      m.redPacketDt = reply as LooseRecord;
      MsgMgr.emit(MsgEnums.REFRESHREDPACKETREDPOINT);
    },
    onReply,
  );
}

/**
 * Grabs a share: stores the packet lists. `done` also gets what the reply added to the
 * player's count of the packet's item (undefined when it added nothing).
 */
export function openPacket(
  m: GangsModel,
  id: number | string,
  done?: (reply: ReplyBody, gained?: number) => void,
  failed?: () => void,
): Promise<ReplyBody> {
  const packet = (m.redPacketDt?.redPackets as LooseRecord[] | undefined)?.find?.(
    (p) => String(p?.id) === String(id),
  );
  const item = DBMgr.data.gangsRedPacketDB?.[String(packet?.packetId)]?.rewards?.[0];
  const before = item === undefined ? 0 : GameDataModel.getItemNum(item);
  return m.request(
    ProtocolEnums.S_OPEN_PACKETS,
    { id },
    (reply) => {
      m.redPacketDt = {
        ...(m.redPacketDt ?? {}),
        redPackets: reply.redPackets,
        myRedPackets: reply.myRedPackets,
      };
      MsgMgr.emit(MsgEnums.REFRESHREDPACKETREDPOINT);
      // The hub has applied the reply's counts (and taken them off the reply) by now.
      const delta = item === undefined ? 0 : GameDataModel.getItemNum(item) - before;
      done?.(reply, delta > 0 ? delta : undefined);
    },
    (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) failed?.();
    },
  );
}

/*
 * Gives the events of this feature their argument types and has no runtime code. Declaration
 * merging adds the entries to the shared EventPayloads interface, keyed by enum member. Each value
 * is a tuple holding the listener's arguments in order, so changing one affects both the emitting
 * and the listening side.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { DestinyRecord } from "./DestinyRules";
import type { Occupant } from "./PracticeRules";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  // Must keep this exact name and be declared inside the module block, or it becomes a separate
  // interface and nothing is merged.
  interface EventPayloads {
    [MsgEnums.UPDATEDISCIPLEINFO]: [disciple: LooseRecord];
    [MsgEnums.SHOWREWARD]: [at: { x: number; y: number }, rewards: unknown];
    [MsgEnums.NEWDISCIPLE]: [open: LooseRecord];
    [MsgEnums.MASTERLUCKYLOCK]: [record: DestinyRecord, locked: boolean];
    /** The card, the request that changes its lock, and whether to apply the answer. */
    [MsgEnums.LOCKDESTINY]: [record: DestinyRecord, protocol: number, apply?: boolean];
    [MsgEnums.DRAWCARDACTION]: [open: LooseRecord];
    [MsgEnums.CHOOSEDESTINY]: [record: DestinyRecord];
    /**
     * The last two arguments are optional: a choice popup emits just the realm, as in [1].
     */
    [MsgEnums.BUDOTOWERFLYACTION]: [unknown, (number | { x: number; y: number })?, { x: number; y: number }?];
    /**
     * An empty tuple means the event is emitted with no arguments.
     */
    [MsgEnums.CHECKSHOWRESETDESINY]: [];
    [MsgEnums.CULTIVATION]: [LooseRecord];
    [MsgEnums.CULTIVATIONADDNUMTIP]: [{ num: number; key: string; callBack: () => void }];
    [MsgEnums.CULTIVATIONMASKEDTIP]: [{ num: number; callBack: () => void }];
    [MsgEnums.CULTIVATIONREPORT]: [LooseRecord[]];
    [MsgEnums.CULTIVATIONREWARD]: [LooseRecord];
    [MsgEnums.DISCIPLESTARUP]: [r: LooseRecord];
    [MsgEnums.FIGHTREPORTPLAYBACK]: [number, LooseRecord];
    [MsgEnums.LUCKYRESETTIP]: [LooseRecord];
    [MsgEnums.MASTER]: [LooseRecord];
    [MsgEnums.MASTERLUCKY]: [
      {
        id: number;
        info: {
          101: { luckyId: number; isLock: boolean };
          102: { luckyId: number };
          103: { luckyId: number };
          104: { luckyId: number };
        };
      },
    ];
    [MsgEnums.NEWBREAKTHROUGHTIP]: [number];
    [MsgEnums.NEWDESTINYCHOOSE]: [{ info?: unknown; id?: number | undefined }];
    [MsgEnums.NEWMASTERLUCKY]: [{ info: LooseRecord; id: number }];
    [MsgEnums.PRACTICECHALLENGE]: [Occupant];
    /**
     * The realm id alone, as the realm row's reset button sends it.
     */
    [MsgEnums.RESETDESINY]: [number];
    [MsgEnums.SHOWCULTIVATIONFIGHTITEM]: [number, number, number];
    [MsgEnums.SHOWDISCIPLEINFO]: [r: { discipleId: number; starLv: number }];
    [MsgEnums.SPEEDUPREWARD]: [{ num: number; callBack: (n: number) => void }];
    /**
     * The records by luckyId, then their realm; a successful choice passes true as the third
     * argument.
     */
    [MsgEnums.UPDATEDESTINY]: [map: Record<string, DestinyRecord>, realm: number, lift?: boolean];
    [MsgEnums.UPDATEMASTERDATA]: [LooseRecord];
  }
}

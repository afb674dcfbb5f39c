import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { DestinyRecord } from "./DestinyRules";
import type { Occupant } from "./PracticeRules";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.BUDOTOWERFLYACTION]: [unknown, (number | { x: number; y: number })?, { x: number; y: number }?];
    [MsgEnums.CHECKSHOWRESETDESINY]: [];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.CHOOSEDESTINY]: UncheckedPayload;
    [MsgEnums.CULTIVATION]: [LooseRecord];
    [MsgEnums.CULTIVATIONADDNUMTIP]: [{ num: number; key: string; callBack: () => void }];
    [MsgEnums.CULTIVATIONMASKEDTIP]: [{ num: number; callBack: () => void }];
    [MsgEnums.CULTIVATIONREPORT]: [LooseRecord[]];
    [MsgEnums.CULTIVATIONREWARD]: [LooseRecord];
    [MsgEnums.DISCIPLESTARUP]: [r: LooseRecord];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.DRAWCARDACTION]: UncheckedPayload;
    [MsgEnums.FIGHTREPORTPLAYBACK]: [number, LooseRecord];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.LOCKDESTINY]: UncheckedPayload;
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
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.MASTERLUCKYLOCK]: UncheckedPayload;
    [MsgEnums.NEWBREAKTHROUGHTIP]: [number];
    [MsgEnums.NEWDESTINYCHOOSE]: [{ info?: unknown; id?: number | undefined }];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.NEWDISCIPLE]: UncheckedPayload;
    [MsgEnums.NEWMASTERLUCKY]: [{ info: LooseRecord; id: number }];
    [MsgEnums.PRACTICECHALLENGE]: [Occupant];
    [MsgEnums.RESETDESINY]: [number];
    [MsgEnums.SHOWCULTIVATIONFIGHTITEM]: [number, number, number];
    [MsgEnums.SHOWDISCIPLEINFO]: [r: { discipleId: number; starLv: number }];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.SHOWREWARD]: UncheckedPayload;
    [MsgEnums.SPEEDUPREWARD]: [{ num: number; callBack: (n: number) => void }];
    [MsgEnums.UPDATEDESTINY]: [map: Record<string, DestinyRecord>, realm: number, lift?: boolean];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.UPDATEDISCIPLEINFO]: UncheckedPayload;
    [MsgEnums.UPDATEMASTERDATA]: [LooseRecord];
  }
}

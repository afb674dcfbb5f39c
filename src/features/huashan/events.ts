import type { Vec2 } from "../../engine/core/Vec2";
import type { UncheckedPayload } from "../../framework/EventPayloads";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { Point } from "../../shell/BattleGrid";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.HUASHANGUESSINGTIP]: [LooseRecord];
    [MsgEnums.HUASHANVOTE]: [full?: boolean];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.HUASHAN_CLICK_GUESSING]: UncheckedPayload;
    [MsgEnums.HUASHAN_RANK]: [LooseRecord?];
    // Its raise sites and listeners do not agree yet: left unchecked.
    [MsgEnums.HUASHAN_REFESH_GUESSING]: UncheckedPayload;
    [MsgEnums.HUASHAN_GUESSING_TOP3]: [];
    [MsgEnums.SHOWFLYITEMACTION3]: [
      Vec2 | { x: number; y: number },
      { x: number; y: number } | Point,
      number,
    ];
  }
}

// @ts-check
// The jade camp choice: the chosen camp is kept in the player record (`jadeCamp`) and handed back
// as the camp record; a camp the table lacks, or a second choice, is refused with a message.
import { table } from "../fixtureTables.mjs";

const REFUSED = 2;

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_CHOOSE_JADE {EsotericaId}. */
    13102: (request, ctx) => {
      const record = /** @type {Record<string, any>} */ (ctx.player);
      const camp = Number(request.data?.EsotericaId);
      if (!table("jadeCampUniqueKknowledgeDB")[String(camp)]) return { ret: REFUSED, message: "阵营不存在" };
      if (record.jadeCamp) return { ret: REFUSED, message: "已选择阵营" };
      record.jadeCamp = { esotericaId: camp };
      return { esoterica: { esotericaId: camp } };
    },
  },
};

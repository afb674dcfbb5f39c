// @ts-check
// The equipment workshop's quench and resonance: a quench (13475) rolls an effect of the piece's
// quality pool for one position and adds one to the quality's progress, a replace (13476) takes
// the rolled effect over, an own choice (13477) puts a chosen pool effect in and empties the
// progress, and the two raises (13472, 13473) lift the stored resonance levels. The equipment
// attribute record lives in the role's record as `equipAttr`.
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const REFUSED = 2;
const FIELDS = {
  3: "blueProgress",
  4: "purpleProgress",
  5: "orangeProgress",
  6: "redProgress",
  7: "colorProgress",
};
const COSTS = { 3: "BULE", 4: "PURPLE", 5: "ORANGE", 6: "RED", 7: "COLOR" };

/** @param {string} name */
const param = (name) => String(table("publicParamDB")[name]?.value ?? "");
/** @param {Record<string, any>} piece */
const qualityOf = (piece) => num(table("equipDB")[String(piece.equipConfigId)]?.equipQuality);

/** @param {import("../types.d.ts").FeatureContext} ctx */
function stateOf(ctx) {
  const login = loginOf(ctx);
  login.equipAttr ??= {};
  return { login, attr: /** @type {Record<string, number>} */ (login.equipAttr) };
}

/** @param {Record<string, any>} login @param {unknown} id */
const pieceOf = (login, id) => login.equips.find((/** @type {any} */ e) => String(e.id) === String(id));

/**
 * The equipment attribute record of the "mid" profile: one quench under the purple threshold,
 * the strengthen resonance raised once; and its first hero's six pieces carry quench effects.
 * @param {Record<string, any>[]} equips
 */
export function midWorkshop(equips) {
  const effects = ["8202,8204", "8201,8205", "8206", "8202", "8201", "8204"];
  equips.slice(0, 6).forEach((piece, i) => {
    piece.effects = effects[i];
  });
  return { equipAttr: { purpleProgress: 9, intensifyLv: 1, castLv: 1 } };
}

export default {
  handlers: {
    /** `S_EQUIP_QUENCH` {equipId, effectId} */
    /** @type {import("../types.d.ts").FeatureHandler} */
    13475: (request, ctx) => {
      const { login, attr } = stateOf(ctx);
      const piece = pieceOf(login, request.data.equipId);
      const effects = String(piece?.effects ?? "").split(",");
      const at = effects.indexOf(String(request.data.effectId));
      if (!piece || at < 0) return { ret: REFUSED, message: "装备效果不存在" };
      const q = Math.min(7, Math.max(3, qualityOf(piece)));
      const [itemId, count] = param(`${COSTS[/** @type {3} */ (q)]}_EQUIP_REFINE_CONSUME`)
        .split("|")
        .map(num);
      const held = num(login.itemNumMap[String(itemId)]);
      if (!itemId || held < num(count)) return { ret: REFUSED, message: "淬火材料不足" };
      login.itemNumMap[String(itemId)] = held - num(count);
      const own = new Set([...effects, ...String(piece.tempEffects ?? "").split(",")]);
      const pool = Object.values(table("equipEffectDB")).filter(
        (row) => num(row.equipEffectQuality) <= q && !own.has(String(row.id)),
      );
      const rolled = pool.length
        ? pool[(num(attr[FIELDS[/** @type {3} */ (q)]]) * 7) % pool.length]
        : undefined;
      const temp = String(piece.tempEffects ?? "").split(",");
      while (temp.length < effects.length) temp.push("0");
      temp[at] = String(rolled?.id ?? 0);
      piece.tempEffects = temp.join(",");
      const field = FIELDS[/** @type {3} */ (q)];
      attr[field] = num(attr[field]) + 1;
      return { equip: { ...piece }, equipAttr: { ...attr }, itemNumMap: { [itemId]: held - num(count) } };
    },
    /** `S_EQUIP_REPLACE_EFFECT` {equipId, oldEffectId, tempEffectId} */
    /** @type {import("../types.d.ts").FeatureHandler} */
    13476: (request, ctx) => {
      const { login, attr } = stateOf(ctx);
      const piece = pieceOf(login, request.data.equipId);
      const effects = String(piece?.effects ?? "").split(",");
      const at = effects.indexOf(String(request.data.oldEffectId));
      const temp = String(piece?.tempEffects ?? "").split(",");
      if (!piece || at < 0 || temp[at] !== String(request.data.tempEffectId))
        return { ret: REFUSED, message: "没有可替换的效果" };
      effects[at] = temp[at] ?? "0";
      temp[at] = "0";
      piece.effects = effects.join(",");
      piece.tempEffects = temp.join(",");
      return { equip: { ...piece }, equipAttr: { ...attr } };
    },
    /** `S_EQUIP_OPTIONAL_EFFECT` {equipId, oldEffectId, newEffectId} */
    /** @type {import("../types.d.ts").FeatureHandler} */
    13477: (request, ctx) => {
      const { login, attr } = stateOf(ctx);
      const piece = pieceOf(login, request.data.equipId);
      const effects = String(piece?.effects ?? "").split(",");
      const at = effects.indexOf(String(request.data.oldEffectId));
      if (!piece || at < 0) return { ret: REFUSED, message: "装备效果不存在" };
      const q = Math.min(7, Math.max(3, qualityOf(piece)));
      const field = FIELDS[/** @type {3} */ (q)];
      const need = num(param(`EFFECT_SELF_SECECTION_PARAM${q - 2}`));
      if (num(attr[field]) < need) return { ret: REFUSED, message: "自选进度不足" };
      effects[at] = String(num(request.data.newEffectId));
      piece.effects = effects.join(",");
      attr[field] = 0;
      return { equip: { ...piece }, equipAttr: { ...attr } };
    },
    /** `S_EQUIP_INTENSIFY_RESONANCE` */
    /** @type {import("../types.d.ts").FeatureHandler} */
    13472: (_request, ctx) => {
      const { attr } = stateOf(ctx);
      attr.intensifyLv = num(attr.intensifyLv) + 1;
      return { equipAttr: { ...attr } };
    },
    /** `S_EQUIP_CAST_RESONANCE` */
    /** @type {import("../types.d.ts").FeatureHandler} */
    13473: (_request, ctx) => {
      const { attr } = stateOf(ctx);
      attr.castLv = num(attr.castLv) + 1;
      return { equipAttr: { ...attr } };
    },
  },
};

import { discountOf, levelCost } from "../zhuangbei/EquipModel";

/** One worn piece as the planner sees it. */
export interface PlanPiece {
  id: number | string;
  lv: number;
  /** Cost rates of the piece's row, in ten-thousandths. */
  rate1: number;
  rate2: number;
}

/** The tables and stocks the plan reads. */
export interface PlanInput {
  pieces: PlanPiece[];
  /** `equipLvUpDB` rows in rising level order, row "0" left out: level, base costs. */
  rows: Array<{ lv: number; need1: number; need2: number }>;
  /** `upCondition` of the strengthen-resonance rows, in row order. */
  thresholds: number[];
  stock1: number;
  stock2: number;
  /** The dispatch bonus factor of building 103 (1 = none). */
  factor: number;
  /** min(master level, level cap). */
  cap: number;
  /** The threshold the last plan found (kept by the caller between redraws). */
  targetLv: number;
}

/** A plan: equipment id → added levels, with its totals. */
export interface PlanResult {
  data: Record<string, number>;
  needNum1: number;
  needNum2: number;
}

export interface OneKeyPlan {
  /** The affordable plan; null when no piece is worn. */
  result: PlanResult | null;
  /** The full cost to one level above `targetLv`, made when nothing is affordable. */
  preview: PlanResult | null;
  targetLv: number;
  /** The item found short while planning; 0 for none. */
  noItem: number;
}

const WAGE_ITEM = 10065;
const SECOND_ITEM = 10133;
const FINISHED_WEIGHT = 1000;

interface Working {
  piece: PlanPiece;
  lv: number;
  added: number;
  finished: boolean;
  /** Position in the scan order: equal levels keep it. */
  order: number;
}

const sortKey = (w: Working): number => (w.finished ? w.lv * FINISHED_WEIGHT : w.lv);
const bySortKey = (a: Working, b: Working): number => sortKey(a) - sortKey(b) || a.order - b.order;

/**
 * Each level row's costs for a piece, the wage part discounted level by level; made once per
 * piece, since the passes walk the same rows again and again.
 */
function costTable(input: PlanInput): (piece: PlanPiece) => Array<[number, number]> {
  const tables = new Map<PlanPiece, Array<[number, number]>>();
  return (piece) => {
    let table = tables.get(piece);
    if (!table) {
      table = input.rows.map((row) => {
        const c1 = levelCost(row.need1, piece.rate1);
        return [c1 - discountOf(c1, input.factor), levelCost(row.need2, piece.rate2)];
      });
      tables.set(piece, table);
    }
    return table;
  };
}

/**
 * The strengthen-all plan: the stock is spent on the lowest worn piece towards the next
 * strengthen-resonance threshold above its level (paying the threshold row itself, so a piece
 * that makes it stands one above), then on the next lowest, pass after pass, until every piece is
 * finished by the stock, the cap or the last threshold. Works on its own copies only; each pass
 * raises a level or finishes a piece, and a pass that can do neither finishes its piece, so the
 * planning always ends (at most pieces × (rows + 1) passes).
 */
export function planOneKey(input: PlanInput): OneKeyPlan {
  const out: OneKeyPlan = { result: null, preview: null, targetLv: input.targetLv, noItem: 0 };
  if (input.pieces.length === 0) return out;
  const fresh = (): Working[] =>
    input.pieces
      .map((piece, order) => ({ piece, lv: piece.lv || 1, added: 0, finished: false, order }))
      .sort(bySortKey);

  const costsOf = costTable(input);
  const data: Record<string, number> = {};
  let total1 = 0;
  let total2 = 0;
  const list = fresh();
  const limit = list.length * (input.rows.length + 1) + 1;
  for (let pass = 0; pass < limit; pass++) {
    const w = list[0]!;
    if (w.finished) break;
    const threshold = input.thresholds.find((t) => t > w.lv);
    if (threshold === undefined) w.finished = true;
    else {
      out.targetLv = threshold;
      let moved = false;
      const costs = costsOf(w.piece);
      for (let at = 0; at < input.rows.length; at++) {
        const row = input.rows[at]!;
        const c1 = costs[at]![0];
        const c2 = costs[at]![1];
        if (input.stock1 < total1 + c1) out.noItem = WAGE_ITEM;
        else if (input.stock2 < total2 + c2) out.noItem = SECOND_ITEM;
        if (row.lv < w.lv || row.lv > threshold) continue;
        if (input.stock1 >= total1 + c1 && input.stock2 >= total2 + c2 && w.lv < input.cap) {
          w.lv++;
          w.added++;
          total1 += c1;
          total2 += c2;
          data[String(w.piece.id)] = w.added;
          moved = true;
        } else {
          w.finished = true;
          break;
        }
      }
      if (!moved) w.finished = true;
    }
    list.sort(bySortKey);
    if (list.every((x) => x.finished)) break;
  }
  out.result = { data, needNum1: total1, needNum2: total2 };
  if (Object.keys(data).length === 0) out.preview = preview(input, fresh(), out, costsOf);
  return out;
}

/** Every piece raised to one above the target whatever the stock and the cap, display only. */
function preview(
  input: PlanInput,
  list: Working[],
  out: OneKeyPlan,
  costsOf: (piece: PlanPiece) => Array<[number, number]>,
): PlanResult {
  out.noItem = 0;
  const data: Record<string, number> = {};
  let total1 = 0;
  let total2 = 0;
  const target = out.targetLv;
  for (let pass = 0; pass < list.length; pass++) {
    const w = list[0]!;
    if (w.finished) break;
    const costs = costsOf(w.piece);
    for (let at = 0; at < input.rows.length; at++) {
      const row = input.rows[at]!;
      const c1 = costs[at]![0];
      const c2 = costs[at]![1];
      if (input.stock1 < total1 + c1) out.noItem = WAGE_ITEM;
      else if (input.stock2 < total2 + c2) out.noItem = SECOND_ITEM;
      if (row.lv < w.lv || row.lv > target) continue;
      w.lv++;
      w.added++;
      total1 += c1;
      total2 += c2;
      data[String(w.piece.id)] = w.added;
    }
    w.finished = true;
    list.sort(bySortKey);
  }
  return { data, needNum1: total1, needNum2: total2 };
}

import { DBMgr } from "../../framework/DBMgr";
import { CommonEnums as K } from "../CommonEnums";
import type { OpenOptions } from "../GoToPathModel";
import { GotoEnums as G } from "../GotoEnums";
import { given, lowestBookNotOfType, namedBook } from "./picks";

/** A navigation request: the function key and what the target view needs. */
export interface GoToRequest {
  /** Undefined for a jump id without a row: such a request goes nowhere. */
  key?: number;
  otherData?: OpenOptions | null;
}

/** The function key of each jump id whose option record is the default {btnIndex: p1}. */
const PLAIN_JUMPS: Readonly<Record<number, number>> = {
  [G.GOTO_1001]: K.OPENDIVINATIONVIEW,
  [G.GOTO_1002]: K.OPENNEWMASTER2,
  [G.GOTO_1003]: K.OPENBUILD101,
  [G.GOTO_1007]: K.OPENBUILD102,
  [G.GOTO_1010]: K.OPENBUILD103,
  [G.GOTO_1011]: K.OPENMISSION,
  [G.GOTO_1012]: K.OPENDRILLVIEW,
  [G.GOTO_1013]: K.OPENBUILD104,
  [G.GOTO_1014]: K.OPENBUILD106,
  [G.GOTO_1015]: K.OPENBUILD107,
  [G.GOTO_1016]: K.OPENDARWCARDVIEW,
  [G.GOTO_1018]: K.OPENNCULTIVATIONFIGHT,
  [G.GOTO_1019]: K.ARENA,
  [G.GOTO_1020]: K.OPENXIAYOU,
  [G.GOTO_1021]: K.OPENARMS,
  [G.GOTO_1022]: K.OPENARMSNOBBING,
};

const isNumber = (v: unknown) => v !== undefined && v !== null && v !== "" && Number.isFinite(Number(v));

/**
 * The research page p1 with the rare book p2 picks: −1 the lowest-level book not of type 1, −2 not
 * of type 2 (the reverse of the go-to codes, as the jump rows were written), −3 none, 0 or more a
 * named book, whose page is the book's.
 */
function researchJump(p1: unknown, p2: unknown): OpenOptions {
  const record: OpenOptions = { btnIndex: p1, pageIndex: p1, discipleId: null, rarebookId: null };
  if (!isNumber(p2)) return record;
  const n = Number(p2);
  if (n === -1) record.rarebookId = lowestBookNotOfType(1);
  else if (n === -2) record.rarebookId = lowestBookNotOfType(2);
  else if (n >= 0) {
    const named = namedBook(n);
    record.rarebookId = named.rarebookId;
    if (named.rarebookId !== null) record.pageIndex = named.pageIndex;
  }
  return record;
}

/** The navigation request of a jump id (a row of the jump table). */
export function getLinkInfoById(jumpId: number): GoToRequest {
  const row = DBMgr.getJumpDB(jumpId);
  if (!row) return { otherData: {} };
  const p1 = row.skipParam1;
  const p2 = row.skipParam2;
  const plain: OpenOptions = { btnIndex: p1 };
  const id = Number(jumpId);
  switch (id) {
    case G.GOTO_1004:
    case G.GOTO_1005:
    case G.GOTO_1006:
      return { key: K.OPENRESEARCH, otherData: given(p1) ? researchJump(p1, p2) : plain };
    case G.GOTO_1008:
      return { key: K.OPENSWORDSMAN, otherData: { btnIndex: 4, pageIndex: 2, btnIndex1: 1 } };
    case G.GOTO_1009:
      return { key: K.OPENSWORDSMAN, otherData: { btnIndex: 4, pageIndex: 2, btnIndex1: 3 } };
    case G.GOTO_1017:
      return { key: K.OPENBUILD113, otherData: Number(p2) === 1 ? { btnIndex: 2 } : plain };
  }
  const key = PLAIN_JUMPS[id];
  return key === undefined ? { otherData: plain } : { key, otherData: plain };
}

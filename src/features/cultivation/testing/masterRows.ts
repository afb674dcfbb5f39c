/** Realms 1 and 2 of the fixture: each reset costs two of `scroll`. */
export function boundaryRows(scroll: number): Record<number, Record<string, unknown>> {
  return {
    1: { id: 1, boundaryName: "boundaryName_1", resetItemId: scroll, resetItemNum: 2 },
    2: { id: 2, boundaryName: "boundaryName_2", resetItemId: scroll, resetItemNum: 2 },
  };
}

/** Fortune rows by id with the given qualities and placeholder texts. */
export function luckyRows(qualities: Record<number, number>): Record<number, Record<string, unknown>> {
  return Object.fromEntries(
    Object.entries(qualities).map(([id, quality]) => [
      id,
      {
        id: Number(id),
        masterLuckyQuality: quality,
        masterLuckyName: "n",
        masterLuckyDes: "d",
        masterLuckyIcon: "i",
      },
    ]),
  );
}

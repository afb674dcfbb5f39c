/** The kinds of confidant event (`type` of a `wifeEventDB` row). */
export enum XIAYOUEVENTENUM {
  /** A chat: one random chain of the confidant's chats. */
  TYPE1 = 1,
  /** The hand-guessing game between two chains. */
  TYPE2 = 2,
  /** A riddle series between two chains. */
  TYPE3 = 3,
  /** A poem-line series between two chains (played as the riddles). */
  TYPE4 = 4,
  /** A secret meeting: chain, curtain, touch step, chain. */
  TYPE5 = 5,
}

/** Steps per event type, types 1 to 5 in order. */
export const eventsMaxStep: readonly number[] = [1, 3, 3, 3, 4];

/** A body as the server sends it: the result code and the reply's own members. */
export type Body = Record<string, any>;

/** A reply, a merged-reply entry or a push as the link broadcasts it. */
export interface HubMessage {
  msgHead: { id: number };
  data: Body;
}

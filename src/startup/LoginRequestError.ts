import { ResultCodes } from "../framework/ResultCodes";

/** A registration or verification request that did not succeed: the server's code, or a client failure. */
export class LoginRequestError extends Error {
  constructor(
    /** The reply's result code; `ResultCodes.CLIENT_FAILURE` when no reply came. */
    readonly ret: number,
    message: string,
  ) {
    super(message);
    this.name = "LoginRequestError";
  }

  get isClientFailure(): boolean {
    return this.ret === ResultCodes.CLIENT_FAILURE;
  }
}

/**
 * The process-wide settings record: class-level fields only, never instantiated.
 * Holds, so far, what the framework services read; start-up fills in the rest.
 */
export class Global {
  /** Result code of a successful server reply. */
  static readonly RET_SUCCESS = 0;

  /** Column of the language tables that the client shows. */
  static languageVersions = "china";

  /**
   * Game-server endpoint of the next connection. The chosen platform adapter copies its
   * channel's default here, and the login scene overwrites it with the chosen server's address.
   * The default points at the development test host.
   */
  static url = "wss://test.torvanex.test/torvanex_test/api";
}

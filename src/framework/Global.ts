/**
 * The process-wide settings record: class-level fields only, never instantiated.
 * Holds, so far, what the framework services read; start-up fills in the rest.
 */
export class Global {
  /** Result code of a successful server reply. */
  static readonly RET_SUCCESS = 0;

  /** Column of the language tables that the client shows. */
  static languageVersions = "china";
}

import { DBMgr } from "../DBMgr";

/**
 * Puts a table file's bytes into the store through the store's own load, as the login scene
 * does with the file from the client's resources; throws what the load reports.
 */
export function loadTableFile(bytes: Uint8Array): void {
  let failure: Error | null = null;
  DBMgr.setLoader((_path, done) => done(null, bytes));
  try {
    DBMgr.load((error) => {
      failure = error;
    });
  } finally {
    DBMgr.setLoader(null);
  }
  if (failure) throw failure;
}

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/**
 * The sect master's honours. So far it keeps the honour record and the honour attributes of the
 * start-up reply; the honour views and their rules arrive with the sect-master feature.
 */
export class honorModel {
  private static _instance: honorModel | null = null;

  static get instance(): honorModel {
    return (honorModel._instance ??= new honorModel());
  }

  /** The honour record of the server; an empty list before it arrives and after a reset. */
  honorInfo: Rec | unknown[] = [];
  /** The attributes the honours give. */
  honorAttr: Rec | null = null;
  /** The honour a view is working on; 0 for none. */
  tempHonorId = 0;

  /** The titles' attributes; empty until the title views set them. */
  get attrData(): Record<string, number> {
    return (this.honorAttr ?? {}) as Record<string, number>;
  }

  setAttrData(record: Rec | null | undefined): void {
    this.honorAttr = record ?? null;
  }

  clearData(): void {
    this.honorAttr = null;
    this.honorInfo = [];
    this.tempHonorId = 0;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    honorModel._instance = null;
  }
}

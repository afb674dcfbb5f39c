/** Share slots (ids of the share table) that features name. */
export class ShareEnums {
  static readonly FRIENDS1 = 3;
  static readonly FRIENDS7 = 9;
}

import type { ListView } from "./ListView";

export type PageChangeListener = (list: ListView, page: number) => void;

/**
 * Pages over a `ListView`. A page is a number of lines (entries across the scrolling axis count
 * as one line), the same unit `scrollToPage` scrolls by, so a list of several columns pages
 * through every entry.
 */
export class Pager {
  /** Lines per page; 0 stands for the lines the view shows. */
  pageOfItems = 0;
  currentPageIndex = 0;
  onPageChangeListener: PageChangeListener | null = null;

  constructor(
    readonly listView: ListView,
    pageOfItems = 0,
  ) {
    this.pageOfItems = pageOfItems;
  }

  getPageCount(): number {
    const adapter = this.listView.getAdapter();
    if (!adapter) return 1;
    if (this.pageOfItems === 0) this.pageOfItems = this.listView.getVisibleElements();
    this.pageOfItems = Math.max(1, this.pageOfItems);
    const perPage = this.pageOfItems;
    const lines = Math.ceil(adapter.getCount() / Math.max(1, this.listView.column));
    const count = Math.ceil(lines / perPage);
    console.log("page = ", count);
    return count;
  }

  getCurrentPage(): number {
    return this.currentPageIndex;
  }

  prePage(): void {
    this.currentPageIndex = Math.max(0, this.currentPageIndex - 1);
    this.turnTo();
  }

  nextPage(): void {
    this.currentPageIndex = Math.max(0, Math.min(this.getPageCount() - 1, this.currentPageIndex + 1));
    this.turnTo();
  }

  canPrePage(): boolean {
    return this.currentPageIndex > 0;
  }

  canNextPage(): boolean {
    return this.currentPageIndex < this.getPageCount() - 1;
  }

  setOnPageChangeListener(listener: PageChangeListener | null): void {
    this.onPageChangeListener = listener;
  }

  private turnTo(): void {
    this.listView.scrollToPage(this.currentPageIndex, this.pageOfItems, 0.2);
    this.onPageChangeListener?.(this.listView, this.currentPageIndex);
  }
}

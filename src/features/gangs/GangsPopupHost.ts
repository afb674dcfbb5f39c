import { UIBase } from "../../framework/UIBase";
import type { GangsPage } from "./GangsPage";
import type { PopupMessage } from "./gangsPopups";

/** A faction popup container: it shows one page at a time and hides it when it closes. */
export abstract class GangsPopupHost extends UIBase {
  data: PopupMessage | null = null;
  page: GangsPage | null = null;

  /**
   * Shows the page just built. A page this build does not have (its feature is not in yet)
   * leaves no empty popup behind.
   */
  protected present(page: GangsPage | null): void {
    this.page = page;
    if (!this.page) {
      this.hide();
      return;
    }
    this.show();
  }

  override hide(): void {
    this.page?.hide();
    this.page = null;
    super.hide();
  }
}

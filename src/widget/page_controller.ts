import { Rx } from "../base/rx";

/** Options of a page controller. */
export interface PageControllerOptions {
  /** The page shown first. */
  readonly initialPage?: number;
  /** Whether a page view built again later shows the page the controller is on rather than the initial one. */
  readonly keepPage?: boolean;
  /** The part of the view's width that one page takes. */
  readonly viewportFraction?: number;
}

/** Drives a horizontal page view from a controller: which page shows, moved without animation by `jumpToPage`. */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  /** The page shown now; page views follow it. */
  readonly page: Rx<number>;

  constructor({ initialPage = 0, keepPage = true, viewportFraction = 1 }: PageControllerOptions = {}) {
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
    this.page = new Rx(initialPage);
  }

  /** Shows a page at once, without animation. */
  jumpToPage(page: number): void {
    this.page.value = page;
  }
}

// The look of the one-click login's authorisation page as the app hands it to the service. Sizes and offsets are
// in the service's units (logical pixels); colours are ARGB; pictures are names of the service's resources.

/** One clause of the agreement line, linked to its page. */
export interface AuthClause {
  readonly name: string;
  readonly url: string;
  /** Written before and after the name when it is not set in book-title marks. */
  readonly before: string;
  readonly after: string;
  /** Written between the clause before this one and this one. */
  readonly separator: string;
}

/** A picture for each state of a button. */
export interface ButtonImages {
  readonly normal: string;
  readonly pressed: string;
  readonly disabled: string;
}

export interface AuthPageConfig {
  readonly page: {
    readonly backgroundImage: string;
    readonly navHidden: boolean;
    readonly navTransparent: boolean;
    readonly navText: string;
    readonly navReturnImage: string;
    readonly statusBarColorWithNav: boolean;
    readonly statusBarDarkText: boolean;
    readonly statusBarHidden: boolean;
    readonly virtualButtonTransparent: boolean;
    readonly enterAnimation: string;
    readonly exitAnimation: string;
  };
  readonly logo: { readonly hidden: boolean; readonly image: string; readonly width: number; readonly height: number; readonly offsetY: number };
  readonly number: {
    readonly color: number;
    readonly size: number;
    readonly bold: boolean;
    readonly width: number;
    readonly height: number;
    readonly offsetY: number;
  };
  readonly slogan: { readonly hidden: boolean; readonly color: number; readonly size: number; readonly offsetY: number };
  readonly loginButton: {
    readonly text: string;
    readonly color: number;
    readonly size: number;
    readonly bold: boolean;
    readonly width: number;
    readonly height: number;
    readonly offsetY: number;
    readonly images: ButtonImages;
  };
  readonly checkbox: {
    readonly hidden: boolean;
    readonly centred: boolean;
    readonly size: number;
    readonly checkedImage: string;
    readonly uncheckedImage: string;
    /** Ticked when the page opens. */
    readonly checked: boolean;
    /** A hint toast when the login button is tapped while the box is not ticked. */
    readonly hintToast: boolean;
  };
  readonly privacy: {
    readonly offsetX: number;
    /** From the bottom of the page. */
    readonly offsetY: number;
    readonly textSize: number;
    readonly textColor: number;
    readonly clauseColor: number;
    readonly before: string;
    readonly after: string;
    readonly clauses: readonly AuthClause[];
    readonly bookTitleMarks: boolean;
    readonly verticalAlignment: number;
    readonly centred: boolean;
  };
  /** The service's own page showing a clause. */
  readonly clausePage: {
    readonly barColor: number;
    readonly titleColor: number;
    readonly titleSize: number;
    readonly returnImage: string;
    readonly statusBarColorWithNav: boolean;
    readonly virtualButtonTransparent: boolean;
    readonly darkMode: boolean;
  };
  /** The dialog asking for the agreement when the login button is tapped while the box is not ticked. */
  readonly checkDialog: {
    readonly enabled: boolean;
    readonly width: number;
    readonly height: number;
    readonly offsetX: number;
    readonly offsetY: number;
    readonly gravity: string;
    readonly titleSize: number;
    readonly titleColor: number;
    readonly contentGravity: string;
    readonly contentSize: number;
    readonly buttonImage: string;
    readonly buttonTextColor: number;
  };
  readonly agreementAlert: {
    readonly titleSize: number;
    readonly titleColor: number;
    readonly contentCentred: boolean;
    readonly contentSize: number;
    readonly buttonImages: ButtonImages;
    readonly buttonTextColor: number;
  };
}

/** One of the app's own views on the page, placed from the page's top left; single-line and not underlined. */
export interface AuthPageView {
  readonly id: string;
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** A picture of the service's resources instead of a text. */
  readonly image?: string;
  readonly textColor: number;
  readonly textSize: number;
  readonly centred: boolean;
  /** Whether taps on it reach the app's listener. */
  readonly clickable: boolean;
}

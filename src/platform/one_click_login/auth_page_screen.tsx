/*
 * Draws the operator login's authorisation page as React elements from one `AuthPageState`: the
 * logo, number, slogan and login button, then the app's own views, the agreement line and, when
 * the state has them, a clause page and a hint. The components keep no state of their own. A tap
 * calls a method of the `login` object, and its effect appears once the caller renders again with
 * a new `state`.
 */
import type { ReactNode } from "react";
import { argbToCss } from "../../utils/color_utils";
import type { AuthPageConfig, AuthPageView } from "./auth_page_config";
import { authBackground, authPicture } from "./auth_page_pictures";
import styles from "./auth_page_screen.module.css";
import type { AuthPageState, OpenAuthPage } from "./shown_auth_page";

/** The operator's own clause, which the service puts first in the agreement line. */
const OPERATOR_CLAUSE = "《运营商认证服务条款》";
/** The service's line under the number. */
const SLOGAN = "认证服务由运营商提供";

/** An address the clause page may show: http(s) only. */
function showableUrl(url: string): string | undefined {
  // The test is anchored at the start and ignores case, so an upper-case `HTTPS:` address passes
  // unchanged, while a `javascript:` address, a relative path or one with a leading space gives
  // undefined.
  return /^https?:\/\//i.test(url) ? url : undefined;
}

/**
 * Places one app view by its configured box. The tap passes the view's id, the same key under
 * which `onViewTap` registered the listener, so ids must be unique on the page.
 */
function AppView({ view, login }: { readonly view: AuthPageView; readonly login: OpenAuthPage }) {
  const style = {
    left: view.left,
    top: view.top,
    width: view.width,
    height: view.height,
    color: argbToCss(view.textColor),
    fontSize: view.textSize,
    justifyContent: view.centred ? "center" : "flex-start",
  };
  // A view with an image shows only the picture, scaled to the view's box; its text then serves
  // just as the button's label.
  const body = view.image === undefined ? view.text : authPicture(view.image, view.width, view.height);
  if (!view.clickable) {
    return (
      <div className={styles.view} style={style} data-view-id={view.id}>
        {body}
      </div>
    );
  }
  // `||` and not `??`, so that a blank text also falls back to the id and a picture button still
  // has a label.
  return (
    <button type="button" className={styles.view} style={{ ...style, cursor: "pointer" }} data-view-id={view.id} aria-label={view.text || view.id} onClick={() => login.tapView(view.id)}>
      {body}
    </button>
  );
}

/**
 * Builds the agreement sentence in reading order and puts the tick box before it. The operator's
 * clause is plain text; only the configured clauses react to a tap.
 */
function PrivacyLine({ config, checked, login }: { readonly config: AuthPageConfig; readonly checked: boolean; readonly login: OpenAuthPage }) {
  const { privacy, checkbox } = config;
  const clauseStyle = { color: argbToCss(privacy.clauseColor) };
  // React renders this array as a list, so its spans need keys. Clause names serve as keys below
  // and must differ from each other and from "operator".
  const parts: ReactNode[] = [privacy.before, <span key="operator" style={clauseStyle}>{OPERATOR_CLAUSE}</span>];
  // The position `i` is what gets stored as the open clause, and `ClausePage` looks it up in the
  // same array, so both must read `privacy.clauses` unfiltered and in the same order.
  privacy.clauses.forEach((c, i) => {
    // For a name A with "[" before and "]" after, book title marks give 《A》 and ignore the
    // brackets; without them the result is [A].
    const name = privacy.bookTitleMarks ? `《${c.name}》` : `${c.before}${c.name}${c.after}`;
    // The separator goes before the first clause too, because the operator's clause already
    // precedes it.
    parts.push(
      c.separator,
      <span key={c.name} className={styles.clause} style={clauseStyle} role="link" tabIndex={0} onClick={() => login.showClause(i)}>
        {name}
      </span>,
    );
  });
  parts.push(privacy.after);
  // `offsetX` insets both sides, so the width follows from the page. With the box hidden, nothing
  // drawn here toggles the agreement.
  return (
    <div
      className={styles.privacy}
      style={{ left: privacy.offsetX, right: privacy.offsetX, bottom: privacy.offsetY, fontSize: privacy.textSize, color: argbToCss(privacy.textColor), justifyContent: privacy.centred ? "center" : "flex-start" }}
      data-testid="one-click-agreement"
    >
      {!checkbox.hidden && (
        <button type="button" role="checkbox" aria-checked={checked} aria-label="同意协议" className={styles.checkbox} onClick={() => login.toggleAgreement()}>
          {authPicture(checked ? checkbox.checkedImage : checkbox.uncheckedImage, checkbox.size, checkbox.size)}
        </button>
      )}
      <span>{parts}</span>
    </div>
  );
}

function ClausePage({ config, index, login }: { readonly config: AuthPageConfig; readonly index: number; readonly login: OpenAuthPage }) {
  // An index outside the list gives undefined: the bar and its back button are still drawn, with
  // no title and no frame.
  const clause = config.privacy.clauses[index];
  const { clausePage } = config;
  const url = clause === undefined ? undefined : showableUrl(clause.url);
  // The sandbox lets the clause's scripts run but, without `allow-same-origin`, in an opaque
  // origin apart from the app's storage. Going back clears only the clause index, so the tick is
  // kept.
  return (
    <div className={styles.clausePage} data-testid="one-click-clause">
      <div className={styles.clauseBar} style={{ background: argbToCss(clausePage.barColor) }}>
        <button type="button" className={styles.clauseBack} aria-label="返回" onClick={() => login.showClause(undefined)}>
          {authPicture(clausePage.returnImage, 22, 22)}
        </button>
        <div className={styles.clauseTitle} style={{ color: argbToCss(clausePage.titleColor), fontSize: clausePage.titleSize }}>
          {clause?.name}
        </div>
      </div>
      {url !== undefined && <iframe className={styles.clauseFrame} src={url} title={clause?.name} sandbox="allow-scripts" />}
    </div>
  );
}

/** The authorisation page drawn from the configuration the app handed over, with the app's own views on it. */
export function AuthPageScreen({ state, login }: { readonly state: AuthPageState; readonly login: OpenAuthPage }) {
  const { config, views, number, checked, hint, clause } = state;
  const { loginButton } = config;
  // The login button stays tappable while the box is unticked, because `tapLogin` decides between
  // result and hint. Half the height as radius gives round ends: 48 high means 24. `clause` is
  // compared with undefined since index 0 is the first clause.
  return (
    <div className={styles.page} style={{ background: authBackground(config.page.backgroundImage) }} role="dialog" aria-label="一键登录" data-testid="one-click-page">
      {!config.logo.hidden && (
        <div className={styles.centred} style={{ top: config.logo.offsetY }}>
          {authPicture(config.logo.image, config.logo.width, config.logo.height)}
        </div>
      )}
      <div
        className={styles.centred}
        style={{ top: config.number.offsetY, width: config.number.width, height: config.number.height, color: argbToCss(config.number.color), fontSize: config.number.size, fontWeight: config.number.bold ? 700 : 400 }}
        data-testid="one-click-number"
      >
        {number}
      </div>
      {!config.slogan.hidden && (
        <div className={styles.centred} style={{ top: config.slogan.offsetY, color: argbToCss(config.slogan.color), fontSize: config.slogan.size }}>
          {SLOGAN}
        </div>
      )}
      <button
        type="button"
        className={`${styles.centred} ${styles.loginButton}`}
        style={{
          top: loginButton.offsetY,
          width: loginButton.width,
          height: loginButton.height,
          borderRadius: loginButton.height / 2,
          background: authBackground(loginButton.images.normal),
          color: argbToCss(loginButton.color),
          fontSize: loginButton.size,
          fontWeight: loginButton.bold ? 700 : 400,
        }}
        onClick={() => login.tapLogin()}
      >
        {loginButton.text}
      </button>
      {views.map((v) => (
        <AppView key={v.id} view={v} login={login} />
      ))}
      <PrivacyLine config={config} checked={checked} login={login} />
      {clause !== undefined && <ClausePage config={config} index={clause} login={login} />}
      {hint !== undefined && (
        <div className={styles.hint} role="status">
          {hint}
        </div>
      )}
    </div>
  );
}

/** The `sessionStorage` key under which a browser test names its session on the stand-in server. */
export const STAND_IN_SESSION_KEY = "orvanta.standInSession";

/** The IM socket of the stand-in session a browser test opened the page for: "BASE/NAME"; the base itself in a local run. */
export function standInSocketUrl(base: string, storage: () => Pick<Storage, "getItem"> | undefined): string {
  let session: string | null = null;
  try {
    session = storage()?.getItem(STAND_IN_SESSION_KEY) ?? null;
  } catch {
    // Storage refused: no session named.
  }
  return session ? `${base.replace(/\/+$/, "")}/${encodeURIComponent(session)}` : base;
}

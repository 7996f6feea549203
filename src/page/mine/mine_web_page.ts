import { Env } from "../../env/env";

/** The in-app web page of a path on the current environment's web-page host, under a bar title. */
export function webPageLocation(title: string, path: string): string {
  const query = new URLSearchParams({ title, url: `${Env.current.h5Url}${path}` });
  return `/webViewPage?${query.toString()}`;
}

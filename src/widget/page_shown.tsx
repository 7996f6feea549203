import { createContext, useContext, type ReactNode } from "react";

/** Whether the page a view is on shows: false while another page covers it or while its tab page is away. */
const PageShownContext = createContext(true);

/** Marks a part of a page shown or not; it shows only while the parts around it show too. */
export function PageShown({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  const outer = useContext(PageShownContext);
  return <PageShownContext.Provider value={outer && shown}>{children}</PageShownContext.Provider>;
}

/** Whether the view's page shows; endless animations pause while it does not. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

import { useCallback, useState } from "react";
import { LoadState, type BaseGetPageController } from "../../controller/base_get_page_controller";
import { useRx } from "../../base/hooks";
import { AnimateWidget } from "../animate/animate_widget";
import { IconEmpty } from "./icon_empty";
import { PullToRefreshList, type RefreshList } from "./pull_to_refresh_list";
import { RefreshWidgetState } from "./refresh_widget_state";
import { LOADING_ANIMATION, RefreshTexts } from "./refresh_texts";
import styles from "./refresh_widget.module.css";

export type { RefreshList } from "./pull_to_refresh_list";

/** The paged-list shell's parameters. */
export interface RefreshWidgetProps<T extends BaseGetPageController> {
  /** The list's page controller, made by the list page. */
  readonly controller: T;
  /** The rows. */
  readonly child: RefreshList;
  /** True: the text footer ("无", "加载中…", "没有更多数据了", "加载失败"); false: the classic footer. */
  readonly customFooter: boolean;
}


/** The load state of the shell's controller, each layer observing it by itself. */
function useLoadState<T extends BaseGetPageController>(state: RefreshWidgetState<T>): number {
  return useRx(state.controller().loadState);
}

interface LayerProps<T extends BaseGetPageController> {
  readonly state: RefreshWidgetState<T>;
}

function ListLayer<T extends BaseGetPageController>({ state, child, customFooter }: LayerProps<T> & Pick<RefreshWidgetProps<T>, "child" | "customFooter">) {
  const loadState = useLoadState(state);
  const refresh = useCallback(() => state.refresh(), [state]);
  const loadMore = useCallback(() => state.loadMore(), [state]);
  if (loadState !== LoadState.content) return null;
  return (
    <div className={child.scrollParent === undefined ? styles.layer : styles.flowLayer}>
      <PullToRefreshList controller={state.refreshController} list={child} textFooter={customFooter} onRefresh={refresh} onLoadMore={loadMore} />
    </div>
  );
}

function NoticeLayer<T extends BaseGetPageController>({ state, shownAt, text }: LayerProps<T> & { readonly shownAt: number; readonly text: string }) {
  const loadState = useLoadState(state);
  if (loadState !== shownAt) return null;
  return (
    <div className={`${styles.layer} ${styles.notice}`} data-testid={shownAt === LoadState.empty ? "refresh-empty" : "refresh-error"}>
      <IconEmpty />
      <span className={styles.noticeText}>{text}</span>
      <button type="button" className={styles.retry} onClick={() => state.retry()}>
        {RefreshTexts.retry}
      </button>
    </div>
  );
}

function LoadingLayer<T extends BaseGetPageController>({ state }: LayerProps<T>) {
  const loadState = useLoadState(state);
  if (loadState !== LoadState.loading) return null;
  return (
    <div className={`${styles.layer} ${styles.loading}`} data-testid="refresh-loading">
      <AnimateWidget assetPath={LOADING_ANIMATION} height={50} fit="fitHeight" repeat={true} />
    </div>
  );
}

/**
 * The frame of a paged list: shows the face of its page controller's load state (loading animation, the rows with
 * pull-to-refresh and load-more, the empty or the error notice); the controller asks for its first page itself.
 */
export function RefreshWidget<T extends BaseGetPageController>({ controller, child, customFooter }: RefreshWidgetProps<T>) {
  const [state] = useState(() => new RefreshWidgetState(controller));
  return (
    <div className={child.scrollParent === undefined ? styles.shell : `${styles.shell} ${styles.inFlow}`}>
      <ListLayer state={state} child={child} customFooter={customFooter} />
      <NoticeLayer state={state} shownAt={LoadState.empty} text={RefreshTexts.empty} />
      <LoadingLayer state={state} />
      <NoticeLayer state={state} shownAt={LoadState.error} text={RefreshTexts.error} />
    </div>
  );
}

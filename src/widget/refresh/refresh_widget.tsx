import { useCallback } from "react";
import { LoadState, type BaseGetPageController } from "../../controller/base_get_page_controller";
import { useRx } from "../../base/hooks";
import { AnimateWidget } from "../animate/animate_widget";
import { IconEmpty } from "./icon_empty";
import { PullToRefreshList, type RefreshList } from "./pull_to_refresh_list";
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

/** Each layer observes the load state of the shell's controller by itself. */
interface LayerProps<T extends BaseGetPageController> {
  readonly controller: T;
}

function ListLayer<T extends BaseGetPageController>({ controller, child, customFooter }: LayerProps<T> & Pick<RefreshWidgetProps<T>, "child" | "customFooter">) {
  const loadState = useRx(controller.loadState);
  const refresh = useCallback(() => controller.onLoadRefresh(), [controller]);
  const loadMore = useCallback(() => controller.onLoadMore(), [controller]);
  if (loadState !== LoadState.content) return null;
  return (
    <div className={child.scrollParent === undefined ? styles.layer : styles.flowLayer}>
      <PullToRefreshList controller={controller.refreshController} list={child} textFooter={customFooter} onRefresh={refresh} onLoadMore={loadMore} />
    </div>
  );
}

function NoticeLayer<T extends BaseGetPageController>({ controller, shownAt, text }: LayerProps<T> & { readonly shownAt: number; readonly text: string }) {
  const loadState = useRx(controller.loadState);
  if (loadState !== shownAt) return null;
  return (
    <div className={`${styles.layer} ${styles.notice}`} data-testid={shownAt === LoadState.empty ? "refresh-empty" : "refresh-error"}>
      <IconEmpty />
      <span className={styles.noticeText}>{text}</span>
      <button type="button" className={styles.retry} onClick={() => controller.initPullLoading()}>
        {RefreshTexts.retry}
      </button>
    </div>
  );
}

function LoadingLayer<T extends BaseGetPageController>({ controller }: LayerProps<T>) {
  const loadState = useRx(controller.loadState);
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
  return (
    <div className={child.scrollParent === undefined ? styles.shell : `${styles.shell} ${styles.inFlow}`}>
      <ListLayer controller={controller} child={child} customFooter={customFooter} />
      <NoticeLayer controller={controller} shownAt={LoadState.empty} text={RefreshTexts.empty} />
      <LoadingLayer controller={controller} />
      <NoticeLayer controller={controller} shownAt={LoadState.error} text={RefreshTexts.error} />
    </div>
  );
}

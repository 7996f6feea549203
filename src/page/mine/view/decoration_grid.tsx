import type { ReactNode } from "react";
import { VirtuosoGrid } from "react-virtuoso";
import type { DressDataEntity } from "../../../model/dress_data_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import { RowBoundary } from "../../../widget/error_state";
import styles from "./decoration.module.css";

/** The grid's top and bottom inset, as the rows' padding is the virtual list's own. */
function Inset() {
  return <div className={styles.inset} />;
}

const INSETS = { Header: Inset, Footer: Inset };

/** One cell, built inside its error boundary. */
function Cell({ cell, record }: { readonly cell: (record: DressDataEntity) => ReactNode; readonly record: DressDataEntity }) {
  return cell(record);
}

/** Three columns of decoration cells built as they scroll into view; `ratio` is a cell's width to its height. */
export function DecorationGrid({ list, ratio, cell }: { readonly list: readonly DressDataEntity[]; readonly ratio: number; readonly cell: (record: DressDataEntity) => ReactNode }) {
  return (
    <VirtuosoGrid
      className={styles.grid}
      data={list}
      totalCount={list.length}
      components={INSETS}
      listClassName={styles.gridList}
      itemClassName={styles.gridItem}
      itemContent={(_, record) => (
        <div className={styles.cellBox} style={{ aspectRatio: ratio }}>
          <RowBoundary>
            <Cell cell={cell} record={record} />
          </RowBoundary>
        </div>
      )}
    />
  );
}

/** A decoration card: the gradient area with the preview (and a badge), then the title and any further lines. */
export function DecorationCard({ record, preview, badge, onTap, children }: {
  readonly record: DressDataEntity;
  readonly preview: ReactNode;
  readonly badge?: ReactNode;
  readonly onTap: () => void;
  readonly children?: ReactNode;
}) {
  return (
    <button type="button" className={styles.card} onClick={guarded("decoration cell", onTap)} data-testid="decoration-cell">
      <span className={styles.previewArea}>
        {preview}
        {badge}
      </span>
      <span className={styles.title}>{record.title ?? ""}</span>
      {children}
    </button>
  );
}

import { useRef, type UIEvent } from "react";
import { useUpdate } from "../../base/hooks";
import { Dimens } from "../../res/dimens";
import { useEntry, useEntryLogic } from "../../routes/entry_context";
import type { EntryScope, StackEntry } from "../../routes/stack_navigator";
import { parseDecimal } from "../../utils/decimal_text";
import { timeOfDayLabel } from "../../service/message_time_labels";
import { momentCellPort } from "./cell/moment_cell_port";
import { MomentsDetailLogic } from "./logic/moments_detail_logic";
import { commentHeading, readDetailRoute } from "./logic/moments_detail_rules";
import { MomentsDetailTexts } from "./logic/moments_detail_texts";
import { MomentsDetailBar } from "./moments_detail_bar";
import { MomentsDetailBottomBar } from "./moments_detail_bottom_bar";
import { MomentsDetailComments } from "./moments_detail_comments";
import { MomentsDetailHeader } from "./moments_detail_header";
import { animateScrollTop } from "./moments_detail_scroll";
import styles from "./moments_detail_view.module.css";
import { signedInUid } from "../../service/signed_in_profile";
import { queryOf, type MomentsDetailQuery } from "../../routes/route_locations";

/** How long the comment icon's scroll to the comments takes. */
const SCROLL_TO_COMMENTS_MS = 700;

/**
 * Creates the detail's controller with its entry, from the route's "momentsListItemJson" in the form its extra
 * object names ("1" the short form), registered under the entry scope's tag (the route's "tag").
 */
export function attachMomentsDetailView(entry: StackEntry, scope: EntryScope): void {
  const extra = typeof entry.extra === "string" ? entry.extra : "";
  const route = readDetailRoute(queryOf<MomentsDetailQuery>(entry).momentsListItemJson ?? "", extra, signedInUid(), Dimens.screen_height, Date.now() * 1000);
  scope.put(new MomentsDetailLogic(route, entry.key));
}

/** The moment's text and its time label "… 发布"; nothing in the short form until the server's moment arrives. */
function MomentText({ logic }: { readonly logic: MomentsDetailLogic }) {
  const { detail, route } = logic;
  if (route.short && detail === undefined) return <div />;
  const info = detail?.info;
  const created = info?.createdAt ?? route.time;
  const label = created === "" ? "" : timeOfDayLabel(parseDecimal(created), momentCellPort.get().serverSeconds());
  return (
    <div className={styles.textBlock} data-testid="moment-detail-text">
      <div className={styles.momentText}>{info?.content?.msg ?? route.text}</div>
      <div className={styles.published}>
        <span>{label}</span>
        <span>{MomentsDetailTexts.published}</span>
      </div>
    </div>
  );
}

/** The moment detail page "/momentsDetail": the pictures, the text and time, every comment, and the bars. */
export function MomentsDetailView() {
  const logic = useEntryLogic(MomentsDetailLogic);
  useUpdate(logic);
  const entry = useEntry();
  const body = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLDivElement>(null);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (logic.picList.length > 0) logic.headerVisible(e.currentTarget.scrollTop < logic.route.header.height);
  };
  const toComments = () => {
    if (body.current !== null && heading.current !== null) animateScrollTop(body.current, heading.current.offsetTop, SCROLL_TO_COMMENTS_MS);
  };
  return (
    <div className={styles.page} data-testid="moment-detail">
      <MomentsDetailBar logic={logic} />
      <div ref={body} className={styles.body} onScroll={onScroll}>
        <MomentsDetailHeader logic={logic} heroTag={queryOf<MomentsDetailQuery>(entry).tag ?? ""} />
        <MomentText logic={logic} />
        <div ref={heading} className={styles.heading}>
          {commentHeading(logic.detail)}
        </div>
        <MomentsDetailComments logic={logic} />
      </div>
      <MomentsDetailBottomBar logic={logic} onTapComments={toComments} />
    </div>
  );
}

import { useState } from "react";
import { guarded, reportError } from "../../../platform/crash/crash_reporter";
import type { PickedAsset } from "../../../platform/gallery/gallery_picker";
import { NavigationService } from "../../../routes/navigation_service";
import { MomentsListView } from "../../moments/moments_list_view";
import { CustomScaffoldBg } from "../../../widget/paint/custom_scaffold_bg";
import { CustomTabIndicator, CustomTabIndicatorStyle } from "../../../widget/paint/custom_tab_indicator";
import { KeepAliveTabView } from "../../../widget/tabs/keep_alive_tab_view";
import { ScrollTabBar } from "../../../widget/tabs/scroll_tab_bar";
import { MOMENTS_TAGS } from "./tab_moments_logic";
import { RELEASE_MAX_PICTURES, TabMomentsTexts } from "./tab_moments_texts";
import styles from "./tab_moments_view.module.css";

const LABELS = [TabMomentsTexts.hot, TabMomentsTexts.follow];
const CYAN = 0xff2be3fe;

/** The publish icon "moments/moments_release": a pen over a square. */
function ReleaseIcon() {
  return (
    <svg className={styles.releaseIcon} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M7 2.5 H3.5 a1.5 1.5 0 0 0 -1.5 1.5 v8.5 a1.5 1.5 0 0 0 1.5 1.5 h8.5 a1.5 1.5 0 0 0 1.5 -1.5 V9" fill="none" stroke="#222" strokeWidth="1.4" strokeLinecap="round" />
      <path d="M12.2 1.8 l2 2 L8 10 l-2.6 0.6 L6 8 Z" fill="#2be3fe" stroke="#222" strokeWidth="1.2" strokeLinejoin="round" />
    </svg>
  );
}

/** Opens the gallery for up to nine pictures (the picker loads on first use); a confirmed choice opens the release page with it. */
function release(): void {
  const picked = (assets: readonly PickedAsset[]) =>
    NavigationService.push("/momentsRelease", "open the moment release", assets);
  import("../../../common/image_picker_utils")
    .then(({ ImagePickerUtils }) => ImagePickerUtils.openMultiGallery(picked, RELEASE_MAX_PICTURES))
    .catch((e: unknown) => reportError(e, "pick the moment pictures"));
}

/** The moments tab, the second tab of the root page: "热门" and "关注" with the publish button, one list each. */
export function TabMomentsView() {
  const [index, setIndex] = useState(0);
  return (
    <CustomScaffoldBg
      showAppBar={false}
      body={
        <div className={styles.pages} data-testid="tab-moments">
          <div className={styles.bar}>
            <ScrollTabBar
              labels={LABELS}
              index={index}
              onTap={setIndex}
              labelClassName={styles.tabLabel}
              selectedClassName={styles.tabSelected}
              indicator={<CustomTabIndicator radius={99} color={CYAN} height={4} width={16} style={CustomTabIndicatorStyle.rect} />}
            />
            <button type="button" className={styles.release} onClick={guarded("moments release", release)}>
              <ReleaseIcon />
              {TabMomentsTexts.release}
            </button>
          </div>
          <KeepAliveTabView count={MOMENTS_TAGS.length} index={index} onIndex={setIndex} page={(i) => <MomentsListView tag={MOMENTS_TAGS[i]} />} />
        </div>
      }
    />
  );
}

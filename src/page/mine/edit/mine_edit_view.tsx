/*
 * Draws the profile edit page from two sources: the signed-in profile, which the page reads
 * reactively, and the album and tag lists held by MineEditLogic. The picture grid and the tag
 * chips each subscribe to the controller themselves, because those lists can change without a new
 * profile value. Taps and drags are handed to the controller or to a dialog, and the page changes
 * only when the controller updates or the profile is replaced.
 */
import { useLogic, useRx, useUpdate } from "../../../base/hooks";
import { SetProxyDialogUtils } from "../../../common/set_proxy_dialog_utils";
import { Env } from "../../../env/env";
import { guarded } from "../../../platform/crash/crash_reporter";
import { argbToCss } from "../../../utils/color_utils";
import { loadNetworkImage } from "../../../utils/image_utils";
import { CustomAppBar } from "../../../widget/app_bar/custom_app_bar";
import { PhotoBrowser } from "../../../widget/photo_browser/photo_browser";
import { DeleteBadgeIcon, PlusIcon } from "../../../widget/picture/picture_icons";
import { ReorderableGrid } from "../../../widget/reorder/reorderable_grid";
import { ClickItem } from "../../../widget/settings/click_item";
import { showDeletePictureDialog } from "./mine_edit_dialogs";
import { MineEditLogic } from "./mine_edit_logic";
import { sexLabel, tagColorOf } from "./mine_edit_rules";
import { ALBUM_MAX, MineEditRoutes, MineEditTexts } from "./mine_edit_texts";
import styles from "./mine_edit_view.module.css";
import { signedInProfile } from "../../../service/signed_in_profile";
import { NavigationService } from "../../../routes/navigation_service";

export { attachMineEditView } from "./mine_edit_logic";

/** The bar's invisible right end: ten quick taps open the proxy dialog, outside production only. */
function ProxyTapArea() {
  const area = <div className={styles.proxyArea} data-testid="mine-edit-proxy-area" />;
  // Index 0 is production, which gets the bare area; any other environment gets it wrapped for the
  // taps.
  return Env.current.envIndex === 0 ? area : SetProxyDialogUtils.addSetProxyTap(area);
}

/** The avatar and album grid: the avatar first and fixed, the album pictures movable, the add tile last while there is room. */
function PictureGrid({ logic, headImg }: { readonly logic: MineEditLogic; readonly headImg: string }) {
  // Needed because albumList can be edited in place: the array stays the same object, so only the
  // controller's update tells the grid to redraw.
  useUpdate(logic);
  const album = logic.albumList;
  // Passed to the grid apart from the tiles, which keeps the avatar out of the drag positions:
  // position 0 is the first album picture.
  const header = (
    <button type="button" className={styles.avatarTile} aria-label={MineEditTexts.avatar} onClick={guarded("edit avatar", () => logic.pickAvatar())}>
      {loadNetworkImage(headImg, { width: "100%", height: "100%" })}
      <span className={styles.avatarStrip}>{MineEditTexts.avatar}</span>
    </button>
  );
  // Keyed by URL so that a picture keeps its element when its place changes, while the spoken
  // labels are renumbered from 1. The delete mark stops its pointerdown from bubbling, otherwise
  // pressing it would also reach the grid as the start of a drag.
  const tiles = album.map((url, i) => ({
    key: url,
    node: (
      <div className={styles.albumTile} data-testid="mine-album-picture" data-url={url}>
        <button type="button" className={styles.albumPicture} aria-label={`相册图片${i + 1}`} onClick={guarded("album picture", () => PhotoBrowser.show(album, album.lastIndexOf(url)))}>
          {loadNetworkImage(url, { width: "100%", height: "100%" })}
        </button>
        <button
          type="button"
          className={styles.deleteMark}
          aria-label={`删除相册图片${i + 1}`}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={guarded("album delete", () => showDeletePictureDialog(() => logic.albumDel(url)))}
        >
          <DeleteBadgeIcon />
        </button>
      </div>
    ),
  }));
  // With four pictures the add tile is there; with five it is undefined, and deleting one brings
  // it back.
  const footer =
    album.length < ALBUM_MAX ? (
      <button type="button" className={styles.addTile} aria-label="添加图片" onClick={guarded("album add", () => logic.pickAlbum())}>
        <PlusIcon />
      </button>
    ) : undefined;
  // Both reorder positions count album pictures only, so they can index albumList directly. The
  // scroll speed is asked from the controller with the drag's duration in milliseconds.
  return (
    <ReorderableGrid
      className={styles.grid}
      header={header}
      tiles={tiles}
      footer={footer}
      onReorder={(from, to) => logic.onReorder(from, to)}
      scrollSpeed={(ms) => logic.scrollSpeedFor(ms)}
    />
  );
}

/** The chosen tags as pills in their own colours. */
function TagChips({ logic }: { readonly logic: MineEditLogic }) {
  useUpdate(logic);
  // Must stay below the hook: React needs the same hooks on every render, and the list can go from
  // empty to filled.
  if (logic.userTagList.length === 0) return null;
  // The position is part of each key, so tags without an id still get distinct keys.
  return (
    <div className={styles.tags} data-testid="mine-edit-tags">
      {logic.userTagList.map((tag, i) => {
        // Missing or unreadable colour text becomes the light grey fallback, so such a tag still
        // draws as a pill.
        const color = argbToCss(tagColorOf(tag.tagColor));
        return (
          <span key={`${tag.id ?? ""}-${i}`} className={styles.tag} style={{ background: color, borderColor: color }}>
            {tag.tagName ?? ""}
          </span>
        );
      })}
    </div>
  );
}

/** "/mineEdit": the avatar and album, the tags, the signature, the nickname, the sex and the birthday. */
export function MineEditView() {
  const logic = useLogic(MineEditLogic);
  const profile = useRx(signedInProfile());
  // An empty signature decides two things together: the row keeps its own divider and no signature
  // block is drawn. With text, the block appears and the row drops its divider.
  const desc = profile?.desc ?? "";
  const nickname = profile?.nickname ?? "";
  // The sex row gets no onTap, which makes it display only. The signature and nickname taps hand
  // over the text now shown, "" when the profile has none.
  return (
    <div className={styles.page} data-testid="mine-edit">
      <CustomAppBar title={MineEditTexts.title} backgroundColor={0xffffffff} actions={<ProxyTapArea />} />
      <div className={styles.body}>
        <PictureGrid logic={logic} headImg={profile?.headImg ?? ""} />
        <div className={styles.hint}>{MineEditTexts.dragHint}</div>
        <ClickItem title={MineEditTexts.tags} value="" onTap={() => NavigationService.push(MineEditRoutes.chipList, "open the tag list")} />
        <TagChips logic={logic} />
        {/* The signature belongs to its row: the row's divider goes under the signature. */}
        <ClickItem title={MineEditTexts.signature} value="" onTap={() => logic.modifySignature(desc)} showDivider={desc === ""} />
        {desc !== "" && (
          <div className={styles.signature} data-testid="mine-edit-signature">
            {desc}
          </div>
        )}
        <ClickItem title={MineEditTexts.nickname} value={nickname} onTap={() => logic.modifyNickName(nickname)} />
        <ClickItem title={MineEditTexts.sex} value={sexLabel(profile?.sex)} />
        <ClickItem title={MineEditTexts.birthday} value={profile?.birthday ?? ""} onTap={() => logic.pickBirth()} />
      </div>
    </div>
  );
}

/*
 * Draws the sheet for creating a room and forwards its input to a DialogRoomsCreateLogic. Opening
 * the sheet puts that controller into the sheet's scope, and the view reads it from there and
 * renders again when it reports a change. The text fields are bound directly to the controller's
 * title and description, while the label, free mic, cover and create controls call its methods.
 */
import { useUpdate } from "../../../base/hooks";
import { DialogUtils } from "../../../common/dialog_utils";
import { ImagePickerUtils } from "../../../common/image_picker_utils";
import type { PickedAsset } from "../../../platform/gallery/gallery_picker";
import { guarded, reportError } from "../../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../../routes/entry_context";
import { loadNetworkImage } from "../../../utils/image_utils";
import { AnimatedSwitch } from "../../../widget/switch/animated_switch";
import { MyTextField } from "../../../widget/text_field/my_text_field";
import { DialogRoomsCreateLogic } from "./dialog_rooms_create_logic";
import { DESC_MAX_LENGTH, RoomsCreateTexts, TITLE_MAX_LENGTH } from "./dialog_rooms_create_rules";
import styles from "./dialog_rooms_create.module.css";

/** The route name of the sheet. */
export const ROOMS_CREATE_ROUTE = "DialogRoomsCreate";

/**
 * The cover area at the top of the sheet, which doubles as the button for changing the picture. It
 * does not subscribe to the logic itself and relies on the parent's render to show a new poster.
 */
function Cover({ logic }: { readonly logic: DialogRoomsCreateLogic }) {
  // With no poster there is only a placeholder, so the cover can be changed only when a poster is
  // already set.
  if (logic.poster === "") return <div className={styles.noCover} />;
  // The limit of 1 lets the user pick a single picture, though it still arrives as an array. A
  // rejected picker promise is reported under its own label.
  const pick = () =>
    ImagePickerUtils.openMultiGallery((assets: readonly PickedAsset[]) => void logic.updateUserPic(assets), 1).catch((e: unknown) => reportError(e, "room cover picker"));
  return (
    <button type="button" className={styles.cover} data-testid="rooms-create-cover" onClick={guarded("room cover", pick)}>
      {loadNetworkImage(logic.poster, { width: "100%", height: "100%" })}
      <span className={styles.coverStrip}>{RoomsCreateTexts.changeCover}</span>
    </button>
  );
}

/** The sheet in which users create their own room: title, description, label, free mic and (with a poster) the cover. */
export function DialogRoomsCreate() {
  const logic = useEntryLogic(DialogRoomsCreateLogic);
  // Needed for the poster, the labels, the chosen label and the switch, which are all read from
  // the logic during render.
  useUpdate(logic);
  // Labels are chosen by position, so selectLabel(2) marks the third chip and equal names do not
  // clash. Each chip is a picture, with the label's name handed over as the error widget so that a
  // failed image still leaves something to read. The switch holds no value of its own: it shows
  // logic.freeMic and asks the logic to flip it.
  return (
    <div className={styles.sheet} data-testid="rooms-create" role="dialog" aria-label={RoomsCreateTexts.create}>
      <Cover logic={logic} />
      <span className={styles.label}>{RoomsCreateTexts.title}</span>
      <div className={styles.field}>
        <MyTextField controller={logic.title} maxLength={TITLE_MAX_LENGTH} keyboard="text" hint={RoomsCreateTexts.titleHint} />
      </div>
      <span className={styles.label}>{RoomsCreateTexts.desc}</span>
      <div className={styles.field}>
        <MyTextField controller={logic.desc} maxLength={DESC_MAX_LENGTH} maxLines={8} keyboard="text" hint={RoomsCreateTexts.descHint} />
      </div>
      <span className={styles.label}>{RoomsCreateTexts.type}</span>
      <div className={styles.chips}>
        {logic.labels.map((label, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={i === logic.selected}
            className={`${styles.chip} ${i === logic.selected ? styles.chipSelected : ""}`}
            onClick={guarded("room label", () => logic.selectLabel(i))}
          >
            {loadNetworkImage(label.picSmall ?? "", { height: "calc(var(--u) * 20)", fit: "contain", errorWidget: <span>{label.name ?? ""}</span> })}
          </button>
        ))}
      </div>
      <div className={styles.switchRow}>
        <span className={styles.label}>{RoomsCreateTexts.freeMic}</span>
        <AnimatedSwitch value={logic.freeMic} onToggle={() => logic.toggleFreeMic()} label={RoomsCreateTexts.freeMic} />
      </div>
      <button type="button" className={styles.create} onClick={guarded("create room", () => logic.create())}>
        {RoomsCreateTexts.create}
      </button>
    </div>
  );
}

/** Opens the creation sheet; its controller closes with it. */
export function showDialogRoomsCreate(): void {
  // Takes no arguments, so whatever the sheet starts with comes from the controller created below.
  DialogUtils.showBottomSheet(<DialogRoomsCreate />, {
    routeSettings: { name: ROOMS_CREATE_ROUTE },
    // A new controller is made for each opening, so an earlier sheet's input is not taken from its
    // fields. It receives the entry's key, which identifies this sheet among the open ones.
    attach: (entry, scope) => void scope.put(new DialogRoomsCreateLogic(entry.key)),
  });
}

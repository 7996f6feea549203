import { Rx } from "../../../base/rx";
import { ImagePickerUtils } from "../../../common/image_picker_utils";
import { BaseGetController } from "../../../controller/base_get_controller";
import { requestRepository } from "../../../dao/request_repository";
import type { RepostListEntity } from "../../../model/repost_list_entity";
import { reportError } from "../../../platform/crash/crash_reporter";
import type { PickedAsset } from "../../../platform/gallery/gallery_picker";
import { currentNavigator } from "../../../routes/stack_navigator";
import { ImageCompressUtil } from "../../../utils/image_compress_util";
import { ToastUtils } from "../../../utils/toast_utils";
import { PermissionManager } from "../../../common/permission_manager";
import { resultOf } from "../../../dao/dao_convention";

/** The picture upload's kind for a report's screenshot. */
export const REPORT_PIC_TID = "104";

export const ReportTexts = {
  noReason: "请选择举报原因",
  noScreenshot: "请上传一张截图",
  submitted: "提交成功",
} as const;

/** A report ready to go: the reason's text, the description as typed, the reported id and the screenshot. */
export interface ReportDraft {
  readonly reason: string;
  readonly content: string;
  readonly dataId: string;
  readonly screenshot: File;
}

/**
 * Sends a report once its form has gone: the screenshot compressed and uploaded (tid "104"), then
 * "/api/v1/complaint/add" with its address. A file that cannot be read or a failed upload sends no report. Ends
 * once both requests have settled.
 */
export async function submitReport(draft: ReportDraft): Promise<void> {
  const file = await ImageCompressUtil.imageCompressAndGetFile(draft.screenshot);
  if (file === undefined) return;
  const dao = requestRepository().getCommonDao;
  const pic = await resultOf<string>((onSuccess) => dao.uploadPic(file, REPORT_PIC_TID, { onSuccess }));
  if (pic === undefined) return;
  await dao.reportAdd(draft.reason, draft.content, draft.dataId, pic, { onSuccess: () => ToastUtils.show(ReportTexts.submitted) });
}

/** The report form's controller, one per opening: the server's reasons, the choice, the description and the screenshot. */
export class DialogReportLogic extends BaseGetController {
  /** The reasons' texts in the server's order; empty until loaded. */
  reasons: readonly string[] = [];
  /** The chosen reason's index; -1 while none is chosen. */
  selected = -1;
  readonly description = new Rx("");
  /** The one picked picture. */
  screenshot: PickedAsset | undefined;

  constructor(
    /** What is reported: a user's uid or a moment's id. */
    readonly dataId: string,
    /** The sheet's own entry, closed by its key. */
    private readonly entryKey: string,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.request.getCommonDao.getReportList({
      onSuccess: this.guard((reply: RepostListEntity) => {
        this.reasons = reply.list ?? [];
        this.update();
      }),
    });
  }

  /** Chooses one reason; only one is ever sent. */
  select(index: number): void {
    this.selected = index;
    this.update();
  }

  /**
   * Opens the gallery for one picture once the storage permission is granted (explained and asked for first when
   * it is not); a picked one takes the place of the last, a cancel changes nothing.
   */
  openMultiGallery(): void {
    const open = () => {
      ImagePickerUtils._openMultiGallery(
        this.guard((assets: readonly PickedAsset[]) => {
          if (assets.length === 0) return;
          this.screenshot = assets[0];
          this.update();
        }),
        1,
      ).catch((e: unknown) => reportError(e, "report screenshot"));
    };
    const permissions = PermissionManager.instance;
    this.settle(permissions.hasStoragePermission(), (granted: boolean) => (granted ? open() : permissions.requestStoragePermission(this.guard(open))));
  }

  /** Removes the picked picture. */
  deleteScreenshot(): void {
    this.screenshot = undefined;
    this.update();
  }

  /** Checks the reason, then the screenshot; a complete report closes the sheet and is sent behind it. */
  submit(): void {
    const reason = this.selected >= 0 ? this.reasons[this.selected] : undefined;
    if (reason === undefined) return ToastUtils.show(ReportTexts.noReason);
    const screenshot = this.screenshot;
    if (screenshot === undefined) return ToastUtils.show(ReportTexts.noScreenshot);
    currentNavigator()?.removeByKey(this.entryKey);
    submitReport({ reason, content: this.description.value, dataId: this.dataId, screenshot: screenshot.file }).catch((e: unknown) => reportError(e, "send a report"));
  }
}

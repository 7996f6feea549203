import { createElement } from "react";
import { requestRepository } from "../dao/request_repository";
import { BaseDialog } from "../widget/base_dialog";
import { DialogUtils } from "./dialog_utils";

/** The notice of a pending account cancellation; confirming revokes it for that phone number. */
export function showCancellation(message: string, mobile: string): void {
  DialogUtils.show(
    createElement(BaseDialog, {
      title: "温馨提示",
      contentWidget: createElement("div", { style: { margin: "0 calc(var(--u) * 24) calc(var(--u) * 24)" } }, message),
      cancelText: "取消",
      confirmText: "确定",
      popOnConfirm: true,
      onConfirm: () => requestRepository().getLoginDao.revokeCancel(mobile),
    }),
  );
}

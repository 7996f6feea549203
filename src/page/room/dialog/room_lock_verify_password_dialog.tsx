import { useState } from "react";
import { Rx } from "../../../base/rx";
import { useCloseEntry } from "../../../routes/entry_context";
import { RoomPasswordCard } from "./room_password_card";

/** The title of the password dialog. */
export const PASSWORD_TITLE = "请输入房间密码";

export interface RoomLockVerifyPasswordDialogProps {
  /** Called after the close control closed the dialog. */
  readonly onCancel: () => void;
  /** Called with the digits typed when "确定" is tapped, whatever their number; the dialog stays open. */
  readonly onConfirm: (digits: string) => void;
}

/** The password dialog of a locked room: four masked digit boxes, "确定", and a close control. */
export function RoomLockVerifyPasswordDialog({ onCancel, onConfirm }: RoomLockVerifyPasswordDialogProps) {
  const close = useCloseEntry();
  const [digits] = useState(() => new Rx<string>(""));
  const cancel = () => {
    close();
    onCancel();
  };
  return <RoomPasswordCard title={PASSWORD_TITLE} digits={digits} onConfirm={() => onConfirm(digits.value)} onClose={cancel} />;
}

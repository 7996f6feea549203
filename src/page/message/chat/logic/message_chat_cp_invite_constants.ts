/** The route name of the relationship invitation dialog. */
export const CP_INVITE_DIALOG = "MessageChatCpInviteDialog";

/** The texts of the relationship invitation dialog; the sentence runs “nickname” + invites + “kind” + become + kind. */
export const CpInviteTexts = {
  invites: "邀请你与他绑定",
  become: "关系，成为",
  refuse: "拒绝",
  accept: "接受",
} as const;

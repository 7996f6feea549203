// The texts of the room's name and welcome text dialogs.

/** A saved edit. */
export const EDIT_DONE = "修改成功";
/** An empty welcome text is not sent. */
export const WELCOME_EMPTY = "欢迎语不能为空";
/** The room property that holds the welcome text. */
export const WELCOME_KEY = "welcome_content";

/** The two dialogs: their title and the field's hint. */
export const TITLE_DIALOG = { title: "房间名称", hint: "请输入房间名称" } as const;
export const WELCOME_DIALOG = { title: "房间欢迎语", hint: "请输入欢迎语~" } as const;

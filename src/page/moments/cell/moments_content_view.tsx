import { ReadMoreText } from "./read_more_text";

const TEXT_STYLE = { fontSize: "calc(var(--ru) * 14.5)", color: "#1A1A1A", lineHeight: 1.4 } as const;

/** A moment's text: two lines at most until "更多" is tapped, "收起" folds it again. */
export function MomentsContentView({ text }: { readonly text: string }) {
  return <ReadMoreText text={text} trimLines={2} style={TEXT_STYLE} moreText="更多" lessText="收起" delimiter="… " />;
}

// The list's own picture, drawn here in SVG (the repository has no file for it); it keeps its asset name in `data-asset`.

/** The greeting picture of the app bar: a speech bubble saying "Hi". */
export function GreetingIcon({ width, height }: { readonly width: string; readonly height: string }) {
  return (
    <svg data-asset="message/chat/message_chat_hi" viewBox="0 0 48 30" aria-hidden="true" style={{ display: "block", width, height }}>
      <path d="M6 1h36a5 5 0 0 1 5 5v14a5 5 0 0 1-5 5H16l-7 4.5V25H6a5 5 0 0 1-5-5V6a5 5 0 0 1 5-5z" fill="#FF5A8A" />
      <path d="M14 8v10M14 13h7M21 8v10M28 12v6" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" />
      <circle cx="28" cy="8.3" r="1.5" fill="#FFFFFF" />
      <path d="M36 9.5l1 2.2 2.4.3-1.8 1.6.5 2.4-2.1-1.2-2.1 1.2.5-2.4-1.8-1.6 2.4-.3z" fill="#FFE066" />
    </svg>
  );
}

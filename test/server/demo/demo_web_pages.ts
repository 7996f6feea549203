// The web pages of the demo world (agreements, guild centre, customer service, account pages …): small local HTML
// pages served by the stand-in as the web page host would serve them.
import { loadFixture } from "../../fixture_json";
import type { ScriptedReply } from "../../script_queue";
import type { DemoAnswers } from "./demo_call";

interface PageText {
  readonly title: string;
  readonly text: readonly string[];
}

const PAGES = loadFixture("demo/pages") as Readonly<Record<string, PageText>>;

/** What a page offers at its foot: a link, or a button that closes the tab (the way back from a payment). */
export type PageAction = { readonly text: string; readonly href: string } | { readonly text: string; readonly close: true };

function escaped(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.codePointAt(0)!};`);
}

const STYLE =
  "body{margin:0;font-family:sans-serif;background:#f6f7fb;color:#333}main{padding:20px}h1{font-size:20px;margin:0 0 16px}" +
  "p{font-size:15px;line-height:1.7;margin:0 0 10px}.action{display:block;margin:28px auto 0;padding:12px 0;width:80%;border:0;border-radius:22px;" +
  "background:linear-gradient(90deg,#2be3fe,#29b6f6);color:#fff;font-size:16px;text-align:center;text-decoration:none}";

/** A small page with a title, paragraphs and an optional action. */
export function htmlPage(title: string, paragraphs: readonly string[], action?: PageAction): ScriptedReply {
  const foot =
    action === undefined
      ? ""
      : "href" in action
        ? `<a class="action" href="${escaped(action.href)}">${escaped(action.text)}</a>`
        : `<button class="action" type="button" onclick="window.close()">${escaped(action.text)}</button>`;
  const body = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><link rel="icon" href="data:,"><title>${escaped(title)}</title><style>${STYLE}</style></head><body><main><h1>${escaped(title)}</h1>${paragraphs.map((p) => `<p>${escaped(p)}</p>`).join("")}${foot}</main></body></html>`;
  return { body, contentType: "text/html; charset=utf-8" };
}

/** The pages by path. */
export const WEB_PAGE_ANSWERS: DemoAnswers = Object.fromEntries(Object.entries(PAGES).map(([path, page]) => [path, () => htmlPage(page.title, page.text)]));

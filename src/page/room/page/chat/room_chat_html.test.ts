import { describe, expect, it } from "vitest";
import { sanitizeChatHtml } from "./room_chat_html";

describe("rich text lines", () => {
  it.each([
    ["formatting stays", '<b>大</b><font color="#ff0">金</font><span style="color: red">红</span><br>', '<b>大</b><font color="#ff0">金</font><span style="color: red">红</span><br>'],
    ["scripts go", "a<script>alert(1)</script>b", "ab"],
    ["handlers go", '<span onclick="x()" onmouseover="y()">t</span>', "<span>t</span>"],
    ["frames, forms and pictures go", '<iframe src="https://x"></iframe><form action="/x"><input name="p"></form><img src="x" onerror="y()">t', "t"],
    ["links keep their text only", '<a href="javascript:alert(1)">j</a><a href="data:text/html,x" target="_blank">d</a><a href="https://x">h</a>', "<a>j</a><a>d</a><a>h</a>"],
    ["styles with addresses go", '<span style="background:url(https://x/t.png)">u</span><div style="color:blue">c</div>', "<span>u</span><div style=\"color:blue\">c</div>"],
    ["svg and style sheets go", '<svg onload="x()"><circle/></svg><style>*{}</style>t', "t"],
  ])("%s", (_case, html, clean) => {
    expect(sanitizeChatHtml(html)).toBe(clean);
  });
});

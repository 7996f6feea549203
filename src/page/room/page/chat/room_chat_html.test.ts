import { describe, expect, it } from "vitest";
import { allowedStyle, sanitizeChatHtml } from "./room_chat_html";

describe("rich text lines", () => {
  it.each([
    ["formatting stays", '<b>大</b><font color="#ff0">金</font><span style="color: red">红</span><br>', '<b>大</b><font color="#ff0">金</font><span style="color: red">红</span><br>'],
    ["scripts go", "a<script>alert(1)</script>b", "ab"],
    ["handlers go", '<span onclick="x()" onmouseover="y()">t</span>', "<span>t</span>"],
    ["frames, forms and pictures go", '<iframe src="https://x"></iframe><form action="/x"><input name="p"></form><img src="x" onerror="y()">t', "t"],
    ["links keep their text only", '<a href="javascript:alert(1)">j</a><a href="data:text/html,x" target="_blank">d</a><a href="https://x">h</a>', "<a>j</a><a>d</a><a>h</a>"],
    ["styles with addresses go", '<span style="background:url(https://x/t.png)">u</span><div style="color:blue">c</div>', '<span style="background-color: transparent">u</span><div style="color: blue">c</div>'],
    ["escaped addresses and a fixed box go", '<span style="background-image:\\75 rl(https://x/a.png)">e</span><div style="position:fixed;inset:0;color:red">f</div>', '<span>e</span><div style="color: red">f</div>'],
    ["svg and style sheets go", '<svg onload="x()"><circle/></svg><style>*{}</style>t', "t"],
  ])("%s", (_case, html, clean) => {
    expect(sanitizeChatHtml(html)).toBe(clean);
  });
});

describe("rich text line styles", () => {
  it.each([
    ["colours and font", "color: red; background-color: #ff0; font-weight: bold; font-style: italic; font-size: 12px", "color: red; background-color: rgb(255, 255, 0); font-weight: bold; font-style: italic; font-size: 12px"],
    ["decoration, alignment and spacing", "text-decoration: underline; text-align: center; letter-spacing: 2px; word-spacing: 1px; line-height: 1.5", "text-decoration: underline; text-align: center; letter-spacing: 2px; word-spacing: 1px; line-height: 1.5"],
    ["margins and padding, as their sides", "margin: 1px 2px; padding: 3px", "margin-top: 1px; margin-right: 2px; margin-bottom: 1px; margin-left: 2px; padding-top: 3px; padding-right: 3px; padding-bottom: 3px; padding-left: 3px"],
    ["of a background its colour alone", "background: red", "background-color: red"],
    ["of a font its weight, style and size, not its family", "font: italic bold 12px serif", "font-style: italic; font-weight: bold; line-height: normal; font-size: 12px"],
    ["an important colour as important", "color: red !important", "color: red !important"],
  ])("keeps %s", (_case, style, kept) => {
    expect(allowedStyle(style)).toBe(kept);
  });

  it.each([
    ["a fixed box", "position: fixed; inset: 0; z-index: 9"],
    ["a box placed elsewhere", "position: absolute; top: -400px; transform: translateY(-400px); float: left; display: block"],
    ["a size over the screen", "width: 100vw; height: 100vh; min-height: 812px"],
    ["a picture", "background-image: url(https://x/a.png)"],
    ["a picture with an escaped url", "background-image: \\75 rl(https://x/a.png)"],
    ["a picture with an escape inside url", "background: u\\rl(https://x/a.png) red"],
    ["an image set", 'background-image: image-set("https://x/a.png" 1x)'],
    ["an image set of the old spelling", 'background-image: -webkit-image-set("https://x/a.png" 1x)'],
    ["a list picture, a border picture, a cursor and content", "list-style-image: url(a.png); border-image: url(b.png) 30; cursor: url(c.png), auto; content: url(d.png)"],
    ["a colour through a variable", "color: var(--x)"],
    ["a font family", "font-family: serif"],
    ["a text that is no style", "}{;:"],
  ])("drops %s", (_case, style) => {
    expect(allowedStyle(style)).toBe("");
  });
});

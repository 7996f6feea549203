// The page side of the Orvanta app's web view bridge. A page shown in the app's frame includes this script. It
// gives the page `AppSDK.postMessage(text)`, calls the functions the page defined that the app answers with (by
// name, with text arguments; nothing is evaluated), tells the app the page's address and title, hands navigations
// to the app, and lets the app answer the page's file inputs. Everything travels by postMessage; the app's side is
// src/platform/web_view/.
(function () {
  "use strict";
  var KEY = "orvantaWebView";
  var app = window.parent;
  if (app === window || window.AppSDK !== undefined) return;
  var appOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || "*";
  var NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;
  // Names no callback path may pass through: the document, the frame's address and history, what runs text as
  // script or later (eval, Function, timers), other windows, prototypes, and this bridge itself.
  var REFUSED = [
    "document", "location", "history", "navigation", "eval", "Function", "setTimeout", "setInterval", "setImmediate",
    "execScript", "requestAnimationFrame", "requestIdleCallback", "queueMicrotask", "window", "self", "globalThis",
    "top", "parent", "opener", "frames", "frameElement", "constructor", "prototype", "__proto__", "AppSDK",
  ];
  // Taken before the page can change them.
  var OwnFunction = Function;
  var sourceOf = Function.prototype.toString;
  var NATIVE = /\{\s*\[native code\]\s*\}\s*$/;
  var inputs = {};
  var counter = 0;

  function post(kind, fields) {
    var message = {};
    message[KEY] = kind;
    for (var k in fields) message[k] = fields[k];
    app.postMessage(message, appOrigin);
  }

  // The bridge's own function: never a callback, under whatever name the page reaches it.
  function postToApp(text) {
    post("message", { channel: "AppSDK", text: String(text) });
  }

  window.AppSDK = { postMessage: postToApp };

  // Calls a function that the page's own script put on a path from `window`; built-ins and functions of other
  // windows are never called, nor the bridge itself, so that an answer can neither run as script, move the frame, nor
  // go back to the app as a message.
  function call(name, args) {
    if (typeof name !== "string" || !NAME.test(name) || !Array.isArray(args)) return;
    var owner = window;
    var fn = window;
    var parts = name.split(".");
    for (var i = 0; i < parts.length; i++) {
      if (REFUSED.indexOf(parts[i]) >= 0) return;
      owner = fn;
      fn = fn === null || fn === undefined ? undefined : fn[parts[i]];
    }
    if (typeof fn !== "function" || fn === postToApp || !(fn instanceof OwnFunction) || NATIVE.test(sourceOf.call(fn))) return;
    fn.apply(owner, args.map(String));
  }

  function chosen(id, files) {
    var input = inputs[id];
    delete inputs[id];
    if (!input || !Array.isArray(files) || files.length === 0) return;
    var transfer = new DataTransfer();
    for (var i = 0; i < files.length; i++) if (files[i] instanceof File) transfer.items.add(files[i]);
    input.files = transfer.files;
    input.dispatchEvent(new Event("input", { bubbles: true }));
    input.dispatchEvent(new Event("change", { bubbles: true }));
  }

  window.addEventListener("message", function (e) {
    if (e.source !== app || (appOrigin !== "*" && e.origin !== appOrigin)) return;
    var d = e.data;
    if (d === null || typeof d !== "object") return;
    if (d[KEY] === "call") call(d.name, d.args);
    else if (d[KEY] === "askTitle") post("title", { id: d.id, title: document.title });
    else if (d[KEY] === "files") chosen(d.id, d.files);
  });

  // A file input opens the app's chooser instead of the browser's.
  document.addEventListener(
    "click",
    function (e) {
      var input = e.target;
      if (!(input instanceof HTMLInputElement) || input.type !== "file" || input.disabled) return;
      e.preventDefault();
      var id = ++counter;
      inputs[id] = input;
      var accept = input.accept.split(",").map(function (t) { return t.trim(); }).filter(function (t) { return t !== ""; });
      post("chooseFile", { id: id, accept: accept });
    },
    true,
  );

  // The page's own navigations (links, scripts, forms sent with GET) are the app's to decide.
  if (window.navigation) {
    window.navigation.addEventListener("navigate", function (e) {
      if (!e.cancelable || e.navigationType === "traverse" || e.navigationType === "reload") return;
      if (e.destination.sameDocument || e.downloadRequest !== null || e.formData !== null) return;
      e.preventDefault();
      post("navigate", { url: e.destination.url });
    });
  }

  post("loaded", { url: location.href });
})();

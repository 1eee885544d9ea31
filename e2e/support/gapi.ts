// The identity SDK's popup and the emulator's helper frame talk through Google's frame messaging library
// (gapi.iframes), which they load from apis.google.com. This machine is offline, so a browser context of the
// journeys and benchmarks gets, at that address, a small library with the part of gapi.iframes they use: opening the
// helper frame, and named messages with replies between the page and that frame (postMessage underneath). The
// SDK and the emulator's pages are the real ones.
import type { BrowserContext } from 'playwright-core';

const GAPI_URL = 'https://apis.google.com/js/api.js*';

// Plain browser script, as the real library is: it runs in the page and in the emulator's frame.
const GAPI_FRAMES = String.raw`(function () {
  var TAG = '__kestrioGapiFrames';
  var nextId = 1;

  // A named-message channel to the window 'target' (a frame or the parent), answering messages with replies.
  function Channel(target) {
    this.target = target;
    this.handlers = {};
    this.early = {};
    this.pending = {};
    var channel = this;
    window.addEventListener('message', function (event) {
      var message = event.data;
      if (!message || message[TAG] === undefined || event.source !== channel.target) return;
      if (message[TAG] === 'reply') {
        var callback = channel.pending[message.id];
        delete channel.pending[message.id];
        if (callback) callback(message.result);
        return;
      }
      var handler = channel.handlers[message.name];
      if (handler) channel.answer(message, handler);
      else (channel.early[message.name] = channel.early[message.name] || []).push(message);
    });
  }
  Channel.prototype.answer = function (message, handler) {
    var reply = {};
    reply[TAG] = 'reply';
    reply.id = message.id;
    reply.result = [handler(message.data)];
    this.target.postMessage(reply, '*');
  };
  Channel.prototype.register = function (name, handler) {
    this.handlers[name] = handler;
    var waiting = this.early[name] || [];
    delete this.early[name];
    for (var i = 0; i < waiting.length; i += 1) this.answer(waiting[i], handler);
  };
  Channel.prototype.send = function (name, data, callback) {
    var message = {};
    message[TAG] = 'send';
    message.id = nextId++;
    message.name = name;
    message.data = data;
    if (callback) this.pending[message.id] = callback;
    this.target.postMessage(message, '*');
  };
  Channel.prototype.restyle = function () {
    return Promise.resolve();
  };

  function FrameChannel(element) {
    var loaded = new Promise(function (resolve) {
      element.addEventListener('load', function () { resolve(); });
    });
    Channel.call(this, null);
    this.element = element;
    this.loaded = loaded;
  }
  FrameChannel.prototype = Object.create(Channel.prototype);
  FrameChannel.prototype.ping = function (callback) {
    var channel = this;
    return this.loaded.then(function () {
      channel.target = channel.element.contentWindow;
      if (callback) callback();
    });
  };

  var context = {
    open: function (options, opened) {
      var element = document.createElement('iframe');
      var attributes = options.attributes || {};
      if (attributes.style) for (var key in attributes.style) element.style[key] = attributes.style[key];
      element.setAttribute('aria-hidden', 'true');
      element.tabIndex = -1;
      element.src = options.url;
      var channel = new FrameChannel(element);
      (options.where || document.body).appendChild(element);
      channel.target = element.contentWindow;
      return Promise.resolve(opened ? opened(channel) : channel);
    },
    getParentIframe: function () {
      return (this.parent = this.parent || new Channel(window.parent));
    },
  };

  window.gapi = window.gapi || {};
  window.gapi.iframes = { getContext: function () { return context; }, CROSS_ORIGIN_IFRAMES_FILTER: function () { return true; } };
  window.gapi.load = function (_name, options) {
    var callback = typeof options === 'function' ? options : options && options.callback;
    setTimeout(function () { if (callback) callback(); }, 0);
  };

  var script = document.currentScript;
  var onload = script && new URL(script.src).searchParams.get('onload');
  setTimeout(function () {
    if (onload && typeof window[onload] === 'function') window[onload]();
    if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();
`;

/** Serves the frame messaging library to `context` in place of apis.google.com's. */
export async function serveGapiLocally(context: BrowserContext): Promise<void> {
  await context.route(GAPI_URL, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: GAPI_FRAMES }),
  );
}

/**
 * The page an HTML web view puts in its sandboxed frame: the given text inside a document whose
 * head carries the viewport, the base address and a small script that talks to the view.
 */

/** The channel name every message between a view and its frame carries. */
export const FRAME_CHANNEL = 'quillon-webview';

export interface FrameDocumentOptions {
  html: string;
  /** Already checked to be a web address. */
  baseUrl?: string;
  viewportContent?: string;
  scrollEnabled: boolean;
  /** Off, only the view's own script runs (a content security rule with its nonce). */
  javaScriptEnabled: boolean;
  /** Ties the frame's messages to one view. */
  token: string;
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Runs inside the frame. It posts the content's height on load and on every size change, and
 * holds back each link tap, form submission and window opening: it reports the address first
 * and goes on only when the view answers that the navigation may proceed.
 */
function frameScript(token: string): string {
  return `(function () {
  var CHANNEL = ${JSON.stringify(FRAME_CHANNEL)}, TOKEN = ${JSON.stringify(token)};
  var seq = 0, pending = {}, lastHeight = -1;
  var submitForm = HTMLFormElement.prototype.submit;
  function post(message) {
    message.channel = CHANNEL;
    message.token = TOKEN;
    parent.postMessage(message, '*');
  }
  function measure() {
    var body = document.body;
    if (!body) return;
    var height = Math.ceil(body.getBoundingClientRect().height);
    if (height !== lastHeight) {
      lastHeight = height;
      post({ type: 'height', height: height });
    }
  }
  function ask(url, kind, go) {
    var id = ++seq;
    pending[id] = go;
    post({ type: 'navigate', id: id, url: url, navigationType: kind });
  }
  function absolute(url) {
    try { return new URL(String(url), document.baseURI).href; } catch (e) { return String(url); }
  }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parent || !data || data.channel !== CHANNEL || data.token !== TOKEN) return;
    var go = pending[data.id];
    delete pending[data.id];
    if (data.type === 'proceed' && go) go();
  });
  function linkOf(target) {
    return target && target.closest ? target.closest('a[href], area[href]') : null;
  }
  function hrefOf(link) {
    var href = link.href;
    return typeof href === 'string' ? href : absolute(href && href.baseVal);
  }
  window.addEventListener('click', function (event) {
    var link = linkOf(event.target);
    if (!link) return;
    event.preventDefault();
    var url = hrefOf(link);
    ask(url, 'click', function () { location.href = url; });
  }, true);
  window.addEventListener('auxclick', function (event) {
    if (linkOf(event.target)) event.preventDefault();
  }, true);
  function askSubmit(form, action) {
    ask(action, 'formsubmit', function () {
      form.target = '_self';
      submitForm.call(form);
    });
  }
  window.addEventListener('submit', function (event) {
    event.preventDefault();
    var form = event.target;
    var submitter = event.submitter;
    var action = submitter && submitter.hasAttribute('formaction') ? submitter.formAction : form.action;
    askSubmit(form, action);
  }, true);
  HTMLFormElement.prototype.submit = function () { askSubmit(this, this.action); };
  window.open = function (url) {
    var address = absolute(url === undefined ? 'about:blank' : url);
    ask(address, 'other', function () { location.href = address; });
    return null;
  };
  window.addEventListener('load', measure);
  document.addEventListener('DOMContentLoaded', function () {
    measure();
    if (typeof ResizeObserver === 'function') new ResizeObserver(measure).observe(document.body);
  });
})();`;
}

export function buildFrameDocument(options: FrameDocumentOptions): string {
  const nonce = options.token;
  const head = [
    '<meta charset="utf-8">',
    options.viewportContent ? `<meta name="viewport" content="${escapeAttribute(options.viewportContent)}">` : '',
    options.javaScriptEnabled ? '' : `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${nonce}'">`,
    options.baseUrl ? `<base href="${escapeAttribute(options.baseUrl)}">` : '',
    // The body holds its children's margins so that its own box is the content's height.
    `<style>html,body{margin:0;padding:0}body{display:flow-root}${options.scrollEnabled ? '' : 'html,body{overflow:hidden}'}</style>`,
    `<script nonce="${nonce}">${frameScript(options.token)}</script>`,
  ].join('');
  return `<!DOCTYPE html><html><head>${head}</head><body>${options.html}</body></html>`;
}

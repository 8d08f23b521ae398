/* global document */
// Shared by the stand-ins of the embed scripts (served before each one's settings): every quote
// the service's script would replace becomes a card with a link to the post's page on the
// stand-in, and the card grows a moment later, as the real embeds do once their media loads.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- called by the script served after it
function embedStandIn(options) {
  var script = document.currentScript;
  var base = new URL('.', script ? script.src : document.baseURI).href;

  function postAddress(quote) {
    var source = options.postAddress(quote);
    if (!source) return base + options.fallbackPath;
    var address = new URL(source, base);
    // The post's own address on the service is shown by its page on the stand-in.
    return address.href.indexOf(base) === 0 ? address.href : base + address.pathname.replace(/^\/+/, '');
  }

  function render(quote) {
    var card = document.createElement('div');
    card.className = options.cardClass;
    card.style.cssText = options.cardStyle;
    var text = document.createElement('p');
    text.style.margin = '0 0 8px';
    text.textContent = options.text(quote).trim();
    var link = document.createElement('a');
    link.className = options.cardClass + '-link';
    link.href = postAddress(quote);
    if (options.newWindow) link.target = '_blank';
    link.textContent = options.linkText;
    card.appendChild(text);
    card.appendChild(link);
    quote.parentNode.replaceChild(card, quote);
    setTimeout(function () {
      var media = document.createElement('div');
      media.className = options.cardClass + '-media';
      media.style.cssText = options.mediaStyle;
      card.insertBefore(media, options.mediaBeforeLink ? link : null);
      card.setAttribute('data-grown', 'true');
    }, 300);
  }

  function load() {
    var quotes = document.querySelectorAll(options.selector);
    for (var i = 0; i < quotes.length; i += 1) render(quotes[i]);
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', load);
  else load();
}

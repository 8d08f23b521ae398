/* global document */
// Stand-in of the microblog's widget script: each "twitter-tweet" quote becomes a card with a
// link to the post's page on the stand-in, and the card grows a moment later, as the real
// widget's does once its media has loaded.
(function () {
  var script = document.currentScript;
  var base = new URL('.', script ? script.src : document.baseURI).href;

  function postAddress(quote) {
    var links = quote.querySelectorAll('a[href]');
    var last = links[links.length - 1];
    if (!last) return base + 'status';
    var address = new URL(last.getAttribute('href'), base);
    // The post's own address on the service is shown by its page on the stand-in.
    return address.href.indexOf(base) === 0 ? address.href : base + address.pathname.replace(/^\/+/, '');
  }

  function render(quote) {
    var card = document.createElement('div');
    card.className = 'tweet-card';
    card.style.cssText = 'border:1px solid #cfd9de;border-radius:12px;padding:12px;font:15px/20px sans-serif;color:#0f1419;background:#fff';
    var text = document.createElement('p');
    text.style.margin = '0 0 8px';
    var first = quote.querySelector('p');
    text.textContent = (first ? first.textContent : quote.textContent).trim();
    var link = document.createElement('a');
    link.className = 'tweet-card-link';
    link.href = postAddress(quote);
    link.target = '_blank';
    link.textContent = 'View the post';
    card.appendChild(text);
    card.appendChild(link);
    quote.parentNode.replaceChild(card, quote);
    setTimeout(function () {
      var media = document.createElement('div');
      media.className = 'tweet-card-media';
      media.style.cssText = 'height:140px;margin-top:10px;border-radius:8px;background:#e7ecf0';
      card.appendChild(media);
      card.setAttribute('data-grown', 'true');
    }, 300);
  }

  function load() {
    var quotes = document.querySelectorAll('blockquote.twitter-tweet');
    for (var i = 0; i < quotes.length; i += 1) render(quotes[i]);
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', load);
  else load();
})();

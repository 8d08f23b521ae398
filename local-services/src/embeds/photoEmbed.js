/* global document */
// Stand-in of the photo service's embed script: each "instagram-media" quote becomes a card
// with a link to the post's page on the stand-in; the picture area opens a moment later.
(function () {
  var script = document.currentScript;
  var base = new URL('.', script ? script.src : document.baseURI).href;

  function postAddress(quote) {
    var permalink = quote.getAttribute('data-instgrm-permalink');
    var link = quote.querySelector('a[href]');
    var source = permalink || (link && link.getAttribute('href'));
    if (!source) return base + 'p/';
    var address = new URL(source, base);
    return address.href.indexOf(base) === 0 ? address.href : base + address.pathname.replace(/^\/+/, '');
  }

  function render(quote) {
    var card = document.createElement('div');
    card.className = 'photo-card';
    card.style.cssText = 'border:1px solid #dbdbdb;border-radius:4px;padding:12px;font:14px/18px sans-serif;color:#262626;background:#fff;width:100%;box-sizing:border-box';
    var caption = document.createElement('p');
    caption.style.margin = '0 0 8px';
    caption.textContent = quote.textContent.trim();
    var link = document.createElement('a');
    link.className = 'photo-card-link';
    link.href = postAddress(quote);
    link.textContent = 'View this photo post';
    card.appendChild(caption);
    card.appendChild(link);
    quote.parentNode.replaceChild(card, quote);
    setTimeout(function () {
      var picture = document.createElement('div');
      picture.className = 'photo-card-picture';
      picture.style.cssText = 'height:200px;margin-top:10px;background:linear-gradient(135deg,#f58529,#dd2a7b,#8134af)';
      card.insertBefore(picture, link);
      card.setAttribute('data-grown', 'true');
    }, 300);
  }

  function process() {
    var quotes = document.querySelectorAll('blockquote.instagram-media');
    for (var i = 0; i < quotes.length; i += 1) render(quotes[i]);
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', process);
  else process();
})();

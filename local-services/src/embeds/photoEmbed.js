/* global embedStandIn */
// Stand-in of the photo service's embed script: "instagram-media" quotes become cards.
embedStandIn({
  selector: 'blockquote.instagram-media',
  cardClass: 'photo-card',
  cardStyle: 'border:1px solid #dbdbdb;border-radius:4px;padding:12px;font:14px/18px sans-serif;color:#262626;background:#fff;width:100%;box-sizing:border-box',
  mediaStyle: 'height:200px;margin-top:10px;background:linear-gradient(135deg,#f58529,#dd2a7b,#8134af)',
  mediaBeforeLink: true,
  linkText: 'View this photo post',
  fallbackPath: 'p/',
  // The permalink attribute wins over the quote's first link. When the quote has neither, the
  // result is null and the card builder links to its base address plus `fallbackPath`, so the card
  // still leads to a page.
  postAddress: function (quote) {
    var link = quote.querySelector('a[href]');
    return quote.getAttribute('data-instgrm-permalink') || (link && link.getAttribute('href'));
  },
  text: function (quote) {
    return quote.textContent;
  },
});

/* global embedStandIn */
// Stand-in of the microblog's widget script: "twitter-tweet" quotes become cards.
embedStandIn({
  selector: 'blockquote.twitter-tweet',
  cardClass: 'tweet-card',
  cardStyle: 'border:1px solid #cfd9de;border-radius:12px;padding:12px;font:15px/20px sans-serif;color:#0f1419;background:#fff',
  mediaStyle: 'height:140px;margin-top:10px;border-radius:8px;background:#e7ecf0',
  linkText: 'View the post',
  newWindow: true,
  fallbackPath: 'status',
  // The tweet's date link, the last one of the quote, is its address.
  postAddress: function (quote) {
    var links = quote.querySelectorAll('a[href]');
    return links.length ? links[links.length - 1].getAttribute('href') : null;
  },
  text: function (quote) {
    var first = quote.querySelector('p');
    return (first || quote).textContent;
  },
});

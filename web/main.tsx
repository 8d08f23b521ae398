import './fonts.css';

// The platform's browser implementations come in a chunk of their own: the loaders they keep for
// facilities fetched on first use (video view, cast, share sheet, pull to refresh, comments) are
// then that chunk's, not the entry's, so the page does not preload them with the first screen.
// App modules read device facts while they load (theme, metrics), so they are imported only
// after the platform is installed; a static import would evaluate them first.
void import('./installWebPlatform')
  .then(({ installWebPlatform }) => {
    installWebPlatform();
    return import('../src/app/startApp');
  })
  .then(({ startApp }) => startApp());

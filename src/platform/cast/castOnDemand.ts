/**
 * The step between the page and the browser cast sender: the page preloads every chunk its entry
 * brings in on demand, and the sender is wanted only once a player asks for it, so it is fetched
 * from here, one step further away.
 */
export const loadWebCast = () => import('./cast.web').then((m) => new m.WebCast());

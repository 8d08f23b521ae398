import { defineFacility, forwardTo } from '../facility';

export type UrlListener = (url: string) => void;

/** System links: opening addresses with the system's handler, and links that open the app. */
export interface LinkingFacility {
  /** Opens the address with the system's handler (browser or app); rejects when it cannot. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The link that started the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Links that reach the running app; the returned function removes the listener. */
  addUrlListener(listener: UrlListener): () => void;
}

export const linkingFacility = defineFacility<LinkingFacility>('linking');
export const linking = forwardTo(linkingFacility);

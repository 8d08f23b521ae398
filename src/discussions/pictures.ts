import { checkUrl } from '../app/utils/links';
import { withImageQuery } from '../ui/components/imageAddress';

/**
 * A person's picture at the image service's size, or the empty text: only http(s) addresses
 * load, so an address that merely mentions "http" somewhere draws an empty frame.
 */
export function pictureAddress(address: string | null | undefined, sizeQuery: string): string {
  return checkUrl(address) ? withImageQuery(address as string, sizeQuery) : '';
}

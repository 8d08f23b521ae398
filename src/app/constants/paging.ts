import { device } from '../../platform/device';

let decidedPageSize: number | undefined;

/**
 * Paging of the GraphQL lists. The page size is decided on first read rather than at import:
 * modules load before the platform is installed, and the answer must not change afterwards.
 */
export const LIST_PAGING = {
  get pageSize(): number {
    decidedPageSize ??= device.facts().isTablet ? 20 : 10;
    return decidedPageSize;
  },
};

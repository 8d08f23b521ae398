export { CardShimmer, CardShimmerView } from './CardShimmer';
export { RowsShimmer, RowsShimmerView } from './RowsShimmer';

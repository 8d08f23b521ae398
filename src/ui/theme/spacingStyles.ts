/**
 * Generates the one-property padding and margin styles by crossing a list of sides with a list of
 * sizes. Each key joins prefix, side and size, and its value sets the matching style property.
 * Seven sides and seven steps give 49 entries in each table, and paddings adds two extra.
 */
type Sides = '' | 'L' | 'R' | 'T' | 'B' | 'H' | 'V';

const sideProps: Record<Sides, string> = {
  '': '',
  L: 'Left',
  R: 'Right',
  T: 'Top',
  B: 'Bottom',
  H: 'Horizontal',
  V: 'Vertical',
};

const steps = [0, 5, 10, 15, 20, 25, 30];

function table(prefix: 'p' | 'm', property: 'padding' | 'margin', extra: Array<[Sides, number]>) {
  const out: Record<string, Record<string, number>> = {};
  const add = (side: Sides, size: number) => {
    // For the margin table, side V and size 30, this stores mV30 as { marginVertical: 30 }.
    out[`${prefix}${side}${size}`] = { [`${property}${sideProps[side]}`]: size };
  };
  for (const side of Object.keys(sideProps) as Sides[]) for (const size of steps) add(side, size);
  for (const [side, size] of extra) add(side, size);
  return Object.freeze(out);
}

/** One-property styles: `pT15` is a top padding of 15, `mH0` a horizontal margin of 0. */
export const paddings = table('p', 'padding', [
  ['H', 35],
  ['H', 40],
]);
export const margins = table('m', 'margin', []);

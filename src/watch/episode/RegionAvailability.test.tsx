/*
 * Checks the region helpers as plain functions first, then the component that joins them. The
 * tables pin how continents, country names and ratings combine, including the difference between
 * an empty list and an absent one.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { renderWithStores } from '../../app/stores/renderWithStores';
import { availabilityNames, continentKeyToName, hasRegionBlock, RegionAvailability } from './RegionAvailability';

/**
 * Seven codes, the length at which the availability line disappears; their order plays no part.
 */
const ALL = ['NA', 'AS', 'AF', 'OC', 'AN', 'EU', 'SA'];

describe('region availability', () => {
  it.each([
    ['NA', 'North America'],
    ['SA', 'South America'],
    ['AN', 'Antarctica'],
    ['ZZ', ''],
    [undefined, ''],
    ['toString', ''],
  ])('names the continent %s as "%s"', (code, name) => {
    // 'toString' exists on every plain object by inheritance, so this case fails if the lookup
    // stops checking for own keys.
    expect(continentKeyToName(code)).toBe(name);
  });

  it.each([
    ['two continents', { allowedContinents: ['EU', 'NA'] }, ['Europe', 'North America']],
    ['all seven, countries ignored', { allowedContinents: ALL, allowedCountryNames: ['France'] }, null],
    ['an unknown code keeps its place', { allowedContinents: ['EU', 'ZZ', 'NA'] }, ['Europe', '', 'North America']],
    ['country names when no continents', { allowedContinents: [], allowedCountryNames: ['France', 'Chile'] }, ['France', 'Chile']],
    ['continents win over countries', { allowedContinents: ['AS'], allowedCountryNames: ['France'] }, ['Asia']],
    ['nothing said', { rating: 'TV-14' }, null],
  ])('%s', (_name, subject, names) => {
    // Null means no line at all, while an unknown code still yields an empty string in its place,
    // so the result keeps the length of the input.
    expect(availabilityNames(subject)).toEqual(names);
  });

  it.each([
    [{}, false],
    [{ rating: '' }, false],
    [{ rating: 'TV-MA' }, true],
    [{ allowedContinents: [] }, true],
    [{ allowedCountryNames: [] }, true],
  ])('draws a block for %j: %s', (subject, drawn) => {
    // An empty list counts as present, so { allowedContinents: [] } draws a block although it
    // yields no names.
    expect(hasRegionBlock(subject)).toBe(drawn);
  });

  it('draws the rating box and the line with the names joined', () => {
    // An empty episode store is enough here because the episode prop is given and the store's
    // current episode is not read.
    renderWithStores(<RegionAvailability episode={{ rating: 'TV-MA', allowedContinents: ['EU', 'NA'] }} />, { episodeStore: {} });
    expect(screen.getByTestId('regionAvailability.rating').textContent).toBe('TV-MA');
    expect(screen.getByTestId('regionAvailability.line.text').textContent).toBe('Available in Europe, North America');
  });

  it('draws the rating box alone for all seven continents, and nothing for a bare record', () => {
    const view = renderWithStores(<RegionAvailability episode={{ rating: 'PG', allowedContinents: ALL }} />, { episodeStore: {} });
    expect(screen.getByTestId('regionAvailability.rating')).toBeTruthy();
    expect(screen.queryByTestId('regionAvailability.line.text')).toBeNull();
    // The same mounted component goes from drawing to returning null, which also shows that its
    // hooks run in the same order on both paths.
    view.rerender(<RegionAvailability episode={{ title: 'x' } as never} />);
    expect(screen.queryByTestId('regionAvailability')).toBeNull();
  });
});

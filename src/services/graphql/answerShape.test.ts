/*
 * Checks that the first place where an answer departs from its query is named by its path, and
 * that a fitting answer gives null. One query brings together an alias, a conditional field, an
 * inline fragment and a named fragment, and each case bends a valid person in one spot.
 */
import { gql } from '@apollo/client';
import { answerProblem } from './answerShape';

const PERSON = gql`
  query Person($withBadges: Boolean!) {
    currentPerson {
      __typename
      id
      me: userName
      badges @include(if: $withBadges) { id }
      modules { ... on EpisodeModule { episodes { id } } ...Rows }
    }
  }
  fragment Rows on RowModule { rows { id } }
`;

/**
 * Overrides are spread last, so a case replaces just the field it names. The badges are left out
 * of the base, which passes because fields with an include directive are not checked.
 */
const person = (overrides: Record<string, unknown> = {}) => ({
  currentPerson: { __typename: 'Person', id: 'p1', me: 'ann', modules: [], ...overrides },
});

describe('answerProblem', () => {
  it.each([
    ['a complete answer', person(), null],
    ['a null record where sub-fields are selected', { currentPerson: null }, null],
    ['a skipped field left out, and union members not known here', person({ modules: [{ __typename: 'Other' }, null] }), null],
    ['no data at all', null, 'the answer holds no data'],
    ['a missing field under its alias', { currentPerson: { __typename: 'Person', id: 'p1', modules: [] } }, 'currentPerson.me is missing'],
    ['text where a record belongs', { currentPerson: 'oops' }, 'currentPerson is not a record'],
    ['a hole inside an inline fragment of the named type', person({ modules: [{ __typename: 'EpisodeModule' }] }), 'currentPerson.modules.episodes is missing'],
    ['a hole inside a named fragment', person({ modules: [{ __typename: 'RowModule', rows: [1] }] }), 'currentPerson.modules.rows is not a record'],
    ['an empty list inside a list where records belong', person({ modules: [[]] }), 'currentPerson.modules is not a record'],
  ])('%s', (_label, data, problem) => {
    expect(answerProblem(PERSON, data)).toBe(problem);
  });
});

it('refuses lists nested 10,000 deep without walking them', () => {
  let deep: unknown = [{ __typename: 'Other' }];
  // Each turn adds one more list. The check stops at the first list found inside `modules`, so the
  // depth costs no recursion.
  for (let i = 0; i < 10_000; i += 1) deep = [deep];
  expect(answerProblem(PERSON, person({ modules: deep }))).toBe('currentPerson.modules is not a record');
});

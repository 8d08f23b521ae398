/*
 * Checks string helpers, and analytics helpers that turn subscription records and share-sheet
 * answers into tracking values. Most tests are tables: a row holds the inputs with the expected
 * result last, and its values fill the %j marks in the test's name. The share-source table also
 * sets the operating system on the fake device, because getSharedSource takes the activity alone
 * and its answer differs by platform.
 */
import { replaceAll, slugToCamelCase, toTitleCase } from './text';
import { getActiveSubscriptionId, getSharedSource, subscriptionToIdentifyTraits } from './analyticsHelpers';
import { deviceFacility } from '../../platform/device';
import type { FakeDevice } from '../../platform/device/deviceFake';

describe('text helpers', () => {
  // The marks searched for have a meaning in regular expressions. Read as a pattern, the dot would
  // match all five characters of a.b.c and give five dashes instead of a-b-c.
  it.each([
    ['a.b.c', '.', '-', 'a-b-c'],
    ['1+1+1', '+', ' plus ', '1 plus 1 plus 1'],
    ['(x)(x)', '(x)', 'y', 'yy'],
    ['none here', 'zz', 'q', 'none here'],
  ])('replaceAll(%j, %j, %j) takes the search literally', (text, search, replacement, expected) => {
    expect(replaceAll(text, search, replacement)).toBe(expected);
  });

  // Leading and doubled spaces have to survive, so splitting on runs of blanks and joining with
  // one space would fail the second row.
  it.each([
    ['hello WORLD', 'Hello World'],
    ['  two  spaces', '  Two  Spaces'],
    ['', ''],
  ])('toTitleCase(%j)', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });

  // A hyphen goes only where a lower-case letter follows: before a digit, before a capital or at
  // the end it stays. The empty text gives undefined, while a value that is not text, such as 42,
  // comes back as it went in.
  it.each([
    ['member-exclusive', 'memberExclusive'],
    ['a-b-c', 'aBC'],
    ['season-2', 'season-2'],
    ['Upper-Case', 'Upper-Case'],
    ['trailing-', 'trailing-'],
    ['', undefined],
    [undefined, undefined],
    [42, 42],
  ])('slugToCamelCase(%j)', (slug, expected) => {
    expect(slugToCamelCase(slug)).toBe(expected);
  });
});

describe('analytics helpers', () => {
  // The first active entry in list order wins, so b is expected although c is active too.
  it.each([
    [[{ id: 'a', state: 'expired' }, { id: 'b', state: 'active' }, { id: 'c', state: 'active' }], 'b'],
    [[{ id: 'a', state: 'expired' }], null],
    [[], null],
    ['not a list', null],
    [undefined, null],
  ])('getActiveSubscriptionId(%j)', (subscriptions, expected) => {
    expect(getActiveSubscriptionId(subscriptions)).toBe(expected);
  });

  it('subscriptionToIdentifyTraits prefixes the fields, leaves out three, adds the pending plan', () => {
    const traits = subscriptionToIdentifyTraits({
      __typename: 'Subscription',
      id: 's1',
      state: 'active',
      invoice: { id: 'i1' },
      plan_code: 'circle',
      pending_subscription: { plan_code: 'full-pass' },
    });
    expect(traits).toEqual({
      subscription_id: 's1',
      subscription_state: 'active',
      subscription_plan_code: 'circle',
      subscription_pending_subscription: 'full-pass',
    });
    // toEqual passes over key order and over keys whose value is undefined, so the names are
    // compared as well; a leftover subscription_invoice set to undefined would fail here.
    expect(Object.keys(traits)).toEqual(['subscription_id', 'subscription_state', 'subscription_plan_code', 'subscription_pending_subscription']);
    // The pending plan's key is present even when nothing is pending, with null as its value.
    expect(subscriptionToIdentifyTraits({ id: 's2' })).toEqual({ subscription_id: 's2', subscription_pending_subscription: null });
    expect(subscriptionToIdentifyTraits(null)).toEqual({});
  });

  // The same identifier can count on one system and not on the other, as com.facebook.katana does.
  // Where two are joined by a bar, the expected source is that of the part after it.
  it.each([
    ['ios', 'com.apple.UIKit.activity.PostToTwitter', 'Twitter'],
    ['ios', 'com.apple.UIKit.activity.Mail', 'Mail'],
    ['ios', 'com.facebook.katana', null],
    ['android', 'com.facebook.katana', 'Facebook'],
    ['android', 'com.twitter.android|com.google.android.gm', 'Mail'],
    ['android', 'com.whatsapp', null],
    ['android', '', null],
  ] as const)('getSharedSource on %s of %j', (os, activity, expected) => {
    (deviceFacility.get() as FakeDevice).set({ os });
    expect(getSharedSource(activity)).toBe(expected);
  });
});

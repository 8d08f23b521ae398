/*
 * Checks the heading block and the reports made when a discussion is opened. The header cases
 * render the component with a fixed record and read its parts by test id, which shows how status
 * and description decide what is drawn. The logging cases call logDiscussionMount() directly, then
 * look through the crash log and analytics fakes for what arrived. Those cases expect exact sets
 * of reports, so they rely on the fakes being empty when a test starts.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';
import { analyticsFacility } from '../platform/analytics';
import type { FakeAnalytics } from '../platform/analytics/analyticsFake';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { pinDeviceZone } from '../ui/testing/deviceZone';
import { DiscussionHeader } from './DiscussionHeader';
import { logDiscussionMount } from './discussionViewLog';

// The expected start text depends on the zone: 01:00 UTC on June 10 reads "Tue, Jun 10 at 1:00am"
// here, but would fall on Monday evening in a zone five hours behind.
pinDeviceZone('UTC');

/**
 * Removes characters from Unicode's private use area, where icon fonts keep their glyphs, so a
 * label with an icon compares as plain words. A missing element gives null, which stays distinct
 * from an element with empty text.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent?.replace(/[\uE000-\uF8FF]/g, '') ?? null;
const record = { id: 'd1', slug: 'town-hall', title: 'Town Hall', description: 'Questions first.', scheduleAt: '2025-06-10T01:00:00.000Z', status: 'OPEN', owner: { firstName: 'Arlen', lastName: 'Voss' } };

describe('discussion header', () => {
  it('upcoming: the tag above the title, no rule, no "Live Chat"', () => {
    render(<DiscussionHeader discussionData={record} discussionStatus="UPCOMING" />);
    expect([text('discussionHeader.status'), text('discussionHeader.title'), text('discussionHeader.host'), text('discussionHeader.start')]).toEqual(['UPCOMING', 'Town Hall', 'By Arlen Voss', 'Tue, Jun 10 at 1:00am']);
    // Asks for anything but 1px, since the width is not set at all in this state and its computed
    // form is not the point.
    expect(getComputedStyle(screen.getByTestId('discussionHeader.block')).borderBottomWidth).not.toBe('1px');
    expect(screen.queryByTestId('discussionHeader.liveChat')).toBeNull();
  });

  it('open: the rule and the "Live Chat" row with its tag and, when asked, the lock', () => {
    render(<DiscussionHeader discussionData={record} discussionStatus="OPEN" locked />);
    expect(screen.queryByTestId('discussionHeader.status')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('discussionHeader.block')).borderBottomWidth).toBe('1px');
    expect([text('discussionHeader.liveChat.status'), text('discussionHeader.liveChat.lock')]).toEqual(['OPEN', 'FULL PASS']);
  });

  // The columns after the name are the description, keepEmptyDescription and whether the line is
  // drawn. The last two rows differ in the description alone: an empty text keeps its line in the
  // teaser, null does not.
  it.each<[string, string | null, boolean, boolean]>([
    ['an empty description in the chat', '', false, false],
    ['an empty description in the teaser', '', true, true],
    ['a null description in the teaser', null, true, false],
  ])('%s', (_name, description, keep, shown) => {
    render(<DiscussionHeader discussionData={{ ...record, description }} discussionStatus="ENDED" keepEmptyDescription={keep} />);
    expect(screen.queryByTestId('discussionHeader.description') !== null).toBe(shown);
  });
});

describe('mount logging', () => {
  const crashLines = () => (crashLogFacility.get() as FakeCrashLog).lines;
  const tracks = () => (analyticsFacility.get() as FakeAnalytics).calls;

  // The returned status and the reports are separate results: a record without an id still gives
  // "OPEN" yet reports nothing. A missing slug drops the screen report alone, and lacking access
  // adds the paywall event.
  it.each<[string, Record<string, unknown> | null, boolean, string | null, string[]]>([
    ['no record', null, true, null, []],
    ['no status', { ...record, status: null }, true, null, []],
    ['with access', record, true, 'OPEN', ['view', 'screen']],
    ['without access', record, false, 'OPEN', ['view', 'paywall', 'screen']],
    ['from a push, no slug', { ...record, slug: null }, false, 'OPEN', ['view', 'paywall']],
    ['no id', { ...record, id: null }, false, 'OPEN', []],
  ])('%s', (_name, given, access, status, reports) => {
    expect(logDiscussionMount(given as never, access)).toBe(status);
    // Filled in the fixed order view, paywall, screen, so the expected lists must be written in
    // that order. It shows which reports exist, not the order in which they were sent.
    const seen: string[] = [];
    if (crashLines().some((line) => line.toLowerCase().startsWith('discussion_view'))) seen.push('view');
    if (tracks().some((c) => c.kind === 'track' && c.event === 'Paywall Viewed')) seen.push('paywall');
    if (tracks().some((c) => c.kind === 'screen')) seen.push('screen');
    expect(seen).toEqual(reports);
  });

  it('a missing title or status is reported as "N/A"', () => {
    // The title is an empty string rather than absent, so this pins down that empty text counts as
    // missing too.
    logDiscussionMount({ id: 'd1', status: 'open', title: '' }, true);
    expect(crashLines().find((line) => line.toLowerCase().startsWith('discussion_view'))).toContain('"title":"N/A"');
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { eventBus } from '../app/events/eventBus';
import { analyticsFacility } from '../platform/analytics';
import type { FakeAnalytics } from '../platform/analytics/analyticsFake';
import { CREATE_MESSAGE, CREATE_REPLY_MESSAGE } from '../services/graphql/documents/discussionMessages';
import { toastFacility } from '../ui/toast';
import type { FakeToast } from '../ui/toast/toastFake';
import type { ChatSender } from './chatSender';
import { CommentInput } from './CommentInput';

const nav = vi.hoisted(() => ({ back: 0 }));
vi.mock('../app/navigation/navigator', async (original) => ({
  ...(await original<typeof import('../app/navigation/navigator')>()),
  goBack: () => {
    nav.back += 1;
  },
}));

type Pending = { mutation: unknown; variables: Record<string, unknown>; answer: (value: Awaited<ReturnType<ChatSender>>) => void };

/** A chat service that answers when the test says so. */
function heldService() {
  const pending: Pending[] = [];
  const send: ChatSender = (mutation, variables) => new Promise((resolve) => pending.push({ mutation, variables, answer: resolve as Pending['answer'] }));
  return { pending, send };
}

const field = () => screen.getByTestId('commentInput.field') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const press = () => fireEvent.click(screen.getByTestId('commentInput.send'));
const made = () => (analyticsFacility.get() as FakeAnalytics).tracks('Discussion Comment Made').map((t) => t.properties);
const discussionData = { id: 'd1', title: 'Election Night', owner: { firstName: 'Mira', lastName: 'Holt' } };

describe('comment input', () => {
  let cleared: unknown[];
  let stop: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    nav.back = 0;
    cleared = [];
    stop = eventBus.on('CLEAR_BUFFER_MESSAGES', (payload) => cleared.push([payload, made().length]));
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  function Host({ send, isVideoPlayer = false, initialTarget = null }: { send: ChatSender; isVideoPlayer?: boolean; initialTarget?: string | null }) {
    const [parentId, setParentId] = React.useState<string | null>(initialTarget);
    return (
      <>
        <CommentInput padding discussionId="d1" personId="me" parentId={parentId} setParentId={setParentId} discussionData={discussionData} isVideoPlayer={isVideoPlayer} send={send} />
        <button data-testid="reply.m7" onClick={() => setParentId('m7')} />
        <span data-testid="target">{parentId ?? 'none'}</span>
      </>
    );
  }

  it('an empty field toasts at the top and sends nothing; blanks alone are sent as typed', async () => {
    const service = heldService();
    render(<Host send={service.send} />);
    press();
    expect((toastFacility.get() as FakeToast).shown.map((t) => [t.text, t.placement])).toEqual([['Please enter valid comment', 'top']]);
    expect(service.pending).toHaveLength(0);
    type('   ');
    press();
    expect(service.pending.map((p) => p.variables)).toEqual([{ discussionId: 'd1', personId: 'me', message: '   ' }]);
  });

  it('a message: spinner, nothing while in flight, then the field empties, the report (keys in order) and one clear event', async () => {
    const service = heldService();
    render(<Host send={service.send} />);
    type('Turnout is up');
    press();
    expect(screen.getByTestId('commentInput.sending')).toBeTruthy();
    press();
    expect(service.pending).toHaveLength(1);
    expect(service.pending[0].mutation).toBe(CREATE_MESSAGE);
    await act(async () => service.pending[0].answer({ data: { createMessage: { id: 'new-1', message: 'Turnout is up' } } }));
    expect(field().value).toBe('');
    expect(made()).toEqual([{ discussionId: 'd1', messageId: 'new-1', message: 'Turnout is up', type: 'DISCUSSION', host: 'Mira Holt', title: 'Election Night' }]);
    expect(Object.keys(made()[0])).toEqual(['discussionId', 'messageId', 'message', 'type', 'host', 'title']);
    expect(cleared).toEqual([[{ discussionId: 'd1', newMessageId: 'new-1' }, 1]]);
  });

  it('a reply goes with the target read at the press, though the blur clears it; the player reports "EPISODE"', async () => {
    const service = heldService();
    render(<Host send={service.send} isVideoPlayer />);
    fireEvent.click(screen.getByTestId('reply.m7'));
    expect(document.activeElement).toBe(field());
    type('Agreed');
    press();
    expect(screen.getByTestId('target').textContent).toBe('none');
    expect([service.pending[0].mutation, service.pending[0].variables]).toEqual([CREATE_REPLY_MESSAGE, { discussionId: 'd1', personId: 'me', message: 'Agreed', parentId: 'm7' }]);
    await act(async () => service.pending[0].answer({ data: { createMessage: { id: 'reply-1' } } }));
    expect(made()[0]).toMatchObject({ messageId: 'reply-1', message: 'Agreed', type: 'EPISODE' });
  });

  it('a failure keeps the text and gives the target back, so the retry is still the reply', async () => {
    const service = heldService();
    render(<Host send={service.send} />);
    fireEvent.click(screen.getByTestId('reply.m7'));
    type('Agreed');
    press();
    await act(async () => service.pending[0].answer({ error: new Error('down') }));
    expect([field().value, screen.getByTestId('target').textContent, made(), cleared]).toEqual(['Agreed', 'm7', [], []]);
    press();
    expect(service.pending[1].variables).toMatchObject({ parentId: 'm7' });
  });

  it('focuses on a change of the target to an id, not on the same id again; leaving the field clears it', () => {
    const service = heldService();
    const { rerender } = render(<CommentInput parentId={null} setParentId={() => undefined} send={service.send} />);
    expect(document.activeElement).not.toBe(field());
    rerender(<CommentInput parentId="m1" setParentId={() => undefined} send={service.send} />);
    expect(document.activeElement).toBe(field());
    field().blur();
    rerender(<CommentInput parentId="m1" setParentId={() => undefined} send={service.send} />);
    expect(document.activeElement).not.toBe(field());
    const setParentId = vi.fn();
    rerender(<CommentInput parentId="m2" setParentId={setParentId} send={service.send} />);
    fireEvent.blur(field());
    expect(setParentId).toHaveBeenCalledWith(null);
  });

  it('nobody signed in: nothing is sent', () => {
    const service = heldService();
    render(<CommentInput discussionId="d1" personId={null} send={service.send} />);
    type('Hello');
    press();
    expect(service.pending).toHaveLength(0);
  });

  it('back minimises inside the player, else goes back; hideInput leaves only back', () => {
    const minimizeVideoPlayer = vi.fn();
    const { rerender } = render(<CommentInput hideInput isVideoPlayer minimizeVideoPlayer={minimizeVideoPlayer} />);
    expect([screen.queryByTestId('commentInput.field'), screen.queryByTestId('commentInput.send')]).toEqual([null, null]);
    fireEvent.click(screen.getByTestId('commentInput.back'));
    rerender(<CommentInput hideInput />);
    fireEvent.click(screen.getByTestId('commentInput.back'));
    expect([minimizeVideoPlayer.mock.calls.length, nav.back]).toEqual([1, 1]);
  });
});

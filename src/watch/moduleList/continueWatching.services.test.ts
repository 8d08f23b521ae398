/*
 * Runs the continue-watching model against the live test services, so the query, the reload delay
 * and the player-closed event are exercised together. Each test signs a member in, builds models
 * through `setup`, loads them, and compares the model's state with the requests the services
 * received. The first test follows one model from opening through a delayed reload and a failed
 * one to its disposal. The second covers loads that end in an empty list, in null or without a
 * request.
 */
import { withLiveServices } from '../../services/graphql/testing/liveServices';
import { reaction } from 'mobx';
import { eventBus } from '../../app/events/eventBus';
import type { ContinueModel } from '../../ui/ContinueModel';
import type { ModuleItem } from '../modules/moduleTypes';
import { continueWatchingModel } from './continueWatching';

const live = withLiveServices();
const MODULE = 'module-continue-watching';
const asked = () => live.received.filter((op) => op.operationName === 'getContinueWatchingModule').map((op) => op.variables);
const progress = (model: ContinueModel<ModuleItem>) => model.items?.map((item) => `${item.id} ${item.watchTime}/${item.duration}`);

/**
 * A module without id must be passed as `null`, since `undefined` would pick the default id.
 * Disposal is registered here, so it runs even when an assertion throws halfway.
 */
function setup(moduleId: string | null = MODULE, signedIn = true) {
  const model = continueWatchingModel(moduleId, { isUserLoggedIn: signedIn });
  onTestFinished(() => model.dispose());
  return model;
}

describe('the continue-watching row', () => {
  it('loads a member\'s started items by the module id; 2000 ms after the player closed, the placeholder and the new progress', async () => {
    live.signIn(await live.token('auth0|full-pass'));
    const model = setup();
    model.open();
    expect(model.loading).toBe(true);
    await vi.waitFor(() => expect(model.loading).toBe(false), { timeout: 10_000 });
    expect(asked()).toEqual([{ moduleId: MODULE }]);
    expect(progress(model)).toEqual(['film-iron-meadow 1800/5400', 'episode-daybreak-101 30/45']);

    // Moves the saved position on the service from 1800 to 2400; the model still shows 1800 until
    // it reloads.
    live.services.control.watchTime({ personId: 'person-full-pass', entityId: 'film-iron-meadow', entityFormat: 'VIDEO', entityType: 'VIDEO', watchTime: 2400 });
    // Every change of the placeholder flag, with when it came.
    const changes: Array<[boolean, number]> = [];
    const stop = reaction(() => model.loading, (loading) => void changes.push([loading, Date.now()]));
    const closedAt = Date.now();
    eventBus.emit('CONTINUE_WATCHING');
    await vi.waitFor(() => expect(progress(model)?.[0]).toBe('film-iron-meadow 2400/5400'), { timeout: 10_000 });
    stop();
    // A reaction does not run for the value present at its start, so the first entry is the switch
    // to true.
    expect(changes.map(([loading]) => loading)).toEqual([true, false]);
    // The bound lies 10 ms under the 2000 ms delay, which leaves room for timer rounding.
    expect(changes[0][1] - closedAt).toBeGreaterThanOrEqual(1990);

    // A failed reload brings the earlier items back.
    live.services.control.addFault({ operation: 'getContinueWatchingModule', service: 'content', kind: 'http500', times: 1 });
    await model.load(true);
    expect([model.loading, progress(model)?.[0]]).toEqual([false, 'film-iron-meadow 2400/5400']);
    model.dispose();
    eventBus.emit('CONTINUE_WATCHING');
    expect(eventBus.listenerCount('CONTINUE_WATCHING')).toBe(0);
  });

  it('a member with nothing started gets an empty list; a module without id and a signed-out person ask nothing', async () => {
    live.signIn(await live.token('auth0|free'));
    const free = setup();
    await free.load(false);
    expect([free.loading, free.items]).toEqual([false, []]);
    const noId = setup(null);
    await noId.load(false);
    expect([noId.loading, noId.items]).toEqual([false, null]);
    const signedOut = setup(MODULE, false);
    await signedOut.load(false);
    // Signed out, the placeholder stays on; without an id it goes off and the items stay null.
    expect(signedOut.loading).toBe(true);
    // The one request is the free member's.
    expect(asked()).toHaveLength(1);
  });
});

/*
 * Renders the home scene over the harness stores, then unmounts it, reading its effects from the
 * push fake and the shared `eventBus`.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { HomeContainer } from './HomeContainer';
import { makeHomeStores } from './homeHarness';
import { renderWithStores } from '../stores/renderWithStores';
import { eventBus } from '../events/eventBus';
import { pushFacility } from '../../platform/push';
import type { FakePush } from '../../platform/push/pushFake';

it('draws the feed in the page frame, installs the push handlers first and ends its listeners when it goes away', () => {
  const stores = makeHomeStores([]);
  const push = pushFacility.get() as FakePush;
  const view = renderWithStores(<HomeContainer sceneKey="_home" hasTabs title="Home" />, { ...stores, newsStore: {} });
  expect(screen.getByTestId('scene._home')).toBeTruthy();
  expect(screen.getByTestId('home.feed')).toBeTruthy();
  // The exact list pins the order in `HomeInbound.start()`, which the scene's constructor runs
  // before the first drawing.
  expect(push.callNames()).toEqual(['setNotificationOpenedHandler', 'setInAppMessageClickHandler']);
  expect(eventBus.listenerCount('VIDEO_MUTATE')).toBe(1);
  expect(eventBus.listenerCount('INTERNAL_MODULAR')).toBe(1);
  view.unmount();
  // `HomeInbound` adds the first four; `LOGIN_POPUP` is not among its listeners, so its zero
  // covers the rest of the rendered tree.
  for (const name of ['VIDEO_MUTATE', 'INTERNAL_MODULAR', 'LOGOUT_USER', 'BLOCKED_USER', 'LOGIN_POPUP'] as const) expect(eventBus.listenerCount(name)).toBe(0);
});

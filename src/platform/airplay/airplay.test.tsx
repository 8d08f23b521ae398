/*
 * Exercises picking a playback route at two levels: presses on the rendered button are counted by
 * the fake behind `airPlayFacility`, while `WebAirPlay` is built directly around a lookup function
 * that returns an audio element or null. The browser cases check that the promise resolves
 * whatever the element offers or answers.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { airPlayFacility } from './index';
import type { FakeAirPlay } from './airplayFake';
import { WebAirPlay } from './airplay.web';
import { AirPlayRouteButton } from './AirPlayRouteButton';

describe('the AirPlay route button', () => {
  it('opens the device list on each press', async () => {
    render(<AirPlayRouteButton size={40} testID="airplay" />);
    fireEvent.click(screen.getByTestId('airplay'));
    fireEvent.click(screen.getByTestId('airplay'));
    expect((airPlayFacility.get() as FakeAirPlay).pickerShown).toBe(2);
  });
});

describe('the browser route picker', () => {
  // Attaches `remote` as an own property of a real audio element; without an argument the element
  // stays as the DOM made it.
  const element = (remote?: { prompt: () => Promise<void> }) => Object.assign(document.createElement('audio'), remote ? { remote } : {});

  it.each([
    ['asks the element for a device', () => Promise.resolve()],
    ['swallows a refusal', () => Promise.reject(new DOMException('No devices', 'NotFoundError'))],
  ])('%s', async (_name, answer) => {
    const prompt = vi.fn(answer);
    await expect(new WebAirPlay(() => element({ prompt })).showRoutePicker()).resolves.toBeUndefined();
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a media element or without the remote-playback interface', async () => {
    await expect(new WebAirPlay(() => null).showRoutePicker()).resolves.toBeUndefined();
    await expect(new WebAirPlay(() => element()).showRoutePicker()).resolves.toBeUndefined();
  });

  it('reports no outputs', async () => {
    const web = new WebAirPlay(() => null);
    const heard = vi.fn();
    // The trailing call runs the returned unsubscribe function at once, so the test also needs
    // `addDeviceConnectedListener` to return something callable.
    web.addDeviceConnectedListener(heard)();
    await web.startScan();
    await web.disconnect();
    expect(heard).not.toHaveBeenCalled();
  });
});

/*
 * Drives the dialog through a real `AlertQueue`, so raising, drawing and answering are checked
 * together. Each test makes its own queue and passes it to `AlertHost`, which keeps the shared
 * in-app queue out of play.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlertHost } from './AlertHost';
import { AlertQueue } from './alertQueue';
import { createWebAlert } from './alert.web';

describe('in-app alerts', () => {
  it('shows one alert at a time, closes it before running the button, then shows the next', () => {
    const queue = new AlertQueue();
    const alerts = createWebAlert(queue);
    const pressed: string[] = [];
    render(<AlertHost queue={queue} />);
    expect(screen.queryByTestId('app.alert')).toBeNull();

    // Pushing notifies the host's subscription, so it runs inside `act` to have the render
    // finished before the assertions.
    act(() => {
      alerts.alert('Update Available', 'There is an updated version available.', [
        { text: 'Not Now', onPress: () => pressed.push(`not now, still shown: ${queue.all().length}`) },
        { text: 'Update', style: 'cancel', onPress: () => pressed.push('update') },
      ]);
      alerts.alert('Oops!');
    });
    expect(screen.getByTestId('app.alert.title').textContent).toBe('Update Available');
    expect(screen.getByTestId('app.alert.message').textContent).toContain('updated version');

    fireEvent.click(screen.getByTestId('app.alert.button.Not Now'));
    // Two alerts were queued and the first is removed before its handler runs, so the handler
    // counts 1, the waiting "Oops!".
    expect(pressed).toEqual(['not now, still shown: 1']);
    expect(screen.getByTestId('app.alert.title').textContent).toBe('Oops!');
    // No buttons given: a single "OK", as on the phones.
    fireEvent.click(screen.getByTestId('app.alert.button.OK'));
    expect(screen.queryByTestId('app.alert')).toBeNull();
  });

  it('a tap beside the dialog dismisses only a cancelable alert', () => {
    const queue = new AlertQueue();
    const dismissed = vi.fn();
    render(<AlertHost queue={queue} />);
    act(() => void queue.push('Stay', undefined, [{ text: 'Ok' }], { cancelable: false }));
    // The first child is the full-size pressable that calls `dismiss`; the backdrop view around it
    // has no press handler.
    fireEvent.click(screen.getByTestId('app.alert.backdrop').firstChild as Element);
    expect(screen.getByTestId('app.alert')).toBeTruthy();
    // Answers "Stay" directly on the queue, since it would otherwise remain at the head and keep
    // "Go" off screen.
    act(() => queue.press(queue.current()!.id, { text: 'Ok' }));
    act(() => void queue.push('Go', undefined, [{ text: 'Ok' }], { cancelable: true, onDismiss: dismissed }));
    fireEvent.click(screen.getByTestId('app.alert.backdrop').firstChild as Element);
    expect(screen.queryByTestId('app.alert')).toBeNull();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the toast host with a real queue and fake time, following two toasts with different places
 * and durations from showing to removal. Time moves in steps that stop just before and exactly at
 * the longer limit.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { ToastHost } from './ToastHost';
import { ToastQueue } from './toastQueue';

describe('ToastHost', () => {
  it('draws each toast at its place and takes it away when its time is up', () => {
    vi.useFakeTimers();
    try {
      const queue = new ToastQueue();
      render(<ToastHost queue={queue} />);
      // Both calls notify the mounted host, so they run inside act to have the render and its
      // timers settled before the checks.
      act(() => {
        queue.show('Something went wrong!', { duration: 5000, type: 'danger' });
        queue.show('Saved', { placement: 'top', duration: 1000 });
      });
      expect(screen.getByTestId('app.toast.bottom').textContent).toBe('Something went wrong!');
      expect(screen.getByTestId('app.toast.top').textContent).toBe('Saved');
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.queryByTestId('app.toast.top')).toBeNull();
      // Brings the total to 4999 ms, one short of the first toast's 5000, so it must still be
      // there.
      act(() => void vi.advanceTimersByTime(3999));
      expect(screen.getByText('Something went wrong!')).toBeTruthy();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('app.toast')).toBeNull();
    } finally {
      // Restored even when a check fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

/*
 * Follows one picture through a failed load, a lost and restored connection and a successful
 * retry, counting requests with a fake loader that is installed before each test and restored
 * after it.
 */
import { act, render, screen } from '@testing-library/react';
import { networkFacility } from '../../platform/network';
import type { FakeNetwork } from '../../platform/network/networkFake';
import { FakeImageLoader } from '../testing/fakeImages';
import { ImageWithIndicator } from './ImageWithIndicator';

const images = new FakeImageLoader();
beforeEach(() => images.install());
afterEach(() => images.restore());

const net = () => networkFacility.get() as FakeNetwork;
const address = 'https://img.example/host.jpg';
const asked = () => images.askedCount('host.jpg');

describe('ImageWithIndicator after a failed picture', () => {
  it('asks for the picture again when the connection returns, and no more once it has loaded', async () => {
    render(<ImageWithIndicator source={{ uri: address }} testID="pic" />);
    expect(asked()).toBe(1);
    await act(() => images.fail('host.jpg'));
    expect(screen.getByTestId('pic').getAttribute('data-loaded')).toBe('false');
    // Going offline asks for nothing; coming back asks once.
    act(() => net().emit({ isConnected: false }));
    expect(asked()).toBe(1);
    // The component listens only while its picture is marked failed. Reconnecting clears that mark
    // and changes the image's key, which mounts a new view, so the count goes from 1 to 2.
    act(() => net().emit({ isConnected: true }));
    expect(asked()).toBe(2);
    await act(() => images.load('host.jpg'));
    expect(screen.getByTestId('pic').getAttribute('data-loaded')).toBe('true');
    // No failure is marked after the load, so the component has no listener left and the count
    // stays at 2.
    act(() => net().emit({ isConnected: true }));
    expect(asked()).toBe(2);
  });
});

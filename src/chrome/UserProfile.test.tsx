/*
 * Draws the profile page over hand-made stores and checks what reaches the screen: picture, name,
 * plan rows, navigation and the logout question. Navigation and sign-out are replaced by mocks
 * that write to two shared arrays, emptied before each test, while the loader store and the fake
 * alert record the rest. Each page test draws first and then clicks, as the recorded calls come
 * from the rendered page.
 */
import React from 'react';
import { observable } from 'mobx';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithStores } from '../app/stores/renderWithStores';
import { alertFacility } from '../platform/alert';
import type { FakeAlert } from '../platform/alert/alertFake';
import { avatarAddress, UserProfile } from './UserProfile';

const opened: string[] = [];
const signOuts: unknown[] = [];
// Vitest hoists this mock above the imports, so the factory may touch the array only inside the
// function it hands out, which runs at click time, when the array exists.
vi.mock('../app/navigation/navigator', () => ({ goto: (key: string) => opened.push(key) }));
// Notes the stores it was given and returns a promise that never settles, so a test sees the state
// right after sign-out has begun.
vi.mock('../services/auth/authService', () => ({ logoutUserFromApp: (stores: unknown) => (signOuts.push(stores), new Promise(() => undefined)) }));

function draw(person: Record<string, unknown>, extra: { miniPlayer?: number; footer?: number } = {}) {
  const authStore = observable({
    authUser: person,
    showToast: true,
    // Reads the object passed to draw, so a test sets the names through its first argument; a
    // missing last name leaves 'Tobias ', which trim turns into 'Tobias'.
    get getUserName() {
      return `${String(person.firstName ?? '')} ${String(person.lastName ?? '')}`.trim();
    },
    // Anything but an http or https address becomes null, so 'me.jpg' leads the page to its
    // placeholder.
    get getUserProfilePic() {
      const picture = person.profileImage;
      return typeof picture === 'string' && /^https?:\/\//.test(picture) ? picture : null;
    },
    toggleToast(flag: boolean) {
      authStore.showToast = flag;
    },
  });
  const loaderStore = { shown: [] as unknown[], showLoader(text?: string) {
    this.shown.push(text);
  } };
  const stores = {
    authStore,
    loaderStore,
    videoStore: observable({ getMiniPlayerHeight: extra.miniPlayer ?? 0 }),
    episodeStore: {},
    audioStore: {},
    navigationStore: observable({ footerHeight: extra.footer ?? 55 }),
  };
  renderWithStores(<UserProfile />, stores);
  return stores;
}

const alerts = () => alertFacility.get() as FakeAlert;

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays.
  opened.length = 0;
  signOuts.length = 0;
});

describe('profile', () => {
  it.each([
    ['https://img.test/me.jpg', 'https://img.test/me.jpg?d=1700'],
    ['https://img.test/me.jpg?s=2', 'https://img.test/me.jpg?s=2&d=1700'],
    [null, null],
  ])('the avatar of %j is %j', (picture, address) => {
    // Passing 1700 as the time makes the address predictable; the page itself uses the clock.
    expect(avatarAddress(picture, 1700)).toBe(address);
  });

  it('draws the picture, name, plans and note; hides the award card; the avatar and EDIT open their screens', () => {
    const stores = draw({ userName: 'tobiasr', firstName: 'Tobias', effectivePlan: 'CIRCLE', profileImage: 'https://img.test/me.jpg' }, { miniPlayer: 60, footer: 50 });
    expect(stores.authStore.showToast).toBe(false);
    expect(screen.getByTestId('userProfile.name').textContent).toBe('tobiasr');
    // The stamp is the current time in milliseconds, which has 13 digits.
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/^https:\/\/img\.test\/me\.jpg\?d=\d{13}/);
    const rows = ['FREE', 'PATRON', 'CIRCLE', 'CIRCLE_PLUS', 'FULL_PASS'].map((code) => screen.getByTestId(`userProfile.plan.${code}`));
    expect(rows.map((row) => row.textContent)).toEqual(['Free', 'Patrons Pass', 'CircleCURRENT SUBSCRIPTION', 'Circle Annual', 'Full Pass']);
    expect(rows.map((row) => getComputedStyle(row).opacity)).toEqual(['0.6', '0.6', '1', '0.6', '0.6']);
    expect(screen.getByText('You can’t make adjustments to your account within the app.')).toBeTruthy();
    // The mini player's 60 plus the footer's 50 give the 110 of bottom padding.
    expect(getComputedStyle(screen.getByTestId('userProfile.name').closest('[style*="padding-bottom"]') as Element).paddingBottom).toBe('110px');
    fireEvent.click(screen.getByTestId('userProfile.badges'));
    fireEvent.click(screen.getByTestId('userProfile.edit'));
    expect(opened).toEqual(['badgeList', 'profileEdit']);
  });

  it('without a web picture or username: the placeholder disc, the full name, and no plan marked for an unknown plan', () => {
    draw({ userName: '', firstName: 'Nell', lastName: 'Carver', effectivePlan: 'GOLD', profileImage: 'me.jpg' });
    expect(screen.getByTestId('userProfile.avatarPlaceholder')).toBeTruthy();
    expect(screen.getByTestId('userProfile.name').textContent).toBe('Nell Carver');
    expect(screen.queryByText('CURRENT SUBSCRIPTION')).toBeNull();
  });

  it('Logout asks first: "No" changes nothing and a tap outside cannot close it; "Yes" shows the loader and signs out', () => {
    const stores = draw({ userName: 'tobiasr', effectivePlan: 'FREE' });
    fireEvent.click(screen.getByTestId('userProfile.logout'));
    const raised = alerts().raised.at(-1);
    expect([raised?.title, raised?.message, raised?.buttons?.map((b) => b.text), raised?.options?.cancelable]).toEqual(['Confirmation', 'Are you sure you want to logout?', ['No', 'Yes'], false]);
    alerts().press('No');
    expect([stores.loaderStore.shown, signOuts]).toEqual([[], []]);
    fireEvent.click(screen.getByTestId('userProfile.logout'));
    alerts().press('Yes');
    expect(stores.loaderStore.shown).toEqual(['logging out..']);
    expect(signOuts).toHaveLength(1);
  });
});

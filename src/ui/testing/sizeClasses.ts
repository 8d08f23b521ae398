import { vi } from 'vitest';
import type { DeviceFacts } from '../../platform/device';
import { loadOnDemandCodeForTests } from './onDemandCode';

export interface SizeClassCase {
  name: 'phone' | 'tablet' | 'small';
  facts: Partial<DeviceFacts>;
  window: { width: number; height: number };
}

/** One device of each size class the kit is drawn at: a normal phone, a tablet, a small phone. */
export const sizeClassCases: SizeClassCase[] = [
  { name: 'phone', facts: { os: 'ios', isTablet: false }, window: { width: 375, height: 667 } },
  { name: 'tablet', facts: { os: 'ios', isTablet: true }, window: { width: 768, height: 1024 } },
  { name: 'small', facts: { os: 'ios', isTablet: false }, window: { width: 320, height: 568 } },
];

/**
 * The kit reads device facts once at load, so each size class needs its own copy of the
 * modules: the registry is reset, fresh fakes are installed with the class's facts, and the
 * module under test is imported anew (also re-exported React, so both copies agree), with the
 * code fetched on demand loaded again for the new copies.
 */
export async function importAtSizeClass<T>(sizeClass: SizeClassCase, load: () => Promise<T>): Promise<T> {
  vi.resetModules();
  const [{ installFakePlatform }, { installFakeKit }, { deviceFacility }, { windowMetricsFacility }, { FakeDevice }, { FakeWindowMetrics }] =
    await Promise.all([
      import('../../platform/fakes'),
      import('./fakeKit'),
      import('../../platform/device'),
      import('../../platform/windowMetrics'),
      import('../../platform/device/deviceFake'),
      import('../../platform/windowMetrics/windowMetricsFake'),
    ]);
  installFakePlatform();
  installFakeKit();
  deviceFacility.install(new FakeDevice(sizeClass.facts));
  windowMetricsFacility.install(new FakeWindowMetrics({ window: sizeClass.window }));
  await loadOnDemandCodeForTests();
  return load();
}

/** The style value the browser resolved, as a number of pixels. */
export function px(element: Element, property: string): number {
  return parseFloat(getComputedStyle(element).getPropertyValue(property));
}

/**
 * A text style as the page's rules and the element's own style declare it, the later rule
 * winning. jsdom's computed style answers the font entries right only on the first ask of an
 * element (later asks fall back to the text kit's "font" default), so text sizes and faces
 * that a test reads more than once are read here.
 */
export function declared(element: Element, property: string): string {
  let value = '';
  for (const sheet of [...document.styleSheets]) {
    for (const rule of [...sheet.cssRules]) {
      // The kit writes one class per style entry; its few page-wide rules are not matched here.
      if (rule instanceof CSSStyleRule && /^\.[\w-]+$/.test(rule.selectorText) && element.matches(rule.selectorText)) {
        value = rule.style.getPropertyValue(property) || value;
      }
    }
  }
  return (element as HTMLElement).style.getPropertyValue(property) || value;
}

export function declaredPx(element: Element, property: string): number {
  return parseFloat(declared(element, property));
}

import type { ComponentType } from 'react';
import { onDemand, useOnDemand } from '../../app/utils/onDemand';

export type RenderHtmlComponent = ComponentType<Record<string, unknown>>;

// The library ships CommonJS only. The bundler hands its exports as named members; the test
// runner unwraps the module to its default export, the component itself. Pick it from either.
type Shape = Record<string, unknown> & { default?: unknown };
function pickRenderHtml(module: unknown): RenderHtmlComponent {
  const shape = module as Shape;
  const fallback = shape.default as (Record<string, unknown> & RenderHtmlComponent) | undefined;
  return (shape.RenderHTML ?? fallback?.RenderHTML ?? fallback) as RenderHtmlComponent;
}

// The renderer and its parsers are most of a screen's weight; only what draws HTML fetches them.
const htmlRenderer = onDemand(() => import('react-native-render-html').then(pickRenderHtml));

/**
 * Starts fetching the HTML renderer. A screen that will draw HTML calls it when it starts
 * fetching its content, so its text arrives with the rest.
 */
export function preloadHtmlRenderer(): void {
  htmlRenderer.preload();
}

/** The renderer once it has arrived; tests load it before drawing. */
export function loadHtmlRenderer(): Promise<RenderHtmlComponent> {
  return htmlRenderer.load();
}

/** The renderer component, or nothing until it has arrived (the caller then draws nothing). */
export function useHtmlRenderer(): RenderHtmlComponent | undefined {
  return useOnDemand(htmlRenderer, 'the HTML renderer');
}

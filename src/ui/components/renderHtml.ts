import { createElement, type ComponentType } from 'react';
import { onDemand, useOnDemand } from '../../app/utils/onDemand';
import { Fonts } from '../theme';

export type RenderHtmlComponent = ComponentType<Record<string, unknown>>;

// The library ships CommonJS only. The bundler hands its exports as named members; the test
// runner unwraps the module to its default export, the component itself. Pick it from either.
type Shape = Record<string, unknown> & { default?: unknown };
function pickRenderHtml(module: unknown): RenderHtmlComponent {
  const shape = module as Shape;
  const fallback = shape.default as (Record<string, unknown> & RenderHtmlComponent) | undefined;
  return withAppFonts((shape.RenderHTML ?? fallback?.RenderHTML ?? fallback) as RenderHtmlComponent);
}

// The renderer drops every font family it was not told of, so the faces that tag styles name
// would fall back to the browser's; every renderer of the app knows the app's faces.
const appFonts = Object.values(Fonts.fontType);
function withAppFonts(Render: RenderHtmlComponent): RenderHtmlComponent {
  return function RenderHtmlWithAppFonts(props: Record<string, unknown>) {
    return createElement(Render, { systemFonts: appFonts, ...props });
  };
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

/** The element models of the library, for screens that register tags of their own. */
export interface HtmlElementModels {
  HTMLElementModel: { fromCustomModel(template: { tagName: string; contentModel: unknown }): unknown };
  HTMLContentModel: { block: unknown; mixed: unknown; textual: unknown; none: unknown };
  defaultHTMLElementModels: Record<string, { extend(shape: { contentModel: unknown }): unknown }>;
}

export interface HtmlRendererKit extends HtmlElementModels {
  RenderHTML: RenderHtmlComponent;
}

function pickKit([module, engine]: [unknown, unknown]): HtmlRendererKit {
  // The models are the render engine's, which the library re-exports; the test runner's unwrapped
  // module has only the component, so the engine module itself is the second source.
  const shape = module as Shape;
  const named = (shape.HTMLElementModel ? shape : (engine as Shape)) as Partial<HtmlElementModels> & Shape;
  return {
    RenderHTML: pickRenderHtml(module),
    HTMLElementModel: named.HTMLElementModel as HtmlElementModels['HTMLElementModel'],
    HTMLContentModel: named.HTMLContentModel as HtmlElementModels['HTMLContentModel'],
    defaultHTMLElementModels: named.defaultHTMLElementModels as HtmlElementModels['defaultHTMLElementModels'],
  };
}

// The same fetch as the renderer's: both come from the one library module.
const htmlRendererKit = onDemand(() => Promise.all([import('react-native-render-html'), import('@native-html/transient-render-engine')]).then(pickKit));

/** The renderer with its element models, or nothing until it has arrived. */
export function useHtmlRendererKit(): HtmlRendererKit | undefined {
  return useOnDemand(htmlRendererKit, 'the HTML renderer');
}

export function loadHtmlRendererKit(): Promise<HtmlRendererKit> {
  return htmlRendererKit.load();
}

/** The renderer component, or nothing until it has arrived (the caller then draws nothing). */
export function useHtmlRenderer(): RenderHtmlComponent | undefined {
  return useOnDemand(htmlRenderer, 'the HTML renderer');
}

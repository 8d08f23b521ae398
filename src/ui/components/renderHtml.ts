import * as renderHtmlModule from 'react-native-render-html';
import type { ComponentType } from 'react';

// The library ships CommonJS only. The bundler hands its exports as named members; the test
// runner unwraps the module to its default export, the component itself. Pick it from either.
type Shape = Record<string, unknown> & { default?: unknown };
const shape = renderHtmlModule as unknown as Shape;
const fallback = shape.default as (Record<string, unknown> & ComponentType<Record<string, unknown>>) | undefined;

export const RenderHTML = (shape.RenderHTML ?? fallback?.RenderHTML ?? fallback) as ComponentType<Record<string, unknown>>;

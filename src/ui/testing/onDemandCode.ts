/**
 * The app fetches some code on demand: the HTML renderer, the slug maker's transliteration
 * tables, the placeholder drawing. Tests load them before drawing, so what needs them is there
 * on the first drawing. Run again after a reset of the module registry.
 */
export async function loadOnDemandCodeForTests(): Promise<void> {
  const [{ loadHtmlRenderer, loadHtmlRendererKit }, { loadSlugLibrary }, { loadShimmerDrawing }] = await Promise.all([
    import('../components/renderHtml'),
    import('../../app/utils/slug'),
    import('../placeholders/ShimmerDrawing'),
  ]);
  await Promise.all([loadHtmlRenderer(), loadHtmlRendererKit(), loadSlugLibrary(), loadShimmerDrawing()]);
}

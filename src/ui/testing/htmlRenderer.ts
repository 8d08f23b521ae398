/**
 * The app fetches the HTML renderer on demand; tests load it before drawing, so HTML text is
 * there on the first drawing. Run again after a reset of the module registry.
 */
export async function loadHtmlRendererForTests(): Promise<void> {
  const { loadHtmlRenderer } = await import('../components/renderHtml');
  await loadHtmlRenderer();
}

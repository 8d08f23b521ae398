/** Texts and addresses the article viewer reads as settings rather than as service data. */

/** The website's domain in display form, beside an article's date. */
export const BRAND_LABEL = 'QUILLON.COM';

/**
 * The article the recommendation asks about when the one on show has no slug; any article of
 * the website serves, so it is joined to the configured article base.
 */
export const UP_NEXT_FALLBACK_ARTICLE_SLUG = 'welcome-to-quillon';

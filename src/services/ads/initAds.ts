/**
 * Hands the ads kit its request configuration once at start, before any banner asks for an
 * ad. First form: the ads work completes it with the kit's rating and audience flags.
 */
export function initAds(): void {}

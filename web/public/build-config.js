// Keeps a build config that is already set, else starts empty.
window.__QUILLON_BUILD_CONFIG__ = window.__QUILLON_BUILD_CONFIG__ || {};

/**
 * Layout sizes that both the theme tables and the scaling helpers need. They sit in this leaf so
 * the metrics code can use them without importing the theme (which itself reads the metrics).
 */
export const appPadding = 20;
export const tabletListColumn = 2;
export const navBarHeight = 66;
export const offlineBarHeight = 30;

// The news section titles and the names behind them that the kit's headers and "See More" read,
// and the feeds with them (re-exported by the news constants).
export const LATEST_TEXT = 'latest';
export const LATEST_TEXT_FIRST_CAP = 'Latest';
export const PATRONS_PASS_TEXT = 'Member Exclusives';
export const BLANK_SPACE = '    ';
export const ARLEN_VOSS_TEXT = 'Arlen Voss';
export const ARLEN_VOSS_ID = 5;
export const MIRA_TEXT = 'Mira Holt';
export const MIRA_ID = 425;
export const DAYBREAK_DESK_TEXT = 'Daybreak Desk';

// Text constants of the news feeds that the carousel headers compare with. They live in this
// leaf so the kit imports nothing of the feeds; the feeds may import them from here.
export const LATEST_TEXT = 'latest';
export const LATEST_TEXT_FIRST_CAP = 'Latest';
export const PATRONS_PASS_TEXT = 'Member Exclusives';
export const BLANK_SPACE = '    ';
export const ARLEN_VOSS_TEXT = 'Arlen Voss';
export const ARLEN_VOSS_ID = 5;
export const MIRA_TEXT = 'Mira Holt';
export const MIRA_ID = 425;
export const DAYBREAK_DESK_TEXT = 'Daybreak Desk';

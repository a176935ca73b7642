export const DARK_GREEN = '#2A4B44';
export const DONATION_BLUE = '#0046D0';
export const CARD_GREY = '#F1F1F1';
/** Material green 0xFF4CAF50 at 20 % opacity. */
export const BOOKMARKED_TINT = 'rgba(76, 175, 80, 0.2)';
export const CREDITS_GREY = '#EEEEEE';
/** Material grey 500: dividing lines and borders of the dialogs, the slider's empty track. */
export const LINE_GREY = '#9E9E9E';
/** Text and icons on the white pages. */
export const TEXT_BLACK = '#000000';
/** The pages' background. */
export const PAGE_WHITE = '#FFFFFF';
/** Material green 100: the light green a search match is marked on. */
export const MATCH_TINT = '#C8E6C9';

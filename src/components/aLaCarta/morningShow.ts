/** The morning show's programme record: shown as the banner of the list, never as a tile. */
export const MORNING_SHOW_ID = '5c5ae5b4e2b3081724cd1259';
/** The morning show's section of listeners' calls. */
export const CALL_REPLAY_SECTION_ID = '64255013bcf43e0008f51b9d';

/** The morning show is fixed in the app: its programme record's id and its slug. */
export const MORNING_SHOW_ID = '5c5ae5b4e2b3081724cd1259';
export const MORNING_SHOW_SLUG = 'el-gall-que-canta-fort';

// Web and tests run no background task: positions come from the page's watch.
export const POSITION_TASK = 'courier-position-updates';

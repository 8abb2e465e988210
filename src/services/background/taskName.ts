/** The background refresh's task name with the system (apart, so defining it loads nothing else). */
export const REFRESH_TASK = 'zelvanet-balance-refresh';

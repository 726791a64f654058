/** The tab indexes of the five-tab shell, in bar order. */
export const tabIndex = { notifications: 0, myJobs: 1, home: 2, wallet: 3, profile: 4 } as const;

export type TabName = keyof typeof tabIndex;

export const tabCount = Object.keys(tabIndex).length;

/** The action box a hired shift's card shows. */
export enum HiringActions {
  canStart = 'canStart',
  canNotStart = 'canNotStart',
  missStart = 'missStart',
  canEnd = 'canEnd',
  none = 'none',
}

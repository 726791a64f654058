/** The main action the job details screen offers for a vacancy. */
export enum ApplyButtonCases {
  none = 'none',
  shouldLogin = 'shouldLogin',
  applyFixed = 'applyFixed',
  applyFlexible = 'applyFlexible',
  cancelApply = 'cancelApply',
  editAppliedShifts = 'editAppliedShifts',
  canStartShift = 'canStartShift',
  canNotStartShift = 'canNotStartShift',
  missStartShift = 'missStartShift',
  canEndndShift = 'canEndndShift',
  canNotEndndShift = 'canNotEndndShift',
  apologiesShift = 'apologiesShift',
  apologiesJob = 'apologiesJob',
}

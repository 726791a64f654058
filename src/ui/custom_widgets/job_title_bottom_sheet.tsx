/*
 * Connects the shared lookup sheet to the job title controller: the binding names the controller
 * type and passes loading, searching, picking, toggling and applying on to its methods.
 */
import { JobTitleController } from '../../controllers/core_controller/job_title_controller';
import type { JobTitleModel } from '../../data/models/job_titles_model';
import { LookupBottomSheet, type LookupSheetBinding } from './lookup_bottom_sheet';

/**
 * A function because `fetch` needs the flag; the sheet uses `fetch` in a state initializer, so a
 * later flag change loads nothing.
 */
const binding = (multiSelect: boolean): LookupSheetBinding<JobTitleController, JobTitleModel> => ({
  type: JobTitleController,
  fetch: (c) => c.getJobTitles(multiSelect),
  entries: (c) => c.jobTitles,
  search: (c, text) => c.searchJobTitle(text),
  pick: (c, entry) => (c.jobTitleModel = entry),
  multi: { toggle: (c, id) => c.selectJobTitles(id), apply: (c) => c.applySelectedJobTille() },
  fullHeight: true,
});

/** Job titles: one into `jobTitleModel`, or several into `selectedJobTitles` on "apply". */
export function JobTitleBottomSheet(props: { multiSelect: boolean }) {
  return <LookupBottomSheet binding={binding(props.multiSelect)} multiSelect={props.multiSelect} />;
}

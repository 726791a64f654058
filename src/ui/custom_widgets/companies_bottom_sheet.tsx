/*
 * Adapts the companies controller to the generic lookup sheet through one constant binding, since
 * nothing in it depends on the props.
 */
import { CompaniesController } from '../../controllers/core_controller/companies_controller';
import type { CompanyModel } from '../../data/models/companies_model';
import { LookupBottomSheet, type LookupSheetBinding } from './lookup_bottom_sheet';

const binding: LookupSheetBinding<CompaniesController, CompanyModel> = {
  type: CompaniesController,
  fetch: (c) => c.getCompanies(),
  entries: (c) => c.companies,
  search: (c, text) => c.searchCompany(text),
  multi: { toggle: (c, id) => c.selectCompanies(id), apply: (c) => c.applySelectedCompanies() },
  fullHeight: true,
};

/** Companies for the vacancy filter: always several, into `selectedCompanies` on "apply". */
export function CompaniesBottomSheet(_props: { multiSelect: boolean }) {
  // The caller's `multiSelect` is ignored, and the binding has no `pick` for a single choice.
  return <LookupBottomSheet binding={binding} multiSelect />;
}

/*
 * Serves the company list through the shared lookup base class, which holds the lists, the marks
 * and the applied choice. Unlike the city list it exposes no single pick.
 */
import { LookupListController } from './lookup_list_controller';
import { CompanyModel } from '../../data/models/companies_model';
import type { ResultMap } from '../../helpers/api_helper/response_state';

/** The companies of the vacancy filter: a multiple pick only. */
export class CompaniesController extends LookupListController<CompanyModel> {
  protected readonly recordFromJson = CompanyModel.fromJson;

  protected read(): Promise<ResultMap> {
    return this.repository.companiesRepo();
  }

  get companies(): CompanyModel[] {
    return this.shown;
  }

  get allCompanies(): CompanyModel[] {
    return this.master;
  }

  get selectedCompanies(): CompanyModel[] {
    return this.applied;
  }

  /** Stores without a notify. */
  set selectedCompanies(value: CompanyModel[]) {
    this.applied = value;
  }

  /** Always restores the applied choice. */
  getCompanies(): Promise<CompanyModel[]> {
    // True asks for the multiple-choice restore: with company 2 applied, the next fetched list
    // comes back with entry 2 marked.
    return this.fetch(true);
  }

  searchCompany(text: string): void {
    this.search(text);
  }

  selectCompanies(id: number): void {
    // An id that is not in the list changes nothing and sends no notify.
    this.toggle(id);
  }

  applySelectedCompanies(): void {
    this.apply();
  }

  resetSelectedCompanies(): void {
    this.resetApplied();
  }
}

/*
 * Serves the city list through the shared lookup base class, adding only the request, the record
 * parser and city-specific names. The displayed list, the master list, the applied choice and the
 * single pick all live in the base class.
 */
import { LookupListController } from './lookup_list_controller';
import { CityModel } from '../../data/models/cities_model';
import type { ResultMap } from '../../helpers/api_helper/response_state';

/** The cities: a single pick for the profile and CV forms, a multiple one for the filter. */
export class CityController extends LookupListController<CityModel> {
  protected readonly recordFromJson = CityModel.fromJson;

  protected read(): Promise<ResultMap> {
    return this.repository.citiesRepo();
  }

  get cities(): CityModel[] {
    return this.shown;
  }

  get allCities(): CityModel[] {
    return this.master;
  }

  get selectedCities(): CityModel[] {
    return this.applied;
  }

  /** Stores without a notify. */
  set selectedCities(value: CityModel[]) {
    this.applied = value;
  }

  get city(): CityModel | null {
    return this.single;
  }

  set city(value: CityModel | null) {
    // Goes through setSingle, while setCity writes the field directly.
    this.setSingle(value);
  }

  getCities(multiSelect: boolean): Promise<CityModel[]> {
    // True restores the applied cities as marks, false the single pick.
    return this.fetch(multiSelect);
  }

  searchCity(text: string): void {
    this.search(text);
  }

  selectCities(id: number): void {
    this.toggle(id);
  }

  applySelectedCities(): void {
    this.apply();
  }

  resetSelectedCities(): void {
    this.resetApplied();
  }

  /** Stores without a notify. */
  setCity({ city = null }: { city?: CityModel | null } = {}): void {
    // Called with no argument, this stores null and so clears the pick.
    this.single = city;
  }
}

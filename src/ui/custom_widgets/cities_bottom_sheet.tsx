/*
 * Adapts the city controller to the generic lookup sheet. The binding's callbacks tell the sheet
 * how to load, list, search and pick, and the component gives the same flag to the binding and the
 * sheet.
 */
import { CityController } from '../../controllers/core_controller/city_controller';
import type { CityModel } from '../../data/models/cities_model';
import { LookupBottomSheet, type LookupSheetBinding } from './lookup_bottom_sheet';

const binding = (multiSelect: boolean): LookupSheetBinding<CityController, CityModel> => ({
  type: CityController,
  // The flag goes into the request too.
  fetch: (c) => c.getCities(multiSelect),
  entries: (c) => c.cities,
  search: (c, text) => c.searchCity(text),
  pick: (c, entry) => (c.city = entry),
  multi: { toggle: (c, id) => c.selectCities(id), apply: (c) => c.applySelectedCities() },
  fullHeight: true,
});

/** Cities: one into `city`, or several into `selectedCities` on "apply". */
export function CitiesBottomSheet(props: { multiSelect: boolean }) {
  return <LookupBottomSheet binding={binding(props.multiSelect)} multiSelect={props.multiSelect} />;
}

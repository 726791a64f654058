/*
 * Connects the shared lookup sheet to `CategoryController`; the sheet loads, searches and picks
 * through the binding's functions.
 */
import { CategoryController } from '../../controllers/core_controller/categories_controller';
import type { CategoryModel } from '../../data/models/categories_model';
import { LookupBottomSheet, type LookupSheetBinding } from './lookup_bottom_sheet';

/**
 * A function, not a constant, because `fetch` must pass the selection mode on to the controller.
 */
const binding = (multiSelect: boolean): LookupSheetBinding<CategoryController, CategoryModel> => ({
  type: CategoryController,
  fetch: (c) => c.getCategories({ multiSelect }),
  entries: (c) => c.categories,
  search: (c, text) => c.searchCategory(text),
  pick: (c, entry) => (c.category = entry),
  multi: {
    // Toggling takes an id, while a single pick stores the whole entry.
    toggle: (c, id) => c.selectMultiCategories(id),
    apply: (c) => c.applySelectedCategories(),
  },
  fullHeight: true,
});

/** Job fields: one into `category`, or several into `selectedCategories` on "apply". */
export function CategoriesBottomSheet(props: { multiSelect: boolean }) {
  return <LookupBottomSheet binding={binding(props.multiSelect)} multiSelect={props.multiSelect} />;
}

import { LookupListController } from './lookup_list_controller';
import { CategoryModel } from '../../data/models/categories_model';
import type { ResultMap } from '../../helpers/api_helper/response_state';

/** The job fields: picks for the vacancy filter, the CV entries and the preference step. */
export class CategoryController extends LookupListController<CategoryModel> {
  protected readonly recordFromJson = CategoryModel.fromJson;

  protected read(): Promise<ResultMap> {
    return this.repository.categoriesRepo();
  }

  get categories(): CategoryModel[] {
    return this.shown;
  }

  get allCategories(): CategoryModel[] {
    return this.master;
  }

  get selectedCategories(): CategoryModel[] {
    return this.applied;
  }

  /** Stores without a notify. */
  set selectedCategories(value: CategoryModel[]) {
    this.applied = value;
  }

  get category(): CategoryModel | null {
    return this.single;
  }

  set category(value: CategoryModel | null) {
    this.setSingle(value);
  }

  getCategories({ multiSelect = false }: { multiSelect?: boolean } = {}): Promise<CategoryModel[]> {
    return this.fetch(multiSelect);
  }

  searchCategory(text: string): void {
    this.search(text);
  }

  selectMultiCategories(id: number): void {
    this.toggle(id);
  }

  /** Marks in the displayed list only, for the preference step. */
  selectCagtegory(id: number): void {
    this.toggleShown(id);
  }

  applySelectedCategories(): void {
    this.apply();
  }

  resetSelectedCategories(): void {
    this.resetApplied();
  }

  /** Stores without a notify. */
  setCategory({ categoryModel = null }: { categoryModel?: CategoryModel | null } = {}): void {
    this.single = categoryModel;
  }

  /** The marked displayed ids as the profile's `CategoryIds` text: "3, 14, 15". */
  get categoryIds(): string {
    return this.shown
      .filter((entry) => entry.isSelected && entry.id !== null)
      .map((entry) => String(entry.id))
      .join(', ');
  }
}

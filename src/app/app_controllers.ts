/*
 * Lists, in order, the sources from which the app root gets its controllers. An eager entry pairs
 * a class with a factory, so loading this module constructs no controller; that happens when
 * `create` is called. The last entry has no class, only a `load` function whose dynamic import
 * resolves to a further list of providers. A controller imported statically here has its code
 * loaded together with this module.
 */
import type { ControllerSource } from '../controllers/controller_registry';
import { tabScreens } from '../ui/views/tab_screens';
import { ApiHelper } from '../helpers/api_helper/api_helper';
import { OrvoSettingsRepo } from '../data/repositories/orvo_settings_repo';
import { LoginController } from '../controllers/auth_controller/login_controller';
import { PersonalInfoController } from '../controllers/create_account_controller/personal_info';
import { CityController } from '../controllers/core_controller/city_controller';
import { CategoryController } from '../controllers/core_controller/categories_controller';
import { JobTitleController } from '../controllers/core_controller/job_title_controller';
import { CompaniesController } from '../controllers/core_controller/companies_controller';
import { DocumentsController } from '../controllers/create_account_controller/documents_controller';
import { BottomNavigationBarController } from '../controllers/bottom_navigatin_bar_controller';
import { VacanvyController } from '../controllers/vacancy_controller';
import { LocationController } from '../controllers/core_controller/location_controller';
import { OrvoSettingController } from '../controllers/orvo_setting_controller';

/**
 * The 28 app-lifetime controllers, in the order the app root provides them (with what their
 * factories hand in): the eleven the way to the first vacancy card reads, then the rest, whose
 * code loads on demand (see `screen_controllers.ts`).
 */
export const appControllerProviders: readonly ControllerSource[] = [
  { type: LoginController, create: () => new LoginController() },
  { type: PersonalInfoController, create: () => new PersonalInfoController() },
  { type: CityController, create: () => new CityController() },
  { type: CategoryController, create: () => new CategoryController() },
  { type: JobTitleController, create: () => new JobTitleController() },
  { type: CompaniesController, create: () => new CompaniesController() },
  { type: DocumentsController, create: () => new DocumentsController() },
  {
    type: BottomNavigationBarController,
    // The tab screens are handed in here, so this factory decides which ones the controller gets.
    // The route table takes its single tab components from the same module.
    create: () => new BottomNavigationBarController(tabScreens),
  },
  { type: VacanvyController, create: () => new VacanvyController() },
  { type: LocationController, create: () => new LocationController() },
  {
    type: OrvoSettingController,
    // The repository and its `ApiHelper` are made inside the factory, so neither exists before
    // `create` runs, and each call would build a new pair.
    create: () => new OrvoSettingController(new OrvoSettingsRepo(new ApiHelper())),
  },
  { load: () => import('./screen_controllers').then((m) => m.screenControllerProviders) },
];

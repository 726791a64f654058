// One import per backend area; each module registers its own routes.
import './ping';
import './client_test';
import './vacancies';
import './lookups';
import './files';
import './clock';
import './rating';
import './wallet';
import './notifications';
import './settings';
import './documents';
import './account';
import './auth';
import './profile';
import './pictures';
import './tiles';

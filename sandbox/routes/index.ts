// One import per backend area; each module registers its own routes.
import './ping';
import './client_test';
import './vacancies';

/*
 * A table maps each route name to a function that builds the rows of one list, and the loop at the
 * end registers them all with the same handler. The handler settles the caller first, then the
 * page, and builds the rows from the state at the time of the request. A new entry in the table is
 * enough to add a route.
 */
import { ok, paged } from '../envelope';
import { handled, pageOf } from '../query_values';
import { lookupKeys } from '../record_json';
import { route, type SandboxRequest } from '../router';
import type { SandboxState } from '../seed';
import { optionalWorker } from '../worker_auth';

// The seven reference lists, one page each as asked for; the app asks for 100 or 500.

const BASE = '/api/v1';
/** The backend's page size when none is asked for. */
const DEFAULT_PAGE_SIZE = 10;

type ListOf = (state: SandboxState) => unknown[];

/**
 * The key becomes the last part of the path, so renaming a key moves its route.
 */
const lists: Record<string, ListOf> = {
  Banks: (state) =>
    state.banks.map((b) => ({ ...lookupKeys(b), SwiftCode: b.SwiftCode, Logo: b.Logo })),
  Categories: (state) => state.categories.map((c) => lookupKeys(c)),
  Cities: (state) =>
    state.cities.map((c) => ({
      ...lookupKeys(c),
      GosiId: c.GosiId,
      GosiTitle: c.GosiTitle,
      RegionId: c.RegionId,
    })),
  Companies: (state) =>
    state.companies.map((c) => {
      // Vacancies are matched to a company through its branches: with branches 4 and 7, those
      // whose BranchId is 4 or 7 are counted. A company without branches gets 0 for both counts.
      const branchIds = new Set(
        state.branches.filter((b) => b.CompanyId === c.Id).map((b) => b.Id),
      );
      return {
        ...lookupKeys(c),
        OfficialName: c.OfficialName,
        Logo: c.Logo,
        BranchesCount: branchIds.size,
        PositionsCount: state.vacancies.filter((v) => branchIds.has(v.BranchId)).length,
      };
    }),
  JobTitles: (state) =>
    state.jobTitles.map((t) => ({ ...lookupKeys(t), GosiId: t.GosiId, GosiTitle: t.GosiTitle })),
  Genders: (state) =>
    state.genders.map((g) => ({ ...lookupKeys(g), TitleAr: g.TitleAr, TitleEn: g.TitleEn })),
  JobRequirements: (state) =>
    state.jobRequirements.map((r) => ({
      ...lookupKeys(r),
      ParentId: r.ParentId,
      Requirements: [...r.Requirements],
    })),
};

for (const [name, listOf] of Object.entries(lists)) {
  route(
    'GET',
    `${BASE}/${name}`,
    handled((req: SandboxRequest, { state }) => {
      // Guests may read the lists (registration needs them); a token no one holds may not.
      const who = optionalWorker(req, state);
      if ('refusal' in who) return who.refusal;
      const page = pageOf(req, DEFAULT_PAGE_SIZE);
      return ok(paged(listOf(state), page.number, page.size));
    }),
  );
}

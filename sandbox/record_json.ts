import type { SandboxState } from './seed';

// JSON pieces several answers share, written with the keys and in the order the backend uses.

export const AUDIT_DATE_TIME = '2024-01-15T09:30:00';
export const AUDIT_USER_ID = '5d0c8f4e-2a61-4b3e-9f7a-1c2b3d4e5f60';
const AUDIT_USER_NAME = 'Platform Admin';

interface Named {
  Id: number;
  NameAr: string;
  NameEn: string;
  DescriptionAr?: string | null;
  DescriptionEn?: string | null;
}

/** The thirteen keys every reference list entry starts with. */
export function lookupKeys(entry: Named) {
  return {
    Id: entry.Id,
    NameAr: entry.NameAr,
    NameEn: entry.NameEn,
    DescriptionAr: entry.DescriptionAr ?? null,
    DescriptionEn: entry.DescriptionEn ?? null,
    IsDeactivated: false,
    IsOldSystem: false,
    CreatedById: AUDIT_USER_ID,
    CreatedByName: AUDIT_USER_NAME,
    CreatedDateTime: AUDIT_DATE_TIME,
    LastModifiedById: null,
    LastModifiedByName: null,
    LastModifiedDateTime: null,
  };
}

/** A city with its address and position, as the wallet's answers nest it. */
export function placedCityJson(state: SandboxState, cityId: number) {
  const city = state.cities.find((c) => c.Id === cityId);
  if (!city) return null;
  const centre = state.cityCentres.find((c) => c.CityId === cityId);
  return {
    ...lookupKeys(city),
    GosiId: city.GosiId,
    GosiTitle: city.GosiTitle,
    Address: centre?.Address ?? null,
    PostalCode: centre?.PostalCode ?? null,
    GpsLat: centre?.GpsLat ?? null,
    GpsLong: centre?.GpsLong ?? null,
    RegionId: city.RegionId,
  };
}

/** A branch with its company and city; each answer nests the city its own way. */
export function branchRecordJson(
  state: SandboxState,
  branch: SandboxState['branches'][number],
  city: unknown,
  companyRatingFallback: number | null,
) {
  const company = state.companies.find((c) => c.Id === branch.CompanyId);
  return {
    Id: branch.Id,
    NameAr: branch.NameAr,
    NameEn: branch.NameEn,
    DescriptionAr: null,
    DescriptionEn: null,
    CreatedDateTime: AUDIT_DATE_TIME,
    LastModifiedDateTime: null,
    Logo: company?.Logo ?? null,
    Rating: branch.Rating,
    Address: branch.Address,
    PostalCode: branch.PostalCode,
    GpsLat: branch.GpsLat,
    GpsLong: branch.GpsLong,
    DistanceRange: branch.DistanceRange,
    CityId: branch.CityId,
    City: city,
    CompanyId: branch.CompanyId,
    CompanyNameAr: company?.NameAr ?? null,
    CompanyNameEn: company?.NameEn ?? null,
    CompanyRating: company?.Rating ?? companyRatingFallback,
  };
}

/** A branch as the wallet's answers nest it. */
export function walletBranchJson(state: SandboxState, branchId: number) {
  const branch = state.branches.find((b) => b.Id === branchId);
  return branch
    ? branchRecordJson(state, branch, placedCityJson(state, branch.CityId), null)
    : null;
}

export const round2 = (value: number) => Math.round(value * 100) / 100;

/** The home's own filter values; the filter sheet reads them and hands back new ones. */
export interface HomeFilterValues {
  genderIds: number[];
  vacancyTypes: number[];
  age: string;
  startDate: string;
  endDate: string;
  startHourRate: string;
  endHourRate: string;
}

export const noFilterValues: HomeFilterValues = {
  genderIds: [],
  vacancyTypes: [],
  age: '',
  startDate: '',
  endDate: '',
  startHourRate: '',
  endHourRate: '',
};

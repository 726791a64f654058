/*
 * Draws one job card for each of a set of sample vacancies, from fully filled to empty. Each
 * sample starts as raw JSON built by sample and pattern, and goes through
 * VacancyModelItem.fromJson, so the parsing is exercised together with the card. The sample's id
 * serves as both React key and test id.
 */
import { Box, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { VacancyModelItem } from '../../src/data/models/vacancy_model';
import { NotifierMethods } from '../../src/helpers/custom_methods/notifier_methods';
import { CustomJobWidget } from '../../src/ui/views/home/widgets/custom_job_widget';

const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A weekly pattern with an entry on each listed day (Sunday 1 … Saturday 7). */
function pattern(days: number[]) {
  // Day 1 maps to index 0, so pattern([1, 7]) has the keys Sunday and Saturday. Days must lie
  // between 1 and 7, as others have no name; a repeated day leaves a single entry.
  return Object.fromEntries(
    days.map((d) => [
      weekdayNames[d - 1],
      { StartDateTime: '2026-01-04T08:00:00', TotalHours: 8, HourRate: 25.5 },
    ]),
  );
}

function sample(overrides: Record<string, unknown>) {
  // Overrides are spread last and replace whole top-level values without merging. That is why the
  // long-name card copies sample({}).Branch before changing the company names. Passing undefined
  // removes a default, as the flexible card does with Distance.
  return {
    VacancyId: 1,
    VacancyType: 1,
    PositionNameArabic: 'كاشير',
    PositionNameEnglish: 'Cashier',
    PositionAgeFrom: 18,
    PositionAgeTo: 40,
    ShiftsCount: 12,
    Distance: 1234,
    ShiftStartRate: 25,
    ShiftEndRate: 25,
    ExpectedIncomeStart: 800,
    ExpectedIncome: 800,
    StartDate: '2026-01-01T00:00:00',
    EndDate: '2026-12-31T23:30:00',
    Genders: { '2': 4, '3': 6 },
    ShiftStyles: pattern([1, 2, 3, 6, 7]),
    Branch: {
      Id: 3,
      NameAr: 'فرع العليا',
      NameEn: 'Olaya branch',
      CompanyNameAr: 'شركة الريان',
      CompanyNameEn: 'Rayan Co.',
      Logo: new URL('photo.svg', location.href).href,
      Rating: 4.3,
      City: { Id: 1, NameAr: 'الرياض', NameEn: 'Riyadh' },
    },
    ...overrides,
  };
}

/**
 * Mixes Arabic and Latin script and is used for both company names, so the card is tested for
 * overflow in either language.
 */
const longName =
  'مجموعة الشركات المتحدة للتجارة والخدمات اللوجستية والتوزيع والتسويق في المملكة Unified Trading, Logistics, Distribution and Marketing Group of Companies';

/** Sample vacancies, read from JSON as the home list reads them. */
function samples(): [string, VacancyModelItem][] {
  // The first card works Sunday to Tuesday and Friday to Saturday, leaving a gap on days 4 and 5.
  // The last is a bare object rather than sample({}), so fromJson must manage with every field
  // absent.
  const json: [string, Record<string, unknown>][] = [
    ['job-card-runs', sample({})],
    ['job-card-all-days', sample({ ShiftStyles: pattern([1, 2, 3, 4, 5, 6, 7]) })],
    ['job-card-weekend', sample({ ShiftStyles: pattern([1, 7]), ShiftEndRate: 32.5 })],
    [
      'job-card-flexible',
      sample({ VacancyType: 2, Genders: { '2': 3 }, ShiftStyles: undefined, Distance: undefined }),
    ],
    [
      'job-card-long',
      sample({
        Genders: { '3': 2 },
        ExpectedIncomeStart: 600,
        Branch: {
          ...sample({}).Branch,
          CompanyNameAr: longName,
          CompanyNameEn: longName,
        },
      }),
    ],
    ['job-card-empty', {}],
  ];
  return json.map(([id, j]) => [id, VacancyModelItem.fromJson(j)]);
}

export function JobCardSection() {
  // The function itself is passed, not its result, so the vacancies are parsed once and keep their
  // identity across re-renders.
  const [cards] = useState(samples);
  return (
    <Box
      component="section"
      aria-label="CustomJobWidget"
      sx={{ p: 2, bgcolor: '#F2F5F8', borderRadius: 2 }}
    >
      <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
        CustomJobWidget
      </Typography>
      <Stack>
        {cards.map(([id, vacancy], i) => (
          <Box key={id} data-testid={id}>
            <CustomJobWidget
              vacancy={vacancy}
              onTap={() => NotifierMethods.showToast(`opened ${i + 1}`)}
            />
          </Box>
        ))}
      </Stack>
    </Box>
  );
}

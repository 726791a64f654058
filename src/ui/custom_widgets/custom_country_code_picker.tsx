import { Box, ButtonBase } from '@mui/material';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import saudiFlag from '../../../assets/images/flags/sa.svg';
import { useEntryHandle } from '../../helpers/app_routers/navigator_view';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../helpers/themes/colors';
import { ThemeMethods } from '../../helpers/themes/mehods';

/** A country as the picker hands it over. */
export interface Country {
  /** Two-letter code, in capitals. */
  code: string;
  /** Dialling code with its plus sign, such as "+966". */
  dialCode: string;
  name: { ar: string; en: string };
  /** URL of the flag picture. */
  flag: string;
}

export const saudiArabia: Country = {
  code: 'SA',
  dialCode: '+966',
  name: { ar: 'السعودية', en: 'Saudi Arabia' },
  flag: saudiFlag,
};

/** Every country the picker knows. */
export const countryTable: readonly Country[] = [saudiArabia];

/** The country shown before the worker picks one. */
export const preselectedKey = '+966';
/** The countries offered in the list. */
export const offeredKeys: readonly string[] = ['SA'];

/** Whether a country answers to a key: its two-letter code, its dialling code or its name. */
export function countryMatches(country: Country, key: string): boolean {
  return (
    key === country.code ||
    key === country.dialCode ||
    key === country.name.en ||
    key === country.name.ar
  );
}

/** The countries a filter offers; its keys are matched in capitals. */
export function offeredCountries(
  table: readonly Country[],
  filter: readonly string[],
): readonly Country[] {
  const keys = filter.map((key) => key.toUpperCase());
  return table.filter((country) => keys.some((key) => countryMatches(country, key)));
}

/** The offered country a key picks, else the first offered one. */
export function preselectedCountry(offered: readonly Country[], key: string): Country | undefined {
  return offered.find((country) => countryMatches(country, key)) ?? offered[0];
}

const offered = offeredCountries(countryTable, offeredKeys);
const initial = preselectedCountry(offered, preselectedKey)!;

const countryName = (country: Country) =>
  LocaleMethods.apiTranslate(country.name.ar, country.name.en);

const dialCodeSx = { color: argb(AppColors.questionText), fontSize: 14, fontWeight: 600 } as const;

/** The dialling code isolated left to right, so "+966" never turns into "966+" in Arabic. */
function DialCode(props: { country: Country }) {
  return (
    <Box component="span" dir="ltr" data-testid="dial-code" sx={{ unicodeBidi: 'isolate' }}>
      {props.country.dialCode}
    </Box>
  );
}

function CountryList(props: { countries: readonly Country[]; onPick: (country: Country) => void }) {
  const handle = useEntryHandle();
  const { t } = useTranslation();
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={t('countryCode')}
      data-testid="country-list"
      sx={{
        width: ThemeMethods.width() * 0.8,
        height: 220,
        boxSizing: 'border-box',
        backgroundColor: argb(AppColors.white),
        borderRadius: '8px',
        overflowY: 'auto',
        py: '8px',
      }}
    >
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {props.countries.map((country) => (
          <li key={country.code}>
            <ButtonBase
              onClick={() => {
                handle.close();
                props.onPick(country);
              }}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: '12px',
                px: '16px',
                py: '10px',
                fontFamily: 'Cairo, sans-serif',
                fontSize: 15,
              }}
            >
              <img src={country.flag} alt="" width={25} style={{ display: 'block' }} />
              <Box component="span" sx={{ flex: 1, textAlign: 'start' }}>
                {countryName(country)}
              </Box>
              <Box component="span" sx={dialCodeSx}>
                <DialCode country={country} />
              </Box>
            </ButtonBase>
          </li>
        ))}
      </Box>
    </Box>
  );
}

/** The dialling-code box in front of a phone number; Saudi Arabia only, "+966" preselected. */
export function CustomCountryCodePicker(props: {
  onChanged: (country: Country) => void;
  onInit: (country: Country) => void;
}) {
  // Re-rendered on a change of language: the accessible name carries the country's name.
  useTranslation();
  const [country, setCountry] = useState<Country>(initial);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // Once per mounted picker, also when development mode runs effects twice.
  const initDone = useRef(false);
  useEffect(() => {
    if (initDone.current) return;
    initDone.current = true;
    latest.current.onInit(initial);
  }, []);

  const openList = () =>
    NotifierMethods.showAppDialog(
      <CountryList
        countries={offered}
        onPick={(picked) => {
          setCountry(picked);
          latest.current.onChanged(picked);
        }}
      />,
    );

  return (
    <ButtonBase
      onClick={openList}
      aria-haspopup="dialog"
      aria-label={`${countryName(country)} ${country.dialCode}`}
      data-testid="country-code-field"
      sx={{
        height: 47,
        boxSizing: 'border-box',
        px: '5px',
        marginInlineEnd: '10px',
        border: `1px solid ${argb(AppColors.border)}`,
        borderRadius: '7px',
        flexShrink: 0,
      }}
    >
      <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={country.flag} alt="" width={25} style={{ display: 'block' }} />
        <Box sx={{ width: 4, flexShrink: 0 }} />
        <Box component="span" sx={dialCodeSx}>
          <DialCode country={country} />
        </Box>
        <KeyboardArrowDownRounded />
      </Box>
    </ButtonBase>
  );
}

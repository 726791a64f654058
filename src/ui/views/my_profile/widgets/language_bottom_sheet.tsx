/*
 * Offers the app's two languages as a single choice and applies it in two stages. A tap on a row
 * only changes the local choice, which restyles the rows. The save button then passes that choice
 * to LocaleMethods and closes the sheet through its own entry handle. Closing with the icon skips
 * the first of those steps, so the pick is dropped and the language stays as it was.
 */
import { Box, ButtonBase, IconButton } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useEntryHandle } from '../../../../helpers/app_routers/navigator_view';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import type { AppLocale } from '../../../../helpers/locale/localization';
import { AppColors, argb } from '../../../../helpers/themes/colors';
import { ThemeMethods } from '../../../../helpers/themes/mehods';
import { CustomButton } from '../../../custom_widgets/custom_app_button';
import { CustomDivider } from '../../../custom_widgets/custom_divider';

const cairo = 'Cairo, sans-serif';
// Each language is named in itself.
const options: readonly { code: AppLocale; name: string }[] = [
  { code: 'ar', name: 'العربية' },
  { code: 'en', name: 'English' },
];

/** Picks the app's language; "save" switches to it (kept for the next start) and closes. */
export function LanguageBottomSheet() {
  const { t } = useTranslation();
  const handle = useEntryHandle();
  // The initializer is a function, so the current language is read once, when the sheet mounts.
  // Later renders keep what the worker tapped instead of jumping back to the active language.
  const [choice, setChoice] = useState<AppLocale>(() => (LocaleMethods.isEnglish ? 'en' : 'ar'));
  const save = async () => {
    // The switch is awaited before the sheet closes. If it rejects, the close below is not reached
    // and the sheet stays open.
    await LocaleMethods.changeLocale(choice);
    handle.close();
  };
  return (
    <Box data-testid="language-sheet" sx={{ backgroundColor: '#fff', p: '10px 20px 25px' }}>
      {/* The end of the line: the right in English, the left in Arabic. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label={t('close')} onClick={() => void handle.close()} size="small">
          <CloseRounded sx={{ color: argb(AppColors.questionText) }} />
        </IconButton>
      </Box>
      <Box
        component="h2"
        sx={{
          m: 0,
          textAlign: 'center',
          fontFamily: cairo,
          fontSize: 18,
          fontWeight: 700,
          color: argb(AppColors.primary),
        }}
      >
        {t('chooseLanguage')}
      </Box>
      <CustomDivider />
      <Box role="group" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {options.map((option) => {
          // Both rows compare with the same state, so one is pressed at a time. With 'en' held,
          // the English row is black, weight 600, on grey, and the Arabic row is weight 400 on a
          // transparent ground.
          const chosen = option.code === choice;
          return (
            <ButtonBase
              key={option.code}
              lang={option.code}
              aria-pressed={chosen}
              onClick={() => setChoice(option.code)}
              sx={{
                width: '100%',
                height: 44,
                borderRadius: '10px',
                fontFamily: cairo,
                fontSize: 16,
                fontWeight: chosen ? 600 : 400,
                backgroundColor: chosen ? argb(0xffeeeeef) : 'transparent',
                color: chosen ? '#000' : argb(0xff667c82),
              }}
            >
              {option.name}
            </ButtonBase>
          );
        })}
      </Box>
      <CustomDivider />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '10px' }}>
        <CustomButton
          text={t('save')}
          width={ThemeMethods.width() / 2}
          height={40}
          onTap={() => void save()}
        />
      </Box>
    </Box>
  );
}

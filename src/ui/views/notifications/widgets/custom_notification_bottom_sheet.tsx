import { Box } from '@mui/material';
import type { KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { IndexModelItems } from '../../../../data/models/index_model';
import { mayOpen, UrlLauncherMethod } from '../../../../helpers/custom_methods/url_launcher_method';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../../../helpers/themes/colors';

const cairo = 'Cairo, sans-serif';
const tr = (ar: string | null, en: string | null) => LocaleMethods.apiTranslate(ar ?? '', en ?? '');

function open(address: string): void {
  UrlLauncherMethod.launchInBrowser(address).catch(() => {
    // A refused launch leaves the worker on the sheet.
  });
}

/**
 * A text whose https addresses are links that open in another app. Only those can be opened
 * (links from a notification open only over https), so any other address stays plain text.
 */
export function LinkedText(props: { text: string }) {
  return (
    <>
      {props.text.split(/(\s+)/).map((part, i) =>
        /^https:\/\//i.test(part) && mayOpen(part, 'outside') ? (
          <Box
            key={i}
            component="span"
            role="link"
            tabIndex={0}
            data-testid="notification-link"
            onClick={() => open(part)}
            onKeyDown={(e: KeyboardEvent) => {
              if (e.key === 'Enter') open(part);
            }}
            sx={{
              color: 'rgb(0, 0, 238)',
              textDecoration: 'underline',
              cursor: 'pointer',
              overflowWrap: 'anywhere',
            }}
          >
            {part}
          </Box>
        ) : (
          part
        ),
      )}
    </>
  );
}

/** A notification in full: title, description, its link when it has one, and the message. */
export function CustomNotificationBottomSheet(props: { item: IndexModelItems }) {
  const { t } = useTranslation();
  const { item } = props;
  const text = { fontFamily: cairo, fontSize: 14, color: argb(AppColors.fieldLabel) };
  return (
    <Box
      data-testid="notification-sheet"
      sx={{
        height: '93dvh',
        boxSizing: 'border-box',
        overflowY: 'auto',
        backgroundColor: '#fff',
        p: '20px',
        overflowWrap: 'anywhere',
      }}
    >
      <Box
        component="h2"
        sx={{
          m: 0,
          mb: '10px',
          fontFamily: cairo,
          fontSize: 18,
          fontWeight: 500,
          color: argb(AppColors.questionText),
        }}
      >
        {tr(item.titleAr, item.titleEn)}
      </Box>
      <Box component="p" sx={{ m: 0, mb: '10px', ...text }}>
        {tr(item.descriptionAr, item.descriptionEn)}
      </Box>
      {item.url === null ? null : (
        <Box component="p" data-testid="notification-url" sx={{ m: 0, mb: '10px', ...text }}>
          {`${t('link')} : `}
          <LinkedText text={item.url} />
        </Box>
      )}
      <Box component="p" sx={{ m: 0, whiteSpace: 'pre-line', ...text }}>
        {item.body ?? ''}
      </Box>
    </Box>
  );
}

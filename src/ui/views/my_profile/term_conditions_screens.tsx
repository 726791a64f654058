import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TermsConditionsController } from '../../../controllers/terms_conditions_controller';
import { useController } from '../../../controllers/use_controller';
import { FormatError } from '../../../data/models/json_reader';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { mayOpen } from '../../../helpers/custom_methods/url_launcher_method';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { BackTitlePage } from '../../custom_widgets/back_title_bar';
import { CustomLoading } from '../../custom_widgets/custom_loading';

const titleStyle = { fontSize: 16, fontWeight: 600 };

function TermsPage(props: { testId: string; barHeight: number; children: React.ReactNode }) {
  const { t } = useTranslation();
  const page = useEntryHandle();
  return (
    <BackTitlePage
      backgroundColor={AppColors.white}
      testId={props.testId}
      height={props.barHeight}
      title={t('termsAndConditions')}
      titleStyle={titleStyle}
      onBack={() => page.close()}
      backTestId="terms-back"
    >
      {props.children}
    </BackTitlePage>
  );
}

/** The terms as text in the app's language, read again each time the screen opens. */
export function TermConditionsScreen() {
  const terms = useController(TermsConditionsController);
  const [reading, setReading] = useState(true);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    terms
      .termsAndConditions()
      .catch((error: unknown) => {
        if (!(error instanceof FormatError)) throw error;
      })
      .finally(() => setReading(false));
  }, [terms]);

  const document = terms.terms;
  return (
    <TermsPage testId="terms-text-screen" barHeight={70}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', py: '15px' }}>
        {reading ? (
          <CustomLoading />
        ) : document ? (
          // The server's text is shown as text: markup in it stays letters.
          <Box
            data-testid="terms-body"
            sx={{
              m: 0,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              fontFamily: 'Cairo, sans-serif',
              fontSize: 14,
              lineHeight: 1.7,
              color: argb(AppColors.smallText),
            }}
          >
            {LocaleMethods.apiTranslate(document.bodyAr ?? '', document.bodyEn ?? '')}
          </Box>
        ) : null}
      </Box>
    </TermsPage>
  );
}

/**
 * The terms' web page, from the document already held. Only an https link from the server is
 * loaded, in a frame that runs no scripts and starts no media by itself; any other link, or
 * none, leaves the page empty.
 */
export function TermConditionsWebView() {
  const { t } = useTranslation();
  const terms = useController(TermsConditionsController);
  const link = terms.terms?.link ?? '';
  return (
    <TermsPage testId="terms-web-screen" barHeight={80}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {mayOpen(link, 'outside') ? (
          <Box
            component="iframe"
            data-testid="terms-frame"
            title={t('termsAndConditions')}
            src={link}
            sandbox=""
            allow="autoplay 'none'"
            referrerPolicy="no-referrer"
            sx={{ flex: 1, border: 0, width: '100%', display: 'block' }}
          />
        ) : null}
      </Box>
    </TermsPage>
  );
}

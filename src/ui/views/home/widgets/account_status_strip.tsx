import { Box, ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { PersonalInformationModelData } from '../../../../data/models/personal_info_model';
import { NotifierMethods } from '../../../../helpers/custom_methods/notifier_methods';
import { services } from '../../../../helpers/services/app_services';
import { AppColors, argb, type Argb } from '../../../../helpers/themes/colors';

/** The toolkit palette's standard yellow. */
export const statusYellow: Argb = 0xffffeb3b;
const statusTextColor: Argb = 0xff2d2e2e;

/**
 * The strip's colour. Unlike the text, the bank account's review is tested before the bank
 * card, so a missing card with a refused account shows on red.
 */
export function statusStripColor(profile: PersonalInformationModelData | null): Argb {
  if (
    profile !== null &&
    (profile.isBlocked === true ||
      profile.isPending === true ||
      profile.isPersonalInformationApproved === false ||
      profile.isBankAccountApproved === false)
  ) {
    return AppColors.danger;
  }
  if (profile === null || profile.hasBankCard !== true) return statusYellow;
  return AppColors.primary;
}

/** The dialog's code (and the documents controller it reads) loads on the first tap. */
async function openRejectedDialog(type: PersonalInformationModelData['rejectedDocument']) {
  const [views] = await Promise.all([
    import('./account_status_views'),
    services().controllers.load(),
  ]);
  NotifierMethods.showAppDialog(<views.RejectedDialog type={type} />);
}

const lineSx = {
  fontFamily: 'Cairo, sans-serif',
  fontSize: 16,
  fontWeight: 600,
  whiteSpace: 'nowrap',
  flexShrink: 0,
} as const;

/** Where the account stands with the review, at the top of the home for a signed-in worker. */
export function AccountStatusStrip(props: { profile: PersonalInformationModelData | null }) {
  const { t } = useTranslation();
  const { profile } = props;
  const text = profile?.statusText(t) ?? null;
  const rejected = profile?.rejectedDocument ?? null;
  return (
    <Box
      data-testid="status-strip"
      sx={{ px: '15px', py: '5px', backgroundColor: argb(statusStripColor(profile)) }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '5px',
          px: '10px',
          overflowX: 'auto',
        }}
      >
        {text !== null ? (
          <Box
            component="span"
            data-testid="status-text"
            sx={{ ...lineSx, color: argb(statusTextColor) }}
          >
            {text}
          </Box>
        ) : null}
        {rejected !== null ? (
          <ButtonBase
            data-testid="status-more"
            onClick={() => void openRejectedDialog(rejected)}
            sx={{ ...lineSx, color: argb(AppColors.white) }}
          >
            {t('forMoreClickHere')}
          </ButtonBase>
        ) : null}
      </Box>
    </Box>
  );
}

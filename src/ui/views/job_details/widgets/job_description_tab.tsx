/*
 * Renders the description part of a job's page as one scrolling column of headed bullet lists. The
 * caller passes plain values and nothing is fetched or kept in state, so the output follows from
 * the props and the current language. The description goes through descriptionLines, which yields
 * one entry for each bullet, while the requirement names become bullets as they are. An empty list
 * leaves its heading with no bullets under it.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { AppColors, argb } from '../../../../helpers/themes/colors';
import { CustomDivider } from '../../../custom_widgets/custom_divider';
import { descriptionLines } from '../job_details_texts';

const cairo = 'Cairo, sans-serif';

/** A bullet line: a small brand-coloured dot before the text. */
export function TextWithIndicator(props: { text: string }) {
  // The text can wrap over several lines, so the row aligns to the top and the 8px margin lowers
  // the 6px dot towards the first line. Without flexShrink 0 a long text could squeeze the dot out
  // of its round shape.
  return (
    <Box
      component="li"
      data-testid="bullet-line"
      sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', py: '2px' }}
    >
      <Box
        sx={{
          width: 6,
          height: 6,
          mt: '8px',
          flexShrink: 0,
          borderRadius: '50%',
          backgroundColor: argb(AppColors.primary),
        }}
      />
      <Box
        component="span"
        sx={{
          fontFamily: cairo,
          fontSize: 13,
          fontWeight: 500,
          color: argb(AppColors.smallText),
          // A part may hold a lone line feed; it breaks the line within its bullet.
          whiteSpace: 'pre-line',
          wordBreak: 'break-word',
        }}
      >
        {props.text}
      </Box>
    </Box>
  );
}

function Heading(props: { text: string }) {
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        fontFamily: cairo,
        fontSize: 14,
        fontWeight: 700,
        color: argb(AppColors.rateTitle),
      }}
    >
      {props.text}
    </Box>
  );
}

/**
 * Shared by both lists: it clears the browser's own list marker and indent, since each bullet
 * draws its own dot.
 */
const list = { m: 0, p: 0, listStyle: 'none' } as const;

/** The description in bullet lines, then the requirement names; the health card line first. */
export function JobDescriptionTab(props: {
  description: string;
  isHealthCardRequired: boolean;
  requirements: readonly string[];
}) {
  const { t } = useTranslation();
  // The full height with overflowY makes this box scroll by itself, so the parent must give it a
  // bounded height.
  return (
    <Box
      data-testid="description-tab"
      sx={{ height: '100%', overflowY: 'auto', px: '16px', py: '10px' }}
    >
      {props.isHealthCardRequired ? (
        <>
          <Box
            component="p"
            data-testid="health-card-required"
            sx={{
              m: 0,
              fontFamily: cairo,
              fontSize: 13,
              fontWeight: 700,
              color: argb(AppColors.danger),
            }}
          >
            {t('healthCardIsRequired')}
          </Box>
          <CustomDivider height={16} />
        </>
      ) : null}
      <Heading text={t('jobDescription')} />
      <Box component="ul" data-testid="description-lines" sx={list}>
        {descriptionLines(props.description).map((line, i) => (
          <TextWithIndicator key={i} text={line} />
        ))}
      </Box>
      <CustomDivider height={16} />
      <Heading text={t('jobRequirements')} />
      <Box component="ul" data-testid="requirement-lines" sx={list}>
        {props.requirements.map((name, i) => (
          <TextWithIndicator key={i} text={name} />
        ))}
      </Box>
    </Box>
  );
}

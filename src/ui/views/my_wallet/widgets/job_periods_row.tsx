import { Box } from '@mui/material';
import { argb, type Argb } from '../../../../helpers/themes/colors';

/** The colour of a piece whose colour entry is absent. */
export const defaultPieceColor: Argb = 0xff1c668a;

export interface JobPeriodsRowProps {
  /** The pieces of the line, in order; each carries its own blanks and separators. */
  texts: readonly string[];
  /** One entry per piece; an absent entry takes the default colour. */
  colors: readonly (Argb | null | undefined)[];
  /** The address of the line's vector icon. */
  icon: string;
}

/** One line of a card: an icon, then a run of coloured pieces that wraps beside it. */
export function JobPeriodsRow(props: JobPeriodsRowProps) {
  return (
    <Box
      data-testid="job-periods-row"
      sx={{ display: 'flex', alignItems: 'center', gap: '5px', py: '1px' }}
    >
      <Box
        component="img"
        src={props.icon}
        alt=""
        sx={{ height: 12, width: 'auto', flexShrink: 0, display: 'block' }}
      />
      <Box
        component="p"
        sx={{
          m: 0,
          flex: '1 1 0',
          minWidth: 0,
          fontFamily: 'Cairo, sans-serif',
          fontSize: 10,
          fontWeight: 500,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {props.texts.map((text, i) => (
          <Box
            component="span"
            // The pieces never reorder, so their place is their identity.
            key={i}
            sx={{ color: argb(props.colors[i] ?? defaultPieceColor) }}
          >
            {text}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

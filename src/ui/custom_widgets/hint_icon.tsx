/*
 * Draws a padded icon button around the exclamation image, and takes its accessible name from
 * `label` because the image has an empty alt.
 */
import { Box, IconButton } from '@mui/material';
import exclamationIcon from '../../../assets/images/exclamation_icon.svg';

/** The small exclamation button that opens an explanation. */
export function HintIcon(props: {
  label: string;
  testId: string;
  onTap: () => void;
  size?: number;
}) {
  // Sizes the image alone; the 3px padding is added around it.
  const size = props.size ?? 14;
  return (
    <IconButton
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{ p: '3px', flexShrink: 0 }}
    >
      <Box component="img" src={exclamationIcon} alt="" sx={{ width: size, height: size }} />
    </IconButton>
  );
}

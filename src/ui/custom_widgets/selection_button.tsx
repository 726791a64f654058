/*
 * Draws a pill-shaped toggle button with an icon and a title, coloured by whether it is selected.
 * It keeps no state of its own: a tap only calls back, and the look changes when the parent passes
 * a new flag.
 */
import { Box, ButtonBase } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import { argb, type Argb } from '../../helpers/themes/colors';

/**
 * Alpha comes first in these values, so this one is opaque rgb(4, 133, 176).
 */
const chosenColor: Argb = 0xff0485b0;
const idleColor: Argb = 0xff8697a4;

/** The round-cornered choice chip of a pick list. */
export function SelectionButton(props: {
  isSelected: boolean;
  /**
   * When true the chip stretches across its parent with its content kept at the start; otherwise
   * it is as wide as its content.
   */
  isExpanded: boolean;
  title: string;
  onTap: () => void;
}) {
  // One colour serves border, icon and title, so they change together.
  const color = argb(props.isSelected ? chosenColor : idleColor);
  const Icon = props.isSelected ? CheckCircleRounded : CircleOutlined;
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-pressed={props.isSelected}
      sx={{
        display: props.isExpanded ? 'flex' : 'inline-flex',
        width: props.isExpanded ? '100%' : 'auto',
        alignSelf: props.isExpanded ? 'stretch' : 'flex-start',
        justifyContent: 'flex-start',
        backgroundColor: '#fff',
        border: `1px solid ${color}`,
        borderRadius: '25px',
        padding: '5px 10px',
        boxSizing: 'border-box',
        color,
      }}
    >
      <Icon data-testid={props.isSelected ? 'chosen-icon' : 'idle-icon'} sx={{ color }} />
      <Box sx={{ width: 5, flexShrink: 0 }} />
      <Box
        component="span"
        sx={{ fontSize: 14, fontWeight: 500, fontFamily: 'Cairo, sans-serif', color }}
      >
        {props.title}
      </Box>
      {props.isExpanded ? <Box sx={{ flex: 1 }} /> : null}
    </ButtonBase>
  );
}

/*
 * Renders a card with a clickable header above an animated section. A single local flag drives the
 * arrow, the accessibility state and the section, while the animation itself is left to
 * ExpandedSection. Adding is separate from toggling: both add buttons call the same optional
 * callback and leave the flag alone.
 */
import { Box, ButtonBase } from '@mui/material';
import AddCircleRounded from '@mui/icons-material/AddCircleRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import { useId, useState, type MouseEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors, argb } from '../../helpers/themes/colors';
import { CustomDivider } from './custom_divider';
import { ExpandedSection } from './expanded_section';

/**
 * Pixels. It sizes the add icon and the room reserved for it in the header, and centres the
 * overlay: 24 / 2 gives a top of 50% - 12px. Changing it here keeps the three in step.
 */
const iconSize = 24;

/**
 * Hands the click event to the caller, since the header's use needs to stop its propagation while
 * the bottom one does not. The visible content is only an icon, so the translated label is the
 * button's accessible name.
 */
function AddButton(props: { onTap: (event: MouseEvent) => void; testId: string }) {
  const { t } = useTranslation();
  return (
    <ButtonBase
      aria-label={t('add')}
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{ borderRadius: '50%', color: argb(AppColors.primary) }}
    >
      <AddCircleRounded sx={{ fontSize: iconSize, display: 'block' }} />
    </ButtonBase>
  );
}

/** A white card whose header opens and closes an animated section holding its children. */
export function CustomExpandedWidget(props: {
  /** URL of a vector picture shown before the title. */
  icon?: string;
  /**
   * Also gives the header button its accessible name, as the picture has an empty alt text.
   */
  title: string;
  children?: ReactNode;
  /**
   * Places a divider and an add button after the children, inside the section, so they collapse
   * along with them.
   */
  bottomAdd?: boolean;
  /**
   * Replaces the arrow with an add button; the rest of the header still toggles the card. The
   * button is laid over the header as a sibling rather than nested in it, because a button inside
   * a button is invalid HTML. It can be combined with bottomAdd.
   */
  headerAdd?: boolean;
  /**
   * Shared by both add buttons; when it is left out, pressing them does nothing.
   */
  onAdd?: () => void;
}) {
  // Owned by the card: it starts closed, and a parent can neither set nor read it through props.
  const [expanded, setExpanded] = useState(false);
  // Unique to each card, so several cards on a page each link their header to their own section.
  const sectionId = useId();
  const Arrow = expanded ? KeyboardArrowUpRounded : KeyboardArrowDownRounded;
  return (
    <Box
      data-testid="expanded-card"
      sx={{ backgroundColor: argb(AppColors.white), borderRadius: '15px', overflow: 'hidden' }}
    >
      <Box sx={{ position: 'relative' }}>
        <ButtonBase
          aria-expanded={expanded}
          aria-controls={sectionId}
          onClick={() => setExpanded((open) => !open)}
          sx={{
            width: '100%',
            boxSizing: 'border-box',
            padding: '8px 15px',
            justifyContent: 'flex-start',
            textAlign: 'start',
          }}
        >
          {props.icon ? (
            <img src={props.icon} alt="" style={{ display: 'block', flexShrink: 0 }} />
          ) : null}
          <Box sx={{ width: 8, flexShrink: 0 }} />
          <Box
            component="span"
            sx={{
              fontFamily: 'Cairo, sans-serif',
              fontSize: 12,
              fontWeight: 500,
              color: argb(AppColors.smallText),
            }}
          >
            {props.title}
          </Box>
          <Box sx={{ flex: 1 }} />
          {props.headerAdd ? (
            // Keeps the room of the add icon laid over this end of the header.
            <Box sx={{ width: iconSize, height: iconSize, flexShrink: 0 }} />
          ) : (
            <Arrow data-testid={expanded ? 'arrow-up' : 'arrow-down'} sx={{ display: 'block' }} />
          )}
        </ButtonBase>
        {props.headerAdd ? (
          <Box
            sx={{
              position: 'absolute',
              insetInlineEnd: 15,
              top: `calc(50% - ${iconSize / 2}px)`,
              display: 'flex',
            }}
          >
            <AddButton
              testId="header-add"
              onTap={(event) => {
                // Adding is not a tap on the header: the card stays as it is.
                event.stopPropagation();
                // Runs whether the card is open or closed, so a caller that wants to reveal the
                // new entry cannot rely on this press to open it.
                props.onAdd?.();
              }}
            />
          </Box>
        ) : null}
      </Box>
      <ExpandedSection expand={expanded} id={sectionId}>
        {/* Children span the card's width; what they draw starts at the start side. */}
        <Box sx={{ display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
          {props.children}
          {props.bottomAdd ? (
            <>
              <CustomDivider />
              <Box sx={{ alignSelf: 'flex-start' }}>
                <AddButton testId="bottom-add" onTap={() => props.onAdd?.()} />
              </Box>
            </>
          ) : null}
        </Box>
      </ExpandedSection>
    </Box>
  );
}

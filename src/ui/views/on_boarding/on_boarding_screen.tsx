import { Box } from '@mui/material';
import { useRef, useState, type PointerEvent, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import onBoarding1 from '../../../../assets/images/on_boarding1.png';
import onBoarding2 from '../../../../assets/images/on_boarding2.png';
import onBoarding3 from '../../../../assets/images/on_boarding3.png';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { CustomButton } from '../../custom_widgets/custom_app_button';
import { PageContainer } from '../../custom_widgets/page_container';

const pictures = [onBoarding1, onBoarding2, onBoarding3];
const lastPage = pictures.length - 1;

// The pictures end in this colour, so the strip under them by the home bar continues them.
const picturesBottom = 0xff021b27;

const dotSize = 10;
const dotGap = 8;

/** A mouse drag this far (a share of the page width) turns the page; less springs back. */
const turnShare = 0.2;

interface MouseDrag {
  pointerId: number;
  startX: number;
  startLeft: number;
}

/** Three dots; the white one slides with the pager's position, also between pages. */
function PageIndicator(props: { position: number }) {
  const position = Math.min(Math.max(props.position, 0), lastPage);
  return (
    <div
      data-testid="page-indicator"
      aria-hidden="true"
      // Laid out like the pager: the first page's dot on the left in both languages.
      style={{
        direction: 'ltr',
        position: 'relative',
        display: 'flex',
        gap: dotGap,
        width: pictures.length * dotSize + lastPage * dotGap,
        margin: '0 auto',
      }}
    >
      {pictures.map((_, i) => (
        <div
          key={i}
          data-testid="page-dot"
          style={{
            width: dotSize,
            height: dotSize,
            borderRadius: dotSize / 2,
            backgroundColor: argb(AppColors.inactiveDot),
          }}
        />
      ))}
      <div
        data-testid="page-dot-active"
        style={{
          position: 'absolute',
          top: 0,
          left: position * (dotSize + dotGap),
          width: dotSize,
          height: dotSize,
          borderRadius: dotSize / 2,
          backgroundColor: argb(AppColors.white),
        }}
      />
    </div>
  );
}

/** The small line under the last caption; plain words, the two names in the brand colour. */
function TermsLine() {
  const { t } = useTranslation();
  const brand = { color: argb(AppColors.primary) };
  return (
    <Box
      component="p"
      data-testid="terms-line"
      // Logical values, so the direction pass leaves them as they are.
      style={{ textAlign: LocaleMethods.isRtl() ? 'end' : 'start' }}
      sx={{
        m: 0,
        mt: '8px',
        fontFamily: 'Cairo, sans-serif',
        fontSize: 13,
        color: argb(AppColors.fieldLabel),
      }}
    >
      {t('onceContinue')} <span style={brand}>{t('termsAndConditions')}</span> {t('and')}{' '}
      <span style={brand}>{t('privacyPolicy')}</span> {t('ownedOrvo')}
    </Box>
  );
}

function Caption(props: { index: number }) {
  const { t } = useTranslation();
  const title = (text: string) => (
    <Box
      component="h1"
      data-testid="on-boarding-caption"
      sx={{
        m: 0,
        fontFamily: 'Cairo, sans-serif',
        fontSize: 24,
        fontWeight: 700,
        lineHeight: 1.4,
        color: argb(AppColors.white),
        textAlign: 'center',
      }}
    >
      {text}
    </Box>
  );
  switch (props.index) {
    case 0:
      return title(t('makeDiversesIncome'));
    case 1:
      return title(t('developYourSkills'));
    case 2:
      return (
        <>
          {title(t('findRightJobs'))}
          <TermsLine />
        </>
      );
    default:
      return null;
  }
}

/**
 * The first-run introduction: three full-screen pictures in a pager that runs left to right in
 * both languages, swiped by finger (the browser's own snapping scroll) or dragged with a mouse.
 */
export function OnBoardingScreen() {
  const { t } = useTranslation();
  const [position, setPosition] = useState(0);
  const [snapping, setSnapping] = useState(true);
  const drag = useRef<MouseDrag | null>(null);
  const index = Math.min(Math.max(Math.round(position), 0), lastPage);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const pager = event.currentTarget;
    if (pager.clientWidth > 0) setPosition(pager.scrollLeft / pager.clientWidth);
  };

  /** Glides to a page with snapping off, and turns snapping back on once there. */
  const settle = (pager: HTMLDivElement, page: number) => {
    const left = page * pager.clientWidth;
    if (Math.abs(pager.scrollLeft - left) < 1 || !('onscrollend' in pager)) {
      pager.scrollLeft = left;
      setSnapping(true);
      return;
    }
    pager.addEventListener(
      'scrollend',
      () => {
        // A new drag that began meanwhile settles on its own.
        if (!drag.current) setSnapping(true);
      },
      { once: true },
    );
    pager.scrollTo({ left, behavior: 'smooth' });
  };

  // A finger scrolls the pager natively; a mouse drag is followed here, without snapping.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const pager = event.currentTarget;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startLeft: pager.scrollLeft,
    };
    pager.setPointerCapture(event.pointerId);
    setSnapping(false);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    event.currentTarget.scrollLeft = d.startLeft - (event.clientX - d.startX);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    const pager = event.currentTarget;
    const width = pager.clientWidth;
    const forward = d.startX - event.clientX;
    const at = pager.scrollLeft / width;
    let page = Math.round(d.startLeft / width);
    if (forward > width * turnShare) page = Math.ceil(at);
    else if (forward < -width * turnShare) page = Math.floor(at);
    settle(pager, Math.min(Math.max(page, 0), lastPage));
  };

  return (
    <PageContainer top={false} backgroundColor={picturesBottom}>
      <Box sx={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        <div
          data-testid="on-boarding-pager"
          onScroll={onScroll}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          // Inline, so the direction pass keeps the pager left to right in Arabic too.
          style={{
            direction: 'ltr',
            position: 'absolute',
            inset: 0,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: snapping ? 'x mandatory' : 'none',
            scrollbarWidth: 'none',
            overscrollBehaviorX: 'contain',
            touchAction: 'pan-x',
            userSelect: 'none',
            cursor: snapping ? 'grab' : 'grabbing',
          }}
        >
          {pictures.map((src) => (
            <img
              key={src}
              src={src}
              alt=""
              draggable={false}
              data-testid="on-boarding-page"
              style={{
                flex: '0 0 100%',
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                display: 'block',
                scrollSnapAlign: 'start',
                scrollSnapStop: 'always',
              }}
            />
          ))}
        </div>
        <Box
          sx={{
            position: 'absolute',
            bottom: 50,
            left: 20,
            right: 20,
            display: 'flex',
            flexDirection: 'column',
            // Drags over the captions reach the pager; only the button takes taps.
            pointerEvents: 'none',
          }}
        >
          <Caption index={index} />
          <Box sx={{ height: 30, flexShrink: 0 }} />
          <PageIndicator position={position} />
          <Box sx={{ height: 25, flexShrink: 0 }} />
          <Box sx={{ pointerEvents: 'auto' }}>
            <CustomButton
              height={45}
              color={AppColors.lightBlue}
              textColor={AppColors.primary}
              fontWeight={700}
              text={t('startNow')}
              onTap={() => NavigationMethods.openTabShell('home', 'pushAndRemove')}
            />
          </Box>
        </Box>
      </Box>
    </PageContainer>
  );
}

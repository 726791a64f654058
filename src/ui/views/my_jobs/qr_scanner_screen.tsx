/*
 * Clocks a worker in or out of a shift from a code held before the camera. An effect starts the
 * platform scanner inside a div and keeps its session in a ref; the texts it reports are parsed
 * into a shift id and a token, stored on the clock controller and sent as one request at a time. A
 * finished request closes the page and opens the my jobs tab. The scanner's reported state, set
 * when it is ready and after a torch or camera change, decides which app bar buttons are shown and
 * enabled. Cleanup stops the session.
 */
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CameraFront from '@mui/icons-material/CameraFront';
import CameraRear from '@mui/icons-material/CameraRear';
import FlashOff from '@mui/icons-material/FlashOff';
import FlashOn from '@mui/icons-material/FlashOn';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ClockController } from '../../../controllers/clock_controller';
import { useController } from '../../../controllers/use_controller';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb } from '../../../helpers/themes/colors';
import type { QrScannerState, QrScanSession } from '../../../platform/types';
import { CustomAppBar } from '../../custom_widgets/custom_app_bar';

/**
 * Stands between the two values: "41token:abc" splits into shift id "41" and token "abc".
 */
const separator = 'token:';
const iconSize = 32;
const amber = 0xffffc107;

/** The shift id and the clock token a branch's code carries; null when it carries none. */
export function readClockCode(text: string): { shiftId: string; clockToken: string } | null {
  const parts = text.split(separator);
  // A text without the separator splits into a single part, so an unrelated code ends here and
  // sends nothing.
  if (parts.length < 2) return null;
  return { shiftId: parts[0], clockToken: parts[1] };
}

/** Clocks in or out of a shift by the QR code the branch shows. */
export function QrScannerScreen(props: { isClockIn: boolean }) {
  const { t } = useTranslation();
  const page = useEntryHandle();
  const clock = useController(ClockController);
  // The div is rendered in every state, also after a failure, so the ref is filled by the time the
  // effect runs.
  const camera = useRef<HTMLDivElement>(null);
  // A ref and not state: the button handlers need the live session, but replacing it should not
  // redraw the page.
  const session = useRef<QrScanSession | null>(null);
  // Null until the scanner is ready; until then the torch button is absent and the camera switch
  // is disabled.
  const [scanner, setScanner] = useState<QrScannerState | null>(null);
  const [failed, setFailed] = useState(false);
  const isClockIn = props.isClockIn;

  // A change of page, controller or direction stops the old session and starts another, with fresh
  // values for the two guards below.
  useEffect(() => {
    const element = camera.current;
    if (!element) return;
    // The text handled last: the same code held in view is taken once, until its request fails.
    let last: string | null = null;
    // Covers what the last text cannot: a different code that comes into view while a request is
    // running.
    let busy = false;
    const onCode = (text: string) => {
      if (!text || busy || text === last) return;
      // Stored before parsing, so an unusable code held in view is also parsed once and not on
      // each report. Any other text replaces it.
      last = text;
      const code = readClockCode(text);
      if (!code) return;
      // Both fields must be set before the call below, which passes only the callback. The busy
      // flag keeps a later scan from overwriting them while the request runs.
      clock.shiftId = code.shiftId;
      clock.clockToken = code.clockToken;
      busy = true;
      const onDone = () => {
        page.close();
        NavigationMethods.openTabShell('myJobs', 'pushAndRemove');
      };
      // The cleanup runs whether the request resolves or rejects; otherwise a single failure would
      // leave busy set and block further scans.
      void (isClockIn ? clock.clockIn(onDone) : clock.clockOut(onDone)).finally(() => {
        busy = false;
        // Still here: it failed (and was told), so the same code may be tried again.
        last = null;
      });
    };
    // The session comes back at once while its ready promise is still pending, so cleanup can stop
    // a camera that has not finished starting.
    const started = services().device.qrScanner.start(element, onCode);
    session.current = started;
    // A failed start leaves the scanner state null, so the message appears over the view and the
    // camera switch stays disabled.
    started.ready.then(setScanner, () => setFailed(true));
    return () => {
      // Cleared before the stop, so a late button press finds no session and change does nothing.
      session.current = null;
      started.stop();
    };
  }, [page, clock, isClockIn]);

  // Runs one step on the live session and redraws from the state it resolves to. A step that
  // rejects leaves the icons as they were.
  const change = (step: (s: QrScanSession) => Promise<QrScannerState>) => {
    const current = session.current;
    if (current) step(current).then(setScanner, () => {});
  };

  // The icon plus 4 px on each side: 32 + 8 gives a 40 px button.
  const iconButton = { width: iconSize + 8, height: iconSize + 8, color: argb(AppColors.white) };
  return (
    <Box
      data-testid="qr-scanner-screen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: '#000' }}
    >
      <CustomAppBar
        height={56}
        prefixIcon={
          <IconButton
            aria-label={t('back')}
            data-testid="qr-back"
            onClick={() => page.close()}
            sx={iconButton}
          >
            <ArrowBackRounded
              style={LocaleMethods.isEnglish ? undefined : { transform: 'scaleX(-1)' }}
            />
          </IconButton>
        }
        title={
          <Typography
            data-testid="qr-title"
            sx={{ color: argb(AppColors.white), fontSize: 18, fontWeight: 700 }}
          >
            {t(props.isClockIn ? 'clockIn' : 'clockOut')}
          </Typography>
        }
        suffixIcon={
          <Box sx={{ display: 'flex', gap: '4px' }}>
            {scanner?.hasTorch ? (
              <IconButton
                aria-label={t('torch')}
                aria-pressed={scanner.torchOn}
                data-testid="qr-torch"
                onClick={() => change((s) => s.setTorch(!s.state().torchOn))}
                sx={iconButton}
              >
                {scanner.torchOn ? (
                  <FlashOn sx={{ fontSize: iconSize, color: argb(amber) }} />
                ) : (
                  <FlashOff sx={{ fontSize: iconSize, color: 'grey' }} />
                )}
              </IconButton>
            ) : null}
            <IconButton
              aria-label={t('switchCamera')}
              data-testid="qr-camera"
              data-camera={scanner?.camera ?? 'back'}
              disabled={!scanner}
              onClick={() => change((s) => s.switchCamera())}
              sx={iconButton}
            >
              {scanner?.camera === 'front' ? (
                <CameraFront sx={{ fontSize: iconSize }} />
              ) : (
                <CameraRear sx={{ fontSize: iconSize }} />
              )}
            </IconButton>
          </Box>
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box ref={camera} data-testid="qr-camera-view" sx={{ position: 'absolute', inset: 0 }} />
        {failed ? (
          <Typography
            data-testid="qr-camera-failed"
            sx={{
              position: 'absolute',
              inset: 'auto 24px 50% 24px',
              textAlign: 'center',
              color: argb(AppColors.white),
            }}
          >
            {t('cameraUnavailable')}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

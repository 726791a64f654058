import { Box, ButtonBase, IconButton } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import uploadIcon from '../../../../assets/images/upload_icon.svg';
import type { ImageSource } from '../../../controllers/create_account_controller/documents_controller';
import type { EntryHandle } from '../../../helpers/app_routers/app_navigator';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../helpers/themes/mehods';
import type { DeviceFile } from '../../../platform/types';
import { crudDialogMethod } from '../../custom_widgets/crud_dialogs';
import { CustomCachNetworkImage } from '../../custom_widgets/custom_cach_network';
import { CustomForm, type FormKey } from '../../custom_widgets/custom_form';
import { ignoreFormatError } from '../../../data/models/json_reader';

// What the scanned card forms (ID card, bank card) share: the scan of a card's photo, the form's
// white card, and the photo box: the photo picked in this visit, else the stored picture, else
// the prompt to add one.

/**
 * Whether the form is still shown; answers that come later change nothing. Declare it before
 * the form's own effects, so it is set when the reads they start come back.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/**
 * The camera-or-gallery chooser of a card scan. `pick` reads the photo from the source (the
 * chooser's handle is its to close); an unreadable answer ends the scan, else `onScanned` gets
 * what it read.
 */
export function openScanChooser<T>(
  page: EntryHandle,
  title: string,
  pick: (source: ImageSource, chooser: EntryHandle) => Promise<T>,
  onScanned: (result: T) => void,
): void {
  const scan = async (source: ImageSource, chooser: EntryHandle) => {
    let result: T;
    try {
      result = await pick(source, chooser);
    } catch (error) {
      ignoreFormatError(error);
      return;
    }
    onScanned(result);
  };
  crudDialogMethod(
    (_type, chooser) => void scan('camera', chooser),
    page,
    false,
    title,
    (_type, chooser) => void scan('gallery', chooser),
    false,
    { hasDelete: false },
  );
}

/** The form of a card screen on its white card. */
export function FormCard(props: { formKey: FormKey; onSubmit: () => void; children: ReactNode }) {
  return (
    <CustomForm formKey={props.formKey} onSubmit={props.onSubmit}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
          p: '16px',
          borderRadius: '16px',
          backgroundColor: argb(AppColors.white),
        }}
      >
        {props.children}
      </Box>
    </CustomForm>
  );
}

const cairo = 'Cairo, sans-serif';

/** A picked card photo and the address the page shows it at. */
interface PickedPhoto {
  file: DeviceFile;
  address: string;
}

function pickedPhotoOf(file: DeviceFile | null): PickedPhoto | null {
  return file ? { file, address: URL.createObjectURL(file.bytes) } : null;
}

/** A photo's address lives as long as the photo is shown. */
function usePhotoAddress(photo: PickedPhoto | null): string | null {
  const address = photo?.address ?? null;
  useEffect(() => {
    if (!address) return;
    return () => URL.revokeObjectURL(address);
  }, [address]);
  return address;
}

/**
 * A card form's pictures: the photo picked in this visit (`takeFile` sets it from a scan's
 * file, none clearing it) with the address it shows at, and the stored picture.
 */
export function useCardPhoto() {
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [savedImage, setSavedImage] = useState<string | null>(null);
  const photoAddress = usePhotoAddress(photo);
  const takeFile = (file: DeviceFile | null) => setPhoto(pickedPhotoOf(file));
  return { photo, photoAddress, savedImage, setSavedImage, takeFile };
}

export function SmallCircleButton(props: {
  label: string;
  onTap: () => void;
  children: ReactNode;
  testId: string;
  size?: number;
}) {
  const size = props.size ?? 30;
  return (
    <IconButton
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{
        width: size,
        height: size,
        p: 0,
        backgroundColor: argb(AppColors.white),
        boxShadow: boxShadowCss(ThemeMethods.shadow({ blurRadius: 4, offset: [0, 1] })),
        '&:hover': { backgroundColor: argb(AppColors.white) },
      }}
    >
      {props.children}
    </IconButton>
  );
}

/** A picked photo, covering the box; nothing when the file cannot be shown. */
function PickedPhotoImage(props: { address: string; alt: string; testId: string }) {
  const [failed, setFailed] = useState(false);
  return failed ? null : (
    <Box
      component="img"
      data-testid={props.testId}
      src={props.address}
      alt={props.alt}
      onError={() => setFailed(true)}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The dotted frame of the bank card box: dashes of 5 with gaps of 5, as CSS borders cannot draw. */
function DashedFrame() {
  return (
    <Box
      component="svg"
      aria-hidden="true"
      data-testid="card-box-frame"
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <rect
        x="1"
        y="1"
        style={{ width: 'calc(100% - 2px)', height: 'calc(100% - 2px)' }}
        rx="10"
        ry="10"
        fill="none"
        stroke={argb(AppColors.primary)}
        strokeWidth="1.5"
        strokeDasharray="5 5"
      />
    </Box>
  );
}

/**
 * The card's picture, or the prompt to add one. `testIdPrefix` names the box and its parts
 * ("…-box", "…-photo", "…-prompt"); `dashed` draws the bank card's frame instead of the dotted
 * border. With `onSavedImageTap`, a tap on the stored picture (when it is what shows) runs it
 * instead of `onOpen`.
 */
export function CardBox(props: {
  testIdPrefix: string;
  prompt: string;
  alt: string;
  photoAddress: string | null;
  savedImage: string | null;
  canOpen: boolean;
  onOpen: () => void;
  onSavedImageTap?: () => void;
  dashed?: boolean;
}) {
  const prompt = (
    <Box
      data-testid={`${props.testIdPrefix}-prompt`}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
      }}
    >
      <img src={uploadIcon} alt="" width={40} height={40} />
      <Box
        component="span"
        sx={{ fontFamily: cairo, fontSize: 13, color: argb(AppColors.mutedLabel) }}
      >
        {props.prompt}
      </Box>
    </Box>
  );
  let content: ReactNode;
  let onTap: (() => void) | null = props.canOpen ? props.onOpen : null;
  if (props.photoAddress) {
    // Keyed by the address, so a new photo gets a fresh try.
    content = (
      <PickedPhotoImage
        key={props.photoAddress}
        address={props.photoAddress}
        alt={props.alt}
        testId={`${props.testIdPrefix}-photo`}
      />
    );
  } else if (props.savedImage !== null && props.savedImage !== '') {
    if (props.onSavedImageTap) onTap = props.onSavedImageTap;
    content = (
      <CustomCachNetworkImage
        imageUrl={props.savedImage}
        width="100%"
        height="100%"
        fit="fill"
        radius={10}
        alt={props.alt}
        errorBuilder={() => prompt}
      />
    );
  } else {
    content = prompt;
  }
  return (
    <ButtonBase
      data-testid={`${props.testIdPrefix}-box`}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      sx={{
        position: 'relative',
        width: '100%',
        height: 135,
        boxSizing: 'border-box',
        border: props.dashed ? 'none' : `2px dotted ${argb(AppColors.primary)}`,
        borderRadius: props.dashed ? '10px' : '12px',
        backgroundColor: argb(AppColors.white),
        overflow: 'hidden',
        display: 'block',
      }}
    >
      {content}
      {props.dashed ? <DashedFrame /> : null}
    </ButtonBase>
  );
}

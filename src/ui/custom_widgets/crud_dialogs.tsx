import { Box } from '@mui/material';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import deleteIcon from '../../../assets/images/delete_icon.svg';
import fileIcon from '../../../assets/images/file_icon.png';
import uploadPicture from '../../../assets/images/upload_img.png';
import { FileTypeEnum } from '../../enums/file_type_enum';
import type { EntryHandle } from '../../helpers/app_routers/app_navigator';
import { useEntryHandle } from '../../helpers/app_routers/navigator_view';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';
import { AppColors, argb } from '../../helpers/themes/colors';
import { CustomButton } from './custom_app_button';
import { defaultDialogInset, DialogCard, DialogCloseIcon, DialogPicture, Gap } from './dialog_card';

/**
 * Runs the picking and uploading for one choice. It gets what to pick and the
 * chooser's handle: the chooser stays open until the caller closes it by that
 * handle (once the upload is done).
 */
export type UploadChoiceCallback = (type: FileTypeEnum, dialog: EntryHandle) => void;

/** Runs a confirmed deletion; the caller closes the confirmation by its handle once it succeeded. */
export type DeleteCallback = (dialog: EntryHandle) => void;

export interface UploadImageDialogProps {
  /** The document's translated name: the dialog's accessible name, not shown. */
  title: string;
  onCapture: UploadChoiceCallback;
  onAttach: UploadChoiceCallback;
  /** Kept for the caller's flow; no upload dialog offers it. */
  onTapInstruction?: () => void;
  isFile: boolean;
  allowPdf: boolean;
}

export interface UploadImageWithDeleteButtonDialogProps {
  deleteTapped: DeleteCallback;
  onCapture: UploadChoiceCallback;
  onAttach: UploadChoiceCallback;
  onTapInstruction?: () => void;
  title: string;
  fileName?: string;
  isFile: boolean;
}

const appFont = 'Cairo, sans-serif';
const cardRadius = 16;

const formatsSx = {
  m: 0,
  fontFamily: appFont,
  fontSize: 14,
  fontWeight: 400,
  color: argb(AppColors.fieldLabel),
  textAlign: 'center',
  // The format line is framed by line breaks that must show.
  whiteSpace: 'pre-wrap',
} as const;

const fileNameSx = {
  m: 0,
  px: '10px',
  fontFamily: appFont,
  fontSize: 14,
  fontWeight: 700,
  color: argb(AppColors.questionText),
  textAlign: 'center',
  overflowWrap: 'anywhere',
} as const;

const sureDeleteSx = {
  m: 0,
  mx: '15px',
  fontFamily: appFont,
  fontSize: 14,
  fontWeight: 600,
  color: argb(AppColors.questionText),
  textAlign: 'center',
} as const;

/** The format line between the two translated texts, line breaks and blanks included. */
function formatLine(allowPdf: boolean): string {
  return allowPdf ? '\n PNG , JPEG , PDF \n ' : '\n PNG , JPEG \n ';
}

/** Two buttons of equal width, in reading order (the row follows the writing direction). */
function HalfButtons(props: {
  first: Parameters<typeof CustomButton>[0];
  second: Parameters<typeof CustomButton>[0];
}) {
  return (
    <Box sx={{ display: 'flex', width: '100%', flexShrink: 0 }}>
      <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
        <CustomButton {...props.first} />
      </Box>
      <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
        <CustomButton {...props.second} />
      </Box>
    </Box>
  );
}

/** The close icon on the left, in a margin of 10. */
function LeftCloseIcon(props: { handle: EntryHandle }) {
  return (
    <>
      <Gap height={10} />
      <DialogCloseIcon side="left" onTap={() => void props.handle.close()} />
      <Gap height={10} />
    </>
  );
}

/** Asks whether to pick an existing image or file, or to take a photo; closes only by its icon. */
export function UploadImageDialog(props: UploadImageDialogProps) {
  const { t } = useTranslation();
  const handle = useEntryHandle();
  const choice = { height: 35, radius: 0, fontSize: 14, hasShadow: true } as const;
  return (
    <DialogCard
      inset={defaultDialogInset}
      align="center"
      radius={cardRadius}
      label={props.title}
      testId="upload-image-dialog"
    >
      <LeftCloseIcon handle={handle} />
      <Gap height={15} />
      <DialogPicture src={uploadPicture} height={80} />
      <Box component="p" data-testid="upload-formats" sx={formatsSx}>
        {`${t('pleaseUploadFileInFollowingFormats')}${formatLine(props.allowPdf)}${t('maxSize')}`}
      </Box>
      <Gap height={20} />
      <Gap height={15} />
      <HalfButtons
        first={{
          ...choice,
          text: props.isFile ? t('attachFile') : t('uploadImage'),
          color: AppColors.primary,
          textColor: AppColors.white,
          // A card's pick is a gallery image; a document's is a file.
          onTap: () =>
            props.onAttach(props.isFile ? FileTypeEnum.file : FileTypeEnum.image, handle),
        }}
        second={{
          ...choice,
          text: t('captureImage'),
          color: AppColors.white,
          textColor: AppColors.primary,
          onTap: () => props.onCapture(FileTypeEnum.image, handle),
        }}
      />
    </DialogCard>
  );
}

/** For a document on file: names it and offers to replace or delete it. */
export function UploadImageWithDeleteButtonDialog(props: UploadImageWithDeleteButtonDialogProps) {
  const { t } = useTranslation();
  const handle = useEntryHandle();
  const choice = { height: 35, radius: 0, fontSize: 14, hasShadow: true } as const;
  const replace = () => {
    handle.close();
    // Replacing always allows PDF; a tap outside must not lose the chooser.
    NotifierMethods.showAppDialog(
      <UploadImageDialog
        title={props.title}
        onCapture={props.onCapture}
        onAttach={props.onAttach}
        onTapInstruction={props.onTapInstruction}
        isFile={props.isFile}
        allowPdf
      />,
      { barrierDismissible: false },
    );
  };
  const remove = () => {
    handle.close();
    NotifierMethods.showAppDialog(<DeleteDialog deleteTapped={props.deleteTapped} />, {
      barrierDismissible: false,
    });
  };
  return (
    <DialogCard
      inset={defaultDialogInset}
      align="center"
      radius={cardRadius}
      label={props.title}
      testId="upload-with-delete-dialog"
    >
      <LeftCloseIcon handle={handle} />
      <Gap height={15} />
      <DialogPicture src={fileIcon} height={70} />
      <Gap height={10} />
      <Box component="p" data-testid="file-name" sx={fileNameSx}>
        {props.fileName ?? ''}
      </Box>
      <Gap height={20} />
      <HalfButtons
        first={{
          ...choice,
          text: t('uploadImage'),
          color: AppColors.primary,
          textColor: AppColors.white,
          onTap: replace,
        }}
        second={{
          ...choice,
          text: t('delete'),
          color: AppColors.white,
          textColor: AppColors.primary,
          onTap: remove,
        }}
      />
    </DialogCard>
  );
}

/** Confirms a deletion; "delete" leaves it open for the callback's owner to close. */
export function DeleteDialog(props: { deleteTapped: DeleteCallback }) {
  const { t } = useTranslation();
  const handle = useEntryHandle();
  const questionId = useId();
  const action = { height: 35, radius: 0, fontSize: 14, hasShadow: false } as const;
  return (
    <DialogCard
      inset={{ horizontal: 60, vertical: 0 }}
      align="center"
      labelledBy={questionId}
      testId="delete-dialog"
    >
      <Gap height={20} />
      <DialogPicture src={deleteIcon} height={70} />
      <Gap height={15} />
      <Box component="p" id={questionId} sx={sureDeleteSx}>
        {t('sureDelete')}
      </Box>
      <Gap height={15} />
      <HalfButtons
        first={{
          ...action,
          text: t('delete'),
          color: AppColors.danger,
          textColor: AppColors.white,
          onTap: () => props.deleteTapped(handle),
        }}
        second={{
          ...action,
          text: t('close'),
          color: AppColors.white,
          textColor: AppColors.questionText,
          borderColor: AppColors.border,
          onTap: () => void handle.close(),
        }}
      />
    </DialogCard>
  );
}

interface CrudDialogShared {
  fileName?: string;
  onTapInstruction?: () => void;
}

/** With delete (the default) the delete callback is required: a delete button must do something. */
export type CrudDialogOptions =
  | (CrudDialogShared & { hasDelete?: true; deleteTapped: DeleteCallback })
  | (CrudDialogShared & { hasDelete: false; deleteTapped?: undefined });

/**
 * Opens the upload chooser, or with `hasDelete` (the default) the dialog for a
 * document on file; a tap outside closes it. `context` is the calling page:
 * nothing opens over a page that is already gone. Returns the dialog's handle.
 */
export function crudDialogMethod(
  onCapture: UploadChoiceCallback,
  context: EntryHandle,
  isFile: boolean,
  title: string,
  onAttach: UploadChoiceCallback,
  allowPdf: boolean,
  options: CrudDialogOptions,
): EntryHandle | null {
  if (!context.isActive) return null;
  const view =
    options.hasDelete === false ? (
      <UploadImageDialog
        title={title}
        onCapture={onCapture}
        onAttach={onAttach}
        onTapInstruction={options.onTapInstruction}
        isFile={isFile}
        allowPdf={allowPdf}
      />
    ) : (
      <UploadImageWithDeleteButtonDialog
        deleteTapped={options.deleteTapped}
        onCapture={onCapture}
        onAttach={onAttach}
        onTapInstruction={options.onTapInstruction}
        title={title}
        fileName={options.fileName}
        isFile={isFile}
      />
    );
  return NotifierMethods.showAppDialog(view);
}

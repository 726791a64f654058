import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DocumentsController } from '../../../controllers/create_account_controller/documents_controller';
import { useController } from '../../../controllers/use_controller';
import type { FileTypeEnum } from '../../../enums/file_type_enum';
import type { EntryHandle } from '../../../helpers/app_routers/app_navigator';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import {
  crudDialogMethod,
  type DeleteCallback,
  type UploadChoiceCallback,
} from '../../custom_widgets/crud_dialogs';
import { CustomExpandedWidget } from '../../custom_widgets/custom_expanded_widget';
import { lastSegment, StoredFileRow } from './cv_sections';
import { ignoreFormatError } from '../../../data/models/json_reader';

/** A held document as the sections read it. */
interface HeldFile {
  name: string | null;
  url: string | null;
}

/**
 * One document's card: the add icon and the upload chooser while nothing is held, otherwise
 * the file's row with its preview and its menu (replace, delete).
 */
function DocumentSection(props: {
  testId: string;
  title: string;
  previewTitle: string;
  held: HeldFile | null;
  page: EntryHandle;
  upload: UploadChoiceCallback;
  replace: UploadChoiceCallback;
  remove: DeleteCallback;
  onTapInstruction?: () => void;
}) {
  const { held, page, title } = props;
  const openChooser = () =>
    crudDialogMethod(props.upload, page, true, title, props.upload, true, {
      hasDelete: false,
      onTapInstruction: props.onTapInstruction,
    });
  const openMenu = () =>
    crudDialogMethod(props.replace, page, true, title, props.replace, true, {
      fileName: lastSegment(held?.name ?? null),
      onTapInstruction: props.onTapInstruction,
      deleteTapped: props.remove,
    });
  return (
    <Box data-testid={props.testId}>
      <CustomExpandedWidget title={title} headerAdd={held === null} onAdd={openChooser}>
        {held ? (
          <StoredFileRow
            testId="document"
            name={held.name}
            url={held.url}
            previewTitle={props.previewTitle}
            onMenu={openMenu}
          />
        ) : null}
      </CustomExpandedWidget>
    </Box>
  );
}

/**
 * Forgets the held health card before the first frame, then reads both documents once per
 * opening. The driving licence held before stays shown until its answer.
 */
export function useDocumentReads(): void {
  const documents = useController(DocumentsController);
  useState(() => documents.initial());
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    documents.getHealthCard().catch(ignoreFormatError);
    documents.getDrivingLicences().catch(ignoreFormatError);
  }, [documents]);
}

/** The health card and driving licence cards, each following what the controller holds. */
export function DocumentSections() {
  const { t } = useTranslation();
  const page = useEntryHandle();
  const documents = useController(DocumentsController);
  // The health card is a scan: a new one replaces the held card, so both choices are one.
  const scanHealthCard = (type: FileTypeEnum, chooser: EntryHandle) => {
    documents.pickHealthCard(type, chooser).catch(ignoreFormatError);
  };
  const licence =
    (fromUpdate: boolean): UploadChoiceCallback =>
    (type, chooser) => {
      documents.pickDrivingLicencesFile(type, { fromUpdate, chooser }).catch(ignoreFormatError);
    };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
      <DocumentSection
        testId="health-card-section"
        title={t('healthCard')}
        previewTitle={t('municipalCardPreview')}
        held={documents.healthCard}
        page={page}
        upload={scanHealthCard}
        replace={scanHealthCard}
        remove={(confirmation) => {
          documents.deleteHealthCard(confirmation).catch(ignoreFormatError);
        }}
        onTapInstruction={() => void NavigationMethods.push('/healthCardInstructionsScreen')}
      />
      <DocumentSection
        testId="driving-licence-section"
        title={t('drivingLicense')}
        previewTitle={t('drivingLicencesPreview')}
        held={documents.drivingLicences}
        page={page}
        upload={licence(false)}
        replace={licence(true)}
        remove={(confirmation) => {
          documents.deleteDrivingLicences(confirmation).catch(ignoreFormatError);
        }}
      />
    </Box>
  );
}

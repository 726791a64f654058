/*
 * Holds the building blocks of a CV page: the hook that reads the data, and the cards that show
 * the summary, education, experience and certificates. The hook tracks only how each read stands;
 * the rows themselves come from the controllers' lists. Sections receive a read state as a prop
 * and decide from it whether to draw rows. Adding and editing open a form sheet or a file chooser,
 * while deleting calls the controller directly or after a confirmation.
 */
import { Box, ButtonBase, IconButton, Menu, MenuItem } from '@mui/material';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import aboutMeIcon from '../../../../assets/images/about_me_icon.svg';
import academicLevelIcon from '../../../../assets/images/academic_level_icon.svg';
import certificateIcon from '../../../../assets/images/certificate_icon.svg';
import experienceIcon from '../../../../assets/images/experience_icon.svg';
import { AcademicLevelController } from '../../../controllers/create_account_controller/academic_level_controller';
import { DocumentsController } from '../../../controllers/create_account_controller/documents_controller';
import { ExperienceController } from '../../../controllers/create_account_controller/experience_controller';
import { PersonalInfoController } from '../../../controllers/create_account_controller/personal_info';
import { useController } from '../../../controllers/use_controller';
import type { AcademicLevelItemModel } from '../../../data/models/academic_levels_model';
import type { CertificatesFileModelItem } from '../../../data/models/certificates_file_model';
import type { ExperienceItemModel } from '../../../data/models/experiences_model';
import type { FileTypeEnum } from '../../../enums/file_type_enum';
import type { EntryHandle } from '../../../helpers/app_routers/app_navigator';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { DateMethods } from '../../../helpers/custom_methods/date_methods';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { AppColors, argb, withOpacity } from '../../../helpers/themes/colors';
import { crudDialogMethod } from '../../custom_widgets/crud_dialogs';
import { CustomDivider } from '../../custom_widgets/custom_divider';
import { CustomExpandedWidget } from '../../custom_widgets/custom_expanded_widget';
import { CustomFormField } from '../../custom_widgets/custom_form_field';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { AddAcademicLevel } from './add_academic_level';
import { AddExperoenceForm } from './add_experoence_form';
import { ignoreFormatError } from '../../../data/models/json_reader';

const cairo = 'Cairo, sans-serif';

/** Where a page's read of one list stands: rows show once it has ended without an exception. */
export type ListRead = 'pending' | 'failed' | 'done';

/** The four reads a CV page starts when it opens, in the order the page gives. */
export type CvRead = 'experiences' | 'certificates' | 'profile' | 'education';

/** Follows one read of a list: ended, or failed with an exception (an unreadable answer). */
function readOf(read: Promise<unknown>, done: (state: ListRead) => void): void {
  // Both handlers go into one then call, so an exception thrown by the success handler is not
  // mistaken for a failed read.
  read.then(
    () => done('done'),
    (error: unknown) => {
      // The state is set before the error is passed on, so the section leaves its loading state
      // even if the next call throws.
      done('failed');
      ignoreFormatError(error);
    },
  );
}

/**
 * A CV page's reads, started once when it opens without waiting on one another: the three
 * lists' states, and the summary text, filled from the profile once a read has delivered one.
 */
export function useCvReads(order: readonly CvRead[]) {
  const academic = useController(AcademicLevelController);
  const experiences = useController(ExperienceController);
  const documents = useController(DocumentsController);
  const personalInfo = useController(PersonalInfoController);
  // The lazy initialiser creates one text controller for the life of the page, so typed text
  // survives re-renders.
  const [summary] = useState(() => new TextEditingController());
  const [educationRead, setEducationRead] = useState<ListRead>('pending');
  const [experienceRead, setExperienceRead] = useState<ListRead>('pending');
  const [certificateRead, setCertificateRead] = useState<ListRead>('pending');
  const [profileLoaded, setProfileLoaded] = useState(false);
  // True while the page is mounted. It is a ref because late answers must see the current value,
  // not the one captured when their read began.
  const shown = useRef(false);
  // Wraps a state setter so that an answer arriving after the page has closed is dropped. The
  // empty dependency list keeps the wrapper stable, so it never causes the effect below to run
  // again.
  const guarded = useCallback(
    <T,>(set: (value: T) => void) =>
      (value: T) => {
        if (shown.current) set(value);
      },
    [],
  );

  /** The profile read; the summary is never sent before one has delivered a profile. */
  const readProfile = useCallback(async () => {
    // Stays null when the read throws or delivers nothing; both cases end at the check below and
    // leave the summary field hidden.
    let profile = null;
    try {
      profile = await personalInfo.getPersonalInfo();
    } catch (error) {
      ignoreFormatError(error);
    }
    // Checked after the await, since the page may have closed in the meantime.
    if (!shown.current || !profile) return;
    // The text goes in before the loaded flag, so the field first appears already filled. A
    // profile without a summary gives an empty text and still counts as loaded.
    summary.setText(profile.summary ?? '');
    setProfileLoaded(true);
  }, [personalInfo, summary]);

  // Survives effect re-runs, so the reads start once per opening even when React runs the effect
  // again, as Strict Mode does on mount in development.
  const started = useRef(false);
  // Keeps the first order given. Callers pass a fresh array literal on each render, which as an
  // effect dependency would make the effect run every time.
  const firstOrder = useRef(order);
  useEffect(() => {
    // Set on every run and not only the first, because the cleanup of an earlier run has turned it
    // off.
    shown.current = true;
    if (!started.current) {
      started.current = true;
      // Nothing is awaited in this loop. With the wizard's order, experiences are requested first,
      // then certificates, the profile and education, and one slow or failed read does not hold
      // back the others.
      for (const read of firstOrder.current) {
        if (read === 'experiences')
          readOf(experiences.getExperiences(), guarded(setExperienceRead));
        if (read === 'certificates') {
          readOf(documents.getCertificateFiles(), guarded(setCertificateRead));
        }
        // Needs neither readOf nor the guard: it catches its own errors and checks for itself that
        // the page is still open.
        if (read === 'profile') void readProfile();
        if (read === 'education') readOf(academic.getAcademicLevel(), guarded(setEducationRead));
      }
    }
    return () => {
      shown.current = false;
    };
  }, [academic, documents, experiences, guarded, readProfile]);

  // readProfile is handed out as well, so a page can try again when the first read brought no
  // profile.
  return { summary, educationRead, experienceRead, certificateRead, profileLoaded, readProfile };
}

/** The scrolling column the CV's sections stand in. */
export function CvColumn(props: { children: ReactNode }) {
  // The minHeight of 0 lets this flex child become smaller than its content, so the column scrolls
  // and whatever the page puts below it stays in view.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        px: '20px',
        py: '15px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      {props.children}
    </Box>
  );
}

/** The summary card: the field shows once a profile has been read. */
export function SummaryCard(props: {
  summary: TextEditingController;
  /**
   * False shows the loading indicator in place of the field, so nobody can type a text that the
   * arriving profile would overwrite.
   */
  loaded: boolean;
  /**
   * Optional content at the end of the header line; nothing is drawn there when it is absent.
   */
  action?: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <Box
      data-testid="summary-card"
      sx={{ backgroundColor: argb(AppColors.white), borderRadius: '15px', overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '15px', py: '8px' }}>
        <img src={aboutMeIcon} alt="" style={{ display: 'block' }} />
        <Box
          component="span"
          sx={{
            flex: 1,
            fontFamily: cairo,
            fontSize: 12,
            fontWeight: 500,
            color: argb(AppColors.smallText),
          }}
        >
          {t('aboutMe')}
        </Box>
        {props.action}
      </Box>
      <CustomDivider />
      <Box sx={{ p: '10px 15px' }}>
        {props.loaded ? (
          <Box data-testid="summary-field">
            <CustomFormField
              controller={props.summary}
              maxLines={3}
              hasTitle={false}
              isPassword={false}
              readOnly={false}
              hasTitleTrailing={false}
              isUnderline={false}
              radius={7}
              textAlign="start"
            />
          </Box>
        ) : (
          <CustomLoading />
        )}
      </Box>
    </Box>
  );
}

/**
 * Empty text stands for a missing record as well as for a record that yields no name, so callers
 * can put the result straight into a template.
 */
const nameOf = (record: { nameAr: string | null; nameEn: string | null } | null) =>
  record ? (LocaleMethods.apiTranslate(record.nameAr, record.nameEn) ?? '') : '';

/** An entry's period: "start - end . length", or "start ." and the length up to now in green. */
function Period(props: { startDate: string | null; endDate: string | null }) {
  const start = DateMethods.formatDate(props.startDate);
  // Computed from the raw dates, not the formatted ones. The end may be null here, which is the
  // case of an entry that still goes on.
  const length = DateMethods.dateDifference(props.startDate, props.endDate);
  return (
    <Box data-testid="entry-period" sx={{ fontSize: 12, color: argb(AppColors.mutedLabel) }}>
      {props.endDate ? (
        `${start} - ${DateMethods.formatDate(props.endDate)} . ${length}`
      ) : (
        <>
          {`${start} .`}
          <Box component="span" data-testid="entry-length" sx={{ color: argb(AppColors.success) }}>
            {` ${length}`}
          </Box>
        </>
      )}
    </Box>
  );
}

/** The "more" icon of a row and its menu of two icon-only entries, edit and delete. */
function RowMenu(props: { onEdit: () => void; onDelete: () => void }) {
  const { t } = useTranslation();
  // One value serves two purposes: the element the menu is placed at and, by being non-null, the
  // sign that the menu is open.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Returns a click handler that closes the menu first and then acts, so the menu is not left open
  // over the form that editing brings up.
  const choose = (action: () => void) => () => {
    setAnchor(null);
    action();
  };
  return (
    <>
      <IconButton
        aria-label={t('more')}
        data-testid="row-menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ color: argb(AppColors.primary), alignSelf: 'flex-start' }}
      >
        <MoreVertRounded />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { borderRadius: '15px' } } }}
      >
        <MenuItem aria-label={t('edit')} onClick={choose(props.onEdit)} sx={{ height: 48 }}>
          <EditRounded sx={{ color: argb(AppColors.primary) }} />
        </MenuItem>
        <MenuItem aria-label={t('delete')} onClick={choose(props.onDelete)} sx={{ height: 48 }}>
          <DeleteOutlineRounded sx={{ color: argb(AppColors.danger) }} />
        </MenuItem>
      </Menu>
    </>
  );
}

/**
 * Shared outline of the education and experience rows: a divider on top, the texts on the flexible
 * side and the menu at the end. The minWidth of 0 on the text column lets long words wrap instead
 * of pushing the menu out.
 */
function RowFrame(props: {
  testId: string;
  children: React.ReactNode;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <Box data-testid={props.testId}>
      <CustomDivider />
      <Box sx={{ display: 'flex', px: '15px', py: '6px', fontFamily: cairo }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
          {props.children}
        </Box>
        <RowMenu onEdit={props.onEdit} onDelete={props.onDelete} />
      </Box>
    </Box>
  );
}

/**
 * The const assertion keeps 'anywhere' a literal type; widened to string it would no longer fit
 * the style property where this object is spread.
 */
const lineSx = {
  fontSize: 13,
  color: argb(AppColors.smallText),
  overflowWrap: 'anywhere',
} as const;

/** One education entry; texts the server left out show empty. */
export function CustomEducationWidget(props: {
  entry: AcademicLevelItemModel;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // The separators are part of the template, so an entry without category and institute still
  // shows the comma. The pre-wrap style keeps the trailing spaces, which would otherwise collapse.
  const e = props.entry;
  return (
    <RowFrame testId="education-row" onEdit={props.onEdit} onDelete={props.onDelete}>
      <Box data-testid="entry-title" sx={{ ...lineSx, fontWeight: 700, fontSize: 14 }}>
        {e.degree ?? ''}
      </Box>
      <Box data-testid="entry-line" sx={{ ...lineSx, whiteSpace: 'pre-wrap' }}>
        {`${nameOf(e.category)} ، ${e.instituteName ?? ''}   `}
      </Box>
      <Box data-testid="entry-description" sx={lineSx}>
        {e.description ?? ''}
      </Box>
      <Period startDate={e.startDate} endDate={e.endDate} />
    </RowFrame>
  );
}

/** One work experience: the job title, "company ، city | job field", the period. */
export function CustomExperienceWidget(props: {
  entry: ExperienceItemModel;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Each name may be missing on its own. With only a company "A" the line reads "A ،  | " and a
  // closing space, as the separators do not depend on the parts.
  const e = props.entry;
  return (
    <RowFrame testId="experience-row" onEdit={props.onEdit} onDelete={props.onDelete}>
      <Box data-testid="entry-title" sx={{ ...lineSx, fontWeight: 700, fontSize: 14 }}>
        {nameOf(e.jobTitle)}
      </Box>
      <Box data-testid="entry-line" sx={{ ...lineSx, whiteSpace: 'pre-wrap' }}>
        {`${e.companyName ?? ''} ، ${nameOf(e.city)} | ${nameOf(e.category)} `}
      </Box>
      <Period startDate={e.startDate} endDate={e.endDate} />
    </RowFrame>
  );
}

/**
 * Opens the add and edit forms of both the education and experience sections. Edit passes the
 * entry along, add passes none.
 */
const openForm = (view: React.ReactNode) =>
  NotifierMethods.showAppBottomSheet(view, { isScrollControlled: true });

/**
 * Takes a function instead of finished rows, so row elements are built only when the read has
 * succeeded.
 */
function rowsOrLoading(read: ListRead, rows: () => React.ReactNode) {
  if (read === 'pending') {
    return (
      <Box sx={{ py: '10px' }}>
        <CustomLoading />
      </Box>
    );
  }
  // A failed read draws no rows and no message; the frame around them stays, along with its add
  // action.
  return read === 'failed' ? null : rows();
}

/** The education section: its rows, the add action and the row menus. */
export function EducationSection(props: { read: ListRead }) {
  const { t } = useTranslation();
  const academic = useController(AcademicLevelController);
  // Comes from the controller, not from the read, so the list shows whatever the controller holds
  // at render time. Its length also places the add action: in the header while the list is empty,
  // at the bottom once it has entries.
  const list = academic.academicLevels;
  return (
    <Box data-testid="education-section">
      <CustomExpandedWidget
        icon={academicLevelIcon}
        title={t('academicLevel')}
        headerAdd={list.length === 0}
        bottomAdd={list.length > 0}
        onAdd={() => openForm(<AddAcademicLevel isEdit={false} />)}
      >
        {rowsOrLoading(props.read, () =>
          list.map((entry, i) => (
            <CustomEducationWidget
              key={entry.id ?? `row-${i}`}
              entry={entry}
              onEdit={() => openForm(<AddAcademicLevel isEdit entry={entry} />)}
              onDelete={() => {
                // The id may be null, and then choosing delete does nothing, because there is no
                // id to send. Such a row also takes its key from its position: the second entry
                // without an id in the list [7, null] gets "row-1".
                if (entry.id !== null) {
                  // Nobody awaits this promise, so a rejection has to be handled here or it would
                  // surface as an unhandled one.
                  academic.deleteAcademicLevel(entry.id).catch(ignoreFormatError);
                }
              }}
            />
          )),
        )}
      </CustomExpandedWidget>
    </Box>
  );
}

/** The experience section: its rows, the add action and the row menus. */
export function ExperienceSection(props: { read: ListRead }) {
  const { t } = useTranslation();
  const experiences = useController(ExperienceController);
  // Works as in the education section: the controller supplies the entries, and the read state
  // only decides whether they are drawn.
  const list = experiences.experiences;
  return (
    <Box data-testid="experience-section">
      <CustomExpandedWidget
        icon={experienceIcon}
        title={t('experience')}
        headerAdd={list.length === 0}
        bottomAdd={list.length > 0}
        onAdd={() => openForm(<AddExperoenceForm isEdit={false} />)}
      >
        {rowsOrLoading(props.read, () =>
          list.map((entry, i) => (
            <CustomExperienceWidget
              key={entry.id ?? `row-${i}`}
              entry={entry}
              onEdit={() => openForm(<AddExperoenceForm isEdit entry={entry} />)}
              onDelete={() => {
                // Same rule as for education: without an id there is nothing to delete on the
                // server.
                if (entry.id !== null) {
                  experiences.deleteExperience(entry.id).catch(ignoreFormatError);
                }
              }}
            />
          )),
        )}
      </CustomExpandedWidget>
    </Box>
  );
}

/** The last path segment of a stored file's name. */
export const lastSegment = (name: string | null) => (name ?? '').split('/').pop() ?? '';

/**
 * One stored file: its icon and name open the preview of `url` under `previewTitle`, the
 * "more" icon opens the file's menu. An absent name shows as empty text.
 */
export function StoredFileRow(props: {
  /**
   * Prefix for three test ids: "certificate" gives "certificate-row", "certificate-open" and
   * "certificate-menu".
   */
  testId: string;
  name: string | null;
  /**
   * When null, the preview route still opens and receives an empty string as its file.
   */
  url: string | null;
  previewTitle: string;
  onMenu: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Box data-testid={`${props.testId}-row`}>
      <CustomDivider />
      <Box sx={{ display: 'flex', alignItems: 'center', px: '15px', py: '4px' }}>
        <ButtonBase
          data-testid={`${props.testId}-open`}
          onClick={() =>
            void NavigationMethods.push('/previewImageScreen', {
              file: props.url ?? '',
              title: props.previewTitle,
            })
          }
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: '8px', py: '6px' }}
        >
          <InsertDriveFileRounded sx={{ color: argb(withOpacity(AppColors.danger, 0.5)) }} />
          <Box
            component="span"
            sx={{ ...lineSx, fontFamily: cairo, textAlign: 'start', minWidth: 0 }}
          >
            {props.name ?? ''}
          </Box>
        </ButtonBase>
        <IconButton
          aria-label={t('more')}
          data-testid={`${props.testId}-menu`}
          onClick={props.onMenu}
          sx={{ color: argb(AppColors.primary) }}
        >
          <MoreVertRounded />
        </IconButton>
      </Box>
    </Box>
  );
}

function CertificateRow(props: { certificate: CertificatesFileModelItem; page: EntryHandle }) {
  const { t } = useTranslation();
  const documents = useController(DocumentsController);
  const c = props.certificate;
  // Called once a file type has been chosen. The true flag and this certificate's id mark the pick
  // as a replacement, whereas the section's own upload passes false and null.
  const replaceWith = (type: FileTypeEnum, chooser: EntryHandle) => {
    documents.pickCertificatesFile(type, true, c.id, chooser).catch(ignoreFormatError);
  };
  // The menu shows only the last part of the stored name, so "a/b/cv.pdf" appears as "cv.pdf",
  // while the row itself shows the full name. The same replace function is passed in both callback
  // positions.
  const openMenu = () => {
    crudDialogMethod(replaceWith, props.page, true, t('certificates'), replaceWith, true, {
      fileName: lastSegment(c.name),
      // The confirmation's handle travels on to the controller together with the id. Without an id
      // nothing is called, so this code leaves the confirmation as it is.
      deleteTapped: (confirmation) => {
        if (c.id !== null) {
          documents.deleteCertificatesFile(c.id, confirmation).catch(ignoreFormatError);
        }
      },
    });
  };
  return (
    <StoredFileRow
      testId="certificate"
      name={c.name}
      url={c.url}
      previewTitle={t('certificatesPreview')}
      onMenu={openMenu}
    />
  );
}

/** The certificate section: rows once the page's read has ended; uploads through the chooser. */
export function CertificateSection(props: { read: ListRead; withIcon?: boolean }) {
  const { t } = useTranslation();
  // The handle of the entry this section is drawn in. It is passed down to each row, so the upload
  // chooser and the row menus are all given the same page.
  const page = useEntryHandle();
  const documents = useController(DocumentsController);
  const list = documents.certificatesFiles;
  // Adds a new file: false for no replacement and null because there is no certificate id yet.
  const upload = (type: FileTypeEnum, chooser: EntryHandle) => {
    documents.pickCertificatesFile(type, false, null, chooser).catch(ignoreFormatError);
  };
  // The icon disappears only when withIcon is exactly false; leaving the prop out keeps it. Unlike
  // the other two lists, this one shows no loading indicator while pending, and after a failed
  // read it still draws whatever certificates the controller holds. The chooser for adding is
  // opened without a delete choice, as there is no file yet to delete.
  return (
    <Box data-testid="certificate-section">
      <CustomExpandedWidget
        icon={props.withIcon === false ? undefined : certificateIcon}
        title={t('certificates')}
        headerAdd={list.length === 0}
        bottomAdd={list.length > 0}
        onAdd={() =>
          crudDialogMethod(upload, page, true, t('certificates'), upload, true, {
            hasDelete: false,
          })
        }
      >
        {props.read === 'pending'
          ? null
          : list.map((c, i) => (
              <CertificateRow key={c.id ?? `row-${i}`} certificate={c} page={page} />
            ))}
      </CustomExpandedWidget>
    </Box>
  );
}

/*
 * Shows two dialogs in a row, one for preferred job fields and one for shift times, and ends in
 * the tab shell. Both draw through the same frame and save through the shared
 * PersonalInfoController, whose post state swaps the button for an indicator. The chosen fields
 * live in CategoryController, while the chosen shifts are local state of the second dialog. The
 * first dialog closes itself before it shows the second, and the second moves on from the success
 * callback of its save.
 */
import { Box } from '@mui/material';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { LoginController } from '../../../controllers/auth_controller/login_controller';
import { CategoryController } from '../../../controllers/core_controller/categories_controller';
import { PersonalInfoController } from '../../../controllers/create_account_controller/personal_info';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { services } from '../../../helpers/services/app_services';
import { AppColors, type Argb } from '../../../helpers/themes/colors';
import { ThemeMethods } from '../../../helpers/themes/mehods';
import { CustomButton } from '../../custom_widgets/custom_app_button';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { DialogCard, Gap, lineSx, titleSx } from '../../custom_widgets/dialog_card';
import { SelectionButton } from '../../custom_widgets/selection_button';
import type { ListRead } from './cv_sections';
import { ignoreFormatError } from '../../../data/models/json_reader';

const accent: Argb = 0xff00a8bb;
/**
 * The numbers that are saved for each shift. The keys double as translation keys for the chips, so
 * a new shift needs an entry here and a text of the same name.
 */
const shiftCodes = { morning: 1, evening: 2 } as const;

/** The frame both closing dialogs share: the greeting, the heading, the body, "continues". */
function PreferenceDialog(props: {
  testId: string;
  heading: string;
  children: ReactNode;
  /**
   * Called on a tap of the button; checking the choice, saving and closing are left to the dialog
   * that uses the frame.
   */
  onContinue: () => void;
}) {
  const { t } = useTranslation();
  const personalInfo = useController(PersonalInfoController);
  // Links the h2 to the card as its label; a generated id stays distinct if two dialogs are
  // mounted at once.
  const headingId = useId();
  // Taken from the shared controller, so any profile save under way shows here. The button is not
  // drawn meanwhile, which keeps a second tap from starting another save.
  const saving = personalInfo.postPersonalInfoState.status === ResponseState.loading;
  return (
    <DialogCard
      inset={{ horizontal: 30, vertical: 24 }}
      align="center"
      radius={16}
      labelledBy={headingId}
      testId={props.testId}
    >
      <Box
        sx={{
          p: '20px',
          boxSizing: 'border-box',
          width: '100%',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box component="p" sx={titleSx(accent)}>
          {t('dearTresko')}
        </Box>
        <Gap height={10} />
        <Box component="h2" id={headingId} sx={lineSx(AppColors.questionText)}>
          {props.heading}
        </Box>
        <Gap height={20} />
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{props.children}</Box>
        <Gap height={20} />
        <Box sx={{ height: 40, flexShrink: 0 }}>
          {saving ? (
            <CustomLoading />
          ) : (
            <CustomButton
              text={t('continues')}
              height={40}
              color={accent}
              fontWeight={700}
              onTap={props.onContinue}
            />
          )}
        </Box>
      </Box>
    </DialogCard>
  );
}

/**
 * Asks for three or more preferred job fields and saves them to the profile; then gives way to
 * the shift-time dialog.
 */
export function RightJobDialog() {
  const { t } = useTranslation();
  const handle = useEntryHandle();
  const categories = useController(CategoryController);
  const personalInfo = useController(PersonalInfoController);
  // Decides the body: the indicator while pending, the chips when done, and nothing at all when
  // the read failed.
  const [read, setRead] = useState<ListRead>('pending');
  // React's strict mode runs a mount effect twice in development; the ref outlives the second run,
  // so the reset and the request happen once per dialog.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    categories.initial();
    categories.getCategories().then(
      () => setRead('done'),
      (error: unknown) => {
        // Set before the error is handed on, so the indicator goes away even if that call throws.
        setRead('failed');
        ignoreFormatError(error);
      },
    );
  }, [categories]);

  // Checks the count, saves, then swaps the dialogs. Each early return leaves this dialog as it
  // is, so the worker can change the choice or tap again.
  const onContinue = async () => {
    // Counted from the flags that also colour the chips, so the limit agrees with what the worker
    // sees: two chosen fields bring the message, three go on to the save.
    const chosen = categories.categories.filter((entry) => entry.isSelected).length;
    if (chosen < 3) {
      NotifierMethods.showInSnackBar(t('shouldChoose3Cats'));
      return;
    }
    try {
      await personalInfo.postPersonalInfo({ categoryIds: categories.categoryIds });
    } catch (error) {
      ignoreFormatError(error);
      return;
    }
    // Closed meanwhile by the system back: the wizard stays where the worker left it.
    if (personalInfo.postPersonalInfoState.status !== ResponseState.complete || !handle.isActive)
      return;
    // The close comes first, so the shift dialog takes this one's place instead of lying on top of
    // it. The new dialog cannot be dismissed by a tap on the barrier.
    handle.close();
    NotifierMethods.showAppDialog(<RightShiftsDialog />, { barrierDismissible: false });
  };

  return (
    <PreferenceDialog
      testId="right-job-dialog"
      heading={t('chooseYourPreferredFieldsOfWork')}
      onContinue={() => void onContinue()}
    >
      {read === 'pending' ? (
        <CustomLoading />
      ) : read === 'failed' ? null : (
        <Box
          data-testid="category-chips"
          sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '15px' }}
        >
          {categories.categories.map((entry, i) => (
            <SelectionButton
              key={entry.id ?? `category-${i}`}
              isSelected={entry.isSelected}
              isExpanded={false}
              title={LocaleMethods.apiTranslate(entry.nameAr, entry.nameEn) ?? ''}
              onTap={() => {
                // Selection goes by id, so a category without one is drawn but does not react to a
                // tap.
                if (entry.id !== null) categories.selectCagtegory(entry.id);
              }}
            />
          ))}
        </Box>
      )}
    </PreferenceDialog>
  );
}

/**
 * Asks for the preferred shift times, in the order tapped, and saves them with the profile's
 * completed flag; then opens the tab shell alone, as a new account.
 */
export function RightShiftsDialog() {
  const { t } = useTranslation();
  const handle = useEntryHandle();
  const personalInfo = useController(PersonalInfoController);
  // Holds codes, not keys, in the order they were tapped; that order is what gets saved.
  const [periods, setPeriods] = useState<readonly number[]>([]);
  const started = useRef(false);
  useEffect(() => {
    // The same guard as in the first dialog: one profile read per dialog, even when the effect
    // runs twice.
    if (started.current) return;
    started.current = true;
    // Hands the fresh profile to LoginController, which other screens such as the home read it
    // from. If the read fails, the profile held there stays as it was.
    personalInfo.getPersonalInfo().then((profile) => {
      services().controllers.read(LoginController).personalInformationModel = profile;
    }, ignoreFormatError);
  }, [personalInfo]);

  // Adds a code at the end or takes it out. From [1], a tap on evening gives [1, 2], a tap on
  // morning then gives [2], and another on morning gives [2, 1], saved as "2, 1". The updater form
  // works on the latest list, so quick taps do not overwrite each other.
  const flip = (code: number) =>
    setPeriods((chosen) =>
      chosen.includes(code) ? chosen.filter((c) => c !== code) : [...chosen, code],
    );

  const onContinue = async () => {
    // One shift is enough here, unlike the three fields of the first dialog.
    if (periods.length === 0) {
      NotifierMethods.showInSnackBar(t('shouldSelectShift'));
      return;
    }
    try {
      await personalInfo.postPersonalInfo({
        shiftTime: periods.join(', '),
        isComplete: true,
        // Leaving is tied to this callback and not to the line after the await, so a save that
        // throws before reaching it keeps the dialog open with its choice. The dialog closes
        // before the shell replaces the stack.
        onSuccess: () => {
          handle.close();
          NavigationMethods.openTabShell('home', 'pushAndRemove', { isNewAccount: true });
        },
      });
    } catch (error) {
      ignoreFormatError(error);
    }
  };

  // Builds one chip from its key, which gives both the text and the code, so label and saved
  // number cannot drift apart.
  const chip = (key: keyof typeof shiftCodes) => (
    <SelectionButton
      isSelected={periods.includes(shiftCodes[key])}
      isExpanded={false}
      title={t(key)}
      onTap={() => flip(shiftCodes[key])}
    />
  );
  return (
    <PreferenceDialog
      testId="right-shifts-dialog"
      heading={t('chooseYourPreferredWorkingPeriods')}
      onContinue={() => void onContinue()}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {chip('morning')}
        <Box sx={{ width: ThemeMethods.width() * 0.1, flexShrink: 0 }} />
        {chip('evening')}
      </Box>
    </PreferenceDialog>
  );
}

/*
 * Takes a worker from photographing a health card to saving what was read from it. The data screen
 * fills its fields from the arguments it is opened with and keeps any picked Hijri dates in its
 * own state. Its save action sends nothing itself: it opens a bottom sheet, and the sheet's
 * "completeData" makes the save call through DocumentsController. That controller is shared, so
 * its earlier save state is reset when the data screen mounts. The remaining screens are plain
 * pages around the same flow, one showing the photo examples and one sending the worker back to
 * them.
 */
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import healthCard1 from '../../../../assets/images/munipicall_card_info_1.svg';
import healthCard2 from '../../../../assets/images/munipicall_card_info_2.svg';
import healthCard3 from '../../../../assets/images/munipicall_card_info_3.svg';
import healthCard4 from '../../../../assets/images/munipicall_card_info_4.svg';
import healthCard5 from '../../../../assets/images/munipicall_card_info_5.svg';
import healthCard6 from '../../../../assets/images/munipicall_card_info_6.svg';
import { DocumentsController } from '../../../controllers/create_account_controller/documents_controller';
import { useController } from '../../../controllers/use_controller';
import { ignoreFormatError } from '../../../data/models/json_reader';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import type { EntryHandle } from '../../../helpers/app_routers/app_navigator';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { DateMethods, type HijriDate } from '../../../helpers/custom_methods/date_methods';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { localWallClockText } from '../../../helpers/custom_methods/server_date_time';
import { useValidationMixin } from '../../../helpers/custom_methods/validation';
import { services } from '../../../helpers/services/app_services';
import type { DeviceFile } from '../../../platform/types';
import { pickHijriDay } from '../../custom_widgets/custom_date_picker';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { hijriText } from '../create_account/personal_information_form';
import {
  CardDataField,
  CardDataForm,
  CardPhotoGuide,
  DataLossSheet,
  WrongCardScreen,
} from './card_screen_parts';

/** How to photograph the municipal health card: tips, then right and wrong examples. */
export function HealthCardInstructionsScreen() {
  const { t } = useTranslation();
  return (
    <CardPhotoGuide
      title={t('addmunicipalCard')}
      testId="health-card-guide"
      examples={[
        [healthCard1, healthCard2],
        [healthCard3, healthCard4],
        [healthCard5, healthCard6],
      ]}
    />
  );
}

/**
 * A date as the health card save sends it: a picked Hijri date as the Gregorian date-time of
 * that day, so the field never carries two calendars; else the received text unchanged.
 */
export function healthCardDateValue(picked: HijriDate | null, received: string): string {
  // The choice depends on the pick alone, not on the text shown in the field. With no pick,
  // '2026-03-01' goes out as '2026-03-01', with no parsing or reformatting on the way.
  return picked ? localWallClockText(DateMethods.hijriToGeoregian(picked)) : received;
}

/**
 * Warns that leaving loses the data. "completeData" saves the card, handing over this sheet and
 * the data screen to be closed; "endProcess" closes both without saving.
 */
export function WillLostData(props: {
  /**
   * The controller itself is passed, so the number is read when "completeData" runs. The dates are
   * plain values, fixed when the sheet was built.
   */
  cardNumber: TextEditingController;
  expiry: HijriDate | null;
  trainingEnd: HijriDate | null;
  exDate: string;
  trDate: string;
  dataScreen: EntryHandle;
}) {
  // Inside the sheet this hook gives the sheet's own entry, which is why the data screen has to
  // pass its handle in as a prop.
  const sheet = useEntryHandle();
  const documents = useController(DocumentsController);
  const completeData = () => {
    // activeElement can be null or an element that is not an HTMLElement, so the type is checked
    // before blur. Dropping focus first means no text field is still being edited when the save
    // starts.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    // Neither entry is closed here; both handles travel with the request. The promise is not
    // awaited, and a rejection goes to ignoreFormatError.
    documents
      .saveHealthCard(
        props.cardNumber.text,
        healthCardDateValue(props.expiry, props.exDate),
        healthCardDateValue(props.trainingEnd, props.trDate),
        { sheet, dataScreen: props.dataScreen },
      )
      .catch(ignoreFormatError);
  };
  return (
    <DataLossSheet
      testId="will-lost-data"
      onClose={() => sheet.close()}
      completeData={completeData}
      endProcess={() => {
        // The sheet lies over the data screen, so it is closed first. Each close names its own
        // entry instead of relying on whichever is on top.
        sheet.close();
        props.dataScreen.close();
      }}
    />
  );
}

/**
 * The number just seeds its field, but the two dates stay in use while the screen is open: each is
 * displayed until a pick replaces it, and is sent as received if no pick is made.
 */
export interface HealthCardDataArguments {
  file: DeviceFile | null;
  num: string;
  exDate: string;
  trDate: string;
}

/** Reviews the number and dates read from a health card photo and saves them. */
export function HealthCardDataScreen(props: HealthCardDataArguments) {
  const { t } = useTranslation();
  const page = useEntryHandle();
  const documents = useController(DocumentsController);
  const validation = useValidationMixin();
  // The lazy initializer of useState runs during the first render, before the saved status is read
  // below, so an earlier completed save is not shown. An effect would come one render too late.
  // React's Strict Mode may run it twice in development, so the reset must be repeatable.
  useState(() => documents.initialState());
  // Created once, so typed text survives re-renders; a later change of props.num would not reach
  // the field. The date controllers start empty because the layout effect fills them before the
  // first paint.
  const [fields] = useState(() => ({
    number: new TextEditingController(props.num),
    expiry: new TextEditingController(),
    training: new TextEditingController(),
  }));
  // Null means nothing was picked. The date is kept apart from the field's text because saving
  // needs the date itself, not its displayed form.
  const [expiry, setExpiry] = useState<HijriDate | null>(null);
  const [training, setTraining] = useState<HijriDate | null>(null);

  // A picked date shows as its Hijri text; before a pick the received date, after the offset.
  useLayoutEffect(() => {
    fields.expiry.setText(expiry ? hijriText(expiry) : DateMethods.formatDate(props.exDate));
    fields.training.setText(training ? hijriText(training) : DateMethods.formatDate(props.trDate));
  }, [fields, expiry, training, props.exDate, props.trDate]);

  // Shared by both date fields. The picker starts from the earlier pick, or from today's Hijri
  // date if there is none. Storing the result re-renders the screen, and the layout effect then
  // rewrites the field.
  const pick = (picked: HijriDate | null, store: (date: HijriDate) => void) => {
    const shown = picked ?? DateMethods.georegianToHijri(services().clock.now());
    pickHijriDay(shown, shown, store);
  };

  // The sheet receives the picks as they stand at this moment, together with this screen's handle
  // so that it can be closed from there.
  const save = () =>
    NotifierMethods.showAppBottomSheet(
      <WillLostData
        cardNumber={fields.number}
        expiry={expiry}
        trainingEnd={training}
        exDate={props.exDate}
        trDate={props.trDate}
        dataScreen={page}
      />,
    );

  return (
    <CardDataForm
      title={t('addmunicipalCard')}
      testId="health-card-data"
      file={props.file}
      saved={documents.saveHealthCardState.status === ResponseState.complete}
      onSave={save}
    >
      <CardDataField
        testId="card-number"
        controller={fields.number}
        label={t('cardNumber')}
        numeric
        validator={validation.valiidateHealthCrdNum}
      />
      <CardDataField
        testId="expiry-date"
        controller={fields.expiry}
        label={t('healthCardExpiredDate')}
        validator={validation.valiidateHealthCrdExpiredDate}
        onTap={() => pick(expiry, setExpiry)}
      />
      <CardDataField
        testId="training-date"
        controller={fields.training}
        label={t('trainingExpiredDate')}
        validator={validation.valiidateHealthCrdEndTrainingDate}
        onTap={() => pick(training, setTraining)}
      />
    </CardDataForm>
  );
}

/** The photo was not of a health card. */
export function WrongHealthCardScreen() {
  const { t } = useTranslation();
  return (
    <WrongCardScreen
      title={t('addmunicipalCard')}
      testId="wrong-health-card"
      text={t('wrongHealthCard')}
      instructions={() => void NavigationMethods.push('/healthCardInstructionsScreen')}
    />
  );
}

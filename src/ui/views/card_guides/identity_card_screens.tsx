import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import aboutMeIcon from '../../../../assets/images/about_me_icon.svg';
import dateIcon from '../../../../assets/images/date_icon.svg';
import identityImage1 from '../../../../assets/images/identity_image_1.svg';
import identityImage2 from '../../../../assets/images/identity_image_2.svg';
import identityImage3 from '../../../../assets/images/identity_image_3.svg';
import identityImage5 from '../../../../assets/images/identity_image_5.svg';
import identityImage6 from '../../../../assets/images/identity_image_6.svg';
import userNameEnIcon from '../../../../assets/images/user_name_en_icon.svg';
import { DocumentsController } from '../../../controllers/create_account_controller/documents_controller';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { DateMethods, type HijriDate } from '../../../helpers/custom_methods/date_methods';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { useValidationMixin, type Validator } from '../../../helpers/custom_methods/validation';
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

/** How to photograph the national ID card: tips, then right and wrong examples. */
export function IdentityCardInstructionScreen() {
  const { t } = useTranslation();
  return (
    <CardPhotoGuide
      title={t('addIdentity')}
      testId="identity-card-guide"
      examples={[
        [identityImage1, identityImage2],
        [identityImage3, identityImage5],
        [identityImage5, identityImage6],
      ]}
    />
  );
}

/** Warns that leaving loses the data; "endProcess" goes on to the health card guide. */
export function WillLostDataIdContainer() {
  const sheet = useEntryHandle();
  return (
    <DataLossSheet
      testId="will-lost-data-id"
      onClose={() => sheet.close()}
      // Nothing is saved from here yet.
      completeData={() => {}}
      endProcess={() => void NavigationMethods.push('/healthCardInstructionsScreen')}
    />
  );
}

/** The ID card screens' arguments: texts as the scan gave them, the dates as server date-times. */
export interface IdentityCardDataArguments {
  nameAr: string;
  nameEn: string;
  idNum: string;
  birthDate: string;
  expiredDate: string;
  file: DeviceFile | null;
}

/**
 * Reviews the data read from a card photo. Nothing is sent from here: "save" only checks the
 * form and the declaration, then warns that the data will be lost.
 */
export function IdentityCardDataScreen(props: IdentityCardDataArguments) {
  const { t } = useTranslation();
  const documents = useController(DocumentsController);
  const validation = useValidationMixin();
  // A save completed earlier in this run shows no band here.
  useState(() => documents.initialState());
  const [fields] = useState(() => ({
    arabic: new TextEditingController(props.nameAr),
    english: new TextEditingController(props.nameEn),
    idNum: new TextEditingController(props.idNum),
    birth: new TextEditingController(),
    end: new TextEditingController(),
  }));
  const [birth, setBirth] = useState<HijriDate | null>(null);
  const [end, setEnd] = useState<HijriDate | null>(null);

  // The date fields show the picked Hijri date, or the received one before a pick.
  useLayoutEffect(() => {
    fields.birth.setText(birth ? hijriText(birth) : DateMethods.formatDate(props.birthDate));
    fields.end.setText(end ? hijriText(end) : DateMethods.formatDate(props.expiredDate));
  }, [fields, birth, end, props.birthDate, props.expiredDate]);

  // After a pick the field shows the Hijri text; the rule reads the Gregorian day of that date.
  const validateEnd: Validator = (text) =>
    validation.validateIdentityEndDate(
      end ? DateMethods.formatLocalDate(DateMethods.hijriToGeoregian(end)) : text,
    );

  const pick = (picked: HijriDate | null, store: (date: HijriDate) => void) => {
    pickHijriDay(picked ?? DateMethods.georegianToHijri(services().clock.now()), picked, store);
  };

  const save = () => NotifierMethods.showAppBottomSheet(<WillLostDataIdContainer />);

  const nameCaption = (language: 'arabic' | 'english') => `${t('fullName')}( ${t(language)} )`;

  return (
    <CardDataForm
      title={t('addIdentity')}
      testId="identity-card-data"
      file={props.file}
      saved={documents.saveNationalIdState.status === ResponseState.complete}
      onSave={save}
    >
      <CardDataField
        testId="arabic-name"
        controller={fields.arabic}
        label={nameCaption('arabic')}
        icon={aboutMeIcon}
        validator={validation.validateArabicName}
      />
      <CardDataField
        testId="english-name"
        controller={fields.english}
        label={nameCaption('english')}
        icon={userNameEnIcon}
        validator={validation.validateEnglishName}
      />
      <CardDataField
        testId="id-number"
        controller={fields.idNum}
        label={t('identityCard')}
        icon={dateIcon}
        numeric
        validator={validation.validateIdNum}
      />
      <CardDataField
        testId="birth-date"
        controller={fields.birth}
        label={t('birthDate')}
        icon={dateIcon}
        validator={validation.validateHijriBirthDate}
        onTap={() => pick(birth, setBirth)}
      />
      <CardDataField
        testId="end-date"
        controller={fields.end}
        label={t('endDate')}
        icon={dateIcon}
        validator={validateEnd}
        onTap={() => pick(end, setEnd)}
      />
    </CardDataForm>
  );
}

/** The photo was not of a national ID card. */
export function WrongIdentityCardScreen() {
  const { t } = useTranslation();
  return (
    <WrongCardScreen
      title={t('addIdentity')}
      testId="wrong-identity-card"
      text={t('wrongIdentityCard')}
      instructions={() => void NavigationMethods.push('/identityCardInstructionScreen')}
    />
  );
}

/*
 * Gathers a person's identity, e-mail, city and gender in one form and sends them in two saves
 * that run one after the other. The shared form hook owns the text fields, the dates, the card
 * photo and the profile read, while the screen itself holds only the gender list and the chosen
 * gender id. On mount three reads start together, and until the profile read succeeds a spinner or
 * the offline panel stands in for the form. Continuing passes a chain of checks, each of which can
 * stop it, before the card is saved and then the profile.
 */
import { Box, ButtonBase } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import femaleIcon from '../../../../assets/images/female_icon.svg';
import maleIcon from '../../../../assets/images/male_icon.svg';
import selectedFemaleIcon from '../../../../assets/images/selected_female_icon.svg';
import selectedMaleIcon from '../../../../assets/images/selected_male_icon.svg';
import sexIcon from '../../../../assets/images/sex_icon.svg';
import { CityController } from '../../../controllers/core_controller/city_controller';
import { GenderController } from '../../../controllers/core_controller/genders_controller';
import { DocumentsController } from '../../../controllers/create_account_controller/documents_controller';
import { PersonalInfoController } from '../../../controllers/create_account_controller/personal_info';
import { StepperController } from '../../../controllers/create_account_controller/stepper_controller';
import { useController } from '../../../controllers/use_controller';
import type { GenderItemsModel } from '../../../data/models/genders_model';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { useValidationMixin } from '../../../helpers/custom_methods/validation';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { CustomDivider } from '../../custom_widgets/custom_divider';
import { useFormKey } from '../../custom_widgets/custom_form';
import { FormCard } from './card_photo';
import {
  BirthDateFields,
  CardExpiryField,
  CityField,
  EmailField,
  Field,
  IdCardRow,
  NameFields,
  NationalIdField,
  ProfileReadPanel,
  usePersonalInformationForm,
} from './personal_information_parts';
import { WizardContinueButton } from './wizard_continue_button';
import { ignoreFormatError } from '../../../data/models/json_reader';

const cairo = 'Cairo, sans-serif';

/**
 * Holds no state of its own: the parent decides `selected`, which switches the icon, weight,
 * colour and `aria-pressed` together. A gender whose translated name comes back null shows just
 * its icon.
 */
function GenderChoice(props: {
  gender: GenderItemsModel;
  selected: boolean;
  icon: string;
  selectedIcon: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={props.selected}
      data-testid="gender-choice"
      onClick={props.onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '6px',
        py: '2px',
        borderRadius: '16px',
        fontFamily: cairo,
        fontSize: 13,
        fontWeight: props.selected ? 700 : 400,
        color: argb(props.selected ? AppColors.primary : AppColors.mutedLabel),
      }}
    >
      <img src={props.selected ? props.selectedIcon : props.icon} alt="" width={22} height={22} />
      {LocaleMethods.apiTranslate(props.gender.nameAr, props.gender.nameEn) ?? ''}
    </ButtonBase>
  );
}

/**
 * The wizard's first step: the worker's identity as the national ID card states it, read from
 * a card scan, the saved card and the profile, then e-mail, city and gender. "continues" saves
 * the card, then the profile, and moves the wizard on.
 */
export function PersonalInformationScreen() {
  const { t } = useTranslation();
  const page = useEntryHandle();
  const cities = useController(CityController);
  const documents = useController(DocumentsController);
  const personalInfo = useController(PersonalInfoController);
  const validation = useValidationMixin();
  // The continue button sits outside the form card, so this key is what lets `onContinue` run the
  // field validators from there.
  const formKey = useFormKey();
  // Called here and not inside the form's markup, so entered values outlive a swap between the
  // form and the loading or offline panel. With `readonly` left at false, the fields, pickers and
  // city sheet stay open.
  const form = usePersonalInformationForm(page);
  const { fields, profile, isShown, readSavedCard, readProfile } = form;
  // The selected city is cleared when the step is created, before anything is read.
  useState(() => cities.setCity());

  // Null means the list has not arrived and hides the gender row; an empty list shows the row
  // without choices.
  const [genders, setGenders] = useState<GenderItemsModel[] | null>(null);
  const [genderId, setGenderId] = useState<number | null>(null);

  // Runs for the first read and for the offline panel's reload. The callback is reached only when
  // a profile came back and the step is still shown; a profile without a gender resets the choice
  // to null. Memoized because the effect below depends on it.
  const _getPersonalData = useCallback(
    () => readProfile((p) => setGenderId(p.gender?.id ?? null)),
    [readProfile],
  );

  // A ref survives re-renders without causing one, so the effect running again after a callback
  // changes identity does not repeat the reads and overwrite what was typed.
  const started = useRef(false);
  useEffect(() => {
    // The three reads run side by side, once per step.
    if (!started.current) {
      started.current = true;
      services()
        .controllers.read(GenderController)
        .getGenders()
        .catch((error: unknown) => {
          // An error that gets past this call ends as an empty list, so the chain still reaches
          // `setGenders`.
          ignoreFormatError(error);
          return [];
        })
        .then((list) => isShown() && setGenders(list));
      // The card and the profile may arrive in either order. They fill separate fields: names, ID
      // number, dates and image from the card; e-mail, city and gender from the profile. With
      // 'keep', names, ID number and birth dates missing on the card stay as they are, but the
      // expiry and the saved image are set either way.
      void readSavedCard('keep');
      void _getPersonalData();
    }
  }, [readSavedCard, _getPersonalData, isShown]);

  const onContinue = async () => {
    // Checked before the validators, so without an image the snack bar is the only response and no
    // field is validated.
    if (form.photo === null && form.savedImage === null) {
      NotifierMethods.showInSnackBar(t('validateNationalId'));
      return;
    }
    if (!formKey.validate()) return;
    // The gender field carries no validator, so a missing choice has to be caught here.
    if (genderId === null) {
      NotifierMethods.showInSnackBar(t('shouldSelectGender'));
      return;
    }
    // Null when any of the three dates is missing. Both saves take their texts from this one
    // object, so card and profile agree. A card that fails to save ends the run before the profile
    // is posted.
    const values = form.values();
    if (!values || !(await form.saveCard(values))) return;
    const stepper = services().controllers.read(StepperController);
    try {
      // The wizard advances only through `onSuccess`, not because the await returned. If this post
      // fails, the card saved just before stays saved, and pressing continue again sends both.
      await personalInfo.postPersonalInfo({
        ...form.profileSave(values),
        genderId,
        onSuccess: () => {
          stepper.stepIndex = 1;
        },
      });
    } catch (error) {
      ignoreFormatError(error);
    }
  };

  // This early return has to stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  if (profile !== 'shown') {
    return (
      <ProfileReadPanel
        profile={profile}
        loadingColor={AppColors.white}
        onReload={() => void _getPersonalData()}
      />
    );
  }

  // The two saves follow each other, so both states are needed for the button to show progress
  // throughout.
  const saving =
    personalInfo.postPersonalInfoState.status === ResponseState.loading ||
    documents.saveNationalIdState.status === ResponseState.loading;
  const first = genders?.[0] ?? null;
  // A list of one gives only `first`, so the same gender is not drawn twice. With three entries A,
  // B, C, the choices are A and C, and B is not offered.
  const last = genders && genders.length > 1 ? genders[genders.length - 1] : null;
  // The first gender of the list is drawn as the female one, the last as the male one.
  const choices = [
    { gender: first, icon: femaleIcon, selectedIcon: selectedFemaleIcon },
    { gender: last, icon: maleIcon, selectedIcon: selectedMaleIcon },
  ];

  // Only the inner box scrolls, which keeps the continue button in view; `minHeight: 0` lets that
  // box shrink below its content's height. The gender field's empty `onTap` is there because
  // `Field` turns read-only when it has one, leaving the choices in its suffix as the way to pick.
  return (
    <Box
      data-testid="personal-information-step"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pt: '20px', pb: '10px' }}>
        <FormCard formKey={formKey} onSubmit={() => void onContinue()}>
          <IdCardRow form={form} />
          <NameFields form={form} validation={validation} />
          <NationalIdField form={form} validation={validation} />
          <BirthDateFields form={form} validation={validation} />
          <CardExpiryField form={form} validation={validation} />
          <CustomDivider color={AppColors.border} thickness={1} />
          <EmailField form={form} validation={validation} />
          <CityField form={form} validation={validation} />
          {genders !== null ? (
            <Box data-testid="gender">
              <Field
                controller={fields.gender}
                hint={t('gender')}
                onTap={() => {}}
                prefixIcon={<img src={sexIcon} alt="" width={20} height={20} />}
                suffixIcon={
                  <Box sx={{ display: 'flex', gap: '4px' }}>
                    {choices.map(({ gender, icon, selectedIcon }) =>
                      gender ? (
                        <GenderChoice
                          key={icon}
                          gender={gender}
                          selected={genderId !== null && gender.id === genderId}
                          icon={icon}
                          selectedIcon={selectedIcon}
                          onTap={() => setGenderId(gender.id)}
                        />
                      ) : null,
                    )}
                  </Box>
                }
              />
            </Box>
          ) : null}
        </FormCard>
      </Box>
      <Box sx={{ flexShrink: 0, px: '20px', py: '12px' }}>
        <WizardContinueButton saving={saving} onTap={() => void onContinue()} />
      </Box>
    </Box>
  );
}

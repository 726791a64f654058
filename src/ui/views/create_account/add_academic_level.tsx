/*
 * Renders the education sheet and sends its content to AcademicLevelController, either as a new
 * entry or as a change to an existing one. Typed text lives in text controllers, the dates and the
 * ongoing tick in React state, and the category pick in the shared CategoryController. A layout
 * effect copies the category name and the formatted dates into their fields, so those texts follow
 * the state and are not edited directly. Saving passes entryMaySend first, then builds one values
 * object that serves both the add and the update call.
 */
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CategoryController } from '../../../controllers/core_controller/categories_controller';
import { AcademicLevelController } from '../../../controllers/create_account_controller/academic_level_controller';
import { useController } from '../../../controllers/use_controller';
import type { AcademicLevelItemModel } from '../../../data/models/academic_levels_model';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { DateMethods } from '../../../helpers/custom_methods/date_methods';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { useValidationMixin } from '../../../helpers/custom_methods/validation';
import { CategoriesBottomSheet } from '../../custom_widgets/categories_bottom_sheet';
import { useFormKey } from '../../custom_widgets/custom_form';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import {
  choiceName,
  DateLine,
  EntryField,
  EntryFormSheet,
  entryDate,
  entryMaySend,
  OngoingCheck,
  PickerField,
  pickDay,
  sentDates,
} from './cv_entry_form';
import { ignoreFormatError } from '../../../data/models/json_reader';

/** The category id an edited entry keeps while none is picked in the form. */
function ownCategoryId(entry: AcademicLevelItemModel | undefined): number | null {
  // The flat id wins over the nested record: categoryId 4 with category.id 9 gives 4, and
  // categoryId null with category.id 9 gives 9. With neither, or with no entry, the result is
  // null.
  return entry ? (entry.categoryId ?? entry.category?.id ?? null) : null;
}

/**
 * The sheet that adds an education entry, or changes one (`isEdit` with `entry`). The
 * category is the single pick of `CategoryController`, cleared when the sheet opens.
 */
export function AddAcademicLevel(props: { isEdit: boolean; entry?: AcademicLevelItemModel }) {
  const { t } = useTranslation();
  const sheet = useEntryHandle();
  const academic = useController(AcademicLevelController);
  const categories = useController(CategoryController);
  const validation = useValidationMixin();
  const formKey = useFormKey();
  // An entry passed without isEdit is ignored, and isEdit without an entry leaves this undefined.
  // Later code tests only this constant, so both cases behave as an add.
  const entry = props.isEdit ? props.entry : undefined;
  // The pick of an earlier form is not this entry's.
  useState(() => categories.setCategory());
  // Created once in a state initializer, so the same controllers survive every render and typed
  // text is not lost. The last three get their text from the layout effect below.
  const [fields] = useState(() => ({
    degree: new TextEditingController(entry?.degree ?? ''),
    institute: new TextEditingController(entry?.instituteName ?? ''),
    description: new TextEditingController(entry?.description ?? ''),
    category: new TextEditingController(),
    start: new TextEditingController(),
    end: new TextEditingController(),
  }));
  const [start, setStart] = useState<Date | null>(() => entryDate(entry?.startDate));
  const [end, setEnd] = useState<Date | null>(() => entryDate(entry?.endDate));
  // An edited entry without an end date opens ticked. A new one opens unticked, although it has no
  // end date either.
  const [stillStudy, setStillStudy] = useState(() => entry !== undefined && !entry.endDate);

  const picked = categories.category;
  const pickedId = picked?.id ?? null;
  // A fresh pick wins over the entry's own category: with own id 4 and nothing picked, 4 is sent;
  // after picking 7, 7 is sent. A pick without an id counts as none.
  const categoryId = pickedId ?? ownCategoryId(entry);
  // Follows the same precedence as categoryId, so the name shown belongs to the id that would be
  // sent. The id is written after the spread for that reason: it replaces whatever id the nested
  // record holds.
  const categoryText =
    pickedId !== null
      ? choiceName(picked)
      : categoryId !== null
        ? choiceName({ ...(entry?.category ?? { nameAr: null, nameEn: null }), id: categoryId })
        : '';
  // A layout effect runs before the browser paints, so a new pick or date does not appear a frame
  // late.
  useLayoutEffect(() => {
    fields.category.setText(categoryText);
    fields.start.setText(DateMethods.formatLocalDate(start));
    fields.end.setText(DateMethods.formatLocalDate(end));
  }, [fields, categoryText, start, end]);

  const saving =
    (entry ? academic.updateAcademicLevelState : academic.addAcademicLevelState).status ===
    ResponseState.loading;

  // Dates, tick and category id come from the render that created this closure, while the typed
  // texts are read from their controllers at the moment of the call.
  const onSave = async () => {
    if (!entryMaySend(formKey, start, end, stillStudy)) return;
    // The validator has seen the category field filled in.
    if (categoryId === null) return;
    // The form has no field for the grade, so an edit sends the stored grade back unchanged.
    const values = {
      categoryId,
      degree: fields.degree.text,
      description: fields.description.text,
      grade: entry ? entry.grade : '',
      instituteName: fields.institute.text,
      ...sentDates(start, end, stillStudy),
    };
    try {
      if (entry) {
        // Without an id there is nothing to address the update to, so the edit ends here with no
        // request.
        if (entry.id === null) return;
        await academic.updateAcademicLevel(entry.id, values, sheet);
      } else {
        await academic.addAcademicLevel(values, sheet);
      }
    } catch (error) {
      ignoreFormatError(error);
    }
  };

  return (
    <EntryFormSheet
      title={t('addAcademicLevel')}
      testId="academic-level-form"
      formKey={formKey}
      saving={saving}
      onSave={() => void onSave()}
    >
      <EntryField
        controller={fields.degree}
        title={t('degree')}
        validator={validation.validatDegree}
        testId="degree"
      />
      <EntryField
        controller={fields.institute}
        title={t('inistituteName')}
        validator={validation.validatInstituteName}
        keyboardType="name"
        testId="institute"
      />
      <PickerField
        controller={fields.category}
        title={t('educationCategory')}
        validator={validation.validateCategory}
        testId="category"
        onTap={() =>
          NotifierMethods.showAppBottomSheet(<CategoriesBottomSheet multiSelect={false} />, {
            isScrollControlled: true,
          })
        }
      />
      <EntryField
        controller={fields.description}
        title={t('description')}
        validator={validation.validateDescription}
        maxLines={3}
        testId="description"
      />
      <DateLine
        start={fields.start}
        end={fields.end}
        ongoing={stillStudy}
        validateStart={validation.validateStartDate}
        validateEnd={validation.validateEndDate}
        onPickStart={() => pickDay(start, setStart)}
        onPickEnd={() => pickDay(end, setEnd)}
      />
      <OngoingCheck
        label={t('stillStudy')}
        checked={stillStudy}
        onChange={(checked) => {
          setStillStudy(checked);
          // Ticking drops a chosen end date: unticking shows an empty end field.
          if (checked) setEnd(null);
        }}
      />
    </EntryFormSheet>
  );
}

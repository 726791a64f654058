/*
 * Renders the work experience sheet, sends it to ExperienceController as an add or an update, and
 * then reloads the list of experiences. The city, job title and category picks live in three
 * shared controllers rather than in this component, so the first render writes all three before
 * reading any of them. A layout effect copies the names of the picks and the formatted dates into
 * the text controllers behind the fields. Saving takes the ids from the picks themselves, never
 * from the displayed names.
 */
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CategoryController } from '../../../controllers/core_controller/categories_controller';
import { CityController } from '../../../controllers/core_controller/city_controller';
import { JobTitleController } from '../../../controllers/core_controller/job_title_controller';
import { ExperienceController } from '../../../controllers/create_account_controller/experience_controller';
import { useController } from '../../../controllers/use_controller';
import { CategoryModel } from '../../../data/models/categories_model';
import { CityModel } from '../../../data/models/cities_model';
import type { ExperienceItemModel } from '../../../data/models/experiences_model';
import { JobTitleModel } from '../../../data/models/job_titles_model';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { DateMethods } from '../../../helpers/custom_methods/date_methods';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { useValidationMixin } from '../../../helpers/custom_methods/validation';
import { CategoriesBottomSheet } from '../../custom_widgets/categories_bottom_sheet';
import { CitiesBottomSheet } from '../../custom_widgets/cities_bottom_sheet';
import { useFormKey } from '../../custom_widgets/custom_form';
import { JobTitleBottomSheet } from '../../custom_widgets/job_title_bottom_sheet';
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
  type NamedChoice,
} from './cv_entry_form';
import { ignoreFormatError } from '../../../data/models/json_reader';

/** The entry's own record as a preset pick; a missing one, or one without an id, is none. */
function preset<T>(
  record: NamedChoice | null,
  make: (fields: { id: number; nameAr: string | null; nameEn: string | null }) => T,
): T | null {
  // The id is compared with null, not tested for truthiness, so a record with id 0 still becomes a
  // pick. Only the id and the two names are carried over; anything else on the record is dropped.
  return record && record.id !== null
    ? make({ id: record.id, nameAr: record.nameAr, nameEn: record.nameEn })
    : null;
}

/**
 * Gives the three picker sheets the same options. Callers use no return value: a pick reaches the
 * form through its controller.
 */
const openSheet = (view: React.ReactNode) =>
  NotifierMethods.showAppBottomSheet(view, { isScrollControlled: true });

/**
 * The sheet that adds a work experience, or changes one (`isEdit` with `entry`). City, job
 * title and job field are the single picks of their controllers: preset from the entry when
 * editing, cleared when adding. The list is read again after every save, whatever its outcome.
 */
export function AddExperoenceForm(props: { isEdit: boolean; entry?: ExperienceItemModel }) {
  const { t } = useTranslation();
  const sheet = useEntryHandle();
  const experiences = useController(ExperienceController);
  const cities = useController(CityController);
  const jobTitles = useController(JobTitleController);
  const categories = useController(CategoryController);
  const validation = useValidationMixin();
  const formKey = useFormKey();
  // Undefined means add, whichever of the two props is missing. The presets, the choice of request
  // and the saving state all depend on this one value.
  const entry = props.isEdit ? props.entry : undefined;
  // A state initializer runs during the first render, ahead of the reads of the picks below, so
  // that render already sees the presets. In an effect, the picks of an earlier form could show
  // first. Null is written too, which is how adding clears all three.
  useState(() => {
    cities.setCity({ city: preset(entry?.city ?? null, (f) => new CityModel(f)) });
    jobTitles.setJobTitle({
      jobTitleModel: preset(entry?.jobTitle ?? null, (f) => new JobTitleModel(f)),
    });
    categories.setCategory({
      categoryModel: preset(entry?.category ?? null, (f) => new CategoryModel(f)),
    });
  });
  // Only the company name is typed by hand, so it alone is seeded from the entry. The other five
  // fields mirror the picks and dates and are filled by the layout effect.
  const [fields] = useState(() => ({
    company: new TextEditingController(entry?.companyName ?? ''),
    city: new TextEditingController(),
    jobTitle: new TextEditingController(),
    category: new TextEditingController(),
    start: new TextEditingController(),
    end: new TextEditingController(),
  }));
  const [start, setStart] = useState<Date | null>(() => entryDate(entry?.startDate));
  const [end, setEnd] = useState<Date | null>(() => entryDate(entry?.endDate));
  // A missing end date on an edited entry is read as a job still held; a new entry starts
  // unticked.
  const [workNow, setWorkNow] = useState(() => entry !== undefined && !entry.endDate);

  // The picks have no local copy here: what the controllers hold is both what is shown and what is
  // saved.
  const city = cities.city;
  const jobTitle = jobTitles.jobTitleModel;
  const category = categories.category;
  const cityText = choiceName(city);
  const jobTitleText = choiceName(jobTitle);
  const categoryText = choiceName(category);
  // Depends on the texts rather than the records, so a replaced record with the same name causes
  // no rewrite. Any new value shown in a mirrored field must be added to the dependencies, or the
  // field keeps its old text.
  useLayoutEffect(() => {
    fields.city.setText(cityText);
    fields.jobTitle.setText(jobTitleText);
    fields.category.setText(categoryText);
    fields.start.setText(DateMethods.formatLocalDate(start));
    fields.end.setText(DateMethods.formatLocalDate(end));
  }, [fields, cityText, jobTitleText, categoryText, start, end]);

  // Watches only the request this form makes: the update state when editing, the add state
  // otherwise.
  const saving =
    (entry ? experiences.updateExperienceState : experiences.addExperienceState).status ===
    ResponseState.loading;

  const onSave = async () => {
    if (!entryMaySend(formKey, start, end, workNow)) return;
    // There is no fallback to the entry's own ids here, because they already arrived through the
    // presets. If the entry's city has no id, its preset is null, and a city must be picked before
    // the form can be sent.
    const cityId = city?.id ?? null;
    const jobTitleId = jobTitle?.id ?? null;
    const categoryId = category?.id ?? null;
    // The validators have seen the three fields filled in.
    if (cityId === null || jobTitleId === null || categoryId === null) return;
    // The null check above narrows the three ids to plain numbers, so it has to stay ahead of this
    // object.
    const values = {
      categoryId,
      cityId,
      jobTitleId,
      companyName: fields.company.text,
      ...sentDates(start, end, workNow),
    };
    try {
      if (entry) {
        // This return leaves the whole handler, so the reload after the try block is skipped as
        // well.
        if (entry.id === null) return;
        await experiences.updateExperience(entry.id, values, sheet);
      } else {
        await experiences.addExperience(values, sheet);
      }
    } catch (error) {
      // When this call returns normally, control goes on to the reload below, so a failed save can
      // still refresh the list.
      ignoreFormatError(error);
    }
    // The rows show the server's state, the changed entry included.
    await experiences.getExperiences().catch(ignoreFormatError);
  };

  return (
    <EntryFormSheet
      title={t('addExperience')}
      testId="experience-form"
      formKey={formKey}
      saving={saving}
      onSave={() => void onSave()}
    >
      <EntryField
        controller={fields.company}
        title={t('companyName')}
        validator={validation.validatCompanyName}
        keyboardType="name"
        testId="company"
      />
      <PickerField
        controller={fields.city}
        title={t('city')}
        validator={validation.validateCity}
        testId="city"
        onTap={() => openSheet(<CitiesBottomSheet multiSelect={false} />)}
      />
      <PickerField
        controller={fields.jobTitle}
        title={t('jobTitle')}
        validator={validation.validateJobTitle}
        testId="job-title"
        onTap={() => openSheet(<JobTitleBottomSheet multiSelect={false} />)}
      />
      <PickerField
        controller={fields.category}
        title={t('employment')}
        validator={validation.validateCategory}
        testId="category"
        onTap={() => openSheet(<CategoriesBottomSheet multiSelect={false} />)}
      />
      <DateLine
        start={fields.start}
        end={fields.end}
        ongoing={workNow}
        validateStart={validation.validateStartDate}
        validateEnd={validation.validateEndDate}
        onPickStart={() => pickDay(start, setStart)}
        onPickEnd={() => pickDay(end, setEnd)}
      />
      <OngoingCheck
        label={t('workNowInThisJob')}
        checked={workNow}
        onChange={(checked) => {
          setWorkNow(checked);
          // Unticking does not bring the old date back: pick 31 May, tick, untick, and the end
          // date is null until a day is picked again.
          if (checked) setEnd(null);
        }}
      />
    </EntryFormSheet>
  );
}

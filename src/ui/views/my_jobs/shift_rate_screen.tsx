/*
 * Lets a worker rate one shift with a reason, stars and a note. Opening the screen loads the
 * predefined comments into the rating controller, and they fill the dropdown. Picking one stores
 * it on that controller and sets the stars, which the worker may still change. Saving validates
 * the form, reads the picked comment back from the controller, sends the rating and, if the
 * request completed while the screen is still open, shows a thank-you dialog that leads to my
 * jobs.
 */
import { Box, IconButton, Rating } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { isComplete } from '../../../controllers/controller_kit';
import { RatingController } from '../../../controllers/rating_controller';
import { useController } from '../../../controllers/use_controller';
import type { LookUpCommentsModelItems } from '../../../data/models/comments_model';
import { ignoreFormatError } from '../../../data/models/json_reader';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb, type Argb } from '../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../helpers/themes/mehods';
import { CustomAppBar } from '../../custom_widgets/custom_app_bar';
import { CustomButton } from '../../custom_widgets/custom_app_button';
import { CustomDropDown } from '../../custom_widgets/custom_drop_down';
import { CustomForm, useFormKey } from '../../custom_widgets/custom_form';
import { CustomFormField } from '../../custom_widgets/custom_form_field';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { lineSx } from '../../custom_widgets/dialog_card';
import { DoneDialog } from '../../custom_widgets/done_dialog';
import { PageContainer } from '../../custom_widgets/page_container';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { tr } from './my_jobs_card_head';

const cairo = 'Cairo, sans-serif';
const amber: Argb = 0xffffc107;
/**
 * The stars shown before a reason is picked; picking one replaces them with that comment's rating.
 */
const firstStars = 3;

/**
 * Used on both sides of the app bar. The hidden one keeps its space in the layout, so the title
 * has equal sides, while aria-hidden and the tab index of -1 take it out of reach of screen
 * readers and the keyboard.
 */
function BackButton(props: { onTap?: () => void; hidden?: boolean }) {
  const { t } = useTranslation();
  return (
    <IconButton
      aria-label={props.hidden ? undefined : t('back')}
      aria-hidden={props.hidden}
      tabIndex={props.hidden ? -1 : undefined}
      onClick={props.onTap}
      sx={{ color: argb(AppColors.white), visibility: props.hidden ? 'hidden' : 'visible' }}
    >
      {/* The arrow points toward the start of the reading direction. */}
      <ArrowBackRounded style={LocaleMethods.isEnglish ? undefined : { transform: 'scaleX(-1)' }} />
    </IconButton>
  );
}

/**
 * The label keeps a fixed 80 px and may not shrink, so the controls of the rows line up. The zero
 * minimum width lets a long control shrink instead of widening the card.
 */
function LabelledRow(props: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '8px' }}>
      <Box
        component="span"
        sx={{
          width: 80,
          flexShrink: 0,
          fontFamily: cairo,
          fontSize: 13,
          fontWeight: 600,
          color: argb(AppColors.questionText),
        }}
      >
        {props.label}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{props.children}</Box>
    </Box>
  );
}

/** Thanks the worker; its close icon leaves for my jobs in place of this dialog. */
function RatedDialog() {
  const { t } = useTranslation();
  return (
    <DoneDialog
      hasClose
      hasTitle
      onClose={() => void NavigationMethods.openTabShell('myJobs', 'pushReplacement')}
      content={
        <Box component="p" sx={{ ...lineSx(AppColors.smallText), px: '20px', pt: 0, pb: '25px' }}>
          {t('ratedSuccessfully')}
        </Box>
      }
    />
  );
}

/**
 * The worker rates an ended shift: a reason from the predefined comments (which suggests the
 * stars), the stars, and a note.
 */
export function ShiftRateScreen(props: { shiftId: number | null }) {
  const { t } = useTranslation();
  const page = useEntryHandle();
  // Rendering takes the comments and the request state from here; the handlers below fetch the
  // controller from the services when they run.
  const rating = useController(RatingController);
  const formKey = useFormKey();
  // The initializer function runs once, so the typed note survives redraws. Building the
  // controller directly in the body would make a new one on each render.
  const [notes] = useState(() => new TextEditingController());
  // May hold a fraction, because a comment's rating is stored as it comes. It is truncated where
  // it is shown and again where it is sent.
  const [stars, setStars] = useState(firstStars);
  // Tells save, after its await, whether the screen is still mounted. It is a ref because the
  // running function must see the current value, not the one from the render that started it.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs effect, cleanup and effect
    // on one mount in development, which would otherwise leave it false.
    shown.current = true;
    services().controllers.read(RatingController).getComments().catch(ignoreFormatError);
    return () => {
      shown.current = false;
    };
  }, []);

  // Stores the pick where save looks for it and overwrites the stars, including any set by hand
  // before. A comment rated 4.5 shows 4 stars, and one with no rating shows none. Stars tapped
  // after the pick win.
  const choose = (comment: LookUpCommentsModelItems) => {
    services().controllers.read(RatingController).comment = comment;
    setStars(comment.rating ?? 0);
  };

  const save = async () => {
    // Checked here: the pick kept from an earlier visit does not count.
    if (!formKey.validate()) return;
    const controller = services().controllers.read(RatingController);
    // Taken from the controller, where choose put it, not from the dropdown. The validation above
    // has already made sure that a reason was picked on this visit.
    const comment = controller.comment;
    // The request needs both ids, so a missing one ends the save before anything is sent.
    if (!comment || comment.id === null || props.shiftId === null) return;
    try {
      // Only whole stars go out: 4.5 is sent as 4, the same number the worker sees.
      await controller.rating({
        commentId: comment.id,
        description: notes.text,
        rating: Math.trunc(stars),
        shiftId: props.shiftId,
      });
    } catch (error) {
      ignoreFormatError(error);
      // Leaves before the checks below, so a failed call never reaches the thank-you dialog.
      return;
    }
    // Two separate conditions: a worker who has left must not get a dialog over another page, and
    // a call that returned without throwing counts as a success only when the controller's state
    // says complete.
    if (!shown.current || !isComplete(controller.ratingState)) return;
    NotifierMethods.showAppDialog(<RatedDialog />);
  };

  // While this is true a loader takes the place of the save button, so a second tap cannot send
  // the rating twice.
  const sending = rating.ratingState.status === ResponseState.loading;
  return (
    <PageContainer>
      <CustomAppBar
        height={80}
        prefixIcon={<BackButton onTap={() => page.close()} />}
        title={
          <Box
            component="h1"
            sx={{ m: 0, fontFamily: cairo, fontSize: 18, fontWeight: 700, color: '#fff' }}
          >
            {t('rating')}
          </Box>
        }
        suffixIcon={<BackButton hidden />}
      />
      <Box
        component="main"
        data-testid="rate-body"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          backgroundColor: argb(AppColors.pageBackground),
          ...ThemeMethods.borderTop(),
          px: '20px',
          py: '25px',
          fontFamily: cairo,
        }}
      >
        <CustomForm formKey={formKey} onSubmit={() => void save()}>
          <Box
            component="p"
            sx={{ m: 0, fontSize: 18, fontWeight: 700, color: argb(AppColors.primary) }}
          >
            {t('dearTresko')}
          </Box>
          <Box
            component="p"
            sx={{
              m: 0,
              mt: '5px',
              mb: '20px',
              fontSize: 14,
              textAlign: 'center',
              color: argb(AppColors.mutedLabel),
            }}
          >
            {t('plsRateShift')}
          </Box>
          <Box
            data-testid="rate-card"
            sx={{
              backgroundColor: argb(AppColors.white),
              borderRadius: '15px',
              boxShadow: boxShadowCss(ThemeMethods.shadow()),
              p: '10px 15px',
              mb: '25px',
            }}
          >
            <LabelledRow label={t('reason')}>
              <CustomDropDown<LookUpCommentsModelItems>
                items={rating.comments.map((comment) => ({
                  value: comment,
                  child: tr(comment.nameAr, comment.nameEn),
                }))}
                onChanged={choose}
                validator={(comment) =>
                  comment ? null : LocaleMethods.translate('validateReason')
                }
              />
            </LabelledRow>
            <LabelledRow label={t('rating')}>
              <Rating
                // Whole stars, as many as "save" sends (a comment may suggest 4.5).
                value={Math.trunc(stars)}
                max={5}
                precision={1}
                data-testid="rate-stars"
                // A tap on the stars shown already keeps them.
                onChange={(_e, value) => {
                  // MUI reports null when the current star is tapped again. With 4.5 held and 4
                  // stars shown, tapping the fourth keeps 4.5, and 4 is still what gets sent.
                  if (value !== null) setStars(value);
                }}
                sx={{
                  fontSize: '20pt',
                  '& .MuiRating-iconFilled, & .MuiRating-iconHover': { color: argb(amber) },
                }}
              />
            </LabelledRow>
            <LabelledRow label={t('notes')}>
              <CustomFormField
                controller={notes}
                isPassword={false}
                hasTitle={false}
                hasTitleTrailing={false}
                maxLines={4}
                readOnly={false}
                radius={15}
                textAlign="start"
                isUnderline={false}
                verticalPadding={10}
              />
            </LabelledRow>
          </Box>
          {sending ? (
            <CustomLoading />
          ) : (
            <CustomButton height={45} text={t('save')} onTap={() => void save()} />
          )}
        </CustomForm>
      </Box>
    </PageContainer>
  );
}

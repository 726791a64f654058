/*
 * Starts the real application with fixed settings, then replaces its first screen with a page
 * showing the shared controls in many states. Start-up runs as one promise chain: device services,
 * main, loading of the controllers, the route generator, and the jump to the gallery page. The
 * sections open dialogs, sheets and toasts through NotifierMethods, and where work would normally
 * take time they use the scheduler service to close or reset things. Some demos write to the app's
 * shared controllers, so their state outlives the dialog that shows it.
 */
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import { Box, Stack } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { createDeviceServices } from '../../src/platform';
import { main, showStartFailure } from '../../src/main';
import { onGenerateRoute } from '../../src/app/route_table';
import { services } from '../../src/helpers/services/app_services';
import { LocaleMethods } from '../../src/helpers/locale/locale_methods';
import { NotifierMethods } from '../../src/helpers/custom_methods/notifier_methods';
import { CustomButton } from '../../src/ui/custom_widgets/custom_app_button';
import { CustomAppBar } from '../../src/ui/custom_widgets/custom_app_bar';
import { CustomDivider } from '../../src/ui/custom_widgets/custom_divider';
import { CustomLoading } from '../../src/ui/custom_widgets/custom_loading';
import { CustomCachNetworkImage } from '../../src/ui/custom_widgets/custom_cach_network';
import { PageContainer } from '../../src/ui/custom_widgets/page_container';
import { PhotoViewDialog } from '../../src/ui/custom_widgets/photo_viewer_widget';
import { DialogSurface } from '../../src/ui/custom_widgets/overlay_entries';
import { DocumentsController } from '../../src/controllers/create_account_controller/documents_controller';
import { appBarTitleStyle } from '../../src/helpers/themes/style';
import type { EntryHandle } from '../../src/helpers/app_routers/app_navigator';
import { useEntryHandle } from '../../src/helpers/app_routers/navigator_view';
import { ClockController } from '../../src/controllers/clock_controller';
import { ResponseState } from '../../src/helpers/api_helper/response_state';
import { showSureDialog } from '../../src/ui/custom_widgets/show_sure_dialog_method';
import { DoneDialog } from '../../src/ui/custom_widgets/done_dialog';
import { DistanceDialog } from '../../src/ui/custom_widgets/distance_dialog';
import { ToRateDialog } from '../../src/ui/custom_widgets/to_rate_dialog';
import { crudDialogMethod } from '../../src/ui/custom_widgets/crud_dialogs';
import type { FileTypeEnum } from '../../src/enums/file_type_enum';
import { CustomFormField } from '../../src/ui/custom_widgets/custom_form_field';
import { SelectionButton } from '../../src/ui/custom_widgets/selection_button';
import { BanksBottomSheet } from '../../src/ui/custom_widgets/banks_bottom_sheet';
import { CategoriesBottomSheet } from '../../src/ui/custom_widgets/categories_bottom_sheet';
import { CitiesBottomSheet } from '../../src/ui/custom_widgets/cities_bottom_sheet';
import { CompaniesBottomSheet } from '../../src/ui/custom_widgets/companies_bottom_sheet';
import { JobTitleBottomSheet } from '../../src/ui/custom_widgets/job_title_bottom_sheet';
import { useState } from 'react';
import { DatePickersSection } from './date_pickers_section';
import starPicture from '../../assets/images/to_rate_icon.png';
import { TimelineTimerSection } from './timeline_timer_section';
import { JobCardSection } from './job_card_section';
import { PanelsSection } from './panels_section';
import { JobDetailsSection } from './job_details_section';
import { CodeFormSection } from './code_form_section';
import { Section } from './section';

/**
 * Resolved once, when the module loads, against the page's address at that moment. The result is
 * absolute, so later route changes do not alter which picture it points to.
 */
const photo = new URL('photo.svg', location.href).href;

/** Closes an entry after a while, as a caller would once its work is done. */
function closeLater(handle: EntryHandle, ms: number) {
  // Uses the scheduler service rather than the global setTimeout, so these delays run on the same
  // timer source as the other services. The handle ties the close to this one entry, whatever has
  // been opened on top of it since.
  services().scheduler.setTimeout(() => handle.close(), ms);
}

/**
 * Plays an upload with no network: a loading dialog with a percentage is opened, and an interval
 * raises the number until it passes 100.
 */
function simulateUpload() {
  const docs = services().controllers.read(DocumentsController);
  // Reset before the dialog opens. The controller is shared, so a second run would otherwise begin
  // at the 98.7648 left by the first.
  docs.uploadPercent = 0;
  // The dialog receives docs.uploadProgress once, here; afterwards the ticks touch only the
  // controller and never the dialog's options.
  const handle = NotifierMethods.showLoadingDialog({
    hasPercent: true,
    percent: docs.uploadProgress,
  });
  let sent = 0;
  const timer = services().scheduler.setInterval(() => {
    // The uneven step yields values with several decimals, such as 12.3456 and 24.6912, so the
    // dialog has to cope with fractions and not just whole percentages.
    sent += 12.3456;
    // Eight ticks reach 98.7648 and the ninth would make 111.1104, so the run ends there, after
    // about 2.25 seconds. The early return keeps a value of 100 or more from being written to the
    // controller.
    if (sent >= 100) {
      // Without clearing the interval, the callback would go on firing and call close on the same
      // handle every 250 ms.
      services().scheduler.clear(timer);
      handle.close();
      return;
    }
    docs.uploadPercent = sent;
  }, 250);
}

function closeButton(label: string) {
  // Pops the navigator instead of closing a particular handle, so it suits content that is on top
  // when its button is tapped. DoneContent shows the other way, closing its own entry by handle.
  return <CustomButton text={label} onTap={() => void services().navigator.pop()} width={120} />;
}

/** Stands in for a GPS clock-in: loading for a while, then back to idle. */
function pretendClockIn() {
  const clock = services().controllers.read(ClockController);
  // The state is assigned before the listeners are notified, so that they find the new status when
  // they read the controller. The same order is kept when it goes back to sleep.
  clock.clockInByGpsState = { status: ResponseState.loading };
  clock.notifyListeners();
  // The controller is shared, so this reset happens 1.5 seconds later even if the dialog that
  // started it is already gone.
  services().scheduler.setTimeout(() => {
    clock.clockInByGpsState = { status: ResponseState.sleep };
    clock.notifyListeners();
  }, 1500);
}

/** What a caller puts at the bottom of a done dialog: a line and a button closing it. */
function DoneContent() {
  // The handle belongs to the entry this content is drawn in, which lets the button close its own
  // dialog without the caller passing anything down. The component therefore has to be rendered
  // inside a navigator entry.
  const handle = useEntryHandle();
  const english = LocaleMethods.isEnglish;
  return (
    <Box sx={{ px: 2, pb: 2, width: '100%', boxSizing: 'border-box', textAlign: 'center' }}>
      <p>{english ? 'Your documents were sent' : 'تم إرسال مستنداتك'}</p>
      <CustomButton text={english ? 'Done' : 'تم'} onTap={() => void handle.close()} />
    </Box>
  );
}

function showDone(options: { image?: string; hasClose?: boolean; onClose?: () => void }) {
  // The options are spread into DoneDialog, so leaving out image or hasClose leaves that prop
  // unset and the dialog falls back to its own behaviour. Tapping the barrier does not dismiss it,
  // which is why the content brings a closing button.
  NotifierMethods.showAppDialog(<DoneDialog content={<DoneContent />} hasTitle {...options} />, {
    barrierDismissible: false,
  });
}

function DialogsSection() {
  // Read on each render without a translation hook here. The section follows a language change
  // because Gallery re-renders and draws it again.
  const english = LocaleMethods.isEnglish;
  // Takes the value first and returns the tap handler, so distance(1500) in the markup builds a
  // function and opens nothing until the tap. Leaving out the second argument means a clock-in.
  const distance =
    (value: number, isClockIn = true) =>
    () =>
      NotifierMethods.showAppDialog(<DistanceDialog distance={value} isClockIn={isClockIn} />);
  // The sure dialogs differ in text, colour and what confirming does; most pass an empty onYes,
  // while "sure loading" puts the clock controller into its loading state. The distances include
  // exactly 1000, a value just above it, and NaN, to show how the dialog words a boundary and a
  // distance that is not a number.
  return (
    <Section title="Dialogs">
      <CustomButton
        text="sure"
        onTap={() => showSureDialog({ onYes: () => {}, textKey: 'logoutQuestion' })}
      />
      <CustomButton
        text="sure main"
        onTap={() =>
          showSureDialog({ onYes: () => {}, textKey: 'startShiftQuestion', isMainColor: true })
        }
      />
      <CustomButton
        text="sure two lines"
        onTap={() =>
          showSureDialog({
            onYes: () => {},
            textKey: 'deleteAccountQuestion',
            otherTextKey: 'cannotBeUndone',
          })
        }
      />
      <CustomButton
        text="sure loading"
        onTap={() =>
          showSureDialog({ onYes: pretendClockIn, textKey: 'endShiftQuestion', isMainColor: true })
        }
      />
      <CustomButton text="done image" onTap={() => showDone({ image: starPicture })} />
      <CustomButton
        text="done image close"
        onTap={() => showDone({ image: starPicture, hasClose: true })}
      />
      <CustomButton text="done animation" onTap={() => showDone({})} />
      <CustomButton text="done animation close" onTap={() => showDone({ hasClose: true })} />
      <CustomButton
        text="done close callback"
        onTap={() =>
          showDone({
            hasClose: true,
            // The toast makes the callback visible: if it does not appear after closing, onClose
            // was not called.
            onClose: () =>
              NotifierMethods.showToast(english ? 'on-close called' : 'استُدعي الإغلاق'),
          })
        }
      />
      <CustomButton text="distance 1500" onTap={distance(1500)} />
      <CustomButton text="distance 1000" onTap={distance(1000)} />
      <CustomButton text="distance 1000.01" onTap={distance(1000.01)} />
      <CustomButton text="distance NaN" onTap={distance(NaN)} />
      <CustomButton text="distance clock-out" onTap={distance(1500, false)} />
      <CustomButton
        text="rate dialog"
        onTap={() => NotifierMethods.showAppDialog(<ToRateDialog shiftId={12} />)}
      />
    </Section>
  );
}

/** Stands in for the upload and delete flows: says what was chosen, then closes the dialog as they do when done. */
function UploadSection() {
  // This is the handle of the gallery page itself, passed to crudDialogMethod as the page behind
  // the dialog. It must not be confused with the dialog handle the callbacks receive, since
  // closing this one would close the gallery.
  const pageHandle = useEntryHandle();
  const english = LocaleMethods.isEnglish;
  // Called with a button name, it returns the callback for that button. Choosing a type after
  // chosen('attach') shows "attach: " followed by the type, so a test can tell which button and
  // which type came through.
  const chosen = (button: string) => (type: FileTypeEnum, dialog: EntryHandle) => {
    NotifierMethods.showToast(`${button}: ${type}`);
    // The dialog stays open for 1.5 seconds after the choice, as it would during a real upload,
    // and is closed through the handle that came with the callback.
    closeLater(dialog, 1500);
  };
  const deleted = (dialog: EntryHandle) => {
    NotifierMethods.showToast(english ? 'deleted' : 'تم الحذف');
    closeLater(dialog, 1500);
  };
  // The three calls cover both flags off, both on, and only the first on. The flags are positional
  // booleans, so swapping them still compiles; check the parameter order of crudDialogMethod
  // before editing. The first two switch deletion off, while the last passes a delete handler and
  // a file name.
  return (
    <Section title="Upload and delete">
      <CustomButton
        text="upload card"
        onTap={() =>
          crudDialogMethod(
            chosen('capture'),
            pageHandle,
            false,
            english ? 'ID card' : 'بطاقة الهوية',
            chosen('attach'),
            false,
            { hasDelete: false },
          )
        }
      />
      <CustomButton
        text="upload document"
        onTap={() =>
          crudDialogMethod(
            chosen('capture'),
            pageHandle,
            true,
            english ? 'Health card' : 'الشهادة الصحية',
            chosen('attach'),
            true,
            { hasDelete: false },
          )
        }
      />
      <CustomButton
        text="document on file"
        onTap={() =>
          crudDialogMethod(
            chosen('capture'),
            pageHandle,
            true,
            english ? 'Driving licence' : 'رخصة القيادة',
            chosen('attach'),
            false,
            { deleteTapped: deleted, fileName: 'driving_licence_2024.pdf' },
          )
        }
      />
    </Section>
  );
}

/**
 * The const assertion keeps textAlign as the literal 'start' instead of a plain string, which a
 * prop typed as a union of alignments would refuse. Each field spreads this first and sets its own
 * props afterwards, because the later prop wins: the left-to-right field turns hasTitle off and
 * textAlign to left this way.
 */
const fieldDefaults = {
  isPassword: false,
  hasTitle: true,
  maxLines: 1,
  readOnly: false,
  hasTitleTrailing: false,
  radius: 7,
  textAlign: 'start',
  isUnderline: false,
} as const;

function FormFieldSection() {
  const english = LocaleMethods.isEnglish;
  // The text describes its own expected result, so whoever looks at the field can tell whether the
  // cut after the third line is right.
  const long = english
    ? 'This message is far too long to fit: it keeps going so that it needs more than three lines in a phone-wide field, and whatever runs past the third line is cut off.'
    : 'هذه الرسالة أطول من أن تتسع: تستمر حتى تحتاج إلى أكثر من ثلاثة أسطر في حقل بعرض الهاتف، وما يتجاوز السطر الثالث يُقطع ولا يظهر.';
  // Repeated so that even a desktop-wide field needs more than three lines.
  const message = Array.from({ length: 8 }, () => long).join(' ');
  // The last field's validator returns the message whatever is typed, and autovalidateMode is
  // "always", so the error is meant to show without anyone touching the field. The test ids wrap
  // the fields in boxes, which lets a test address one field without relying on translated titles.
  return (
    <Section title="CustomFormField">
      <Box data-testid="field-plain">
        <CustomFormField
          {...fieldDefaults}
          title={english ? 'Name' : 'الاسم'}
          hintText={english ? 'Type your name' : 'اكتب اسمك'}
        />
      </Box>
      <Box data-testid="field-password">
        <CustomFormField
          {...fieldDefaults}
          isPassword
          title={english ? 'Password' : 'كلمة المرور'}
        />
      </Box>
      <Box data-testid="field-ltr">
        <CustomFormField
          {...fieldDefaults}
          hasTitle={false}
          keyboardType="number"
          textDirection="ltr"
          textAlign="left"
          label={<span>{english ? 'Phone' : 'الجوال'}</span>}
        />
      </Box>
      <Box data-testid="field-error">
        <CustomFormField
          {...fieldDefaults}
          title={english ? 'With an error' : 'مع خطأ'}
          autovalidateMode="always"
          validator={() => message}
        />
      </Box>
    </Section>
  );
}

function LookupSection() {
  // One flag drives both selection buttons, the second through its negation, so exactly one of
  // them is selected at any time and tapping either swaps them.
  const [picked, setPicked] = useState(false);
  // Builds a button that opens the given view as a bottom sheet. The element is created with the
  // section but mounted only on tap, so a lookup sheet does no work of its own until it is opened.
  const sheet = (label: string, view: ReactNode) => (
    <CustomButton
      key={label}
      text={label}
      onTap={() => NotifierMethods.showAppBottomSheet(view, { isScrollControlled: true })}
    />
  );
  // Sheets that support both modes appear twice, with multiSelect off and on, because the two
  // modes differ in how a choice is made and confirmed.
  return (
    <Section title="Lookup sheets">
      <SelectionButton
        isSelected={picked}
        isExpanded
        title="SelectionButton"
        onTap={() => setPicked(!picked)}
      />
      <SelectionButton
        isSelected={!picked}
        isExpanded={false}
        title="Not expanded"
        onTap={() => setPicked(!picked)}
      />
      {sheet('Banks', <BanksBottomSheet multiSelect={false} />)}
      {sheet('Categories (one)', <CategoriesBottomSheet multiSelect={false} />)}
      {sheet('Categories (several)', <CategoriesBottomSheet multiSelect />)}
      {sheet('Cities (one)', <CitiesBottomSheet multiSelect={false} />)}
      {sheet('Cities (several)', <CitiesBottomSheet multiSelect />)}
      {sheet('Companies', <CompaniesBottomSheet multiSelect />)}
      {sheet('Job titles (one)', <JobTitleBottomSheet multiSelect={false} />)}
      {sheet('Job titles (several)', <JobTitleBottomSheet multiSelect />)}
    </Section>
  );
}

function Gallery() {
  // The result is unused, but the hook subscribes the page to language changes. Without it,
  // tapping the language button would not by itself redraw the page, and isEnglish would keep its
  // old value in the texts here and in the sections below.
  useTranslation();
  const english = LocaleMethods.isEnglish;
  // The language button is labelled with the language it switches to, written in that language, so
  // someone who cannot read the current one can still find it. Loading dialogs offer no button
  // here, so closeLater takes them away after 1 or 1.5 seconds; the fixed dialog and fixed sheet
  // get a closeButton because tapping outside is disabled for them.
  return (
    <PageContainer backgroundColor={0xfff2f5f8}>
      <CustomAppBar
        height={56}
        prefixIcon={<span data-testid="bar-prefix">☰</span>}
        title={<span style={appBarTitleStyle}>{english ? 'Kit gallery' : 'معرض العناصر'}</span>}
        suffixIcon={<span data-testid="bar-suffix">✕</span>}
      />
      <Stack spacing={2} sx={{ p: 2 }}>
        <CustomButton
          text={english ? 'العربية' : 'English'}
          onTap={() => void LocaleMethods.changeLocale(english ? 'ar' : 'en')}
        />
        <Section title="CustomButton">
          <CustomButton text={english ? 'Apply now' : 'قدّم الآن'} />
          <CustomButton
            text="border"
            color={0xffffffff}
            textColor={0xff0485b0}
            borderColor={0xff0485b0}
          />
          <CustomButton text="shadow" hasShadow radius={20} height={45} />
          <CustomButton childRow={<span>★ row</span>} width={160} />
        </Section>
        <Section title="CustomAppBar">
          <Box data-testid="bar-without-title">
            <CustomAppBar height={48} prefixIcon={<span>P</span>} suffixIcon={<span>S</span>} />
          </Box>
        </Section>
        <Section title="CustomDivider">
          <CustomDivider />
          <Box sx={{ display: 'flex', height: 40 }}>
            <span>a</span>
            <CustomDivider vertical thickness={1} />
            <span>b</span>
          </Box>
        </Section>
        <Section title="CustomLoading">
          <Box sx={{ height: 40 }}>
            <CustomLoading />
          </Box>
        </Section>
        <Section title="CustomCachNetworkImage">
          <Stack direction="row" spacing={1}>
            <Box data-testid="image-ok">
              <CustomCachNetworkImage imageUrl={photo} radius={12} width={80} height={60} />
            </Box>
            <Box data-testid="image-broken">
              <CustomCachNetworkImage
                imageUrl={new URL('missing.png', location.href).href}
                radius={12}
              />
            </Box>
            <Box data-testid="image-empty">
              <CustomCachNetworkImage imageUrl="" radius={12} />
            </Box>
          </Stack>
        </Section>
        <Section title="PhotoViewDialog">
          <CustomButton
            text="photo"
            onTap={() => NotifierMethods.showAppDialog(<PhotoViewDialog imageUrl={photo} />)}
          />
        </Section>
        <Section title="NotifierMethods">
          <CustomButton
            text="snackbar"
            onTap={() => NotifierMethods.showInSnackBar(english ? 'Request failed' : 'فشل الطلب')}
          />
          <CustomButton
            text="snackbar green"
            onTap={() => NotifierMethods.showInSnackBar('تم الإرسال', { bgColor: 0xff4caf50 })}
          />
          <CustomButton text="snackbar empty" onTap={() => NotifierMethods.showInSnackBar(null)} />
          <CustomButton
            text="toast"
            onTap={() => NotifierMethods.showToast(english ? 'Heads up' : 'تنبيه')}
          />
          <CustomButton
            text="loading"
            onTap={() => closeLater(NotifierMethods.showLoadingDialog(), 1500)}
          />
          <CustomButton text="upload" onTap={simulateUpload} />
          <CustomButton
            text="barrier"
            onTap={() => closeLater(NotifierMethods.showLoadingDialog({ hasLoading: false }), 1000)}
          />
          <CustomButton
            text="dialog"
            onTap={() =>
              NotifierMethods.showAppDialog(
                <DialogSurface>{english ? 'A dialog' : 'نافذة حوار'}</DialogSurface>,
              )
            }
          />
          <CustomButton
            text="dialog fixed"
            onTap={() =>
              NotifierMethods.showAppDialog(
                <DialogSurface>
                  <p>{english ? 'Tap outside does nothing' : 'النقر خارجها لا يغلقها'}</p>
                  {closeButton(english ? 'Close' : 'إغلاق')}
                </DialogSurface>,
                { barrierDismissible: false },
              )
            }
          />
          <CustomButton
            text="sheet"
            onTap={() =>
              NotifierMethods.showAppBottomSheet(
                <Box data-testid="sheet-content" sx={{ p: 3, height: 240 }}>
                  {english ? 'Drag me down' : 'اسحبني للأسفل'}
                </Box>,
              )
            }
          />
          <CustomButton
            text="sheet fixed"
            onTap={() =>
              NotifierMethods.showAppBottomSheet(
                <Box data-testid="sheet-content" sx={{ p: 3, height: 240 }}>
                  <p>
                    {english
                      ? 'Cannot be dragged or tapped away'
                      : 'لا تُسحب ولا تُغلق بالنقر خارجها'}
                  </p>
                  {closeButton(english ? 'Close' : 'إغلاق')}
                </Box>,
                { enableDrag: false, isDismissible: false, isScrollControlled: true },
              )
            }
          />
        </Section>
        <DialogsSection />
        <UploadSection />
        <FormFieldSection />
        <LookupSection />
        <TimelineTimerSection />
        <DatePickersSection />
        <JobCardSection />
        <PanelsSection />
        <JobDetailsSection />
        <CodeFormSection />
      </Stack>
    </PageContainer>
  );
}

/**
 * The exclamation mark only satisfies the type checker. The host page must contain an element with
 * the id root, since both main and the failure screen draw into it.
 */
const root = document.getElementById('root')!;
// The steps depend on each other in this order, and a rejection in any of them reaches the single
// catch at the end, which shows the start failure in the same root element.
createDeviceServices()
  .then((device) =>
    main({
      device,
      root,
      // Settings are given as an async function, so main can await them as it would a real load.
      // The base address is on the local machine, so API calls from the gallery do not reach a
      // real server.
      settings: async () => ({
        baseUrl: 'http://127.0.0.1:1/',
        supportPhoneNumber: '+966500000000',
        whatsappShortLinkHost: 'wa.me',
        webMapBaseUrl: 'https://maps.example.com',
        webMapTileUrl: 'https://tiles.example.com/{z}/{x}/{y}.png',
        positionTimeoutMs: 15000,
      }),
    }),
  )
  .then(async ({ services: bundle }) => {
    // The gallery shows controls of every screen, so every controller must be in first.
    await bundle.controllers.load();
    // Adds one route in front of the app's own table: '/gallery' builds the page, and any other
    // name goes on to onGenerateRoute, so navigation from within the controls still finds the
    // app's screens.
    bundle.navigator.setRouteGenerator((s) =>
      s.name === '/gallery' ? { kind: 'page', build: () => <Gallery /> } : onGenerateRoute(s),
    );
    // Must follow setRouteGenerator, because the name is looked up through the generator in force
    // at that moment.
    bundle.navigator.pushAndRemove({ name: '/gallery' });
  })
  .catch((error: unknown) => showStartFailure(root, error));

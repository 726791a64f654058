/*
 * Renders the gallery block for panels, the country code picker and a validated drop-down. Two
 * buttons push a full page wrapped in NotLoginStack, while the other widgets are drawn inline. The
 * inline callbacks do nothing but append a line to one shared log, which is printed at the end of
 * the block, so the order and the values of the callbacks can be read from the page. Panel titles
 * follow the language; the rows and log lines stay in English.
 */
import { Box, Stack } from '@mui/material';
import { useState, type ReactNode } from 'react';
import closeIcon from '../../assets/images/close_icon.svg';
import { services } from '../../src/helpers/services/app_services';
import { LocaleMethods } from '../../src/helpers/locale/locale_methods';
import { CustomAppBar } from '../../src/ui/custom_widgets/custom_app_bar';
import { CustomButton } from '../../src/ui/custom_widgets/custom_app_button';
import { CustomCountryCodePicker } from '../../src/ui/custom_widgets/custom_country_code_picker';
import { CustomDropDown } from '../../src/ui/custom_widgets/custom_drop_down';
import { CustomExpandedWidget } from '../../src/ui/custom_widgets/custom_expanded_widget';
import { CustomForm, useFormKey } from '../../src/ui/custom_widgets/custom_form';
import { NotLoginStack } from '../../src/ui/custom_widgets/not_login_stack';
import { OfflineWidget } from '../../src/ui/custom_widgets/offline_widget';
import { PageContainer } from '../../src/ui/custom_widgets/page_container';
import { ShouldLoginContainer } from '../../src/ui/custom_widgets/should_login_container';
import { Section } from './section';

/** A page with controls of its own, short or taller than any screen. */
function GuestPage(props: { tall: boolean }) {
  // The button, field and link give the page three kinds of focusable control. The tall form has a
  // body 3000 px high with one more button after it, reachable only by scrolling; the short form
  // takes the height of its content and ends with the body.
  return (
    <PageContainer backgroundColor={0xfff2f5f8}>
      <CustomAppBar height={56} title={<span style={{ color: '#fff' }}>Jobs</span>} />
      <Box data-testid="guest-page-body" sx={{ p: 2, height: props.tall ? 3000 : 'auto' }}>
        <CustomButton text="page button" />
        <input aria-label="page field" />
        <a href="#top">page link</a>
      </Box>
      {props.tall ? <CustomButton text="page bottom button" /> : null}
    </PageContainer>
  );
}

/**
 * The page is created in the build callback rather than here, and the two variants get different
 * route names, so the current route tells which one is open.
 */
function openGuestPage(tall: boolean) {
  services().navigator.pushRoute(
    { kind: 'page', build: () => <NotLoginStack page={<GuestPage tall={tall} />} /> },
    { name: tall ? '/guestTall' : '/guestShort' },
  );
}

/**
 * Each text serves as both the value and the visible child of a drop-down item, so picking the
 * last one logs "reason Other".
 */
const reasons = ['Late start', 'Unclear tasks', 'Other'];

function Row(props: { children: ReactNode }) {
  return <Box sx={{ py: '6px', fontSize: 14 }}>{props.children}</Box>;
}

/**
 * The three expandable panels cover an icon without an add action, an add in the header and an add
 * at the bottom. The last two use the same onAdd prop but write different lines, so the log tells
 * which one was pressed.
 */
export function PanelsSection() {
  const [log, setLog] = useState<string[]>([]);
  // The updater form appends to the latest list. Spreading the log variable instead would use the
  // list of the render that created the callback, and lines noted before the next render would be
  // lost. A header add followed by a bottom add ends the log with "header add | bottom add".
  const note = (line: string) => setLog((lines) => [...lines, line]);
  // Links the form to the validate button, which sits outside it. The drop-down's validator
  // returns a message while the value is null and null once a reason is chosen.
  const formKey = useFormKey();
  const english = LocaleMethods.isEnglish;
  return (
    <Section title="Panels">
      <CustomButton text="guest short page" onTap={() => openGuestPage(false)} />
      <CustomButton text="guest tall page" onTap={() => openGuestPage(true)} />
      <Box data-testid="offline-panel" sx={{ height: 260, bgcolor: '#f2f5f8' }}>
        <OfflineWidget onReload={() => note('reload')} />
      </Box>
      <Box data-testid="login-sheet" sx={{ bgcolor: '#c3ccd2', pt: 2 }}>
        <ShouldLoginContainer isSheet />
      </Box>
      <Box data-testid="login-box" sx={{ bgcolor: '#c3ccd2', p: 2 }}>
        <ShouldLoginContainer isSheet={false} />
      </Box>
      <Box sx={{ bgcolor: '#f2f5f8', p: 1 }}>
        <Stack spacing={1}>
          <CustomExpandedWidget title={english ? 'Experience' : 'الخبرات'} icon={closeIcon}>
            <Box data-testid="experience-rows" sx={{ px: '15px' }}>
              {['Cashier, 2021', 'Barista, 2022', 'Host, 2023', 'Waiter, 2024'].map((line) => (
                <Row key={line}>{line}</Row>
              ))}
            </Box>
          </CustomExpandedWidget>
          <CustomExpandedWidget
            title={english ? 'Certificates' : 'الشهادات'}
            headerAdd
            onAdd={() => note('header add')}
          >
            <Box sx={{ px: '15px' }}>
              <Row>First aid</Row>
            </Box>
          </CustomExpandedWidget>
          <CustomExpandedWidget
            title={english ? 'Education' : 'التعليم'}
            bottomAdd
            onAdd={() => note('bottom add')}
          >
            <Box sx={{ px: '15px' }}>
              <Row>High school</Row>
            </Box>
          </CustomExpandedWidget>
        </Stack>
      </Box>
      <Box data-testid="phone-row" sx={{ display: 'flex', alignItems: 'center' }}>
        <CustomCountryCodePicker
          onInit={(country) => note(`init ${country.code} ${country.dialCode}`)}
          onChanged={(country) => note(`changed ${country.code} ${country.dialCode}`)}
        />
        <input aria-label="phone number" dir="ltr" style={{ flex: 1, height: 40 }} />
      </Box>
      <CustomForm formKey={formKey}>
        <Box data-testid="reason-field">
          <CustomDropDown
            items={reasons.map((text) => ({ value: text, child: text }))}
            onChanged={(value) => note(`reason ${value}`)}
            validator={(value) => (value === null ? 'Choose a reason' : null)}
          />
        </Box>
      </CustomForm>
      <CustomButton text="validate reason" onTap={() => void formKey.validate()} />
      <Box component="output" data-testid="panels-log" dir="ltr">
        {log.join(' | ')}
      </Box>
    </Section>
  );
}
